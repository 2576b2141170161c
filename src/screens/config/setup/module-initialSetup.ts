// The first-time setup wizard: language, Wi-Fi, admin password, APN, and the one finishing command.
import { mfapi } from '../../../bridge/mfapi';
import { format, formatInto } from '../../../bridge/strings/format';
import { g_lang, loadString } from '../../../bridge/strings/language';
import { g_devHlp } from '../../../device/deviceHelper';
import { g_moduleManager } from '../../../device/engine/moduleManager';
import type { RegularModule } from '../../../device/engine/moduleRecord';
import { g_features } from '../../../device/features';
import { elementData, writable } from '../../../device/helpers';
import { isManagedOwner, setVistrelMark, VISTREL_CLASS } from '../../../device/helpers/vistrelRights';
import {
  g_langAvailable_mapping_supportedLanguages,
  navig,
  proceedNext,
  pushMenuStack,
  type SetupFlag,
} from '../../../device/startup';
import { EYE_CLOSED, EYE_OPEN } from '../../../device/startup/wiring/passwordFields';
import { GetWebSymbol, valueAt } from '../../../model';
import { g_dialogManager } from '../../../ui/forms/dialogs/dialogManager';
import { formatSSID } from '../wifi/formatSSID';
import {
  ADMIN_PASSWORD_MAX,
  ADMIN_PASSWORD_MIN,
  PASSPHRASE_MAX,
  PASSPHRASE_MIN,
  adminPasswordAccepted,
  confirmationAccepted,
  passphraseAccepted,
  ssidAccepted,
} from './setupChecks';
import { setupCommand } from './setupCommand';
import { languageOffer, type LanguageEntry } from './setupLanguage';
import { STEP_PANELS, firstStep, nextStep, type SetupMove, type SetupStep } from './setupSteps';

const byId = (id: string): HTMLElement | null => document.getElementById(id);
/**
 * A field that is not on the page reads as empty text, so the checks and the command treat it like
 * one left blank.
 */
const inputValue = (id: string): string => (byId(id) as HTMLInputElement | null)?.value ?? '';

export const APN_SCREEN = 'settings-mobilebroadband-apnProfiles';
const APN_BACK = 'general-APN-toolbar-back-button';
/**
 * The APN screen has two back buttons, this one for a visit from the wizard and the general one
 * otherwise; `swapApnBackButtons` shows one and hides the other.
 */
const WIZARD_APN_BACK = 'initialSetup-APN-toolbar-back-button';
const LANGUAGE_HOLDER = 'currentWebLCDLanguage';
/**
 * This key and the next name the data kept on the language holder element: whether a choice was
 * offered, and the chosen id. The language module writes them and `initialSetupSubmit` reads them
 * back.
 */
export const IS_LANGUAGE_SELECTED = 'isLanguageSelected';
export const SELECTED_LANGUAGE = 'selectedLanguage';
const SSID_INPUT = 'setup-wifi-ssid';
const PASSPHRASE_INPUT = 'setup-wifi-passphrase';
const NEW_PASSWORD = 'setup-new-pwd';
const CONFIRM_PASSWORD = 'setup-confirm-pwd';
const LANGUAGE_ROW = 'lcdLanguage-Selection';
/** The summary shows the pass phrase like a password field until the user reveals it. */
export const MASKED = '••••••••';

/** The wizard's controls the cloud owner may be kept from, by the path each one writes. */
export const WIZARD_LOCKS: readonly (readonly [string, string])[] = [
  [NEW_PASSWORD, 'webd.ownerPassword'],
  [CONFIRM_PASSWORD, 'webd.ownerPassword'],
  [SSID_INPUT, 'wifi.SSID'],
  [PASSPHRASE_INPUT, 'wifi.passPhrase'],
  [LANGUAGE_ROW, 'general.defaultLanguage'],
];

export interface InitialSetupModule extends RegularModule {
  /**
   * The model paths the Wi-Fi fields are compared with and filled from. They are not fixed:
   * `initialSetup.update` points them at the main or the guest network on each supported run.
   */
  ssidWebSymbol: string;
  pwdWebSymbol: string;
  reconnectWarning(): void;
}

/** The Wi-Fi name or pass phrase entered differs from the hotspot's. */
export let reconnect = false;
/** The step shown; none before the wizard first decides. */
let shown: SetupStep | undefined;
/**
 * Set by the language module. It decides whether the Wi-Fi step has a Back button and is handed to
 * the step rules on each move.
 */
