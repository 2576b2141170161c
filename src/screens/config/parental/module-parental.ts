// Parental filtering: the switch, the filtering account, filter levels and unrestricted devices.
// The hotspot talks to the filtering service; the app only reaches it through the hotspot's forms.
import { mfapi } from '../../../bridge/mfapi';
import { loadString } from '../../../bridge/strings/language';
import { provisioning } from '../../../config/provisioning';
import { uriEncode } from '../../../device/cmdManager/encoding';
import { g_devHlp } from '../../../device/deviceHelper';
import { g_moduleManager } from '../../../device/engine/moduleManager';
import type { RegularModule } from '../../../device/engine/moduleRecord';
import { phyModes } from '../../../device/helpers/moduleLookup';
import { VISTREL_CLASS } from '../../../device/helpers/vistrelRights';
import { listen } from '../../../device/helpers/dom/events';
import { goBack } from '../../../device/startup/goBack';
import { formFields } from '../../../device/startup/hooks/formFields';
import { navig } from '../../../device/startup/navigation';
import { entriesOf, has, listOf, objectOf, textOf, valueAt } from '../../../model';
import { g_dialogManager } from '../../../ui/forms/dialogs/dialogManager';
import { DEFERRED, getData, SAVED_VALUE, setData } from '../../../ui/forms/fields/fieldData';
import { MODULE_PREFIX } from '../../../ui/forms/fields/fieldKind';
import { setAppMarkup } from '../../../ui/platform/trustedMarkup';
import { parentalDeviceSource } from './deviceSource';
import { dnsPasswordisValid } from './dnsPassword';
import { emailIsValid } from './emailCheck';
import { levelDescriptionKey, readServiceAnswer, serviceErrorKey } from './parentalMaps';

/**
 * Used both as the element id and, behind MODULE_PREFIX, as the name under which switchAnswered
 * asks for the switch's refresh, so both uses change together.
 */
const SWITCH = 'ff-enable-parentCtrl';
/**
 * Sign-up, level and log-in posts ask for the full response, because their outcome is read from
 * the answer text by readServiceAnswer. Posts to DEVICE_FORM do not, and their callbacks just
 * release the posting flag.
 */
const SIGNUP_FORM = '/Forms/zlpc/createaccount';
const LEVEL_FORM = '/Forms/zlpc/level';
const DEVICE_FORM = '/Forms/accesscontrol';
const LOGOUT = 'accesscontrol.zlpc.username=&accesscontrol.zlpc.password=';
const FAILED_DIALOG = 'dialog-parental-filter-failed';
const SUPPORT_LINK = 'a.parentalSupportLink';
/** The hint under the new password that turns into its error. */
const HINT_ERROR = 'parental-hint-error';

/**
 * Each id is also the stem of its error line's id: wireInput('dns-login-user') hides
 * 'dns-login-user-err' as the user types.
 */
const LOGIN_INPUTS = ['dns-login-user', 'dns-login-pwd'] as const;
/**
 * The order matters. signUp takes the values apart by position behind a cast, so the compiler
 * would not notice a reordered list: with the third and fourth ids swapped, the email would be
 * compared with the password.
 */
const SIGNUP_INPUTS = [
  'dns-signup-user',
  'dns-signup-pwd',
  'dns-signup-confirm-pwd',
  'dns-signup-email',
  'dns-signup-confirm-email',
] as const;

const byId = (id: string): HTMLElement | null => document.getElementById(id);
/**
 * The second argument of toggle sets the state instead of flipping it, so repeated calls with the
 * same value change nothing. An id with no element is skipped.
 */
const show = (id: string, shown: boolean): void => void byId(id)?.classList.toggle('hidden', !shown);
/**
 * Writes plain text, so markup characters in a level name or device label appear literally.
 * Messages that may carry markup go through setAppMarkup instead.
 */
const setText = (id: string, text: string): void => {
  const element = byId(id);
  if (element) element.textContent = text;
};
const inputOf = (id: string): HTMLInputElement | null => {
  const element = byId(id);
  return element instanceof HTMLInputElement ? element : null;
};
/**
 * A missing input reads as an empty string, so the form checks treat it like a field left blank.
 */
