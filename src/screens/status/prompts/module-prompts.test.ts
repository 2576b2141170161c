// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AndroidCall } from '../../../bridge/testing/androidShellFake';
import type { DeviceModel } from '../../../model/types';

/**
 * Paths are resolved against this file's own folder, so the fixtures load whatever directory the
 * tests are started from.
 */
const here = import.meta.dirname;
const read = (path: string) => readFileSync(resolve(here, path), 'utf8');
/**
 * The replace strips a leading byte order mark, because JSON.parse rejects text that begins with
 * U+FEFF.
 */
const ENGLISH = JSON.parse(read('../../../assets/Lang/strings_en.json').replace(/^\uFEFF/, '')) as Record<string, string>;

const MARKUP = [
  read('promptDialogs.html'),
  read('help.html'),
  read('power.html'),
  read('notifications.html'),
  read('../../config/firmware/firmware.html'),
  '<div id="infocard-branding-logo" class="infocard-branding-logo"></div>',
  '<section id="content-settings-mobilebroadband-apnProfiles"></section>',
].join('\n');

type Loaded = Awaited<ReturnType<typeof load>>;
/**
 * Both variables are filled anew before each test, so a test must read them inside its body and
 * not while the cases are being collected.
 */
let app: Loaded;
let calls: AndroidCall[];

/** The prompt modules on a fresh engine and fresh fields; dialogs in a recording list. */
async function load() {
  // The fake shell goes in before any app module is imported. It answers each getNotification with
  // the value 'true', so a switch starts on and the first tap asks for 'false'.
  calls = (await import('../../../bridge/testing/androidShellFake')).installAndroidShellFake({
    getNotification: (name) => encodeURIComponent(JSON.stringify({ slider: name, value: 'true' })),
  }).calls;
  // The markup has to stand before the fields are initialised and the modules run init, since both
  // look their elements up in the document and attach listeners to what they find.
  document.body.innerHTML = MARKUP;
  (await import('../../../bridge/strings/language')).setStrings(ENGLISH);
  // The imports are dynamic so that they run after vi.resetModules. All of them then share one new
  // set of module instances, and the engine held here is the one registerPromptModules adds to.
  const engine = (await import('../../../device/engine/moduleManager')).g_moduleManager;
  const model = await import('../../../model');
  const normalize = await import('../../../device/postprocess/normalizeInternalApi');
  const { loadProfile } = await import('../../../../emulator/profiles.ts');
  const { removeAt, setAt } = await import('../../../../emulator/modelPath.ts');
  const { raise } = await import('../../../ui/platform/events');
  const { g_dialogManager } = await import('../../../ui/forms/dialogs/dialogManager');
  const { g_formManager } = await import('../../../ui/forms/formManager');
  const { g_cmdManager } = await import('../../../device/cmdManager/cmdManager');
  const { g_devHlp } = await import('../../../device/deviceHelper');

  // The list keeps the order of opening: the first is the one shown.
  const open: string[] = [];
  // Opening a dialog that is already listed changes nothing, since update passes may ask for the
  // same dialog again and again. The slice drops the leading "#", so the list holds plain ids.
  vi.spyOn(g_dialogManager, 'openDialog').mockImplementation((selector) => {
    const id = selector!.slice(1);
    if (!open.includes(id)) open.push(id);
  });
  // Closing a dialog that is not open ends early and raises no event. For an open one the id
  // leaves the list first, then closeDialog is raised on the element, because the modules empty
  // their code fields in listeners for that event.
  vi.spyOn(g_dialogManager, 'closeDialog').mockImplementation((selector, success) => {
    const id = selector!.slice(1);
    const at = open.indexOf(id);
    if (at < 0) return;
    open.splice(at, 1);
    raise(document.getElementById(id)!, 'closeDialog', success === true);
  });
  // Commands are recorded and go no further. No answer ever comes back by itself, so a test that
  // needs one calls the module's handler or the recorded callback.
  const handle = vi.spyOn(g_cmdManager, 'handle').mockImplementation(() => {});
  const sendCmd = vi.spyOn(g_devHlp, 'sendCmd').mockImplementation(() => {});
  // The fields are bound before the modules start, because simCodeEnter reads the bound value of a
  // field and not the text of its input.
  for (const field of document.querySelectorAll<HTMLElement>('.input-field, .select-menu')) g_formManager.initializeFormField(field);

  const prompts = await import('./module-prompts');
  prompts.registerPromptModules();
  engine.initializeAllModules();

  // The model of one pass is the previous model of the next. On the first pass there is none,
  // which is what the first-model factory reset case and the sign-in test rely on.
  let previous: DeviceModel | null = null;
  /** One update pass over an emulator profile, patched by dotted path (undefined removes). */
  const pass = (profile = 'base', patch: Record<string, unknown> = {}, role = 'Admin'): void => {
    const current = loadProfile(profile) as DeviceModel;
    (current as Record<string, unknown>)['session'] = { secToken: 'tok1', userRole: role };
    // A null in the patch is set as a value, while undefined takes the path away. The patch is
    // applied before normalizeInternalApi, so patched values go through the same normalising as
    // the profile's own.
    for (const [path, value] of Object.entries(patch)) {
      if (value === undefined) removeAt(current, path);
      else setAt(current, path, value as never);
    }
    normalize.normalizeInternalApi(current);
    // Both models must be in place before updateAllModules, since modules compare the two: login,
    // for one, looks for a change of role between them.
    if (previous) model.setPreviousModel(previous);
    model.setCurrentModel(current);
    engine.updateAllModules();
    model.setPreviousModel(current);
    previous = current;
  };
  return { engine, prompts, pass, open, handle, sendCmd };
}

