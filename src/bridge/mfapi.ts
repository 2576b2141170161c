import { provisioning } from '../config/provisioning';
import { g_debug } from './debug';
import { g_cachedDevInfo, setCachedDevInfo } from './deviceInfo';
import { openDialog } from './dialogOpener';
import { getIosVersion } from './iosVersion';
import { phoneLocale } from './locale';
import { maskCommandText, maskModel } from './mask';
import { g_jsDevData, textAt, valueAt } from '../model';
import { callPageFunction, registerPageFunction } from './pageFunctions';
import { GetDeviceType, isWindowsPhone } from './platform';
import { readProtected, storeProtected } from './protectedStore';
import { android, ios, on } from './shellCall';
import type { PhoneInfo } from './shellTypes';
import { KEEP_DAYS, windowsValueStore } from './valueStore';
import { webView } from './webView';
import { windowsHost } from './windowsHost';
import { wpCmdQueue } from './wpCmdQueue';

// Every operation decides the platform when it is called. An operation without a branch for the
// platform does nothing there. Operations marked "catches" give their fallback when the shell
// call fails; the others let the error reach the page's error report.

const encode = encodeURIComponent;

/** Kept-value keys of the Windows value store. */
const WIN_PASSWORD = 'password';
const WIN_NEXT_RPT = 'NextRpt';
const PELLIS_SETTING = 'pellisSetupComplete';
const UNSUPPORTED_VIDEO: ReadonlySet<string> = new Set(['video/avi', 'video/x-msvideo']);
const REDIRECT_PATH = '/help/redirect.aspx?url=facebook';

/** The web view's language: the first of its language settings that is a text. */
function isConnected(): boolean {
  return valueAt('wwan.connection') === 'Connected';
}

