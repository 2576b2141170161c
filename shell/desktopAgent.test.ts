/*
 * Checks which browser agents count as desktop macOS or Windows, judged by substrings.
 */
import { describe, expect, it } from 'vitest';
import { isDesktopAgent } from './desktopAgent';

describe('isDesktopAgent', () => {
  // The iPad row also contains "Macintosh"; it yields false only because phone and tablet names
  // are tested before the desktop ones.
  it.each([
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) AppleWebKit/605.1.15 Safari/605.1.15', true],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36', true],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/156.0 Safari/537.36', false],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 9_3_2 like Mac OS X) AppleWebKit/601.1.46 Mobile/13F69', false],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) Macintosh-ish', false],
    ['Mozilla/5.0 (compatible; MSIE 10.0; Windows Phone 8.0; Trident/6.0)', false],
    ['Mozilla/5.0 (Linux; Android 14) Mobile', false],
  ])('%s -> %s', (agent, desktop) => {
    expect(isDesktopAgent(agent)).toBe(desktop);
  });
});
