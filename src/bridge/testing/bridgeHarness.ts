/*
 * Sets up a whole bridge for one test: clock, page and user agent first, then freshly loaded
 * modules, then the shell fakes and recorders wired to those same module instances. The order
 * matters, because code that runs while the modules load already sees this environment. A test
 * drives the returned object and ends with `dispose`.
 */
import type { DeviceModel } from '../../model/types';
import { vi } from 'vitest';
import type { PlatformType } from '../platform';
import type { AndroidShell } from '../shellTypes';
import { installAndroidShellFake, type AndroidCall } from './androidShellFake';
import { installIosShellFake, type IosShellFakeOptions } from './iosShellFake';
import { loadBridge, type Bridge } from './loadBridge';
import { memoryKeyStore } from './memoryKeyStore';
import { USER_AGENTS, useUserAgent } from './userAgents';
import { installWindowsShellFake, type WindowsShellFakeOptions } from './windowsShellFake';

export const PAGE_MARKUP =
  '<div id="dialog-my-account-discon" class="hidden"></div><div id="dialog-file-unsupported" class="hidden"></div>' +
  '<iframe id="frmIntercom"></iframe>';

/** The page functions the shells' answers reach, recording every call in one list. */
export const ANSWER_FUNCTIONS = [
  'FillPassword',
  'showStartUpHint',
  'setNotificationSliderHandler',
  'showNotificationMessage',
  'handlePellisEnabled',
] as const;

export interface HarnessOptions {
  android?: Partial<AndroidShell>;
  ios?: IosShellFakeOptions;
  win?: WindowsShellFakeOptions;
  userAgent?: string;
  model?: unknown;
}

/**
 * A fresh bridge on one platform with that platform's shell fake, fake timers, a page with the
 * intercom frame and the two dialogs, and recorders for the answer functions.
 */
export async function bridgeOn(platform: PlatformType, options: HarnessOptions = {}) {
  vi.useFakeTimers({ now: Date.UTC(2024, 4, 1) });
  document.body.innerHTML = PAGE_MARKUP;
  localStorage.clear();
  // Removed on each platform, so a shell left by an earlier test is not there while the modules
  // load.
  delete window.Android;
  useUserAgent(options.userAgent ?? USER_AGENTS[platform]);
  const bridge: Bridge = await loadBridge();
  bridge.protectedStore.setKeyStore(memoryKeyStore());
  const answers: unknown[][] = [];
  for (const name of ANSWER_FUNCTIONS) {
    bridge.pageFunctions.registerPageFunction(name, (...args: unknown[]) => answers.push([name, ...args]));
  }
  const setModel = (next: unknown) => bridge.model.setCurrentModel(next as DeviceModel | null);
  setModel(options.model ?? null);
  const android: { calls: AndroidCall[] } = { calls: [] };
  // Only this fake depends on the platform; the iOS and Windows fakes are installed each time. The
  // iOS one finds its frame in `PAGE_MARKUP`, so the page must be written before it.
  if (platform === 'android') android.calls = installAndroidShellFake(options.android).calls;
  const ios = installIosShellFake(bridge.ios.g_iosCmdQueue, options.ios);
  const win = installWindowsShellFake(bridge.wp.wpCallback, options.win);
  // Members after the spread win: `ios` here is the shell fake, hiding the bridge module of the
  // same name.
  return {
    ...bridge,
    answers,
    android,
    ios,
    win,
    setModel,
    // The user-agent mock is not undone here; it lasts until the test's mocks are restored.
    dispose() {
      ios.uninstall();
      win.uninstall();
      delete window.Android;
      vi.useRealTimers();
    },
  };
}

export type BridgeHarness = Awaited<ReturnType<typeof bridgeOn>>;