beforeEach(async () => {
  // A fresh module registry also resets state kept in module variables, such as helpWired and each
  // notification module's asked flag. Without it, later tests would find the help rows of the new
  // markup unwired and the switches never asked for.
  vi.resetModules();
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  app = await load();
  // The whole area and its engine are imported afresh for each test, which a loaded machine slows.
}, 30_000);

const byId = (id: string) => document.getElementById(id)!;
const text = (id: string) => byId(id).textContent;
const hidden = (id: string) => byId(id).classList.contains('hidden');
const enabled = (id: string) => !byId(id).classList.contains('disabled');
const input = (field: string) => byId(field).querySelector('input')!;

/**
 * Setting value from a script fires no event, so the input event is dispatched by hand. The
 * field's binding then stores the text and the buttons are refreshed.
 */
function type(field: string, value: string): void {
  const element = input(field);
  element.value = value;
  element.dispatchEvent(new Event('input'));
}

describe('the module list', () => {
  it('registers the prompt modules in order, regular, none with a priority of its own', () => {
    // Missing fields are read as priority 0 and type 'regular', so a module that leaves them out
    // compares equal to one that states them. The order of the names is part of the check.
    expect(app.prompts.PROMPT_MODULES.map((module) => [module.name, module.priority ?? 0, module.type ?? 'regular'])).toEqual(
      [
        'simCodeEnter',
        'factory_reset',
        'login',
        'help',
        'inactivityCause',
        'power',
        'noti_battery',
        'noti_dataUsage',
        'noti_messages',
        'noti_software_update',
        'brandingLogoUpdate',
      ].map((name) => [name, 0, 'regular']),
    );
    expect(app.engine.get('noti_dataUsage')!.dependsOn).toEqual(['wwan.dataUsage.generic.dataLimitValid']);
  });
});

