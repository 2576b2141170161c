// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CommandOptions } from '../../../device/commands/types';
import { byId, isShown, loadPellisScreen, PELLIS_MARKUP, shownPanels, type ShellAnswers } from './testing';

let app: Awaited<ReturnType<typeof loadPellisScreen>>;
/**
 * Tests change this same object after the screen has loaded, and do so before the pass that makes
 * the screen ask for the stored flag.
 */
let answers: ShellAnswers;

beforeEach(async () => {
  // The screen keeps its wired flag and the pairing state at module level. Without fresh modules,
  // wiring would return early in the second test and the new markup would have no click handlers.
  vi.resetModules();
  vi.useFakeTimers();
  // The markup has to be in place before the screen wires itself, because the handlers are
  // attached to elements found by id.
  document.body.innerHTML = PELLIS_MARKUP;
  answers = { stored: '' };
  app = await loadPellisScreen(answers);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Both values are needed: camera mode counts as on only with AuxMode "Pellis" and enabled exactly
 * true.
 */
const CAMERA_ON = { 'wifi.aux.AuxMode': 'Pellis', 'wifi.aux.enabled': true };
const text = (id: string) => byId(id).textContent;
const tap = (id: string) => byId(id).click();
/**
 * Imported on demand, after the reset, so that this is the same instance the loaded screen uses;
 * an import at the top would hold a different copy.
 */
const sync = async () => (await import('./pellisSync')).pellisSetupSync;
/**
 * The values written to the setup flag, in order. An empty list means that nothing was stored,
 * which differs from storing "false".
 */
const stored = () => app.calls.filter(([name, key]) => name === 'saveSetting' && key === 'pellisSetupComplete').map((call) => call[2]);

describe('the panel shown', () => {
  it.each([
    ['camera mode off, phone over USB', 'camera-phone-usb', {}, '', 'pellis-disabled', 'Enabling Pellis requires the Mobile Router to be configured as 5 GHz only.  Any devices connected to 2.4 GHz will be disconnected.'],
    ['camera mode off on an SCC hotspot', 'camera-scc', {}, '', 'pellis-disabled', 'In order to enable Pellis, your Mobile Router will need to restart and you may need to manually reconnect to the Mobile Router.'],
    ['camera mode on, setup not done', 'state-camera', {}, '', 'pellis-setup', null],
    ['camera mode on, setup done', 'state-camera', {}, 'true', 'pellis-configure', null],
    ['camera mode on, flag of another text', 'state-camera', {}, 'yes', 'pellis-setup', null],
  ])('%s', (_title, profile, patch, flag, panel, description) => {
    // The flag matters only while camera mode is on, and only the exact text "true" leads to the
    // configure panel; "yes" counts as not done.
    answers.stored = flag;
    app.pass(profile, patch);
    expect(shownPanels()).toEqual([panel]);
    expect(isShown('toolbar-end-pellis')).toBe(panel === 'pellis-configure');
    if (description !== null) {
      expect(text('enable-pellis-desc')).toBe(description);
      expect([isShown('enable-pellis-ques'), isShown('pellis-allowed-actions'), isShown('pellis-not-allowed-actions')]).toEqual([true, true, false]);
      // Finding camera mode off resets the stored flag, so the next time it is switched on the
      // setup panel comes first. With camera mode on, the start-up leaves the flag alone.
      expect(stored()).toEqual(['false']);
    } else expect(stored()).toEqual([]);
  });

  it('a phone on 2.4 GHz sees the secondary network named as text, and only Ok', () => {
    // The network name is the hotspot's own text. One that reads as markup has to appear literally
    // inside its bdi element and must not create an img element.
    app.pass('camera-phone-24', { 'wifi.guest.SSID': '<img src=x onerror=alert(1)>' });
    expect(shownPanels()).toEqual(['pellis-disabled']);
    const description = byId('enable-pellis-desc');
    expect(description.textContent).toBe(
      "Enabling Pellis requires the Mobile Router to be configured as 5 GHz only.  To continue, please reconnect to your Mobile Router's 5GHz WiFi (<img src=x onerror=alert(1)>) and try again.",
    );
    expect(description.querySelector('img')).toBeNull();
    expect(description.querySelector('bdi')!.textContent).toBe('<img src=x onerror=alert(1)>');
    expect([isShown('enable-pellis-ques'), isShown('pellis-allowed-actions'), isShown('pellis-not-allowed-actions')]).toEqual([false, false, true]);
  });

  // The screen asks the Wi-Fi mode module which value is 5 GHz on this hotspot.
  it.each([
    [35, 'M802_11_ANAC', true],
    [45, 'M802_11_ANAC', false],
    [45, 'M802_11_ANAX', true],
  ])('verMajor %s with the main network on %s: allowed %s', (verMajor, mode, allowed) => {
    // The same mode text can be right on one version and wrong on another: M802_11_ANAC allows
    // enabling at 35 and refuses it at 45, where 5 GHz is M802_11_ANAX.
    app.pass('camera-phone-5g', { 'general.verMajor': verMajor, 'wifi.mode': mode });
    expect(isShown('pellis-allowed-actions')).toBe(allowed);
  });

  // Lack of support disables the start-up modules, so neither a panel nor a stored "false"
  // appears. The later pass with support enables them again and the disabled panel follows. The
  // hidden class sits on the tile's parent cell, not on the tile.
  it('without camera support the tile is hidden and the screen modules rest', () => {
    app.pass('camera-unsupported');
    expect(byId('menu-item-pellis').parentElement!.classList.contains('hidden')).toBe(true);
    expect(shownPanels()).toEqual([]);
    expect(stored()).toEqual([]);
    app.pass('base');
    expect(byId('menu-item-pellis').parentElement!.classList.contains('hidden')).toBe(false);
    expect(shownPanels()).toEqual(['pellis-disabled']);
  });
});

describe('the shell answer', () => {
  it.each([
    [true, 'true', 'pellis-configure'],
    [true, 'false', 'pellis-setup'],
    [true, 1, 'pellis-setup'],
    [true, null, 'pellis-setup'],
    [false, 'true', 'pellis-disabled'],
  ])('ok %j with %j while camera mode is on shows %s', (ok, answer, panel) => {
    app.pass('base');
    app.pass('base', CAMERA_ON);
    // Going back to the disabled panel gives a known starting point: an ignored answer leaves it
    // in place, and an accepted one visibly replaces it.
    segueFirst('pellis-disabled');
    app.screen.handlePellisEnabled(ok, answer);
    expect(shownPanels()).toEqual([panel]);
  });

  // The handler checks the model again when the answer arrives. Without that check, a "true" asked
  // for while camera mode was on would open the configure panel on a hotspot that has since
  // switched it off.
  it('a late answer after camera mode went off is dropped', () => {
    app.pass('state-camera');
    app.pass('base');
    expect(shownPanels()).toEqual(['pellis-disabled']);
    app.screen.handlePellisEnabled(true, 'true');
    expect(shownPanels()).toEqual(['pellis-disabled']);
  });
});

function segueFirst(panel: 'pellis-disabled'): void {
  app.screen.segueToPellis(panel);
}

describe('enabling', () => {
  // With SCC the command carries only the mode, no 5 GHz network name, and it goes out on the
  // first tap.
  it('on an SCC hotspot sends the short command and hides the panel, without a dialog', async () => {
    const { g_dialogManager } = await import('../../../ui/forms/dialogs/dialogManager');
    const open = vi.spyOn(g_dialogManager, 'openDialog');
    app.pass('camera-scc');
    tap('btn_setupPellisEnable');
    expect(app.sent).toEqual([['enablePellis', ['Pellis']]]);
    expect(open).not.toHaveBeenCalled();
    expect(shownPanels()).toEqual([]);
  });

  // Opening the dialog twice must not add a second confirm handler. The handler is attached once
  // during wiring, so two openings and one confirmation give a single command.
  it('elsewhere asks first; each confirmation sends one command with the 5 GHz name', async () => {
    const { g_dialogManager } = await import('../../../ui/forms/dialogs/dialogManager');
    const open = vi.spyOn(g_dialogManager, 'openDialog').mockImplementation(() => {});
    const close = vi.spyOn(g_dialogManager, 'closeDialog').mockImplementation(() => {});
    app.pass('camera-phone-usb');
    tap('btn_setupPellisEnable');
    tap('btn_setupPellisEnable');
    expect(open.mock.calls).toEqual([['#dialog-pellis-enable'], ['#dialog-pellis-enable']]);
    expect(app.sent).toEqual([]);
    tap('link-close-dialog');
    expect(app.sent).toEqual([['enablePellis', ['Pellis', 'Veltrix-M5-2F1A_5G']]]);
    expect(close.mock.calls).toEqual([[undefined, true]]);
    expect(shownPanels()).toEqual([]);
  });
});

describe('pairing', () => {
  // The count starts at 120 and drops by one a second: 118 s later it shows 2, and at 119 s it
  // shows 1 and gives up. It never reaches 0, and the further 10 s show that the timer has
  // stopped.
  it('counts 120 down to 1 and shows no camera 119 s after the start', async () => {
    answers.stored = 'true';
    app.pass('state-camera');
    tap('btn_pellisSyncCamera');
    expect(app.sent).toEqual([['start-pellisSync', 'pellisSetupSync']]);
    expect(text('pellis-title')).toBe('How to Sync');
    const module = await sync();
    // Tapping the button only sends the start command here; the test starts the count itself, so
    // the fake clock and the count begin together.
    module.startCountdown(module);
    expect(text('pellis-sync-seconds-remaining')).toBe('120 Seconds Remaining');
    vi.advanceTimersByTime(118_000);
    expect(text('pellis-sync-seconds-remaining')).toBe('2 Seconds Remaining');
    expect(shownPanels()).toEqual(['pellis-sync']);
    vi.advanceTimersByTime(1000);
    expect(text('pellis-sync-seconds-remaining')).toBe('1 Seconds Remaining');
    expect(shownPanels()).toEqual(['pellis-no-camera']);
    expect(module.waitingForWpsResponse).toBe(false);
    vi.advanceTimersByTime(10_000);
    expect(text('pellis-sync-seconds-remaining')).toBe('1 Seconds Remaining');
  });

  it.each([
    ['Succeeded', 'pellis-camera-found'],
    ['Failed', 'pellis-no-camera'],
  ])('"%s" at 30 s stops the count and shows %s', async (status, panel) => {
    answers.stored = 'true';
    app.pass('state-camera');
    tap('btn_pellisSyncCamera');
    const module = await sync();
    module.startCountdown(module);
    // The outcome follows an InProgress status, so the test covers a change of status during a
    // running count. The 120 s afterwards would be enough for a leftover timer to reach its end
    // and replace the panel.
    app.pass('state-camera', { 'wifi.wps.status': 'InProgress' });
    vi.advanceTimersByTime(30_000);
    app.pass('state-camera', { 'wifi.wps.status': status });
    expect(shownPanels()).toEqual([panel]);
    const shown = text('pellis-sync-seconds-remaining');
    vi.advanceTimersByTime(120_000);
    expect(text('pellis-sync-seconds-remaining')).toBe(shown);
    expect(shownPanels()).toEqual([panel]);
  });

  // Cancelling sends the stop command and ends the wait. A "Succeeded" that arrives afterwards
  // must not pull the user away from the configure panel, and neither may the old count when its
  // time is up.
  it('any other panel ends the wait: a later outcome or the count changes nothing', async () => {
    answers.stored = 'true';
    app.pass('state-camera');
    tap('btn_pellisSyncCamera');
    const module = await sync();
    module.startCountdown(module);
    tap('btn_setupPellisSyncCancel');
    expect(app.sent.at(-1)).toEqual(['stop-pellisSync', undefined]);
    expect(shownPanels()).toEqual(['pellis-configure']);
    expect(text('pellis-title')).toBe('Pellis');
    app.pass('state-camera', { 'wifi.wps.status': 'Succeeded' });
    vi.advanceTimersByTime(200_000);
    expect(shownPanels()).toEqual(['pellis-configure']);
  });

  // A status the screen doesn't know is neither success nor failure, so the wait stays open for a
  // later outcome.
  it('an unknown status changes nothing', async () => {
    answers.stored = 'true';
    app.pass('state-camera');
    tap('btn_pellisSyncCamera');
    app.pass('state-camera', { 'wifi.wps.status': 'Exploded' });
    expect(shownPanels()).toEqual(['pellis-sync']);
    expect((await sync()).waitingForWpsResponse).toBe(true);
  });

  // The flag is stored before the app opens, and the last two shell calls are compared in order to
  // hold that sequence.
  it('set-up buttons store the flag, then open the app or start pairing', () => {
    app.pass('state-camera');
    tap('btn_setupPellisJ5');
    expect(app.shellCalls().slice(-2)).toEqual([
      ['saveSetting', 'pellisSetupComplete', 'true'],
      ['openPellis'],
    ]);
    tap('btn_setupPellisJ5Done');
    expect(app.shellCalls().at(-1)).toEqual(['saveSetting', 'pellisSetupComplete', 'true']);
    expect(shownPanels()).toEqual(['pellis-sync']);
  });
});

describe('the close button', () => {
  const close = () => (byId('content-pellis').querySelector('.toolbar-close-button') as HTMLElement).click();

  // Only the sync panel has a pairing to stop, so only closing from there sends a command.
  it.each([
    ['pellis-setup', 'pellis-configure', []],
    ['pellis-sync', 'pellis-configure', [['stop-pellisSync', undefined]]],
    ['pellis-no-camera', 'pellis-configure', []],
    ['pellis-camera-found', 'pellis-configure', []],
  ] as const)('from %s goes to %s', async (from, to, commands) => {
    answers.stored = 'true';
    app.pass('state-camera');
    app.screen.segueToPellis(from);
    const module = await sync();
    // Set by hand because moving to a panel directly need not start a wait; closing has to clear
    // it from every panel listed.
    module.waitingForWpsResponse = true;
    close();
    expect(shownPanels()).toEqual([to]);
    expect(app.sent).toEqual(commands);
    expect(module.waitingForWpsResponse).toBe(false);
  });

  // The start parameter is checked before the panel. After "pellis=setup" even the sync panel
  // leads to the dashboard without sending a stop command, and goBack keeps its single call from
  // the first close.
  it('from the configure panel goes back; after the "pellis=setup" start always to the dashboard', async () => {
    const navigation = await import('../../../device/startup/navigation');
    const goBack = await import('../../../device/startup/goBack');
    const navig = vi.spyOn(navigation, 'navig').mockImplementation(() => {});
    const back = vi.spyOn(goBack, 'goBack').mockImplementation(() => {});
    answers.stored = 'true';
    app.pass('state-camera');
    close();
    expect([navig.mock.calls, back.mock.calls.length]).toEqual([[], 1]);
    (await import('../../../device/startup/queryParams')).readQueryParams('?pellis=setup');
    for (const panel of ['pellis-setup', 'pellis-sync', 'pellis-configure'] as const) {
      app.screen.segueToPellis(panel);
      close();
    }
    expect(navig.mock.calls).toEqual([['dashboard'], ['dashboard'], ['dashboard']]);
    expect(back.mock.calls.length).toBe(1);
    expect(app.sent).toEqual([]);
  });
});

describe('switching off and deregistering', () => {
  // Collects the follow-ups of different kinds, two page events and the direct device command, in
  // one list so that their order can be compared. The Dualband choice must come before the save,
  // or the form would save the old profile.
  async function followUpTrace() {
    const order: string[] = [];
    byId('ff-wifi-profiles-submenu').addEventListener('userChange', (event) => void order.push(`Dualband ${String((event as CustomEvent<unknown[]>).detail[0])}`));
    byId('content-settings-wifi-profiles').addEventListener('save', () => void order.push('save'));
    const { g_devHlp } = await import('../../../device/deviceHelper');
    vi.spyOn(g_devHlp, 'sendCmd').mockImplementation((cmd) => void order.push(cmd));
    return order;
  }
  // The switch's command carries its options as the third array item, while deregistering passes
  // the options object itself.
  const options = (data: unknown): CommandOptions => (Array.isArray(data) ? data[2] : data) as CommandOptions;
  // Plays the device's reply by calling the command's callback, so a test can look at the state
  // before and after the reply.
  const answer = (data: unknown, ok: boolean) => (options(data).callBackFunction as (ok: boolean) => void)(ok);
  const toggle = () => (byId('ff-enable-pellis').querySelector('.select-list > li:not(.selected)') as HTMLElement).click();
  const switchValue = async () => String((await import('../../../ui/forms/fields/fieldData')).getData(byId('ff-enable-pellis'), 'current-value'));

  // Without SCC, switching off returns the Wi-Fi to dual band through the profile form, whose save
  // brings its own restart. With SCC a plain restart command is enough. A refusal triggers
  // neither.
  it.each([
    ['a hotspot without SCC', 'camera-on', {}, true, ['Dualband Dualband', 'save']],
    ['a hotspot without SCC, refused', 'camera-on', {}, false, []],
    ['an SCC hotspot', 'camera-scc', CAMERA_ON, true, ['wifi.restart=Restart']],
    ['an SCC hotspot, refused', 'camera-scc', CAMERA_ON, false, []],
  ])('the switch turned off on %s', async (_title, profile, patch, ok, after) => {
    const navigation = await import('../../../device/startup/navigation');
    const navig = vi.spyOn(navigation, 'navig').mockImplementation(() => {});
    answers.stored = 'true';
    app.pass(profile, patch);
    expect(shownPanels()).toEqual(['pellis-configure']);
    expect(await switchValue()).toBe('Pellis');
    const order = await followUpTrace();
    toggle();
    // Only the first two items are compared, since the third is the options object holding a
    // callback.
    expect(app.sent.map(([action, data]) => [action, (data as unknown[]).slice(0, 2)])).toEqual([['enablePellis', ['Off', 'Veltrix-M5-2F1A_5G']]]);
    expect(await switchValue()).toBe('Off');
    expect(navig.mock.calls).toEqual([['dashboard']]);
    // The switch already shows Off and the dashboard is already requested, but the Wi-Fi follow-up
    // must wait until the command is accepted.
    expect(order).toEqual([]);
    answer(app.sent[0]![1], ok);
    expect(order).toEqual(after);
    // A refused command leaves camera mode on: the switch shows it again.
    expect(await switchValue()).toBe(ok ? 'Off' : 'Pellis');
  });

  it.each([
    ['a hotspot without SCC', 'camera-on', {}, ['Dualband Dualband', 'save']],
    ['an SCC hotspot', 'camera-scc', CAMERA_ON, ['wifi.restart=Restart']],
  ])('deregistering on %s', async (_title, profile, patch, after) => {
    const navigation = await import('../../../device/startup/navigation');
    const navig = vi.spyOn(navigation, 'navig').mockImplementation(() => {});
    answers.stored = 'true';
    app.pass(profile, patch);
    const order = await followUpTrace();
    tap('btn-dialog-deregister-pellis');
    expect(app.sent.map(([action]) => action)).toEqual(['deregisterPellis']);
    expect(navig.mock.calls).toEqual([['dashboard']]);
    // The same callback is answered twice, first refused and then accepted. It keeps no state, so
    // the refusal adds nothing to the trace and the acceptance still runs the full follow-up.
    answer(app.sent[0]![1], false);
    expect(order).toEqual([]);
    answer(app.sent[0]![1], true);
    expect(order).toEqual(after);
  });
});
