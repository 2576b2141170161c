// The prompts the hotspot's state raises over any screen, help, power, the phone's notification
// switches, the carrier logo and the sign-in event.
import { mfapi } from '../../../bridge/mfapi';
import { format } from '../../../bridge/strings/format';
import { loadString } from '../../../bridge/strings/language';
import { provisioning } from '../../../config/provisioning';
import { g_cmdManager } from '../../../device/cmdManager/cmdManager';
import { g_moduleManager } from '../../../device/engine/moduleManager';
import type { RegularModule } from '../../../device/engine/moduleRecord';
import { aboutReportText } from '../../../device/errorReport';
import { g_features } from '../../../device/features';
import { setMaxLength } from '../../../device/helpers/dom/maxLength';
import { listen, raise } from '../../../device/helpers/dom/events';
import { setupNotCompleted, type SetupFlag } from '../../../device/startup/proceedNext';
import { GetWebSymbol, g_jsPrevDevData, valueAt } from '../../../model';
import { g_dialogManager } from '../../../ui/forms/dialogs/dialogManager';
import { CURRENT_VALUE, DEFERRED, getData, SAVED_VALUE, setData } from '../../../ui/forms/fields/fieldData';
import { factory_reset } from '../../config/firmware/module-factoryReset';
import { connectionPrompt, isQirranEdition } from './connectionPrompt';
import { attemptsText, isPinCode, pukDialogState } from './simCodes';

const byId = (id: string): HTMLElement | null => document.getElementById(id);
/**
 * The callers pass bare ids, while the dialog manager takes a selector, so the "#" is added in
 * these two helpers and nowhere else.
 */
const open = (id: string): void => g_dialogManager.openDialog('#' + id);
const close = (id: string, success = false): void => g_dialogManager.closeDialog('#' + id, success);
/**
 * The match is exact: a missing role, or one in another spelling, counts as not signed in.
 */
const isManager = (role: unknown): boolean => role === 'Admin' || role === 'Owner';
const signedIn = (): boolean => isManager(valueAt('session.userRole'));

// SIM PIN and PUK -----------------------------------------------------------------------------

const PIN_DIALOG = 'dialog-simPIN';
const PUK_DIALOG = 'dialog-simPUK';
const PIN_FIELDS = ['ff-sim-pin-entry'];
/**
 * The order is fixed: refreshPukButton unpacks the codes as PUK, new PIN and repetition, and the
 * Enter handler takes the first two.
 */
const PUK_FIELDS = ['ff-sim-puk-entry', 'ff-sim-pin-new', 'ff-sim-pin-new-verify'];
/** The SIM security screen's questions, which a blocked SIM makes moot. */
const SIM_SECURITY_DIALOGS = ['dialog-simEnable', 'dialog-simDisable', 'dialog-changeSimPin'];

/**
 * The code is read from the field's bound data, not from the input element. A missing field or a
 * value that is not text gives '', which fails the digit checks and so keeps Enter off.
 */
const codeOf = (id: string): string => {
  const field = byId(id);
  const value = field ? getData(field, CURRENT_VALUE) : undefined;
  return typeof value === 'string' ? value : '';
};

/**
 * The class only marks the link and does not stop clicks, so each click handler checks it again.
 * The aria attribute tells screen readers the same.
 */
function setEnabled(button: HTMLElement | null, enabled: boolean): void {
  if (!button) return;
  button.classList.toggle('disabled', !enabled);
  button.setAttribute('aria-disabled', String(!enabled));
}

function refreshPinButton(): void {
  setEnabled(byId('link-enter-pin'), isPinCode(codeOf(PIN_FIELDS[0]!)));
}

/**
 * The mismatch line and the link both come from one pukDialogState result, so they cannot
 * disagree. With '1234' and '12345' as the new PINs the line shows and Enter is off, whatever the
 * PUK is.
 */
function refreshPukButton(): void {
  const [puk, pin, verify] = PUK_FIELDS.map(codeOf) as [string, string, string];
  const state = pukDialogState(puk, pin, verify);
  byId('pinCodeMismatch')?.classList.toggle('hidden', !state.mismatch);
  setEnabled(byId('link-enter-puk'), state.enabled);
}

