// The stand-in implements the bridge's own contract; only the type is taken from the app.
// eslint-disable-next-line no-restricted-imports
import type { AndroidShell } from '../src/bridge/shellTypes';
import type { CallLog } from './callLog';
import { localeOf, phoneInfoRecord, type ShellConfig } from './config';
import type { HotspotWifi } from './hotspotWifi';
import type { KeptValues } from './keptValues';
import type { ShellUi } from './ui';
import type { RendererWatch } from './upnp/renderers';

const UPNP_BASE = '/__upnp/';

export interface StandInContext {
  config(): ShellConfig;
  /** Lets a shell action change the live configuration (the phone joining a network). */
  update(change: (config: ShellConfig) => ShellConfig): void;
  kept: KeptValues;
  log: CallLog;
  ui: ShellUi;
  /** Opens a URL in a new browsing context. */
  openWindow(url: string): void;
  /** Drops the keyboard: the focused element loses focus. */
  blurActive(): void;
  /** The hotspot's network, while the phone is joined to it. */
  hotspotWifi: HotspotWifi;
  /** The browser's language, which the phone's locale follows unless one is set. */
  browserLanguage(): string | undefined;
  /** Calls a page function by its dotted name, as the shell does. */
  callPage(name: string, ...args: unknown[]): unknown;
  /** The renderers the discovery host knows (none outside the media test namespace). */
  renderers?: RendererWatch;
  /** The page's own origin, whose policy allows media only from itself. */
  pageOrigin?: string;
}

/** A media server's address as the page may play it: through the discovery host's relay. */
export function playableUrl(url: string, pageOrigin: string | undefined, renderers: RendererWatch | undefined): string {
  if (!pageOrigin || !renderers) return url;
  try {
    const parsed = new URL(url, pageOrigin);
    if (parsed.protocol !== 'http:' || parsed.origin === pageOrigin || !renderers.discovered(parsed.href)) return url;
    return `${pageOrigin}${UPNP_BASE}get?url=${encodeURIComponent(parsed.href)}`;
  } catch {
    return url;
  }
}

/** The Android object with the finder's router-app call, which the shell also offers. */
export type StandInAndroid = AndroidShell & { openOmnel(): void };

const WEB_SCHEMES = new Set(['http:', 'https:']);

/** Opens a web address in a new tab; other schemes (mail, store, app links) only show a note. */
function openOutside(context: StandInContext, url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (WEB_SCHEMES.has(parsed.protocol)) context.openWindow(parsed.href);
  else context.ui.note(`Would open outside the app: ${url}`);
  return true;
}

function notificationAnswer(slider: string, value: string): string {
  return encodeURIComponent(JSON.stringify({ slider, value }));
}

export function createAndroidShell(context: StandInContext): StandInAndroid {
  const { kept, ui } = context;
  const config = (): ShellConfig => context.config();

  // Every method records its call first, then fails if asked to, then answers.
  const method =
    <A extends unknown[], R>(name: keyof StandInAndroid, answer: (...args: A) => R) =>
    (...args: A): R => {
      context.log.record(name, args);
      if (config().failing.includes(name)) throw new Error(`Android.${name}: failing as configured`);
      return answer(...args);
    };

  return {
    getPassword: method('getPassword', () => kept.password()),
    setPassword: method('setPassword', (password: string) => kept.setPassword(String(password))),
    startScreen: method('startScreen', (_name: string) => undefined),
    getGateway: method('getGateway', () => config().gateway),
    getNextRpt: method('getNextRpt', () => kept.nextRpt()),
    setNextRpt: method('setNextRpt', (text: string) => kept.setNextRpt(String(text))),
    isForegroundApp: method('isForegroundApp', () => config().foreground),
    sendDebugErrorToInstabug: method('sendDebugErrorToInstabug', (_report: string, _isException: boolean) => undefined),
    isFirstTime: method('isFirstTime', () => {
      const forced = config().firstTime;
      const first = kept.takeFirstStart();
      return (forced ?? first) ? 1 : 0;
    }),
    getAppStoreUri: method('getAppStoreUri', () => config().appStoreUri),
    openUrl: method('openUrl', (url: string) => openOutside(context, String(url))),
    openPellis: method('openPellis', () => ui.note('Opening the camera app')),
    getSetting: method('getSetting', (key: string) => kept.setting(String(key))),
    saveSetting: method('saveSetting', (key: string, value: string) => kept.saveSetting(String(key), String(value))),
    appseeDeviceInfo: method('appseeDeviceInfo', (_model: string, _packageId: string) => undefined),
    shareWifi: method('shareWifi', (text: string) => ui.note(`Share: ${text}`)),
    openWifiSettings: method('openWifiSettings', () => ui.note('Opening the Wi-Fi settings')),
    openMoreApps: method('openMoreApps', (name: string) => ui.note(`Opening the app ${name}`)),
    setNotification: method('setNotification', (json: string) => {
      const { slider, value } = JSON.parse(json) as { slider: unknown; value: unknown };
      if (typeof slider !== 'string' || slider === '') throw new Error('Android.setNotification: no slider name');
      if (config().notificationsOff) return '';
      kept.setNotification(slider, String(value));
      return notificationAnswer(slider, kept.notification(slider));
    }),
    getNotification: method('getNotification', (name: string) =>
      config().notificationsOff ? '' : notificationAnswer(String(name), kept.notification(String(name))),
    ),
    // The page shows its "notifications disabled" dialog on the answer "true".
    checkNotificationsEnabled: method('checkNotificationsEnabled', () => String(config().notificationsOff)),
    alert: method('alert', (_text: string) => undefined),
    getDeviceInfo: method('getDeviceInfo', () => {
      // Answers at once from what is known, and asks again for the next answer.
      if (config().joinedToHotspot) context.hotspotWifi.refresh();
      return config().phoneInfoText ?? JSON.stringify(phoneInfoRecord(config(), context.hotspotWifi.ssid()));
    }),
    flogEvent: method('flogEvent', (_event: string, _param: string, _value: string) => undefined),
    closeKeyboard: method('closeKeyboard', () => context.blurActive()),
    getLocale: method('getLocale', () => localeOf(config(), context.browserLanguage())),
    exit: method('exit', () => ui.showExited()),
    connectToNetwork: method('connectToNetwork', (ssid: string, _passphrase: string) =>
      context.update((current) => ({
        ...current,
        joinedToHotspot: false,
        phone: { ...current.phone, wifi: { ...current.phone.wifi, ssid: String(ssid) } },
      })),
    ),
    playFile: method('playFile', (url: string, mimeType: string) =>
      ui.play(playableUrl(String(url), context.pageOrigin, context.renderers), String(mimeType ?? '')),
    ),
    // The phone's own player and the renderers the discovery host found.
    selectPlayer: method('selectPlayer', (_url: string, _mimeType: string) =>
      ui.choosePlayer(
        () => {
          context.callPage('mymedia_view.selLocalPlayer');
        },
        context.renderers,
        (record) => {
          context.callPage('mymedia_view.selRemotePlayer', record);
        },
      ),
    ),
    writeLogToFile: method('writeLogToFile', (_text: string) => undefined),
    checkPermission: method('checkPermission', () => config().permission),
    acceptEula: method('acceptEula', () => kept.acceptEula()),
    dismissSplashScreen: method('dismissSplashScreen', () => undefined),
    setGateway: method('setGateway', (address: string) => kept.setFoundGateway(String(address))),
    openOmnel: method('openOmnel', () => ui.note('Opening the router app')),
  };
}
