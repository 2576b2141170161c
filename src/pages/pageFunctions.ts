// The names the phone shells call on the main page, all exposed on `window` here. Each forwards to
// the bridge's page-function registry, where the module that owns the behaviour registers it.
import { g_iosCmdQueue } from '../bridge/iosCmdQueue';
import { mfapi } from '../bridge/mfapi';
import { callPageFunction, registerPageFunction, registerPageFunctionIfAbsent } from '../bridge/pageFunctions';
import { wpCallback } from '../bridge/wpCmdQueue';
import { g_langDir } from '../bridge/strings/language';
import { g_timers } from '../device/polling';
import { navig, popMenuStack } from '../device/startup/navigation';
import { fileBrowserPhrases } from '../media/filebrowser/FileBrowserStrings';
import type { FileBrowserHostNames } from '../media/filebrowser/hostNames';
import { GetWebSymbol } from '../model/current';

/** Names whose owners (sign-in, start-up, navigation) register them; a stand-in logs until then. */
export const FORWARDED_NAMES = [
  'FillPassword',
  'showStartUpHint',
  'setNotificationSliderHandler',
  'showNotificationMessage',
  'handlePellisEnabled',
  'goBack',
] as const;

function forwarder(name: string) {
  return (...args: unknown[]): void => callPageFunction(name, ...args);
}

function notBuiltYet(name: string) {
  return (): void => {
    console.log('Page function ' + name + ' has no handler on this page yet');
  };
}

/** Exposes the shell-called names on the page and registers the ones the bridge and timers own. */
export function exposePageFunctions(target: Record<string, unknown> = window as unknown as Record<string, unknown>): void {
  for (const name of FORWARDED_NAMES) {
    registerPageFunctionIfAbsent(name, notBuiltYet(name));
    target[name] = forwarder(name);
  }
  registerPageFunction('g_timers.Init', (immediate?: boolean) => g_timers.Init(immediate === true));
  target.mfapi = mfapi;
  target.g_iosCmdQueue = g_iosCmdQueue;
  target.wpCallback = wpCallback;
  target.g_timers = { Init: forwarder('g_timers.Init') };
  // My Media registers these when its module is registered; the shell calls them after a player choice.
  target.mymedia_view = {
    selLocalPlayer: forwarder('mymedia_view.selLocalPlayer'),
    selRemotePlayer: forwarder('mymedia_view.selRemotePlayer'),
  };
  exposeFileBrowserNames(target);
}

/** What the file-browser frame page reads of this page, its parent. */
function exposeFileBrowserNames(target: Record<string, unknown>): void {
  const names: Omit<FileBrowserHostNames, 'g_langDir' | 'mfapi'> = {
    fileBrowserPhrases,
    GetWebSymbol: (path: string) => GetWebSymbol(path),
    g_menuStack: { pop: () => popMenuStack() },
    navig: (name: string, keepStack?: boolean) => navig(name, keepStack === true),
  };
  Object.assign(target, names);
  // The reading direction is chosen with the language, after this runs: read it when asked.
  Object.defineProperty(target, 'g_langDir', { get: () => g_langDir, configurable: true, enumerable: true });
}