/** Empties the fields through the binding, so the kept code goes with the text. */
function clearFields(ids: readonly string[]): void {
  // The event raised here is the one the buttons listen to, so emptying the fields also switches
  // Enter off.
  for (const id of ids) {
    const field = byId(id);
    if (field) raise(field, 'userChange', '');
  }
}

export interface SimCodeEnterModule extends RegularModule {
  onPinEntry(ok: unknown): void;
  onPukEntry(ok: unknown): void;
}

/**
 * update turns the SIM's state into dialogs, init wires the fields and Enter links, and the two
 * entry handlers take the outcome of a sent code. Typed codes live only in the fields' data, and
 * each close of a dialog clears them.
 */
export const simCodeEnter: SimCodeEnterModule = {
  name: 'simCodeEnter',
  dependsOn: ['sim.status', 'sim.pin.retry', 'sim.puk.retry', 'session.userRole'],
  init() {
    for (const id of [...PIN_FIELDS, ...PUK_FIELDS]) {
      const field = byId(id);
      // Eight characters is both the longest PIN and the exact length of a PUK, so one limit fits
      // all four fields.
      setMaxLength(field, 8);
      if (field) listen(field, 'userChange', PIN_FIELDS.includes(id) ? refreshPinButton : refreshPukButton);
    }
    byId('link-enter-pin')?.addEventListener('click', () => {
      if (byId('link-enter-pin')?.classList.contains('disabled')) return;
      // The code is read before the fields are emptied, or '' would be sent. Emptying them before
      // the command goes out also switches the link off, so a quick second tap ends at the check
      // above.
      const pin = codeOf(PIN_FIELDS[0]!);
      clearFields(PIN_FIELDS);
      g_cmdManager.handle('pin-entry', pin);
    });
    byId('link-enter-puk')?.addEventListener('click', () => {
      if (byId('link-enter-puk')?.classList.contains('disabled')) return;
      // The repetition is left out, because the link is only enabled while it equals the new PIN.
      const [puk, pin] = PUK_FIELDS.map(codeOf) as [string, string];
      clearFields(PUK_FIELDS);
      g_cmdManager.handle('puk-entry', [puk, pin]);
    });
    // A code typed and left behind never waits in a closed dialog.
    const pinDialog = byId(PIN_DIALOG);
    const pukDialog = byId(PUK_DIALOG);
    if (pinDialog) listen(pinDialog, 'closeDialog', () => clearFields(PIN_FIELDS));
    if (pukDialog) listen(pukDialog, 'closeDialog', () => clearFields(PUK_FIELDS));
    // Run once at the start, these put the links into the disabled state that empty fields call
    // for, before anything has been typed.
    refreshPinButton();
    refreshPukButton();
  },
  update() {
    // Without a manager role no dialog is opened or closed. The role is in dependsOn, so a sign-in
    // gives the module cause to run again and raise a prompt that was held back.
    if (!signedIn()) return;
    const status = valueAt('sim.status');
    const label = loadString('strAttemptsLeft');
    // Ready, Locked and Blocked are the states acted on. With any other status, such as
    // 'Initializing', the dialogs stay as they are.
    if (status === 'Ready') {
      close(PIN_DIALOG);
      close(PUK_DIALOG);
    } else if (status === 'Locked') {
      close(PUK_DIALOG);
      const line = byId('simPinAttempLeft');
      if (line) line.textContent = attemptsText(label, valueAt('sim.pin.retry'));
      open(PIN_DIALOG);
    } else if (status === 'Blocked') {
      // The PIN dialog goes first, so the PUK dialog is the one on top, not queued behind it.
      close(PIN_DIALOG);
      const line = byId('simPukAttempLeft');
      if (line) line.textContent = attemptsText(label, valueAt('sim.puk.retry'));
      open(PUK_DIALOG);
      for (const id of SIM_SECURITY_DIALOGS) close(id);
    }
  },
  onPinEntry(ok) {
    // Only an exact true closes the dialog; any other answer leaves it open so the user can try
    // again. The close raises the event that clears the code.
    if (ok === true) close(PIN_DIALOG, true);
  },
  onPukEntry(ok) {
    if (ok === true) close(PUK_DIALOG, true);
  },
};