const valueOf = (id: string): string => inputOf(id)?.value ?? '';
const click = (id: string, handler: (event: MouseEvent) => void): void =>
  byId(id)?.addEventListener('click', handler);

/** A post's encoded value; null for text with no UTF-8 form (a lone surrogate). */
const enc = (value: string): string | null => uriEncode(value);

// ---------- Model readings ----------

const userName = (): string => textOf(valueAt('accesscontrol.zlpc.username'));
/**
 * An exact match: a missing value or any other state text counts as not connected.
 */
const isConnected = (): boolean => valueAt('wwan.connection') === 'Connected';
const modelLevel = (): string => textOf(valueAt('accesscontrol.zlpc.filterLevel'));

/**
 * The flags are not exclusive. A signed-in account without a connection shows the disconnected
 * block and the account block together, the latter without its service rows.
 */
export interface AccountView {
  disconnected: boolean;
  authLinks: boolean;
  accountLinks: boolean;
  /** The account row and the filter row, inside the account block. */
  serviceRows: boolean;
}

/** Which blocks of the parental screen show, for an account signed in or not and the connection. */
export function accountView(signedIn: boolean, connected: boolean): AccountView {
  // Signed out and connected gives only authLinks; signed out and offline gives only disconnected.
  // accountLinks ignores the connection, while serviceRows needs both conditions.
  return {
    disconnected: !connected,
    authLinks: !signedIn && connected,
    accountLinks: signedIn,
    serviceRows: signedIn && connected,
  };
}

/**
 * Two ids differ by one letter: 'parental-account-links' is the enclosing block,
 * 'parental-account-link' a row inside it.
 */
function showAccount(view: AccountView): void {
  show('parental-disconnected', view.disconnected);
  show('parental-auth-links', view.authLinks);
  show('parental-account-links', view.accountLinks);
  show('parental-account-link', view.serviceRows);
  show('parental-filter-link', view.serviceRows);
}

/** The level's name and, for a named level, its description; other levels leave the description. */
function showLevel(level: string): void {
  // The level is shown as the model spells it; only the description goes through the language
  // strings.
  setText('selected-filter-level', level);
  const key = levelDescriptionKey(level);
  if (key !== undefined) setText('parental-filter-desc', loadString(key));
}

// ---------- Modules ----------

export const parental_controls_support: RegularModule = {
  name: 'parental_controls_support',
  priority: 1,
  dependsOn: ['accesscontrol.zlpc'],
  update() {
    show('security-parental', has('accesscontrol.zlpc'));
  },
};

export const parental_controls_enabled: RegularModule = {
  name: 'parental_controls_enabled',
  priority: 0,
  dependsOn: ['accesscontrol.zlpc.enabled', 'wwan.connection'],
  update() {
    // The value may be a boolean or its text form, so both are accepted. Anything else, a missing
    // value included, hides the content.
    const enabled = valueAt('accesscontrol.zlpc.enabled');
    show('parental-enabled-content', enabled === true || enabled === 'true');
  },
};

/** After the switch's post answers the switch follows the model again; a refusal also restores the content. */
function switchAnswered(field: HTMLElement, ok: boolean): void {
  setData(field, DEFERRED, false);
  g_moduleManager.pendingUpdate(MODULE_PREFIX + SWITCH);
  // The defer handler has already shown or hidden the content by now. An accepted post leaves that
  // in place; a refused one needs it redrawn from the model's value.
  if (!ok) g_moduleManager.updateModule('parental_controls_enabled');
}

/**
 * Attaches new listeners on each call, so it must run once per page. parental_controls.init is its
 * caller.
 */
