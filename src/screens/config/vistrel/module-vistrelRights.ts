// Cloud-management rights: the acknowledgement of changed rights, and the locks on every screen.
import { g_devHlp } from '../../../device/deviceHelper';
import { g_moduleManager } from '../../../device/engine/moduleManager';
import type { RegularModule } from '../../../device/engine/moduleRecord';
import { applyLocks, isManagedOwner } from '../../../device/helpers/vistrelRights';
import { has, valueAt } from '../../../model';

export const ACKNOWLEDGE = 'webd.ownerCustomizationsChanged=false';

let acknowledged = false;

function acknowledge(): void {
  if (acknowledged || !has('vistrel.active') || !has('webd.ownerCustomizationsChanged')) return;
  // Nothing changed is nothing to acknowledge.
  if (!isManagedOwner() || valueAt('webd.ownerCustomizationsChanged') !== true) return;
  acknowledged = true;
  g_devHlp.sendCmd(ACKNOWLEDGE);
}

/**
 * Tells the hotspot, once per page, that the owner has seen the rights the cloud changed. The
 * modules start on the page's first model, which is mostly the Guest model before the sign-in;
 * so the owner's first model that reports a change sends it, not only a start that sees one.
 */
export const UpdateRights: RegularModule = {
  name: 'UpdateRights',
  dependsOn: ['vistrel.active', 'webd.ownerCustomizationsChanged', 'session.userRole'],
  init: acknowledge,
  update: acknowledge,
};

/**
 * Follows the role and the rights, so that an Admin signing in after an owner on the same page
 * gets every control back, and an owner after an Admin gets the locks.
 */
export const updateListsRights: RegularModule = {
  name: 'updateListsRights',
  dependsOn: ['vistrel.active', 'session.userRole', 'webd.ownerCustomizationsList'],
  update: () => applyLocks(isManagedOwner()),
};

export function registerVistrelRightsModules(): void {
  g_moduleManager.addModule(UpdateRights);
  g_moduleManager.addModule(updateListsRights);
}
