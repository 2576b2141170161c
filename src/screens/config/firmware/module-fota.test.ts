// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeviceModel } from '../../../model/types';

const here = import.meta.dirname;
const read = (path: string) => readFileSync(resolve(here, path), 'utf8');
/**
 * The leading byte order mark has to go, because JSON.parse rejects it.
 */
const ENGLISH = JSON.parse(read('../../../assets/Lang/strings_en.json').replace(/^\uFEFF/, '')) as Record<string, string>;

/**
 * Builds the firmware area from fresh modules and hands back the instances it used. The imports
 * are dynamic so that they run after vi.resetModules; a static import would give a test a
 * different instance from the one the modules work with. The markup and the strings are in place
 * before the modules are initialized, as their tap listeners need the elements.
 */
async function load() {
  (await import('../../../bridge/testing/androidShellFake')).installAndroidShellFake();
  document.body.innerHTML = [read('firmware.html'), read('postpone.html'), read('../settings/settings.html')].join('\n');
  (await import('../../../bridge/strings/language')).setStrings(ENGLISH);
  const engine = (await import('../../../device/engine/moduleManager')).g_moduleManager;
  const model = await import('../../../model');
  const normalize = await import('../../../device/postprocess/normalizeInternalApi');
  const { loadProfile } = await import('../../../../emulator/profiles.ts');
  const { setAt } = await import('../../../../emulator/modelPath.ts');
  const { g_dialogManager } = await import('../../../ui/forms/dialogs/dialogManager');
  const { g_devHlp } = await import('../../../device/deviceHelper');
  const navigation = await import('../../../device/startup/navigation');
  const opened: string[] = [];
  // Dialogs are not opened but noted by id, without the leading #, so a test can compare the list
  // of them in order.
  vi.spyOn(g_dialogManager, 'openDialog').mockImplementation((selector) => void opened.push(selector!.slice(1)));
  // Nothing answers a command on its own; a test that needs an answer calls the callback it finds
  // among the recorded arguments.
  const sendCmd = vi.spyOn(g_devHlp, 'sendCmd').mockImplementation(() => {});
  const fota = await import('./module-fota');
  fota.registerFotaModules();
  engine.initializeAllModules();
  let previous: DeviceModel | null = null;
  let current: DeviceModel | null = null;
  // Plays one poll: a profile, changed at the paths in `patch`, becomes the current model, the
  // modules run, and it is kept as the previous one for the next pass. The patch goes in before
  // the normalizing, so patched values are treated like reported ones.
  const pass = (profile = 'base', patch: Record<string, unknown> = {}): void => {
    current = loadProfile(profile) as DeviceModel;
    (current as Record<string, unknown>)['session'] = { secToken: 'tok1', userRole: 'Admin' };
    for (const [path, value] of Object.entries(patch)) setAt(current, path, value as never);
    normalize.normalizeInternalApi(current);
    // A test's first pass has no earlier model to set.
    if (previous) model.setPreviousModel(previous);
    model.setCurrentModel(current);
    engine.updateAllModules();
    model.setPreviousModel(current);
    previous = current;
  };
  return { engine, fota, pass, opened, sendCmd, navigation };
}

let app: Awaited<ReturnType<typeof load>>;

beforeEach(async () => {
  // Has to come before load(): module variables such as the postpone flag would otherwise carry
  // over from one test to the next.
  vi.resetModules();
  vi.restoreAllMocks();
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  app = await load();
  // The tests run as if the firmware screen were the open one.
  vi.spyOn(app.navigation, 'g_currentMenu', 'get').mockReturnValue('settings-firmware');
  // The whole area and its engine are imported afresh for each test, which a loaded machine slows.
}, 30_000);

afterEach(() => {
  vi.useRealTimers();
});

const byId = (id: string) => document.getElementById(id)!;
/**
 * The class of this element names the box on show. It is compared whole, so an extra class on it
 * would fail the tests.
 */
const box = () => byId('fota_buttons').className;
/**
 * The two values that tell one check result from another: its status and its date.
 */
const chk = (status: string, date: number) => ({ 'fota.fwupdater.chkstatus': status, 'fota.fwupdater.lastChkDate': date });

