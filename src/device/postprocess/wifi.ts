import { g_devHlp } from '../link/deviceHelper';
import type { DeviceModel, ModelObject } from '../types/model';
import { lookup, objectAt, wholeNumber } from './access';

/** The auxiliary radio counts as enabled only while it serves the guest network. */
export function deriveAuxEnabled(wifi: ModelObject): void {
  const aux = objectAt(wifi, 'aux');
  if (!aux) return;
  wifi.auxEnabled = aux.enabled === true && aux.AuxMode === 'Guest';
}

/** The channel as the channel menus hold it: "Ch6" is "6" and automatic choice is "0". */
export function normalizeChannel(wifi: ModelObject): void {
  const channel = lookup('channel', wifi);
  if (channel === null || typeof channel === 'object') return;
  const text = String(channel);
  wifi.channel = text.startsWith('Ch') ? text.slice(2) : text === 'Auto' ? '0' : text;
}

/** Older hotspots' single access list is their block list. */
export function takeOldAccessList(wifi: ModelObject): void {
  const list = lookup('accessControlList', wifi);
  if (list !== null) wifi.accessBlackList = list;
}

/** Client limits the screens need that older hotspots do not send. */
export function deriveClientLimits(model: DeviceModel, wifi: ModelObject): void {
  if (lookup('general.FWversion', model) !== null && !g_devHlp.isVersionOrGreater('9X15', model)) {
    const name = lookup('general.model', model);
    wifi.maxClientSupported = typeof name === 'string' && name.slice(0, 4) === 'KDR1' ? 5 : 10;
  }
  const guest = objectAt(wifi, 'guest');
  if (lookup('maxClientLimit', wifi) === null && guest) {
    const limit = wholeNumber(lookup('maxClientCnt', wifi)) + wholeNumber(lookup('maxClientCnt', guest));
    // A count that is missing leaves the limit unset rather than NaN.
    if (!Number.isNaN(limit)) wifi.maxClientLimit = limit;
  }
}

/** The access-control switches of the access-list screen. */
export function deriveAccessFlags(model: DeviceModel, fake: ModelObject): void {
  const mode = lookup('wifi.accessControl', model);
  fake.allowOnlyOnList = mode === 'WhiteList';
  fake.blockAllOnList = mode === 'BlackList';
}
