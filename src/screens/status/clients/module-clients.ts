// The devices screen ("devices"): connected clients, the block and allow lists, their add dialogs.
import { g_cachedDevInfo, onCachedDevInfo } from '../../../bridge/deviceInfo';
import { loadString } from '../../../bridge/strings/language';
import { g_moduleManager } from '../../../device/engine/moduleManager';
import type { RegularModule } from '../../../device/engine/moduleRecord';
import { g_features } from '../../../device/features';
import { areEqual } from '../../../device/helpers/compare';
import { updateBadgeValue } from '../../../device/helpers/dom/badge';
import { elementData } from '../../../device/helpers/dom/elementData';
import { listen, raise } from '../../../device/helpers/dom/events';
import { cutToUnits, setMaxLength } from '../../../device/helpers/dom/maxLength';
import { selectItem } from '../../../device/helpers/dom/selectItem';
import { phyModes, type PhyModes } from '../../../device/helpers/moduleLookup';
import { handleCommand } from '../../../device/startup/hooks/commandHandler';
import { valueAt } from '../../../model';
import { g_dialogManager } from '../../../ui/forms/dialogs/dialogManager';
import { CURRENT_VALUE, DEFERRED, getData, SAVED_VALUE, setData } from '../../../ui/forms/fields/fieldData';
import { g_formManager } from '../../../ui/forms/formManager';
import { showTileCell } from '../tileCell';
import { accessEntries, bandCounts, clientRows, entryFor, type ClientRow, type OwnPhone, type RadioModes } from './clientRules';
import { dashedMac, EMPTY_MASK, isAcceptableMac, isAcceptableName, maskMac } from './macMask';

/**
 * The lower-case kind goes into element ids and picks the model path and the dialog. The
 * capitalised name goes into the module names and is turned back into a kind by updateList and
 * listModule.
 */
export type ListKind = 'white' | 'black';
export type ListName = 'White' | 'Black';

export const NAME_MAX = 63;
const LIST_ID = 'devices-connected-list';
/**
 * Key under which the list element itself holds the remembered [displayName, mac] pair. It sits on
 * the list and not on a row, because the rows are thrown away at each redraw.
 */
const SELECTED_ID = 'selected-id';
const SELECTED = 'item-selected';
/**
 * Each path is used three ways: as a module dependency, with ".count" to see whether there is
 * anything to draw, and with ".list" for the entries.
 */
const LIST_PATHS: Readonly<Record<ListKind, string>> = { white: 'wifi.accessWhiteList', black: 'wifi.accessBlackList' };
const CONFIRM_DIALOG: Readonly<Record<ListKind, string>> = { white: 'dialog-allow-usr', black: 'dialog-block-usr' };
const REMOVE_DIALOG = 'dialog-remove-access-control';

const byId = (id: string): HTMLElement | null => document.getElementById(id);
/**
 * An id that isn't in the document is passed over silently, so callers need no check of their own.
 */
const show = (id: string, shown: boolean): void => void byId(id)?.classList.toggle('hidden', !shown);
/**
 * openDialog and closeDialog are given this selector form, while setData, getData and isDialogOpen
 * are given the bare id. Keep the two apart when adding a call.
 */
const dialog = (id: string): string => '#' + CSS.escape(id);

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className?: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (className) node.className = className;
  // Text is set through textContent, so a device name that contains markup shows as plain
  // characters. An empty string counts as text; leaving the argument out adds none.
  if (text !== undefined) node.textContent = text;
  return node;
}

const SVG = 'http://www.w3.org/2000/svg';

/** A small icon of the app's own drawing, hidden from assistive technology. */
function icon(className: string, d: string, stroked: boolean): SVGSVGElement {
  // SVG nodes need their namespace: document.createElement('svg') would give an unknown HTML
  // element that draws nothing.
  const svg = document.createElementNS(SVG, 'svg');
  // The class goes in as an attribute because className on an SVG element is not a plain string
  // property as it is on HTML elements.
  svg.setAttribute('class', className);
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('width', '24');
  svg.setAttribute('height', '24');
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('focusable', 'false');
  const path = document.createElementNS(SVG, 'path');
  path.setAttribute('d', d);
  if (stroked) {
    path.setAttribute('fill', 'none');
    path.setAttribute('stroke', 'currentColor');
    path.setAttribute('stroke-width', '2');
  } else path.setAttribute('fill', 'currentColor');
  svg.append(path);
  return svg;
}

