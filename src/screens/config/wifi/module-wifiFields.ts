// The Wi-Fi networks' fields: radio modes, channel menus, encryption menus, checks, random password.
import { format } from '../../../bridge/strings/format';
import { loadString } from '../../../bridge/strings/language';
import { g_devHlp } from '../../../device/deviceHelper';
import { g_moduleManager } from '../../../device/engine/moduleManager';
import type { RegularModule } from '../../../device/engine/moduleRecord';
import { randomDigits, type RandomFill } from '../../../device/helpers/randomDigits';
import { GetWebSymbol } from '../../../model';
import { CURRENT_VALUE, getData, IS_VALID, ORIGINAL_VALUE, setData } from '../../../ui/forms/fields/fieldData';
import { fieldName, MODULE_PREFIX } from '../../../ui/forms/fields/fieldKind';
import { g_formManager } from '../../../ui/forms/formManager';
import { raise } from '../../../ui/platform';
import {
  AUTO_CHANNEL,
  autoChannelValidity,
  channels24GHz,
  channels5GHz,
  encryptionOptions,
  lengthCut,
  LIMITS,
  modeLevel,
  MODES_BY_LEVEL,
  passwordValid,
  rebuiltChannel,
  ssidValid,
} from './fieldRules';

const byId = (id: string): HTMLElement | null => document.getElementById(id);

/** Text of a model value; a missing one reads "null". */
const modelText = (path: string): string => {
  const value = GetWebSymbol(path);
  return value === null || value === undefined ? 'null' : String(value);
};

/**
 * A field without a value reads "null" as well. In the automatic-channel check that turns into
 * NaN, so it counts as a fixed channel and not as Auto.
 */
const currentText = (field: HTMLElement | null): string => {
  const value = field ? getData(field, CURRENT_VALUE) : undefined;
  return value === undefined || value === null ? 'null' : String(value);
};

/**
 * The channel menus and the LAA notice read the modes through the two getters, so only update()
 * deals with versions.
 */
export interface WifiPhymodeModule extends RegularModule {
  mode24GHz: string;
  mode5GHz: string;
  level: number;
  getMode24GHz(): string;
  getMode5GHz(): string;
}

/** The radio mode values that mean 2.4 GHz and 5 GHz on the connected hotspot. */
export const wifi_phymode: WifiPhymodeModule = {
  name: 'wifi_phymode',
  priority: 3,
  dependsOn: ['general.verMajor'],
  level: 0,
  mode24GHz: MODES_BY_LEVEL[0]!.mode24GHz,
  mode5GHz: MODES_BY_LEVEL[0]!.mode5GHz,
  // Reads through `this`, so it must be called on the module and not passed around as a bare
  // function.
  getMode24GHz() {
    return this.mode24GHz;
  },
  getMode5GHz() {
    return this.mode5GHz;
  },
  update(module) {
    // Never set back: a different hotspot reloads the page.
    module.level = Math.max(module.level, modeLevel(GetWebSymbol('general.verMajor')));
    // The level is always 0, 1 or 2, a valid index. A major version of 31 gives level 1: 5 GHz
    // becomes "M802_11_ANAC" while 2.4 GHz stays "M802_11_BGN".
    module.mode24GHz = MODES_BY_LEVEL[module.level]!.mode24GHz;
    module.mode5GHz = MODES_BY_LEVEL[module.level]!.mode5GHz;
  },
};

export interface ChannelListModule extends RegularModule {
  list: string[];
}

export const wifi_channels24GHzlist: ChannelListModule = {
  name: 'wifi_channels24GHzlist',
  priority: 2,
  dependsOn: ['custom.lastWifiChan'],
  list: [],
  update(module) {
    // A last channel of 11 gives "1" to "11", and 20 is held at 14. A missing value gives an empty
    // list, so the menu offers Auto alone.
    module.list = channels24GHz(GetWebSymbol('custom.lastWifiChan'));
  },
};

