// Cloud-management rights: the acknowledgement of changed rights, and the locks on every screen.
import { g_devHlp } from '../../../device/deviceHelper';
import { g_moduleManager } from '../../../device/engine/moduleManager';
import type { RegularModule } from '../../../device/engine/moduleRecord';
import { applyLocks, isManagedOwner } from '../../../device/helpers/vistrelRights';
import { has } from '../../../model';

export const ACKNOWLEDGE = 'webd.ownerCustomizationsChanged=false';

/** Tells the hotspot, once per page, that the owner has seen the rights the cloud changed. */
export const UpdateRights: RegularModule = {
  name: 'UpdateRights',
  dependsOn: ['vistrel.active', 'webd.ownerCustomizationsChanged', 'session.userRole'],
  init() {
    if (!has('vistrel.active') || !has('webd.ownerCustomizationsChanged')) return;
    if (isManagedOwner()) g_devHlp.sendCmd(ACKNOWLEDGE);
  },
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
