// The two rows of one APN profile: its name row and its edit form, built with the page's own markup.
import { g_stringHelper } from '../../../bridge/strings/stringHelper';

/**
 * The order here is the order of the fields in the form. The ApnField type is derived from the
 * list, so a new name also demands an entry in LABELS.
 */
export const APN_FIELDS = ['name', 'apn', 'authtype', 'username', 'password', 'type', 'pdproamingtype'] as const;
export type ApnField = (typeof APN_FIELDS)[number];

/**
 * String keys of the labels. Each key also becomes a class name on its label element.
 */
const LABELS: Readonly<Record<ApnField, string>> = {
  name: 'strApnName',
  apn: 'strApn',
  authtype: 'strApnAuthen',
  username: 'strApnUsername',
  password: 'strApnPassword',
  type: 'strApnIPType',
  pdproamingtype: 'strApnPdpRoaming',
};

/** The options of the three select menus: value and string key. */
export const OPTIONS: Readonly<Partial<Record<ApnField, ReadonlyArray<readonly [string, string]>>>> = {
  authtype: [
    ['None', 'strNone'],
    ['PAP', 'strApnPap'],
    ['CHAP', 'strApnChap'],
    ['PAPCHAP', 'strApnPapOrChap'],
  ],
  type: [
    ['IPV4', 'strIPv4'],
    ['IPV6', 'strIPv6'],
    ['IPV4V6', 'strIPv4v6'],
  ],
  pdproamingtype: [
    ['None', 'strNone'],
    ['IPV4', 'strIPv4'],
    ['IPV6', 'strIPv6'],
    ['IPV4V6', 'strIPv4v6'],
  ],
};

/**
 * These lists only add a class to the rows, by which the IP type fields and the credentials can be
 * addressed as groups.
 */
const PDP_FIELDS: readonly ApnField[] = ['type', 'pdproamingtype'];
const CREDENTIAL_FIELDS: readonly ApnField[] = ['username', 'password'];

/**
 * An empty class name adds no class attribute at all. Attributes are set as texts, so callers pass
 * '0' and 'false', not a number or a boolean.
 */
function el<K extends keyof HTMLElementTagNameMap>(tag: K, className = '', attributes: Record<string, string> = {}): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  if (className) element.className = className;
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
  return element;
}

/**
 * Carries the string key as a class beside the loaded text, as the option and button texts below
 * do too.
 */
function labelled(key: string, extra = ''): HTMLElement {
  const label = el('span', `${key} field-label${extra}`);
  label.textContent = g_stringHelper.loadString(key);
  return label;
}

/** One field of a form; `path` is empty for the add screen's fields, which have none. */
export function buildField(id: string, field: ApnField, path: string): HTMLElement {
  const row = el('div', `apn-row apn-row-${field}`);
  if (PDP_FIELDS.includes(field)) row.classList.add('apn-pdp-row');
  if (CREDENTIAL_FIELDS.includes(field)) row.classList.add('apn-credential-row');
  const options = OPTIONS[field];
  // Whether the field has an entry in OPTIONS decides between a select menu and a text input. The
  // id goes on this box, not on the input inside it.
  const box = el('div', options ? 'select-menu' : 'input-field', { id });
  // The model path is stored as text inside the field's markup. With an empty path the span is
  // left out entirely.
  if (path !== '') {
    const symbol = el('span', 'symbol');
    symbol.textContent = path;
    box.append(symbol);
  }
  if (options) {
    // The header is a div, which a label's for attribute cannot point to. The label is therefore a
    // span with an id that both the header and the list refer to through aria-labelledby.
    const label = labelled(LABELS[field]);
    label.id = id + '-label';
    const header = el('div', 'field-focus', { role: 'button', tabindex: '0', 'aria-labelledby': label.id });
    // Starts out empty: no option is chosen while the markup is built.
    header.append(el('span', 'select-value'));
    const list = el('ul', 'select-list', { role: 'listbox', 'aria-labelledby': label.id });
    for (const [value, key] of options) {
      const item = el('li', '', { role: 'option' });
      const text = el('span', key);
      text.textContent = g_stringHelper.loadString(key);
      item.append(text);
      // The value to store is kept apart from the translated text and follows its item as a
      // sibling, so the list's children alternate between item and value.
      const valueSpan = el('span', 'value');
      valueSpan.textContent = value;
      list.append(item, valueSpan);
    }
    box.append(label, header, list);
  } else {
    // The input needs an id of its own for the label to point to, because the plain id already
    // belongs to the box.
    const inputId = 'input-' + id;
    const label = el('label', `${LABELS[field]} field-label`, { for: inputId });
    label.textContent = g_stringHelper.loadString(LABELS[field]);
    const focus = el('div', 'field-focus');
    const input = el('input', field === 'password' ? 'input-password' : '', {
      id: inputId,
      type: field === 'password' ? 'password' : 'text',
      autocomplete: 'off',
      spellcheck: 'false',
    });
    focus.append(input);
    // Matches the value spans of a select list but starts out empty, as a text field has no fixed
    // values.
    box.append(label, focus, el('span', 'value'));
  }
  row.append(box);
  return row;
}

