// The Guest WiFi screen: the auxiliary radio in guest mode, its switch, warnings and fields.
import { format } from '../../../bridge/strings/format';
import { loadString } from '../../../bridge/strings/language';
import { g_devHlp } from '../../../device/deviceHelper';
import { g_moduleManager } from '../../../device/engine/moduleManager';
import type { RegularModule } from '../../../device/engine/moduleRecord';
import { g_features } from '../../../device/features';
import { randomDigits, type RandomFill } from '../../../device/helpers/randomDigits';
import { GetWebSymbol } from '../../../model';
import { g_dialogManager } from '../../../ui/forms/dialogs/dialogManager';
import { CURRENT_VALUE, getData, IS_VALID, setData } from '../../../ui/forms/fields/fieldData';
import { raise } from '../../../ui/platform';
import { lengthCut, LIMITS, passwordValid, ssidValid } from './fieldRules';
import { formatSSID } from './formatSSID';
import { g_wifiProfileSuffix } from './module-wifiProfiles';

const byId = (id: string): HTMLElement | null => document.getElementById(id);
/**
 * A missing value becomes an empty string, while false and 0 keep their text.
 */
const text = (path: string): string => {
  const value = GetWebSymbol(path);
  return value === null || value === undefined ? '' : String(value);
};

const SWITCH = 'ff-enable-aux';
const BLOCK = 'wifi-profiles-aux-enabled';
/**
 * Both warning dialogs go back through this one button, so the handling after a revert lives in a
 * single listener.
 */
const CANCEL = 'btn-cancel-aux-change';
const NAME = 'ff-profiles-aux-ssid';
const PASSWORD = 'ff-profiles-aux-password';
const BAND = 'ff-profiles-aux-frequency';
const CHANNEL = 'ff-profiles-aux-channel';
const RANDOM_BOX = 'ff-wifi-aux-generatePassphrase';
/**
 * Keyed by the value of wifi.aux.AuxMode. A mode without an entry opens no dialog.
 */
const WARNINGS: Readonly<Record<string, string>> = {
  Pellis: 'dialog-ff-enable-aux-disable-pellis',
  Station: 'dialog-ff-enable-aux-disable-offload',
};

let randomFill: RandomFill | undefined;

/** The random source of proposed pass phrases (tests inject one). */
export function setGuestRandom(fill: RandomFill | undefined): void {
  randomFill = fill;
}

/**
 * Takes "shown" and sets the opposite class, so callers never deal with the negation.
 */
const showBlock = (shown: boolean): void => void byId(BLOCK)?.classList.toggle('hidden', !shown);

/** The values a switch to guest mode proposes for the auxiliary network. */
export function guestProposal(): Record<string, string> {
  const secondary = g_wifiProfileSuffix.secondary;
  const main = text('wifi.SSID');
  // The secondary band's suffix comes off before the guest suffix goes on: with "_5G" as suffix,
  // "Home_5G" becomes "Home" and the proposal "Home-Guest". Only the first occurrence is removed,
  // and an empty suffix leaves the name alone.
  const base = secondary && main.includes(secondary) ? main.replace(secondary, '') : main;
  return {
    [NAME]: formatSSID('Guest', base),
    [PASSWORD]: GetWebSymbol('wifi.guest.generatePassphrase') === true ? randomDigits(8, randomFill) : text('wifi.passPhrase'),
    [BAND]: text('wifi.mode'),
    [CHANNEL]: '0',
  };
}

function onSwitch(value: string): void {
  // Switching off only hides the block. The values in its fields stay as they are.
  if (value === 'false') {
    showBlock(false);
    return;
  }
  // A warning is due only when the radio is already on for one of the uses in WARNINGS. The code
  // doesn't wait for the answer: the proposal is filled in and the block shown behind the dialog,
  // and afterCancel hides the block again if the switch goes back to off.
  if (GetWebSymbol('wifi.aux.enabled') === true) {
    const warning = WARNINGS[text('wifi.aux.AuxMode')];
    if (warning) g_dialogManager.openDialog('#' + warning);
  }
  for (const [id, proposed] of Object.entries(guestProposal())) {
    const field = byId(id);
    // Raised as the user's own change, so the proposal runs through the listeners set in wire(). A
    // derived name over 32 bytes is cut just like a typed one.
    if (field) raise(field, 'userChange', proposed);
  }
  showBlock(true);
}

/** After a revert the block follows the switch's reverted value. */
function afterCancel(): void {
  const field = byId(SWITCH);
  const value = field ? getData(field, CURRENT_VALUE) : undefined;
  // Only the text "false" hides the block; a missing field or value leaves it shown.
  showBlock(String(value) !== 'false');
}

