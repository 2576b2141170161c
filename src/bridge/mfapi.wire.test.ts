// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"enableIframePageLoading":true}}
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { mfapi as MfApi } from './mfapi';
import type { PlatformType } from './platform';
import type { AndroidCall } from './testing/androidShellFake';
import { bridgeOn, type BridgeHarness } from './testing/bridgeHarness';
import { USER_AGENTS } from './testing/userAgents';

/**
 * OpenUrl sends nothing and opens the disconnected dialog unless wwan.connection is exactly
 * "Connected", so its case needs this model.
 */
const CONNECTED = { wwan: { connection: 'Connected' } };
const URL = 'http://127.0.0.5:47011/help?a=1&b=two words';
/**
 * Written out instead of computed, so the expectation does not come from the function mfapi itself
 * encodes with. The space must become %20, not "+".
 */
const URL_ENC = 'http%3A%2F%2F127.0.0.5%3A47011%2Fhelp%3Fa%3D1%26b%3Dtwo%20words';

/**
 * One mfapi operation and what it must put on the wire of each shell. An empty list or null is an
 * expectation too: nothing may reach that shell.
 */
interface WireCase {
  name: string;
  run: (m: typeof MfApi) => unknown;
  android: AndroidCall[];
  /** iOS command and parameter; the address adds the return path and the id. */
  ios: [string, string] | null;
  /**
   * Text of the queued Windows command. Null also covers operations that work on Windows without
   * wpCmdQueue: the password and the report time go to stores, flogEvent to the console.
   */
  win: string | null;
}

/**
 * An omitted parameter leaves an empty part between two colons, as in
 * "brannocMonitor:openPellis::g_iosCmdQueue.callback:1". Without the declared return type the pair
 * would be inferred as string[], not a tuple.
 */
const ios = (command: string, parameter = ''): [string, string] => [command, parameter];

/**
 * The Android and iOS expectations hold only while g_debug is false, because SetPassword first
 * calls Alert, which would add a call of its own. The password keeps its ":", space and "%" on
 * iOS, where the shell reads it as it stands; the address of OpenUrl is encoded.
 */
