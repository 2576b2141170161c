// The WPS PIN check: one pass over the text, so a pasted megabyte costs no more than its length.

const PIN_WEIGHTS = [3, 1, 3, 1, 3, 1, 3, 1] as const;

/**
 * Whether the typed PIN can go to the hotspot. Single spaces and hyphens may group the digits;
 * what remains must be exactly eight ASCII digits whose weighted sum (3, 1, 3, 1, ...) is a
 * multiple of 10, the check digit of the eight-digit WPS PIN. Trailing junk, a ninth digit and
 * short PINs are refused rather than read up to the first non-digit.
 */
export function wpsPinValid(text: string): boolean {
  if (text.length === 0) return false;
  let digits = 0;
  let sum = 0;
  let previous = '';
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]!;
    const code = text.charCodeAt(i);
    if (code > 0xff) return false;
    if (ch === ' ' || ch === '-') {
      if (ch === previous) return false;
    } else if (code >= 48 && code <= 57) {
      if (digits === PIN_WEIGHTS.length) return false;
      sum += PIN_WEIGHTS[digits]! * (code - 48);
      digits++;
    } else {
      return false;
    }
    previous = ch;
  }
  return digits === PIN_WEIGHTS.length && sum % 10 === 0;
}