/** An address as a left-to-right island inside text of either direction. */
const ltr = (className: string, text: string): HTMLElement => {
  const node = element('bdi', className, text);
  node.setAttribute('dir', 'ltr');
  return node;
};

function ownPhone(): OwnPhone | null {
  // Null means no device info has arrived yet. Info without its hw or wifi part still gives an
  // object, with that field undefined.
  const info = g_cachedDevInfo;
  return info ? { ip: info.hw?.ip, mac: info.wifi?.mac } : null;
}

function radioModes(): RadioModes {
  const phy = g_moduleManager.get('wifi_phymode') as (PhyModes & RegularModule) | undefined;
  // The registered module answers if it has the method; otherwise phyModes() supplies an object
  // that does.
  const mode24 = (phy && typeof phy.getMode24GHz === 'function' ? phy : phyModes()).getMode24GHz();
  return {
    main: valueAt('wifi.mode'),
    guest: valueAt('wifi.guest.mode'),
    aux: valueAt('wifi.aux.mode'),
    mode24,
    camera: valueAt('wifi.aux.AuxMode') === 'Pellis',
  };
}

// ---------- The add dialogs' fields ----------

const nameField = (kind: ListKind): HTMLElement | null => byId(`ff-add-${kind}-list-name`);
const macField = (kind: ListKind): HTMLElement | null => byId(`ff-add-${kind}-list-MAC`);
/**
 * The field's stored value wins over the text in its input, even when that value is an empty
 * string. The input is read when the stored value is not a string, and a missing field reads as
 * empty.
 */
const fieldText = (field: HTMLElement | null): string => {
  if (!field) return '';
  const value = getData(field, CURRENT_VALUE);
  return typeof value === 'string' ? value : (field.querySelector('input')?.value ?? '');
};

/** What each MAC field showed last, so a deletion can be told from an edit. */
const shownMask: Record<ListKind, string> = { white: EMPTY_MASK, black: EMPTY_MASK };

/** Puts the MAC field in its mask form, without a user change. */
export function addMacMasc(kind: ListKind, value: unknown): void {
  const field = macField(kind);
  if (!field) return;
  const masked = maskMac(shownMask[kind], typeof value === 'string' ? value : '');
  // The new mask is recorded before the event goes out, so a handler that runs during raise
  // already finds the two in step. The event is 'backgroundChange', whereas this function is
  // called on 'userChange', so writing the mask back does not count as typing.
  shownMask[kind] = masked;
  if (masked !== value) raise(field, 'backgroundChange', masked);
}

/** The add button is open for a name and a MAC the list can take. */
export function addBtnAccess(kind: ListKind): void {
  const button = byId(`${kind}-add`);
  if (!button) return;
  const ready = isAcceptableName(fieldText(nameField(kind))) && isAcceptableMac(fieldText(macField(kind)));
  button.classList.toggle('disabled', !ready);
  // aria-disabled announces the state but stops no click by itself, which is why addAccessDialog
  // tests both fields again.
  button.setAttribute('aria-disabled', String(!ready));
}

/** Hands the typed or picked name and MAC to the list's confirmation. */
export function addAccessDialog(kind: ListKind): void {
  const name = fieldText(nameField(kind));
  const mac = fieldText(macField(kind));
  if (!isAcceptableName(name) || !isAcceptableMac(mac)) return;
  // The data is stored under the confirmation dialog's bare id before that dialog opens;
  // confirmAdd reads it back from there when the user agrees.
  g_dialogManager.setData(CONFIRM_DIALOG[kind], { name, mac });
  g_dialogManager.closeDialog(dialog(`dialog-add-${kind}-list`), true);
  g_dialogManager.openDialog(dialog(CONFIRM_DIALOG[kind]));
}

/** A pick fills the dialog's fields: the MAC shown with "-", its value as the model gives it. */
function fillFromPick(kind: ListKind, name: string, mac: string): void {
  const names = nameField(kind);
  const macs = macField(kind);
  if (names) raise(names, 'backgroundChange', cutToUnits(name, NAME_MAX));
  if (macs) {
    // The order matters: the field first receives the address as the model writes it, then the
    // input is overwritten with the dashed form. The other way round, the event could replace the
    // dashed text.
    raise(macs, 'backgroundChange', mac);
    const shown = dashedMac(mac);
    const input = macs.querySelector('input');
    if (input) input.value = shown;
    // Records what the input now shows, so the next keystroke is compared with the picked address
    // and not with an older mask.
    shownMask[kind] = shown;
  }
  addBtnAccess(kind);
}

