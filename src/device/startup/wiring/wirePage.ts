import { wireSignIn, wireSignOutButtons } from '../../commands/signinWiring';
import { runWiringSlot, type WiringMark, type WiringSlot } from '../hooks/wiringSteps';
import { wireFabs } from './fabs';
import { wireMoreApps, wireSettingsLinks, wireWebInterfaceLink } from './outsideLinks';
import { showAppVersion, wireBackButtons, wireEscapeKey, wireNotificationsLink, wireSwipeDownHint } from './pageControls';
import { wirePasswordFields } from './passwordFields';
import { wireScreenLinks } from './screenLinks';
import { wireSharing } from './sharing';
import { wireTabs } from './tabs';

/**
 * The page wiring in its order. With `page`, the page-wide parts too (the sign-in form, the
 * Escape key, the page functions), which are added once for the life of the page.
 */
function wireInOrder(root: ParentNode, runSlot: (slot: WiringSlot) => void, page: Document | null): void {
  wireSwipeDownHint(root);
  wireScreenLinks(root);
  wireNotificationsLink(root);
  runSlot('formFields');
  wireWebInterfaceLink(root);
  wireSettingsLinks(root);
  wireMoreApps(root);
  // Sign-in and sign-out buttons, the Enter key and the forgotten-password link.
  if (page) wireSignIn(page);
  else wireSignOutButtons(root);
  wirePasswordFields(root);
  runSlot('dialogs');
  wireBackButtons(root);
  if (page) wireEscapeKey(page);
  showAppVersion(root);
  wireTabs(root);
  wireSharing(root);
  wireFabs(root);
  runSlot('sideNav');
}

/** Wires the main page's links and buttons, once for the life of the page, in this order. */
export function wirePage(root: Document = document): void {
  wireInOrder(root, (slot) => runWiringSlot(slot, root), root);
}

/**
 * Wires markup put into the page after `wirePage` ran as `wirePage` wired the page's own: the same
 * steps in the same order, with the other parts' steps that ran then (`mark`); steps added since
 * run for the whole page later, and the page-wide parts are not added again.
 */
export function wireInsertedMarkup(root: ParentNode, mark: WiringMark): void {
  wireInOrder(root, (slot) => runWiringSlot(slot, root, mark), null);
}
