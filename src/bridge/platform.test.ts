/*
 * Passes user-agent texts directly to both functions to pin down which platform each text gives
 * and that Windows counts as a phone only when the text says so.
 */
import { describe, expect, it } from 'vitest';
import { GetDeviceType, isWindowsPhone } from './platform';

describe('GetDeviceType and isWindowsPhone', () => {
  // Android is the fallback: desktop Linux and the empty text both give it. Windows NT gives "win"
  // but not a phone.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 9_3_2 like Mac OS X)', 'ios', false],
    ['Mozilla/5.0 (iPad; CPU OS 10_3 like Mac OS X)', 'ios', false],
    ['Mozilla/5.0 (iPod touch; CPU iPhone OS 8_0 like Mac OS X)', 'ios', false],
    ['Mozilla/5.0 (MACINTOSH; Intel Mac OS X 10_15_7)', 'ios', false],
    ['Mozilla/5.0 (compatible; MSIE 10.0; Windows Phone 8.0; Trident/6.0)', 'win', true],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', 'win', false],
    ['Mozilla/5.0 (Linux; Android 6.0.1; SM-G920F)', 'android', false],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'android', false],
    ['', 'android', false],
  ])('%s -> %s', (agent, type, phone) => {
    expect(GetDeviceType(agent)).toBe(type);
    expect(isWindowsPhone(agent)).toBe(phone);
  });

  it('reads "windows phone" in any case', () => {
    expect(isWindowsPhone('WINDOWS PHONE 8.1')).toBe(true);
  });
});
