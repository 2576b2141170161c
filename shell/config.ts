import { PROVISIONING } from '../src/config/provisioning';

/** Phone information as the stand-in reports it. */
export interface PhoneInfoRecord {
  os: { ver: string };
  hw: { manuf: string; model: string; ip: string };
  /** `ssid` "" means the phone is on no Wi-Fi. */
  wifi: { ssid: string; mac: string };
}

/** Phone information to change; members left out keep their value. */
export interface PhoneInfoConfig {
  os?: Partial<PhoneInfoRecord['os']>;
  hw?: Partial<PhoneInfoRecord['hw']>;
  wifi?: Partial<PhoneInfoRecord['wifi']>;
}

/** Values the stand-in holds before the app has stored any (applied only where nothing is kept yet). */
export interface StoredValuesConfig {
  password?: string;
  nextRpt?: string;
  settings?: Record<string, string>;
  notifications?: Record<string, string>;
  eulaAccepted?: boolean;
}

/** Everything a test or the local server can set about the stand-in. */
export interface ShellConfig {
  /** Answer of `getGateway`: the phone's gateway address, without scheme. */
  gateway: string;
  /** Answer of `getLocale`; "" follows the browser's language. */
  locale: string;
  phone: PhoneInfoRecord;
  /**
   * The phone is on the emulated hotspot's Wi-Fi: it reports the hotspot's network name while the
   * hotspot is there and no Wi-Fi once it has gone. Configuring a network name turns this off.
   */
  joinedToHotspot: boolean;
  /** When set, `getDeviceInfo` answers this text as it stands (for answers that are not JSON). */
  phoneInfoText: string | null;
  /** Answer of `isForegroundApp`. */
  foreground: boolean;
  /** Forces the answer of `isFirstTime`; null: first start until the first question has been answered. */
  firstTime: boolean | null;
  /** The phone's notifications are switched off: switch answers are "" and the check answers "true". */
  notificationsOff: boolean;
  /** Answer of `getAppStoreUri`. */
  appStoreUri: string;
  /** Answer of `checkPermission`. */
  permission: boolean;
  /** Methods that throw when called, to exercise the bridge's failure handling. */
  failing: string[];
  /** Show the call-log panel from the start. */
  panel: boolean;
  stored: StoredValuesConfig;
}

/** What callers pass: every member optional, phone information merged member by member. */
export type ShellConfigInput = Partial<Omit<ShellConfig, 'phone'>> & { phone?: PhoneInfoConfig };

export const DEFAULT_SHELL_CONFIG: ShellConfig = {
  gateway: PROVISIONING.local.hotspotHostName,
  locale: '',
  phone: {
    os: { ver: 'Android 14' },
    hw: { manuf: 'Nordane', model: 'N5 stand-in', ip: '127.0.0.100' },
    wifi: { ssid: '', mac: '02:00:5e:10:00:01' },
  },
  joinedToHotspot: true,
  phoneInfoText: null,
  foreground: true,
  firstTime: null,
  notificationsOff: false,
  appStoreUri: 'market://details?id=com.veltrix.companion',
  permission: true,
  failing: [],
  panel: false,
  stored: {},
};

/** A new configuration: `base` with `input` laid over it (phone information and stored values member by member). */
export function mergeShellConfig(base: ShellConfig, input: ShellConfigInput | null | undefined): ShellConfig {
  if (!input) return base;
  const { phone, stored, ...plain } = input;
  // A network name given for the phone means it is on that network, not on the hotspot's.
  const joined = plain.joinedToHotspot ?? (phone?.wifi?.ssid !== undefined ? false : base.joinedToHotspot);
  return {
    ...base,
    ...plain,
    joinedToHotspot: joined,
    phone: {
      os: { ...base.phone.os, ...phone?.os },
      hw: { ...base.phone.hw, ...phone?.hw },
      wifi: { ...base.phone.wifi, ...phone?.wifi },
    },
    stored: {
      ...base.stored,
      ...stored,
      settings: { ...base.stored.settings, ...stored?.settings },
      notifications: { ...base.stored.notifications, ...stored?.notifications },
    },
  };
}

/**
 * The phone information record, as `getDeviceInfo` reports it, on the hotspot's network (named
 * `hotspotSsid`, "" while it is away) when joined to it; no Wi-Fi means no MAC either.
 */
export function phoneInfoRecord(config: ShellConfig, hotspotSsid = ''): PhoneInfoRecord {
  const { os, hw, wifi } = config.phone;
  const ssid = config.joinedToHotspot ? hotspotSsid : wifi.ssid;
  return { os: { ...os }, hw: { ...hw }, wifi: { ssid, mac: ssid === '' ? '' : wifi.mac } };
}

/** The phone's locale: the configured one, else the browser's language. */
export function localeOf(config: ShellConfig, browserLanguage: string | undefined): string {
  return config.locale || browserLanguage || 'en-US';
}