let languageOffered = false;
/** The user went to the APN screen from the wizard and has not come back. */
let visitingApn = false;
/** The admin password the last Apply sent, kept for its answer. */
let sentAdmin = '';
/**
 * The network as it was sent, so joining it after the answer does not depend on what the fields
 * hold by then.
 */
let sentWifi = { name: '', password: '' };
/**
 * Whether the summary shows the pass phrase in clear; rebuilding the summary text resets it to
 * masked.
 */
let revealed = false;

/** The model's setup flag as the start-up takes it: true, false, or the hotspot's 1 and 0. */
export function setupFlag(value: unknown): SetupFlag | undefined {
  // Text such as '0' is passed on unconverted. Null, undefined and objects give undefined, which
  // callers take as "report nothing".
  return typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string'
    ? value
    : undefined;
}

/**
 * The wifi rules don't have this property for every hotspot, so its presence is tested first;
 * without it the wizard works on the main network.
 */
const onboarding = (): boolean => {
  const rule = g_features.wifi_profiles();
  return 'onboarding5GHzSSID' in rule && rule.onboarding5GHzSSID;
};
/**
 * Just the boolean true counts; a 1 or a text value means the APN step is left out.
 */
const apnAsked = (): boolean => valueAt('wwan.profile.promptForApnSelection') === true;

/** The step shown now, if any. */
export function shownStep(): SetupStep | undefined {
  return shown;
}

/**
 * Hides every panel but the one asked for, so a single step is visible at a time. The step is
 * recorded first, as `move` and the language module act on it.
 */
export function showStep(step: SetupStep): void {
  shown = step;
  for (const [name, panel] of Object.entries(STEP_PANELS))
    byId(panel)?.classList.toggle('hidden', name !== step);
  byId('btn_setupWifiBack')?.classList.toggle('hidden', !languageOffered);
}

/**
 * Does nothing until a first step has been chosen. The APN question is read from the model at each
 * move, so Next on the password step leads to the APN step when the hotspot asks for it and
 * otherwise to the summary.
 */
function move(how: SetupMove): void {
  if (shown === undefined) return;
  showStep(nextStep(shown, how, { languageOffered, apnAsked: apnAsked() }));
}

/**
 * A field's error line has the field's id plus '-err'. Without `text` the line keeps the wording
 * it already has, as for the Wi-Fi name and the confirmation; the length messages are passed in
 * because they contain numbers.
 */
function showError(id: string, text?: string): void {
  const line = byId(id + '-err');
  if (!line) return;
  if (text !== undefined) line.textContent = text;
  line.classList.remove('hidden');
  byId(id)?.setAttribute('aria-invalid', 'true');
}

function hideError(id: string): void {
  byId(id + '-err')?.classList.add('hidden');
  byId(id)?.removeAttribute('aria-invalid');
}

/**
 * More than a test: a refused value also turns on the field's error line. The checks below work
 * the same way, and the line stays until the user types in the field.
 */
export function isValidSSID(): boolean {
  const ok = ssidAccepted(inputValue(SSID_INPUT));
  if (!ok) showError(SSID_INPUT);
  return ok;
}

export function isValidPassphrase(): boolean {
  const ok = passphraseAccepted(inputValue(PASSPHRASE_INPUT));
  if (!ok)
    showError(PASSPHRASE_INPUT, format(loadString('strPasswordLengthMsg'), PASSPHRASE_MIN, PASSPHRASE_MAX));
  return ok;
}

export function isValidPassword(id: string): boolean {
  const ok = adminPasswordAccepted(inputValue(id));
  if (!ok) showError(id, format(loadString('strPasswordLengthMsg'), ADMIN_PASSWORD_MIN, ADMIN_PASSWORD_MAX));
  return ok;
}

/**
 * The error goes to the second field, since that is the one to be retyped.
 */
export function isValidConfirmPassword(id: string, confirmId: string): boolean {
  const ok = confirmationAccepted(inputValue(id), inputValue(confirmId));
  if (!ok) showError(confirmId);
  return ok;
}

/**
 * A missing value becomes empty text, so it equals an empty field and does not count as a change.
 * Zero and false keep their text, '0' and 'false'.
 */
