import { WU } from '../../bridge/updateCheck';
import type { DeviceModel } from '../../model/types';
import { addAppAlert } from './alerts';
import { objectAt, valueAt } from '../../model';
import { sectionOf } from './sections';

const NOT_ACTIVATED_MODEL = 'Portaro M41T';
const MUTED_VALUES: ReadonlySet<unknown> = new Set(['off', true, 1, '1']);

/** A CDMA hotspot reports its phone number in its own section. */
export function takeCdmaNumber(model: DeviceModel): void {
  if (objectAt('wwancdma', model) === null) return;
  sectionOf(model, 'sim').phoneNumber = valueAt('wwancdma.MDN', model);
}

/** A newer app announced by the update check shows among the alerts. */
export function addUpdateAlert(model: DeviceModel): void {
  if (WU.serverResponse.updateAvailable !== true) return;
  if (valueAt('general.systemAlertList', model) === null) return;
  addAppAlert(model, 'AppUpdateAvail');
}

export function addNotActivatedAlert(model: DeviceModel): void {
  if (valueAt('general.activated', model) !== false) return;
  if (valueAt('general.model', model) !== NOT_ACTIVATED_MODEL) return;
  addAppAlert(model, 'HotspotNotActivated');
}

/** The mute switch as the audio screen holds it: 1 for muted, 2 otherwise. */
export function normalizeMuteState(model: DeviceModel): void {
  const audio = objectAt('audio', model);
  const state = valueAt('muteState', audio);
  if (!audio || state === null) return;
  audio.muteState = MUTED_VALUES.has(state) ? 1 : 2;
}
