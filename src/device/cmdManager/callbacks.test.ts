// @vitest-environment happy-dom
import { setCurrentModel } from '../../model';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { g_moduleManager } from '../engine/moduleManager';
import { pageLocation } from '../pageLocation';
import { setFormFieldHooks } from '../startup/hooks/formFields';
import { baseModel } from '../testing/baseModel';
import { createCommandManager } from './cmdManager';
import { recordingSinks } from './testing/recordingSinks';

/**
 * Names registered through `module` during the current test. `afterEach` walks this list to blank
 * those modules, because `g_moduleManager` is shared and keeps its registrations from one test to
 * the next.
 */
let names: string[] = [];

/** Registers a module whose members record their calls in `calls`. */
function module(name: string, members: string[], calls: unknown[][]) {
  const record: Record<string, unknown> = { name };
  // An argument that is the module itself is stored as the string 'itself', so an expectation can
  // state it in plain data instead of comparing a record that holds functions.
  for (const member of members) record[member] = (...args: unknown[]) => void calls.push([name, member, ...args.map((a) => (a === record ? 'itself' : a))]);
  names.push(name);
  // Tests that check flags read them from this returned module, so it must be the same object that
  // the manager's lookup finds and writes to.
  return g_moduleManager.addModule(record as { name: string });
}

/**
 * Sets a base model, then builds a manager on recording sinks. The manager holds the same `sinks`
 * object that is returned, so a test may swap a sender on it afterwards and the next post uses the
 * replacement.
 */
function manager() {
  setCurrentModel(baseModel());
  const record = recordingSinks();
  return { ...record, handle: createCommandManager(record.sinks).handle };
}

