// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"enableIframePageLoading":true}}
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOCAL_EMULATOR_PORT } from '../config/provisioning';
import { MASK } from './mask';
import type { AndroidShell } from './shellTypes';
import { bridgeOn, type BridgeHarness } from './testing/bridgeHarness';

const CONNECTED = { wwan: { connection: 'Connected' } };

let h: BridgeHarness | null = null;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  h?.dispose();
  h = null;
});

function dialogShown(id: string): boolean {
  return !document.getElementById(id)!.classList.contains('hidden');
}

function failing(): never {
  throw new Error('shell call failed');
}

describe('fallbacks when an Android shell call fails', () => {
  it.each<[string, Partial<AndroidShell>, (h: BridgeHarness) => unknown, unknown]>([
    ['GetGateway', { getGateway: failing }, (b) => b.mfapi.GetGateway(), ''],
    ['GetNextRptTime', { getNextRpt: failing }, (b) => b.mfapi.GetNextRptTime(), ''],
    ['IsForegroundApp', { isForegroundApp: failing }, (b) => b.mfapi.IsForegroundApp(), true],
    ['OpenUrl', { openUrl: failing }, (b) => b.mfapi.OpenUrl('http://127.0.0.5:47011/x'), false],
    ['SetPassword', { setPassword: failing }, (b) => b.mfapi.SetPassword('pw'), undefined],
    ['startScreen', { startScreen: failing }, (b) => b.mfapi.startScreen('dashboard'), undefined],
    ['SetNextRptTime', { setNextRpt: failing }, (b) => b.mfapi.SetNextRptTime('1'), undefined],
    ['sendDebugErrorToInstabug', { sendDebugErrorToInstabug: failing }, (b) => b.mfapi.sendDebugErrorToInstabug('r', true), undefined],
    ['Alert', { alert: failing }, (b) => b.mfapi.Alert('x'), undefined],
    ['getDeviceInfo', { getDeviceInfo: failing }, (b) => b.mfapi.getDeviceInfo(), undefined],
    ['flogEvent', { flogEvent: failing }, (b) => b.mfapi.flogEvent('Sleep'), undefined],
  ])('%s gives its fallback', async (_name, shell, run, fallback) => {
    h = await bridgeOn('android', { android: shell, model: CONNECTED });
    h.debug.setDebug(true);
    expect(run(h)).toBe(fallback);
  });

  it('GetPassword hands "" to FillPassword', async () => {
    h = await bridgeOn('android', { android: { getPassword: failing } });
    h.mfapi.GetPassword();
    expect(h.answers).toEqual([['FillPassword', true, '']]);
  });

  it('logs the failing calls that say so', async () => {
    const alerts: unknown[] = [];
    h = await bridgeOn('android', {
      android: { openUrl: failing, getDeviceInfo: failing, flogEvent: failing, alert: (t: string) => void alerts.push(t), sendDebugErrorToInstabug: failing },
      model: CONNECTED,
    });
    h.debug.setDebug(true);
    h.mfapi.OpenUrl('http://127.0.0.5:47011/x');
    h.mfapi.getDeviceInfo();
    h.mfapi.flogEvent('Sleep');
    h.mfapi.sendDebugErrorToInstabug('r', true);
    expect(alerts).toEqual(['error Android.openUrl: Error: shell call failed', 'getDeviceInfo: Error', 'flogEvent: Error']);
    expect(log).toHaveBeenCalledWith('shell call failed');
  });

  it.each<[string, Partial<AndroidShell>, (h: BridgeHarness) => unknown]>([
    ['openWifiSettings', { openWifiSettings: failing }, (b) => b.mfapi.openWifiSettings()],
    ['isFirstTime', { isFirstTime: failing }, (b) => b.mfapi.isFirstTime()],
    ['OpenPellis', { openPellis: failing }, (b) => b.mfapi.OpenPellis()],
    ['getLocale', { getLocale: failing }, (b) => b.mfapi.getLocale()],
    ['checkPermission', { checkPermission: failing }, (b) => b.mfapi.checkPermission()],
  ])('%s lets the failure reach the caller', async (_name, shell, run) => {
    h = await bridgeOn('android', { android: shell });
    expect(() => run(h!)).toThrow('shell call failed');
  });
});