describe('the check', () => {
  it('posts the check once, 1000 ms after the tap, and shows CHECKING... until the result', () => {
    // This result from before the tap is the one that later passes are measured against.
    app.pass('base', chk('NoFwDownloadAvailable', 100));
    byId('btn_checkUpdate').click();
    expect(box()).toBe('fotaChecking');
    vi.advanceTimersByTime(999);
    expect(app.sendCmd).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(app.sendCmd.mock.calls.map((call) => call[0])).toEqual(['fota.webupdater.chknow=1']);
    // A poll before the hotspot has checked brings the old result: still checking.
    app.pass('base', chk('NoFwDownloadAvailable', 100));
    expect(box()).toBe('fotaChecking');
    expect(app.opened).toEqual([]);
    // The status is the same, but the later date marks it as a new result.
    app.pass('base', chk('NoFwDownloadAvailable', 200));
    expect(box()).toBe('fotaCheck');
    expect(app.opened).toEqual(['dialog-fotaNoUpdate']);
    vi.advanceTimersByTime(5000);
    expect(app.sendCmd).toHaveBeenCalledTimes(1);
  });

  // before the tap (status, date), after (status, date), counted
  it.each([
    ['the same result and date', ['NoFwDownloadAvailable', 100], ['NoFwDownloadAvailable', 100], false],
    ['the same result with a new date', ['NoFwDownloadAvailable', 100], ['NoFwDownloadAvailable', 200], true],
    ['another result, same date', ['Error', 100], ['NoFwDownloadAvailable', 100], true],
    ['an error after no update', ['NoFwDownloadAvailable', 100], ['Error', 200], true],
  ])('a tapped check with %s', (_case, [s0, d0], [s1, d1], counted) => {
    // Either value is enough to make a result new: Error at 100 followed by NoFwDownloadAvailable
    // at 100 counts by its status, while the same status with the same date leaves the screen
    // checking.
    app.pass('base', chk(s0 as string, d0 as number));
    byId('btn_checkUpdate').click();
    vi.advanceTimersByTime(1000);
    app.pass('base', chk(s1 as string, d1 as number));
    expect(box()).toBe(counted ? 'fotaCheck' : 'fotaChecking');
    expect(app.opened.length).toBe(counted ? 1 : 0);
  });

  it('acts on no result from an earlier check: the first pass over a waiting download keeps its button', () => {
    // The model holds a check result, but no check was tapped in this run, so it opens no dialog
    // and does not replace the download button.
    app.pass('fota-available', chk('NoFwDownloadAvailable', 100));
    expect(box()).toBe('fotaDownload');
    expect(app.opened).toEqual([]);
  });

  it('opens the dialog for each of two checks with the same result and new dates', () => {
    app.pass('base', chk('NoFwDownloadAvailable', 100));
    // Each round is measured against the one before it, 200 against 100 and then 300 against 200.
    // Going by the status alone would lose both dialogs.
    for (const date of [200, 300]) {
      byId('btn_checkUpdate').click();
      vi.advanceTimersByTime(1000);
      app.pass('base', chk('NoFwDownloadAvailable', date));
    }
    expect(app.opened).toEqual(['dialog-fotaNoUpdate', 'dialog-fotaNoUpdate']);
  });

  it('a refused check post returns the button with the error dialog', () => {
    app.pass('base');
    byId('btn_checkUpdate').click();
    vi.advanceTimersByTime(1000);
    // Plays the hotspot's refusal through the callback in the third argument. No pass follows, so
    // the answer alone has to bring the button back.
    (app.sendCmd.mock.calls[0]![2] as { callBackFunction: (ok: boolean) => void }).callBackFunction(false);
    expect(box()).toBe('fotaCheck');
    expect(app.opened).toEqual(['dialog-fotaError']);
  });

  it('takes taps only while connected', () => {
    app.pass('base', { 'wwan.connection': 'Disconnected' });
    expect((byId('btn_checkUpdate') as HTMLButtonElement).disabled).toBe(true);
    // A new state draws the buttons again, which must not free this one while the connection is
    // down. In the next pass the state stays the same, so the button has to follow the connection
    // alone.
    app.pass('base', { 'wwan.connection': 'Disconnected', 'fota.fwupdater.state': 'FwUpdated' });
    expect((byId('btn_checkUpdate') as HTMLButtonElement).disabled).toBe(true);
    app.pass('base', { 'fota.fwupdater.state': 'FwUpdated' });
    expect((byId('btn_checkUpdate') as HTMLButtonElement).disabled).toBe(false);
  });
});

