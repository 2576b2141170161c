import type { PhoneInfo } from './shellTypes';

/** The phone information last reported by the shell; null until the first good answer. */
export let g_cachedDevInfo: PhoneInfo | null = null;

type InfoListener = (info: PhoneInfo | null) => void;
const listeners = new Set<InfoListener>();

export function setCachedDevInfo(info: PhoneInfo | null): void {
  const changed = info !== g_cachedDevInfo;
  g_cachedDevInfo = info;
  if (!changed) return;
  for (const listener of [...listeners]) {
    try {
      listener(info);
    } catch (error) {
      console.error('deviceInfo: a listener failed', error);
    }
  }
}

/** Calls `listener` whenever the phone information is replaced; returns its disposer. */
export function onCachedDevInfo(listener: InfoListener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** The SSID of the Wi-Fi network the phone is joined to; "" unless both its SSID and MAC are known. */
export function phoneWifiNetwork(info: PhoneInfo | null = g_cachedDevInfo): string {
  const wifi = info?.wifi;
  const ssid = typeof wifi?.ssid === 'string' ? wifi.ssid : '';
  const mac = typeof wifi?.mac === 'string' ? wifi.mac : '';
  return ssid !== '' && mac !== '' ? ssid : '';
}
