import type { Device } from '../device.ts';
import { getAt, isPlainObject, setAt } from '../modelPath.ts';
import type { EmulatorSettings, ModelObject, ModelValue } from '../types.ts';
import { addEntry, entriesOf, findEntry, nextId, removeEntry } from './listEntries.ts';
import { consumed, pairValue, registerFormHandler, registerHandler, registerSettingDefaults, registerStateAdvance, type CommandContext } from './index.ts';

registerSettingDefaults({
  /** From "wifi.offload.scanStart" to the scan's list. */
  offloadScanMs: 1500,
  /** From Wi-Fi offloading switching on to joining the best preferred network in the scan. */
  offloadJoinMs: 2000,
  /** A preferred-network action the hotspot refuses: "", "create", "update" or "delete". */
  offloadRefuse: '',
});

const ENCRYPTIONS = ['None', 'WEP', 'WPA', 'WPA2', 'WPAWPA2'];
const STATION_IP = '192.0.2.23';

/** What a scan finds; the last name carries the text "\0x00" that no screen may list. */
export const SCANNED: readonly ModelObject[] = [
  { ssid: 'Harbour Cafe', encryption: 'WPA2', rssi: -58 },
  { ssid: 'Home Network', encryption: 'WPA2', rssi: -70 },
  { ssid: 'Library Guest', encryption: 'None', rssi: -78 },
  { ssid: 'Far Field', encryption: 'WPA', rssi: -86 },
  { ssid: 'Hidden\\0x00Relay', encryption: 'WPA2', rssi: -60 },
];

const utf8 = new TextEncoder();

/** The preferred list's records, created as a counted list when the model has none. */
function networkList(device: Device): { holder: ModelObject; list: ModelValue[] } {
  let holder = getAt(device.model, 'wifi.offload.networkList');
  if (!isPlainObject(holder) || !Array.isArray(holder['list'])) {
    holder = { list: [{}], count: 0 };
    setAt(device.model, 'wifi.offload.networkList', holder);
  }
  return { holder: holder as ModelObject, list: (holder as ModelObject)['list'] as ModelValue[] };
}

/** The entry's fields when the hotspot takes them, else null. */
function checkedFields(context: CommandContext): ModelObject | null {
  const ssid = pairValue(context, 'offloadNetwork.ssid') ?? '';
  const encryption = pairValue(context, 'offloadNetwork.encryption') ?? '';
  const passphrase = pairValue(context, 'offloadNetwork.passphrase') ?? '';
  const priority = pairValue(context, 'offloadNetwork.priority') ?? '';
  const bytes = utf8.encode(ssid).length;
  if (bytes < 1 || bytes > 32 || !ENCRYPTIONS.includes(encryption)) return null;
  const length = Array.from(passphrase).length;
  if (encryption !== 'None' && (length < 8 || length > 63)) return null;
  if (!/^[0-9]{1,3}$/.test(priority) || Number(priority) > 255) return null;
  return { ssid, encryption, passphrase, priority: Number(priority) };
}

registerHandler('offloadNetwork.', consumed);

// "action=create", "update" or "delete"; the list is "wifi.offload.networkList", its count kept.
registerFormHandler('offloadNetwork', (context) => {
  const action = pairValue(context, 'action') ?? '';
  const fail = (): void => void (context.result.fail = true);
  if (action === '' || action === String(context.settings.offloadRefuse)) return fail();
  const { holder, list } = networkList(context.device);
  const id = pairValue(context, 'offloadNetwork.id') ?? '';
  if (action === 'create') {
    const fields = checkedFields(context);
    if (!fields) return fail();
    addEntry(list, { id: nextId(list), ...fields });
  } else if (action === 'update') {
    const entry = findEntry(list, id);
    const fields = checkedFields(context);
    if (!entry || !fields) return fail();
    Object.assign(entry, fields);
  } else if (action === 'delete') {
    if (id === '' || !removeEntry(list, id)) return fail();
  } else {
    return fail();
  }
  holder['count'] = entriesOf(list).length;
});

