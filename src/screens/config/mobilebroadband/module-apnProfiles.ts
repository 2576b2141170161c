// The APN screen: the profile list with its edit forms, the add screen, the default choice and delete.
import { g_stringHelper } from '../../../bridge/strings/stringHelper';
import { g_moduleManager } from '../../../device/engine/moduleManager';
import type { RegularModule } from '../../../device/engine/moduleRecord';
import { g_features } from '../../../device/features';
import { defaultNumberFor } from '../../../device/helpers/apn';
import { selectItem } from '../../../device/helpers/dom/selectItem';
import { listen, raise } from '../../../device/helpers/dom/events';
import { valueAt } from '../../../model';
import { goBack } from '../../../device/startup/goBack';
import { handleCommand } from '../../../device/startup/hooks/commandHandler';
import { addWiringStep } from '../../../device/startup/hooks/wiringSteps';
import { wirePasswordInput } from '../../../device/startup/wiring/passwordFields';
import { activateOnKeys } from '../../../ui/platform';
import { clock } from '../../../ui/platform/clock';
import { g_dialogManager } from '../../../ui/forms/dialogs/dialogManager';
import { CURRENT_VALUE, getData } from '../../../ui/forms/fields/fieldData';
import { g_formManager } from '../../../ui/forms/formManager';
import { APN_FIELDS, buildRows, type ApnRowElements } from './apnRows';
import {
  apnCheck,
  getValidApnList,
  isDefaultProfile,
  isMaskedPassword,
  isReadOnly,
  newProfileId,
  planRows,
  restrictedApns,
  sameId,
  type ApnMessage,
  type ApnRule,
  type Profile,
  type ValidApn,
} from './apnRules';

/**
 * Milliseconds between the start of a credential slide and the moment a collapsed row is really
 * hidden.
 */
const SLIDE_MS = 400;
const LIST_ID = 'apnProfilesList';
const ADD_PREFIX = 'ff-addApn-';

const byId = (id: string): HTMLElement | null => document.getElementById(id);
const dialog = (id: string): string => '#' + CSS.escape(id);
/**
 * Zero and false keep their text, so id or position 0 becomes '0'; only null, undefined and
 * objects turn into an empty string.
 */
const text = (value: unknown): string => (value === null || value === undefined || typeof value === 'object' ? '' : String(value));
/**
 * Reads the value kept in the field's data, not the input itself. A missing field reads as empty,
 * which apnCheck then reports as a required value.
 */
const currentText = (field: Element | null): string => (field ? text(getData(field, CURRENT_VALUE)) : '');

function showMessage(line: HTMLElement | null, key: ApnMessage | null): void {
  if (!line) return;
  line.classList.toggle('hidden', key === null);
  // The message key doubles as a class name. The former key is stripped first, or a line going
  // from strAPNReq to strAPNNotAllowed would carry both.
  line.className = line.className.replace(/\bstr\w+\s*/g, '');
  if (key !== null) {
    line.classList.add(key);
    line.textContent = g_stringHelper.loadString(key);
  } else {
    line.textContent = '';
  }
}

/** User name and password slide away while no authentication is chosen. */
function slideCredentials(root: HTMLElement, authtype: unknown): void {
  // Only the exact value 'None' hides the rows; any other value, even undefined, shows them.
  const show = authtype !== 'None';
  for (const row of root.querySelectorAll<HTMLElement>('.apn-credential-row')) {
    row.classList.add('apn-sliding');
    row.classList.toggle('apn-collapsed', !show);
    if (show) row.classList.remove('hidden');
    // The timer looks at the class again instead of trusting the value from its start. If the user
    // picks None and then CHAP within 400 ms, the first timer finds the row no longer collapsed
    // and leaves it visible.
    clock.setTimeout(() => {
      row.classList.remove('apn-sliding');
      if (row.classList.contains('apn-collapsed')) row.classList.add('hidden');
    }, SLIDE_MS);
  }
}

function showPdpRows(root: ParentNode, ipv6: boolean): void {
  for (const row of root.querySelectorAll<HTMLElement>('.apn-pdp-row')) row.classList.toggle('hidden', !ipv6);
}