describe('download, install and postpone', () => {
  it('sends one start per download tap until the next state', () => {
    app.pass('fota-available');
    byId('btn_fotaDownload').click();
    // No pass lies between the two taps, so the second falls into the wait for the next state and
    // sends nothing.
    byId('btn_fotaDownload').click();
    expect(app.sendCmd.mock.calls.map((call) => call[0])).toEqual(['fota.fwupdater.start=1']);
    // The text changes with the tap itself, before any model reports FwDownloading.
    expect(byId('btn_fotaDownload').textContent).toBe('0% DOWNLOADING...');
    app.pass('fota-available', { 'fota.fwupdater.state': 'FwDownloading', 'fota.fwupdater.dloadProg': 45 });
    expect(byId('btn_fotaDownload').textContent).toBe('45% DOWNLOADING...');
    app.pass('fota-available', { 'fota.fwupdater.state': 'FwDownloading', 'fota.fwupdater.dloadProg': 100 });
    expect(byId('btn_fotaDownload').textContent).toBe('INSTALL UPDATE');
  });

  it('postpones for the chosen time, hides the button and clears the choice', () => {
    app.pass('fota-query-update');
    expect(byId('btn_fotaPostpone').classList.contains('hidden')).toBe(false);
    const radio = document.querySelector<HTMLInputElement>('input[value="14400"]')!;
    radio.checked = true;
    // Setting `checked` from a script fires no event, so the change that sends the choice is
    // dispatched by hand.
    radio.dispatchEvent(new Event('change'));
    expect(app.sendCmd.mock.calls[0]![0]).toBe(
      'fota.fwupdater.postponetime=14400&fota.fwupdater.postponeinstall=1&fota.fwupdater.userresponse=postpone',
    );
    // Hidden at once, while the last model still says that an update waits.
    expect(byId('btn_fotaPostpone').classList.contains('hidden')).toBe(true);
    // A radio that stayed checked would fire no change when picked again, so the same time could
    // not be chosen twice.
    expect(radio.checked).toBe(false);
  });

  it('hides postpone while installing', () => {
    app.pass('fota-query-update');
    byId('btn_fotaUpdate').click();
    // The tap shows the installing box ahead of the hotspot: the model still holds the waiting
    // state, for which the postpone button would otherwise be shown.
    expect(box()).toBe('fotaUpdating');
    expect(byId('btn_fotaPostpone').classList.contains('hidden')).toBe(true);
    app.pass('fota-query-update', { 'fota.fwupdater.state': 'FwUpdating' });
    expect(byId('btn_fotaPostpone').classList.contains('hidden')).toBe(true);
  });

  // Sizes are cut down, not rounded: 1048575 / 1024 is just under 1024 and reads 1023 KB, while
  // 1048576 is exactly 1 MB. 2147483648 is one more than a signed 32-bit integer holds, so bitwise
  // arithmetic would turn it negative. Zero and anything that is no number leave the text empty
  // and hide the element.
  it.each([
    [1048575, '1023 KB'],
    [1048576, '1 MB'],
    [2147483648, '2048 MB'],
    [0, ''],
    ['', ''],
    ['abc', ''],
  ])('a size of %j reads %j', (size, text) => {
    app.pass('fota-available', { 'fota.fwupdater.dloadSize': size });
    expect(byId('fota_downloadsize').textContent).toBe(text);
    expect(byId('fota_downloadsize').classList.contains('hidden')).toBe(text === '');
  });

  it('shows a version with markup as text', () => {
    app.pass('base', { 'general.FWversion': '<img src=x onerror=alert(1)>' });
    expect(byId('fota_fwVersion').textContent).toBe('<img src=x onerror=alert(1)>');
    // No child element shows that the text was not parsed as markup.
    expect(byId('fota_fwVersion').children).toHaveLength(0);
  });
});

describe('the edition switch', () => {
  it('Corvel disables the eight other modules, hides the section and names the screen Factory Reset', () => {
    app.pass('corvel-9X50');
    // The first module is left out because it makes the switch: it has to keep running so that the
    // base pass below can undo it.
    const names = app.fota.FOTA_MODULES.slice(1).map((module) => module.name);
    expect(names).toHaveLength(8);
    expect(names.map((name) => app.engine.get(name)!.disabled === true)).toEqual(names.map(() => true));
    expect(byId('fota').classList.contains('hidden')).toBe(true);
    expect(byId('firmware_page_title').textContent).toBe('Factory Reset');
    expect(byId('firmware_setting').textContent!.trim()).toBe('Factory Reset');
    // The switch works both ways: a model of another edition brings the section and the title back
    // without a reload.
    app.pass('base');
    expect(byId('fota').classList.contains('hidden')).toBe(false);
    expect(byId('firmware_page_title').textContent).toBe('Firmware');
  });
});