function wireAccount(): void {
  const field = byId(SWITCH);
  if (field) {
    listen(field, 'defer', () => {
      const value = textOf(getData(field, SAVED_VALUE));
      // Besides ignoring unusable values, this check guards the command: the value is joined to it
      // without encoding, so nothing but these two words may pass.
      if (value !== 'true' && value !== 'false') return;
      // The content follows the user's choice at once, before the hotspot answers; switchAnswered
      // undoes this on a refusal.
      show('parental-enabled-content', value === 'true');
      g_devHlp.sendCmd('accesscontrol.zlpc.enabled=' + value, null, {
        callBackFunction: (ok: boolean) => switchAnswered(field, ok === true),
      });
      formFields.raiseUserChange(field, value);
    });
  }
  click('parental-signup', () => openPanel('signup'));
  click('parental-login', () => openPanel('login'));
  click('parental-logout', () => {
    // The screen closes and the signed-out view appears without waiting for the answer. Only a
    // refusal needs work afterwards: the module's update then rebuilds the view from the username
    // in the model.
    goBack();
    showAccount(accountView(false, isConnected()));
    g_devHlp.sendCmd(LOGOUT, null, {
      callBackFunction: (ok: boolean) => {
        if (ok !== true) g_moduleManager.updateModule('parental_controls');
      },
    });
  });
  click('parental-adv-settings', () => void mfapi.OpenUrl(provisioning.parentalDashboardUrl, false));
}

export const parental_controls: RegularModule = {
  name: 'parental_controls',
  priority: 0,
  dependsOn: ['accesscontrol.zlpc.username', 'accesscontrol.zlpc.filterLevel', 'wwan.connection'],
  init() {
    wireAccount();
  },
  update() {
    const name = userName();
    const signedIn = name !== '';
    showAccount(accountView(signedIn, isConnected()));
    // Signed out, the name and level texts are left untouched, since showAccount has just hidden
    // the account block.
    if (!signedIn) return;
    for (const element of document.querySelectorAll('.parental-username')) element.textContent = name;
    showLevel(modelLevel());
  },
};

// ---------- Filter levels ----------

export interface FiltersModule extends RegularModule {
  /** The row whose check mark shows. */
  selected: HTMLElement | null;
  /** Set while a level post waits for its answer. */
  posting: boolean;
}

const filterRows = (): HTMLElement[] => [
  ...document.querySelectorAll<HTMLElement>('#parental-filter-list .parental-filter-row'),
];

/**
 * Sets the accessible state and the visible mark together, so that assistive technology and the
 * screen agree on which row is chosen.
 */
function markRow(row: HTMLElement, checked: boolean): void {
  row.setAttribute('aria-checked', String(checked));
  row.querySelector('.parental-filter-check')?.classList.toggle('hidden', !checked);
}

/** Checks the model's level (no row for a level outside the list) and shows Custom only while it is the level. */
function showModelLevel(module: FiltersModule): void {
  const level = modelLevel();
  // Reset before the loop, so a level that matches no row ends with null and chooseLevel has no
  // old mark to clear.
  module.selected = null;
  for (const row of filterRows()) {
    const isLevel = row.dataset['level'] === level;
    markRow(row, isLevel);
    if (isLevel) module.selected = row;
    if (row.dataset['level'] === 'Custom')
      row.closest('.parental-filter-item')?.classList.toggle('hidden', !isLevel);
  }
}

/**
 * Shows the choice first and posts it second. On success the screen is already right; on failure
 * the callback puts back the list, name and description from the model and opens the error dialog.
 */
function chooseLevel(module: FiltersModule, row: HTMLElement): void {
  const level = row.dataset['level'];
  // Custom is set on the service's dashboard; the hotspot takes only the named levels.
  if (module.posting || level === undefined || level === 'Custom') return;
  if (module.selected) markRow(module.selected, false);
  markRow(row, true);
  module.selected = row;
  // Kept before showLevel overwrites it. showLevel cannot bring the old text back for a level that
  // has no description key.
  const description = byId('parental-filter-desc')?.textContent ?? '';
  showLevel(level);
  // Set before the send. If the answer came back within sendCmd itself, setting the flag
  // afterwards would leave it on and block later choices.
  module.posting = true;
  g_devHlp.sendCmd('level=' + (enc(level) ?? ''), null, {
    formPath: LEVEL_FORM,
    fullResponse: true,
    callBackFunction: (text: string) => {
      module.posting = false;
      const answer = readServiceAnswer(text);
      if (answer.success) return;
      // Nothing changed: the list, the name and the description show the level in force.
      showModelLevel(module);
      // The saved text goes back first; showLevel may then replace it when the level in force has
      // a description of its own.
      setText('parental-filter-desc', description);
      if (userName() !== '') showLevel(modelLevel());
      const message = byId('parental-filter-failed-msg');
      if (message) setAppMarkup(message, loadString(serviceErrorKey(answer.errno, 'level')));
      g_dialogManager.openDialog('#' + FAILED_DIALOG);
    },
  });
}

