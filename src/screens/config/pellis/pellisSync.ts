// Pairing a camera: the wait for the hotspot's WPS outcome and its 120-second countdown.
import { format } from '../../../bridge/strings/format';
import { loadString } from '../../../bridge/strings/language';
import type { RegularModule } from '../../../device/engine/moduleRecord';
import { handleCommand } from '../../../device/startup/hooks/commandHandler';
import { formFields } from '../../../device/startup/hooks/formFields';
import { valueAt } from '../../../model';
import { TimerSlot } from '../../../ui/platform/clock';
import { segueToPellis, setPellisTitle } from './panels';

export const PAIRING_SECONDS = 120;
const TICK_MS = 1000;
const SECONDS_LINE = 'pellis-sync-seconds-remaining';
export const CAMERA_SWITCH = 'ff-enable-pellis';

export interface PellisSetupSyncModule extends RegularModule {
  /**
   * Seconds still to show. updateCounter writes the number and then lowers it, so between ticks
   * this holds the next one.
   */
  counter: number;
  timer: TimerSlot;
  waitingForWpsResponse: boolean;
  startCountdown(module?: PellisSetupSyncModule): void;
  updateCounter(): void;
  stopCountdown(): void;
  /** Waiting ends and the countdown stops (any panel but the pairing one). */
  endWait(): void;
}

export const pellisSetupSync: PellisSetupSyncModule = {
  name: 'pellisSetupSync',
  priority: 0,
  dependsOn: ['wifi.aux.pellisSupported', 'wifi.aux.AuxMode', 'wifi.wps.status'],
  counter: 0,
  timer: new TimerSlot(),
  waitingForWpsResponse: false,
  startCountdown() {
    this.timer.cancel();
    this.counter = PAIRING_SECONDS;
    this.updateCounter();
  },
  // Writes the current number, lowers it, and re-arms itself while it stays above zero. From 120,
  // the line reads 120 at once; the call that writes 1 lowers the counter to 0 and switches to the
  // no-camera panel in the same step, so 0 is not shown.
  updateCounter() {
    const line = document.getElementById(SECONDS_LINE);
    if (line) line.textContent = format(loadString('strSecondsRemain'), this.counter);
    this.counter -= 1;
    if (this.counter <= 0) {
      this.timer.cancel();
      this.waitingForWpsResponse = false;
      segueToPellis('pellis-no-camera');
      return;
    }
    this.timer.arm(() => this.updateCounter(), TICK_MS);
  },
  stopCountdown() {
    this.timer.cancel();
  },
  endWait() {
    this.waitingForWpsResponse = false;
    this.timer.cancel();
  },
  update(module) {
    const field = document.getElementById(CAMERA_SWITCH);
    // Done before the waiting check, so the switch follows the model on updates outside a pairing
    // too; a missing mode counts as Off.
    if (field) formFields.raiseUserChange(field, valueAt('wifi.aux.AuxMode') === 'Pellis' ? 'Pellis' : 'Off');
    // With no wait in progress, an outcome still in the model must not change the panel.
    if (!module.waitingForWpsResponse) return;
    const status = valueAt('wifi.wps.status');
    if (status === 'Failed' || status === 'Succeeded') {
      module.stopCountdown();
      module.waitingForWpsResponse = false;
      segueToPellis(status === 'Failed' ? 'pellis-no-camera' : 'pellis-camera-found');
    }
  },
};

/** Shows the pairing panel and asks the hotspot to pair; its acceptance starts the countdown. */
export function segueToPellisSync(): void {
  segueToPellis('pellis-sync');
  // Clears the number left by an earlier attempt, since the line is not written again until the
  // countdown starts.
  const line = document.getElementById(SECONDS_LINE);
  if (line) line.textContent = '';
  handleCommand('start-pellisSync', 'pellisSetupSync');
  pellisSetupSync.waitingForWpsResponse = true;
  // segueToPellis leaves the title alone for the pairing panel, so it is set here.
  setPellisTitle('strPellisSync');
}