/** A stored password shown as asterisks is emptied when the user starts typing over it. */
function wirePassword(box: HTMLElement | null): void {
  const input = box?.querySelector<HTMLInputElement>('input');
  if (!box || !input) return;
  wirePasswordInput(input);
  // Acts on focus, before the first key. The empty value is raised as a user change on the box, so
  // it takes the same way as typed input. A value such as 'ab**' stays.
  input.addEventListener('focus', () => {
    if (isMaskedPassword(input.value)) raise(box, 'userChange', '');
  });
}

function wireAuthSlide(box: HTMLElement | null, root: HTMLElement): void {
  if (box) listen(box, 'anyChange', (value) => slideCredentials(root, value));
}

interface Row extends ApnRowElements {
  /**
   * Worked out once in buildProfileRows, where it decides whether Delete is shown; refreshRow
   * works out the lock of the fields from the current profile.
   */
  readOnlyAtBuild: boolean;
}

/**
 * Locks the inputs together with Save, Cancel and Delete. The set-default button is left out on
 * purpose of its own rule in refreshRow, so a locked profile can still be made the default.
 */
function setLocked(row: Row, locked: boolean): void {
  for (const box of row.form.querySelectorAll<HTMLElement>('.input-field, .select-menu')) {
    box.classList.toggle('disabled', locked);
    for (const input of box.querySelectorAll('input')) input.disabled = locked;
  }
  row.save.disabled = locked;
  row.cancel.disabled = locked;
  row.remove.disabled = locked;
}

/**
 * selectItem works as a toggle, so without this check a closed row would be opened.
 */
function closeForm(row: Row): void {
  if (row.nameRow.classList.contains('item-selected')) selectItem(row.nameRow);
}

/**
 * Asks for the rule at each call, so a change of features takes effect on the next pass or row
 * build.
 */
const rule = (): ApnRule => g_features.apn_profile() as ApnRule;

export interface ApnProfilesModule extends RegularModule {
  /**
   * While true, the next profile with a new id is made the default; update clears it once that
   * command goes out.
   */
  toDefaultNewAPN: boolean;
  /**
   * The valid profiles of the last completed pass, which update compares with the new list to find
   * added, removed and replaced rows.
   */
  oldProfileList: ValidApn[];
  /**
   * Keyed by position in the model's list, not by profile id, so a key can come to stand for
   * another profile.
   */
  rows: Map<number, Row>;
  isEditApnValid(form: HTMLElement, n: number): boolean;
  isAddApnValid(): boolean;
}

/**
 * Reads the model at the moment of the call, so a dialog acts on what its position holds now. The
 * list's empty terminator has no id and gives null.
 */
function profileAt(i: unknown): Profile | null {
  const entry = valueAt('wwan.profileList.' + text(i));
  return typeof entry === 'object' && entry !== null && !Array.isArray(entry) && 'id' in entry ? (entry as Profile) : null;
}

/** Names a profile the default, then, from the answer, runs what comes next (one post at a time). */
function sendDefault(id: unknown, then?: () => void): void {
  // A failed answer runs nothing, so a delete waiting on the new default is dropped with it.
  const options = then ? { callBackFunction: (success: boolean) => success && then() } : {};
  handleCommand('set-default-apn', [defaultNumberFor(text(id)), options]);
}

