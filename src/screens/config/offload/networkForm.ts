// The network form: its four modes, its fields and the checks of name and pass phrase.
import { format } from '../../../bridge/strings/format';
import { loadString } from '../../../bridge/strings/language';
import { uriEncode } from '../../../device/cmdManager/encoding';
import { networkNameFits, passphraseLength } from '../../../device/helpers/wifi';
import { listen, raise } from '../../../device/helpers/dom/events';
import { navig } from '../../../device/startup/navigation';
import { CURRENT_VALUE, getData } from '../../../ui/forms/fields/fieldData';
import type { NetworkFields } from './offloadChains';

export type FormMode = 'add' | 'join' | 'connect' | 'edit';

/** The encryptions the form offers; a network's other value shows as an option of its own. */
export const FORM_ENCRYPTIONS = ['None', 'WEP', 'WPA', 'WPA2', 'WPAWPA2'] as const;

/**
 * Each title is both a string key and a class name, and each group is the id of the button row
 * that open shows for that mode.
 */
const MODES: Readonly<Record<FormMode, { title: string; group: string }>> = {
  add: { title: 'strAddNetwork', group: 'add-network-buttons' },
  join: { title: 'strJoinOther', group: 'join-network-buttons' },
  connect: { title: 'strConnectNetwork', group: 'connect-network-buttons' },
  edit: { title: 'strEditNetwork', group: 'edit-network-buttons' },
};

/**
 * uriEncode gives null for text such as a lone surrogate. Catching it in the form matters because
 * the chain builders would return null and nothing would be sent.
 */
const encodable = (text: string): boolean => uriEncode(text) !== null;

/** The name the hotspot can carry: the same rule as the Wi-Fi profile's names. */
export const validSsid = (name: string): boolean => networkNameFits(name) && encodable(name);

/** The length limits the pass phrase misses, or null when it fits (an open network needs none). */
export function passphraseProblem(encryption: string, passphrase: string): { min: number; max: number } | null {
  if (encryption === 'None') return null;
  const rule = passphraseLength(encryption);
  // Counts code points, not UTF-16 units: an emoji outside the basic plane counts as 1 here,
  // though its string length is 2.
  const length = Array.from(passphrase).length;
  // Both limits are inclusive. A phrase of fitting length that cannot be encoded is turned down as
  // well, with the same limits returned.
  if (length >= rule.minLength && length <= rule.maxLength && encodable(passphrase)) return null;
  return { min: rule.minLength, max: rule.maxLength };
}

const byId = (id: string): HTMLElement | null => document.getElementById(id);
const NAME = 'ff-offload-network-name';
const ENCRYPTION = 'ff-offload-network-encryption';
const PASSPHRASE = 'ff-offload-network-passphrase';

/**
 * The name and pass phrase ids belong to wrappers with the input inside, whereas the ids given to
 * hidden are those of the inputs themselves.
 */
const inputOf = (id: string): HTMLInputElement | null => byId(id)?.querySelector('input') ?? null;
const hidden = (id: string): HTMLInputElement | null => byId(id) as HTMLInputElement | null;

/**
 * The choice lives in the field's data, not in an input value, so it is read from there; anything
 * but a string counts as None.
 */
function encryptionNow(): string {
  const field = byId(ENCRYPTION);
  const value = field ? getData(field, CURRENT_VALUE) : undefined;
  return typeof value === 'string' ? value : 'None';
}

/** A value outside the five gets an option of its own, so an unchanged edit sends it back. */
function offerEncryption(value: string): void {
  const list = byId(ENCRYPTION)?.querySelector('.select-list');
  if (!list) return;
  // Removes what an earlier network left behind. The option and its value span carry the same
  // class, so one pass clears both.
  for (const extra of list.querySelectorAll('.offload-extra-encryption')) extra.remove();
  if ((FORM_ENCRYPTIONS as readonly string[]).includes(value)) return;
  const option = document.createElement('li');
  option.className = 'offload-extra-encryption';
  option.setAttribute('role', 'option');
  option.textContent = value;
  const shown = document.createElement('span');
  shown.className = 'value offload-extra-encryption';
  shown.textContent = value;
  list.append(option, shown);
}