/**
 * The explicit button type keeps a click from submitting an enclosing form.
 */
function button(className: string, key: string): HTMLButtonElement {
  const element = el('button', `button ${className}`, { type: 'button' });
  const text = el('span', key);
  text.textContent = g_stringHelper.loadString(key);
  element.append(text);
  return element;
}

/**
 * Direct references to the parts that change later, so the caller can fill, show and listen to
 * them without searching the page.
 */
export interface ApnRowElements {
  readonly nameRow: HTMLElement;
  readonly nameText: HTMLElement;
  readonly defaultText: HTMLElement;
  readonly form: HTMLElement;
  readonly nameMessage: HTMLElement;
  readonly apnMessage: HTMLElement;
  readonly save: HTMLButtonElement;
  readonly cancel: HTMLButtonElement;
  readonly setDefault: HTMLButtonElement;
  readonly remove: HTMLButtonElement;
}

/**
 * Starts hidden, and its alert role has screen readers announce the message when it appears. Each
 * call makes a new element, since the name and the APN need one each.
 */
const message = (): HTMLElement => el('p', 'field-error apn-msg hidden', { role: 'alert' });

/** The name row and the form of the profile at list position n; the names stay empty text nodes. */
export function buildRows(n: number): ApnRowElements {
  // A div with the button role gets focus only through tabindex, and aria-expanded starts as false
  // to match the form, which is built hidden.
  const nameRow = el('div', 'apn-name-row', { role: 'button', tabindex: '0', 'aria-expanded': 'false' });
  const nameText = el('span', 'apn-profile-name');
  const defaultText = el('span', 'apn-profile-default');
  nameRow.append(nameText, defaultText);

  const form = el('div', `form form-apnProfile-${n} apn-form hidden`);
  const fields = el('div', 'apn-fields');
  const nameMessage = message();
  const apnMessage = message();
  for (const field of APN_FIELDS) {
    // The position n goes into both the id and the path. For n = 2 and the field apn they are
    // ff-apnProfiles-2-apn and wwan.profileList.2.apn, so the row belongs to a list position and
    // not to a profile id.
    const row = buildField(`ff-apnProfiles-${n}-${field}`, field, `wwan.profileList.${n}.${field}`);
    // The messages are placed inside the rows of the fields they concern; the other fields have
    // none.
    if (field === 'name') row.append(nameMessage);
    if (field === 'apn') row.append(apnMessage);
    fields.append(row);
  }
  const save = button('apn-save save-form-button', 'strSave');
  const cancel = button('apn-cancel button-secondary revert-form-button', 'strCancel');
  const setDefault = button('apn-set-default button-secondary', 'strSetDefaultApn');
  const remove = button('apn-delete button-secondary', 'strDel');
  const buttons = el('div', 'apn-form-buttons form-buttons');
  buttons.append(save, cancel, setDefault, remove);
  form.append(fields, buttons);
  // Nothing is attached to the page and no listeners are set here; both are left to the caller.
  return { nameRow, nameText, defaultText, form, nameMessage, apnMessage, save, cancel, setDefault, remove };
}