export const wifi_channels5GHzlist: ChannelListModule = {
  name: 'wifi_channels5GHzlist',
  priority: 2,
  dependsOn: ['wifi.country', 'general.FWversion'],
  list: [],
  update(module) {
    // The version matters only for the country QA, which gets the low channels in addition to the
    // high ones from VLTX24 on. That is why the firmware version is among the dependencies.
    module.list = channels5GHz(GetWebSymbol('wifi.country'), g_devHlp.isVersionOrGreater('VLTX24'));
  },
};

type NetworkKey = 'main' | 'guest' | 'aux';

/**
 * Ties a network's model path to its two fields on the screen and to the member of
 * wifi_channel_lists that remembers the list last built for it.
 */
interface NetworkFields {
  key: NetworkKey;
  band: string;
  bandField: string;
  channelField: string;
  listMember: 'mainList' | 'guestList' | 'auxList';
}

export const NETWORKS: readonly NetworkFields[] = [
  { key: 'main', band: 'wifi.mode', bandField: 'ff-profiles-main-frequency', channelField: 'ff-profiles-main-channel', listMember: 'mainList' },
  { key: 'guest', band: 'wifi.guest.mode', bandField: 'ff-profiles-guest-frequency', channelField: 'ff-profiles-guest-channel', listMember: 'guestList' },
  { key: 'aux', band: 'wifi.aux.mode', bandField: 'ff-profiles-aux-frequency', channelField: 'ff-profiles-aux-channel', listMember: 'auxList' },
];

/**
 * Prefers the module held by the engine and falls back to the one defined here, so callers never
 * get undefined.
 */
const phy = (): WifiPhymodeModule => g_moduleManager.get<WifiPhymodeModule>('wifi_phymode') ?? wifi_phymode;
/**
 * Hands out the module's own array, not a copy. Callers must not change it.
 */
const listFor = (is24: boolean): string[] =>
  (g_moduleManager.get<ChannelListModule>(is24 ? 'wifi_channels24GHzlist' : 'wifi_channels5GHzlist') ?? (is24 ? wifi_channels24GHzlist : wifi_channels5GHzlist)).list;

/** The model's value at the field's own path. */
function fieldPathValue(field: HTMLElement): string {
  // The field carries its model path as the text of a direct child. Nested fields have such
  // children too, hence the `:scope >`.
  const symbol = field.querySelector(':scope > .symbol');
  return modelText((symbol?.textContent ?? '').trim());
}

/**
 * An option is a pair of siblings, the visible label and a span with the raw value. Labels taken
 * from the string table also carry their key as a class; plain channel numbers have none.
 */
function channelOption(list: HTMLElement, label: string, value: string, key?: string): void {
  const li = document.createElement('li');
  const text = document.createElement('span');
  if (key) text.className = key;
  text.textContent = label;
  li.append(text);
  const raw = document.createElement('span');
  raw.className = 'value';
  raw.textContent = value;
  list.append(li, raw);
}

/**
 * Rebuilds a channel menu from the 2.4 GHz or the 5 GHz list and shows a channel it offers.
 * `editedBand`: the user changed the band, so a channel the band lacks is sent as Auto on save.
 */
