// The Wi-Fi profiles screen: the rule table, matching, choosing, hiding and the two warnings.
import { format } from '../../../bridge/strings/format';
import { loadString } from '../../../bridge/strings/language';
import { g_devHlp } from '../../../device/deviceHelper';
import { g_moduleManager } from '../../../device/engine/moduleManager';
import type { RegularModule } from '../../../device/engine/moduleRecord';
import { g_features } from '../../../device/features';
import type { WifiProfilesRule } from '../../../device/features/wifi';
import type { WifiProfileSuffix } from '../../../device/features/wifiSuffix';
import { areEqual } from '../../../device/helpers/compare';
import { GetWebSymbol } from '../../../model';
import { g_dialogManager } from '../../../ui/forms/dialogs/dialogManager';
import { FORM_FIELD_SELECTOR, symbolElements, symbolPath } from '../../../ui/forms/fields/fieldKind';
import { g_formManager } from '../../../ui/forms/formManager';
import { raise } from '../../../ui/platform';
import { installFieldReactions, setAutoChannelCheck, setProfileQueries, WIFI_FIELD_MODULES, type WifiPhymodeModule } from './module-wifiFields';
import {
  buildProfileTable,
  mapReader,
  matchProfile,
  operandText,
  PROFILE_NAMES,
  type ProfileName,
  type ProfileResult,
  type ProfileRule,
  type ProfileTable,
  type ValueReader,
} from './profileRules';

export type { ProfileName, ProfileResult, ProfileRule, ProfileTable };

const SCREEN = 'content-settings-wifi-profiles';
const CHOOSER = 'ff-wifi-profiles-submenu';
const GUEST_SWITCH = 'ff-wifi-guest-enabled';
const GUEST_BLOCK = 'wifi-profiles-guest';
const DISCLAIMER = 'wifi-sec-profile-disclaimer';
const GENERATE_BOX = 'ff-wifi-guest-generatePassphrase';
const ITEM_PREFIX = 'select-profile-';
const WARNING_DIALOG = 'dialog-disable-offload-pellis';
/**
 * Kept apart from the other hiding classes, so clearing it cannot reveal a row that is hidden for
 * another reason.
 */
const MANDATORY_HIDDEN = 'mandatoryHidden';
/** Hidden while the hotspot has no profiles and the screen only shows the networks. */
const INFO_HIDDEN = 'wifi-info-hidden';

const byId = (id: string): HTMLElement | null => document.getElementById(id);
const all = (selector: string, root: ParentNode = document): HTMLElement[] => [...root.querySelectorAll<HTMLElement>(selector)];

// ---------- Globals this module owns ----------

/** The profiles the hotspot offers, with their rules; empty while the profiles are off. */
export let g_wifiProfiles: ProfileTable = {};
/** Profile name to its label, read once the strings have loaded. */
export let g_wifiProfileString: Record<ProfileResult, string> = {
  Default: 'strDefaultProfile',
  Singleband5GHz: 'strSingleBand5GHz',
  Dualband: 'strDualBandWifi',
  Guest: 'strGuestProfile',
  Custom: 'strCustomProfile',
};
/** The network-name suffix set of the connected hotspot. */
export let g_wifiProfileSuffix: WifiProfileSuffix = {
  single24G: '',
  single5G: '',
  secondary: '',
  guest: '',
  guest2: '',
  ssidPrefix: '',
  guestPrefix: '',
};

/**
 * Importers see an exported let as read-only, so replacing the table from another module has to go
 * through a function here. The same holds for the two setters below.
 */
export function setWifiProfiles(table: ProfileTable): void {
  g_wifiProfiles = table;
}

export function setWifiProfileString(labels: Record<ProfileResult, string>): void {
  g_wifiProfileString = labels;
}

export function setWifiProfileSuffix(suffix: WifiProfileSuffix): void {
  g_wifiProfileSuffix = suffix;
}

// ---------- Matching ----------

const modelReader: ValueReader = (path) => {
  // Rules compare text, so a channel 6 reads as '6' and true as 'true'. A missing value becomes
  // the word 'null' instead of failing.
  const value = GetWebSymbol(path);
  return value === null || value === undefined ? 'null' : String(value);
};

/** The first profile whose Mandatory rules hold for the values (path to text), or the model. */
export function getProfile(values?: Readonly<Record<string, unknown>>): ProfileResult {
  // With values the form's unsaved state is matched, without them the hotspot's. The two can
  // differ while edits are pending.
  return matchProfile(g_wifiProfiles, values ? mapReader(values) : modelReader, g_wifiProfileSuffix);
}