const CASES: WireCase[] = [
  { name: 'GetPassword', run: (m) => m.GetPassword(), android: [['getPassword']], ios: ios('getPassword'), win: null },
  { name: 'SetPassword', run: (m) => m.SetPassword('p:w d%'), android: [['setPassword', 'p:w d%']], ios: ios('setPassword', 'p:w d%'), win: null },
  { name: 'startScreen', run: (m) => m.startScreen('settings-wifi'), android: [['startScreen', 'settings-wifi']], ios: ios('startScreen', 'settings-wifi'), win: null },
  { name: 'SetNextRptTime', run: (m) => m.SetNextRptTime('1714600000000'), android: [['setNextRpt', '1714600000000']], ios: ios('setNextRptTime', '1714600000000'), win: null },
  { name: 'isFirstTime', run: (m) => m.isFirstTime(), android: [['isFirstTime']], ios: ios('isFirstTime'), win: null },
  { name: 'dismissSplashScreen', run: (m) => m.dismissSplashScreen(), android: [], ios: ios('init', 'g_timers.Init'), win: 'HideSplashScreen-wpCallback-1-undefined' },
  { name: 'OpenUrl', run: (m) => m.OpenUrl(URL), android: [['openUrl', URL]], ios: ios('safari', URL_ENC), win: `UriTask.Open-wpCallback-1-"${URL}"` },
  { name: 'OpenPellis', run: (m) => m.OpenPellis(), android: [['openPellis']], ios: ios('openPellis'), win: null },
  { name: 'IsPellisSetupComplete', run: (m) => m.IsPellisSetupComplete(), android: [['getSetting', 'pellisSetupComplete']], ios: ios('isPellisSetupComplete'), win: null },
  { name: 'SetPellisSetupComplete', run: (m) => m.SetPellisSetupComplete('true'), android: [['saveSetting', 'pellisSetupComplete', 'true']], ios: ios('setPellisSetupComplete', 'true'), win: null },
  {
    name: 'ShareWifi',
    // The coordinates 12 and 340 go to iOS only. There a quote in the text changes twice: JSON
    // puts a backslash before it, then encoding turns the pair into %5C%22.
    run: (m) => m.ShareWifi('Network: Home & "Co"', 12, 340),
    android: [['shareWifi', 'Network: Home & "Co"']],
    ios: ios('shareWifi', '%7B%22cordX%22%3A12%2C%22cordY%22%3A340%2C%22message%22%3A%22Network%3A%20Home%20%26%20%5C%22Co%5C%22%22%7D'),
    win: null,
  },
  { name: 'openWifiSettings', run: (m) => m.openWifiSettings(), android: [['openWifiSettings']], ios: null, win: null },
  { name: 'openMoreApps', run: (m) => m.openMoreApps('Vistrel'), android: [['openMoreApps', 'Vistrel']], ios: ios('openMoreApps', 'Vistrel'), win: null },
  {
    name: 'SetNotification',
    // The value must stay a JSON boolean, not the text "true". Key order counts as well, since the
    // JSON is compared as text.
    run: (m) => m.SetNotification('battery', true),
    android: [['setNotification', '{"slider":"battery","value":true}']],
    ios: ios('setNotification', '%7B%22slider%22%3A%22battery%22%2C%22value%22%3Atrue%7D'),
    win: null,
  },
  { name: 'GetNotification', run: (m) => m.GetNotification('fota'), android: [['getNotification', 'fota']], ios: ios('getNotification', 'fota'), win: null },
  { name: 'CheckNotificationsEnabled', run: (m) => m.CheckNotificationsEnabled(), android: [['checkNotificationsEnabled']], ios: ios('checkNotificationsEnabled'), win: null },
  { name: 'getDeviceInfo', run: (m) => m.getDeviceInfo(), android: [['getDeviceInfo']], ios: ios('getDeviceInfo'), win: `DeviceInfo.GetInfo-wpCallback-1-"${USER_AGENTS.win}"` },
  {
    name: 'flogEvent',
    run: (m) => m.flogEvent('Sleep', 'value', '10 min'),
    android: [['flogEvent', 'Sleep', 'value', '10 min']],
    ios: ios('flogEvent', '%7B%22event%22%3A%22Sleep%22%2C%22param%22%3A%22value%22%2C%22value%22%3A%2210%20min%22%7D'),
    win: null,
  },
  { name: 'hideKeyboard', run: (m) => m.hideKeyboard(), android: [['closeKeyboard']], ios: ios('hideKeyboard'), win: null },
  { name: 'connectToNetwork', run: (m) => m.connectToNetwork('Home', 'pass'), android: [['connectToNetwork', 'Home', 'pass']], ios: null, win: null },
  {
    name: 'playFile',
    // iOS uses the MIME type only to choose between the command and a dialog: audio/mpeg is sent,
    // while video/avi would open dialog-file-unsupported instead.
    run: (m) => m.playFile('http://127.0.0.1:47011/dav/a b.mp3', 'audio/mpeg'),
    android: [['playFile', 'http://127.0.0.1:47011/dav/a b.mp3', 'audio/mpeg']],
    ios: ios('playFile', 'http%3A%2F%2F127.0.0.1%3A47011%2Fdav%2Fa%20b.mp3'),
    win: null,
  },
  {
    name: 'selectPlayer',
    run: (m) => m.selectPlayer('http://127.0.0.1:47011/dav/v.mp4', 'video/mp4'),
    android: [['selectPlayer', 'http://127.0.0.1:47011/dav/v.mp4', 'video/mp4']],
    ios: ios('selectPlayer', '%7B%22url%22%3A%22http%3A%2F%2F127.0.0.1%3A47011%2Fdav%2Fv.mp4%22%2C%22mime%22%3A%22video%2Fmp4%22%7D'),
    win: null,
  },
  { name: 'writeLogToFile', run: (m) => m.writeLogToFile('log'), android: [['writeLogToFile', 'log']], ios: null, win: null },
  { name: 'AcceptEula', run: (m) => m.AcceptEula(), android: [['acceptEula']], ios: ios('acceptEula'), win: null },
];

