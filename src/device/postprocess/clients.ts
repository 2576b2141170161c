import { g_features } from '../features';
import type { DeviceModel, ModelValue } from '../../model/types';
import { addAppAlert } from './alerts';
import { numberOf, objectAt, objectOf, valueAt } from '../../model';
import { normalizeMac } from '../helpers/mac';

const GUEST_SOURCE = 'GuestAP';

// Addresses compare in one form: the hotspot's lists and its client list need not agree on case.
function macsOf(list: ModelValue): Set<string> {
  const macs = new Set<string>();
  if (!Array.isArray(list)) return macs;
  for (const item of list) {
    const mac = normalizeMac(objectOf(item)?.MAC);
    if (mac !== null) macs.add(mac);
  }
  return macs;
}

/** How many real entries a counted list has: `count` of them, never the placeholder. */
function realCount(list: ModelValue[], count: ModelValue): number {
  return Math.max(0, typeof count === 'number' ? Math.min(count, list.length) : list.length - 1);
}

/** Tags every client with its access list and raises the connection-limit alerts. */
export function tagClientsAndLimits(model: DeviceModel): void {
  const clients = valueAt('router.clientList.list', model);
  if (!Array.isArray(clients)) return;
  const black = macsOf(valueAt('wifi.accessBlackList.list', model));
  const white = macsOf(valueAt('wifi.accessWhiteList.list', model));
  let guests = 0;
  let mains = 0;
  const real = realCount(clients, valueAt('router.clientList.count', model));
  for (let i = 0; i < real; i++) {
    const entry = objectOf(clients[i]);
    if (!entry) continue;
    const mac = normalizeMac(entry.MAC);
    entry.accessList = mac === null ? 'none' : black.has(mac) ? 'black' : white.has(mac) ? 'white' : 'none';
    if (entry.source === GUEST_SOURCE) guests++;
    else mains++;
  }
  if (!g_features.devices()) return;
  if (mains >= numberOf(valueAt('wifi.maxClientCnt', model))) addAppAlert(model, 'MaxMainConnection');
  const guest = objectAt('wifi.guest', model);
  const guestLimit = numberOf(valueAt('maxClientCnt', guest));
  if (guest && guestLimit !== 0 && guests >= guestLimit) addAppAlert(model, 'MaxGuestConnection');
}