export const mfapi = {
  /** The next update-report time the iOS shell told; "n/a" until it has. */
  dtNextRpt: 'n/a',
  /** User-agent names of the phone systems and their display names, tried in this order. */
  m_lutOsNames: [
    ['iphone os', 'iOS'],
    ['android', 'Android'],
    ['windows nt', 'Windows'],
  ] as ReadonlyArray<readonly [string, string]>,

  /** Hands the stored password to `FillPassword` (on iOS to the callback named). Catches. */
  GetPassword(callback = 'FillPassword'): Promise<void> | undefined {
    return on<Promise<void> | undefined>({
      android: () => {
        let password: string;
        try {
          password = android().getPassword();
        } catch {
          password = '';
        }
        callPageFunction('FillPassword', true, password);
        return undefined;
      },
      ios: () => {
        try {
          ios('getPassword', '', callback);
        } catch {
          callPageFunction('FillPassword', true, '');
        }
        return undefined;
      },
      win: () =>
        readProtected(WIN_PASSWORD).then(
          (password) => callPageFunction('FillPassword', true, password),
          () => callPageFunction('FillPassword', true, ''),
        ),
    });
  },

  /** Keeps the password ("" forgets it). Catches. */
  SetPassword(password: string): Promise<void> | undefined {
    mfapi.Alert('Pwd Set');
    try {
      return on<Promise<void> | undefined>({
        android: () => {
          android().setPassword(password);
          return undefined;
        },
        // The shell reads the parameter as it stands.
        ios: () => {
          ios('setPassword', password);
          return undefined;
        },
        win: () => storeProtected(WIN_PASSWORD, password, KEEP_DAYS).catch(() => {}),
      });
    } catch {
      return undefined;
    }
  },

  /** Tells the shell which screen is shown. Catches. */
  startScreen(name: string): void {
    try {
      on({ android: () => android().startScreen(name), ios: () => ios('startScreen', name) });
    } catch {
      // reporting the screen never breaks navigation
    }
  },

  /** The phone's gateway address without scheme; "" outside Android and on failure. */
  GetGateway(): string {
    try {
      return on({ android: () => android().getGateway() }) ?? '';
    } catch {
      return '';
    }
  },

  /** Answer to "getNextRptTime". */
  CallbackNextRpt(ok: boolean, text: string | null): void {
    if (ok) mfapi.dtNextRpt = String(text);
    else mfapi.Alert('CallbackNextRpt Failed');
  },

  /**
   * The next update-report time (ms since 1970 as text). On iOS the first call gives "n/a" and
   * asks the shell; later calls give the answer. Null on Windows when absent or expired. Catches.
   */
  GetNextRptTime(): string | null {
    try {
      return (
        on<string | null>({
          android: () => android().getNextRpt(),
          ios: () => {
            if (mfapi.dtNextRpt !== 'n/a') return mfapi.dtNextRpt;
            ios('getNextRptTime', '', 'mfapi.CallbackNextRpt');
            return 'n/a';
          },
          win: () => windowsValueStore().get(WIN_NEXT_RPT),
        }) ?? null
      );
    } catch {
      return '';
    }
  },

  /** Catches. */
  SetNextRptTime(text: string): void {
    try {
      on({
        android: () => android().setNextRpt(text),
        ios: () => {
          mfapi.dtNextRpt = text;
          ios('setNextRptTime', text);
        },
        win: () => windowsValueStore().set(WIN_NEXT_RPT, text, KEEP_DAYS),
      });
    } catch {
      // the report time is asked for again next run
    }
  },

  /** False while the app is in the background; true outside Android and on failure. */
  IsForegroundApp(): boolean {
    try {
      return on({ android: () => android().isForegroundApp() !== false }) ?? true;
    } catch {
      return true;
    }
  },

  /**
   * The crash report: a masked copy of the current model with the masked report text, to the
   * shell's crash reporter (the page console on Windows). Catches.
   */
  sendDebugErrorToInstabug(text: string, isException: boolean): void {
    try {
      const model = g_jsDevData;
      const record: Record<string, unknown> =
        typeof model === 'object' && model !== null
          ? (maskModel(model) as Record<string, unknown>)
          : { error: 'model.json is empty' };
      // An error message can carry an address with the session text, or a command with a secret.
      const masked = maskCommandText(text);
      record.JSErrorMessage = masked;
      on({
        android: () => android().sendDebugErrorToInstabug(JSON.stringify(record), isException),
        ios: () => ios('sendDebugErrorToInstabug', encode(JSON.stringify({ modeljson: record, isException }))),
        win: () => console.log(masked),
      });
    } catch (error) {
      console.log((error as Error).message);
    }
  },

  /** Asks whether this is the first start; the answer (1 = first) goes to `showStartUpHint`. */
  isFirstTime(callback = 'showStartUpHint'): void {
    on({
      android: () => callPageFunction('showStartUpHint', true, android().isFirstTime()),
      ios: () => ios('isFirstTime', '', callback),
    });
  },

  /** Drops the splash screen; on iOS the parameter names the page function that re-arms the timers. */
  dismissSplashScreen(): void {
    on({ ios: () => ios('init', 'g_timers.Init'), win: () => wpCmdQueue.addCmd('HideSplashScreen') });
  },

  RateAndReview(): void {
    on({
      android: () => {
        const address = android().getAppStoreUri();
        mfapi.flogEvent('Feedback');
        mfapi.OpenUrl(address);
      },
      ios: () => {
        const address = getIosVersion() >= 7 ? provisioning.iosAppStorePageUrl : provisioning.iosAppStoreReviewUrl;
        mfapi.flogEvent('Feedback');
        mfapi.OpenUrl(address);
      },
      win: () => wpCmdQueue.addCmd('RateAndReview'),
    });
  },

  /**
   * Opens an outside address. Unless told not to, it opens only while the hotspot's mobile
   * connection is up; otherwise the disconnected dialog opens. Android gives whether it opened.
   */
  OpenUrl(url: string, checkConnection = true): boolean | undefined {
    if (checkConnection && !isConnected()) {
      openDialog('dialog-my-account-discon');
      return false;
    }
    return on<boolean | undefined>({
      android: () => {
        try {
          return android().openUrl(url);
        } catch (error) {
          mfapi.Alert('error Android.openUrl: ' + String(error));
          return false;
        }
      },
      ios: () => {
        ios('safari', encode(url));
        return undefined;
      },
      win: () => {
        if (url.startsWith('mailto')) webView.open(url);
        else wpCmdQueue.addCmd('UriTask.Open', url);
        return undefined;
      },
    });
  },

  /** Opens the maker's social page: the app link where it works, else the maker's redirect page. */
  OpenFacebookPortaroPage(): boolean | undefined {
    const platform = GetDeviceType();
    if (platform === 'ios' && parseFloat(String(g_cachedDevInfo?.os?.ver ?? '')) < 6) {
      ios('openApp', 'facebookPortaroPage');
      return undefined;
    }
    // Without a connection only the redirect attempt runs, so the dialog opens once.
    if (platform === 'android' && isConnected() && mfapi.OpenUrl(provisioning.socialAppPageUrl) === true) return true;
    mfapi.OpenUrl(provisioning.makerRedirectOrigin + REDIRECT_PATH);
    return false;
  },

  /** Opens a mail to the address, whatever the connection. */
  OpenEmail(address: string, subject: string, body: string): void {
    mfapi.OpenUrl('mailto:' + address + '?subject=' + encode(subject) + '&body=' + encode(body), false);
  },

  /** Opens the camera brand's app. */
  OpenPellis(): void {
    on({ android: () => android().openPellis(), ios: () => ios('openPellis') });
  },

  /** The answer ("true" when the camera setup was done) goes to `handlePellisEnabled`. */
  IsPellisSetupComplete(callback = 'handlePellisEnabled'): void {
    on({
      android: () => callPageFunction('handlePellisEnabled', true, android().getSetting(PELLIS_SETTING)),
      ios: () => ios('isPellisSetupComplete', '', callback),
    });
  },

  /** text: "true" or "false". */
  SetPellisSetupComplete(text: string): void {
    on({
      android: () => android().saveSetting(PELLIS_SETTING, text),
      ios: () => ios('setPellisSetupComplete', text),
    });
  },

  /** Analytics; only "device info" (the hotspot's model and package id) does anything. */
  sendAppseeEvent(event: string): void {
    if (event !== 'device info') return;
    const model = textAt('general.model');
    const packageName = valueAt('general.packageName');
    const packageId =
      packageName !== null
        ? String(packageName)
        : model + '-' + textAt('general.PRIid') + '_' + textAt('general.FWversion') + '_' + textAt('general.PRIversion');
    on({
      android: () => android().appseeDeviceInfo(model, packageId),
      ios: () => ios('appseeDeviceInfo', model + ',' + packageId),
    });
  },

  /** Opens the share sheet with the text; x, y place the iOS popover where the user tapped. */
  ShareWifi(text: string, x: number, y: number): void {
    on({
      android: () => android().shareWifi(text),
      ios: () => ios('shareWifi', encode(JSON.stringify({ cordX: x, cordY: y, message: text }))),
    });
  },

  openWifiSettings(): void {
    on({ android: () => android().openWifiSettings() });
  },

  /** Opens another app of the maker by name ("Vistrel", "Domra", "Skarven"). */
  openMoreApps(name: string): void {
    on({ android: () => android().openMoreApps(name), ios: () => ios('openMoreApps', name) });
  },

  /** Sets a phone-notification switch; the answer goes to `setNotificationSliderHandler`. */
  SetNotification(name: string, value: unknown, callback = 'setNotificationSliderHandler'): void {
    const json = JSON.stringify({ slider: name, value });
    on({
      android: () => callPageFunction('setNotificationSliderHandler', true, android().setNotification(json)),
      ios: () => ios('setNotification', encode(json), callback),
    });
  },

  /** Reads a phone-notification switch; the answer goes to `setNotificationSliderHandler`. */
  GetNotification(name: string, callback = 'setNotificationSliderHandler'): void {
    on({
      android: () => callPageFunction('setNotificationSliderHandler', true, android().getNotification(name)),
      ios: () => ios('getNotification', name, callback),
    });
  },

  /** The answer goes to `showNotificationMessage`. */
  CheckNotificationsEnabled(callback = 'showNotificationMessage'): void {
    on({
      android: () => callPageFunction('showNotificationMessage', true, android().checkNotificationsEnabled()),
      ios: () => ios('checkNotificationsEnabled', '', callback),
    });
  },

  /** A diagnostic line, passed on only while `g_debug` is true; secrets in it are masked. Catches. */
  Alert(text: string): void {
    if (!g_debug) return;
    try {
      const line = maskCommandText(String(text));
      on({
        android: () => android().alert(line),
        // ":" separates the parts of the command address.
        ios: () => ios('printInfo', line.replace(':', '=')),
        win: () => console.log(line),
      });
    } catch {
      // diagnostics never break the caller
    }
  },

  /** The phone's system and version, such as "Android 6.0.1"; undefined when it cannot be read. */
  GetOsVer(): string | undefined {
    const ver = g_cachedDevInfo?.os?.ver;
    if (typeof ver === 'string' && ver !== '') return ver;
    const agent = navigator.userAgent.toLowerCase();
    for (const [name, display] of mfapi.m_lutOsNames) {
      const at = agent.indexOf(name);
      if (at < 0) continue;
      const start = at + name.length + 1;
      for (let end = start; end < agent.length; end++) {
        const c = agent[end];
        if (c === ')' || c === ' ' || c === ';') return display + ' ' + agent.slice(start, end);
      }
      return undefined;
    }
    return '';
  },

  /** Asks the shell for the phone information; it arrives through `cacheDeviceInfo`. Catches. */
  getDeviceInfo(): void {
    try {
      on({
        android: () => {
          const text = android().getDeviceInfo();
          mfapi.cacheDeviceInfo(true, text);
        },
        ios: () => ios('getDeviceInfo', '', 'mfapi.cacheDeviceInfo'),
        // Waits in the Windows list until answered.
        win: () => wpCmdQueue.addCmd('DeviceInfo.GetInfo', navigator.userAgent, 'mfapi.cacheDeviceInfo', 5000),
      });
    } catch {
      mfapi.Alert('getDeviceInfo: Error');
    }
  },

  /** Takes the shell's phone information; a failed answer keeps the last record. */
  cacheDeviceInfo(ok: boolean, text: string | null): void {
    if (!ok) {
      mfapi.Alert('cacheDeviceInfo: Failed');
      return;
    }
    try {
      const info: unknown = JSON.parse(String(text));
      setCachedDevInfo(typeof info === 'object' && info !== null ? (info as PhoneInfo) : null);
      mfapi.Alert('hostdevinfo: ' + text);
    } catch {
      setCachedDevInfo(null);
      mfapi.Alert('JSON Parse error:' + text);
    }
  },

  /** An event for the shell's event log; secret command values in it are masked. Catches. */
  flogEvent(event: string, param = '', value = ''): void {
    try {
      const p = maskCommandText(String(param));
      const v = maskCommandText(String(value));
      on({
        android: () => android().flogEvent(event, p, v),
        ios: () => ios('flogEvent', encode(JSON.stringify({ event, param: p, value: v }))),
        win: () => console.log('<FLOG>' + event + (p !== '' ? ' ' + p : '') + (v !== '' ? ' ' + v : '')),
      });
    } catch {
      mfapi.Alert('flogEvent: Error');
    }
  },

  hideKeyboard(): void {
    on({ android: () => android().closeKeyboard(), ios: () => ios('hideKeyboard') });
  },

  /** The phone's locale; outside Android the web view's language ("en-US" when none). */
  getLocale(): string {
    return phoneLocale();
  },

  isWindowsPhone(): boolean {
    return isWindowsPhone();
  },

  /** Ends the app. */
  AppExit(): void {
    on({ android: () => android().exit(), win: () => windowsHost().exit() });
  },

  /** The phone joins that Wi-Fi network. */
  connectToNetwork(ssid: string, passphrase: string): void {
    on({ android: () => android().connectToNetwork(ssid, passphrase) });
  },

  /** Plays a file through the phone's player. */
  playFile(url: string, mimeType: string): void {
    on({
      android: () => android().playFile(url, mimeType),
      ios: () => {
        if (UNSUPPORTED_VIDEO.has(mimeType)) openDialog('dialog-file-unsupported');
        else ios('playFile', encode(url));
      },
    });
  },

  /** Offers the player choice; the shell answers through `selLocalPlayer` or `selRemotePlayer`. */
  selectPlayer(url: string, mimeType: string): void {
    on({
      android: () => android().selectPlayer(url, mimeType),
      ios: () => ios('selectPlayer', encode(JSON.stringify({ url, mime: mimeType }))),
    });
  },

  writeLogToFile(text: string): void {
    on({ android: () => android().writeLogToFile(text) });
  },

  /** Only true allows a file upload. */
  checkPermission(): boolean | undefined {
    return on({ android: () => android().checkPermission() });
  },

  /** The user accepted the licence. */
  AcceptEula(): void {
    on({ android: () => android().acceptEula(), ios: () => ios('acceptEula') });
  },
};

registerPageFunction('mfapi.CallbackNextRpt', (ok: boolean, text: string | null) => mfapi.CallbackNextRpt(ok, text));
registerPageFunction('mfapi.cacheDeviceInfo', (ok: boolean, text: string | null) => mfapi.cacheDeviceInfo(ok, text));
