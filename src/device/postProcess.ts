import { g_moduleManager } from './engine/moduleManager';
import { valueAt } from '../model';
import { requiredObject } from './postprocess/sections';
import { tagClientsAndLimits } from './postprocess/clients';
import {
  addNotActivatedAlert,
  addUpdateAlert,
  normalizeMuteState,
  takeCdmaNumber,
} from './postprocess/hotspot';
import { normalizeInternalApi } from './postprocess/normalizeInternalApi';
import {
  applySimNotReady,
  deriveCellularData,
  fixRegisteredNetworkName,
  takeBandRegion,
} from './postprocess/network';
import { applySessionChange } from './postprocess/sessionChange';
import { chooseMonthlyUsage, copyTransferredCounts, raiseToBillingTotal } from './postprocess/usage';
import {
  deriveAccessFlags,
  deriveAuxEnabled,
  deriveClientLimits,
  normalizeChannel,
  takeOldAccessList,
} from './postprocess/wifi';
import { g_signedIn, proceedNext } from './startup/proceedNext';
import { guestModelSeen } from './commands/sendAuthCmd';
import type { DeviceModel, ModelObject } from '../model/types';

export { normalizeInternalApi } from './postprocess/normalizeInternalApi';
export { resetDeviceInfo } from './postprocess/sessionChange';

/**
 * Normalises an accepted model in place before any module sees it: decides what a new session
 * token means, stops at a Guest model, and otherwise gives the model the one shape the screens
 * read, running the transformers on the way. An exception leaves the model partly rewritten and
 * reaches the caller, which then runs no update pass for it.
 */
export function postProcess(model: DeviceModel): void {
  if (!applySessionChange(model)) return;
  if (valueAt('session.userRole', model) === 'Guest') {
    if (g_signedIn) proceedNext({ signedIn: false });
    guestModelSeen();
    return;
  }

  const fake: ModelObject = {
    billingDaysLeftAvailable: valueAt('wwan.dataUsage.generic.billingCycleRemainder', model) !== null,
  };
  model.fake = fake;
  normalizeInternalApi(model);

  const company = valueAt('general.companyName', model);
  // A name that is no text (a list or object, however deep) is no name.
  if (typeof company !== 'string' && typeof company !== 'number') {
    throw new Error('postProcess: the model has no general.companyName');
  }
  const upperCompany = String(company).toUpperCase();

  const wifi = requiredObject(model, 'wifi');
  deriveAuxEnabled(wifi);
  normalizeChannel(wifi);
  copyTransferredCounts(model);
  takeCdmaNumber(model);
  takeOldAccessList(wifi);
  deriveClientLimits(model, wifi);
  tagClientsAndLimits(model);
  addUpdateAlert(model);
  addNotActivatedAlert(model);

  g_moduleManager.updateAllTransformers(model);

  applySimNotReady(model);
  raiseToBillingTotal(model);
  chooseMonthlyUsage(model, upperCompany, fake);
  takeBandRegion(model);
  deriveCellularData(model);
  fixRegisteredNetworkName(model);
  normalizeMuteState(model);
  deriveAccessFlags(model, fake);
}
