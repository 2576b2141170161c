// The names the phone shells call on the finder's pages, all exposed on `window` here.
import { g_iosCmdQueue } from '../bridge/iosCmdQueue';
import { registerPageFunction } from '../bridge/pageFunctions';
import { wpCallback } from '../bridge/wpCmdQueue';
import { mfapi } from './mfapi';
import { setSessionIdCallback } from './queues';
import { g_timers, goBack } from './search';

type Target = Record<string, unknown>;

/** The queues' answer functions, the finder's bridge and the back key: on both finder pages. */
export function exposeFinderBridge(target: Target = window as unknown as Target): void {
  target.mfapi = mfapi;
  target.g_iosCmdQueue = g_iosCmdQueue;
  target.wpCallback = wpCallback;
  target.setSessionIdCallback = setSessionIdCallback;
}

/** The search page adds its timers (iOS re-arms them by name) and its back key. */
export function exposeSearchPageFunctions(target: Target = window as unknown as Target): void {
  exposeFinderBridge(target);
  const init = (immediate?: boolean): void => g_timers.Init(immediate === true);
  registerPageFunction('g_timers.Init', init);
  target.g_timers = { Init: init };
  target.goBack = goBack;
}
