/*
 * Builds an Android shell object from a table of default answers, which a test's overrides replace
 * method by method. Each method is wrapped so that its name and arguments go into one shared list
 * before its answer is computed, which keeps the order across different methods. The finished
 * object stays on `window.Android` until someone deletes or replaces it.
 */
import type { AndroidShell } from '../shellTypes';

export type AndroidCall = [method: keyof AndroidShell, ...args: unknown[]];

/**
 * The fake gets its methods by walking these keys, so an override for a name absent here would be
 * ignored.
 */
const defaults: AndroidShell = {
  getPassword: () => '',
  setPassword: () => {},
  startScreen: () => {},
  getGateway: () => '127.0.0.1:47011',
  getNextRpt: () => '',
  setNextRpt: () => {},
  isForegroundApp: () => true,
  sendDebugErrorToInstabug: () => {},
  isFirstTime: () => 0,
  getAppStoreUri: () => 'http://127.0.0.5:47011/stub/app-store/android',
  openUrl: () => true,
  openPellis: () => {},
  getSetting: () => '',
  saveSetting: () => {},
  appseeDeviceInfo: () => {},
  shareWifi: () => {},
  openWifiSettings: () => {},
  openMoreApps: () => {},
  setNotification: () => '',
  getNotification: () => '',
  checkNotificationsEnabled: () => 'false',
  alert: () => {},
  getDeviceInfo: () => '{}',
  flogEvent: () => {},
  closeKeyboard: () => {},
  getLocale: () => 'en-US',
  exit: () => {},
  connectToNetwork: () => {},
  playFile: () => {},
  selectPlayer: () => {},
  writeLogToFile: () => {},
  checkPermission: () => true,
  acceptEula: () => {},
  dismissSplashScreen: () => {},
  setGateway: () => {},
  openOmnel: () => {},
};

/**
 * An Android shell object that records every call in order; methods answer from `overrides`
 * or with plain defaults. Installs itself as `window.Android`.
 */
export function installAndroidShellFake(overrides: Partial<AndroidShell> = {}): { shell: AndroidShell; calls: AndroidCall[] } {
  const calls: AndroidCall[] = [];
  const shell = {} as Record<keyof AndroidShell, (...args: unknown[]) => unknown>;
  for (const name of Object.keys(defaults) as (keyof AndroidShell)[]) {
    const impl = (overrides[name] ?? defaults[name]) as (...args: unknown[]) => unknown;
    shell[name] = (...args: unknown[]) => {
      // Recorded before the answer runs, so a call whose override throws is still in the list.
      calls.push([name, ...args]);
      return impl(...args);
    };
  }
  window.Android = shell as unknown as AndroidShell;
  return { shell: shell as unknown as AndroidShell, calls };
}