export const parental_controls_filters: FiltersModule = {
  name: 'parental_controls_filters',
  priority: 0,
  dependsOn: ['accesscontrol.zlpc.filterLevel'],
  selected: null,
  posting: false,
  init(module) {
    const filters = module as FiltersModule;
    // One listener on the list serves its rows. closest finds the row even when the click lands on
    // the label or check mark inside it.
    byId('parental-filter-list')?.addEventListener('click', (event) => {
      const row =
        event.target instanceof Element ? event.target.closest<HTMLElement>('.parental-filter-row') : null;
      if (row) chooseLevel(filters, row);
    });
  },
  update(module) {
    showModelLevel(module as FiltersModule);
  },
};

// ---------- Sign-up and log-in ----------

function openPanel(panel: 'signup' | 'login'): void {
  // Both panels are set on each call, so opening one hides the other.
  show('parental-dns-signup', panel === 'signup');
  show('parental-dns-login', panel === 'login');
  setText('parental-dns-auth', loadString(panel === 'signup' ? 'strOpenDNSSignup' : 'strOpenDNSLogin'));
}

function wireInput(id: string): void {
  const input = inputOf(id);
  if (!input) return;
  // A read-only input can still take focus, but does not get the active look.
  input.addEventListener('focus', () => {
    if (!input.readOnly) input.classList.add('active');
  });
  input.addEventListener('blur', () => input.classList.remove('active'));
  input.addEventListener('input', () => {
    // The password's '-err' element is a hint that stays visible, so only its error class is
    // removed. The other error lines are hidden whole.
    if (id === 'dns-signup-pwd') byId(id + '-err')?.classList.remove(HINT_ERROR);
    else show(id + '-err', false);
  });
  input.addEventListener('keydown', (event) => {
    // Either property is enough to recognise Enter. The key closes the keyboard and does not
    // submit the form.
    if (event.keyCode === 13 || event.key === 'Enter') mfapi.hideKeyboard();
  });
}

/**
 * Called after a successful sign-up or log-in, so the credentials do not stay in the page. After a
 * refusal the inputs keep their text for correction.
 */
function clearInputs(ids: readonly string[]): void {
  for (const id of ids) {
    const input = inputOf(id);
    if (input) input.value = '';
  }
}

/**
 * Both forms share one flag, so a log-in waiting for its answer also holds back a sign-up, and the
 * reverse.
 */
export interface CredentialsModule extends RegularModule {
  /** Set while a sign-up or log-in post waits for its answer. */
  posting: boolean;
}

/**
 * Has two callers: a refusal by the service, with its errno, and signUp itself, with undefined,
 * when a value cannot be encoded and nothing was posted.
 */
function signupFailed(errno: unknown): void {
  const line = byId('parental-dns-signup-failed-msg');
  if (line) setAppMarkup(line, loadString(serviceErrorKey(errno, 'signup')));
  show('parental-dns-signup-failed-msg', true);
}

/** The first check that fails, as the message to show; null when the form may be sent. */
export function signupProblem(
  user: string,
  password: string,
  confirm: string,
  email: string,
  confirmEmail: string,
): string | null {
  // The result is the id of the error element to show, and the order decides which one wins: an
  // empty user with mismatched passwords returns 'dns-signup-user-err'. Both confirmations are
  // compared exactly, so a difference in letter case alone fails them.
  if (user === '') return 'dns-signup-user-err';
  if (!dnsPasswordisValid(password)) return 'dns-signup-pwd-err';
  if (confirm !== password) return 'dns-signup-confirm-pwd-err';
  if (!emailIsValid(email)) return 'dns-signup-email-err';
  if (confirmEmail !== email) return 'dns-signup-confirm-email-err';
  return null;
}