describe('connection test of OpenUrl', () => {
  it.each([
    ['no model', null],
    ['a model without wwan', { general: {} }],
    ['a disconnected hotspot', { wwan: { connection: 'Disconnected' } }],
  ])('opens the disconnected dialog and nothing else with %s', async (_name, model) => {
    for (const platform of ['android', 'ios', 'win'] as const) {
      h = await bridgeOn(platform, { model });
      expect(h.mfapi.OpenUrl('http://127.0.0.5:47011/x')).toBe(false);
      expect(dialogShown('dialog-my-account-discon')).toBe(true);
      expect([h.android.calls, h.ios.addresses, h.win.texts]).toEqual([[], [], []]);
      h.dispose();
      h = null;
    }
  });

  it('opens without the test when told so', async () => {
    h = await bridgeOn('android', { model: { wwan: { connection: 'Disconnected' } } });
    expect(h.mfapi.OpenUrl('http://127.0.0.5:47011/webui', false)).toBe(true);
    expect(h.android.calls).toEqual([['openUrl', 'http://127.0.0.5:47011/webui']]);
    expect(dialogShown('dialog-my-account-discon')).toBe(false);
  });

  it('goes through the dialog opener that is plugged in', async () => {
    h = await bridgeOn('ios');
    const opened: string[] = [];
    h.dialogOpener.setDialogOpener((id) => opened.push(id));
    h.mfapi.OpenUrl('http://127.0.0.5:47011/x');
    expect(opened).toEqual(['dialog-my-account-discon']);
    expect(dialogShown('dialog-my-account-discon')).toBe(false);
  });
});

describe('OpenEmail', () => {
  const MAIL = 'mailto:support@veltrix.example?subject=App%20report%20%26%20more&body=Line%201%0ALine%202%3F';

  it.each(['android', 'ios'] as const)('opens the mail at once on %s while disconnected', async (platform) => {
    h = await bridgeOn(platform, { model: { wwan: { connection: 'Disconnected' } } });
    h.mfapi.OpenEmail('support@veltrix.example', 'App report & more', 'Line 1\nLine 2?');
    expect(dialogShown('dialog-my-account-discon')).toBe(false);
    if (platform === 'android') expect(h.android.calls).toEqual([['openUrl', MAIL]]);
    else expect(h.ios.addresses).toEqual([`brannocMonitor:safari:${encodeURIComponent(MAIL)}:g_iosCmdQueue.callback:1`]);
  });

  it('lets the Windows web view open the mail itself', async () => {
    h = await bridgeOn('win');
    const open = vi.spyOn(h.webView, 'open').mockImplementation(() => {});
    h.mfapi.OpenEmail('support@veltrix.example', 'App report & more', 'Line 1\nLine 2?');
    expect(open.mock.calls).toEqual([[MAIL]]);
    expect(h.win.texts).toEqual([]);
  });
});

describe('phone information', () => {
  it('takes a JSON answer, drops a text that is not JSON, and keeps the record on a failed answer', async () => {
    h = await bridgeOn('android');
    h.mfapi.cacheDeviceInfo(true, '{"os":{"ver":"6.0.1"},"wifi":{"ssid":"Home \\"5G\\"","mac":""}}');
    expect(h.deviceInfo.g_cachedDevInfo).toEqual({ os: { ver: '6.0.1' }, wifi: { ssid: 'Home "5G"', mac: '' } });
    h.mfapi.cacheDeviceInfo(false, null);
    expect(h.deviceInfo.g_cachedDevInfo).toEqual({ os: { ver: '6.0.1' }, wifi: { ssid: 'Home "5G"', mac: '' } });
    h.mfapi.cacheDeviceInfo(true, 'not json');
    expect(h.deviceInfo.g_cachedDevInfo).toBeNull();
  });

  it('arrives through the iOS queue', async () => {
    h = await bridgeOn('ios', { ios: { answer: (c) => (c === 'getDeviceInfo' ? '{"hw":{"manuf":"Apple","model":"iPhone8,1"}}' : undefined) } });
    h.mfapi.getDeviceInfo();
    vi.advanceTimersByTime(10);
    expect(h.deviceInfo.g_cachedDevInfo).toEqual({ hw: { manuf: 'Apple', model: 'iPhone8,1' } });
  });

  it('arrives through the Windows queue as the members of an object', async () => {
    h = await bridgeOn('win', { win: { answer: (c) => (c === 'DeviceInfo.GetInfo' ? '"os":{"ver":"8.0"},"hw":{"ip":"127.0.0.9"}' : undefined) } });
    h.mfapi.getDeviceInfo();
    expect(h.wp.wpCmdQueue.cmdQueue).toHaveLength(1);
    vi.advanceTimersByTime(10);
    expect(h.deviceInfo.g_cachedDevInfo).toEqual({ os: { ver: '8.0' }, hw: { ip: '127.0.0.9' } });
    expect(h.wp.wpCmdQueue.cmdQueue).toEqual([]);
  });
});

