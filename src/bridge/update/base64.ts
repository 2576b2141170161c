/**
 * Base64 of a text. The text is encoded as UTF-8 first, so that phone or hotspot names outside
 * ASCII (which `btoa` alone refuses) reach the update service intact.
 */
export function base64Utf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}