function signUp(module: CredentialsModule): void {
  if (module.posting) return;
  const [user, password, confirm, email, confirmEmail] = SIGNUP_INPUTS.map(valueOf) as [
    string,
    string,
    string,
    string,
    string,
  ];
  // Clears the marks of the previous attempt before checking again, otherwise a corrected field
  // would keep its error. The password line is left out because hiding it would remove the hint.
  for (const id of SIGNUP_INPUTS) if (id !== 'dns-signup-pwd') show(id + '-err', false);
  byId('dns-signup-pwd-err')?.classList.remove(HINT_ERROR);
  const problem = signupProblem(user, password, confirm, email, confirmEmail);
  if (problem === 'dns-signup-pwd-err') byId(problem)?.classList.add(HINT_ERROR);
  else if (problem !== null) show(problem, true);
  if (problem !== null) return;
  // Encoding comes before posting is set. Returning from the null case with the flag already on
  // would block both forms, as no answer would arrive to clear it.
  const [u, p, e] = [enc(user), enc(password), enc(email)];
  if (u === null || p === null || e === null) {
    signupFailed(undefined);
    return;
  }
  module.posting = true;
  // The confirmation fields are compared locally and never sent. A new account is posted with the
  // level None.
  g_devHlp.sendCmd(`username=${u}&password=${p}&email=${e}&level=None`, null, {
    formPath: SIGNUP_FORM,
    fullResponse: true,
    callBackFunction: (text: string) => {
      module.posting = false;
      const answer = readServiceAnswer(text);
      // On a refusal the panel stays open with its inputs filled, so the user can change one field
      // and submit again.
      if (!answer.success) {
        signupFailed(answer.errno);
        return;
      }
      goBack();
      clearInputs(SIGNUP_INPUTS);
      show('parental-dns-signup-failed-msg', false);
    },
  });
}

/**
 * Checks the user name first, then the password, and shows one error at a time. The password is
 * tested only for being empty; the rules of dnsPasswordisValid apply to new passwords at sign-up.
 */
function logIn(module: CredentialsModule): void {
  if (module.posting) return;
  show('dns-login-user-err', false);
  show('dns-login-pwd-err', false);
  show('parental-dns-login-failed-msg', false);
  const user = valueOf('dns-login-user');
  const password = valueOf('dns-login-pwd');
  if (user === '') {
    show('dns-login-user-err', true);
    return;
  }
  if (password === '') {
    show('dns-login-pwd-err', true);
    return;
  }
  const [u, p] = [enc(user), enc(password)];
  // Text that cannot be encoded shows the same message as a refused log-in, without a post and
  // before the flag is set.
  if (u === null || p === null) {
    show('parental-dns-login-failed-msg', true);
    return;
  }
  module.posting = true;
  // Read like the other service answers: only `success` true is a success.
  g_devHlp.sendCmd(`username=${u}&password=${p}`, null, {
    formPath: LEVEL_FORM,
    fullResponse: true,
    callBackFunction: (text: string) => {
      module.posting = false;
      if (!readServiceAnswer(text).success) {
        show('parental-dns-login-failed-msg', true);
        return;
      }
      goBack();
      clearInputs(LOGIN_INPUTS);
      show('parental-dns-login-failed-msg', false);
    },
  });
}

export const parental_controls_dns_credentials: CredentialsModule = {
  name: 'parental_controls_dns_credentials',
  priority: 0,
  posting: false,
  init(module) {
    // signUp and logIn receive the same module object, which is what makes the posting flag common
    // to both.
    const credentials = module as CredentialsModule;
    for (const id of [...LOGIN_INPUTS, ...SIGNUP_INPUTS]) wireInput(id);
    click('parental-dns-signup-submit', () => signUp(credentials));
    click('parental-dns-login-submit', () => logIn(credentials));
    // The one markup the texts carry: the support link of a refused sign-up.
    click('parental-dns-signup-failed-msg', (event) => {
      // signupFailed replaces the line's content on each refusal, so the listener sits on the line
      // and looks for the link at click time. preventDefault keeps the app's own page from
      // following the link, as mfapi opens the address.
      const link = event.target instanceof Element ? event.target.closest(SUPPORT_LINK) : null;
      if (!link) return;
      event.preventDefault();
      mfapi.OpenUrl(provisioning.parentalSupportUrl);
    });
  },
};

// ---------- Unrestricted devices ----------

interface ListedDevice {
  /**
   * Held as text even when the model has a number, because it travels through a data attribute
   * into the delete post.
   */
  id: string;
  mac: string;
  label: string;
}

