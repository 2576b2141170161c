/**
 * Writes a phone number for display in a layout chosen by its prefix and length, returning it
 * unchanged when none fits.
 */
function grouped(number: string): string {
  return '(' + number.slice(0, 3) + ') ' + number.slice(3, 6) + '-' + number.slice(6);
}

/** A phone number written for display: North American numbers grouped, "04" numbers spaced. */
export function formatPhoneNumber(number: string | null | undefined): string {
  if (number === null || number === undefined) return '';
  const text = String(number);
  if (text.length < 7) return text;
  if (text.startsWith('+1')) return '+1 ' + grouped(text.slice(2));
  if (text.startsWith('1')) return '+1 ' + grouped(text.slice(1));
  // Must come before the general ten-digit case, which would write 0412345678 as (041) 234-5678.
  if (text.length === 10 && text.startsWith('04'))
    return text.slice(0, 4) + ' ' + text.slice(4, 7) + ' ' + text.slice(7);
  if (text.length === 10) return grouped(text);
  return text;
}
