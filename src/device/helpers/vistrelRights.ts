// The cloud-management lock: what the hotspot's cloud owner may not change is greyed and ignores input.
import { type ModelArg, valueAt } from '../../model';
import { setTapBlock } from './dom/tapBlock';

export const VISTREL_CLASS = 'vistrelEnforced';
/** This lock's own reason for blocking taps; other owners' blocks on the same element stay. */
export const VISTREL_REASON = 'vistrel';

/** An Owner session on a hotspot under cloud management: only then are controls locked. */
export function isManagedOwner(model?: ModelArg): boolean {
  return valueAt('session.userRole', model) === 'Owner' && valueAt('vistrel.active', model) === true;
}

/** Sets or lifts the lock mark; keys and screen readers cannot act on a marked control either. */
export function setVistrelMark(element: Element | null, on: boolean): void {
  if (!element) return;
  element.classList.toggle(VISTREL_CLASS, on);
  setTapBlock(element, VISTREL_REASON, on);
}