describe('crash report', () => {
  function liveModel() {
    return {
      general: { deviceName: 'Veltrix M5', IMEI: '356938035643809', configURL: '/Forms/config?sid=5a5a5a' },
      session: { userRole: 'Admin', secToken: 'tok-secret' },
      wifi: { SSID: 'Home', passPhrase: 'main-secret', guest: { passPhrase: 'guest-secret' } },
      sms: { msgs: [{ sender: '5550123', text: 'hello', rxTime: 'x' }, {}] },
      webd: { adminPassword: 'admin-secret' },
    };
  }
  const maskedRecord = (text: string) => ({
    general: { deviceName: 'Veltrix M5', IMEI: '356938035643809', configURL: `/Forms/config?sid=${MASK}` },
    session: { userRole: 'Admin', secToken: MASK },
    wifi: { SSID: 'Home', passPhrase: MASK, guest: { passPhrase: MASK } },
    sms: { msgs: [{ sender: '0000000', text: MASK, rxTime: 'x' }, {}] },
    webd: {},
    JSErrorMessage: text,
  });

  it('sends a masked copy to the Android shell and leaves the live model as it was', async () => {
    const live = liveModel();
    h = await bridgeOn('android', { model: live });
    h.mfapi.sendDebugErrorToInstabug('TypeError: x is undefined', true);
    const [call] = h.android.calls;
    expect(call![0]).toBe('sendDebugErrorToInstabug');
    expect(JSON.parse(call![1] as string)).toEqual(maskedRecord('TypeError: x is undefined'));
    expect(call![2]).toBe(true);
    expect(live).toEqual(liveModel());
    expect(live.webd.adminPassword).toBe('admin-secret');
  });

  it('sends {"modeljson", "isException"} URI-encoded to the iOS shell', async () => {
    h = await bridgeOn('ios', { model: liveModel() });
    h.mfapi.sendDebugErrorToInstabug('boom', true);
    const [address] = h.ios.addresses;
    const prefix = 'brannocMonitor:sendDebugErrorToInstabug:';
    const suffix = ':g_iosCmdQueue.callback:1';
    expect(address!.startsWith(prefix) && address!.endsWith(suffix)).toBe(true);
    const parameter = address!.slice(prefix.length, -suffix.length);
    expect(parameter).not.toMatch(/[:{}"]/);
    expect(JSON.parse(decodeURIComponent(parameter))).toEqual({ modeljson: maskedRecord('boom'), isException: true });
  });

  it('reports a missing model as "model.json is empty"', async () => {
    h = await bridgeOn('android');
    h.mfapi.sendDebugErrorToInstabug('early', false);
    expect(h.android.calls).toEqual([['sendDebugErrorToInstabug', '{"error":"model.json is empty","JSErrorMessage":"early"}', false]]);
  });

  it('writes only the report text to the Windows console', async () => {
    h = await bridgeOn('win', { model: liveModel() });
    h.mfapi.sendDebugErrorToInstabug('report text', true);
    expect(log.mock.calls).toEqual([['report text']]);
    expect(h.win.texts).toEqual([]);
  });
});

describe('next report time', () => {
  it('on iOS gives "n/a" and asks once, then the cached answer without a command', async () => {
    h = await bridgeOn('ios', { ios: { answer: (c) => (c === 'getNextRptTime' ? '1714600000000' : undefined) } });
    expect(h.mfapi.GetNextRptTime()).toBe('n/a');
    vi.advanceTimersByTime(10);
    expect(h.mfapi.GetNextRptTime()).toBe('1714600000000');
    expect(h.ios.addresses).toEqual(['brannocMonitor:getNextRptTime::g_iosCmdQueue.callback:1']);
  });

  it('on iOS stays "n/a" after a failed answer and follows SetNextRptTime', async () => {
    h = await bridgeOn('ios');
    h.debug.setDebug(false);
    h.mfapi.GetNextRptTime();
    vi.advanceTimersByTime(1000);
    expect(h.mfapi.dtNextRpt).toBe('n/a');
    h.mfapi.SetNextRptTime('1714700000000');
    expect(h.mfapi.GetNextRptTime()).toBe('1714700000000');
    expect(h.ios.commands.map((c) => c.command)).toEqual(['getNextRptTime', 'setNextRptTime']);
  });

  it('on Windows is kept 30 days in local storage', async () => {
    h = await bridgeOn('win');
    expect(h.mfapi.GetNextRptTime()).toBeNull();
    h.mfapi.SetNextRptTime('1714700000000');
    expect(h.mfapi.GetNextRptTime()).toBe('1714700000000');
    vi.setSystemTime(Date.now() + 30 * 86_400_000);
    expect(h.mfapi.GetNextRptTime()).toBeNull();
    localStorage.setItem('NextRpt', '{broken');
    expect(h.mfapi.GetNextRptTime()).toBe('');
  });
});

describe('Windows password', () => {
  it('hands FillPassword null when nothing is stored', async () => {
    h = await bridgeOn('win');
    await h.mfapi.GetPassword();
    expect(h.answers).toEqual([['FillPassword', true, null]]);
  });

  it('stores the password only in protected form and gives it back', async () => {
    h = await bridgeOn('win');
    await h.mfapi.SetPassword('my "admin" pässword');
    expect(localStorage.getItem('password')).not.toMatch(/admin|p%E4ssword/);
    await h.mfapi.GetPassword();
    expect(h.answers).toEqual([['FillPassword', true, 'my "admin" pässword']]);
    expect(h.win.texts).toEqual([]);
  });

  it('hands null after 30 days and "" for a damaged entry', async () => {
    h = await bridgeOn('win');
    await h.mfapi.SetPassword('admin');
    vi.setSystemTime(Date.now() + 30 * 86_400_000);
    await h.mfapi.GetPassword();
    localStorage.setItem('password', JSON.stringify({ value: 'g1.AAAA.AAAA', expires: String(Date.now() + 1000) }));
    await h.mfapi.GetPassword();
    expect(h.answers).toEqual([
      ['FillPassword', true, null],
      ['FillPassword', true, ''],
    ]);
  });
});

describe('Alert', () => {
  it.each(['android', 'ios', 'win'] as const)('sends nothing on %s while g_debug is false', async (platform) => {
    h = await bridgeOn(platform);
    h.mfapi.Alert('Querying something');
    expect([h.android.calls, h.ios.addresses, h.win.texts, log.mock.calls]).toEqual([[], [], [], []]);
  });

  it('replaces the first ":" for the iOS address and masks secrets on every platform', async () => {
    h = await bridgeOn('ios');
    h.debug.setDebug(true);
    h.mfapi.Alert('CMD: form: session.password=abc&x=1');
    expect(h.ios.addresses).toEqual([`brannocMonitor:printInfo:CMD= form: session.password=${MASK}&x=1:g_iosCmdQueue.callback:1`]);
    h.dispose();
    h = await bridgeOn('android');
    h.debug.setDebug(true);
    h.mfapi.Alert('wifi.passPhrase=abc');
    expect(h.android.calls).toEqual([['alert', `wifi.passPhrase=${MASK}`]]);
  });

  it('logs "Pwd Set" without the password', async () => {
    h = await bridgeOn('android');
    h.debug.setDebug(true);
    h.mfapi.SetPassword('secret-pw');
    expect(h.android.calls).toEqual([
      ['alert', 'Pwd Set'],
      ['setPassword', 'secret-pw'],
    ]);
  });
});

describe('events', () => {
  it('writes <FLOG> lines on Windows with the parts that are not empty', async () => {
    h = await bridgeOn('win');
    h.mfapi.flogEvent('PowerDown');
    h.mfapi.flogEvent('Link', 'WebUI');
    h.mfapi.flogEvent('Form change', '', 'wifi.passPhrase=abc');
    expect(log.mock.calls).toEqual([['<FLOG>PowerDown'], ['<FLOG>Link WebUI'], [`<FLOG>Form change wifi.passPhrase=${MASK}`]]);
  });

  it('sends the device-info analytics with the package id', async () => {
    const general = { model: 'Portaro M41T', PRIid: 'PRI7', FWversion: 'VLTX55_1.2', PRIversion: '3' };
    h = await bridgeOn('android', { model: { general } });
    h.mfapi.sendAppseeEvent('device info');
    h.mfapi.sendAppseeEvent('something else');
    h.setModel({ general: { ...general, packageName: 'com.veltrix.m41' } });
    h.mfapi.sendAppseeEvent('device info');
    expect(h.android.calls).toEqual([
      ['appseeDeviceInfo', 'Portaro M41T', 'Portaro M41T-PRI7_VLTX55_1.2_3'],
      ['appseeDeviceInfo', 'Portaro M41T', 'com.veltrix.m41'],
    ]);
  });

  it('sends the device-info analytics to iOS as model,package', async () => {
    h = await bridgeOn('ios', { model: { general: { model: 'Portaro M41T', packageName: 'pkg' } } });
    h.mfapi.sendAppseeEvent('device info');
    expect(h.ios.addresses).toEqual(['brannocMonitor:appseeDeviceInfo:Portaro M41T,pkg:g_iosCmdQueue.callback:1']);
  });
});

describe('store and social pages', () => {
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 9_3_2 like Mac OS X)', `http://127.0.0.5:${LOCAL_EMULATOR_PORT}/stub/app-store/app`],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 6_1 like Mac OS X)', `http://127.0.0.5:${LOCAL_EMULATOR_PORT}/stub/app-store/review`],
  ])('RateAndReview on %s logs Feedback, then opens %s', async (userAgent, address) => {
    h = await bridgeOn('ios', { userAgent, model: CONNECTED });
    h.mfapi.RateAndReview();
    vi.advanceTimersByTime(1000);
    expect(h.ios.commands.map((c) => [c.command, c.parameters])).toEqual([
      ['flogEvent', encodeURIComponent('{"event":"Feedback","param":"","value":""}')],
      ['safari', encodeURIComponent(address)],
    ]);
  });

  it('RateAndReview on Android opens the shell address after the event', async () => {
    h = await bridgeOn('android', { model: CONNECTED });
    h.mfapi.RateAndReview();
    expect(h.android.calls).toEqual([
      ['getAppStoreUri'],
      ['flogEvent', 'Feedback', '', ''],
      ['openUrl', 'http://127.0.0.5:47011/stub/app-store/android'],
    ]);
  });

  it('RateAndReview on Windows only sends its command', async () => {
    h = await bridgeOn('win', { model: CONNECTED });
    h.mfapi.RateAndReview();
    expect(h.win.texts).toEqual(['RateAndReview-wpCallback-1-undefined']);
  });

  const REDIRECT = `http://127.0.0.5:${LOCAL_EMULATOR_PORT}/help/redirect.aspx?url=facebook`;
  const SOCIAL = `http://127.0.0.5:${LOCAL_EMULATOR_PORT}/stub/social/page`;

  it('OpenFacebookPortaroPage on iOS below 6 opens the app', async () => {
    h = await bridgeOn('ios', { model: CONNECTED });
    h.deviceInfo.setCachedDevInfo({ os: { ver: '5.1.1' } });
    expect(h.mfapi.OpenFacebookPortaroPage()).toBeUndefined();
    expect(h.ios.addresses).toEqual(['brannocMonitor:openApp:facebookPortaroPage:g_iosCmdQueue.callback:1']);
  });

  it('OpenFacebookPortaroPage on later iOS opens the redirect page', async () => {
    h = await bridgeOn('ios', { model: CONNECTED });
    h.deviceInfo.setCachedDevInfo({ os: { ver: '9.3.2' } });
    expect(h.mfapi.OpenFacebookPortaroPage()).toBe(false);
    expect(h.ios.addresses).toEqual([`brannocMonitor:safari:${encodeURIComponent(REDIRECT)}:g_iosCmdQueue.callback:1`]);
  });

  it.each([
    [true, true, [['openUrl', SOCIAL]]],
    [false, false, [['openUrl', SOCIAL], ['openUrl', REDIRECT]]],
  ])('OpenFacebookPortaroPage on Android when the app link opens: %s', async (opens, result, calls) => {
    h = await bridgeOn('android', { android: { openUrl: (url: string) => (url === SOCIAL ? opens : true) }, model: CONNECTED });
    expect(h.mfapi.OpenFacebookPortaroPage()).toBe(result);
    expect(h.android.calls).toEqual(calls);
  });

  it('OpenFacebookPortaroPage without a connection opens the dialog once', async () => {
    h = await bridgeOn('android', { model: { wwan: { connection: 'Disconnected' } } });
    const opened: string[] = [];
    h.dialogOpener.setDialogOpener((id) => opened.push(id));
    expect(h.mfapi.OpenFacebookPortaroPage()).toBe(false);
    expect(opened).toEqual(['dialog-my-account-discon']);
    expect(h.android.calls).toEqual([]);
  });
});