export function createChannelList(field: HTMLElement | null, _bandPath: string, is24: boolean, editedBand = false): void {
  if (!field) return;
  const list = field.querySelector<HTMLElement>(':scope > .select-list');
  if (!list) return;
  const channels = listFor(is24);
  // Read before the field is initialized again below, so the choice rests on the original from
  // before the rebuild.
  const original = getData(field, ORIGINAL_VALUE);
  const originalText = original === undefined || original === null ? 'null' : String(original);
  list.replaceChildren();
  // Auto goes in first whatever the band offers, so even an empty channel list leaves one valid
  // choice.
  channelOption(list, loadString('strChanAuto'), AUTO_CHANNEL, 'strChanAuto');
  for (const channel of channels) channelOption(list, channel, channel);
  // The options must be in place before this call, and the binding is wrapped only after it.
  g_formManager.initializeFormField(field);
  keepOfferedChannel(field, channels);
  // Say the model has "6", the original is "6" and the user moves to 5 GHz with 36 to 48: the menu
  // shows "0" and "6" stays the original. Had the original been "40", the menu would show "40".
  const choice = rebuiltChannel(channels, fieldPathValue(field), originalText, editedBand);
  // Raised as a background change, since the user didn't pick this channel.
  raise(field, 'backgroundChange', choice.show);
  if (choice.original !== null && choice.original !== choice.show) {
    // The model's channel stays the original, so the field counts as edited and the save tells the hotspot.
    setData(field, ORIGINAL_VALUE, choice.original);
    // Starts at the parent, so the search finds the form around the field and not the field
    // itself.
    const form = field.parentElement?.closest<HTMLElement>('.form');
    if (form) g_formManager.formModifiedCheck(form, undefined, [field]);
  }
}

/**
 * The channel field's binding shows the model's channel only while the menu offers it; a channel
 * the menu lacks shows as the rebuild would show it, so no later pass leaves the menu unmarked.
 */
function keepOfferedChannel(field: HTMLElement, channels: readonly string[]): void {
  const binding = g_moduleManager.get(MODULE_PREFIX + fieldName(field));
  // Kept so that the wrapper below can hand over to it whenever the model's channel can be shown.
  const plain = binding?.update;
  if (!binding || !plain) return;
  binding.update = (record) => {
    const model = fieldPathValue(field);
    // A field the user has edited or is in goes to the plain update, so this fallback never
    // replaces a choice in progress.
    const busy = field.classList.contains('edited') || field.classList.contains('focused');
    if (busy || model === AUTO_CHANNEL || channels.includes(model)) {
      plain.call(binding, record);
      return;
    }
    // The value now shown serves as the original. With 36 to 48 on offer and "149" in the model, a
    // shown "44" stays, while a shown "6" becomes Auto.
    raise(field, 'backgroundChange', rebuiltChannel(channels, model, currentText(field), false).show);
  };
}

export interface ChannelListsModule extends RegularModule {
  mainList?: string[];
  guestList?: string[];
  auxList?: string[];
}

/**
 * Order counts as well as content. An undefined list equals nothing, not even an empty one, so the
 * first pass always builds the menus.
 */
const sameList = (a: readonly string[] | undefined, b: readonly string[]): boolean =>
  a !== undefined && a.length === b.length && a.every((entry, i) => entry === b[i]);

export const wifi_channel_lists: ChannelListsModule = {
  name: 'wifi_channel_lists',
  priority: 1,
  dependsOn: ['wifi.country', 'custom.lastWifiChan', 'wifi.mode', 'wifi.guest.mode', 'wifi.aux.mode'],
  update(module) {
    for (const network of NETWORKS) {
      // A missing mode reads "null", which matches no 2.4 GHz value, so that network gets the 5
      // GHz list.
      const is24 = modelText(network.band) === phy().getMode24GHz();
      const list = listFor(is24);
      // An unchanged list leaves the menu alone, so a pass caused by another network doesn't
      // disturb the user's channel.
      if (sameList(module[network.listMember], list)) continue;
      // Stored as a copy, so the comparison on the next pass doesn't depend on the module's own
      // array.
      module[network.listMember] = [...list];
      const band = byId(network.bandField);
      // The band goes back to its original value before the menu is rebuilt, so that band and
      // channels agree. The model's text steps in when the field has no original yet.
      if (band) raise(band, 'backgroundChange', getData(band, ORIGINAL_VALUE) ?? modelText(network.band));
      createChannelList(byId(network.channelField), network.band, is24);
    }
  },
};

const ENCRYPTION_FIELDS = ['ff-profiles-main-encryption', 'ff-profiles-guest-encryption', 'ff-profiles-aux-encryption'];