/**
 * Rejects NaN, infinities and empty text. Zero passes here; unrestrictedDevices drops it
 * separately.
 */
const isId = (value: unknown): value is string | number =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');

/** The counted list's entries that can be listed; null when the model has no counted list. */
export function unrestrictedDevices(macList: unknown): ListedDevice[] | null {
  const counted = objectOf(macList);
  // Null and an empty array mean different things to the caller: null leaves the screen as it is,
  // an empty array switches it to the no-devices text.
  if (counted === null || listOf(counted['list']) === null) return null;
  const devices: ListedDevice[] = [];
  for (const entry of entriesOf(counted)) {
    const device = objectOf(entry);
    // Comparing as text catches both 0 and '0'. An id of 7 passes and is stored as '7'.
    if (device === null || !isId(device['id']) || String(device['id']) === '0') continue;
    // Only the types are checked, so an empty mac or label is still listed.
    if (typeof device['mac'] !== 'string' || typeof device['label'] !== 'string') continue;
    devices.push({ id: String(device['id']), mac: device['mac'], label: device['label'] });
  }
  return devices;
}

/**
 * Builds rows for both the unrestricted list and the client picker. The entries of data become
 * data attributes, which the lists' click handlers read back to learn which device was tapped.
 */
function deviceRow(text: string, extra: string | null, data: Record<string, string>): HTMLLIElement {
  const row = document.createElement('li');
  row.className = 'settings-row';
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'settings-link parental-device-row';
  for (const [key, value] of Object.entries(data)) button.dataset[key] = value;
  const name = document.createElement('span');
  name.className = 'settings-label';
  // Lets the browser pick the text direction from the name's own characters, whatever the
  // direction of the interface language.
  name.dir = 'auto';
  name.textContent = text;
  button.append(name);
  // Null leaves the value element out; an empty string still creates one with no text.
  if (extra !== null) {
    const value = document.createElement('span');
    value.className = 'settings-value';
    value.textContent = extra;
    button.append(value);
  }
  row.append(button);
  return row;
}

export interface UnrestrictedModule extends RegularModule {
  /** The id of the device the details screen shows. */
  selectedDevice: string | null;
  /**
   * Each of the two modules using this type has its own flag, so a delete waiting for its answer
   * does not hold back an add.
   */
  posting: boolean;
}

export const parental_controls_unrestricted: UnrestrictedModule = {
  name: 'parental_controls_unrestricted',
  priority: 0,
  dependsOn: ['accesscontrol.zlpc.macList'],
  selectedDevice: null,
  posting: false,
  init(module) {
    const unrestricted = module as UnrestrictedModule;
    byId('parental-unrestricted-list')?.addEventListener('click', (event) => {
      const row =
        event.target instanceof Element ? event.target.closest<HTMLElement>('.parental-device-row') : null;
      const id = row?.dataset['id'];
      // Under a cloud-management lock the list takes no tap, not even from the keyboard.
      if (!row || id === undefined || row.closest('.' + VISTREL_CLASS) !== null) return;
      unrestricted.selectedDevice = id;
      // The details screen is filled from the tapped row, before navigating, so it opens with this
      // device's texts in place.
      const label = row.querySelector('.settings-label')?.textContent ?? '';
      setText('parental-unrestricted-title', label);
      setText('parental-unrestricted-label', label);
      setText('parental-unrestricted-mac', row.dataset['mac'] ?? '');
      navig('security-parental-unrestricted-details');
    });
    click('parental-unrestricted-delete', () => {
      const id = unrestricted.selectedDevice;
      // Ignores the tap while an earlier delete is waiting or when no device has been picked from
      // the list.
      if (unrestricted.posting || id === null) return;
      const encoded = enc(id);
      goBack();
      if (encoded === null) return;
      unrestricted.posting = true;
      g_devHlp.sendCmd('action=delete&zlpc.device.id=' + encoded, null, {
        formPath: DEVICE_FORM,
        // The flag is released whatever the outcome. The row is not removed here; the list is
        // rebuilt by update from the macList in the model.
        callBackFunction: () => {
          unrestricted.posting = false;
        },
      });
    });
  },
  update() {
    const devices = unrestrictedDevices(valueAt('accesscontrol.zlpc.macList'));
    if (devices === null) return;
    const empty = devices.length === 0;
    show('parental-unrestricted-no-dev', empty);
    show('parental-unrestricted-dev', !empty);
    if (empty) return;
    // Replaces the old rows in one step. The click listener belongs to the list element, so new
    // rows work without wiring.
    byId('parental-unrestricted-list')?.replaceChildren(
      ...devices.map((device) => deviceRow(device.label, null, { id: device.id, mac: device.mac })),
    );
  },
};

