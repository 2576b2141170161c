// The SIM security screen: the PIN request on or off, a new PIN, unlock, unblock and the network
// unlock code. Codes live only in the dialog inputs: no model path, no log line, no event.
import { loadString } from '../../../bridge/strings/language';
import { g_cmdManager } from '../../../device/cmdManager/cmdManager';
import { g_moduleManager } from '../../../device/engine/moduleManager';
import type { RegularModule } from '../../../device/engine/moduleRecord';
import { listen, raise } from '../../../device/helpers/dom/events';
import { setMaxLength } from '../../../device/helpers/dom/maxLength';
import { valueAt } from '../../../model';
import { g_dialogManager } from '../../../ui/forms/dialogs/dialogManager';
import { CURRENT_VALUE, getData } from '../../../ui/forms/fields/fieldData';
import { attemptsLine, buttonStates, screenState, type DialogCodes } from './simRules';

const byId = (id: string): HTMLElement | null => document.getElementById(id);
/**
 * Takes the wanted visibility, the reverse of the hidden class it toggles; an id absent from the
 * page is ignored.
 */
const show = (id: string, shown: boolean): void => {
  byId(id)?.classList.toggle('hidden', !shown);
};

/**
 * The buttons update shows or hides one by one. The unlock button is not among them, so update
 * does not toggle it by its own id.
 */
const BUTTONS = ['link-dialog-simEnable', 'link-dialog-simDisable', 'link-dialog-simPinChange', 'link-dialog-simUnBlock', 'link-dialog-simMepUnlock'] as const;
const ATTEMPT_LINES = ['pinEnableRetriesLeft', 'pinDisableRetriesLeft', 'editSimPinRetries'] as const;

/** Each dialog, its fields, its main button and its action. */
const DIALOGS = {
  'dialog-simEnable': { fields: ['ff-sim-pin-enable'], button: 'link-pin-enable', action: 'pin-enable' },
  'dialog-simDisable': { fields: ['ff-sim-pin-disable'], button: 'link-pin-disable', action: 'pin-disable' },
  'dialog-changeSimPin': { fields: ['ff-sim_pin_change', 'ff-sim_newpin', 'ff-sim_newpin_verify'], button: 'link-change-pin', action: 'pin-change' },
  'dialog-mepUnlock': { fields: ['ff-sim-mepUnlock'], button: 'link-mepUnlock', action: 'pin-mepUnlock' },
} as const;
type DialogId = keyof typeof DIALOGS;

/**
 * Reads the value the field binding has stored, not the input's text. A missing field or a value
 * that is not a string counts as an empty code.
 */
const codeOf = (id: string): string => {
  const field = byId(id);
  const value = field ? getData(field, CURRENT_VALUE) : undefined;
  return typeof value === 'string' ? value : '';
};

const codes = (): DialogCodes => ({
  enable: codeOf('ff-sim-pin-enable'),
  disable: codeOf('ff-sim-pin-disable'),
  current: codeOf('ff-sim_pin_change'),
  newPin: codeOf('ff-sim_newpin'),
  verify: codeOf('ff-sim_newpin_verify'),
  unlock: codeOf('ff-sim-mepUnlock'),
});

/**
 * Sets the class as well as the property, because an element that is not a real button has no
 * disabled property and the click handler checks the class.
 */
function setEnabled(button: HTMLElement | null, enabled: boolean): void {
  if (!button) return;
  button.classList.toggle('disabled', !enabled);
  if (button instanceof HTMLButtonElement) button.disabled = !enabled;
}

/**
 * Recomputes all the dialogs' buttons from all the codes at once, so a change in any field can
 * call it without saying which dialog it belongs to.
 */
function refreshButtons(): void {
  const states = buttonStates(codes());
  setEnabled(byId('link-pin-enable'), states.enable);
  setEnabled(byId('link-pin-disable'), states.disable);
  setEnabled(byId('link-change-pin'), states.change);
  setEnabled(byId('link-mepUnlock'), states.unlock);
  show('pinMismatch', states.mismatch);
}

/** Empties the fields through the binding, so the code goes with the text. */
function clearFields(ids: readonly string[]): void {
  for (const id of ids) {
    const field = byId(id);
    // The same event init listens for, so emptying a field also runs refreshButtons and turns its
    // dialog's button off.
    if (field) raise(field, 'userChange', '');
  }
}

