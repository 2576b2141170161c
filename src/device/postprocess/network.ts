import { CORVEL_COMPANY } from '../helpers/carrier';
import { htmlEncode } from '../helpers/text';
import { removeFromCountedList } from '../model';
import type { DeviceModel, ModelObject } from '../../model/types';
import { alertListOf } from './alerts';
import { objectAt, objectOf, valueAt } from '../../model';
import { sectionOf } from './sections';

const CORVEL_DISPLAY_NAMES: ReadonlySet<string> = new Set([
  CORVEL_COMPANY.toUpperCase(),
  htmlEncode(CORVEL_COMPANY).toUpperCase(),
  '313-100',
  '312-670',
]);
const TORBROOK_IMSI_PREFIXES = ['313100', '312670'];

/** Without a ready SIM there is no roaming and no separate "mobile data disconnected" alert. */
export function applySimNotReady(model: DeviceModel): void {
  const status = valueAt('sim.status', model);
  if (status === null || status === 'Ready') return;
  sectionOf(model, 'wwan').roaming = 0;
  const alerts = alertListOf(model);
  if (!alerts) return;
  // A malformed list may hold null or a text where an entry belongs.
  const at = alerts.list
    .slice(0, alerts.count)
    .findIndex((entry: unknown) => objectOf(entry)?.type === 'WWANdisconnected');
  if (at >= 0) removeFromCountedList(alerts, at);
}

/** Takes the current band region's index and clears the current marks. */
export function takeBandRegion(model: DeviceModel): void {
  const regions = valueAt('wwan.bandRegion', model);
  if (regions === null || typeof regions !== 'object') return;
  const wwan = sectionOf(model, 'wwan');
  const entries: unknown[] = Array.isArray(regions) ? regions : Object.values(regions);
  for (const entry of entries) {
    const region = objectOf(entry);
    if (!region?.name) continue;
    if (region.current) wwan.bandRegionIndex = region.index ?? null;
    delete region.current;
  }
}

/** The cellular-data switch follows the connection state the hotspot reports. */
export function deriveCellularData(model: DeviceModel): void {
  const connection = valueAt('wwan.connection', model);
  if (connection === null) return;
  sectionOf(model, 'wwan').cellularDataConnected = connection === 'Connected';
}

/** Network names that some hotspots report in a form users do not recognise. */
export function fixRegisteredNetworkName(model: DeviceModel): void {
  if (valueAt('general.deviceName', model) === 'Drovenmark') {
    sectionOf(model, 'wwan').registerNetworkDisplay = 'Traxen';
  }
  const display = valueAt('wwan.registerNetworkDisplay', model);
  const imsi = valueAt('sim.imsi', model);
  if (typeof display !== 'string' || (typeof imsi !== 'string' && typeof imsi !== 'number')) return;
  if (!CORVEL_DISPLAY_NAMES.has(display.toUpperCase())) return;
  if (!TORBROOK_IMSI_PREFIXES.some((prefix) => String(imsi).startsWith(prefix))) return;
  (objectAt('wwan', model) as ModelObject).registerNetworkDisplay = 'Torbrook';
}
