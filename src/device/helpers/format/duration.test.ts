/*
 * Checks that both functions drop the fraction of a second before splitting into units. The clock
 * form has no days, so 100 hours stay in the hours part.
 */
import { describe, expect, it } from 'vitest';
import { parseSeconds, toHHMMSS } from './duration';

describe('toHHMMSS', () => {
  it.each([
    [3600 + 120 + 5.9, '01:02:05'],
    [0, '00:00:00'],
    [59, '00:00:59'],
    [36000 + 600 + 10, '10:10:10'],
    [100 * 3600, '100:00:00'],
  ])('%s seconds are %s', (seconds, expected) => {
    expect(toHHMMSS(seconds)).toBe(expected);
  });
});

describe('parseSeconds', () => {
  it.each([
    [0, [0, 0, 0, 0]],
    [86400 * 2 + 3600 * 3 + 60 * 4 + 5, [2, 3, 4, 5]],
    [59.9, [0, 0, 0, 59]],
  ])('%s seconds are %j', (seconds, expected) => {
    expect(parseSeconds(seconds)).toEqual(expected);
  });
});