function encryptionHeader(field: HTMLElement): void {
  // The old header and label go first, because this runs again after a firmware change and would
  // otherwise stack a second pair on top.
  field.querySelector(':scope > .field-focus')?.remove();
  field.querySelector(':scope > .field-label')?.remove();
  const label = document.createElement('span');
  label.className = 'strEncryption field-label';
  label.textContent = loadString('strEncryption');
  const header = document.createElement('div');
  header.className = 'field-focus';
  header.setAttribute('role', 'button');
  header.tabIndex = 0;
  const value = document.createElement('span');
  value.className = 'select-value';
  header.append(value);
  const list = field.querySelector(':scope > .select-list');
  // Both are inserted before the list, which gives the order label, header, list.
  field.insertBefore(label, list);
  field.insertBefore(header, list);
}

/** The encryption menus, built at the first pass and again when the firmware changes. */
export const wifi_encryption: RegularModule = {
  name: 'wifi_encryption',
  priority: 3,
  dependsOn: ['general.FWversion'],
  update() {
    // Below VLTX55 the menu has three entries: WPA/WPA2, WPA2 and none. From then on the two WPA3
    // entries join them.
    const options = encryptionOptions(g_devHlp.isVersionOrGreater('VLTX55'));
    for (const id of ENCRYPTION_FIELDS) {
      const field = byId(id);
      const list = field?.querySelector<HTMLElement>(':scope > .select-list');
      if (!field || !list) continue;
      encryptionHeader(field);
      list.replaceChildren();
      for (const option of options) channelOption(list, loadString(option.key), option.value, option.key);
      // Comes last, when the new header and all options exist.
      g_formManager.initializeFormField(field);
    }
  },
};

const GENERATE_BOX = 'ff-wifi-guest-generatePassphrase';

export const wifiProfile_generatePassphrase_support: RegularModule = {
  name: 'wifiProfile_generatePassphrase_support',
  dependsOn: ['wifi.guest.generatePassphrase'],
  update() {
    const row = byId(GENERATE_BOX)?.parentElement;
    // Only null hides the row. A value of false means the hotspot knows the setting and has it
    // switched off, so the row stays.
    row?.classList.toggle('hidden', GetWebSymbol('wifi.guest.generatePassphrase') === null);
  },
};

// ---------- Reactions on the fields, set up once ----------

let autoChannelAttached = false;
/**
 * Until setProfileQueries is called, these defaults mean that no unique names are demanded and no
 * guest password is generated.
 */
let profilesEnabled = (): boolean => false;
let chosenProfile = (): string | null => null;
let uniqueNamesRequired = (): boolean => false;
let randomFill: RandomFill | undefined;

/** What the fields need to know of the profile screen. */
export function setProfileQueries(queries: { enabled(): boolean; chosen(): string | null; uniqueNames(): boolean }): void {
  // The functions are stored, not their answers, so each check asks for the profile screen's state
  // at that moment.
  profilesEnabled = queries.enabled;
  chosenProfile = queries.chosen;
  uniqueNamesRequired = queries.uniqueNames;
}

/** The random source of generated pass phrases (tests inject one). */
export function setPassphraseRandom(fill: RandomFill | undefined): void {
  randomFill = fill;
}

function showError(field: HTMLElement, key: string | null, text = key ? loadString(key) : ''): void {
  const line = field.querySelector<HTMLElement>(':scope > .field-error');
  if (!line) return;
  if (key !== null) {
    // Setting className drops every other class, "hidden" included, so the line becomes visible.
    // Callers that don't want that must hide it afterwards.
    line.className = `${key} field-error`;
    line.textContent = text;
  } else line.classList.add('hidden');
}

function setValidity(field: HTMLElement, valid: boolean, key?: string, text?: string): void {
  setData(field, IS_VALID, valid);
  field.classList.toggle('invalid', !valid);
  const line = field.querySelector<HTMLElement>(':scope > .field-error');
  if (!line) return;
  // Has to come before the toggle below, since showError wipes the hidden class. Without a key the
  // line keeps its earlier text.
  if (key) showError(field, key, text);
  line.classList.toggle('hidden', valid);
}

