import { WU } from '../../bridge/updateCheck';
import type { DeviceModel } from '../types/model';
import { addAppAlert } from './alerts';
import { lookup, objectAt, sectionOf } from './access';

const NOT_ACTIVATED_MODEL = 'Portaro M41T';
const MUTED_VALUES: ReadonlySet<unknown> = new Set(['off', true, 1, '1']);

/** A CDMA hotspot reports its phone number in its own section. */
export function takeCdmaNumber(model: DeviceModel): void {
  if (objectAt(model, 'wwancdma') === null) return;
  sectionOf(model, 'sim').phoneNumber = lookup('wwancdma.MDN', model);
}

/** A newer app announced by the update check shows among the alerts. */
export function addUpdateAlert(model: DeviceModel): void {
  if (WU.serverResponse.updateAvailable !== true) return;
  if (lookup('general.systemAlertList', model) === null) return;
  addAppAlert(model, 'AppUpdateAvail');
}

export function addNotActivatedAlert(model: DeviceModel): void {
  if (lookup('general.activated', model) !== false) return;
  if (lookup('general.model', model) !== NOT_ACTIVATED_MODEL) return;
  addAppAlert(model, 'HotspotNotActivated');
}

/** The mute switch as the audio screen holds it: 1 for muted, 2 otherwise. */
export function normalizeMuteState(model: DeviceModel): void {
  const audio = objectAt(model, 'audio');
  const state = lookup('muteState', audio);
  if (!audio || state === null) return;
  audio.muteState = MUTED_VALUES.has(state) ? 1 : 2;
}
