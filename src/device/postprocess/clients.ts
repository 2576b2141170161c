import { g_features } from '../features';
import { GetWebSymbol } from '../model';
import type { DeviceModel, ModelObject, ModelValue } from '../types/model';
import { addAppAlert } from './alerts';
import { numberOf, objectAt } from './access';

const GUEST_SOURCE = 'GuestAP';

function macsOf(list: ModelValue): Set<unknown> {
  const macs = new Set<unknown>();
  if (!Array.isArray(list)) return macs;
  for (const entry of list) {
    const mac = GetWebSymbol('MAC', entry);
    if (mac !== null) macs.add(mac);
  }
  return macs;
}

/** Real entries of a counted list: `count` of them, never the placeholder. */
function realEntries(list: ModelValue[], count: ModelValue): ModelValue[] {
  const n = typeof count === 'number' ? Math.min(count, list.length) : list.length - 1;
  return list.slice(0, Math.max(0, n));
}

/** Tags every client with its access list and raises the connection-limit alerts. */
export function tagClientsAndLimits(model: DeviceModel): void {
  const clients = GetWebSymbol('router.clientList.list', model);
  if (!Array.isArray(clients)) return;
  const black = macsOf(GetWebSymbol('wifi.accessBlackList.list', model));
  const white = macsOf(GetWebSymbol('wifi.accessWhiteList.list', model));
  let guests = 0;
  let mains = 0;
  for (const client of realEntries(clients, GetWebSymbol('router.clientList.count', model))) {
    if (client === null || typeof client !== 'object' || Array.isArray(client)) continue;
    const entry: ModelObject = client;
    const mac = GetWebSymbol('MAC', entry);
    entry.accessList = black.has(mac) ? 'black' : white.has(mac) ? 'white' : 'none';
    if (entry.source === GUEST_SOURCE) guests++;
    else mains++;
  }
  if (!g_features.devices()) return;
  if (mains >= numberOf(GetWebSymbol('wifi.maxClientCnt', model))) addAppAlert(model, 'MaxMainConnection');
  const guest = objectAt(model, 'wifi.guest');
  const guestLimit = numberOf(GetWebSymbol('maxClientCnt', guest));
  if (guest && guestLimit !== 0 && guests >= guestLimit) addAppAlert(model, 'MaxGuestConnection');
}