describe('SIM PIN and PUK prompts', () => {
  // The columns are the profile, its patch, the dialogs expected open and the two attempts lines.
  // A null count and the text '2.5' are not whole numbers of tries, so the label stands alone,
  // while 'Initializing' matches no branch of update and opens nothing.
  it.each([
    ['a ready SIM', 'base', {}, [], '', ''],
    ['a locked SIM with 3 tries', 'sim-locked', { 'sim.pin.retry': 3 }, ['dialog-simPIN'], 'Attempts Left: 3', ''],
    ['a blocked SIM', 'sim-blocked', { 'sim.puk.retry': 10 }, ['dialog-simPUK'], '', 'Attempts Left: 10'],
    ['a SIM still starting', 'base', { 'sim.status': 'Initializing' }, [], '', ''],
    ['a locked SIM without a count', 'sim-locked', { 'sim.pin.retry': null }, ['dialog-simPIN'], 'Attempts Left:', ''],
    ['a locked SIM with a count that is none', 'sim-locked', { 'sim.pin.retry': '2.5' }, ['dialog-simPIN'], 'Attempts Left:', ''],
  ])('%s opens its dialog', (_case, profile, patch, dialogs, pinLine, pukLine) => {
    app.pass(profile, patch);
    expect(app.open).toEqual(dialogs);
    expect(text('simPinAttempLeft')).toBe(pinLine);
    expect(text('simPukAttempLeft')).toBe(pukLine);
  });

  it('leaves only the PUK dialog after the last wrong PIN, and closes both once the SIM is ready', () => {
    // The passes walk through each change of state: Locked opens the PIN dialog, Blocked swaps it
    // for the PUK dialog, Locked swaps back, and Ready closes whichever is left.
    app.pass('sim-locked', { 'sim.pin.retry': 1 });
    app.pass('sim-blocked', { 'sim.puk.retry': 10 });
    expect(app.open).toEqual(['dialog-simPUK']);
    app.pass('sim-locked', { 'sim.pin.retry': 3 });
    expect(app.open).toEqual(['dialog-simPIN']);
    app.pass('base');
    expect(app.open).toEqual([]);
  });

  // '123' is one digit short, '12a4' is kept as typed but fails the digit check, and '123456789'
  // is cut to its first 8 characters, which make a valid PIN.
  it.each([
    ['123', '123', false],
    ['1234', '1234', true],
    ['12a4', '12a4', false],
    ['123456789', '12345678', true],
  ])('PIN typed as %j reads %j, Enter on: %s', (typed, kept, on) => {
    app.pass('sim-locked');
    type('ff-sim-pin-entry', typed);
    expect(input('ff-sim-pin-entry').value).toBe(kept);
    expect(enabled('link-enter-pin')).toBe(on);
  });

  // Enter needs an 8-digit PUK and two equal PINs of 4 to 8 digits. Three empty fields show no
  // mismatch, since '' equals '', yet Enter stays off because the PUK is not 8 digits long.
  it.each([
    ['1234', '12345', '1234', true, false],
    ['12345678', '1234', '1234', false, true],
    ['1234567', '1234', '1234', false, false],
    ['12345678', '12a4', '12a4', false, false],
    ['', '', '', false, false],
  ])('PUK %j, new PIN %j, repeated %j: mismatch %s, Enter on: %s', (puk, pin, verify, mismatch, on) => {
    app.pass('sim-blocked');
    type('ff-sim-puk-entry', puk);
    type('ff-sim-pin-new', pin);
    type('ff-sim-pin-new-verify', verify);
    expect(hidden('pinCodeMismatch')).toBe(!mismatch);
    expect(enabled('link-enter-puk')).toBe(on);
  });

  // The first tap empties the field, which switches the link off through the same userChange event
  // that typing raises. The second tap then stops at the disabled check, so one PIN cannot cost
  // two tries.
  it('sends the PIN once per tap and empties the field, so a second tap sends nothing', () => {
    app.pass('sim-locked');
    type('ff-sim-pin-entry', '4321');
    byId('link-enter-pin').click();
    byId('link-enter-pin').click();
    expect(app.handle.mock.calls).toEqual([['pin-entry', '4321']]);
    expect(input('ff-sim-pin-entry').value).toBe('');
    expect(enabled('link-enter-pin')).toBe(false);
  });

  it('sends the PUK with the new PIN once and empties all three fields', () => {
    app.pass('sim-blocked');
    type('ff-sim-puk-entry', '12345678');
    type('ff-sim-pin-new', '2468');
    type('ff-sim-pin-new-verify', '2468');
    byId('link-enter-puk').click();
    byId('link-enter-puk').click();
    // The command carries a pair, the PUK and the new PIN. The repetition only serves the check on
    // the page and is not sent.
    expect(app.handle.mock.calls).toEqual([['puk-entry', ['12345678', '2468']]]);
    expect(['ff-sim-puk-entry', 'ff-sim-pin-new', 'ff-sim-pin-new-verify'].map((id) => input(id).value)).toEqual(['', '', '']);
  });

  it('closes a dialog on a good entry only, and every close takes the typed code with it', () => {
    // The handlers are called directly, standing for the hotspot's answer, as the stubbed command
    // handler gives none. A false answer must leave the dialog open for another try.
    const module = app.prompts.simCodeEnter;
    app.pass('sim-locked');
    module.onPinEntry(false);
    expect(app.open).toEqual(['dialog-simPIN']);
    type('ff-sim-pin-entry', '1111');
    module.onPinEntry(true);
    expect(app.open).toEqual([]);
    expect(input('ff-sim-pin-entry').value).toBe('');
    expect(enabled('link-enter-pin')).toBe(false);
    app.pass('sim-blocked');
    type('ff-sim-puk-entry', '12345678');
    module.onPukEntry(true);
    expect(app.open).toEqual([]);
    expect(input('ff-sim-puk-entry').value).toBe('');
  });
});

