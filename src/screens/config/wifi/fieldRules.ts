import { networkNameFits } from '../../../device/helpers/wifi';
import { cutBytes, cutChars } from './ssidText';

export interface PhyModes {
  mode24GHz: string;
  mode5GHz: string;
}

/** The oldest platforms' values, which the page starts with. */
export const OLDEST_MODES: PhyModes = { mode24GHz: 'M802_11_BGN', mode5GHz: 'M802_11_AN' };

/** Mode values by level; a hotspot's level only ever rises while the page lives. */
export const MODES_BY_LEVEL: readonly PhyModes[] = [
  OLDEST_MODES,
  { mode24GHz: 'M802_11_BGN', mode5GHz: 'M802_11_ANAC' },
  { mode24GHz: 'M802_11_BGNAX', mode5GHz: 'M802_11_ANAX' },
];

/** The mode level of a major version: 0 below 30 or unreadable, 1 from 30, 2 from 43. */
export function modeLevel(verMajor: unknown): number {
  const version = typeof verMajor === 'number' ? verMajor : typeof verMajor === 'string' && verMajor.trim() !== '' ? Number(verMajor) : NaN;
  if (!Number.isFinite(version)) return 0;
  return version >= 43 ? 2 : version >= 30 ? 1 : 0;
}

/** The highest 2.4 GHz channel there is. */
const MAX_24GHZ_CHANNEL = 14;

/** "1" up to the last channel the hotspot allows; anything but a whole number gives none. */
export function channels24GHz(lastChannel: unknown): string[] {
  const number = typeof lastChannel === 'number' ? lastChannel : typeof lastChannel === 'string' && lastChannel.trim() !== '' ? Number(lastChannel) : NaN;
  if (!Number.isInteger(number) || number < 1) return [];
  return Array.from({ length: Math.min(number, MAX_24GHZ_CHANNEL) }, (_, i) => String(i + 1));
}

const LOW_5GHZ = ['36', '40', '44', '48'];
const HIGH_5GHZ = ['149', '153', '157', '161', '165'];

export function channels5GHz(country: unknown, atVLTX24: boolean): string[] {
  if (country === 'US' || country === 'AU' || (country === 'QA' && atVLTX24)) return [...LOW_5GHZ, ...HIGH_5GHZ];
  if (country === 'QA') return [...HIGH_5GHZ];
  return [...LOW_5GHZ];
}

export const AUTO_CHANNEL = '0';

/**
 * What a rebuilt channel menu shows: the model's channel when offered, else the kept original,
 * else Auto. `keepOriginal` is for a rebuild the user caused by editing the band: the original
 * stays the model's value, so saving tells the hotspot about the move to Auto.
 */
export function rebuiltChannel(list: readonly string[], modelValue: string, original: string, editedBand: boolean): { show: string; original: string | null } {
  const offered = (channel: string): boolean => channel === AUTO_CHANNEL || list.includes(channel);
  if (offered(modelValue)) return { show: modelValue, original: null };
  if (editedBand) return { show: offered(original) ? original : AUTO_CHANNEL, original: modelValue };
  return { show: offered(original) ? original : AUTO_CHANNEL, original: null };
}

/** Fixed next to Auto is refused while the secondary network is on; the fixed one is wrong. */
export function autoChannelValidity(secondaryOn: string, main: string, guest: string): { main: boolean; guest: boolean } {
  const on = secondaryOn === 'true';
  const m = Number(main) === 0;
  const g = Number(guest) === 0;
  return { main: !(on && !m && g), guest: !(on && !g && m) };
}

export interface EncryptionOption {
  key: string;
  value: string;
  /** Offered only from the newest platform on. */
  newest: boolean;
}

export const ENCRYPTION_OPTIONS: readonly EncryptionOption[] = [
  { key: 'strWPAWPA2', value: 'WPA_WPA2', newest: false },
  { key: 'strWPA2PersonalAES', value: 'WPA2_Personal_AES', newest: false },
  { key: 'strWPA2WPA3', value: 'WPA2_WPA3', newest: true },
  { key: 'strWPA3PersonalAES', value: 'WPA3_Personal_AES', newest: true },
  { key: 'strNone', value: 'None', newest: false },
];

export const encryptionOptions = (atVLTX55: boolean): EncryptionOption[] => ENCRYPTION_OPTIONS.filter((option) => atVLTX55 || !option.newest);

export const LIMITS = {
  ssidBytes: 32,
  passwordMin: 8,
  passwordMax: 63,
} as const;

/** A network name fits the radio: 1 to 32 UTF-8 bytes. */
export const ssidValid = (name: string): boolean => networkNameFits(name);

export const passwordValid = (password: string): boolean => {
  const count = Array.from(password).length;
  return count >= LIMITS.passwordMin && count <= LIMITS.passwordMax;
};

/** The typed text cut to what the field takes, or null when it fits. */
export function lengthCut(kind: 'ssid' | 'password', text: string): string | null {
  const cut = kind === 'ssid' ? cutBytes(text, LIMITS.ssidBytes) : cutChars(text, LIMITS.passwordMax);
  return cut === text ? null : cut;
}
