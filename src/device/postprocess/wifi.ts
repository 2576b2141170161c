import { g_devHlp } from '../link/deviceHelper';
import type { DeviceModel, ModelObject } from '../../model/types';
import { objectAt, valueAt, wholeNumberOf } from '../../model';

/** The auxiliary radio counts as enabled only while it serves the guest network. */
export function deriveAuxEnabled(wifi: ModelObject): void {
  const aux = objectAt('aux', wifi);
  if (!aux) return;
  wifi.auxEnabled = aux.enabled === true && aux.AuxMode === 'Guest';
}

/** The channel as the channel menus hold it: "Ch6" is "6" and automatic choice is "0". */
export function normalizeChannel(wifi: ModelObject): void {
  const channel = valueAt('channel', wifi);
  if (channel === null || typeof channel === 'object') return;
  const text = String(channel);
  wifi.channel = text.startsWith('Ch') ? text.slice(2) : text === 'Auto' ? '0' : text;
}

/** Older hotspots' single access list is their block list. */
export function takeOldAccessList(wifi: ModelObject): void {
  const list = valueAt('accessControlList', wifi);
  if (list !== null) wifi.accessBlackList = list;
}

/** Client limits the screens need that older hotspots do not send. */
export function deriveClientLimits(model: DeviceModel, wifi: ModelObject): void {
  if (valueAt('general.FWversion', model) !== null && !g_devHlp.isVersionOrGreater('9X15', model)) {
    const name = valueAt('general.model', model);
    wifi.maxClientSupported = typeof name === 'string' && name.slice(0, 4) === 'KDR1' ? 5 : 10;
  }
  const guest = objectAt('guest', wifi);
  if (valueAt('maxClientLimit', wifi) === null && guest) {
    const limit =
      wholeNumberOf(valueAt('maxClientCnt', wifi)) + wholeNumberOf(valueAt('maxClientCnt', guest));
    // A count that is missing leaves the limit unset rather than NaN.
    if (!Number.isNaN(limit)) wifi.maxClientLimit = limit;
  }
}

/** The access-control switches of the access-list screen. */
export function deriveAccessFlags(model: DeviceModel, fake: ModelObject): void {
  const mode = valueAt('wifi.accessControl', model);
  fake.allowOnlyOnList = mode === 'WhiteList';
  fake.blockAllOnList = mode === 'BlackList';
}