// APN and connection prompts ----------------------------------------------------------------------

const setupFlag = (value: unknown): SetupFlag | null =>
  typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string' ? value : null;

const APN_SCREEN = 'content-settings-mobilebroadband-apnProfiles';
const APN_BUTTONS = ['btn-link-apnProfiles', 'btn-link-apnProfiles-auto'];

export const inactivityCause: RegularModule = {
  name: 'inactivityCause',
  dependsOn: [
    'wwan.connection',
    'wwan.inactivityCause',
    'general.setupCompleted',
    'wwan.profile.promptForApnSelection',
    'session.userRole',
    'general.model',
    'general.PRIid',
    'general.FWversion',
    'general.companyName',
  ],
  init() {
    // Without the APN screen the buttons would lead nowhere.
    const hasApnScreen = byId(APN_SCREEN) !== null;
    for (const id of APN_BUTTONS) byId(id)?.classList.toggle('hidden', !hasApnScreen);
  },
  update() {
    // connectionPrompt settles which fact wins, and this module only gathers the facts and acts on
    // the answer. Setup counts as pending only if the device supports first-time setup and has not
    // completed it.
    const prompt = connectionPrompt({
      setupPending: g_features.initialSetup().supported && setupNotCompleted(setupFlag(valueAt('general.setupCompleted'))),
      apnProfilesDisabled: g_features.apn_profile() === 'Disabled',
      promptForApn: valueAt('wwan.profile.promptForApnSelection') === true,
      signedIn: signedIn(),
      connection: valueAt('wwan.connection'),
      cause: valueAt('wwan.inactivityCause'),
    });
    // Only 'connected' closes dialogs, and only the two failure ones. 'none' leaves an open dialog
    // alone, so a failure message does not vanish while the connection passes through some other
    // state.
    switch (prompt.kind) {
      case 'autoAPN':
        open('dialog-autoAPN');
        break;
      case 'connected':
        close('dialog-inactivityCause');
        close('dialog-connectionError');
        break;
      case 'apnSettings':
        open('dialog-inactivityCause');
        break;
      case 'connectionError': {
        const line = byId('connectionError');
        // The code is the lower 16 bits of the cause and is shown in decimal: the cause '6001E'
        // reads as error code 30.
        if (line) line.textContent = format(loadString('strConnectionError'), prompt.code);
        open('dialog-connectionError');
        break;
      }
      default:
        break;
    }
  },
};

// Sign-in event, help and power --------------------------------------------------------------------

export const login: RegularModule = {
  name: 'login',
  dependsOn: ['session.userRole'],
  update() {
    // A sign-in is a change between two models: Guest to Admin sends the event, Admin to Owner
    // does not, and neither does a later update under the same role.
    if (!isManager(GetWebSymbol('session.userRole', g_jsPrevDevData)) && signedIn()) mfapi.sendAppseeEvent('device info');
  },
};

const SUPPORT_SUBJECT = 'MobileHotspot - Support Needed';

/**
 * The action goes on every row with the class, not just the first. preventDefault stops a row that
 * is a link from following its own address.
 */
function onRow(className: string, action: () => void): void {
  for (const row of document.querySelectorAll<HTMLElement>('.' + className)) {
    row.addEventListener('click', (event) => {
      event.preventDefault();
      action();
    });
  }
}

/**
 * The rows are wired in update, which may run more than once. Without this flag each further run
 * would add another listener, and one tap would then act several times.
 */
let helpWired = false;

