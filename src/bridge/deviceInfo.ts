import type { PhoneInfo } from './shellTypes';

/** The phone information last reported by the shell; null until the first good answer. */
export let g_cachedDevInfo: PhoneInfo | null = null;

export function setCachedDevInfo(info: PhoneInfo | null): void {
  g_cachedDevInfo = info;
}

/** The SSID of the Wi-Fi network the phone is joined to; "" unless both its SSID and MAC are known. */
export function phoneWifiNetwork(info: PhoneInfo | null = g_cachedDevInfo): string {
  const wifi = info?.wifi;
  const ssid = typeof wifi?.ssid === 'string' ? wifi.ssid : '';
  const mac = typeof wifi?.mac === 'string' ? wifi.mac : '';
  return ssid !== '' && mac !== '' ? ssid : '';
}