describe('GetOsVer', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 6.0.1; SM-G920F)', 'Android 6.0.1'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 9_3 like Mac OS X)', 'iOS 9_3'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', 'Windows 10.0'],
    ['Mozilla/5.0 (Windows Phone 8.0; Android 4.4)', 'Android 4.4'],
    ['Mozilla/5.0 (X11; Linux x86_64) android 7', undefined],
    ['Mozilla/5.0 (X11; Linux x86_64)', ''],
  ])('%s -> %j', async (userAgent, version) => {
    h = await bridgeOn('android', { userAgent });
    expect(h.mfapi.GetOsVer()).toBe(version);
  });

  it('prefers the phone information', async () => {
    h = await bridgeOn('android');
    h.deviceInfo.setCachedDevInfo({ os: { ver: '7.1.2' } });
    expect(h.mfapi.GetOsVer()).toBe('7.1.2');
  });
});

describe('media, locale and permission', () => {
  it.each(['video/avi', 'video/x-msvideo'])('playFile on iOS opens the unsupported dialog for %s', async (mime) => {
    h = await bridgeOn('ios');
    h.mfapi.playFile('http://127.0.0.1:47011/dav/a.avi', mime);
    expect(h.ios.addresses).toEqual([]);
    expect(dialogShown('dialog-file-unsupported')).toBe(true);
  });

  it('playFile on Android plays an avi file', async () => {
    h = await bridgeOn('android');
    h.mfapi.playFile('http://127.0.0.1:47011/dav/a.avi', 'video/x-msvideo');
    expect(h.android.calls).toEqual([['playFile', 'http://127.0.0.1:47011/dav/a.avi', 'video/x-msvideo']]);
  });

  it('getLocale asks Android and reads the web view elsewhere', async () => {
    h = await bridgeOn('android', { android: { getLocale: () => 'fr-CA' } });
    expect(h.mfapi.getLocale()).toBe('fr-CA');
    h.dispose();
    h = await bridgeOn('ios');
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('ja-JP');
    expect(h.mfapi.getLocale()).toBe('ja-JP');
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(undefined as unknown as string);
    expect(h.mfapi.getLocale()).toBe('en-US');
    vi.spyOn(navigator, 'language', 'get').mockImplementation(failing);
    expect(h.mfapi.getLocale()).toBe('en-US');
  });

  it('checkPermission answers only on Android', async () => {
    h = await bridgeOn('android', { android: { checkPermission: () => true } });
    expect(h.mfapi.checkPermission()).toBe(true);
    h.dispose();
    h = await bridgeOn('ios');
    expect(h.mfapi.checkPermission()).toBeUndefined();
  });

  it('AppExit uses the Windows host exit call', async () => {
    h = await bridgeOn('win');
    h.mfapi.AppExit();
    expect(h.win.exits).toBe(1);
  });
});

describe('operations without a branch', () => {
  it.each(['ios', 'win'] as const)('do nothing on %s', async (platform) => {
    h = await bridgeOn(platform);
    h.mfapi.openWifiSettings();
    h.mfapi.connectToNetwork('Home', 'pw');
    h.mfapi.writeLogToFile('x');
    expect(h.mfapi.GetGateway()).toBe('');
    expect(h.mfapi.IsForegroundApp()).toBe(true);
    expect([h.ios.addresses, h.win.texts]).toEqual([[], []]);
  });
});
