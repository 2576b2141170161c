import type { Device } from '../device.ts';
import { getAt, isPlainObject, setAt } from '../modelPath.ts';
import type { EmulatorSettings, ModelValue } from '../types.ts';
import { registerHandler, registerSettingDefaults, registerStateAdvance } from './index.ts';

registerSettingDefaults({
  /** From the start of a network scan to its outcome. */
  netScanMs: 8000,
  /** How a scan ends: "Finished" with the list, "Failed", or "" for never. */
  netScanOutcome: 'Finished',
});

const CONNECTION: Readonly<Record<string, string>> = { DefaultProfile: 'Connected', Disconnect: 'Disconnected' };

registerHandler('wwan.connect', (context) => {
  const state = CONNECTION[context.value];
  if (state === undefined) {
    context.result.fail = true;
    return;
  }
  setAt(context.device.model, 'wwan.connection', state);
  setAt(context.device.model, 'wwan.connectionText', state);
});

/** The scan list as the model holds it: records before the empty terminator. */
function listed(device: Device): Array<Record<string, ModelValue>> {
  const list = scans.get(device)?.list ?? getAt(device.model, 'wwan.netScanRead');
  return Array.isArray(list) ? list.filter((entry): entry is Record<string, ModelValue> => isPlainObject(entry) && entry['PLMN'] !== undefined) : [];
}

// A manual choice registers on a listed network that is not barred, the automatic one hands the
// choice back to the hotspot; both reconnect.
registerHandler('wwan.netManual', (context) => {
  const network = listed(context.device).find((entry) => String(entry['PLMN']) === context.value && entry['forbidden'] !== true);
  if (context.value === '' || !network) {
    context.result.fail = true;
    return;
  }
  setAt(context.device.model, 'wwan.netRegMode', 'Manual');
  setAt(context.device.model, 'wwan.netManual', context.value);
  if (typeof network['name'] === 'string' && network['name'] !== '') setAt(context.device.model, 'wwan.registerNetworkDisplay', network['name']);
  setAt(context.device.model, 'wwan.connection', 'Connected');
});

registerHandler('wwan.netAutomatic', (context) => {
  if (context.value !== '1') {
    context.result.fail = true;
    return;
  }
  setAt(context.device.model, 'wwan.netRegMode', 'Auto');
  setAt(context.device.model, 'wwan.connection', 'Connected');
});

/** Each device's running scan: when it started and the list it will report. */
const scans = new WeakMap<Device, { started: number; list: ModelValue }>();

// A scan needs the data connection down; while it runs the model has no list.
registerHandler('wwan.netScan', (context) => {
  if (context.value !== '1' || getAt(context.device.model, 'wwan.connection') === 'Connected') {
    context.result.fail = true;
    return;
  }
  const running = scans.get(context.device);
  const list = running ? running.list : structuredClone(getAt(context.device.model, 'wwan.netScanRead') ?? [{}]);
  scans.set(context.device, { started: context.now, list });
  setAt(context.device.model, 'wwan.netScanRead', [{}]);
  setAt(context.device.model, 'wwan.netScanStatus', 'InProgress');
});

registerStateAdvance((device: Device, now: number, settings: Readonly<EmulatorSettings>) => {
  const running = scans.get(device);
  const outcome = String(settings.netScanOutcome);
  if (!running || outcome === '' || now - running.started < Number(settings.netScanMs)) return;
  scans.delete(device);
  setAt(device.model, 'wwan.netScanRead', running.list);
  setAt(device.model, 'wwan.netScanStatus', outcome === 'Failed' ? 'Failed' : 'Finished');
});

// The band region: the chosen record becomes the current one.
registerHandler('wwan.bandRegion.setIndex', (context) => {
  const regions = getAt(context.device.model, 'wwan.bandRegion');
  const records = Array.isArray(regions) ? regions.filter(isPlainObject).filter((region) => region['index'] !== undefined) : [];
  if (!records.some((region) => String(region['index']) === context.value)) {
    context.result.fail = true;
    return;
  }
  for (const region of records) region['current'] = String(region['index']) === context.value;
});

/** A setting that takes only the values listed. */
function oneOf(path: string, values: readonly string[]): void {
  registerHandler(path, (context) => {
    if (!values.includes(context.value)) {
      context.result.fail = true;
      return;
    }
    setAt(context.device.model, path, context.value);
  });
}

oneOf('wwan.autoconnect', ['Always', 'HomeNetwork', 'Never', 'RoamNetwork']);
oneOf('wwan.roamingMode', ['AllNetworks', 'HomeOnly', 'Domestic']);

// A roaming guard takes a type name, and none while the carrier forces the current one.
const GUARD_TYPES = ['NotForcedEnabled', 'ForcedEnabled', 'NotForcedDisabled', 'ForcedDisabled'];
for (const path of ['wwan.roamingGuardDom', 'wwan.roamingGuardIntl']) {
  registerHandler(path, (context) => {
    const now = String(getAt(context.device.model, path));
    if (!GUARD_TYPES.includes(context.value) || now.startsWith('Forced')) {
      context.result.fail = true;
      return;
    }
    setAt(context.device.model, path, context.value);
  });
}