function setValidity(field: HTMLElement, valid: boolean, message: string): void {
  // Validity is recorded on the field first, so it holds even for a field that has no error line
  // of its own.
  setData(field, IS_VALID, valid);
  field.classList.toggle('invalid', !valid);
  const line = field.querySelector<HTMLElement>(':scope > .field-error');
  if (!line) return;
  line.textContent = message;
  line.classList.toggle('hidden', valid);
}

function listen(id: string, type: string, handler: (field: HTMLElement, value: string) => void): void {
  const field = byId(id);
  field?.addEventListener(type, (event) => {
    // Change events from elements inside the field bubble up to it as well; only those raised on
    // the field itself count.
    if (event.target !== field) return;
    // The new value is the first entry of the event's detail array. An event without such an array
    // is handled as an empty string.
    const detail = (event as CustomEvent<unknown[]>).detail;
    handler(field, String(Array.isArray(detail) ? detail[0] : ''));
  });
}

function wire(): void {
  listen(SWITCH, 'userChange', (_field, value) => onSwitch(value));
  // Put off to a microtask because the back buttons below click this one from script: its other
  // click listeners and the closing of the dialog all finish before afterCancel reads the switch.
  byId(CANCEL)?.addEventListener('click', () => void Promise.resolve().then(afterCancel));
  for (const [button, dialog] of [
    ['btn-cancel-aux--back-pellis', 'dialog-ff-enable-aux-disable-pellis'],
    ['btn-cancel-aux-back-offload', 'dialog-ff-enable-aux-disable-offload'],
  ] as const) {
    byId(button)?.addEventListener('click', () => {
      // The change is cancelled first, then the dialog closes with false, the opposite of the
      // confirm buttons' true.
      byId(CANCEL)?.click();
      g_dialogManager.closeDialog('#' + dialog, false);
    });
  }
  for (const id of ['btn-confirm-aux-pellis', 'btn-confirm-aux-offload']) {
    byId(id)?.addEventListener('click', (event) => {
      // Found from the button the listener sits on, not from what was hit inside it, so both
      // confirm buttons can share this handler.
      const dialog = (event.currentTarget as Element).closest('[id^="dialog-"]');
      if (dialog) g_dialogManager.closeDialog('#' + dialog.id, true);
    });
  }
  // The same checks and cuts as the other networks: the hotspot refuses an empty name or a short password.
  listen(NAME, 'userChange', (field, value) => {
    const cut = lengthCut('ssid', value);
    // Raising the cut text runs this listener again. That text now fits, lengthCut gives null and
    // the chain ends.
    if (cut !== null) raise(field, 'userChange', cut);
  });
  listen(NAME, 'anyChange', (field, value) => setValidity(field, ssidValid(value), loadString('strValidSsidRule')));
  listen(PASSWORD, 'userChange', (field, value) => {
    const cut = lengthCut('password', value);
    if (cut !== null) raise(field, 'userChange', cut);
  });
  listen(PASSWORD, 'anyChange', (field, value) =>
    setValidity(field, passwordValid(value), format(loadString('strPasswordLengthMsg'), LIMITS.passwordMin, LIMITS.passwordMax)),
  );
  listen(RANDOM_BOX, 'userChange', (_field, value) => {
    const password = byId(PASSWORD);
    // Eight digits are exactly the shortest password passwordValid accepts. Unticking the box
    // leaves the generated one in the field.
    if (value === 'true' && password) raise(password, 'userChange', randomDigits(8, randomFill));
  });
  // Listens to any change, not just the user's, so the password field is also greyed out when the
  // model sets the box.
  listen(RANDOM_BOX, 'anyChange', (_field, value) => void byId(PASSWORD)?.classList.toggle('disabled', value === 'true'));
}

/**
 * Keeps the block in step with the model. Its wifi_aux sibling turns it on and off with the
 * hotspot's capability.
 */
export const wifi_aux_enable_toggle: RegularModule = {
  name: 'wifi_aux_enable_toggle',
  dependsOn: ['wifi.aux.enabled', 'wifi.aux.AuxMode'],
  update() {
    showBlock(g_features.wifi_aux().enabled);
  },
};

export const wifi_aux: RegularModule = {
  name: 'wifi_aux',
  priority: 1,
  dependsOn: ['wifi.supported'],
  init() {
    wire();
  },
  update() {
    // Only this one value counts as able to run a guest network on the auxiliary radio;
    // "PrimaryGuest" doesn't.
    const capable = GetWebSymbol('wifi.supported') === 'PrimaryGuestAux';
    if (capable) g_moduleManager.enableModule('wifi_aux_enable_toggle');
    else g_moduleManager.disableModule('wifi_aux_enable_toggle');
    byId('menu-guestwifi')?.classList.toggle('hidden', !capable);
    // Comes after the entry's hidden class is set, so the refresh works with the new state.
    g_devHlp.refreshOmnelMenu();
  },
};

export const GUEST_WIFI_MODULES: readonly RegularModule[] = [wifi_aux, wifi_aux_enable_toggle];