function buildProfileRows(module: ApnProfilesModule, entry: ValidApn): void {
  const n = entry.index;
  const elements = buildRows(n);
  const row: Row = { ...elements, readOnlyAtBuild: isReadOnly(entry.profile, rule()) };
  const list = byId(LIST_ID);
  // Leaves before the row is stored, so the map never holds a row that is not on the page.
  if (!list) return;
  // After the rows of the nearest earlier profile, or first after the empty-list line.
  const earlier = [...module.rows.keys()].filter((k) => k < n).sort((a, b) => b - a)[0];
  // With rows 0 and 3 present, a new row 2 goes after the form of row 0, which puts it ahead of
  // row 3.
  const anchor = earlier === undefined ? byId('no-apn-msg') : module.rows.get(earlier)!.form;
  if (anchor && anchor.parentElement === list) anchor.after(row.nameRow, row.form);
  else list.append(row.nameRow, row.form);
  // Stored before the rest of the setup, so isEditApnValid can find the message lines and the next
  // entry of the same pass can use this row as its anchor.
  module.rows.set(n, row);

  row.nameRow.addEventListener('click', () => selectItem(row.nameRow));
  activateOnKeys(row.nameRow);
  for (const control of row.form.querySelectorAll<HTMLElement>('[role="button"], [role="option"]')) {
    if (!control.hasAttribute('tabindex')) control.tabIndex = 0;
    activateOnKeys(control);
  }
  // Opening one row hides the forms of all others and updates their expanded state, so one form
  // shows at a time.
  listen(row.nameRow, 'selected', () => {
    for (const other of module.rows.values()) {
      other.form.classList.toggle('hidden', other !== row);
      other.nameRow.setAttribute('aria-expanded', String(other === row));
    }
  });
  listen(row.nameRow, 'unselected', () => {
    row.form.classList.add('hidden');
    row.nameRow.setAttribute('aria-expanded', 'false');
  });

  const box = (field: string): HTMLElement | null => row.form.querySelector<HTMLElement>(`#ff-apnProfiles-${n}-${field}`);
  wireAuthSlide(box('authtype'), row.form);
  wirePassword(box('password'));
  // The focusout event bubbles, unlike blur, so one listener on the form checks after leaving
  // whichever field had focus.
  row.form.addEventListener('focusout', () => module.isEditApnValid(row.form, n));
  // Checks again at the click and raises save on the form only when both name and APN pass.
  row.save.addEventListener('click', () => {
    if (module.isEditApnValid(row.form, n)) raise(row.form, 'save');
  });
  row.cancel.addEventListener('click', () => raise(row.form, 'revert'));
  row.setDefault.addEventListener('click', () => {
    // Only the position is handed to the dialog; its confirm button reads the profile from the
    // model again.
    g_dialogManager.setData('set-apn-profile', { i: n });
    g_dialogManager.openDialog(dialog('dialog-set-apn-profile'));
  });
  row.remove.addEventListener('click', () => {
    if (row.readOnlyAtBuild) return;
    const profile = profileAt(n);
    // The default is refused here before any question is asked. The confirm button tests for it
    // again, since the default can change while the dialog is open.
    if (profile && isDefaultProfile(profile)) {
      g_dialogManager.openDialog(dialog('dialog-delete-default-apn-profile'));
      return;
    }
    g_dialogManager.setData('delete-apn-profile', { i: n });
    g_dialogManager.openDialog(dialog('dialog-delete-apn-profile'));
  });
  if (row.readOnlyAtBuild) row.remove.classList.add('hidden');

  // The fields are set up before the form that holds them, and then each field's module is run
  // once for the new row. removeRows disables modules by these same names.
  for (const field of row.form.querySelectorAll<HTMLElement>('.input-field, .select-menu')) g_formManager.initializeFormField(field);
  g_formManager.initializeForm(row.form);
  for (const field of APN_FIELDS) g_moduleManager.updateModule(`formField_apnProfiles-${n}-${field}`);
}

/**
 * Updates labels, lock and PDP rows but writes no field value, so an edit in progress on a kept
 * row is not overwritten here.
 */
function refreshRow(row: Row, profile: Profile, ipv6: boolean): void {
  row.nameText.textContent = text(profile['name']);
  const isDefault = isDefaultProfile(profile);
  row.defaultText.textContent = isDefault ? g_stringHelper.loadString('strDefault') : '';
  row.defaultText.classList.toggle('strDefault', isDefault);
  row.setDefault.disabled = isDefault;
  setLocked(row, isReadOnly(profile, rule()));
  showPdpRows(row.form, ipv6);
}

/**
 * Disables the field modules before their elements go, then frees the position so that a later
 * profile there gets a newly built row. An unknown position does nothing.
 */
function removeRows(module: ApnProfilesModule, n: number): void {
  const row = module.rows.get(n);
  if (!row) return;
  for (const field of APN_FIELDS) g_moduleManager.disableModule(`formField_apnProfiles-${n}-${field}`);
  row.nameRow.remove();
  row.form.remove();
  module.rows.delete(n);
}

/**
 * Keeps the rows in step with the model by difference: each update compares the list with the last
 * one and touches only rows that changed, so open forms survive unrelated updates.
 */
