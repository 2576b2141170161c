/*
 * Pins down how network names are derived and shortened, using one suffix set that appends endings
 * and one that also swaps a prefix. Lengths are chosen around the 32-unit limit, where the suffix
 * or the cut changes. Separate cases check that neither a cut by code units nor one by bytes
 * leaves half a character.
 */
import { describe, expect, it } from 'vitest';
import type { WifiProfileSuffix } from '../../../device/features/wifiSuffix';
import { cutBytes, deriveSSID } from './ssidText';

const SET: WifiProfileSuffix = { single24G: '', single5G: '_5G', secondary: '_5G', guest: '-Guest', guest2: '_G', ssidPrefix: '', guestPrefix: '' };
const ZENDRIN: WifiProfileSuffix = { single24G: '', single5G: '', secondary: '', guest: '-Guest', guest2: '_G', ssidPrefix: 'Zendrin-P21V-', guestPrefix: 'Zendrin-Guest-P21V-' };
const letters = (count: number): string => 'abcdefghijklmnopqrstuvwxyz0123456789'.repeat(2).slice(0, count);

describe('deriveSSID', () => {
  // Thirty letters plus '_5G' exceed 32, so the base is cut to 31 - 3 = 28. For Guest, 27 letters
  // leave no room for '-Guest' but do for '_G'; 31 letters are cut to 29 first. A bare '_5G'
  // survives because suffixes are stripped only from names longer than three units.
  it.each([
    ['Main24GHz', 'Home_5G', SET, 'Home'],
    ['Main5GHz', 'Home', SET, 'Home_5G'],
    ['Dualband', 'Home', SET, 'Home_5G'],
    ['Guest', 'Home_5G', SET, 'Home-Guest'],
    ['Dualband', letters(30), SET, letters(28) + '_5G'],
    ['Guest', letters(27), SET, letters(27) + '_G'],
    ['Guest', letters(31), SET, letters(29) + '_G'],
    ['Main24GHz', '_5G', SET, '_5G'],
    ['Main5GHz', 'Home_5G', SET, 'Home_5G'],
    ['Guest', 'Zendrin-P21V-2F1A', ZENDRIN, 'Zendrin-Guest-P21V-2F1A'],
    ['Guest', 'Zendrin-P21V-' + letters(20), ZENDRIN, 'Zendrin-Guest-P21V-' + letters(20)],
    ['Guest', 'Cabin', ZENDRIN, 'Cabin-Guest'],
    ['Other', 'Home_5G', SET, 'Home_5G'],
  ])('%s of %j', (kind, name, suffix, expected) => {
    expect(deriveSSID(kind, name, suffix)).toBe(expected);
  });

  it('never splits an emoji at the cut', () => {
    // 27 letters and an emoji: the cut at 28 units would keep only the emoji's first half.
    const derived = deriveSSID('Dualband', letters(27) + '\u{1F600}' + 'xx', SET);
    // The cut moves back from 28 to 27 units, dropping the emoji whole.
    expect(derived).toBe(letters(27) + '_5G');
    expect(derived).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/);
  });
});

describe('cutBytes', () => {
  // Sixteen two-byte letters fill 32 bytes exactly. The emoji needs four bytes, and 30 + 4 passes
  // the limit, so it is left out entirely.
  it.each([
    ['ascii', 'a'.repeat(40), 'a'.repeat(32)],
    ['Arabic letters of two bytes', '\u0628'.repeat(20), '\u0628'.repeat(16)],
    ['an emoji across the limit', 'a'.repeat(30) + '\u{1F600}', 'a'.repeat(30)],
  ])('%s', (_name, text, expected) => {
    expect(cutBytes(text, 32)).toBe(expected);
  });
});
