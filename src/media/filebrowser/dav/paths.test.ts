/*
 * Checks that server hrefs and share addresses turn into host-relative paths encoded exactly once.
 * The table feeds raw hrefs to `hrefToPath`, and the second group covers the helpers that read
 * names, parents and containment from paths. The tested functions are pure, so the cases share no
 * state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { hrefToPath, isSelfOrChild, nameOf, normalPath, parentPath, splitAddress } from './paths';

describe('hrefs as paths', () => {
  // A segment that cannot be decoded is kept whole and then encoded, so `bad%zzescape` becomes
  // `bad%25zzescape`, while `100%25` decodes to `100%` and comes back unchanged.
  it.each([
    // The server writes "#" unescaped: it is part of the name, never a fragment.
    ['http://127.0.0.1:47011/dav/card/Music/%C3%A9t%C3%A9%20100%25%20#1.wav', '/dav/card/Music/%C3%A9t%C3%A9%20100%25%20%231.wav'],
    ['/dav/card/100%25.txt', '/dav/card/100%25.txt'],
    ['/dav/card/Notes 2027/', '/dav/card/Notes%202027/'],
    ['http://203.0.113.9/elsewhere/x', '/elsewhere/x'],
    ['/dav/card/bad%zzescape', '/dav/card/bad%25zzescape'],
    ['/dav/card/a?b', '/dav/card/a%3Fb'],
  ])('%s -> %s', (href, path) => {
    expect(hrefToPath(href)).toBe(path);
  });
});

describe('path helpers', () => {
  it('reads names, parents and children decoded', () => {
    expect(nameOf('/dav/card/%C3%BCber%20%232.bin')).toBe('über #2.bin');
    expect(parentPath('/dav/card/Music/')).toBe('/dav/card/');
    expect(parentPath('/dav/card/Music/a.wav')).toBe('/dav/card/Music/');
    expect(parentPath('/dav/')).toBe('/');
    expect(normalPath('/dav/card/Notes 2027/')).toBe('/dav/card/Notes%202027/');
    expect(isSelfOrChild('/dav/card/', '/dav/card/Music/')).toBe(true);
    // `a.wav` sits two names below `card`, and `isSelfOrChild` accepts at most one extra name.
    expect(isSelfOrChild('/dav/card/', '/dav/card/Music/a.wav')).toBe(false);
    expect(isSelfOrChild('/dav/card/', '/dav/usb/')).toBe(false);
    expect(splitAddress('http://127.0.0.1:47011/dav/card')).toEqual({ origin: 'http://127.0.0.1:47011', path: '/dav/card' });
    expect(splitAddress('javascript:alert(1)')).toBeNull();
  });
});
