import { GetWebSymbol, type ModelArg } from '../../../model';

export interface ClientCounts {
  /** The hotspot's own count, written as it is. */
  count: number;
  local: number;
  camera: number;
  guest: number;
  /** The camera network hosts clients: its count shows. */
  cameraMode: boolean;
  /** The clients carry their access point, so the breakdown line shows. */
  describe: boolean;
}

/**
 * Counts the clients per network, or null when the model has no client list array. Only real
 * entries are counted: at most the hotspot's count, never the closing placeholder.
 */
export function countClients(model?: ModelArg): ClientCounts | null {
  const read = (path: string) => (model === undefined ? GetWebSymbol(path) : GetWebSymbol(path, model));
  const list = read('router.clientList.list');
  if (!Array.isArray(list)) return null;
  const rawCount = Number(read('router.clientList.count'));
  const count = Number.isInteger(rawCount) && rawCount > 0 ? rawCount : 0;
  const cameraMode = read('wifi.aux.AuxMode') === 'Pellis' && read('wifi.aux.enabled') === true;
  const guestOnly = read('wifi.guest.accessProfile') === 'Internet_Only';
  const first: unknown = list[0];
  const describe =
    list.length > 1 &&
    typeof first === 'object' &&
    first !== null &&
    typeof (first as { source?: unknown }).source === 'string';
  const counts: ClientCounts = { count, local: 0, camera: 0, guest: 0, cameraMode, describe };
  const real = Math.min(count, list.length - 1);
  for (let i = 0; i < real; i++) {
    const entry: unknown = list[i];
    if (typeof entry !== 'object' || entry === null) continue;
    const source = (entry as { source?: unknown }).source;
    if (source === 'AuxAP') counts[cameraMode ? 'camera' : 'guest']++;
    else if (source === 'GuestAP') counts[guestOnly ? 'guest' : 'local']++;
    else counts.local++;
  }
  return counts;
}
