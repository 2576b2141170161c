// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readProtected, setKeyStore, storeProtected } from './protectedStore';
import { memoryKeyStore } from './testing/memoryKeyStore';

const NOW = Date.UTC(2024, 4, 1);
let keys: ReturnType<typeof memoryKeyStore>;
let restore: () => void;

beforeEach(() => {
  // Only Date is faked, so real timers and the Web Crypto promises run as usual while a test can
  // still move the clock.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  localStorage.clear();
  keys = memoryKeyStore();
  // Setting the store also drops the cached key, so a key from one test is not reused in the next.
  restore = setKeyStore(keys);
});

afterEach(() => {
  restore();
  vi.useRealTimers();
});

describe('protected value store', () => {
  it.each(['admin', 'pässwörd €', 'a"b\\c', ''])('keeps %j only in encrypted form and reads it back', async (secret) => {
    await storeProtected('password', secret);
    const item = localStorage.getItem('password')!;
    // Every string contains the empty one, so both checks would fail for ''. That row proves only
    // that '' comes back as '' and not as null.
    if (secret !== '') {
      expect(item).not.toContain(secret);
      // The entry's value is stored escaped, so a secret left in clear could hide as
      // "p%E4ssw%F6rd%20%u20AC".
      expect(item).not.toContain(escape(secret));
    }
    expect(await readProtected('password')).toBe(secret);
  });

  it('creates one key that cannot be exported, also for calls made together', async () => {
    // Both writes ask for the key before one exists. They share a single generated key because the
    // pending promise is cached, not the finished key.
    await Promise.all([storeProtected('password', 'a'), readProtected('password'), storeProtected('password', 'b')]);
    expect(keys.saved).toBe(1);
    const key = await keys.load();
    expect(key!.extractable).toBe(false);
    expect(key!.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
  });

  it('seals each write with a fresh nonce', async () => {
    await storeProtected('password', 'same');
    const first = JSON.parse(localStorage.getItem('password')!).value;
    await storeProtected('password', 'same');
    expect(JSON.parse(localStorage.getItem('password')!).value).not.toBe(first);
  });

  it('gives null when nothing is stored and after the 30 days', async () => {
    expect(await readProtected('password')).toBeNull();
    await storeProtected('password', 'admin');
    // Exactly 30 days after the write the entry already counts as expired.
    vi.setSystemTime(NOW + 30 * 86_400_000);
    expect(await readProtected('password')).toBeNull();
  });

  it('refuses an entry moved to another name, changed, or sealed under a lost key', async () => {
    await storeProtected('password', 'admin');
    const item = localStorage.getItem('password')!;
    localStorage.setItem('other', item);
    await expect(readProtected('other')).rejects.toThrow();
    const entry = JSON.parse(item);
    // "admin" seals to 5 + 16 = 21 bytes, which is 28 base64 characters without padding, so the
    // last character carries tag bits and changing it must fail.
    const tampered = unescape(entry.value).replace(/.$/, (c: string) => (c === 'A' ? 'B' : 'A'));
    localStorage.setItem('password', JSON.stringify({ ...entry, value: escape(tampered) }));
    await expect(readProtected('password')).rejects.toThrow();
    // The intact entry goes back first, so the last rejection can come only from the new key.
    localStorage.setItem('password', item);
    restore();
    restore = setKeyStore(memoryKeyStore());
    await expect(readProtected('password')).rejects.toThrow();
  });
});