export const help: RegularModule = {
  name: 'help',
  update() {
    if (helpWired) return;
    helpWired = true;
    onRow('help-billusage', () => open('dialog-help-billusage'));
    onRow('help-mhsop', () => void mfapi.OpenUrl(provisioning.helpAccountUrl));
    // The mail body is put together at the tap and not when the row is wired, so the device report
    // reflects the moment the user asks for help.
    onRow('help-quillon', () =>
      mfapi.OpenEmail(
        provisioning.supportEmail,
        SUPPORT_SUBJECT,
        loadString('strIssue') + '\n\n\n' + loadString('strEmlSubject') + '\n' + aboutReportText(),
      ),
    );
  },
};

export const power: RegularModule = {
  name: 'power',
  dependsOn: ['general.deviceName'],
  update() {
    byId('powerOff-link')?.classList.toggle('hidden', !g_features.devices());
  },
};

// Phone notification switches ----------------------------------------------------------------------

/** The switches by the name the shell keeps them under. */
export const NOTIFICATION_SWITCHES = ['battery', 'dataUsageApproach', 'dataUsageExceed', 'messages', 'fota'] as const;

/** Each tap is only parked by the switch; the shell stores it and its answer moves the switch. */
function wireSwitch(name: string): void {
  const field = byId('ff-noti-' + name);
  if (!field) return;
  // The new value is read from the field and sent to the shell along with the name of the handler
  // for its answer. The deferred mark is then cleared without waiting for that answer.
  listen(field, 'defer', () => {
    mfapi.SetNotification(name, getData(field, SAVED_VALUE), 'setNotificationSliderHandler');
    setData(field, DEFERRED, false);
  });
}

/**
 * Each call has its own asked flag, so the modules built here keep count separately. The extra
 * members are spread last and replace any built-in one of the same name, including init and
 * update.
 */
function notificationModule(name: string, switches: readonly string[], extra: Partial<RegularModule> = {}): RegularModule {
  let asked = false;
  return {
    name,
    init() {
      for (const slider of switches) wireSwitch(slider);
    },
    update() {
      // The settings belong to the phone and not to the hotspot's model, so asking once is enough
      // however often the model changes.
      if (asked) return;
      asked = true;
      for (const slider of switches) mfapi.GetNotification(slider, 'setNotificationSliderHandler');
    },
    ...extra,
  };
}

export const noti_battery = notificationModule('noti_battery', ['battery']);
export const noti_messages = notificationModule('noti_messages', ['messages']);
export const noti_software_update = notificationModule('noti_software_update', ['fota']);

const dataUsageBase = notificationModule('noti_dataUsage', ['dataUsageApproach', 'dataUsageExceed']);
export const noti_dataUsage: RegularModule = {
  ...dataUsageBase,
  // The rows follow the plan's limit, so the module follows the flag that says it is valid.
  dependsOn: ['wwan.dataUsage.generic.dataLimitValid'],
  update(record) {
    // This update replaces the one taken over by the spread, so the base has to be called here, or
    // the two switches would never be asked for. Its asked flag still holds repeated calls to one
    // request.
    dataUsageBase.update?.(record);
    const shown = g_features.dataUsageCap();
    byId('data-usage-approach')?.classList.toggle('hidden', !shown);
    byId('data-usage-exceed')?.classList.toggle('hidden', !shown);
  },
};

// Carrier logo -----------------------------------------------------------------------------------------

export const brandingLogoUpdate: RegularModule = {
  name: 'brandingLogoUpdate',
  dependsOn: ['general.PRIid'],
  update() {
    // The toggle works both ways: an edition that is not in the list, or a missing one, takes the
    // logo class off again.
    byId('infocard-branding-logo')?.classList.toggle('qirran', isQirranEdition(valueAt('general.PRIid')));
  },
};

/** The modules in the order the app registers them. */
export const PROMPT_MODULES: readonly RegularModule[] = [
  simCodeEnter,
  factory_reset,
  login,
  help,
  inactivityCause,
  power,
  noti_battery,
  noti_dataUsage,
  noti_messages,
  noti_software_update,
  brandingLogoUpdate,
];

/**
 * This must run before the engine initialises its modules, since init is where the fields, links
 * and switches get their listeners.
 */
export function registerPromptModules(): void {
  for (const module of PROMPT_MODULES) g_moduleManager.addModule(module);
}
