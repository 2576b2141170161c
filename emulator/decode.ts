/**
 * Form decoding as the hotspot does it. The app sends form values in the legacy escape form
 * ("%XX" below 256, "%uXXXX" above) and other values URI-component encoded (UTF-8 "%XX"), so a run
 * of "%XX" bytes is read as UTF-8 when it is valid UTF-8 and as Latin-1 otherwise. A bare "+" stays
 * a "+": the app encodes a plus as "%2B", and reading "+" as a space would hide that it did not.
 */

const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

const HEX = /^[0-9A-Fa-f]+$/;

function hexAt(text: string, start: number, length: number): number | null {
  const digits = text.slice(start, start + length);
  return digits.length === length && HEX.test(digits) ? parseInt(digits, 16) : null;
}

function decodeBytes(bytes: number[]): string {
  const array = Uint8Array.from(bytes);
  try {
    return utf8.decode(array);
  } catch {
    let latin1 = '';
    for (const byte of array) latin1 += String.fromCharCode(byte);
    return latin1;
  }
}

/** Decodes one key or value. A "%" that starts no escape is kept as it is. */
export function decodeFormText(text: string): string {
  let out = '';
  let bytes: number[] = [];
  const flush = (): void => {
    if (bytes.length > 0) out += decodeBytes(bytes);
    bytes = [];
  };
  let i = 0;
  while (i < text.length) {
    if (text[i] === '%') {
      if (text[i + 1] === 'u' || text[i + 1] === 'U') {
        const unit = hexAt(text, i + 2, 4);
        if (unit !== null) {
          flush();
          out += String.fromCharCode(unit);
          i += 6;
          continue;
        }
      }
      const byte = hexAt(text, i + 1, 2);
      if (byte !== null) {
        bytes.push(byte);
        i += 3;
        continue;
      }
    }
    flush();
    out += text[i];
    i += 1;
  }
  flush();
  return out;
}

/** Splits a form body into decoded [key, value] pairs, in order; empty segments are skipped. */
export function parseForm(body: string): Array<[string, string]> {
  const pairs: Array<[string, string]> = [];
  for (const segment of body.split('&')) {
    if (segment === '') continue;
    const eq = segment.indexOf('=');
    const key = eq < 0 ? segment : segment.slice(0, eq);
    const value = eq < 0 ? '' : segment.slice(eq + 1);
    pairs.push([decodeFormText(key), decodeFormText(value)]);
  }
  return pairs;
}
