import { toCountedList } from '../model';
import type { DeviceModel, ModelObject, ModelValue } from '../../model/types';
import { listAt, numberOf, objectAt, valueAt } from '../../model';
import { requiredObject } from './sections';

const SECONDS_PER_DAY = 86400;

function wrapList(section: ModelObject | null, member: string): void {
  const list = section?.[member];
  if (section && Array.isArray(list)) section[member] = toCountedList(list as ModelObject[]);
}

/**
 * Brings the hotspot's internal-API form into the form the screens read: bare lists become
 * counted lists, the transferred total becomes a subtree with its parts, and the billing
 * remainder goes from seconds to days. A model whose client list is no bare list is taken to be
 * in that form already and is left as it is.
 */
export function normalizeInternalApi(model: DeviceModel): void {
  if (listAt('router.clientList', model) === null) return;
  wrapList(objectAt('general', model), 'systemAlertList');
  wrapList(objectAt('router', model), 'clientList');

  const wwan = requiredObject(model, 'wwan');
  const transferred: ModelObject = {};
  const parts: Array<[string, ModelValue]> = [
    ['totalb', valueAt('dataTransferred', wwan)],
    ['rxb', valueAt('dataTransferredRx', wwan)],
    ['txb', valueAt('dataTransferredTx', wwan)],
  ];
  for (const [name, value] of parts) if (value !== null) transferred[name] = value;
  wwan.dataTransferred = transferred;

  const generic = requiredObject(model, 'wwan.dataUsage.generic');
  const remainder = generic.billingCycleRemainder;
  const seconds = numberOf(remainder);
  if (Number.isFinite(seconds)) generic.billingCycleRemainder = Math.ceil(seconds / SECONDS_PER_DAY);

  const role = valueAt('session.userRole', model);
  if (role === 'Admin' || role === 'Owner') {
    const wifi = objectAt('wifi', model);
    wrapList(wifi, 'accessBlackList');
    wrapList(wifi, 'accessWhiteList');
  }
}