/**
 * Runs from the list module's init, not its update: each call adds listeners, so a second one
 * would make every click and change act twice.
 */
function wireAddDialog(kind: ListKind): void {
  byId(`fab-add-${kind}-list`)?.addEventListener('click', () => {
    addBtnAccess(kind);
    g_dialogManager.openDialog(dialog(`dialog-add-${kind}-list`));
  });
  const names = nameField(kind);
  if (names) {
    setMaxLength(names, NAME_MAX);
    listen(names, 'anyChange', () => addBtnAccess(kind));
  }
  const macs = macField(kind);
  if (macs) {
    // The empty mask is set before the listeners are attached, so this first write does not run
    // them. The addBtnAccess call at the end gives the button its starting state instead.
    shownMask[kind] = EMPTY_MASK;
    raise(macs, 'backgroundChange', EMPTY_MASK);
    // Only a user change is masked again, but any change, including a pick from the device list,
    // checks the button.
    listen(macs, 'userChange', (value) => addMacMasc(kind, value));
    listen(macs, 'anyChange', () => addBtnAccess(kind));
  }
  byId(`${kind}-add`)?.addEventListener('click', () => addAccessDialog(kind));
  addBtnAccess(kind);
}

// ---------- Removal ----------

/** Asks whether to take the entry off its list. */
export function removeAccessDialog(id: string, type: ListKind): void {
  g_dialogManager.setData(REMOVE_DIALOG, { id, type });
  g_dialogManager.openDialog(dialog(REMOVE_DIALOG));
}

/** The removal question's "Yes": closes first, so a second tap finds nothing to confirm. */
export function removeAccessControl(): void {
  if (!g_dialogManager.isDialogOpen(REMOVE_DIALOG)) return;
  // The data is taken before the dialog closes, so the result does not hang on what closing does
  // to it.
  const data = g_dialogManager.getData(REMOVE_DIALOG) as { id?: unknown; type?: unknown } | undefined;
  g_dialogManager.closeDialog(dialog(REMOVE_DIALOG), true);
  // The checks come after closing, so bad data shuts the dialog and sends no command. A numeric id
  // of 0 passes, since the type is tested and not the truth value; it is sent as "0".
  if (!data || (typeof data.id !== 'string' && typeof data.id !== 'number') || (data.type !== 'white' && data.type !== 'black')) return;
  handleCommand('remove-access-control', [String(data.id), data.type]);
}

/**
 * The same order as for removal: check that the dialog is open, read its data, close it, then
 * send. The command gets the name first and the MAC second.
 */
function confirmAdd(kind: ListKind): void {
  const id = CONFIRM_DIALOG[kind];
  if (!g_dialogManager.isDialogOpen(id)) return;
  const data = g_dialogManager.getData(id) as { name?: unknown; mac?: unknown } | undefined;
  g_dialogManager.closeDialog(dialog(id), true);
  if (!data || typeof data.name !== 'string' || typeof data.mac !== 'string') return;
  handleCommand(kind === 'white' ? 'white-add' : 'black-add', [data.name, data.mac]);
}

// ---------- Access lists ----------

/** Redraws the allow ("White") or block ("Black") list. */
export function updateList(kind: ListName): void {
  const type: ListKind = kind === 'White' ? 'white' : 'black';
  const target = byId(kind === 'White' ? 'allowed-list' : 'blocked-list');
  if (!target) return;
  target.replaceChildren();
  // The count decides whether the list is read at all. A missing count becomes NaN, and NaN > 0 is
  // false, so the empty message is drawn; a count of "2" becomes 2 and the entries are read.
  const count = Number(valueAt(LIST_PATHS[type] + '.count'));
  const entries = count > 0 ? accessEntries(valueAt(LIST_PATHS[type] + '.list')) : [];
  // Also reached when the count is above zero but accessEntries yields no entry.
  if (entries.length === 0) {
    target.append(element('li', 'access-row access-empty', loadString('strNoMacs')));
    return;
  }
  for (const entry of entries) {
    const row = element('li', 'access-row');
    elementData().set(row, 'id', entry.id);
    elementData().set(row, 'MAC', entry.mac);
    const shownName = entry.name !== '' ? entry.name : loadString('strNoName');
    const name = element('span', 'access-name', shownName);
    name.setAttribute('dir', 'auto');
    const remove = element('button', 'access-delete');
    remove.type = 'button';
    remove.append(icon('access-delete-icon', 'M9 3h6l1 2h4v2H4V5h4zm-3 6h12l-1 12H7z', false));
    // Gives the icon button a spoken label: the delete word, a space, then the entry's name. The
    // name stands in its own bdi so its direction does not disturb the words around it.
    const label = element('span', 'visually-hidden', loadString('strDel') + ' ');
    const labelName = element('bdi', undefined, shownName);
    label.append(labelName);
    remove.append(label);
    remove.addEventListener('click', () => removeAccessDialog(entry.id, type));
    const text = element('span', 'access-text');
    text.append(name, ltr('access-mac', entry.mac));
    row.append(text, remove);
    target.append(row);
  }
}