/** Each device's running scan: when it started. */
const scans = new WeakMap<Device, number>();

registerHandler('wifi.offload.scanStart', (context) => {
  if (context.value !== 'Scanstart') {
    context.result.fail = true;
    return;
  }
  if (!scans.has(context.device)) scans.set(context.device, context.now);
});

// Ethernet offloading is up as soon as it is switched on (the cable is in).
registerHandler('ethernet.offload.enabled', (context) => {
  if (context.value !== 'true' && context.value !== 'false') {
    context.result.fail = true;
    return;
  }
  setAt(context.device.model, 'ethernet.offload.enabled', context.value === 'true');
  setAt(context.device.model, 'ethernet.offload.on', context.value === 'true');
});

registerHandler('failover.keepaliveSleep', (context) => {
  if (!/^[0-9]{1,4}$/.test(context.value)) {
    context.result.fail = true;
    return;
  }
  setAt(context.device.model, 'failover.keepaliveSleep', Number(context.value));
});

const stationOn = (model: ModelObject): boolean =>
  getAt(model, 'wifi.offload.enabled') === true && getAt(model, 'wifi.aux.enabled') === true && getAt(model, 'wifi.aux.AuxMode') === 'Station';

function levelOf(rssi: number): number {
  if (rssi < -85) return 0;
  if (rssi < -75) return 1;
  if (rssi < -65) return 2;
  return 3;
}

function setConnection(model: ModelObject, joined: { ssid: string; bars: number; secured: boolean } | null): void {
  setAt(model, 'wifi.offload.connectionSsid', joined?.ssid ?? '');
  setAt(model, 'wifi.offload.bars', joined?.bars ?? 0);
  setAt(model, 'wifi.offload.securityStatus', joined ? (joined.secured ? 'Secured' : 'Open') : '');
  setAt(model, 'wifi.offload.stationIPv4', joined ? STATION_IP : '');
  setAt(model, 'wifi.offload.status', joined ? 'On' : 'Off');
}

/** The preferred network of the highest priority that the scan holds. */
function bestJoinable(model: ModelObject): { ssid: string; bars: number; secured: boolean } | null {
  const holder = getAt(model, 'wifi.offload.scanList');
  const scanned = isPlainObject(holder) && Array.isArray(holder['list']) ? entriesOf(holder['list'] as ModelValue[]) : [];
  const preferred = isPlainObject(getAt(model, 'wifi.offload.networkList'))
    ? entriesOf((getAt(model, 'wifi.offload.networkList') as ModelObject)['list'] as ModelValue[])
    : [];
  const ranked = [...preferred].sort((a, b) => Number(b['priority']) - Number(a['priority']));
  for (const network of ranked) {
    const seen = scanned.find((entry) => entry['ssid'] === network['ssid']);
    if (seen) return { ssid: String(network['ssid']), bars: levelOf(Number(seen['rssi'])), secured: seen['encryption'] !== 'None' };
  }
  return null;
}

/** Per device: whether Wi-Fi offloading was on at the last look, and since when. */
const stations = new WeakMap<Device, { on: boolean; since: number }>();

registerStateAdvance((device: Device, now: number, settings: Readonly<EmulatorSettings>) => {
  const started = scans.get(device);
  if (started !== undefined && now - started >= Number(settings.offloadScanMs)) {
    scans.delete(device);
    setAt(device.model, 'wifi.offload.scanList', { list: [...structuredClone(SCANNED as ModelObject[]), {}], count: SCANNED.length });
  }
  const on = stationOn(device.model);
  const last = stations.get(device);
  // A profile's own connection stands until the switch changes.
  if (!last) {
    stations.set(device, { on, since: now });
    return;
  }
  if (on !== last.on) {
    stations.set(device, { on, since: now });
    if (!on) setConnection(device.model, null);
    return;
  }
  if (!on || now - last.since < Number(settings.offloadJoinMs) || getAt(device.model, 'wifi.offload.connectionSsid')) return;
  const best = bestJoinable(device.model);
  if (best) setConnection(device.model, best);
});