export interface WifiProfilesModule extends RegularModule {
  /** The last feature record the table was built from. */
  feature?: WifiProfilesRule;
  /** The last profile other than Custom that the form's values matched. */
  currentProfile?: ProfileName;
}

/**
 * Read through a function because wifi_profiles is a const declared further down; reading it while
 * the module is still being evaluated would throw.
 */
const feature = (): WifiProfilesRule | undefined => wifi_profiles.feature;
const enabled = (): boolean => feature()?.enabled === true;
/**
 * False in two cases: the profiles are off, or they are on and the record forbids leaving them.
 */
const customAllowed = (): boolean => {
  const f = feature();
  return f?.enabled === true && f.customProfile;
};

const screen = (): HTMLElement | null => byId(SCREEN);
/**
 * The chooser is left out because it shows the result of the matching and is not one of the values
 * to be matched.
 */
const screenFields = (): HTMLElement[] => {
  const root = screen();
  return root ? all(FORM_FIELD_SELECTOR, root).filter((field) => field.id !== CHOOSER) : [];
};
const fieldPath = (field: Element): string => {
  const symbol = symbolElements(field)[0];
  return symbol ? symbolPath(symbol) : '';
};
/**
 * The search stays inside this screen, so a field elsewhere with the same symbol is not written or
 * hidden.
 */
const fieldFor = (path: string): HTMLElement | null => {
  const root = screen();
  return root ? g_formManager.getFieldBySymbol(root, path) : null;
};
/**
 * Other comparisons can take part in matching, but they name no single value, so there is nothing
 * to write into a field or to treat as fixed.
 */
const isEquality = (rule: ProfileRule): boolean => rule.comparison === 'equals';

/** The chooser's marked item, lower case without its prefix ("dualband"), or null. */
export function chosenItem(): string | null {
  // With select-profile-Dualband marked the result is "dualband"; with no marked item, as for
  // Custom, it is null.
  const marked = byId(CHOOSER)?.querySelector('li.selected');
  return marked?.id.startsWith(ITEM_PREFIX) ? marked.id.slice(ITEM_PREFIX.length).toLowerCase() : null;
}

/** Hides the fields the profile fixes, while the hotspot lets no one leave the profiles. */
export function hideProfileMandatoryFields(profile: ProfileResult): void {
  const root = screen();
  if (!root) return;
  // Old marks go before the early return below. Otherwise a switch to Custom, or to a profile that
  // fixes fewer fields, would leave rows hidden.
  for (const element of all('.' + MANDATORY_HIDDEN, root)) element.classList.remove(MANDATORY_HIDDEN);
  if (customAllowed() || profile === 'Custom') return;
  for (const rule of g_wifiProfiles[profile]?.Mandatory ?? []) {
    if (!isEquality(rule)) continue;
    const field = fieldFor(rule.path);
    if (!field) continue;
    // The guest switch stands for more than its own row. Guest hides the switch and the disclaimer
    // but keeps the block, whose name and password remain editable; every other profile hides the
    // whole block.
    if (field.id === GUEST_SWITCH) {
      const hide = profile === 'Guest' ? [field, byId(DISCLAIMER)] : [byId(GUEST_BLOCK)];
      for (const element of hide) element?.classList.add(MANDATORY_HIDDEN);
    } else field.parentElement?.classList.add(MANDATORY_HIDDEN);
  }
}

/** Matching from the form, after a change of one of the screen's fields. */
function matchForm(changed: HTMLElement, changedValue: unknown): void {
  if (!enabled()) return;
  let profile = getProfile(g_formManager.getValuesList(screenFields()));
  const current = wifi_profiles.currentProfile;
  // Falling back needs a profile to return to: if none has matched yet, or the table no longer has
  // it, the result stays Custom.
  if (profile === 'Custom' && !customAllowed() && current && g_wifiProfiles[current]) {
    profile = current;
    // Pull the form back into the profile: a value its rules tie to another field goes there too.
    const changedPath = fieldPath(changed);
    for (const rule of g_wifiProfiles[current]!.Mandatory) {
      // Rules with a fixed operand are skipped, as they tie no second field to the changed one.
      if (!isEquality(rule) || !('path' in rule.operand)) continue;
      // A tie works both ways. If a rule sets the guest password equal to the main one, a change
      // to the main password is copied to the guest field, and a change to the guest password to
      // the main field.
      const target = changedPath === rule.path ? rule.operand.path : changedPath === rule.operand.path ? rule.path : null;
      const field = target ? fieldFor(target) : null;
      if (field) raise(field, 'userChange', changedValue);
    }
  }
  const chooser = byId(CHOOSER);
  // This has to be a backgroundChange: a userChange on the chooser runs chooseProfile, which would
  // write the whole profile over what the user just entered.
  if (chooser) raise(chooser, 'backgroundChange', profile);
  hideProfileMandatoryFields(profile);
  // Custom is not stored, so currentProfile still names the profile to pull the form back into.
  if (profile !== 'Custom') wifi_profiles.currentProfile = profile;
}