const MAIN_CHANNEL = 'ff-profiles-main-channel';
const GUEST_CHANNEL = 'ff-profiles-guest-channel';
const GUEST_SWITCH = 'ff-wifi-guest-enabled';

/** Runs the automatic-channel check with the changed field's new value. */
function checkAutoChannel(changed: HTMLElement | null, value: unknown): void {
  const main = byId(MAIN_CHANNEL);
  const guest = byId(GUEST_CHANNEL);
  const guestSwitch = byId(GUEST_SWITCH);
  if (!main || !guest) return;
  // The changed field's value comes from the event and the others from their stored values, so the
  // check doesn't depend on whether the new value has been stored yet.
  const read = (field: HTMLElement | null): string => (field === changed ? String(value) : currentText(field));
  // With the secondary network on, main "6" and guest "0" mark the main channel as wrong. Two
  // fixed channels, or Auto on both, pass.
  const validity = autoChannelValidity(read(guestSwitch), read(main), read(guest));
  setValidity(main, validity.main, 'strSelectAutoChannelMsg');
  setValidity(guest, validity.guest, 'strSelectAutoChannelMsg');
}

/** Switches the automatic-channel check on or off; off hides both error lines. */
export function setAutoChannelCheck(on: boolean): void {
  autoChannelAttached = on;
  if (on) {
    // Checks at once without a changed field, so a clash already on the screen shows up before
    // anyone edits it.
    checkAutoChannel(null, undefined);
    return;
  }
  for (const id of [MAIN_CHANNEL, GUEST_CHANNEL]) {
    const field = byId(id);
    if (!field) continue;
    field.querySelector(':scope > .field-error')?.classList.add('hidden');
    // Hiding the line isn't enough: the stored validity is reset too, or the fields would go on
    // counting as invalid with the check off.
    setData(field, IS_VALID, true);
    field.classList.remove('invalid');
  }
}

const NAME_FIELDS = ['ff-profiles-main-ssid', 'ff-profiles-guest-ssid'];
const PASSWORD_FIELDS = ['ff-profiles-main-password', 'ff-profiles-guest-password'];

/**
 * Reads what stands in the input itself. A missing field or input gives an empty name.
 */
const inputValue = (id: string): string => byId(id)?.querySelector('input')?.value ?? '';

/** The name check of one field, reading the other name as the field shows it. */
function checkName(field: HTMLElement, name: string): void {
  // The length rule comes first, so an empty name is reported as such even when both names are
  // empty.
  if (!ssidValid(name)) {
    setValidity(field, false, 'strValidSsidRule');
    return;
  }
  const chosen = chosenProfile();
  // Names may only clash where two networks are on the air at once, which here means the two
  // chosen profiles "dualband" and "guest".
  if (!uniqueNamesRequired() || (chosen !== 'dualband' && chosen !== 'guest')) {
    setValidity(field, true);
    return;
  }
  const other = NAME_FIELDS.find((id) => id !== field.id)!;
  const key = chosen === 'dualband' ? 'strUniqueDualSSID' : 'strUniqueGuestSSID';
  // The comparison is exact, so "Home" and "home" count as different names.
  setValidity(field, name !== inputValue(other), key);
}

function checkNames(changed: HTMLElement, name: string): void {
  checkName(changed, name);
  // The other name's verdict depends on this one too: a fixed clash clears both lines.
  const other = byId(NAME_FIELDS.find((id) => id !== changed.id)!);
  // Only a name already marked wrong is checked again. A new clash is therefore reported on the
  // field being changed and not on both.
  if (other && getData(other, IS_VALID) === false) checkName(other, inputValue(other.id));
}

/** Fields that have their reactions: a field is never given them twice. */
const reacting = new WeakSet<HTMLElement>();

