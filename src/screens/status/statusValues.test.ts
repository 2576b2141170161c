/*
 * Checks how raw hotspot values become bar counts and battery levels. Bars that are not whole
 * numbers fall to 0 and a battery value without a number gives null, while numbers out of range
 * are clamped.
 */
import { describe, expect, it } from 'vitest';
import { barsOf, batteryLevel } from './statusValues';

describe('hotspot numbers in classes and widths', () => {
  it.each([
    [3, 5, 3],
    ['4', 5, 4],
    [7, 5, 5],
    [7, 4, 4],
    [-2, 5, 0],
    [2.5, 5, 0],
    ['5 hidden', 5, 0],
    [null, 5, 0],
    [{}, 5, 0],
  ])('bars %j (at most %i) give %i', (value, max, bars) => {
    expect(barsOf(value, max)).toBe(bars);
  });

  it.each([
    [76, 76],
    ['55', 55],
    [140, 100],
    [-3, 0],
    [null, null],
    ['', null],
    ['full', null],
    [Number.NaN, null],
  ])('battery %j gives %j', (value, level) => {
    expect(batteryLevel(value)).toBe(level);
  });
});