/** Writes the profile's equality rules into the fields, each operand from the values at that moment. */
export function chooseProfile(profile: string): void {
  const rules = g_wifiProfiles[profile as ProfileName];
  // Names without rules, Custom among them, leave the form as it is.
  if (!rules) return;
  // Mandatory rules are written first, so an Optional rule that refers to another field reads the
  // value the profile has already put there.
  for (const rule of [...rules.Mandatory, ...rules.Optional]) {
    if (!isEquality(rule)) continue;
    const field = fieldFor(rule.path);
    if (!field) {
      console.warn(`wifiProfiles: no field for ${rule.path}; the rule is skipped`);
      continue;
    }
    // Read again for every rule, because the previous write, and any reaction to it, may have
    // changed the field this operand points at. A single read before the loop would hand out old
    // values.
    const values = mapReader(g_formManager.getValuesList(screenFields()));
    // Raised as a user's change, so the written values count as edits and go out with the next
    // save.
    raise(field, 'userChange', operandText(rule.operand, values, g_wifiProfileSuffix));
  }
}

// ---------- Warnings on a profile tap ----------

const WARNED: Record<string, { offload?: string; pellis?: string }> = {
  [ITEM_PREFIX + 'Dualband']: { offload: 'strDualBand', pellis: 'strDualBand' },
  [ITEM_PREFIX + 'Singleband5GHz']: { offload: 'str5Ghz' },
  [ITEM_PREFIX + 'Default']: { pellis: 'str2Ghz' },
};

/** The warning a tap on the item shows, or null. */
export function profileWarning(itemId: string): string | null {
  const warned = WARNED[itemId];
  // Everything here is read from the model, so the warning is about what the hotspot does now and
  // not about unsaved edits. The strict comparison treats a missing value as off.
  if (!warned || GetWebSymbol('wifi.aux.enabled') !== true) return null;
  const auxMode = GetWebSymbol('wifi.aux.AuxMode');
  const offloading =
    GetWebSymbol('wifi.offload.enabled') === true && GetWebSymbol('wifi.offload.supported') === true && auxMode === 'Station';
  // Offloading implies the mode 'Station', so returning here, even with null, cannot skip the
  // Pellis warning below. A tap on Default while offloading gives null, as its entry has no
  // offload text.
  if (offloading && !g_devHlp.isVersionOrGreater('VLTX55')) {
    return warned.offload ? format(loadString('strConfirmOffloadDisa'), loadString(warned.offload)) : null;
  }
  // In Pellis mode without the supported flag, a tap on Dualband or Default warns, while
  // Singleband5GHz has no pellis text and stays silent.
  if (auxMode === 'Pellis' && GetWebSymbol('wifi.aux.pellisSCCSupported') !== true && warned.pellis) {
    return format(loadString('strConfirmPellisDisa'), loadString(warned.pellis));
  }
  return null;
}

function wireWarnings(): void {
  const chooser = byId(CHOOSER);
  // On the chooser, so the tap's choice (handled on the list inside it) is applied first.
  chooser?.addEventListener('click', (event) => {
    // The click may land on an element inside the item, so the enclosing li is looked up. A click
    // between items finds none and is ignored.
    const item = event.target instanceof Element ? event.target.closest('li') : null;
    if (!item || chooser.classList.contains('disabled')) return;
    const message = profileWarning(item.id);
    if (message === null) return;
    const holder = byId('disable-offload-pellis-msg');
    if (holder) holder.textContent = message;
    g_dialogManager.openDialog('#' + WARNING_DIALOG);
  });
  byId('btn-cancel-profile-change')?.addEventListener('click', () => {
    // The profile is already in the form when the dialog opens, so cancelling has to undo it. The
    // reset returns the whole form to the model, including edits made before the tap.
    byId('btn-reset-wifi-profiles-form')?.click();
    g_dialogManager.closeDialog('#' + WARNING_DIALOG, false);
  });
  // Confirming just closes the dialog: the edits stay in the form and wait for the save.
  byId('btn-confirm-profile-change')?.addEventListener('click', () => g_dialogManager.closeDialog('#' + WARNING_DIALOG, true));
}

// ---------- Screen wiring, once ----------

let wired = false;

