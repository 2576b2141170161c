import { mfapi } from '../../bridge/mfapi';
import { closeTopLayer } from '../../ui/platform/openLayers';
import { backHandlerFor } from './hooks/backHandlers';
import { dialogs } from './hooks/dialogs';
import { g_currentMenu, isNavigating, navig, popMenuStack } from './navigation';
import { isPreAppScreen } from './screens';

/** The APN screen as the setup wizard opens it; its own back button returns to the wizard. */
const WIZARD_APN_SCREEN = 'settings-mobilebroadband-apnProfiles';
const WIZARD_APN_BACK_BUTTON = 'initialSetup-APN-toolbar-back-button';

/**
 * Closes what shows over the screen, as a cancel: the dialog shown, else the newest open layer
 * (a drop-down list, the side navigation). Answers whether it closed something.
 */
export function closeWhatIsOpen(): boolean {
  if (dialogs.isDialogOpen()) {
    dialogs.closeDialogHandler();
    return true;
  }
  return closeTopLayer();
}

/**
 * The back action of the toolbar back buttons, the phone's back key and the screens: a screen's
 * own back step, then an open dialog, list or drawer, then the previous screen; at the bottom the
 * app ends. Ignored while a screen fades out.
 */
export function goBack(): void {
  if (isNavigating()) return;
  const handler = backHandlerFor(g_currentMenu);
  if (handler && handler()) return;
  if (closeWhatIsOpen()) return;
  const previous = popMenuStack();
  if (previous === undefined || g_currentMenu === undefined || isPreAppScreen(g_currentMenu)) {
    mfapi.AppExit();
    return;
  }
  if (previous === 'initial-setup' && g_currentMenu === WIZARD_APN_SCREEN) {
    document.getElementById(WIZARD_APN_BACK_BUTTON)?.click();
    return;
  }
  navig(previous, true);
}