export const apn_profiles: ApnProfilesModule = {
  name: 'apn_profiles',
  dependsOn: ['general.companyName', 'wwan.profileList', 'general.verMajor', 'wwan.profile.default', 'router.Ipv6Supported', 'general.PRIid'],
  toDefaultNewAPN: false,
  oldProfileList: [],
  rows: new Map(),

  isEditApnValid(form, n) {
    const row = this.rows.get(n);
    const field = (name: string): Element | null => form.querySelector(`#ff-apnProfiles-${n}-${name}`);
    // Case counts here: with 'corp' restricted, 'Corp' passes in an edit. One failure is returned
    // at a time, so at most one of the two message lines shows.
    const failed = apnCheck(currentText(field('name')), currentText(field('apn')), restrictedApns(), false);
    showMessage(row?.nameMessage ?? null, failed === 'strAPNNameReq' ? failed : null);
    showMessage(row?.apnMessage ?? null, failed !== null && failed !== 'strAPNNameReq' ? failed : null);
    return failed === null;
  },

  isAddApnValid() {
    // Case is ignored for a new profile, so 'Corp' is refused when 'corp' is restricted.
    const failed = apnCheck(currentText(byId(ADD_PREFIX + 'name')), currentText(byId(ADD_PREFIX + 'apn')), restrictedApns(), true);
    showMessage(byId('apn-add-name-msg'), failed === 'strAPNNameReq' ? failed : null);
    showMessage(byId('apn-add-apn-msg'), failed !== null && failed !== 'strAPNNameReq' ? failed : null);
    return failed === null;
  },

  update(module) {
    const features = rule();
    byId('apn-details')?.classList.toggle('hidden', features === 'Disabled');
    // Rows and the remembered list stay untouched while the feature is off, so the next enabled
    // pass compares against the last list that was really shown.
    if (features === 'Disabled') return;
    const ipv6 = features.IPv6;
    const addScreen = byId('content-settings-mobilebroadband-apnProfiles-addApn');
    if (addScreen) showPdpRows(addScreen, ipv6);

    const valid = getValidApnList();
    byId('no-apn-msg')?.classList.toggle('hidden', valid.length > 0);
    const defaultName = byId('default-apn-profile');
    // With no default among the valid profiles the name becomes empty.
    if (defaultName) defaultName.textContent = text(valid.find(({ profile }) => isDefaultProfile(profile))?.profile['name']);

    // When Work is deleted from Internet, Work, Travel, positions 0 and 1 remain: row 2 is removed
    // and row 1 is replaced, as it now shows Travel.
    const plan = planRows(module.oldProfileList, valid);
    for (const n of plan.remove) removeRows(module, n);
    // A row that now shows another profile drops what was typed for the one before.
    for (const n of plan.replaced) {
      const row = module.rows.get(n);
      if (!row) continue;
      raise(row.form, 'revert');
      closeForm(row);
    }
    for (const entry of plan.build) buildProfileRows(module, entry);
    // Covers rows built just now as well as kept ones, since building sets no name or default
    // mark.
    for (const entry of valid) {
      const row = module.rows.get(entry.index);
      if (row) refreshRow(row, entry.profile, ipv6);
    }

    if (module.toDefaultNewAPN) {
      // Has to run before the remembered list is overwritten below, or no id would ever look new.
      // While null comes back, the flag stays set for a later pass.
      const id = newProfileId(module.oldProfileList, valid);
      if (id !== null) {
        module.toDefaultNewAPN = false;
        sendDefault(id);
      }
    }
    module.oldProfileList = valid;
  },
};

/** Resets the add screen as background changes: empty texts, no authentication, IPv4. */
export function initializeAddApn(): void {
  const values: Record<string, string> = { name: '', apn: '', username: '', password: '', authtype: 'None', type: 'IPV4', pdproamingtype: 'None' };
  for (const [field, value] of Object.entries(values)) {
    const box = byId(ADD_PREFIX + field);
    if (box) raise(box, 'backgroundChange', value);
  }
  // Cleared after the fields are emptied, so the fresh form does not open with a complaint about
  // missing values.
  showMessage(byId('apn-add-name-msg'), null);
  showMessage(byId('apn-add-apn-msg'), null);
}