// ---------- The connected list ----------

export interface ConnectedDevicesModule extends RegularModule {
  /** The last value of the feature rule `devices`. */
  feature: boolean | undefined;
  /** The phone address last seen, so a new one redraws which rows may be listed. */
  phoneKey: string | null;
  addToListHandler(selector: HTMLElement): void;
}

/**
 * Finds the [displayName, mac] pair that rowOf stored on the row around this selector. Anything
 * but two strings gives null, and the caller then does nothing.
 */
function rowPair(selector: HTMLElement): [string, string] | null {
  const row = selector.closest('.select-item');
  const pair = row ? elementData().get(row, 'id') : undefined;
  return Array.isArray(pair) && typeof pair[0] === 'string' && typeof pair[1] === 'string' ? [pair[0], pair[1]] : null;
}

/**
 * Copies the selected class of each row to its button's aria-expanded. Call it after the class may
 * have moved; the child selector keeps it to the list's own rows.
 */
function syncExpanded(list: HTMLElement): void {
  for (const row of list.querySelectorAll<HTMLElement>(':scope > .select-item')) {
    row.querySelector('.select-item-line')?.setAttribute('aria-expanded', String(row.classList.contains(SELECTED)));
  }
}

/**
 * The values are the ones addToListHandler tests for, so a new option needs a branch there too.
 */
const OPTIONS: ReadonlyArray<readonly [value: string, key: string]> = [
  ['none', 'strNone'],
  ['black', 'strBlock'],
  ['white', 'strAllow'],
];

function infoLine(key: string, value: Node): HTMLElement {
  const line = element('div', 'device-info-row');
  line.append(element('span', 'device-info-label', loadString(key)), value);
  return line;
}

/**
 * Builds the markup that update later hands to the form manager. For index 2 the field is
 * "ff-device-list-2" and its symbol is "router.clientList.list.2.accessList", so the index has to
 * be the client's place in the model's list.
 */
function selectorOf(row: ClientRow): HTMLElement {
  const id = 'ff-device-list-' + row.index;
  const block = element('div', 'device-info-row device-add-row');
  const label = element('span', 'device-info-label', loadString('strAddToList'));
  label.id = id + '-label';
  const field = element('div', 'select-menu defer-change options-always-expanded addToList');
  field.id = id;
  field.setAttribute('role', 'group');
  field.setAttribute('aria-labelledby', label.id);
  field.append(element('span', 'symbol', `router.clientList.list.${row.index}.accessList`));
  const options = element('ul', 'select-list');
  for (const [value, key] of OPTIONS) {
    const option = element('li', undefined, loadString(key));
    option.setAttribute('role', 'radio');
    // Each option's value follows its li as a separate span, so a change to this pairing or its
    // order affects how values are matched to options.
    options.append(option, element('span', 'value', value));
  }
  field.append(options);
  block.append(label, field);
  return block;
}

function rowOf(row: ClientRow): HTMLElement {
  const item = element('li', 'select-item device-row');
  // This pair has two readers: rowPair, for adding the device to a list, and update, for finding
  // the selected row again. Both rely on the name coming first.
  elementData().set(item, 'id', [row.displayName, row.mac]);
  const line = element('button', 'select-item-line');
  line.type = 'button';
  line.setAttribute('aria-expanded', 'false');
  const infoId = 'device-info-' + row.index;
  line.setAttribute('aria-controls', infoId);
  const name = element('span', 'device-name', row.displayName);
  name.setAttribute('dir', 'auto');
  line.append(name, icon('device-arrow', 'M6 9l6 6 6-6', true));
  line.addEventListener('click', () => {
    selectItem(item);
    // The parent is looked up at click time because the row is not in the list yet when it is
    // built. selectItem runs first, so the copied state is the new one.
    if (item.parentElement) syncExpanded(item.parentElement);
  });
  const info = element('div', 'device-info');
  info.id = infoId;
  if (row.ip !== '') info.append(infoLine('strIp', ltr('device-info-value', row.ip)));
  info.append(infoLine('strMac', ltr('device-info-value', row.mac)));
  if (row.type !== null) {
    // The type is either text ready to show or the key of a string to load; typeIsText tells
    // which.
    info.append(infoLine('strConnectionType', element('span', 'device-info-value', row.typeIsText ? row.type : loadString(row.type))));
  }
  if (row.listable) info.append(selectorOf(row));
  item.append(line, info);
  return item;
}

