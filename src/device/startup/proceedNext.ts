import { mfapi } from '../../bridge/mfapi';
import { TimerSlot } from '../../ui/platform/clock';
import { screenAreasNeeded } from './areasStart';
import { dialogs } from './hooks/dialogs';
import { g_currentMenu, g_menuStack, navig } from './navigation';
import { g_param } from './queryParams';
import { g_initialMenu, isPreAppScreen } from './screens';
import { isSpinnerRunning, startSpinner, stopSpinner } from './spinner';

/** The hotspot's setup flag as reported: true/false, or the model's 1/0. */
export type SetupFlag = boolean | number | string;

/** The start-up facts that changed; a fact left out keeps its value. */
export interface StartupFacts {
  /** The string table and licence page: all that the screens before sign-in need. */
  stringsLoaded?: boolean;
  /** Those and every screen area's modules: what the app's screens after sign-in need. */
  resourcesLoaded?: boolean;
  deviceRecognized?: boolean;
  signedIn?: boolean;
  setupCompleted?: SetupFlag;
}

export let g_stringsLoaded = false;
export let g_resourcesLoaded = false;
export let g_deviceRecognized = false;
export let g_signedIn = false;
/** Not set until the setup wizard reports it. */
export let g_setupCompleted: SetupFlag | undefined;
/** The camera screen asked for by "pellis=setup" has been opened. */
export let hasPellisOpened = false;

/** Delay before the shell is asked for the stored password on the sign-in screen. */
export const PASSWORD_ASK_DELAY = 2000;
/** The error report stays open through every change of the start-up facts. */
export const KEPT_DIALOG = 'dialog-debugError';

/** Dialogs the setup wizard opens carry this class; they stay up while the wizard is shown. */
export const WIZARD_DIALOG_CLASS = 'setup-dialog';
const WIZARD_SCREEN = 'initial-setup';
const WIZARD_APN_SCREEN = 'settings-mobilebroadband-apnProfiles';

const passwordAsk = new TimerSlot();

/** The loose "equal to false" of the setup flag: false, 0, "0" or ""; a flag not set is not. */
export function setupNotCompleted(flag: SetupFlag | null | undefined): boolean {
  return flag === false || flag === 0 || flag === '0' || flag === '';
}

function allFactsHold(): boolean {
  const setup = g_setupCompleted !== undefined && g_setupCompleted !== null && !setupNotCompleted(g_setupCompleted);
  return g_resourcesLoaded && g_deviceRecognized && g_signedIn && setup;
}

/** The wizard, or the APN screen the wizard opened, is on screen. */
function wizardShown(): boolean {
  if (g_currentMenu === WIZARD_SCREEN) return true;
  return g_currentMenu === WIZARD_APN_SCREEN && g_menuStack[g_menuStack.length - 1] === WIZARD_SCREEN;
}

/**
 * Closes what is open over a pre-app screen, but the error report. The setup flag stays unset for
 * as long as the wizard shows, so the wizard's own dialogs (a refused Apply, the skip warning)
 * would otherwise vanish at the next model, before the user has read them.
 */
function closeDialogsButReport(): void {
  const keepWizard = wizardShown();
  for (const id of [...dialogs.getOpenDialogs()]) {
    if (id === KEPT_DIALOG) continue;
    if (keepWizard && document.getElementById(id)?.classList.contains(WIZARD_DIALOG_CLASS) === true) continue;
    dialogs.closeDialog('#' + id, false);
  }
}

/** The screen the facts call for, or undefined when a signed-in user stays where they are. */
function chooseTarget(): string | undefined {
  if (!g_stringsLoaded && !g_resourcesLoaded) return 'resourceLoading';
  if (!g_deviceRecognized) {
    document.getElementById('srchDevice')?.classList.remove('hidden');
    return 'searchingDevice';
  }
  if (setupNotCompleted(g_setupCompleted)) return 'initial-setup';
  if (!g_signedIn) return 'signin';
  // The screen areas load while the user signs in; until every module is registered (for good,
  // when an area's chunk did not load) the app's screens wait on the loading screen.
  if (!g_resourcesLoaded) return 'resourceLoading';
  if (g_currentMenu === undefined || isPreAppScreen(g_currentMenu)) return g_initialMenu;
  if (g_param['pellis'] === 'setup' && !hasPellisOpened) {
    hasPellisOpened = true;
    return 'pellis';
  }
  return undefined;
}

/**
 * The start-up state machine: takes the facts that changed and shows the screen they call for.
 * Runs for every accepted model, so with nothing changed it chooses the same screen and
 * `navig` does nothing.
 */
export function proceedNext(facts: StartupFacts): void {
  if (facts.stringsLoaded !== undefined) g_stringsLoaded = facts.stringsLoaded;
  if (facts.resourcesLoaded !== undefined) g_resourcesLoaded = facts.resourcesLoaded;
  // A hotspot lost after the app was running goes back to the search, not to the loading screen.
  if (g_deviceRecognized && facts.deviceRecognized === false) g_stringsLoaded = true;
  if (facts.deviceRecognized !== undefined) g_deviceRecognized = facts.deviceRecognized;
  if (facts.signedIn !== undefined) g_signedIn = facts.signedIn;
  if (facts.setupCompleted !== undefined) g_setupCompleted = facts.setupCompleted;

  if (!allFactsHold()) closeDialogsButReport();

  const target = chooseTarget();
  if (target === 'resourceLoading' && g_signedIn) screenAreasNeeded();

  if (target === 'searchingDevice' || target === 'resourceLoading') {
    if (!isSpinnerRunning()) startSpinner();
  } else if (isSpinnerRunning()) {
    stopSpinner();
  }

  // Arriving at the sign-in screen from the start of the app: the shell may hold the password.
  if (target === 'signin' && (g_currentMenu === 'searchingDevice' || g_currentMenu === 'resourceLoading')) {
    passwordAsk.arm(() => mfapi.GetPassword('FillPassword'), PASSWORD_ASK_DELAY);
  }

  if (target !== undefined) navig(target);
}
