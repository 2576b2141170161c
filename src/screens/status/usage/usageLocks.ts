// Controls of the usage screens that the cloud management may lock for the owner.
import { valueAt } from '../../../model';
import type { RegularModule } from '../../../device/engine/moduleRecord';
import { writable } from '../../../device/helpers/ownerRights';
import { RIGHTS_ROWS } from '../../../device/helpers/vistrelRights';

/** The usage screens' controls, which arrive with their page fragments after the other locks ran. */
const USAGE_IDS = ['data-alert', 'ff-mon-cyc', 'ff-data-alert-limit', 'ff-data-alert'];

/** Element id and the model path whose owner rights decide it, from the shared rights tables. */
export const USAGE_LOCKS: ReadonlyArray<readonly [string, string]> = USAGE_IDS.map((id) => {
  const rows = RIGHTS_ROWS.filter(([, element]) => element === id);
  return [id, rows[rows.length - 1]?.[0] ?? ''] as const;
});

/** Marks the native controls a lock disabled, so that lifting it enables only those. */
const LOCK_MARK = 'data-vistrel-locked';
const NATIVE_CONTROLS = 'select, input, button, textarea';

function lockControls(element: HTMLElement, locked: boolean): void {
  for (const control of element.querySelectorAll<HTMLSelectElement | HTMLInputElement | HTMLButtonElement | HTMLTextAreaElement>(NATIVE_CONTROLS)) {
    if (locked && !control.disabled) {
      control.disabled = true;
      control.setAttribute(LOCK_MARK, '');
    } else if (!locked && control.hasAttribute(LOCK_MARK)) {
      control.disabled = false;
      control.removeAttribute(LOCK_MARK);
    }
  }
}

/**
 * Locks each control while an owner is signed in under an active cloud management that does not
 * let the owner change its path, and lifts the lock otherwise. A locked control carries the class
 * `vistrelEnforced` (greyed, no taps; the field binding takes no change from it) and its native
 * controls are disabled, so no key or focus reaches them either.
 */
export function applyUsageLocks(doc: Document = document): void {
  const managed = valueAt('session.userRole') === 'Owner' && valueAt('vistrel.active') === true;
  for (const [id, path] of USAGE_LOCKS) {
    const element = doc.getElementById(id);
    if (!element) continue;
    const locked = managed && !writable(path);
    element.classList.toggle('vistrelEnforced', locked);
    lockControls(element, locked);
  }
}

/** Follows the model: the locks come and go with the role, the cloud management and the rights. */
export const usage_locks: RegularModule = {
  name: 'usage_locks',
  dependsOn: ['session.userRole', 'vistrel.active', 'webd.ownerCustomizationsList'],
  update: () => applyUsageLocks(),
};
