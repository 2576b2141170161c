/*
 * Checks that an SMS receive time, given as a digit count or a date text, becomes seconds since
 * the Unix epoch. The model values steer the result: the version and zone offset decide what is
 * added or subtracted, and the company name decides the order of the date parts.
 */
import { describe, expect, it } from 'vitest';
import { modelOf } from '../testing/model';
import { normalizeRxTime } from './rxTime';

const GPS = 315964800;
/**
 * Takes the month from 1, while Date.UTC counts from 0.
 */
const utc = (...parts: [number, number, number, number, number, number]) =>
  Date.UTC(parts[0], parts[1] - 1, parts[2], parts[3], parts[4], parts[5]) / 1000;

describe('normalizeRxTime', () => {
  // Version 45 is not below 40, so no offset is added at the end. A 12-hour text still has its
  // offset subtracted, and subtracting -18000 gives the + 18000 in the expected values.
  const recent = { 'general.verMajor': 45, 'general.timeZoneOffset': -18000 };

  it.each([
    ['0', { 'general.verMajor': 20, 'general.timeZoneOffset': 3600 }, GPS + 3600],
    ['0', { 'general.timeZoneOffset': 3600 }, GPS + 3600],
    ['0', { 'general.verMajor': 40, 'general.timeZoneOffset': 3600 }, GPS],
    ['1000000000', recent, GPS + 1000000000],
    ['12/25/2015 10:30:45 PM', recent, utc(2015, 12, 25, 22, 30, 45) + 18000],
    ['12/25/2015 12:05:00 AM', recent, utc(2015, 12, 25, 0, 5, 0) + 18000],
    ['12/25/2015 12:05:00 PM', recent, utc(2015, 12, 25, 12, 5, 0) + 18000],
    // A two-digit year in the 12-hour form is this century's, as in the 24-hour form.
    ['05/08/24 09:14:03 AM', recent, utc(2024, 5, 8, 9, 14, 3) + 18000],
    ['25/12/15 22:30:45', recent, utc(2015, 12, 25, 22, 30, 45)],
    ['25/12/99 08:00:00', recent, utc(1999, 12, 25, 8, 0, 0)],
    ['25/12/50 08:00:00', recent, utc(2050, 12, 25, 8, 0, 0)],
    ['15/12/25 22:30:45', { ...recent, 'general.companyName': 'Qzmr' }, utc(2015, 12, 25, 22, 30, 45)],
    ['15/12/25 22:30:45', { ...recent, 'general.companyName': 'TAVORIN' }, utc(2015, 12, 25, 22, 30, 45)],
  ])('%s with %o gives %i', (value, values, expected) => {
    expect(normalizeRxTime(value, modelOf(values))).toBe(expected);
  });

  it('adds the hotspot offset to a day-first time of an older web interface', () => {
    const model = modelOf({ 'general.verMajor': 35, 'general.timeZoneOffset': 7200 });
    // Version 35 is below 40, so 7200 seconds are added and 22:30:45 becomes 00:30:45 the next
    // day.
    expect(normalizeRxTime('25/12/15 22:30:45', model)).toBe(utc(2015, 12, 25, 22, 30, 45) + 7200);
  });
});
