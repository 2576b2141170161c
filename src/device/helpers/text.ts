const MARKUP_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** The text with the characters that are special in markup escaped. */
export function htmlEncode(text: string): string {
  return String(text).replace(/[&<>"']/g, (ch) => MARKUP_ESCAPES[ch]!);
}

/** Each character's code as lower-case hexadecimal, two digits per code below 256. */
export function hexEncode(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) out += text.charCodeAt(i).toString(16).padStart(2, '0');
  return out;
}

/** Base64 of the text's UTF-8 bytes (the same as plain Base64 for ASCII text). */
export function base64Utf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** Arabic-Indic (U+0660...) and Eastern Arabic-Indic (U+06F0...) digits, and the Arabic decimal separator, as ASCII. */
export function asciiDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06F0-\u06F9\u066B]/g, (ch) => {
    const code = ch.charCodeAt(0);
    if (code === 0x066b) return '.';
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}