const modelText = (path: string): string => {
  const value = GetWebSymbol(path);
  return value === null || value === undefined ? '' : String(value);
};

/**
 * Takes the pass phrase from its input at the moment of revealing, so while masked the summary
 * holds just the dots.
 */
function showRevealed(): void {
  const masked = byId('setup-wifi-restart-text')?.querySelector('.setup-masked-passphrase');
  if (masked) masked.textContent = revealed ? inputValue(PASSPHRASE_INPUT) : MASKED;
  const toggle = byId('setup-show-passphrase');
  toggle?.setAttribute('aria-pressed', String(revealed));
  toggle?.querySelector('img')?.setAttribute('src', revealed ? EYE_OPEN : EYE_CLOSED);
}

/** Which of the text's filled placeholders holds argument `n`, counted in the order they appear. */
function placeholderSlot(text: string, n: number, count: number): number {
  // Translations may order the placeholders differently. For "{0} uses {1}" argument 1 is in slot
  // 1, for "{1} belongs to {0}" in slot 0. With a count of 2 a "{2}" is skipped, since it has no
  // argument.
  const filled = [...text.matchAll(/\{(\d+)\}/g)]
    .map((match) => Number(match[1]))
    .filter((arg) => arg < count);
  // Gives -1 when the text does not use the argument; indexing the list of elements with that
  // finds nothing, and the caller then marks none.
  return filled.indexOf(n);
}

/**
 * Declared without a `this` so it can serve both as the module's method and as a plain call from
 * the Wi-Fi step's Next button.
 */
function reconnectWarning(this: void): void {
  const name = inputValue(SSID_INPUT);
  const password = inputValue(PASSPHRASE_INPUT);
  // With 'Home' and 'oldpass12' on the hotspot, entering the same gives false, while changing
  // either one gives true. This is set before the check for the text holder, so Apply has the
  // right value even where that element is absent.
  reconnect =
    name !== modelText(initialSetup.ssidWebSymbol) || password !== modelText(initialSetup.pwdWebSymbol);
  byId('setup-wifi-restart-warning')?.classList.toggle('hidden', !reconnect);
  const holder = byId('setup-wifi-restart-text');
  if (!holder) return;
  const text = loadString('strSetupWarning');
  // The text is filled with dots, not the pass phrase. The element around the dots is then marked
  // by class, which is how `showRevealed` finds it to swap the content.
  formatInto(holder, text, name, MASKED);
  holder.querySelectorAll('bdi')[placeholderSlot(text, 1, 2)]?.classList.add('setup-masked-passphrase');
  revealed = false;
  showRevealed();
}

export const initialSetup: InitialSetupModule = {
  name: 'initialSetup',
  priority: 1,
  dependsOn: ['general.setupCompleted', 'general.FWversion', 'general.PRIid', 'general.model'],
  ssidWebSymbol: 'wifi.SSID',
  pwdWebSymbol: 'wifi.passPhrase',
  reconnectWarning,
  update(record) {
    const others = [
      'initialSetupWifiSSID',
      'initialSetupWifiPassphrase',
      'initialSetupLcdLanguage',
      'initialVistrelRight',
    ];
    // Without the wizard its helper modules are switched off and the start-up is told the setup is
    // done, whatever the model's flag says.
    if (!g_features.initialSetup().supported) {
      for (const name of others) g_moduleManager.disableModule(name);
      proceedNext({ setupCompleted: true });
      return;
    }
    const secondary = onboarding();
    // The paths are set before the helper modules are enabled, because those fill their fields
    // from them. They read them from `initialSetup`, so `record` has to be that same object.
    record.ssidWebSymbol = secondary ? 'wifi.guest.SSID' : 'wifi.SSID';
    record.pwdWebSymbol = secondary ? 'wifi.guest.passPhrase' : 'wifi.passPhrase';
    for (const name of others) g_moduleManager.enableModule(name);
    // The state machine would call the wizard back while the user sets the APN up from it.
    if (visitingApn) {
      proceedNext({ setupCompleted: true });
      return;
    }
    // While the hotspot has not given a usable flag, nothing is reported and the start-up hears of
    // it on a later update.
    const flag = setupFlag(GetWebSymbol('general.setupCompleted'));
    if (flag !== undefined) proceedNext({ setupCompleted: flag });
  },
};