const close = (id: string, success: boolean): void => g_dialogManager.closeDialog('#' + id, success);
const open = (id: string): void => g_dialogManager.openDialog('#' + id);

export interface SimSecurityModule extends RegularModule {
  onPinEnable(ok: unknown): void;
  onPinDisable(ok: unknown): void;
  onPinChange(ok: unknown): void;
  onMepUnlock(ok: unknown): void;
}

export const simSecurity: SimSecurityModule = {
  name: 'simSecurity',
  priority: 0,
  dependsOn: ['sim.pin.mode', 'sim.status', 'sim.pin.retry'],
  // Only a strict true closes the dialog; any other result leaves it open for another try. The
  // disable and change callbacks follow the same rule.
  onPinEnable(ok) {
    if (ok === true) close('dialog-simEnable', true);
  },
  onPinDisable(ok) {
    if (ok === true) close('dialog-simDisable', true);
  },
  onPinChange(ok) {
    if (ok === true) close('dialog-changeSimPin', true);
  },
  onMepUnlock(ok) {
    if (ok === true) close('dialog-mepUnlock', true);
    else show('mepUnlockInvalidCode', true);
  },
  init() {
    // The PIN and PUK prompts are only opened from here; they have no entry in DIALOGS, so their
    // fields and buttons are not wired in this module.
    const openers: Record<string, string> = {
      'link-dialog-simEnable': 'dialog-simEnable',
      'link-dialog-simDisable': 'dialog-simDisable',
      'link-dialog-simPinChange': 'dialog-changeSimPin',
      'link-dialog-simUnlock': 'dialog-simPIN',
      'link-dialog-simUnBlock': 'dialog-simPUK',
    };
    for (const [button, dialog] of Object.entries(openers)) byId(button)?.addEventListener('click', () => open(dialog));
    // Kept apart from the openers above because a refusal shown on an earlier try has to be hidden
    // before the dialog opens again.
    byId('link-dialog-simMepUnlock')?.addEventListener('click', () => {
      show('mepUnlockInvalidCode', false);
      open('dialog-mepUnlock');
    });
    for (const [dialogId, { fields, button, action }] of Object.entries(DIALOGS) as Array<[DialogId, (typeof DIALOGS)[DialogId]]>) {
      for (const id of fields) {
        const field = byId(id);
        setMaxLength(field, 8);
        if (field) listen(field, 'userChange', refreshButtons);
      }
      byId(button)?.addEventListener('click', () => {
        // A link marked disabled still receives clicks, so the class is checked before anything is
        // sent.
        if (byId(button)?.classList.contains('disabled')) return;
        // The codes must be read before clearFields runs, or the command would carry empty
        // strings.
        const values = fields.map(codeOf);
        // A PIN change sends a pair and the other actions a single string. Fields holding 1234,
        // 5678 and 5678 give ['1234', '5678']; the third only serves the mismatch check.
        const data = action === 'pin-change' ? [values[0], values[1]] : values[0];
        clearFields(fields);
        g_cmdManager.handle(action, data);
      });
      // A code typed and left behind never waits in a closed dialog.
      const dialog = byId(dialogId);
      if (dialog) listen(dialog, 'closeDialog', () => clearFields(fields));
    }
    // Sets the buttons before any typing; with empty fields they start disabled.
    refreshButtons();
  },
  // A null in the screen state means leave the element as it is, so a state without a text of its
  // own keeps the last one shown. Buttons and the locked block are set on each update.
  update() {
    const state = screenState(valueAt('sim.status'), valueAt('sim.pin.mode'));
    for (const id of BUTTONS) show(id, state.buttons.includes(id));
    show('sim_locked', state.locked);
    const text = byId('simSecurityText');
    if (text && state.stateKey !== null) text.textContent = loadString(state.stateKey);
    const message = byId('simSecurityMessage');
    if (message && state.messageKey !== null) message.textContent = loadString(state.messageKey);
    const line = attemptsLine(loadString('strAttemptsLeft'), valueAt('sim.pin.retry'));
    for (const id of ATTEMPT_LINES) {
      const element = byId(id);
      // Null attempts leave the three lines untouched; otherwise the listed ones get the text and
      // the rest are emptied. With status Ready and PIN mode Disabled, only pinEnableRetriesLeft
      // is filled.
      if (element && state.attempts !== null) element.textContent = state.attempts.includes(id) ? line : '';
    }
  },
};

export function registerSimSecurityModules(): void {
  g_moduleManager.addModule(simSecurity);
}