describe('APN and connection prompts', () => {
  const down = (cause: unknown) => ({ 'wwan.connection': 'Disconnected', 'wwan.inactivityCause': cause });
  // '6001D' splits into class 6 and code 0x1D, which is 29, an APN code; 0x60021 gives 33, the
  // other one. '6001E' gives 30 and so the general error, while '5001D' is class 5 and raises
  // nothing. '6001Dzz', the empty text and null do not parse as a cause.
  it.each([
    ['6001D', ['dialog-inactivityCause'], ''],
    ['6001d', ['dialog-inactivityCause'], ''],
    ['0x60021', ['dialog-inactivityCause'], ''],
    ['6001E', ['dialog-connectionError'], 'Unable to connect to the network. (Error code 30)'],
    ['5001D', [], ''],
    ['6001Dzz', [], ''],
    ['', [], ''],
    [null, [], ''],
  ])('cause %j while disconnected opens %j', (cause, dialogs, line) => {
    app.pass('base', down(cause));
    expect(app.open).toEqual(dialogs);
    expect(text('connectionError')).toBe(line);
  });

  // The APN question is decided before the connection is looked at, so the second pass leaves the
  // earlier error dialog open beside it. The third pass finds the connection up and closes the
  // error dialog, but the APN question is not among the dialogs that a connection closes.
  it('asks for an APN without looking at the connection, and closes the failure dialogs once connected', () => {
    app.pass('base', down('6001E'));
    app.pass('base', { 'wwan.profile.promptForApnSelection': true });
    expect(app.open).toEqual(['dialog-connectionError', 'dialog-autoAPN']);
    app.pass('base');
    expect(app.open).toEqual(['dialog-autoAPN']);
  });

  it.each([
    ['a hotspot whose APN profiles are off', 'zendrin-9X35', {}],
    ['a setup not yet completed (0)', 'base', { 'general.setupCompleted': 0 }],
  ])('raises nothing for %s', (_case, profile, patch) => {
    // The patch sets both a failure cause and the APN question, each of which would open a dialog
    // by itself. An empty list thus shows that either exclusion comes before both.
    app.pass(profile, { ...patch, ...down('6001E'), 'wwan.profile.promptForApnSelection': true });
    expect(app.open).toEqual([]);
  });
});

