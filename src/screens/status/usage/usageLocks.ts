// Controls of the usage screens that the cloud management may lock for the owner.
import { valueAt } from '../../../model';
import { writable } from '../../../device/helpers/ownerRights';

/** Element id and the model path whose owner rights decide it. */
export const USAGE_LOCKS: ReadonlyArray<readonly [string, string]> = [
  ['data-alert', 'wwan.dataUsage.dataWarnEnable'],
  ['ff-mon-cyc', 'wwan.dataUsage.generic.billingDay'],
  ['ff-data-alert-limit', 'wwan.dataUsage.generic.usageHighWarning'],
  ['ff-data-alert', 'wwan.dataUsage.dataWarnEnable'],
];

/**
 * Gives each locked control the class `vistrelEnforced` while an owner is signed in under an
 * active cloud management that does not let the owner change its path, and takes it off otherwise.
 */
export function applyUsageLocks(doc: Document = document): void {
  const managed = valueAt('session.userRole') === 'Owner' && valueAt('vistrel.active') === true;
  for (const [id, path] of USAGE_LOCKS) {
    doc.getElementById(id)?.classList.toggle('vistrelEnforced', managed && !writable(path));
  }
}
