/*
 * Checks the date helpers against a fixed setting: before each test the zone becomes Berlin, the
 * clock stands at one instant and a small string table is loaded. Afterwards the clock and zone
 * are restored and the table is emptied. Relative day names depend on that standing clock, so the
 * days in the tables count back from 15 May, 14:00.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setStrings } from '../../../bridge/strings/language';
import { setClock } from '../../../ui/platform/clock';
import { daysFromNow, formatDate, isValidDate, timeAdjustment } from './date';

// Wednesday 15 May 2024, 14:00 in Berlin (UTC+2).
const NOW = Date.UTC(2024, 4, 15, 12, 0, 0);
/**
 * Turns a Berlin wall-clock time in May into its instant. The fixed 2 hours hold for summer time
 * only; an hour below 2 goes negative and Date.UTC carries it into the day before, so 00:07 on the
 * 13th is 22:07 UTC on the 12th.
 */
const berlin = (day: number, hour: number, minute = 0, second = 0, ms = 0) =>
  Date.UTC(2024, 4, day, hour - 2, minute, second, ms);

let restoreClock: () => void;
beforeEach(() => {
  vi.stubEnv('TZ', 'Europe/Berlin');
  restoreClock = setClock({ now: () => NOW, setTimeout: () => 0, clearTimeout: () => {} });
  // Months count from 0, so `strMon4` is May; it is the one month name loaded, and tests that
  // print %M must stay in May.
  setStrings({
    strDaTiFormat: '%m/%d/%y %h:%i %A',
    strMon4: 'May',
    strTimeAMFormat: 'AM',
    strTimePMFormat: 'PM',
    strTimeamFormat: 'am',
    strTimepmFormat: 'pm',
  });
});
afterEach(() => {
  restoreClock();
  vi.unstubAllEnvs();
  setStrings({});
});

describe('timeAdjustment', () => {
  it.each([
    ['GPS seconds', 0, false, false, 315964800000],
    ['GPS milliseconds', 1e12, false, false, 1e12 + 315964800000],
    ['absolute seconds', 1700000000, false, true, 1700000000000],
    ['absolute, shifted to the phone zone', 1700000000000, true, true, 1700000000000 + 3600000],
    // 2 April 2024 is in summer time; the count taken without the GPS epoch falls in winter time.
    [
      'GPS seconds, shifted by the zone offset of the real instant',
      Date.UTC(2024, 3, 2, 12) / 1000 - 315964800,
      true,
      false,
      Date.UTC(2024, 3, 2, 14),
    ],
  ])('%s', (_, time, local, absolute, expected) => {
    expect(timeAdjustment(time, local, absolute)).toBe(expected);
  });
});

describe('formatDate', () => {
  it.each([
    ['the string-table pattern', berlin(13, 9, 5), undefined, '5/13/24 9:05 AM'],
    ['noon as 12 PM', berlin(13, 12, 0), undefined, '5/13/24 12:00 PM'],
    ['midnight as 12 AM', berlin(13, 0, 7), undefined, '5/13/24 12:07 AM'],
    ['every other token', berlin(13, 21, 4, 3, 7), '%d.%M.%Y %H:%i:%S.%L %a', '13.May.2024 21:04:03.007 pm'],
  ])('%s', (_, time, format, expected) => {
    expect(formatDate(time, true, true, format)).toBe(expected);
  });

  it('reads GPS-epoch seconds in UTC without the local flag', () => {
    // 97200 seconds after 6 January 1980 is 03:00 on the 7th. Day, month and hour are not padded.
    expect(formatDate(86400 + 3 * 3600, false, false, '%Y-%m-%d %H:%i')).toBe('1980-1-7 3:00');
  });

  it.each([0, null, undefined, ''])('gives the empty text for %s', (time) => {
    expect(formatDate(time)).toBe('');
  });

  // The word "at" turns relative naming on. The day name goes in front and %M and %d are blanked,
  // but their spaces stay, hence the three spaces in "Today   at".
  const relative = '%M %d at %h:%i %A';
  // Two limits apply together: at most five calendar days and at most 5 x 24 hours. 10 May is five
  // calendar days back either way, but 15:00 is 4.96 days ago and gets a name, while 9:00 is 5.21
  // days ago and keeps its date.
  it.each([
    ['today', berlin(15, 9, 5), 'Today   at 9:05 AM'],
    ['yesterday, late evening', berlin(14, 23, 30), 'Yesterday   at 11:30 PM'],
    ['three days back', berlin(12, 10, 0), '3  Days ago   at 10:00 AM'],
    ['five days back, within 5 x 24 hours', berlin(10, 15, 0), '5  Days ago   at 3:00 PM'],
    ['five days back, more than 5 x 24 hours', berlin(10, 9, 0), 'May 10 at 9:00 AM'],
    ['a week back, the same weekday', berlin(8, 15, 0), 'May 8 at 3:00 PM'],
    ['in the future', berlin(16, 9, 0), 'May 16 at 9:00 AM'],
  ])('names %s relatively only while at most five days old', (_, time, expected) => {
    expect(formatDate(time, true, true, relative)).toBe(expected);
  });

  it('names no day relatively when switched off or when the pattern lacks "at"', () => {
    expect(formatDate(berlin(15, 9, 5), true, true, relative, true)).toBe('May 15 at 9:05 AM');
    expect(formatDate(berlin(15, 9, 5), true, true)).toBe('5/15/24 9:05 AM');
  });

  it('falls back to the English pattern before the string table has arrived', () => {
    setStrings({});
    // With an empty table a lookup gives back its key, which is why the AM mark appears as
    // `strTimeAMFormat`.
    expect(formatDate(berlin(13, 9, 5), true, true)).toBe('5/13/24 9:05 strTimeAMFormat');
  });
});

describe('daysFromNow', () => {
  // Dates in the wall-clock form that timeAdjustment gives: UTC fields read as Berlin time.
  const wall = (day: number, hour: number, minute = 0) => Date.UTC(2024, 4, day, hour, minute);

  it.each([
    [wall(15, 0, 1), 'Today'],
    [wall(14, 23, 59), 'Yesterday'],
    [wall(13, 0, 0), '2  Days ago'],
    [wall(8, 14, 0), ''],
    [wall(15, 14, 1), false],
  ])('%i gives %j', (time, expected) => {
    expect(daysFromNow(time)).toBe(expected);
    expect(daysFromNow(new Date(time))).toBe(expected);
  });

  it('gives the elapsed days as a fraction with the raw flag', () => {
    // From 02:00 on the 14th to 14:00 on the 15th is 36 hours, or 1.5 days.
    expect(daysFromNow(wall(14, 2, 0), true)).toBe(1.5);
  });
});

describe('isValidDate', () => {
  it.each([
    ['5/13/24 9:05 AM', true],
    ['2024-05-13', true],
    ['Today at 9:05', false],
    ['', false],
  ])('%s: %s', (text, expected) => {
    expect(isValidDate(text)).toBe(expected);
  });
});