describe('factory reset', () => {
  const status = (value: unknown) => ({ 'general.factoryResetStatus': value });
  // The last two columns are the dialogs open before the passes and those expected after them. A
  // lone NotStarted must not close the progress dialog; the status has to be seen as InProgress
  // first.
  it.each([
    ['NotStarted at the first model', ['NotStarted'], ['dialog-factoryResetting'], ['dialog-factoryResetting']],
    ['InProgress then NotStarted', ['InProgress', 'NotStarted'], [], []],
    ['InProgress then Finished', ['InProgress', 'Finished'], [], []],
    ['a running reset seen after sign-in', ['InProgress'], [], ['dialog-factoryResetting']],
  ])('%s', (_case, statuses, before, after) => {
    for (const id of before) app.open.push(id);
    for (const value of statuses) app.pass('base', status(value));
    expect(app.open).toEqual(after);
  });

  it('asks, posts the reset and shows its progress; a refused post brings the question back saying so', () => {
    app.pass('base');
    byId('link-dialog-factoryReset').click();
    expect(app.open).toEqual(['dialog-factoryReset']);
    expect(hidden('factoryResetFailed')).toBe(true);
    byId('link-factory-reset').click();
    expect(app.open).toEqual(['dialog-factoryResetting']);
    expect(app.sendCmd.mock.calls).toEqual([['general.factoryReset=1', null, { callBackFunction: expect.any(Function) }]]);
    // The stub never answers, so the callback is taken from the recorded options and called with
    // false to play a refused post.
    const callback = (app.sendCmd.mock.calls[0]![2] as { callBackFunction: (ok: boolean) => void }).callBackFunction;
    callback(false);
    expect(app.open).toEqual(['dialog-factoryReset']);
    expect(hidden('factoryResetFailed')).toBe(false);
  });
});

describe('the carrier logo, the sign-in event and the data-usage switches', () => {
  // The edition may arrive as a number, as 46805143 does here, and must match the same entry as
  // its text.
  it.each([
    ['46804016', true],
    ['5076394', true],
    [46805143, true],
    ['46810001', false],
    [null, false],
  ])('edition %j shows the Qirran logo: %s', (pri, shown) => {
    app.pass('base', { 'general.PRIid': pri });
    expect(byId('infocard-branding-logo').classList.contains('qirran')).toBe(shown);
  });

  it('reports a sign-in once: a Guest becoming Admin, not an Admin becoming Owner', () => {
    // The first pass has no manager role before it, so it counts as a sign-in. On the second pass
    // the previous role is already Admin, and the move to Owner adds no event.
    app.pass('base', {}, 'Admin');
    app.pass('base', {}, 'Owner');
    const events = calls.filter(([method]) => method === 'appseeDeviceInfo');
    expect(events).toEqual([['appseeDeviceInfo', 'Veltrix M5', expect.any(String)]]);
  });

  it('shows the data-usage rows only while the plan limit is valid', () => {
    app.pass('base', { 'wwan.dataUsage.generic.dataLimitValid': true });
    expect([hidden('data-usage-approach'), hidden('data-usage-exceed')]).toEqual([false, false]);
    app.pass('base', { 'wwan.dataUsage.generic.dataLimitValid': false });
    expect([hidden('data-usage-approach'), hidden('data-usage-exceed')]).toEqual([true, true]);
  });

  it('reads every switch once, and hands a tap on one to the shell as its parked value', () => {
    app.pass('base');
    // The second pass patches the flag noti_dataUsage depends on, to show that a further update
    // does not ask the shell again. The names are sorted because the order of asking is not what
    // is tested.
    app.pass('base', { 'wwan.dataUsage.generic.dataLimitValid': false });
    const asked = calls.filter(([method]) => method === 'getNotification').map(([, name]) => String(name));
    expect(asked.sort()).toEqual(['battery', 'dataUsageApproach', 'dataUsageExceed', 'fota', 'messages']);
    // The switch starts on, because the fake shell answered 'true', so the tap must hand over
    // 'false'.
    byId('ff-noti-messages').querySelector('li')!.click();
    expect(calls.filter(([method]) => method === 'setNotification')).toEqual([
      ['setNotification', JSON.stringify({ slider: 'messages', value: 'false' })],
    ]);
  });

  it('hides power-off on a fixed router', () => {
    app.pass('base');
    expect(hidden('powerOff-link')).toBe(false);
    app.pass('lte-bridge');
    expect(hidden('powerOff-link')).toBe(true);
  });
});