function listen(id: string, name: string, handler: (field: HTMLElement, value: unknown, event: Event) => void): void {
  const field = byId(id);
  if (!field) return;
  field.addEventListener(name, (event) => {
    // Skips events that bubble up from elements inside the field.
    if (event.target !== field) return;
    const detail = (event as CustomEvent<unknown[]>).detail;
    handler(field, Array.isArray(detail) ? detail[0] : undefined, event);
  });
}

/** The checks, cuts, random password and secondary switch; each field gets them once. */
export function installFieldReactions(): void {
  const screen = byId('content-settings-wifi-profiles');
  // The guard goes by the screen element: a second call on the same screen does nothing, while a
  // screen built anew is wired again.
  if (!screen || reacting.has(screen)) return;
  reacting.add(screen);
  const passwordText = format(loadString('strPasswordLengthMsg'), LIMITS.passwordMin, LIMITS.passwordMax);
  for (const id of NAME_FIELDS) {
    listen(id, 'userChange', (field, value) => {
      const cut = lengthCut('ssid', String(value));
      // The cut text raises the event once more. It then fits the 32 bytes, so the second round
      // ends here.
      if (cut !== null) raise(field, 'userChange', cut);
    });
    listen(id, 'anyChange', (field, value) => checkNames(field, String(value)));
  }
  for (const id of PASSWORD_FIELDS) {
    const field = byId(id);
    // The text is put in place ahead of time. As showError leaves the line visible, the next
    // statement hides it until a password fails.
    if (field) showError(field, 'strPasswordLengthMsg', passwordText);
    field?.querySelector(':scope > .field-error')?.classList.add('hidden');
    listen(id, 'userChange', (target, value) => {
      const cut = lengthCut('password', String(value));
      if (cut !== null) raise(target, 'userChange', cut);
    });
    listen(id, 'anyChange', (target, value) => setValidity(target, passwordValid(String(value)), 'strPasswordLengthMsg', passwordText));
  }
  for (const id of [MAIN_CHANNEL, GUEST_CHANNEL, GUEST_SWITCH]) {
    listen(id, 'anyChange', (field, value) => {
      // The listeners stay attached for good and the flag decides, so setAutoChannelCheck never
      // has to add or remove any.
      if (autoChannelAttached) checkAutoChannel(field, value);
    });
  }
  for (const network of NETWORKS) {
    // The band's own handlers ran first, so `edited` tells a user's change from the model's.
    listen(network.bandField, 'anyChange', (band, value) => {
      // Uses the value from the event instead of the model, which still holds the old band while
      // the user is editing.
      createChannelList(byId(network.channelField), network.band, String(value) === phy().getMode24GHz(), band.classList.contains('edited'));
    });
  }
  listen(GENERATE_BOX, 'userChange', (_field, value) => {
    // Nothing is generated when the box is unticked or while the profiles are off, so a password
    // already there survives.
    if (String(value) !== 'true' || !profilesEnabled()) return;
    const password = byId('ff-profiles-guest-password');
    if (password) raise(password, 'userChange', randomDigits(8, randomFill));
  });
  listen(GENERATE_BOX, 'anyChange', (_field, value) => {
    // Follows any change, so the field is greyed out for a value from the model too, under the
    // same two conditions as generating.
    byId('ff-profiles-guest-password')?.classList.toggle('disabled', String(value) === 'true' && profilesEnabled());
  });
  listen(GUEST_SWITCH, 'anyChange', (_field, value) => {
    // Only the text "false" hides the options; any other value, a missing one included, shows
    // them.
    byId('wifi-profiles-guest-options')?.classList.toggle('hidden', String(value) === 'false');
  });
}

/**
 * wifi_channel_lists builds the menus from what the phymode and channel list modules hold, so
 * those three have to be registered along with it.
 */
export const WIFI_FIELD_MODULES: readonly RegularModule[] = [
  wifi_phymode,
  wifi_encryption,
  wifi_channels24GHzlist,
  wifi_channels5GHzlist,
  wifi_channel_lists,
  wifiProfile_generatePassphrase_support,
];
