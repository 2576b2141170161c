import type { WifiProfileSuffix } from '../../../device/features/wifiSuffix';

/** The kinds of network name derived from the main one. */
export type SsidKind = 'Main24GHz' | 'Main5GHz' | 'Dualband' | 'Guest';

const encoder = new TextEncoder();

/** How many bytes the radio carries for the text. */
export const utf8Length = (text: string): number => encoder.encode(text).length;

/** The first `units` UTF-16 code units, one fewer when the cut would split a surrogate pair. */
export function cutUnits(text: string, units: number): string {
  if (text.length <= units) return text;
  const end = Math.max(0, units);
  const last = text.charCodeAt(end - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? end - 1 : end);
}

/** The longest start of the text, in whole characters, within `bytes` UTF-8 bytes. */
export function cutBytes(text: string, bytes: number): string {
  let used = 0;
  let kept = '';
  for (const char of text) {
    used += utf8Length(char);
    if (used > bytes) break;
    kept += char;
  }
  return kept;
}

/** The longest start of the text within `count` whole characters. */
export function cutChars(text: string, count: number): string {
  return Array.from(text).slice(0, count).join('');
}

/**
 * The band or guest name derived from a network name with a suffix set. The arithmetic counts
 * code units, as the names always have; only the cut keeps characters whole.
 */
export function deriveSSID(kind: string, name: string, suffix: WifiProfileSuffix): string {
  let base = name;
  if (name.length > 3) {
    if (suffix.single24G !== '' && base.endsWith(suffix.single24G)) base = base.slice(0, -suffix.single24G.length);
    if (suffix.single5G !== '' && base.endsWith(suffix.single5G)) base = base.slice(0, -suffix.single5G.length);
  }
  const withSuffix = (x: string): string => {
    if (x === '' || base.endsWith(x)) return base;
    if (base.length <= 32 - x.length) return base + x;
    return cutUnits(base, 31 - x.length) + x;
  };
  switch (kind) {
    case 'Main24GHz':
      return withSuffix(suffix.single24G);
    case 'Main5GHz':
      return withSuffix(suffix.single5G);
    case 'Dualband':
      return withSuffix(suffix.secondary);
    case 'Guest':
      if (suffix.ssidPrefix !== '' && base.startsWith(suffix.ssidPrefix)) return suffix.guestPrefix + base.slice(suffix.ssidPrefix.length);
      if (base.length <= 32 - suffix.guest.length) return base + suffix.guest;
      if (base.length <= 32 - suffix.guest2.length) return base + suffix.guest2;
      return cutUnits(base, 31 - suffix.guest2.length) + suffix.guest2;
    default:
      return name;
  }
}
