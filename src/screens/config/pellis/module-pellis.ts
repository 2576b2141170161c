// The camera network screen: availability, the two start-up modules, the panels' buttons and close.
import { mfapi } from '../../../bridge/mfapi';
import { registerPageFunction } from '../../../bridge/pageFunctions';
import { formatInto } from '../../../bridge/strings/format';
import { loadString } from '../../../bridge/strings/language';
import type { CommandOptions } from '../../../device/commands/types';
import { g_devHlp } from '../../../device/deviceHelper';
import { g_moduleManager } from '../../../device/engine/moduleManager';
import type { RegularModule } from '../../../device/engine/moduleRecord';
import { g_features } from '../../../device/features';
import { phyModes } from '../../../device/helpers/moduleLookup';
import { listen, raise } from '../../../device/helpers/dom/events';
import { goBack } from '../../../device/startup/goBack';
import { handleCommand } from '../../../device/startup/hooks/commandHandler';
import { formFields } from '../../../device/startup/hooks/formFields';
import { navig } from '../../../device/startup/navigation';
import { g_param } from '../../../device/startup/queryParams';
import { flagOf, textOf, valueAt } from '../../../model';
import { g_dialogManager } from '../../../ui/forms/dialogs/dialogManager';
import { DEFERRED, getData, SAVED_VALUE, setData } from '../../../ui/forms/fields/fieldData';
import { activateOnKeys } from '../../../ui/platform';
import { setAppMarkup } from '../../../ui/platform/trustedMarkup';
import { formatSSID } from '../wifi/formatSSID';
import { isPellisEnableAllowed } from './enablePermission';
import { hidePanel, segueToPellis, setPellisTitle, shownPanel } from './panels';
import { CAMERA_SWITCH, pellisSetupSync, segueToPellisSync } from './pellisSync';

export { isPellisEnableAllowed, segueToPellis, segueToPellisSync };

const WIFI_RESTART = 'wifi.restart=Restart';
const PROFILE_CHOICE = 'ff-wifi-profiles-submenu';
const PROFILE_FORM = 'content-settings-wifi-profiles';
const ENABLE_DIALOG = 'dialog-pellis-enable';
const TILE = 'menu-item-pellis';

const byId = (id: string): HTMLElement | null => document.getElementById(id);
const show = (id: string, shown: boolean): void => void byId(id)?.classList.toggle('hidden', !shown);

/** Camera mode is on exactly when the auxiliary radio is on in Pellis mode. */
export const isCameraModeOn = (): boolean => valueAt('wifi.aux.AuxMode') === 'Pellis' && valueAt('wifi.aux.enabled') === true;
const sccSupported = (): boolean => flagOf(valueAt('wifi.aux.pellisSCCSupported'));
const mainName5GHz = (): string => formatSSID('Main5GHz', textOf(valueAt('wifi.SSID')));

// ---------- Availability ----------

const GATED = ['pellis_enabled_startup', 'pellis_disabled_startup', 'pellisSetupSync'];

function showTile(shown: boolean): void {
  const tile = byId(TILE);
  if (!tile) return;
  const cell = tile.parentElement;
  if (cell && cell.localName !== 'omnel-menu') {
    tile.classList.remove('hidden');
    cell.classList.toggle('hidden', !shown);
  } else tile.classList.toggle('hidden', !shown);
  g_devHlp.refreshOmnelMenu();
}

export const pellis: RegularModule = {
  name: 'pellis',
  priority: 1,
  dependsOn: ['wifi.aux.pellisSupported'],
  init() {
    wirePellis();
  },
  update() {
    const supported = flagOf(g_features.pellisSupported());
    for (const name of GATED) {
      if (supported) g_moduleManager.enableModule(name);
      else g_moduleManager.disableModule(name);
    }
    showTile(supported);
  },
};

// ---------- Camera mode on ----------

/**
 * The shell's answer to the stored camera-setup flag. An answer that arrives after camera mode
 * went off (iOS answers when it can) is dropped: the disabled panel stays.
 */
export function handlePellisEnabled(ok: unknown, text: unknown): void {
  if (ok !== true || !isCameraModeOn()) return;
  segueToPellis(text === 'true' ? 'pellis-configure' : 'pellis-setup');
}

export const pellis_enabled_startup: RegularModule = {
  name: 'pellis_enabled_startup',
  priority: 0,
  dependsOn: ['wifi.aux.AuxMode', 'wifi.aux.enabled'],
  update() {
    if (isCameraModeOn()) mfapi.IsPellisSetupComplete('handlePellisEnabled');
  },
};

// ---------- Camera mode off ----------

export const pellis_disabled_startup: RegularModule = {
  name: 'pellis_disabled_startup',
  priority: 0,
  dependsOn: ['wifi.aux.AuxMode', 'wifi.aux.enabled', 'session.clientIP', 'router.clientList.list', 'wifi.mode', 'wifi.guest.mode', 'wifi.guest.SSID'],
  update() {
    if (isCameraModeOn()) return;
    mfapi.SetPellisSetupComplete('false');
    const description = byId('enable-pellis-desc');
    if (sccSupported()) {
      showDisabledChoice(true);
      if (description) description.textContent = loadString('strEnablePellisConfirm');
    } else {
      const permission = isPellisEnableAllowed(phyModes().getMode5GHz());
      showDisabledChoice(permission.allowed);
      if (description) {
        if (permission.allowed) description.textContent = loadString('strEnablePellisDescAllowed');
        // The network name is the hotspot's text: it goes in as text, in its own isolate.
        else formatInto(description, loadString('strEnablePellisDescNotAllowed'), permission.ssid ?? '');
      }
    }
    segueToPellis('pellis-disabled');
  },
};