/**
 * The path is passed as a function and looked up at each update, so a switch between main and
 * guest network is followed.
 */
const fillInput = (id: string, path: () => string): void => {
  const input = byId(id) as HTMLInputElement | null;
  if (input) input.value = modelText(path());
};

/**
 * Depends on both names because either one can be the source, according to the path `initialSetup`
 * has set.
 */
export const initialSetupWifiSSID: RegularModule = {
  name: 'initialSetupWifiSSID',
  dependsOn: ['wifi.SSID', 'wifi.guest.SSID'],
  update: () => fillInput(SSID_INPUT, () => initialSetup.ssidWebSymbol),
};

export const initialSetupWifiPassphrase: RegularModule = {
  name: 'initialSetupWifiPassphrase',
  dependsOn: ['wifi.passPhrase', 'wifi.guest.passPhrase'],
  update: () => fillInput(PASSPHRASE_INPUT, () => initialSetup.pwdWebSymbol),
};

/**
 * Compares the ids as plain values rather than building a selector from them, so an id containing
 * a quote works. The holder element must exist here.
 */
export function updateCheckmark_langSel_initSetup(): void {
  const chosen = elementData().get(byId(LANGUAGE_HOLDER)!, SELECTED_LANGUAGE);
  for (const item of byId('language-lists-initSetup')?.querySelectorAll<HTMLElement>('li') ?? []) {
    const on = item.dataset['id'] === chosen;
    item.setAttribute('aria-selected', String(on));
    item.querySelector('.setup-language-check')?.classList.toggle('hidden', !on);
  }
}

/**
 * Keeps the id for the command and shows the label to the user. Without an entry both are cleared,
 * and no language id is left to send.
 */
function choose(entry: LanguageEntry | undefined): void {
  const holder = byId(LANGUAGE_HOLDER);
  if (!holder) return;
  elementData().set(holder, SELECTED_LANGUAGE, entry?.id);
  holder.textContent = entry?.label ?? '';
}

function showLanguageList(on: boolean): void {
  byId('initial-setup-wrapper')?.classList.toggle('hidden', on);
  byId('setup-lcdLanguage-selection')?.classList.toggle('hidden', !on);
  if (on) {
    // Picking a language does not touch the marks in the list, so they are brought up to date
    // whenever it opens.
    updateCheckmark_langSel_initSetup();
    byId('language-lists-initSetup')?.querySelector<HTMLElement>('li[aria-selected="true"], li')?.focus();
  } else {
    byId('link-lcdLanguage')?.focus();
  }
}

/**
 * Labels come from the hotspot and are set as text, so markup in them is shown and not run.
 */
function languageItem(entry: LanguageEntry): HTMLLIElement {
  const item = document.createElement('li');
  item.dataset['id'] = entry.id;
  item.setAttribute('role', 'option');
  // A list item can't take keyboard focus by itself; this and the key handler below make it usable
  // without a pointer.
  item.tabIndex = 0;
  const label = document.createElement('span');
  label.textContent = entry.label;
  const check = document.createElement('span');
  check.className = 'setup-language-check hidden';
  check.setAttribute('aria-hidden', 'true');
  check.textContent = '✓';
  item.append(label, check);
  const pick = (): void => {
    choose(entry);
    showLanguageList(false);
  };
  item.addEventListener('click', pick);
  item.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Otherwise the space key would also scroll the page.
    event.preventDefault();
    pick();
  });
  return item;
}

export const initialSetupLcdLanguage: RegularModule = {
  name: 'initialSetupLcdLanguage',
  dependsOn: ['general.supportedLangList', 'general.languageSelected'],
  update() {
    // The app and the hotspot may use different codes for a language; where the mapping has no
    // entry, the app's own code is used.
    const code = g_langAvailable_mapping_supportedLanguages[g_lang] ?? g_lang;
    const offer = languageOffer(
      valueAt('general.supportedLangList'),
      valueAt('general.defaultLanguage'),
      valueAt('general.languageSelected'),
      code,
    );
    const holder = byId(LANGUAGE_HOLDER);
    if (holder) elementData().set(holder, IS_LANGUAGE_SELECTED, offer.offered);
    choose(offer.chosen);
    // The items are rebuilt on each update, and the old ones go together with their listeners.
    byId('language-lists-initSetup')?.replaceChildren(...offer.entries.map(languageItem));
    // Has to be set before a step is shown, since `showStep` uses it for the Back button. If the
    // hotspot reports the language as chosen while the user is on the password step, that button
    // is all that changes.
    languageOffered = offer.offered;
    // Only the first two steps follow the hotspot's list; a later step stays where the user is.
    if (shown === undefined || shown === 'language' || shown === 'wifi')
      showStep(firstStep({ languageOffered, apnAsked: false }));
    else byId('btn_setupWifiBack')?.classList.toggle('hidden', !languageOffered);
  },
};