function wireScreen(): void {
  const root = screen();
  const chooser = byId(CHOOSER);
  // The flag is set only once both elements exist, so a call that comes too early can be repeated,
  // while a second successful one cannot double the listeners.
  if (wired || !root || !chooser) return;
  wired = true;
  installFieldReactions();
  // One listener for the whole screen: field events bubble, and a rebuilt field keeps it.
  root.addEventListener('anyChange', (event) => {
    const field = event.target;
    // The chooser is excluded because matchForm itself raises a change on it, and reacting to that
    // would start the matching over. Events from elements that are not form fields are ignored
    // too.
    if (!(field instanceof HTMLElement) || field === chooser || !field.matches(FORM_FIELD_SELECTOR)) return;
    const detail = (event as CustomEvent<unknown[]>).detail;
    // The new value travels as the first entry of the detail array; any other shape still runs the
    // matching, but with no value to copy.
    matchForm(field, Array.isArray(detail) ? detail[0] : undefined);
  });
  chooser.addEventListener('userChange', (event) => {
    // Events bubble, so one raised on an element inside the chooser is not taken for a choice.
    if (event.target !== chooser) return;
    const detail = (event as CustomEvent<unknown[]>).detail;
    if (Array.isArray(detail)) chooseProfile(String(detail[0]));
  });
  wireWarnings();
}

// ---------- The table builder ----------

const OFF_KEPT = new Set([
  CHOOSER,
  GUEST_SWITCH,
  'ff-profiles-main-ssid',
  'ff-profiles-guest-ssid',
  'ff-profiles-main-password',
  'ff-profiles-guest-password',
  'ff-profiles-main-channel',
  GENERATE_BOX,
]);

function showVisibility(f: WifiProfilesRule): void {
  const root = screen();
  if (!root) return;
  const off = !f.enabled;
  // The guest block can stay visible with the profiles off, as plain network information, provided
  // the hotspot supports a guest network.
  const noGuest = off && !f.guestSupport;
  for (const field of all('.input-field, .select-menu', root)) {
    if (!field.id.startsWith('ff-') || OFF_KEPT.has(field.id)) continue;
    // The class goes on the row around the field, label included. Passing the state to toggle
    // makes repeated runs harmless and shows the rows again when the profiles come back on.
    field.parentElement?.classList.toggle(INFO_HIDDEN, off);
  }
  for (const element of [...all('.current-profile-string'), byId(CHOOSER)?.parentElement ?? null, byId(DISCLAIMER)]) {
    element?.classList.toggle(INFO_HIDDEN, off);
  }
  byId(GUEST_BLOCK)?.classList.toggle(INFO_HIDDEN, noGuest);
}

function setBandValues(mode24: string, mode5: string): void {
  for (const [marker, mode] of [
    ['value24Ghz', mode24],
    ['value5Ghz', mode5],
  ] as const) {
    for (const option of all('li.' + marker)) {
      // Each band option is followed by a sibling holding its raw value. Rewriting that text
      // changes what the option stands for and leaves its visible label alone.
      const raw = option.nextElementSibling;
      if (raw?.classList.contains('value')) raw.textContent = mode;
    }
  }
}

/**
 * Undefined while no such module is registered; buildTable then falls back to fixed mode names.
 */
const phymode = (): WifiPhymodeModule | undefined => g_moduleManager.get<WifiPhymodeModule>('wifi_phymode');

