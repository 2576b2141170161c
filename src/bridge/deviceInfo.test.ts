/*
 * Checks how setCachedDevInfo hands phone information to the listeners added by onCachedDevInfo.
 * The record and the listener set belong to the module and outlast a test, so afterEach disposes
 * of the listeners first and only then sets the record back to null, which no listener hears.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { g_cachedDevInfo, onCachedDevInfo, setCachedDevInfo } from './deviceInfo';

describe('phone information listeners', () => {
  const disposers: Array<() => void> = [];
  afterEach(() => {
    for (const dispose of disposers.splice(0)) dispose();
    setCachedDevInfo(null);
  });

  it('hears every new record, not a repeat of the same one, and stops once disposed', () => {
    const heard: unknown[] = [];
    const dispose = onCachedDevInfo((info) => heard.push(info));
    disposers.push(dispose);
    const first = { hw: { ip: '127.0.0.100' } };
    setCachedDevInfo(first);
    // The comparison is by identity: the same object is a repeat, while an equal copy would count
    // as new.
    setCachedDevInfo(first);
    setCachedDevInfo(null);
    dispose();
    dispose();
    setCachedDevInfo({ hw: { ip: '127.0.0.101' } });
    expect(heard).toEqual([first, null]);
  });

  it('a listener that throws neither stops the others nor the record', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const heard: unknown[] = [];
    disposers.push(onCachedDevInfo(() => {
      throw new Error('boom');
    }));
    disposers.push(onCachedDevInfo((info) => heard.push(info)));
    const info = { hw: { ip: '127.0.0.100' } };
    setCachedDevInfo(info);
    expect([g_cachedDevInfo, heard, error.mock.calls.length]).toEqual([info, [info], 1]);
  });
});