export const initialVistrelRight: RegularModule = {
  name: 'initialVistrelRight',
  dependsOn: ['general.setupCompleted', 'vistrel.active', 'session.userRole', 'webd.ownerCustomizationsList'],
  update() {
    const managed = isManagedOwner();
    // The mark is set or lifted on each run, so it follows changed rights. On the language row it
    // also has an effect on Apply, which reads the class to decide whether the language may be
    // sent.
    for (const [id, path] of WIZARD_LOCKS) setVistrelMark(byId(id), managed && !writable(path));
  },
};

/** The answer to the finishing command: true when the whole chain succeeded. */
export function responsehandler(ok: boolean): void {
  if (!ok) {
    // Goes back from the applying panel to the summary, with the inputs untouched, so the user can
    // try again or step back.
    showStep('summary');
    // Apply was hidden while the command ran; focus it again so the closed dialog gives focus back there.
    byId('btn_setupCompletedApply')?.focus({ preventScroll: true });
    g_dialogManager.openDialog('#dialog-setup-failed');
    return;
  }
  // Uses the values from when Apply was tapped. The hotspot's network has changed its name or pass
  // phrase, so the phone has to join it anew.
  if (reconnect) mfapi.connectToNetwork(sentWifi.name, sentWifi.password);
  // The new password is kept only once the hotspot has it, and only when asked to.
  if (sentAdmin !== '' && (byId('remember_pass_init') as HTMLInputElement | null)?.checked === true) {
    mfapi.SetPassword(sentAdmin);
    g_devHlp.SetPassword(sentAdmin);
  }
}

export function initialSetupSubmit(): void {
  const holder = byId(LANGUAGE_HOLDER);
  const selected = holder ? elementData().get(holder, SELECTED_LANGUAGE) : undefined;
  // Taken now because the answer arrives later. It is empty when the password step was skipped,
  // and then there is nothing to store.
  sentAdmin = inputValue(NEW_PASSWORD);
  sentWifi = { name: inputValue(SSID_INPUT), password: inputValue(PASSPHRASE_INPUT) };
  // Builds two strings: the settings, and a second command such as the Wi-Fi restart, which is
  // null when none is needed.
  const { cmd, cmd2 } = setupCommand(
    {
      ...sentWifi,
      admin: sentAdmin,
      isLanguageSelected: holder ? elementData().get(holder, IS_LANGUAGE_SELECTED) === true : false,
      selectedLanguage: typeof selected === 'string' ? selected : undefined,
      languageLocked: byId(LANGUAGE_ROW)?.classList.contains(VISTREL_CLASS) === true,
      reconnect,
      onboarding: onboarding(),
    },
    { userRole: valueAt('session.userRole'), defaultApnProfile: valueAt('wwan.profile.default') },
    formatSSID,
  );
  // Just a literal true counts as success; undefined or any other answer is handled as a refusal.
  g_devHlp.sendCmd(cmd, cmd2, { callBackFunction: (ok: unknown) => responsehandler(ok === true) });
}

function swapApnBackButtons(wizard: boolean): void {
  byId(APN_BACK)?.classList.toggle('hidden', wizard);
  byId(WIZARD_APN_BACK)?.classList.toggle('hidden', !wizard);
}

function click(id: string, action: () => void): void {
  byId(id)?.addEventListener('click', action);
}

function skipPassword(): void {
  // Clearing both fields is what makes the skip count: Apply sends whatever the new password field
  // holds, even if the user typed something before skipping.
  for (const id of [NEW_PASSWORD, CONFIRM_PASSWORD]) {
    const input = byId(id) as HTMLInputElement | null;
    if (input) input.value = '';
    hideError(id);
  }
  g_dialogManager.closeDialog('#dialog-skip-change-password', true);
  // Moves on only from the password step, so a repeated tap on the dialog's button can't skip a
  // further one.
  if (shown === 'password') move('next');
}

