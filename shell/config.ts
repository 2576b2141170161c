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
  /** Answer of `getLocale`. */
  locale: string;
  phone: PhoneInfoRecord;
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
  locale: 'en-US',
  phone: {
    os: { ver: 'Android 14' },
    hw: { manuf: 'Nordane', model: 'N5 stand-in', ip: '127.0.0.100' },
    wifi: { ssid: 'Veltrix-M5', mac: '02:00:5e:10:00:01' },
  },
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
  return {
    ...base,
    ...plain,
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

/** The phone information record, as `getDeviceInfo` reports it; no Wi-Fi means no MAC either. */
export function phoneInfoRecord(config: ShellConfig): PhoneInfoRecord {
  const { os, hw, wifi } = config.phone;
  return { os: { ...os }, hw: { ...hw }, wifi: { ssid: wifi.ssid, mac: wifi.ssid === '' ? '' : wifi.mac } };
}