afterEach(() => {
  // A module registered again replaces the earlier one; empty ones stand in for removal.
  for (const name of names) g_moduleManager.addModule({ name });
  names = [];
  setCurrentModel(null);
  // The spies sit on shared objects such as `g_moduleManager` and `pageLocation`, so a leftover
  // one would reach into the next test.
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('callbacks into screen modules', () => {
  it.each([
    ['pin-entry', '1234', 'simCodeEnter', 'onPinEntry'],
    ['puk-entry', ['12345678', '1234'], 'simCodeEnter', 'onPukEntry'],
    ['pin-enable', '1234', 'simSecurity', 'onPinEnable'],
    ['pin-disable', '1234', 'simSecurity', 'onPinDisable'],
    ['pin-change', ['1234', '4321'], 'simSecurity', 'onPinChange'],
    ['pin-mepUnlock', '11112222', 'simSecurity', 'onMepUnlock'],
  ])('%s with %j hands the outcome to %s.%s', (action, data, moduleName, member) => {
    const calls: unknown[][] = [];
    module(moduleName, [member], calls);
    const { handle, answer } = manager();
    handle(action, data);
    // Failure comes first to show that these members hear of it too: the flag is passed through
    // unchanged, giving one `false` entry and then one `true`.
    answer(false);
    handle(action, data);
    answer(true);
    expect(calls).toEqual([
      [moduleName, member, false],
      [moduleName, member, true],
    ]);
  });

  it.each([
    ['stop-wps', undefined, 'wifi_wps', 'stopCountdown'],
    ['start-wps', ['Primary', null, 'wifi_wps'], 'wifi_wps', 'startCountdown'],
    ['start-wps', ['Aux', '12345670', 'pellisSetupSync'], 'pellisSetupSync', 'startCountdown'],
    ['start-pellisSync', 'pellisSetupSync', 'pellisSetupSync', 'startCountdown'],
    ['stop-pellisSync', undefined, 'pellisSetupSync', 'stopCountdown'],
  ])('%s with %j calls %s.%s with the module, on success only', (action, data, moduleName, member) => {
    // For 'start-wps' the third data item picks the module: 'wifi_wps' in one row,
    // 'pellisSetupSync' in another. Both rows expect the same member, `startCountdown`.
    const calls: unknown[][] = [];
    module(moduleName, [member], calls);
    const { handle, answer } = manager();
    handle(action, data);
    answer(false);
    expect(calls).toEqual([]);
    handle(action, data);
    answer(true);
    expect(calls).toEqual([[moduleName, member, 'itself']]);
  });

  it('a missing module or member is logged and the post still goes without a callback', () => {
    // `simSecurity` exists but lacks `onPinChange`, which leads 'pin-change' to the missing-member
    // line rather than the missing-module one.
    module('simSecurity', ['onPinEnable'], []);
    // Bound before the spy is installed; calling `g_moduleManager.get` inside the mock would call
    // the mock again without end.
    const get = g_moduleManager.get.bind(g_moduleManager);
    // Cleanup leaves an empty `simCodeEnter` behind when an earlier test registered one, and that
    // would log a missing member. Returning undefined forces the missing-module case whatever ran
    // before.
    vi.spyOn(g_moduleManager, 'get').mockImplementation((name) => (name === 'simCodeEnter' ? undefined : get(name)));
    const { handle, sent, lines } = manager();
    handle('pin-entry', '1234');
    handle('pin-change', ['1111', '2222']);
    // Tests for the key itself, since `post` leaves `callBackFunction` out entirely when the
    // lookup found nothing. Two entries also show that both posts went out.
    expect(sent.map((post) => post.via === 'cmd' && 'callBackFunction' in post.options)).toEqual([false, false]);
    // The exact lines also pin down that neither action's PIN data appears in the log.
    expect(lines).toEqual([
      'CMD: pin-entry',
      'CMD: pin-entry: no module simCodeEnter to call back',
      'CMD: pin-change',
      'CMD: pin-change: no member onPinChange of simSecurity to call back',
    ]);
  });

  it('a module registered after the manager was made is called', () => {
    // The order matters here: the manager comes first, which passes only because the module is
    // looked up while an action is handled, not when the manager is created.
    const { handle, answer } = manager();
    const calls: unknown[][] = [];
    module('simCodeEnter', ['onPinEntry'], calls);
    handle('pin-entry', '1234');
    answer(true);
    expect(calls).toEqual([['simCodeEnter', 'onPinEntry', true]]);
  });

  it('add-apn marks the APN screen to choose the new profile, whatever the outcome', () => {
    const apn = module('apn_profiles', [], []) as { toDefaultNewAPN?: boolean };
    const { handle, answer } = manager();
    handle('add-apn', ['profile.name=New']);
    // Still unset after posting, so the flag is written by the callback and not while the command
    // is built.
    expect(apn.toDefaultNewAPN).toBeUndefined();
    answer(false);
    expect(apn.toDefaultNewAPN).toBe(true);
  });

  it('send-sms marks the wait before posting, then queues the module on success or updates it at once on failure', () => {
    const sms = module('moSMS-response', [], []) as { waitingForResponse?: boolean };
    const pending = vi.spyOn(g_moduleManager, 'pendingUpdate').mockImplementation(() => {});
    const update = vi.spyOn(g_moduleManager, 'updateModule').mockImplementation(() => {});
    const { handle, answer, sinks } = manager();
    const post = sinks.sendCmd;
    const seen: unknown[] = [];
    // Wraps the recording sender to capture the flag at the very moment of sending; checking it
    // after `handle` returned could not tell whether it was set before or after the post.
    sinks.sendCmd = (...args) => {
      seen.push(sms.waitingForResponse);
      post(...args);
    };
    handle('send-sms', ['5550100', 'hello']);
    expect(seen).toEqual([true]);
    answer(true);
    expect(pending.mock.calls).toEqual([['moSMS-response']]);
    handle('send-sms', ['5550100', 'hello']);
    answer(false);
    // Covers both answers: a single entry means the earlier success did not update the module
    // directly.
    expect(update.mock.calls).toEqual([['moSMS-response']]);
  });

  it('the camera mode reloads the page for its setup whatever the outcome', () => {
    const load = vi.spyOn(pageLocation, 'loadWithQuery').mockImplementation(() => {});
    const { handle, answer } = manager();
    handle('enablePellis', ['Pellis', null]);
    answer(false);
    expect(load.mock.calls).toEqual([['pellis=setup']]);
  });

  it('the caller\'s own options go to the sender as they are', () => {
    const options = { callBackFunction: vi.fn() };
    const { handle, sent } = manager();
    handle('deregisterPellis', options);
    // Here the caller's options are the third data item, while 'deregisterPellis' takes them as
    // its whole data.
    handle('enablePellis', ['Off', null, options]);
    expect(sent.map((post) => post.via === 'cmd' && post.options)).toEqual([options, options]);
  });

  it('offloading to Ethernet on an older hotspot returns the Wi-Fi to dual band with one save', () => {
    document.body.innerHTML = '<div id="content-settings-wifi-profiles"><div id="ff-wifi-profiles-submenu"></div></div>';
    // The field change and the save event share one list, so the final check proves their order as
    // well as their number.
    const order: string[] = [];
    setFormFieldHooks({ raiseUserChange: (field, value) => void order.push(`userChange ${field.id} ${String(value)}`) });
    document.getElementById('content-settings-wifi-profiles')!.addEventListener('save', () => void order.push('save'));
    const { handle, answer } = manager();
    handle('offload-setting', ['Ethernet', true]);
    answer(true);
    expect(order).toEqual(['userChange ff-wifi-profiles-submenu Dualband', 'save']);
  });
});
