import type { Device } from '../device.ts';
import { setAt } from '../modelPath.ts';
import type { EmulatorSettings, ModelObject } from '../types.ts';
import { registerHandler, registerSettingDefaults, registerStateAdvance } from './index.ts';

registerSettingDefaults({
  /** From the start of a network scan to its result. */
  netScanMs: 4000,
  /** A scan ends "Failed" with no result list. */
  netScanFails: false,
});

/** What a scan finds: the home network twice (two radios), a roaming partner, and a barred one. */
const FOUND: readonly ModelObject[] = [
  { name: 'Veltrix Mobile', PLMN: '00101', current: true, home: false, forbidden: false },
  { name: 'Veltrix Mobile', PLMN: '00101', current: false, home: true, forbidden: false },
  { name: 'Northwind Cellular', PLMN: '00102', current: false, home: false, forbidden: false },
  { name: 'Barred Net', PLMN: '00103', current: false, home: false, forbidden: true },
];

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

// Network selection: a manual choice registers on the network sent (kept as the last choice, which
// the status shows), the automatic one hands the choice back to the hotspot.
registerHandler('wwan.netManual', (context) => {
  if (context.value === '') {
    context.result.fail = true;
    return;
  }
  setAt(context.device.model, 'wwan.netRegMode', 'Manual');
  setAt(context.device.model, 'wwan.netManual', context.value);
});

registerHandler('wwan.netAutomatic', (context) => {
  if (context.value !== '1') {
    context.result.fail = true;
    return;
  }
  setAt(context.device.model, 'wwan.netRegMode', 'Auto');
});

/** When each device's running scan started. */
const scans = new WeakMap<Device, number>();

registerHandler('wwan.netScan', (context) => {
  if (context.value !== '1') {
    context.result.fail = true;
    return;
  }
  scans.set(context.device, context.now);
  setAt(context.device.model, 'wwan.netScanStatus', 'Scanning');
});

registerStateAdvance((device: Device, now: number, settings: Readonly<EmulatorSettings>) => {
  const started = scans.get(device);
  if (started === undefined || now - started < Number(settings.netScanMs)) return;
  scans.delete(device);
  if (settings.netScanFails) {
    setAt(device.model, 'wwan.netScanStatus', 'Failed');
    return;
  }
  setAt(device.model, 'wwan.netScanRead', [...structuredClone(FOUND), {}]);
  setAt(device.model, 'wwan.netScanStatus', 'Finished');
});
