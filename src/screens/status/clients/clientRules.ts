// What the connected-clients list shows for each client, as pure functions of the model's values.
import { normalizeMac } from '../../../device/helpers/mac';

export type Band = '24' | '5';
export type AccessKind = 'black' | 'white' | 'none';

/** The radio facts the connection table reads. */
export interface RadioModes {
  main: unknown;
  guest: unknown;
  aux: unknown;
  /** The 2.4 GHz mode text of the connected hotspot. */
  mode24: string;
  /** The auxiliary radio serves the camera network. */
  camera: boolean;
}

/** What the app knows of the phone it runs on; null while the shell has not answered. */
export interface OwnPhone {
  ip: unknown;
  mac: unknown;
}

export interface ClientRow {
  /** The client's index in the model's list, which its selector's path names. */
  index: number;
  displayName: string;
  mac: string;
  ip: string;
  /** A string key, or a fixed text when `typeIsText`. */
  type: string | null;
  typeIsText: boolean;
  band: Band | null;
  listable: boolean;
  accessList: AccessKind;
}

type Entry = Record<string, unknown>;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const bandOf = (mode: unknown, modes: RadioModes): Band => (mode === modes.mode24 ? '24' : '5');

/** A client entry: an object with members; the placeholder and anything else are not clients. */
function entryOf(value: unknown): Entry | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  return Object.keys(value).length > 0 ? (value as Entry) : null;
}

export function displayNameOf(entry: Entry): string {
  const name = entry['name'];
  return typeof name === 'string' && name !== '' && name !== '*' ? name : text(entry['MAC']);
}

export function isUsbClient(entry: Entry): boolean {
  return entry['source'] === 'USB' || entry['media'] === 'USB' || entry['onUSB'] === true;
}

/** The connection type and band of a client: the first row of the table that fits it. */
export function connectionOf(entry: Entry, modes: RadioModes): { type: string | null; typeIsText: boolean; band: Band | null } {
  const source = entry['source'];
  if (source === 'PrimaryAP') {
    const band = bandOf(modes.main, modes);
    return { type: band === '24' ? 'str24GHzMain' : 'str5GHzMain', typeIsText: false, band };
  }
  if (source === 'GuestAP') {
    const band = bandOf(modes.guest, modes);
    return { type: band === '24' ? 'str24GHzGuest' : 'str5GHzGuest', typeIsText: false, band };
  }
  if (source === 'AuxAP') return { type: modes.camera ? 'Pellis' : 'Guest', typeIsText: true, band: bandOf(modes.aux, modes) };
  if (isUsbClient(entry)) return { type: 'strUSB', typeIsText: false, band: null };
  if (source === 'Ethernet') return { type: 'strEthernet', typeIsText: false, band: null };
  if (entry['media'] === 'WiFi') return { type: null, typeIsText: false, band: '24' };
  return { type: null, typeIsText: false, band: null };
}

/** Whether the client is the phone this app runs on, by its address or its Wi-Fi MAC. */
export function isOwnPhone(entry: Entry, phone: OwnPhone): boolean {
  const ip = text(phone.ip);
  if (ip !== '' && entry['IP'] === ip) return true;
  const mac = normalizeMac(phone.mac);
  return mac !== null && normalizeMac(entry['MAC']) === mac;
}

const ACCESS: ReadonlySet<unknown> = new Set(['black', 'white']);

/**
 * The rows of the client list, in list order. A client may go on a list only when it has a
 * well-formed MAC, is no USB client and is not this phone; while the phone is unknown, none may.
 */
export function clientRows(list: unknown, modes: RadioModes, phone: OwnPhone | null): ClientRow[] {
  if (!Array.isArray(list)) return [];
  const rows: ClientRow[] = [];
  list.forEach((value, index) => {
    const entry = entryOf(value);
    if (!entry) return;
    const listable = phone !== null && !isUsbClient(entry) && normalizeMac(entry['MAC']) !== null && !isOwnPhone(entry, phone);
    const access = entry['accessList'];
    rows.push({
      index,
      displayName: displayNameOf(entry),
      mac: text(entry['MAC']),
      ip: text(entry['IP']),
      ...connectionOf(entry, modes),
      listable,
      accessList: ACCESS.has(access) ? (access as AccessKind) : 'none',
    });
  });
  return rows;
}

/** Clients per band, for the information card. */
export function bandCounts(rows: readonly ClientRow[]): { '24': number; '5': number } {
  const counts = { '24': 0, '5': 0 };
  for (const row of rows) if (row.band) counts[row.band] += 1;
  return counts;
}

export interface AccessEntry {
  id: string;
  name: string;
  mac: string;
}

/** The entries of an access list that can be shown and removed: those with an id and a MAC. */
export function accessEntries(list: unknown): AccessEntry[] {
  if (!Array.isArray(list)) return [];
  const entries: AccessEntry[] = [];
  for (const value of list) {
    const entry = entryOf(value);
    if (!entry) continue;
    const id = entry['id'];
    const mac = entry['MAC'];
    if ((typeof id !== 'string' && typeof id !== 'number') || String(id) === '') continue;
    if (typeof mac !== 'string' || mac === '') continue;
    entries.push({ id: String(id), name: text(entry['name']), mac });
  }
  return entries;
}

/** The first entry of an access list for a client's MAC, in any case or separator form. */
export function entryFor(list: unknown, mac: string): AccessEntry | null {
  const wanted = normalizeMac(mac);
  if (wanted === null) return null;
  return accessEntries(list).find((entry) => normalizeMac(entry.mac) === wanted) ?? null;
}