function setField(id: string, value: string): void {
  const field = byId(id);
  // The field learns its new value through an event; text fields also get their input written
  // directly, while for the encryption field the event is the only route.
  if (field) raise(field, 'backgroundChange', value);
  const input = inputOf(id);
  if (input && id !== ENCRYPTION) input.value = value;
}

/**
 * Null hides the line and clears the invalid mark; text does the reverse. The message id decides
 * which of the two inputs is marked.
 */
function showMessage(id: string, text: string | null): void {
  const line = byId(id);
  if (!line) return;
  line.textContent = text ?? '';
  line.classList.toggle('hidden', text === null);
  byId(id === 'offload-network-name-msg' ? NAME : PASSPHRASE)?.querySelector('input')?.setAttribute('aria-invalid', String(text !== null));
}

export const networkForm = {
  mode: 'add' as FormMode,

  open(mode: FormMode, values: NetworkFields & { id?: string; priority?: number }): void {
    this.mode = mode;
    const title = byId('add-network-page-title');
    if (title) {
      title.className = `${MODES[mode].title} toolbar-title`;
      title.textContent = loadString(MODES[mode].title);
    }
    for (const [other, { group }] of Object.entries(MODES)) byId(group)?.classList.toggle('hidden', other !== mode);
    // Must come before the encryption is set below, so that a value outside the usual five already
    // has its option when the field is told to select it.
    offerEncryption(values.encryption);
    setField(NAME, values.ssid);
    setField(ENCRYPTION, values.encryption);
    setField(PASSPHRASE, values.passphrase);
    const id = hidden('network-id');
    // Emptied in the other modes, so the id of a network edited earlier does not linger in the
    // form.
    if (id) id.value = mode === 'edit' ? (values.id ?? '') : '';
    const priority = hidden('network-priority');
    // Compared with undefined because 0 is a real priority: it is stored as "0", while an empty
    // string makes editChain choose the next one.
    if (priority) priority.value = mode === 'edit' && values.priority !== undefined ? String(values.priority) : '';
    // Messages from the previous use are cleared, so a freshly opened form shows no error until
    // something is typed or submitted.
    showMessage('offload-network-name-msg', null);
    showMessage('offload-network-passphrase-msg', null);
    navig('offload-add-network');
  },

  // Reads the page anew on each call, so the checks and the submitted chain work from what is in
  // the inputs at that moment.
  fields(): NetworkFields {
    return { ssid: inputOf(NAME)?.value ?? '', encryption: encryptionNow(), passphrase: inputOf(PASSPHRASE)?.value ?? '' };
  },

  id(): string {
    return hidden('network-id')?.value ?? '';
  },

  priority(): string {
    return hidden('network-priority')?.value ?? '';
  },

  validateSSID(): boolean {
    const ok = validSsid(this.fields().ssid);
    showMessage('offload-network-name-msg', ok ? null : loadString('strValidSsidRule'));
    return ok;
  },

  validatePWD(): boolean {
    const { encryption, passphrase } = this.fields();
    const problem = passphraseProblem(encryption, passphrase);
    showMessage('offload-network-passphrase-msg', problem ? format(loadString('strPasswordLengthMsg'), problem.min, problem.max) : null);
    return problem === null;
  },

  /** Both checks, each showing its message; false stops a submit. */
  check(): boolean {
    // Both checks run before their results are combined. Joining the calls with && would skip the
    // second after a bad name and leave its message out of date.
    const name = this.validateSSID();
    const passphrase = this.validatePWD();
    return name && passphrase;
  },

  wire(): void {
    inputOf(NAME)?.addEventListener('input', () => this.validateSSID());
    inputOf(PASSPHRASE)?.addEventListener('input', () => this.validatePWD());
    const encryption = byId(ENCRYPTION);
    if (encryption) {
      listen(encryption, 'anyChange', () => {
        // The length rule depends on the encryption, so a message already showing is worked out
        // again: a switch to None clears it. While it is hidden, changing the encryption does not
        // raise one.
        if (!byId('offload-network-passphrase-msg')?.classList.contains('hidden')) this.validatePWD();
      });
    }
  },
};
