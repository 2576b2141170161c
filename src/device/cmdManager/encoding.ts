// The two encodings of command values. Whatever a value holds, its encoded form cannot add, end or
// change a pair of the command text.

const ESCAPE_KEPT = /[A-Za-z0-9@*_\-./]/;

const hex = (code: number, digits: number): string => code.toString(16).toUpperCase().padStart(digits, '0');

/**
 * The legacy escape form of form values: letters, digits and @ * _ - . / stay; every other code
 * unit below 256 becomes "%XX", any other "%uXXXX". A "+" is encoded too ("%2B"), since the
 * hotspot's form decoder would read a bare "+" as a space.
 */
export function escapeEncode(value: string): string {
  let out = '';
  for (let i = 0; i < value.length; i++) {
    const ch = value[i]!;
    const code = value.charCodeAt(i);
    if (ESCAPE_KEPT.test(ch)) out += ch;
    else if (code < 256) out += '%' + hex(code, 2);
    else out += '%u' + hex(code, 4);
  }
  return out;
}

/**
 * URI-component encoding: the UTF-8 bytes of everything but letters, digits and - _ . ! ~ * ' ( )
 * as "%XX". A lone surrogate has no UTF-8 form, so it makes the value unusable (null).
 */
export function uriEncode(value: string): string | null {
  try {
    return encodeURIComponent(value);
  } catch {
    return null;
  }
}

const SAFE_KEY = /^[A-Za-z0-9_.]+$/;

/** Whether a key taken from data or from the model may go into a command as it is. */
export function isSafeKey(key: string): boolean {
  return SAFE_KEY.test(key);
}

const ENCODED_VALUE = /^[A-Za-z0-9\-_.!~*'()%]*$/;

/** Whether a value that arrives already encoded holds nothing that could end its pair. */
export function isEncodedValue(value: string): boolean {
  return ENCODED_VALUE.test(value);
}