function pickItem(kind: ListKind, row: ClientRow): HTMLElement {
  const item = element('li', 'pick-item');
  const button = element('button', 'pick-item-button');
  button.type = 'button';
  // The name keeps its own direction; the button lines up with the screen's.
  const name = element('span', undefined, row.displayName);
  name.setAttribute('dir', 'auto');
  button.append(name);
  button.addEventListener('click', () => fillFromPick(kind, row.displayName, row.mac));
  item.append(button);
  return item;
}

const PICK_LISTS: ReadonlyArray<readonly [kind: ListKind, list: string, title: string]> = [
  ['black', 'black-devices-list', 'black-devices-list-title'],
  ['white', 'white-devices-list', 'white-devices-list-title'],
];

/**
 * Both dialogs offer the same devices, those marked listable. With none, the list and its title
 * are hidden together.
 */
function fillPickLists(rows: readonly ClientRow[]): void {
  const listable = rows.filter((row) => row.listable);
  for (const [kind, listId, titleId] of PICK_LISTS) {
    const list = byId(listId);
    list?.replaceChildren(...listable.map((row) => pickItem(kind, row)));
    show(listId, listable.length > 0);
    show(titleId, listable.length > 0);
  }
}

function writeCounts(rows: readonly ClientRow[]): void {
  const counts = bandCounts(rows);
  const at24 = byId('infocard-devices-24GHz');
  if (at24) at24.textContent = String(counts['24']);
  const at5 = byId('infocard-devices-5GHz');
  if (at5) at5.textContent = String(counts['5']);
}

/**
 * Acts on a deferred pick: SAVED_VALUE holds the new choice, CURRENT_VALUE what the row shows.
 * From "none" to "white" opens the allow confirmation; from "black" to "none" looks up the block
 * list's entry and asks about removing it. From "black" to "white" goes straight to the allow
 * confirmation, with no removal question.
 */
function addToListHandler(selector: HTMLElement): void {
  const picked = getData(selector, SAVED_VALUE);
  // Cleared ahead of the early returns, so the field does not stay deferred whichever way this
  // ends.
  setData(selector, DEFERRED, false);
  const current = getData(selector, CURRENT_VALUE);
  const pair = rowPair(selector);
  // A pick of what the row already shows changes nothing on the hotspot.
  if (!pair || picked === current) return;
  const [name, mac] = pair;
  if (picked === 'black' || picked === 'white') {
    g_dialogManager.setData(CONFIRM_DIALOG[picked], { name: cutToUnits(name, NAME_MAX), mac });
    g_dialogManager.openDialog(dialog(CONFIRM_DIALOG[picked]));
    return;
  }
  if (picked !== 'none') return;
  const type: ListKind = current === 'black' ? 'black' : 'white';
  // The row knows the name and MAC, but removal works by entry id, so the id is looked up by MAC
  // in the list the row is shown to be on.
  const entry = entryFor(valueAt(LIST_PATHS[type] + '.list'), mac);
  if (!entry) {
    console.info(`devices: ${mac} is on no ${type} list entry that can be removed`);
    return;
  }
  removeAccessDialog(entry.id, type);
}

/**
 * Joins both parts into one string so that a change in either shows in a single comparison.
 * Unknown phone gives null, which differs from info whose parts are undefined.
 */
const phoneKeyOf = (phone: OwnPhone | null): string | null => (phone ? `${String(phone.ip)} ${String(phone.mac)}` : null);

/**
 * Used when the client list is not an array or the list element is missing. It also forgets the
 * remembered row and sets the counts and the badge to zero, so nothing from an earlier draw stays
 * on screen.
 */
function showEmpty(list: HTMLElement | null): void {
  if (list) elementData().remove(list, SELECTED_ID);
  list?.replaceChildren();
  show(LIST_ID, false);
  show('msg-unavailable-while-docked', false);
  show('msg-no-devices-connected', true);
  writeCounts([]);
  fillPickLists([]);
  updateBadgeValue(byId('menu-devices-number'), 0);
}

