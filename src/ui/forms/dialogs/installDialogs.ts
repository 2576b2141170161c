import { idSelector } from '../../platform';
import { setDialogOpener } from '../../../bridge/dialogOpener';
import { setDialogHooks } from '../../../device/startup/hooks/dialogs';
import { addWiringStep } from '../../../device/startup/hooks/wiringSteps';
import { defineDialogElements } from './dialogElements';
import { g_dialogManager } from './dialogManager';

// A page's links are wired once; a fetched fragment brings new elements, wired once per fetch.
const wired = new WeakSet<Element>();

function wireEach(root: ParentNode, selector: string, handler: (event: Event) => void): void {
  for (const link of root.querySelectorAll(selector)) {
    if (wired.has(link)) continue;
    wired.add(link);
    link.addEventListener('click', handler);
  }
}

/** Binds the generic open and close links of the page (or of a fetched fragment). */
export function wireDialogLinks(root: ParentNode): void {
  wireEach(root, '.link-dialog', g_dialogManager.linkDialogHandler);
  wireEach(root, '.link-close-dialog', () => g_dialogManager.closeDialogHandler());
}

/** Makes the dialog manager the page's way to open, close and ask after dialogs. */
export function installDialogs(): void {
  defineDialogElements();
  setDialogHooks({
    isDialogOpen: (id) => g_dialogManager.isDialogOpen(id),
    getOpenDialogs: () => g_dialogManager.getOpenDialogs(),
    openDialog: (selector) => g_dialogManager.openDialog(selector),
    closeDialog: (selector, success) => g_dialogManager.closeDialog(selector, success),
    closeDialogHandler: () => g_dialogManager.closeDialogHandler(),
  });
  setDialogOpener((id) => g_dialogManager.openDialog(idSelector(id)));
  addWiringStep('dialogs', wireDialogLinks);
}
