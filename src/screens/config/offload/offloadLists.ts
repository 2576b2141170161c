// The scanned and preferred upstream networks as the screens read them: pure, from model values.

/** A network the hotspot found in its last scan. */
export interface ScannedNetwork {
  ssid: string;
  encryption: string;
  /** dBm; 255 when the hotspot sent no number. */
  rssi: number;
}

/** A preferred upstream network, as the hotspot lists it. */
export interface PreferredNetwork {
  id: string;
  ssid: string;
  encryption: string;
  passphrase: string;
  /** A whole number; anything else the hotspot sent reads as 0. */
  priority: number;
}

/** The level shown for a network that is not in the scan. */
export const NOT_SCANNED = 255;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const isTerminator = (value: unknown): boolean => isRecord(value) && Object.keys(value).length === 0;

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? String(value) : '');

/**
 * The records of a counted list ({ list, count }) or bare list before its empty terminator,
 * whatever its count says; entries that are no records or carry no name are left out.
 */
export function namedEntries(value: unknown): Array<Record<string, unknown>> {
  const list = Array.isArray(value) ? value : isRecord(value) && Array.isArray(value['list']) ? value['list'] : [];
  const entries: Array<Record<string, unknown>> = [];
  for (const entry of list) {
    if (isTerminator(entry)) break;
    if (isRecord(entry) && typeof entry['ssid'] === 'string' && entry['ssid'] !== '') entries.push(entry);
  }
  return entries;
}

/** Whether the list holds nothing before its terminator; no list at all is no empty list. */
export function holdsOnlyTerminator(value: unknown): boolean {
  const list = Array.isArray(value) ? value : isRecord(value) && Array.isArray(value['list']) ? value['list'] : null;
  return list !== null && (list.length === 0 || isTerminator(list[0]));
}

function rssiOf(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : NOT_SCANNED;
}

/** A priority as a whole number of at least 0; anything else 0. */
export function priorityOf(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isInteger(number) && number > 0 ? number : 0;
}

/** The scanned networks in model order; a name holding the text "\0x00" is no network to show. */
export function scannedNetworks(value: unknown): ScannedNetwork[] {
  return namedEntries(value)
    .filter((entry) => !(entry['ssid'] as string).includes('\\0x00'))
    .map((entry) => ({ ssid: entry['ssid'] as string, encryption: text(entry['encryption']), rssi: rssiOf(entry['rssi']) }));
}

export function preferredNetworks(value: unknown): PreferredNetwork[] {
  return namedEntries(value).map((entry) => ({
    id: text(entry['id']),
    ssid: entry['ssid'] as string,
    encryption: text(entry['encryption']),
    passphrase: text(entry['passphrase']),
    priority: priorityOf(entry['priority']),
  }));
}

/** The signal level of an RSSI: 0 to 3, and 5 for 255 and above (not scanned). */
export function offloadBars(rssi: unknown): number {
  const value = rssiOf(rssi);
  if (value < -85) return 0;
  if (value < -75) return 1;
  if (value < -65) return 2;
  if (value < NOT_SCANNED) return 3;
  return 5;
}

/** The RSSI of the first scanned network of that name, else 255. */
export function GetRssiBySSID(ssid: string, scanned: readonly ScannedNetwork[]): number {
  return scanned.find((network) => network.ssid === ssid)?.rssi ?? NOT_SCANNED;
}

/** One above the highest priority, 255 at most; 0 for an empty list. */
export function getNextPriority(networks: readonly PreferredNetwork[]): number {
  if (networks.length === 0) return 0;
  const highest = Math.max(...networks.map((network) => network.priority));
  return highest >= 255 ? 255 : highest + 1;
}

/** Highest priority first; networks of equal priority keep their model order. */
export function sortNetworkList(networks: readonly PreferredNetwork[]): PreferredNetwork[] {
  return [...networks].sort((a, b) => b.priority - a.priority);
}

export type OffloadSource = 'None' | 'Wifi' | 'Ethernet';

/** The offload source the model reports: Ethernet first, then Wi-Fi through the station radio. */
export function currentSource(read: (path: string) => unknown): OffloadSource {
  if (read('ethernet.offload.enabled') === true) return 'Ethernet';
  if (read('wifi.offload.enabled') === true && read('wifi.aux.enabled') === true && read('wifi.aux.AuxMode') === 'Station') return 'Wifi';
  return 'None';
}
