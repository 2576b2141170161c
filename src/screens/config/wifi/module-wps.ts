// WPS pairing: the three panels, the 120-second countdown and the PIN check.
import { format } from '../../../bridge/strings/format';
import { loadString } from '../../../bridge/strings/language';
import type { RegularModule } from '../../../device/engine/moduleRecord';
import { handleCommand } from '../../../device/startup/hooks/commandHandler';
import { GetWebSymbol } from '../../../model';
import { g_dialogManager } from '../../../ui/forms/dialogs/dialogManager';
import { TimerSlot } from '../../../ui/platform/clock';
import { wpsPinValid } from './wpsPin';

export type WpsNetwork = 'Primary' | 'Guest' | 'Aux';
export type WpsState = 'wps-options' | 'wps-progress' | 'wps-pin';

const STATES: readonly WpsState[] = ['wps-options', 'wps-progress', 'wps-pin'];
const COUNTDOWN_SECONDS = 120;
const TICK_MS = 1000;
const BUTTON_LOCK_MS = 2000;
/**
 * Maps the class of an entry link to the network sent with start-wps.
 */
const ENTRY_BUTTONS: ReadonlyArray<[string, WpsNetwork]> = [
  ['link-wps-main', 'Primary'],
  ['link-wps-guest', 'Guest'],
  ['link-wps-aux', 'Aux'],
];

const byId = (id: string): HTMLElement | null => document.getElementById(id);

/**
 * The methods take the module as an argument instead of relying on `this`, so they also work when
 * looked up by name and called detached.
 */
export interface WifiWpsModule extends RegularModule {
  wps: WpsNetwork;
  state: WpsState;
  /**
   * True from the moment this screen sends a start until a final status arrives. It separates
   * pairings begun here, which end with a dialog, from those begun on the hotspot.
   */
  waitingForWpsResponse: boolean;
  /**
   * The number the next tick will show; it is -1 once 0 has been displayed.
   */
  counter: number;
  timer: TimerSlot;
  /** Lifts the buttons' 2-second lock after a pairing ends. */
  unlock: TimerSlot;
  setState(module: WifiWpsModule, state: WpsState): void;
  updateCounter(module: WifiWpsModule): void;
  startCountdown(module: WifiWpsModule): void;
  stopCountdown(module: WifiWpsModule): void;
}

const isDisabled = (element: Element): boolean => element.classList.contains('disabled');

function setDisabled(element: Element | null, disabled: boolean): void {
  if (!element) return;
  element.classList.toggle('disabled', disabled);
  element.setAttribute('aria-disabled', String(disabled));
}

/**
 * Keeps the error line, the start button and the aria state in step with the same verdict.
 */
function checkPin(input: HTMLInputElement): void {
  const valid = wpsPinValid(input.value);
  byId('wps-pin-error')?.classList.toggle('hidden', valid);
  setDisabled(byId('wps-pin-start'), !valid);
  input.setAttribute('aria-invalid', String(!valid));
}

/**
 * Must run once per page: a second call would double the listeners, and one tap would send
 * start-wps twice.
 */
function wire(module: WifiWpsModule): void {
  document.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    if (!target) return;
    for (const [cls, network] of ENTRY_BUTTONS) {
      // The choice stays until another entry link is tapped, so the start button further on knows
      // its network.
      if (target.closest('.' + cls)) module.wps = network;
    }
    const start = target.closest('#content-settings-wifi-wps-network .link-wps-start-pairing');
    if (start && !isDisabled(start)) {
      // Set before the command goes out, so that a quick status reply is not mistaken for a
      // pairing begun on the hotspot.
      module.waitingForWpsResponse = true;
      // A PIN is sent only from the PIN panel. Elsewhere null marks button pairing, even if text
      // is left in the input.
      const pin = module.state === 'wps-pin' ? (byId('ff-wps-pin')?.querySelector('input')?.value ?? '') : null;
      handleCommand('start-wps', [module.wps, pin, module.name]);
    }
  });
  byId('link-wps-enter-pin')?.addEventListener('click', (event) => {
    if (!isDisabled(event.currentTarget as Element)) module.setState(module, 'wps-pin');
  });
  byId('link-wps-pin-cancel')?.addEventListener('click', () => module.setState(module, 'wps-options'));
  byId('wps-cancel-button')?.addEventListener('click', () => handleCommand('stop-wps'));
  const input = byId('ff-wps-pin')?.querySelector('input');
  input?.addEventListener('input', () => checkPin(input));
}

export const wifi_wps: WifiWpsModule = {
  name: 'wifi_wps',
  dependsOn: ['wifi.wps.status'],
  wps: 'Primary',
  state: 'wps-options',
  waitingForWpsResponse: false,
  counter: 0,
  timer: new TimerSlot(),
  unlock: new TimerSlot(),
  init(module) {
    wire(module);
  },
  setState(module, state) {
    for (const name of STATES) byId(name)?.classList.toggle('hidden', name !== state);
    module.state = state;
  },
  // Writes first, then decrements and arms the next tick. Starting from 120 it shows 120 at once
  // and 0 after 120 ticks; the counter is then -1 and the timer is cancelled.
  updateCounter(module) {
    const line = byId('seconds-remaining');
    if (line) line.textContent = format(loadString('strSecondsRemain'), Math.max(module.counter, 0));
    module.counter -= 1;
    if (module.counter < 0) module.timer.cancel();
    else module.timer.arm(() => module.updateCounter(module), TICK_MS);
  },
  startCountdown(module) {
    // Stops a countdown that may still be running before the counter is reset.
    module.timer.cancel();
    module.counter = COUNTDOWN_SECONDS;
    module.setState(module, 'wps-progress');
    module.updateCounter(module);
  },
  stopCountdown(module) {
    // The list is captured once, so the unlock re-enables exactly the elements that were locked
    // here.
    const buttons = [...(byId('wps-buttons')?.children ?? [])];
    for (const button of buttons) setDisabled(button, true);
    module.setState(module, 'wps-options');
    module.timer.cancel();
    module.unlock.arm(() => {
      for (const button of buttons) setDisabled(button, false);
    }, BUTTON_LOCK_MS);
  },
  update(module) {
    const status = GetWebSymbol('wifi.wps.status');
    if (status === 'Started' || status === 'InProgress') {
      // The guard keeps a repeated status from setting a running countdown back to 120.
      if (module.state !== 'wps-progress') module.startCountdown(module);
      return;
    }
    // Any other status, a missing one included, leaves panel, flag and timers as they are.
    if (status !== 'Failed' && status !== 'Succeeded') return;
    if (module.waitingForWpsResponse) {
      module.stopCountdown(module);
      // With the flag cleared and the options panel back, the same final status seen again opens
      // no second dialog.
      module.waitingForWpsResponse = false;
      g_dialogManager.openDialog(status === 'Failed' ? '#dialog-wps-failed' : '#dialog-wps-succeeded');
    } else if (module.state === 'wps-progress') {
      // A pairing started on the hotspot ended: leave the countdown without a dialog.
      module.stopCountdown(module);
    }
  },
};
