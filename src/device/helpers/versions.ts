import { type ModelArg, textAt } from '../../model';

/** Firmware-platform tags from oldest to newest. */
export const ORDERED_VERSIONS: readonly string[] = [
  '9200',
  '9X15',
  '9X25',
  '9X35',
  '9X40',
  '9X50',
  'VLTX50',
  'VLTX24',
  'VLTX55',
];

/**
 * True when the hotspot's platform is `tag` or newer. The platform is the first listed tag found
 * in general.FWversion, so a firmware text without any tag counts as newer than all of them; a
 * tag that is not listed never passes.
 */
export function isVersionOrGreater(
  tag: string,
  model?: ModelArg,
  order: readonly string[] = ORDERED_VERSIONS,
): boolean {
  const firmware = textAt('general.FWversion', model);
  for (const version of order) {
    if (version === tag) return true;
    if (firmware.includes(version)) return false;
  }
  return false;
}

function versionPart(part: string | undefined): number {
  const value = parseInt(part ?? '', 10);
  return Number.isNaN(value) ? 0 : value;
}

/**
 * Compares dotted version texts part by part as whole numbers, for as many parts as the first
 * has: 1 when the first is greater at the first difference, -1 when smaller, else 0. A missing or
 * non-numeric part counts as 0.
 */
export function compareFWVersion(first: string, second: string): -1 | 0 | 1 {
  const a = String(first).split('.');
  const b = String(second).split('.');
  for (let i = 0; i < a.length; i++) {
    const x = versionPart(a[i]);
    const y = versionPart(b[i]);
    if (x > y) return 1;
    if (x < y) return -1;
  }
  return 0;
}

/** The text after the first "_" (the whole text when it has none). */
export function afterFirstUnderscore(text: string): string {
  const at = text.indexOf('_');
  return at < 0 ? text : text.slice(at + 1);
}