function showDisabledChoice(allowed: boolean): void {
  show('enable-pellis-ques', allowed);
  show('pellis-allowed-actions', allowed);
  show('pellis-not-allowed-actions', !allowed);
}

// ---------- Follow-ups of switching off ----------

/** Back to Dual-Band through the Wi-Fi profile form, whose save sends its own restart. */
function backToDualBand(): void {
  const choice = byId(PROFILE_CHOICE);
  const form = byId(PROFILE_FORM);
  if (!choice || !form) {
    console.warn('pellis: no Wi-Fi profile form to return to Dual-Band');
    return;
  }
  formFields.raiseUserChange(choice, 'Dualband');
  raise(form, 'save');
}

/** The camera switch shows the model's mode again. */
function switchFollowsModel(): void {
  const field = byId(CAMERA_SWITCH);
  if (field) formFields.raiseUserChange(field, valueAt('wifi.aux.AuxMode') === 'Pellis' ? 'Pellis' : 'Off');
}

/**
 * What follows an accepted off or deregister command: on hotspots where camera mode shares the
 * radio (SCC) the Wi-Fi was never changed, so a restart is enough; elsewhere the Wi-Fi returns to
 * Dual-Band. A refused command is followed by nothing, since camera mode is still on.
 */
export function offFollowUp(scc: boolean): CommandOptions {
  return {
    callBackFunction: (ok: boolean) => {
      if (!ok) {
        switchFollowsModel();
        return;
      }
      if (scc) g_devHlp.sendCmd(WIFI_RESTART);
      else backToDualBand();
    },
  };
}

// ---------- Close ----------

/** What the close button does, in its order; every way ends the screen's own wait. */
export function closePellis(): void {
  const panel = shownPanel();
  if (g_param['pellis'] === 'setup') navig('dashboard');
  else if (panel === 'pellis-setup') toConfigure();
  else if (panel === 'pellis-sync') cancelSync();
  else if (panel === 'pellis-no-camera' || panel === 'pellis-camera-found') toConfigure();
  else goBack();
  pellisSetupSync.endWait();
}

function toConfigure(): void {
  segueToPellis('pellis-configure');
  setPellisTitle('strPellis');
}

function cancelSync(): void {
  toConfigure();
  handleCommand('stop-pellisSync');
  pellisSetupSync.endWait();
}

// ---------- Wiring, once for the page ----------

let wired = false;

function click(id: string, handler: () => void): void {
  byId(id)?.addEventListener('click', handler);
}

function wirePellis(): void {
  const screen = byId('content-pellis');
  if (wired || !screen) return;
  wired = true;
  const found = byId('pellisFoundDesc');
  if (found) {
    setAppMarkup(found, loadString('strPellisFoundDesc'));
    found.addEventListener('click', () => mfapi.OpenPellis());
    activateOnKeys(found);
  }
  click('btn_setupPellisEnable', () => {
    if (sccSupported()) {
      handleCommand('enablePellis', ['Pellis']);
      hidePanel('pellis-disabled');
    } else g_dialogManager.openDialog('#' + ENABLE_DIALOG);
  });
  // One confirmation, one command, however often the dialog was opened before.
  click('link-close-dialog', () => {
    handleCommand('enablePellis', ['Pellis', mainName5GHz()]);
    hidePanel('pellis-disabled');
    g_dialogManager.closeDialog(undefined, true);
  });
  click('btn_setupPellisJ5', () => {
    mfapi.SetPellisSetupComplete('true');
    mfapi.OpenPellis();
  });
  click('btn_setupPellisJ5Done', () => {
    mfapi.SetPellisSetupComplete('true');
    segueToPellisSync();
  });
  click('btn_setupPellisSyncCancel', cancelSync);
  for (const id of ['btn_setupPellisFinish', 'btn_setupPellisDismiss']) click(id, toConfigure);
  for (const id of ['btn_setupAgain', 'btn_setupPellisSyncAnother', 'btn_pellisSyncCamera']) click(id, segueToPellisSync);
  click('btn_myPellis', () => mfapi.OpenPellis());
  click('toolbar-end-pellis', () => segueToPellis('pellis-setup'));
  for (const button of screen.querySelectorAll<HTMLElement>('.toolbar-close-button')) button.addEventListener('click', closePellis);

  const field = byId(CAMERA_SWITCH);
  if (field) {
    listen(field, 'defer', () => {
      const chosen = textOf(getData(field, SAVED_VALUE));
      const options = chosen === 'Off' ? offFollowUp(sccSupported()) : {};
      handleCommand('enablePellis', [chosen, mainName5GHz(), options]);
      formFields.raiseUserChange(field, chosen);
      setData(field, DEFERRED, false);
      if (chosen === 'Off') navig('dashboard');
    });
  }
  click('btn-dialog-deregister-pellis', () => {
    handleCommand('deregisterPellis', offFollowUp(sccSupported()));
    navig('dashboard');
    g_dialogManager.closeDialog(undefined, true);
  });
}

/** Registers the camera screen's modules and its shell answer. */
export function registerPellisModules(): void {
  registerPageFunction('handlePellisEnabled', handlePellisEnabled);
  g_moduleManager.addModule(pellis);
  g_moduleManager.addModule(pellis_enabled_startup);
  g_moduleManager.addModule(pellis_disabled_startup);
  g_moduleManager.addModule(pellisSetupSync);
}
