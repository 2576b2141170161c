// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setStrings } from '../../../bridge/strings/language';
import { g_cmdManager } from '../../../device/cmdManager/cmdManager';
import { g_moduleManager } from '../../../device/engine/moduleManager';
import { modelOf } from '../../../device/helpers/testing/model';
import { resetPreviousModel, setCurrentModel, setPreviousModel } from '../../../model';
import { g_dialogManager } from '../../../ui/forms/dialogs/dialogManager';
import { g_formManager } from '../../../ui/forms/formManager';
import { raise } from '../../../ui/platform/events';
import { registerSimSecurityModules, simSecurity } from './module-simSecurity';

const here = import.meta.dirname;
const read = (path: string) => readFileSync(resolve(here, path), 'utf8');
const MARKUP = read('simSecurity.html') + read('../../../ui/forms/dialogs/dialogs.html');

// Registered once for the whole run, because the module manager outlives the tests; beforeEach
// only initializes the module again on new markup.
registerSimSecurityModules();

/**
 * Ids of the dialogs now open, without the leading '#', kept by the two dialog mocks below.
 */
let open: string[];
let handle: ReturnType<typeof vi.spyOn>;

const input = (id: string) => document.getElementById('input-' + id) as HTMLInputElement;
/**
 * Assigning value fires no event by itself, so the input event is dispatched by hand to let the
 * field binding store the text and raise the change the module listens for.
 */
const type = (id: string, text: string): void => {
  input(id).value = text;
  input(id).dispatchEvent(new Event('input', { bubbles: true }));
};
const enabled = (id: string): boolean => !(document.getElementById(id) as HTMLButtonElement).disabled;
const shown = (id: string): boolean => !document.getElementById(id)!.classList.contains('hidden');

/**
 * One update pass. The previous model is set last and as a clone, so the modules compare against
 * the earlier pass while they run and later changes to the model cannot reach the stored copy.
 */
function pass(values: Record<string, unknown>): void {
  const model = modelOf({ 'session.userRole': 'Admin', ...values });
  setCurrentModel(model);
  g_moduleManager.updateAllModules();
  setPreviousModel(structuredClone(model));
}

// The order matters: the markup must exist before fields and modules are wired to it, and the
// fields are initialized before the module, whose init already reads their stored values.
beforeEach(() => {
  document.body.innerHTML = MARKUP;
  setStrings({ strAttemptsLeft: 'Attempts Left:', strInactive: 'Inactive', strActive: 'Activate', strSimPinMsg: 'PIN at power-on' });
  open = [];
  vi.spyOn(g_dialogManager, 'openDialog').mockImplementation((selector) => void open.push(selector!.slice(1)));
  // Stands in for the real close but still raises closeDialog on the dialog element, because the
  // module empties its fields from that event and not from the call.
  vi.spyOn(g_dialogManager, 'closeDialog').mockImplementation((selector, success) => {
    const id = selector!.slice(1);
    open = open.filter((each) => each !== id);
    raise(document.getElementById(id)!, 'closeDialog', success === true);
  });
  // Commands are recorded and go no further, so a test can compare the complete list of calls.
  handle = vi.spyOn(g_cmdManager, 'handle').mockImplementation(() => {});
  for (const field of document.querySelectorAll<HTMLElement>('.form-simPin .input-field')) g_formManager.initializeFormField(field);
  resetPreviousModel();
  g_moduleManager.initializeAllModules();
});

afterEach(() => {
  vi.restoreAllMocks();
  setCurrentModel(null);
});

describe('SIM security', () => {
  it('shows the state and the attempts; a missing count leaves the line empty', () => {
    pass({ 'sim.status': 'Ready', 'sim.pin.mode': 'Disabled', 'sim.pin.retry': 3 });
    expect(document.getElementById('simSecurityText')!.textContent).toBe('Inactive');
    expect(document.getElementById('pinEnableRetriesLeft')!.textContent).toBe('Attempts Left: 3');
    // The same state without a retry count: the line written by the first pass must be emptied,
    // not kept.
    pass({ 'sim.status': 'Ready', 'sim.pin.mode': 'Disabled' });
    expect(document.getElementById('pinEnableRetriesLeft')!.textContent).toBe('');
  });

  it('a tap sends the typed PIN, then empties the field and turns Enter off', () => {
    pass({ 'sim.status': 'Ready', 'sim.pin.mode': 'Disabled', 'sim.pin.retry': 3 });
    document.getElementById('link-dialog-simEnable')!.click();
    expect(open).toEqual(['dialog-simEnable']);
    expect(enabled('link-pin-enable')).toBe(false);
    type('ff-sim-pin-enable', '1234');
    expect(enabled('link-pin-enable')).toBe(true);
    document.getElementById('link-pin-enable')!.click();
    // Comparing the whole call list also proves that one tap sends one command. The PIN arrives
    // although the field is already empty, so it was read before the clearing.
    expect(handle.mock.calls).toEqual([['pin-enable', '1234']]);
    expect(input('ff-sim-pin-enable').value).toBe('');
    expect(enabled('link-pin-enable')).toBe(false);
  });

  it('cuts a ninth character and sends the new PIN with the current one', () => {
    // Nine characters go in and eight remain, the limit that init sets on each code field.
    type('ff-sim_pin_change', '123456789');
    expect(input('ff-sim_pin_change').value).toBe('12345678');
    type('ff-sim_newpin', '5678');
    // 5678 against 5679 shows the mismatch line and keeps the button off; correcting the
    // repetition lets the tap through.
    type('ff-sim_newpin_verify', '5679');
    expect(shown('pinMismatch')).toBe(true);
    expect(enabled('link-change-pin')).toBe(false);
    type('ff-sim_newpin_verify', '5678');
    document.getElementById('link-change-pin')!.click();
    // The repetition is only compared, so two codes are sent: the current PIN first, then the new
    // one.
    expect(handle.mock.calls).toEqual([['pin-change', ['12345678', '5678']]]);
  });

  it('every close empties the dialog, a cancel included', () => {
    for (const [dialog, field] of [
      ['dialog-simEnable', 'ff-sim-pin-enable'],
      ['dialog-simDisable', 'ff-sim-pin-disable'],
      ['dialog-changeSimPin', 'ff-sim_newpin'],
      ['dialog-mepUnlock', 'ff-sim-mepUnlock'],
    ] as const) {
      type(field, '1234');
      // Closed with success false, as on a cancel; the field must be emptied all the same.
      g_dialogManager.closeDialog('#' + dialog, false);
      expect(input(field).value, dialog).toBe('');
    }
  });

  it('callbacks close on success; a refused unlock code is named', () => {
    // The list is filled directly, since the callbacks only close dialogs and no tap is needed to
    // open them.
    open = ['dialog-simDisable', 'dialog-mepUnlock'];
    simSecurity.onPinDisable(false);
    expect(open).toContain('dialog-simDisable');
    simSecurity.onPinDisable(true);
    expect(open).not.toContain('dialog-simDisable');
    // A refusal keeps the dialog open with its message, so the user can try another code.
    simSecurity.onMepUnlock(false);
    expect(shown('mepUnlockInvalidCode')).toBe(true);
    expect(open).toContain('dialog-mepUnlock');
    simSecurity.onMepUnlock(true);
    expect(open).not.toContain('dialog-mepUnlock');
  });

  it('UNLOCK and UNBLOCK open the prompts', () => {
    document.getElementById('link-dialog-simUnlock')!.click();
    document.getElementById('link-dialog-simUnBlock')!.click();
    expect(open).toEqual(['dialog-simPIN', 'dialog-simPUK']);
  });
});