/**
 * Kept outside the tests so that afterEach can dispose of the harness even when an assertion has
 * thrown.
 */
let h: BridgeHarness | null = null;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  h?.dispose();
  h = null;
});

describe.each(['android', 'ios', 'win'] as PlatformType[])('wire forms on %s', (platform) => {
  it.each(CASES)('$name', async (c) => {
    h = await bridgeOn(platform, { model: CONNECTED });
    c.run(h.mfapi);
    // The result of run is not awaited. This one turn lets callbacks already queued as microtasks
    // run before the recorders are read.
    await Promise.resolve();
    const expectedAndroid = platform === 'android' ? c.android : [];
    // The id is 1 because each test builds its own harness and the operation sends a single
    // command. The return path is the queue's own callback even for isFirstTime, so the page
    // function named by the caller does not show in the address.
    const expectedIos = platform === 'ios' && c.ios ? [`brannocMonitor:${c.ios[0]}:${c.ios[1]}:g_iosCmdQueue.callback:1`] : [];
    const expectedWin = platform === 'win' && c.win ? [c.win] : [];
    // All three recorders are checked on each platform, so a call that strays to another shell
    // fails the case.
    expect(h.android.calls).toEqual(expectedAndroid);
    expect(h.ios.addresses).toEqual(expectedIos);
    expect(h.win.texts).toEqual(expectedWin);
  });
});

// The Android branches ignore the callback argument: "OtherName" is passed twice below, yet the
// answers go to FillPassword and showStartUpHint. The quote and backslash in the password, and the
// percent-encoded notification text, must arrive unchanged.
describe('answers on Android reach the fixed page functions', () => {
  it.each([
    ['GetPassword', (m: typeof MfApi) => m.GetPassword('OtherName'), { getPassword: () => 'pw"\\' }, ['FillPassword', true, 'pw"\\']],
    ['isFirstTime', (m: typeof MfApi) => m.isFirstTime('OtherName'), { isFirstTime: () => 1 }, ['showStartUpHint', true, 1]],
    ['IsPellisSetupComplete', (m: typeof MfApi) => m.IsPellisSetupComplete(), { getSetting: () => 'true' }, ['handlePellisEnabled', true, 'true']],
    ['SetNotification', (m: typeof MfApi) => m.SetNotification('fota', false), { setNotification: () => 'ok' }, ['setNotificationSliderHandler', true, 'ok']],
    ['GetNotification', (m: typeof MfApi) => m.GetNotification('battery'), { getNotification: () => '%7B%22slider%22%7D' }, ['setNotificationSliderHandler', true, '%7B%22slider%22%7D']],
    ['CheckNotificationsEnabled', (m: typeof MfApi) => m.CheckNotificationsEnabled(), { checkNotificationsEnabled: () => 'true' }, ['showNotificationMessage', true, 'true']],
  ] as const)('%s', async (_name, run, shell, answer) => {
    h = await bridgeOn('android', { android: shell });
    run(h.mfapi);
    expect(h.answers).toEqual([answer]);
  });
});

describe('answers on iOS reach the callback the caller named', () => {
  it('uses the passed name and hands over the text unchanged', async () => {
    h = await bridgeOn('ios', { ios: { answer: (command) => (command === 'isFirstTime' ? '1' : undefined) } });
    // The name has to be registered first, because answers reach only registered page functions.
    h.pageFunctions.registerPageFunction('OtherName', (...args: unknown[]) => h!.answers.push(['OtherName', ...args]));
    h.mfapi.isFirstTime('OtherName');
    h.mfapi.isFirstTime();
    // Moves the fake clock on so that both commands are answered before the check.
    vi.advanceTimersByTime(100);
    expect(h.answers).toEqual([
      ['OtherName', true, '1'],
      ['showStartUpHint', true, '1'],
    ]);
  });
});
