// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootFinder, type FinderHarness } from './testing/bootFinder';

let f: FinderHarness;
afterEach(() => f.dispose());

const BASE = 'http://127.0.0.3:47011';

describe("the finder's bridge", () => {
  it('on Android hands the gateway, the splash, the Wi-Fi settings and the router app to the shell', async () => {
    f = await bootFinder('android');
    f.mfapi.SetGateway(BASE);
    f.mfapi.dismissSplashScreen();
    f.mfapi.openWifiSettings();
    f.mfapi.openOmnel();
    // The whole list is compared, so an additional shell call fails the test as well as a missing
    // one.
    expect(f.androidCalls).toEqual([
      ['setGateway', BASE],
      ['dismissSplashScreen'],
      ['openWifiSettings'],
      ['openOmnel'],
    ]);
  });

  it('on iOS sends its commands, one at a time', async () => {
    f = await bootFinder('ios', { ios: { answer: () => '' } });
    f.mfapi.SetGateway(BASE);
    f.mfapi.dismissSplashScreen();
    f.mfapi.openWifiSettings();
    f.mfapi.openOmnel();
    // Each fake answer comes 10 ms after its command; the next command goes only then.
    vi.advanceTimersByTime(100);
    // The last number counts the commands from 1, and a command without an argument leaves its
    // place empty. Dismissing the splash goes out as 'init' with the name g_timers.Init, so the
    // search page has to expose a function under exactly that name.
    expect(f.ios.addresses).toEqual([
      `brannocMonitor:setGateway:${BASE}:g_iosCmdQueue.callback:1`,
      'brannocMonitor:init:g_timers.Init:g_iosCmdQueue.callback:2',
      'brannocMonitor:goWifiSettings::g_iosCmdQueue.callback:3',
      'brannocMonitor:openOmnel::g_iosCmdQueue.callback:4',
    ]);
  });

  it('on Windows keeps the gateway in the value store and sends nothing for the rest', async () => {
    f = await bootFinder('win');
    f.mfapi.SetGateway(BASE);
    f.mfapi.dismissSplashScreen();
    f.mfapi.openWifiSettings();
    f.mfapi.openOmnel();
    f.mfapi.getDeviceInfo();
    // The splash and the router app have no Windows branch, and getDeviceInfo returns before
    // reaching the shared bridge.
    expect(f.win.texts).toEqual([]);
    // The store keeps a JSON record, whose `value` is unescaped before comparing.
    expect(unescape((JSON.parse(localStorage.getItem('gateway')!) as { value: string }).value)).toBe(BASE);
  });

  it('ignores a shell that fails to keep the gateway', async () => {
    f = await bootFinder('android', {
      android: {
        // Throws inside SetGateway's try block; the address is then not kept and the caller goes
        // on.
        setGateway: () => {
          throw new Error('gone');
        },
      },
    });
    expect(() => f.mfapi.SetGateway(BASE)).not.toThrow();
  });
});