function wireInputs(): void {
  for (const input of document.querySelectorAll<HTMLInputElement>(
    '#content-initial-setup input:not([readonly]):not([type="checkbox"])',
  )) {
    input.addEventListener('focus', () => input.classList.add('active'));
    input.addEventListener('blur', () => input.classList.remove('active'));
    // Typing removes the error at once; the value is checked again on the next tap on Next.
    input.addEventListener('input', () => hideError(input.id));
    input.addEventListener('keydown', (event) => {
      if (event.key === 'Enter') mfapi.hideKeyboard();
    });
  }
}

/**
 * Looks the elements up right away, so the wizard's markup must be on the page by now. It is meant
 * to run once: a second run would add the handlers again and a tap on Next would move two steps.
 */
function wire(): void {
  wireInputs();
  click('link-lcdLanguage', () => showLanguageList(true));
  click('link-setupWebLCDLanguageBack', () => showLanguageList(false));
  click('btn_setupWebLCDLanguageNext', () => move('next'));
  click('btn_setupWifiBack', () => move('back'));
  click('btn_setupWifiNext', () => {
    // Stops at the first failure, so with both fields wrong the name's error appears first and the
    // pass phrase's after it is corrected.
    if (!isValidSSID() || !isValidPassphrase()) return;
    move('next');
    // Compares the fields with the hotspot's values on leaving this step, so the summary's warning
    // and `reconnect` are ready before Apply uses them.
    reconnectWarning();
  });
  click('btn_setupPasswordBack', () => move('back'));
  click('btn_setupPasswordNext', () => {
    if (isValidPassword(NEW_PASSWORD) && isValidConfirmPassword(NEW_PASSWORD, CONFIRM_PASSWORD)) move('next');
  });
  click('btn_setupPasswordSkip', () => g_dialogManager.openDialog('#dialog-skip-change-password'));
  click('btn-skip-change-password-yes', skipPassword);
  click('btn_setupAPNBack', () => move('back'));
  click('btn_setupAPNNext', () => move('next'));
  click('link-APN', () => {
    navig(APN_SCREEN);
    // From here on an update of `initialSetup` reports the setup as done, until the wizard's back
    // button clears this.
    visitingApn = true;
    proceedNext({ setupCompleted: true });
    swapApnBackButtons(true);
    pushMenuStack('initial-setup');
  });
  // Taken by its parent on the way down, before the page's back-button wiring sees the tap: this
  // one returns to the wizard instead of walking back.
  const wizardBack = byId(WIZARD_APN_BACK);
  // The final `true` makes this a capturing listener, which the parent runs before the button's
  // own ones. With an ordinary listener the button's handlers would come first and walk back.
  wizardBack?.parentElement?.addEventListener('click', (event) => {
    // `contains` also accepts a tap on an icon inside the button; taps elsewhere in the parent
    // pass through untouched.
    if (!(event.target instanceof Node) || !wizardBack.contains(event.target)) return;
    event.stopPropagation();
    // Cleared before the real flag is reported, so later updates report the model's value again.
    // With the flag still false the start-up hears that the setup is open.
    visitingApn = false;
    navig('initial-setup', true);
    swapApnBackButtons(false);
    const flag = setupFlag(GetWebSymbol('general.setupCompleted'));
    if (flag !== undefined) proceedNext({ setupCompleted: flag });
  }, true);
  click('btn_setupCompletedBack', () => move('back'));
  click('btn_setupCompletedApply', () => {
    initialSetupSubmit();
    // Shows the applying panel while the command runs; `responsehandler` brings the summary back
    // if it fails.
    if (shown === 'summary') move('next');
  });
  click('setup-show-passphrase', () => {
    revealed = !revealed;
    showRevealed();
  });
}

/**
 * The wizard's update switches the other four modules on and off by name, so they are registered
 * along with it. The page must be loaded before this call, because of the wiring at the end.
 */
export function registerInitialSetupModules(): void {
  g_moduleManager.addModule(initialSetup);
  g_moduleManager.addModule(initialSetupWifiSSID);
  g_moduleManager.addModule(initialSetupWifiPassphrase);
  g_moduleManager.addModule(initialSetupLcdLanguage);
  g_moduleManager.addModule(initialVistrelRight);
  wire();
}
