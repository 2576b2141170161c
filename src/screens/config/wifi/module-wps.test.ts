// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { byId, loadRadioScreens, RADIO_MARKUP, typeInto } from './testing';

let app: Awaited<ReturnType<typeof loadRadioScreens>>;

beforeEach(async () => {
  // The panel state, counter and timers live on the wifi_wps object, so the module has to be
  // evaluated anew for each test.
  vi.resetModules();
  document.body.innerHTML = RADIO_MARKUP;
  app = await loadRadioScreens();
  // The clock is faked once the modules have loaded: loading itself may wait on timers.
  vi.useFakeTimers();
  app.pass();
});
afterEach(() => {
  // Without this the next beforeEach would load its modules under the fake clock.
  vi.useRealTimers();
});

/**
 * Returns a list rather than one id, so that two visible panels, or none, also fail the
 * comparison.
 */
const shownPanel = () => ['wps-options', 'wps-progress', 'wps-pin'].filter((id) => !byId(id).classList.contains('hidden'));
const countdown = () => byId('seconds-remaining').textContent;
const startButton = () => document.querySelector<HTMLElement>('#wps-buttons .link-wps-start-pairing')!;
/** The hotspot accepts the start: the command manager calls the module's member by name. */
const accept = () => app.wps.startCountdown(app.wps);

describe('WPS pairing', () => {
  it('counts 120 down in one-second steps from the accepted start, then stays at 0', () => {
    startButton().click();
    // The null stands for pairing without a PIN, and 'Primary' is the network the module starts
    // with when no entry link was tapped.
    expect(app.sent).toEqual([['start-wps', ['Primary', null, 'wifi_wps']]]);
    // The tap sends the command but leaves the panel alone; the switch to progress waits for
    // startCountdown.
    expect(shownPanel()).toEqual(['wps-options']);
    accept();
    expect(shownPanel()).toEqual(['wps-progress']);
    expect(countdown()).toBe('120 Seconds Remaining');
    vi.advanceTimersByTime(1000);
    expect(countdown()).toBe('119 Seconds Remaining');
    // Together with the first second this makes 120 ticks, which takes the text from 120 to 0. The
    // last write cancels the timer, so later time changes nothing and no timer is left.
    vi.advanceTimersByTime(119_000);
    expect(countdown()).toBe('0 Seconds Remaining');
    vi.advanceTimersByTime(10_000);
    expect(countdown()).toBe('0 Seconds Remaining');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a final status while waiting opens its dialog; the buttons ignore taps for 2 seconds', () => {
    byId('wifi-profiles-guest').querySelector<HTMLElement>('.link-wps-guest')!.click();
    startButton().click();
    accept();
    app.pass('base', { 'wifi.wps.status': 'InProgress' });
    app.pass('base', { 'wifi.wps.status': 'Failed' });
    expect(app.opened).toEqual(['#dialog-wps-failed']);
    expect(shownPanel()).toEqual(['wps-options']);
    // Drops the earlier start, so whatever appears next was sent during the lock.
    app.sent.length = 0;
    startButton().click();
    byId('link-wps-enter-pin').click();
    expect(app.sent).toEqual([]);
    expect(shownPanel()).toEqual(['wps-options']);
    vi.advanceTimersByTime(2000);
    startButton().click();
    expect(app.sent).toEqual([['start-wps', ['Guest', null, 'wifi_wps']]]);
    app.wps.waitingForWpsResponse = true;
    // No countdown was accepted this time, so the options panel is still showing. The waiting flag
    // alone makes the final status open a dialog.
    app.pass('base', { 'wifi.wps.status': 'Succeeded' });
    expect(app.opened).toEqual(['#dialog-wps-failed', '#dialog-wps-succeeded']);
  });

  it('a pairing started on the hotspot shows here and ends without a dialog', () => {
    app.pass('base', { 'wifi.wps.status': 'Started' });
    expect(shownPanel()).toEqual(['wps-progress']);
    expect(countdown()).toBe('120 Seconds Remaining');
    vi.advanceTimersByTime(5000);
    // A repeated running status must not restart the countdown: after five seconds it reads 115,
    // not 120.
    app.pass('base', { 'wifi.wps.status': 'InProgress' });
    expect(countdown()).toBe('115 Seconds Remaining');
    app.pass('base', { 'wifi.wps.status': 'Succeeded' });
    expect(shownPanel()).toEqual(['wps-options']);
    expect(app.opened).toEqual([]);
    expect(vi.getTimerCount()).toBe(1); // only the buttons' unlock
  });

  it('an unknown status changes nothing', () => {
    accept();
    app.wps.waitingForWpsResponse = true;
    app.pass('base', { 'wifi.wps.status': 'Exploded' });
    expect(shownPanel()).toEqual(['wps-progress']);
    expect(app.opened).toEqual([]);
    expect(app.wps.waitingForWpsResponse).toBe(true);
  });

  it('the PIN panel checks each keystroke and sends the PIN as typed', () => {
    byId('wifi-profiles-main').querySelector<HTMLElement>('.link-wps-main')!.click();
    byId('link-wps-enter-pin').click();
    expect(shownPanel()).toEqual(['wps-pin']);
    const start = byId('wps-pin-start');
    const error = byId('wps-pin-error');
    // The check runs on input events, so before the first keystroke the button has to be disabled
    // already.
    expect(start.classList.contains('disabled')).toBe(true);
    for (const [typed, valid] of [
      ['12345670x', false],
      ['1234-5670', true],
      ['1234--5670', false],
    ] as const) {
      typeInto('ff-wps-pin', typed);
      expect([typed, error.classList.contains('hidden'), start.classList.contains('disabled')]).toEqual([typed, valid, !valid]);
      // Clicked for the invalid PINs too; the disabled class makes those clicks do nothing, which
      // is why one command is expected below.
      start.click();
    }
    expect(app.sent).toEqual([['start-wps', ['Primary', '1234-5670', 'wifi_wps']]]);
    byId('link-wps-pin-cancel').click();
    expect(shownPanel()).toEqual(['wps-options']);
  });

  it('Cancel in the progress panel asks the hotspot to stop', () => {
    accept();
    // Cancel just sends the command. The panel changes when stopCountdown is called, as the next
    // step does in the hotspot's place.
    byId('wps-cancel-button').click();
    expect(app.sent).toEqual([['stop-wps', undefined]]);
    app.wps.stopCountdown(app.wps);
    expect(shownPanel()).toEqual(['wps-options']);
  });
});
