import { g_iosCmdQueue, IOS_CMD_TIMEOUT } from './iosCmdQueue';
import { GetDeviceType, type PlatformType } from './platform';
import type { AndroidShell } from './shellTypes';

// The three ways a page reaches the shell. Every bridge (the main page's and the finder's) decides
// the platform when an operation is called; a platform without a branch does nothing there.

export type Branches<T> = Partial<Record<PlatformType, () => T>>;

/** Runs the branch of the phone's platform, if it has one. */
export function on<T>(branches: Branches<T>): T | undefined {
  const branch = branches[GetDeviceType()];
  return branch ? branch() : undefined;
}

/** The Android shell's injected object; throws when the page has none. */
export function android(): AndroidShell {
  const shell = window.Android;
  if (!shell) throw new Error('mfapi: the page has no Android shell object');
  return shell;
}

/** Queues an iOS command with the bridge's time-out. */
export function ios(command: string, parameters = '', callBack = ''): void {
  g_iosCmdQueue.addCmd(command, parameters, callBack, IOS_CMD_TIMEOUT);
}
