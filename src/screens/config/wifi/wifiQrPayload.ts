// The text a phone camera reads to join a network.

/** Backslash before each character the network QR format reserves. */
export function escapeQrField(text: string): string {
  return text.replace(/[\\;,:"]/g, (ch) => '\\' + ch);
}

/**
 * The network's join text. An open network says "nopass" and carries no password, since a phone
 * told to use WPA2 on an open network fails to join; the text closes with ";;" as the format asks.
 */
export function wifiQrPayload(name: string, password: string, encryption: string): string {
  const ssid = escapeQrField(name);
  if (encryption === 'None') return `WIFI:S:${ssid};T:nopass;;`;
  return `WIFI:S:${ssid};T:WPA2;P:${escapeQrField(password)};;`;
}

export type QrNetwork = 'main' | 'guest' | 'aux';

/** Where each network keeps its name, pass phrase and encryption. */
export const QR_PATHS: Readonly<Record<QrNetwork, { ssid: string; passPhrase: string; encryption: string }>> = {
  main: { ssid: 'wifi.SSID', passPhrase: 'wifi.passPhrase', encryption: 'wifi.encryption' },
  guest: { ssid: 'wifi.guest.SSID', passPhrase: 'wifi.guest.passPhrase', encryption: 'wifi.guest.encryption' },
  aux: { ssid: 'wifi.aux.SSID', passPhrase: 'wifi.aux.passPhrase', encryption: 'wifi.aux.encryption' },
};
