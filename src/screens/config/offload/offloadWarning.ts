// What a change of the offload source asks of the user first.
import type { ProfileType } from '../../../device/helpers/wifi';
import type { OffloadSource } from './offloadLists';

/** Nothing, a direct change without restart, or a confirmation before the restart. */
export type SourceStep = 'nothing' | 'noRestart' | 'confirm';

export function sourceChangeStep(current: OffloadSource, choice: OffloadSource): SourceStep {
  if (choice === current) return 'nothing';
  if ((current === 'Ethernet' && choice === 'None') || (current === 'None' && choice === 'Ethernet')) return 'noRestart';
  return 'confirm';
}

/** A warning's string key and the key of the word filling its placeholder, if any. */
export interface OffloadWarningText {
  key: string;
  arg?: string;
}

export interface WarningInputs {
  /** The platform is VLTX55 or later. */
  newest: boolean;
  profile: ProfileType;
  auxEnabled: boolean;
  auxMode: unknown;
}

const BAND_WORD: Partial<Record<ProfileType, string>> = { Dual: 'strDualBand', WiFi5GHz: 'str5Ghz' };

/** What offloading over Wi-Fi would take away, or null when it takes nothing the user sees. */
export function offloadWarning({ newest, profile, auxEnabled, auxMode }: WarningInputs): OffloadWarningText | null {
  const band = BAND_WORD[profile];
  if (auxEnabled && auxMode === 'Pellis') return { key: 'strOffloadWarning5' };
  if (auxEnabled && auxMode === 'Guest') {
    if (newest || band === undefined) return { key: 'strOffloadWarning4' };
    return { key: 'strOffloadWarning3', arg: band };
  }
  if (newest || band === undefined) return null;
  return { key: 'strOffloadWarning1', arg: band };
}