/** The add screen's visible fields in page order, each as an encoded "profile." pair. */
function addPairs(screen: HTMLElement): string[] {
  const pairs: string[] = [];
  for (const box of screen.querySelectorAll<HTMLElement>('.select-menu, .input-field')) {
    // Looks at the box and everything around it, so credentials hidden by 'None' and PDP rows
    // hidden without IPv6 are not sent.
    if (!box.id.startsWith(ADD_PREFIX) || box.closest('.hidden')) continue;
    // The field name is the id without its prefix: 'a b' in ff-addApn-apn becomes
    // 'profile.apn=a%20b'.
    pairs.push('profile.' + box.id.slice(ADD_PREFIX.length) + '=' + encodeURIComponent(currentText(box)));
  }
  pairs.push('profile.ipaddr=0.0.0.0');
  return pairs;
}

function wireDialogs(): void {
  byId('link-set-apn-profile')?.addEventListener('click', () => {
    const profile = profileAt(g_dialogManager.getData('set-apn-profile')?.['i']);
    if (profile) sendDefault(profile['id']);
    g_dialogManager.closeDialog(dialog('dialog-set-apn-profile'), true);
  });
  byId('link-delete-apn-profile')?.addEventListener('click', () => {
    const profile = profileAt(g_dialogManager.getData('delete-apn-profile')?.['i']);
    g_dialogManager.closeDialog(dialog('dialog-delete-apn-profile'), true);
    // The entry may have left the list while the dialog was open; then nothing is sent.
    if (!profile) return;
    const remove = (): void => handleCommand('delete-apn', profile['id'] as string);
    if (!isDefaultProfile(profile)) {
      remove();
      return;
    }
    // The default goes first to another profile; without one the profile in use stays.
    const other = getValidApnList().find((entry) => !sameId(entry.profile['id'], profile['id']));
    if (!other) {
      g_dialogManager.openDialog(dialog('dialog-delete-default-apn-profile'));
      return;
    }
    // If Internet (id 0) is the default and Work (id 1) the other profile, 1 becomes the default
    // first, and 0 is deleted only once that succeeds.
    sendDefault(other.profile['id'], remove);
  });
  byId('link-apn-add')?.addEventListener('click', () => {
    const screen = byId('content-settings-mobilebroadband-apnProfiles-addApn');
    if (!screen) return;
    // The pairs are read before the reset below, which would empty the very fields being sent.
    handleCommand('add-apn', addPairs(screen));
    g_dialogManager.closeDialog(dialog('dialog-apn-add'), true);
    goBack();
    initializeAddApn();
  });
  // These buttons just close their prompt, passing false where the confirm buttons above pass
  // true.
  for (const [button, prompt] of [
    ['btn-link-apnProfiles', 'dialog-inactivityCause'],
    ['btn-link-apnProfiles-auto', 'dialog-autoAPN'],
  ] as const) {
    byId(button)?.addEventListener('click', () => g_dialogManager.closeDialog(dialog(prompt), false));
  }
}

function wireAddScreen(module: ApnProfilesModule): void {
  const screen = byId('content-settings-mobilebroadband-apnProfiles-addApn');
  if (!screen) return;
  wireAuthSlide(byId(ADD_PREFIX + 'authtype'), screen);
  wirePassword(byId(ADD_PREFIX + 'password'));
  screen.addEventListener('focusout', () => module.isAddApnValid());
  // A valid form only opens the confirmation; the command goes out from that dialog's own button.
  byId('add-apn-button')?.addEventListener('click', () => {
    if (module.isAddApnValid()) g_dialogManager.openDialog(dialog('dialog-apn-add'));
  });
}

export function installApnProfiles(): void {
  // Each profile's form saves through its own checks, never through the form buttons' wiring.
  g_formManager.registerScreenSavedForms(/^apnProfile-\d+$/);
  // The module is added once per install, while the step below may run again for a fresh page, so
  // the listeners are attached there.
  g_moduleManager.addModule(apn_profiles);
  // After the fields are bound, so the add screen's reset shows.
  addWiringStep('dialogs', () => {
    wireDialogs();
    wireAddScreen(apn_profiles);
    // Comes last so that the listeners wired just before are already in place when the reset
    // raises its changes.
    initializeAddApn();
  });
}
