// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cookie, webStorage } from './valueStore';

const NOW = Date.UTC(2024, 4, 1, 12, 0, 0);
const DAY = 86_400_000;

beforeEach(() => {
  // Holds `clock.now()` still, so expiry times can be compared to the millisecond.
  vi.useFakeTimers({ now: NOW });
  localStorage.clear();
});

afterEach(() => {
  // Cookies have no call to clear them together, so a name used in a new test must be added here.
  for (const name of ['NextRpt', 'gateway', 'xgateway']) document.cookie = name + '=;expires=Thu, 01-Jan-1970 00:00:01 GMT';
  vi.useRealTimers();
});

describe('webStorage', () => {
  it('writes the entry as JSON with the escaped value and the expiry text', () => {
    webStorage.set('NextRpt', 'a b+c/é€', 30);
    // `escape` writes é as %E9 and € as %u20AC but leaves "+" and "/" alone, unlike
    // `encodeURIComponent`.
    expect(localStorage.getItem('NextRpt')).toBe(JSON.stringify({ value: 'a%20b+c/%E9%u20AC', expires: String(NOW + 30 * DAY) }));
  });

  // The literal "%41" must not come back as "A", and an empty text must not turn into null.
  it.each(['1714564800000', 'plain', 'Grüße aus Köln', '日本語のパスワード', 'emoji 😀 and %u20AC and %41', '', '"quotes" and \\backslash'])(
    'reads %j back unchanged',
    (value) => {
      webStorage.set('k', value, 30);
      expect(webStorage.get('k')).toBe(value);
    },
  );

  it('gives the value until the expiry and null after it, leaving the item stored', () => {
    webStorage.set('NextRpt', '123', 30);
    vi.setSystemTime(NOW + 30 * DAY - 1);
    expect(webStorage.get('NextRpt')).toBe('123');
    // At the exact expiry the value is already gone, as `get` wants an expiry later than now.
    vi.setSystemTime(NOW + 30 * DAY);
    expect(webStorage.get('NextRpt')).toBeNull();
    expect(localStorage.getItem('NextRpt')).not.toBeNull();
  });

  it('rounds the expiry of part days to a whole millisecond', () => {
    webStorage.set('k', 'v', 1 / 3);
    expect(JSON.parse(localStorage.getItem('k')!).expires).toBe(String(Math.round(NOW + DAY / 3)));
  });

  it('gives null for a missing item and removes an item on destroy', () => {
    expect(webStorage.get('missing')).toBeNull();
    webStorage.set('k', 'v', 30);
    webStorage.destroy('k');
    expect(localStorage.getItem('k')).toBeNull();
  });

  // Callers must expect this error; a damaged item is not treated as missing.
  it('fails on an item that is not JSON', () => {
    localStorage.setItem('NextRpt', 'not json');
    expect(() => webStorage.get('NextRpt')).toThrow();
  });
});

describe('Cookie', () => {
  it('writes key=escaped value with the UTC expiry date', () => {
    // Spies on the setter because reading `document.cookie` does not show the expiry.
    const spy = vi.spyOn(document, 'cookie', 'set');
    Cookie.set('gateway', 'hôte 1', 30);
    // Without days a cookie gets no expiry, whereas `webStorage` falls back to 30 days.
    Cookie.set('NextRpt', '5');
    expect(spy.mock.calls).toEqual([
      ['gateway=h%F4te%201; expires=' + new Date(NOW + 30 * DAY).toUTCString()],
      ['NextRpt=5'],
    ]);
  });

  it('reads values back, matching whole names only', () => {
    // Set first so that "gateway=" also occurs inside "xgateway=", a match `cookieStart` has to
    // pass over.
    Cookie.set('xgateway', 'other', 30);
    Cookie.set('gateway', 'hôte 1', 30);
    expect(Cookie.get('gateway')).toBe('hôte 1');
    expect(Cookie.get('xgateway')).toBe('other');
    expect(Cookie.get('NextRpt')).toBeNull();
  });

  it('expires a present cookie on destroy and writes nothing for an absent one', () => {
    Cookie.set('gateway', 'h', 30);
    const spy = vi.spyOn(document, 'cookie', 'set');
    Cookie.destroy('gateway');
    Cookie.destroy('NextRpt');
    expect(spy.mock.calls).toEqual([['gateway=;expires=Thu, 01-Jan-1970 00:00:01 GMT']]);
  });
});