/** Builds the rule table when the feature record or the major version changed. */
function buildTable(): void {
  const f = g_features.wifi_profiles();
  // Set before the early return, so the suffixes are refreshed even when the rules stay as they
  // are.
  setWifiProfileSuffix(g_features.wifi_profile_suffix());
  // The first run has no stored record and always builds. The major version is checked separately
  // because the table also depends on modes and an auxiliary state that this record does not
  // carry.
  if (wifi_profiles.feature && areEqual(f, wifi_profiles.feature) && !g_moduleManager.isSymbolChanged('general.verMajor')) return;
  setAutoChannelCheck(f.enabled && f.validateAutoChannel);
  wifi_profiles.feature = f;
  // Emptied before the check for disabled profiles, so rules from an earlier record cannot survive
  // the profiles being switched off.
  setWifiProfiles({});
  showVisibility(f);
  if (!f.enabled) {
    for (const title of all('.strWifiProfiles')) title.textContent = loadString('strWifiInfo');
    const box = byId(GENERATE_BOX);
    if (box) raise(box, 'backgroundChange', 'false');
    return;
  }
  for (const title of all('.strWifiProfiles')) title.textContent = loadString('strWifiProfiles');
  // An earlier run with the profiles off may have forced this box to 'false', so its module is run
  // again.
  g_moduleManager.updateModule('formField_wifi-guest-generatePassphrase');
  const modes = phymode();
  const mode24 = modes?.getMode24GHz() ?? 'M802_11_BGN';
  const mode5 = modes?.getMode5GHz() ?? 'M802_11_AN';
  // The menus must hold the same mode names as the rules built below; otherwise a profile would
  // write a band that no option offers.
  setBandValues(mode24, mode5);
  for (const row of all('.frequency-select')) row.classList.add('hidden');
  const auxOff = g_devHlp.isVersionOrGreater('9X50') && !g_features.wifi_aux().enabled;
  setWifiProfiles(buildProfileTable({ feature: f, mode24, mode5, auxOff }));
  // The items stay in the markup and are only hidden, so they can return when a later record
  // offers the profile.
  byId(ITEM_PREFIX + 'Singleband5GHz')?.classList.toggle('hidden', !f.singleband5GHz);
  byId(ITEM_PREFIX + 'Guest')?.classList.toggle('hidden', !f.guestProfile);
  byId(GENERATE_BOX)?.parentElement?.classList.toggle('guest-profile-hidden', !f.guestProfile);
  byId('ff-wifi-guest-accessProfile')?.parentElement?.classList.toggle('guest-profile-hidden', !f.guestProfile);
  // The band menus' options changed their raw values: let them show the model's again.
  for (const band of ['profiles-main-frequency', 'profiles-guest-frequency', 'profiles-aux-frequency']) g_moduleManager.updateModule('formField_' + band);
}

export const wifi_profiles_initialize: RegularModule = {
  name: 'wifi_profiles_initialize',
  priority: 2,
  dependsOn: ['general.webAppVersion', 'general.PRIid', 'general.FWversion', 'general.companyName', 'general.verMajor', 'wifi.guest'],
  init() {
    // The record holds string keys until this runs and labels afterwards. A second run would look
    // the labels up as if they were keys.
    const labels = { ...g_wifiProfileString };
    for (const name of [...PROFILE_NAMES, 'Custom'] as const) labels[name] = loadString(labels[name]);
    setWifiProfileString(labels);
    wireScreen();
  },
  update: buildTable,
};

export const wifi_profiles: WifiProfilesModule = {
  name: 'wifi_profiles',
  priority: 1,
  dependsOn: [
    'general.deviceName',
    'general.webAppVersion',
    'general.verMajor',
    'wifi.SSID',
    'wifi.passPhrase',
    'wifi.mode',
    'wifi.encryption',
    'wifi.channel',
    'wifi.guest.enabled',
    'wifi.guest.SSID',
    'wifi.guest.passPhrase',
    'wifi.guest.mode',
    'wifi.guest.chan',
    'wifi.guest.accessProfile',
    'wifi.offload.supported',
  ],
  update(module) {
    byId(GUEST_SWITCH)?.classList.toggle('hidden', GetWebSymbol('wifi.offload.supported') === true);
    const tile = byId('menu-item-wifi');
    if (tile) {
      const shown = g_features.devices();
      // Equal here means the tile is wrong: hidden though it should show, or visible though it
      // should not. The menu is refreshed just in that case, not on every update.
      if (tile.classList.contains('hidden') === shown) {
        tile.classList.toggle('hidden', !shown);
        g_devHlp.refreshOmnelMenu();
      }
    }
    // The record is stored by buildTable, so until that has run, or while the profiles are off,
    // the label is left alone.
    if (module.feature?.enabled !== true) return;
    // Matched against the model, so the label keeps naming the hotspot's current profile while the
    // chooser already follows unsaved edits.
    const profile = getProfile();
    hideProfileMandatoryFields(profile);
    for (const label of all('.current-profile-string')) label.textContent = g_wifiProfileString[profile];
  },
};

// Hands the field module functions instead of values, so each call sees the record and the marked
// item as they are at that moment.
setProfileQueries({
  enabled,
  chosen: chosenItem,
  // Answers false while the profiles are off, even if the record asks for unique names.
  uniqueNames: () => {
    const f = feature();
    return f?.enabled === true && f.dualbandUniqueSSID;
  },
});

/** Registers the Wi-Fi profile screen's modules. */
export function registerWifiProfilesModules(): void {
  // The field modules include those that buildTable later looks up or updates by name, so they
  // have to be registered along with the two modules here.
  for (const module of WIFI_FIELD_MODULES) g_moduleManager.addModule(module);
  g_moduleManager.addModule(wifi_profiles_initialize);
  g_moduleManager.addModule(wifi_profiles);
}
