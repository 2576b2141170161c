import { vi } from 'vitest';
import type { PlatformType } from '../../bridge/platform';
import { provisioning } from '../../config/provisioning';
import type { AndroidShell } from '../../bridge/shellTypes';
import { installAndroidShellFake, type AndroidCall } from '../../bridge/testing/androidShellFake';
import { installIosShellFake, type IosShellFakeOptions } from '../../bridge/testing/iosShellFake';
import { USER_AGENTS, useUserAgent } from '../../bridge/testing/userAgents';
import { installWindowsShellFake, type WindowsShellFakeOptions } from '../../bridge/testing/windowsShellFake';
import { pageBody } from '../../bridge/testing/pageBody';
import { expectElementsDefinedAgain } from '../../ui/platform/testing/reimported';

/** The body of a finder page's markup, as the build assembles it. */
export function finderBody(page: 'index' | 'eula'): string {
  return pageBody(`finder/${page}.html`);
}

export interface FinderBootOptions {
  page?: 'index' | 'eula';
  userAgent?: string;
  android?: Partial<AndroidShell>;
  ios?: IosShellFakeOptions;
  win?: WindowsShellFakeOptions;
}

/**
 * The finder's modules loaded afresh on one platform, with that platform's shell fake, a fake
 * network, fake timers and a recorder in place of leaving the page. Call `dispose` after the test.
 */
export async function bootFinder(platform: PlatformType, options: FinderBootOptions = {}) {
  vi.resetModules();
  expectElementsDefinedAgain();
  vi.useFakeTimers({ now: Date.UTC(2026, 11, 1) });
  document.body.innerHTML = finderBody(options.page ?? 'index');
  document.body.className = 'finder';
  localStorage.clear();
  delete window.Android;
  useUserAgent(options.userAgent ?? USER_AGENTS[platform]);
  const androidCalls: AndroidCall[] =
    platform === 'android'
      ? installAndroidShellFake({ getGateway: () => provisioning.hotspotHostName, ...options.android }).calls
      : [];
  const { FakeNetwork } = await import('../../ui/platform/testing/fakeTransport');
  const net = new FakeNetwork();
  const [state, probes, search, panels, strings, mfapiModule, location, queues, deviceInfo, iosQueue, wpQueue, debug] =
    await Promise.all([
      import('../state'),
      import('../probes'),
      import('../search'),
      import('../panels'),
      import('../strings'),
      import('../mfapi'),
      import('../pageLocation'),
      import('../queues'),
      import('../../bridge/deviceInfo'),
      import('../../bridge/iosCmdQueue'),
      import('../../bridge/wpCmdQueue'),
      import('../../bridge/debug'),
    ]);
  const ios = installIosShellFake(iosQueue.g_iosCmdQueue, options.ios);
  const win = installWindowsShellFake(wpQueue.wpCallback, options.win);
  const opened: string[] = [];
  vi.spyOn(location.pageLocation, 'open').mockImplementation((url) => void opened.push(url));
  return {
    net,
    state,
    probes,
    search,
    panels,
    strings,
    mfapi: mfapiModule.mfapi,
    queues,
    deviceInfo,
    iosQueue,
    debug,
    androidCalls,
    ios,
    win,
    /** Addresses the finder left for, in order. */
    opened,
    /** Makes the page ready as its start does, without the string table. */
    ready(): void {
      state.setReady();
    },
    dispose(): void {
      ios.uninstall();
      win.uninstall();
      net.dispose();
      delete window.Android;
      vi.useRealTimers();
    },
  };
}

export type FinderHarness = Awaited<ReturnType<typeof bootFinder>>;
