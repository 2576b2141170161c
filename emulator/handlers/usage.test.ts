/*
 * Tests the data usage reset and the billing day, by command and by calling `nextBillingStart`
 * directly. The clock is fixed at noon, so midnight of the current day already lies in the past.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createEmulator, type Emulator } from '../app.ts';
import { getAt } from '../modelPath.ts';
import { commandBody, send } from '../testing/fakeHttp.ts';
import { nextBillingStart } from './usage.ts';

let emulator: Emulator;
const ok = async (cmd: string) =>
  (
    await send(emulator, 'hotspot', `/Forms/config?${emulator.device().session.sessionText}`, {
      body: commandBody(cmd, emulator.device().session.secToken),
    })
  ).json();
const at = (path: string) => getAt(emulator.device().model, path);

// 20 May 2024, 12:00 UTC.
const NOW = Date.UTC(2024, 4, 20, 12);
/**
 * Turns Unix seconds into the GPS seconds the model holds for the billing date.
 */
const GPS = 315964800;

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  emulator = createEmulator({ profile: 'base', settings: {} });
  emulator.setSessionRole('Admin');
});
afterEach(() => vi.useRealTimers());

describe('data usage', () => {
  it('a reset zeroes the month\'s counters', async () => {
    expect(await ok('wwan.dataUsage.generic.reset=reset')).toEqual({ success: true });
    // The last value shows that the reset command itself is not stored in the model.
    expect([at('wwan.dataUsage.generic.dataTransferred'), at('wwan.dataUsage.total.lteBillingRx'), at('wwan.dataUsage.generic.reset')]).toEqual([0, 0, undefined]);
  });

  it('a new billing day moves the cycle\'s end and the time left from the emulator clock', async () => {
    expect(await ok('wwan.dataUsage.generic.billingDay=25')).toEqual({ success: true });
    expect(at('wwan.dataUsage.generic.billingDay')).toBe(25);
    expect(at('wwan.dataUsage.generic.nextBillingDate')).toBe(Date.UTC(2024, 4, 25) / 1000 - GPS);
    // From noon on 20 May to midnight on 25 May is 4.5 days, or 388800 seconds.
    expect(at('wwan.dataUsage.generic.billingCycleRemainder')).toBe((Date.UTC(2024, 4, 25) - NOW) / 1000);
  });

  // "0" and "32" are numbers out of range, "x" is no number; each leaves the profile's day 12 in
  // place.
  it.each(['0', '32', 'x'])('refuses the billing day %s', async (day) => {
    expect(await ok('wwan.dataUsage.generic.billingDay=' + day)).toEqual({ success: false });
    expect(at('wwan.dataUsage.generic.billingDay')).toBe(12);
  });

  // Day 20 began twelve hours before the clock's time, so its next start is 20 June. May has a day
  // 31, so the last row needs no shortening.
  it.each([
    ['later this month', 25, Date.UTC(2024, 4, 25)],
    ['today, so next month', 20, Date.UTC(2024, 5, 20)],
    ['a day a short month lacks', 31, Date.UTC(2024, 4, 31)],
  ])('the next billing start for a day %s', (_title, day, start) => {
    expect(nextBillingStart(NOW, day)).toBe(start);
  });

  it('the 31st in a 30-day month ends on its last day', () => {
    // The day is capped at June's 30 days, and that midnight is still ahead of 2 June.
    expect(nextBillingStart(Date.UTC(2024, 5, 2), 31)).toBe(Date.UTC(2024, 5, 30));
  });
});