// ---------- The client picker ----------

interface PickedClient {
  /**
   * The last field is a language string key, or an empty string when there is no source to name.
   */
  name: string;
  mac: string;
  sourceKey: string;
}

/** The connected clients that can be added; null when the model has no client list. */
export function pickerClients(
  clientList: unknown,
  mode24GHz: string,
  main: unknown,
  guest: unknown,
): PickedClient[] | null {
  const counted = objectOf(clientList);
  if (counted === null || listOf(counted['list']) === null) return null;
  const clients: PickedClient[] = [];
  for (const entry of entriesOf(counted)) {
    const client = objectOf(entry);
    // The address is required because the add post identifies the client by it. An empty name is
    // accepted, as only its type is checked.
    if (
      client === null ||
      typeof client['MAC'] !== 'string' ||
      client['MAC'] === '' ||
      typeof client['name'] !== 'string'
    )
      continue;
    clients.push({
      name: client['name'],
      mac: client['MAC'],
      sourceKey: parentalDeviceSource(client, { main, guest, mode24GHz }),
    });
  }
  return clients;
}

export const parental_controls_unrestricted_add: UnrestrictedModule = {
  name: 'parental_controls_unrestricted_add',
  priority: 0,
  dependsOn: ['router.clientList.list'],
  selectedDevice: null,
  posting: false,
  init(module) {
    const picker = module as UnrestrictedModule;
    byId('parental-devices-list')?.addEventListener('click', (event) => {
      const row =
        event.target instanceof Element ? event.target.closest<HTMLElement>('.parental-device-row') : null;
      const mac = row?.dataset['mac'];
      const name = row?.dataset['name'];
      // The row must carry both values: the address says which client to add, and the name is sent
      // as its label, the text the unrestricted list later shows.
      if (picker.posting || !row || mac === undefined || name === undefined) return;
      // The device id comes from provisioning and not from the row, so it does not vary with the
      // client picked.
      const [id, label, address] = [enc(provisioning.parentalDeviceId), enc(name), enc(mac)];
      goBack();
      if (id === null || label === null || address === null) return;
      picker.posting = true;
      g_devHlp.sendCmd(
        `action=create&zlpc.device.deviceid=${id}&zlpc.device.label=${label}&zlpc.device.mac=${address}`,
        null,
        {
          formPath: DEVICE_FORM,
          // Runs for success and failure alike, so a refused add does not block the next one.
          callBackFunction: () => {
            picker.posting = false;
          },
        },
      );
    });
  },
  update() {
    const clients = pickerClients(
      valueAt('router.clientList'),
      phyModes().getMode24GHz(),
      valueAt('wifi.mode'),
      valueAt('wifi.guest.mode'),
    );
    if (clients === null || clients.length === 0) return;
    // A client without a source gets an empty string and not null, so its row still has the value
    // element.
    byId('parental-devices-list')?.replaceChildren(
      ...clients.map((client) =>
        deviceRow(client.name, client.sourceKey === '' ? '' : loadString(client.sourceKey), {
          mac: client.mac,
          name: client.name,
        }),
      ),
    );
  },
};

/** Registers the parental screens' modules, in the app's order. */
export function registerParentalModules(): void {
  // Exporting a module object does not register it; a new parental module needs its own call here.
  g_moduleManager.addModule(parental_controls_support);
  g_moduleManager.addModule(parental_controls_enabled);
  g_moduleManager.addModule(parental_controls);
  g_moduleManager.addModule(parental_controls_filters);
  g_moduleManager.addModule(parental_controls_dns_credentials);
  g_moduleManager.addModule(parental_controls_unrestricted);
  g_moduleManager.addModule(parental_controls_unrestricted_add);
}
