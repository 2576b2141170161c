import { g_debug } from './debug';
import { setCachedDevInfo } from './deviceInfo';
import { GetDeviceType } from './platform';
import type { AndroidShell, PhoneInfo } from './shellTypes';

// The Android branch of the operations the device link needs today; the other platforms'
// channels come with the command queues.

function android(): AndroidShell | undefined {
  return GetDeviceType() === 'android' ? window.Android : undefined;
}

export const mfapi = {
  IsForegroundApp(): boolean {
    try {
      const shell = android();
      return shell ? shell.isForegroundApp() !== false : true;
    } catch {
      return true;
    }
  },

  GetGateway(): string {
    try {
      return android()?.getGateway() ?? '';
    } catch {
      return '';
    }
  },

  getDeviceInfo(): void {
    try {
      const shell = android();
      if (shell) mfapi.cacheDeviceInfo(true, shell.getDeviceInfo());
    } catch {
      mfapi.Alert('getDeviceInfo: Error');
    }
  },

  cacheDeviceInfo(ok: boolean, text: string): void {
    if (!ok) {
      mfapi.Alert('cacheDeviceInfo: Failed');
      return;
    }
    try {
      setCachedDevInfo(JSON.parse(text) as PhoneInfo);
      mfapi.Alert('hostdevinfo: ' + text);
    } catch {
      setCachedDevInfo(null);
      mfapi.Alert('JSON Parse error:' + text);
    }
  },

  openWifiSettings(): void {
    android()?.openWifiSettings();
  },

  openMoreApps(name: string): void {
    android()?.openMoreApps(name);
  },

  /** The phone's locale, such as "fr-CA". */
  getLocale(): string {
    const shell = android();
    if (shell) return shell.getLocale();
    try {
      const view = navigator as Navigator &
        Partial<Record<'browserLanguage' | 'userLanguage' | 'systemLanguage', unknown>>;
      const found = [view.browserLanguage, view.userLanguage, view.systemLanguage, view.language].find(
        (v) => typeof v === 'string',
      );
      return typeof found === 'string' ? found : 'en-US';
    } catch {
      return 'en-US';
    }
  },

  Alert(text: string): void {
    if (!g_debug) return;
    try {
      android()?.alert(text);
    } catch {
      // diagnostics never break the caller
    }
  },
};