export const devices_ConnectedDevicesList: ConnectedDevicesModule = {
  name: 'devices_ConnectedDevicesList',
  priority: 1,
  dependsOn: ['general.deviceName', 'router.clientList.list', 'wifi.mode', 'wifi.guest.mode'],
  feature: undefined,
  phoneKey: null,
  addToListHandler,
  init(module) {
    byId('link-allow-usr')?.addEventListener('click', () => confirmAdd('white'));
    byId('link-block-usr')?.addEventListener('click', () => confirmAdd('black'));
    byId('link-remove-access-control')?.addEventListener('click', () => removeAccessControl());
    // The phone's own row may be listed only once the shell has said which it is.
    onCachedDevInfo(() => {
      // phoneKey is what the last draw used, so repeated device info with the same addresses asks
      // for no redraw.
      if (phoneKeyOf(ownPhone()) !== module.phoneKey) g_moduleManager.pendingUpdate(module.name);
    });
  },
  update(module) {
    const feature = g_features.devices();
    // The field starts undefined, so the first true or false reaches showTileCell; after that only
    // a change does.
    if (feature !== module.feature) {
      module.feature = feature;
      showTileCell('menu-devices', feature);
    }
    if (!feature) return;
    const list = byId(LIST_ID);
    const clients = valueAt('router.clientList.list');
    const phone = ownPhone();
    // Stored before the early return below, so the device info callback compares with the latest
    // phone even when no rows were drawn.
    module.phoneKey = phoneKeyOf(phone);
    if (!Array.isArray(clients) || !list) {
      showEmpty(list);
      return;
    }
    const data = elementData();
    const remembered = data.get(list, SELECTED_ID);
    list.replaceChildren();
    const rows = clientRows(clients, radioModes(), phone);
    fillPickLists(rows);
    let matched = false;
    for (const row of rows) {
      const item = rowOf(row);
      // The pair is built anew at each draw, so it must be compared by content; === on two
      // separate arrays would be false.
      if (remembered !== undefined && areEqual([row.displayName, row.mac], remembered)) {
        item.classList.add(SELECTED);
        matched = true;
      }
      list.append(item);
    }
    syncExpanded(list);
    writeCounts(rows);
    // The selectors are set up once all rows are in the list. For each one the field is
    // initialised, then listened to, then updated under a name made from its id:
    // "ff-device-list-2" becomes "formField_device-list-2".
    for (const selector of list.querySelectorAll<HTMLElement>('.addToList')) {
      g_formManager.initializeFormField(selector);
      listen(selector, 'defer', () => module.addToListHandler(selector));
      g_moduleManager.updateModule('formField_' + selector.id.slice('ff-'.length));
    }
    // A remembered device that is gone is forgotten, so it does not open by itself if it connects
    // again later.
    if (remembered !== undefined && !matched) data.remove(list, SELECTED_ID);
    const n = rows.length;
    show(LIST_ID, n > 0);
    // At most one of the list and the two messages is visible: with rows the list, without rows
    // the docked message if cradle.mode is truthy, otherwise the one for no devices.
    show('msg-unavailable-while-docked', n === 0 && Boolean(valueAt('cradle.mode')));
    show('msg-no-devices-connected', n === 0 && !valueAt('cradle.mode'));
    updateBadgeValue(byId('menu-devices-number'), n);
  },
};

export const infocard_devices: RegularModule = {
  name: 'infocard_devices',
  dependsOn: ['general.deviceName'],
  update() {
    show('infocard-devices', g_features.devices());
  },
};

/**
 * Makes one module per list. init wires the add dialog, and update redraws when the list's path
 * changes, so a confirmed add or removal shows once the model has it.
 */
function listModule(kind: ListName): RegularModule {
  const type: ListKind = kind === 'White' ? 'white' : 'black';
  return {
    name: `devices_${kind}List`,
    priority: 0,
    dependsOn: [LIST_PATHS[type]],
    init() {
      wireAddDialog(type);
    },
    update() {
      updateList(kind);
    },
  };
}

export const devices_WhiteList = listModule('White');
export const devices_BlackList = listModule('Black');

export function registerClientsModules(): void {
  g_moduleManager.addModule(devices_ConnectedDevicesList);
  g_moduleManager.addModule(infocard_devices);
  g_moduleManager.addModule(devices_WhiteList);
  g_moduleManager.addModule(devices_BlackList);
}
