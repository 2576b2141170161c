/*
 * Answers whether the hotspot offers sound, DLNA and shared media, as booleans or an object of
 * booleans, while the last two rules hand back the raw model value for the caller to interpret.
 */
import { has, textAt, valueAt } from '../../model';
import { afterFirstUnderscore, compareFWVersion } from '../helpers/versions';
import type { ModelValue } from '../../model/types';
import { isOn, isTrue, modelName } from './terms';

/** Sound alerts: a hotspot with a mute switch whose firmware lies in the supported ranges. */
export function audio_alerts(): boolean {
  if (!has('audio.muteState') || modelName() === 'KDR16T') return false;
  const firmware = afterFirstUnderscore(textAt('general.FWversion')).slice(0, 11);
  const inFirstRange =
    compareFWVersion(firmware, '03.00.01.06') > 0 && compareFWVersion(firmware, '03.05.00.00') < 0;
  return inFirstRange || compareFWVersion(firmware, '03.05.06.00') >= 0;
}

export const audio = (): boolean => has('audio');
export const media_dlna = (): boolean => isTrue('mediaserver.dlnaSupported');
export const mymedia = (): boolean => isTrue('mediaserver.dlnaSupported') || isTrue('tovel.shareSupported');

export function mymedia_enabled(): { dlnaState: boolean; smbState: boolean } {
  // A non-null value here decides alone, so 0 gives false even when tovel.shareEnabled is 1; the
  // fallback applies to null.
  const ext = valueAt('tovel.deviceShare.extMediaSupported');
  const smbState =
    ext !== null ? ext === true || ext === 1 || ext === '1' || ext === 'true' : isOn('tovel.shareEnabled');
  return { dlnaState: isOn('mediaserver.dlnaEnabled'), smbState };
}

export const upnp = (): ModelValue => valueAt('router.UPNPsupported');
export const pellisSupported = (): ModelValue => valueAt('wifi.aux.pellisSupported');
