const HEX = '0123456789ABCDEF';

/**
 * One form for comparing MAC addresses: six upper-case hex pairs joined by ":". Takes pairs joined
 * by ":" or "-" (one separator throughout) or twelve digits without one; anything else is null.
 * A single pass over the text, so a long paste costs no more than its length.
 */
export function normalizeMac(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.toUpperCase();
  const joined = text.length === 17;
  if (!joined && text.length !== 12) return null;
  const separator = joined ? text.charAt(2) : '';
  if (joined && separator !== ':' && separator !== '-') return null;
  const pairs: string[] = [];
  const step = joined ? 3 : 2;
  for (let at = 0; at < text.length; at += step) {
    const pair = text.slice(at, at + 2);
    if (!HEX.includes(pair.charAt(0)) || !HEX.includes(pair.charAt(1)) || pair.length !== 2) return null;
    if (joined && at + 2 < text.length && text.charAt(at + 2) !== separator) return null;
    pairs.push(pair);
  }
  return pairs.join(':');
}
