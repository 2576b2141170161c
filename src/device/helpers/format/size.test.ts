/*
 * Checks how byte counts become a number text and a unit, and that decimals are cut, never rounded
 * up. The string table and language are shared module state, so they are reset after each test;
 * otherwise a German case would leave its decimal comma to later ones.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLanguage, setStrings } from '../../../bridge/strings/language';
import { GIGABYTE, KILOBYTE, MEGABYTE, bytesToSize, rounding } from './size';

beforeEach(() => setStrings({ strKb: 'KB', strMb: 'MB', strGb: 'GB', strNA: 'N/A' }));
afterEach(() => {
  setStrings({});
  setLanguage('en');
});

describe('bytesToSize', () => {
  // The scale picks the unit and the amount is divided by it: 3 MB against 5 GB is 0.0029 GB, cut
  // to 0.00. A value just under a limit keeps the smaller unit, so one byte less than 1 MB is
  // 1023.99 KB.
  it.each([
    ['en', 1536, undefined, undefined, ['1.50', 'KB']],
    ['en', 2 * GIGABYTE, undefined, undefined, ['2', 'GB']],
    ['en', 1023, undefined, undefined, ['0.99', 'KB']],
    ['en', 0, undefined, undefined, ['0', 'KB']],
    ['en', 1.5 * GIGABYTE, undefined, undefined, ['1.50', 'GB']],
    ['en', MEGABYTE - 1, undefined, undefined, ['1023.99', 'KB']],
    ['en', MEGABYTE, undefined, undefined, ['1', 'MB']],
    ['en', 1.999 * MEGABYTE, undefined, undefined, ['1.99', 'MB']],
    ['en', 1.999 * MEGABYTE, 1, undefined, ['1.9', 'MB']],
    ['en', 512 * MEGABYTE, 2, GIGABYTE, ['0.50', 'GB']],
    ['en', 3 * MEGABYTE, 2, 5 * GIGABYTE, ['0.00', 'GB']],
    ['en', 5 * KILOBYTE, 2, -1, ['0', 'KB']],
    ['en', '1536', undefined, undefined, ['1.50', 'KB']],
    ['de', 1536, undefined, undefined, ['1,50', 'KB']],
    ['de', 1.25 * GIGABYTE, undefined, undefined, ['1,25', 'GB']],
    ['de', 2 * GIGABYTE, undefined, undefined, ['2', 'GB']],
    ['ja', 1536, undefined, undefined, ['1.50', 'KB']],
  ] as const)('%s: %s bytes (decimals %s, scale %s) give %j', (lang, amount, decimals, scale, expected) => {
    setLanguage(lang);
    expect(bytesToSize(amount, decimals, scale)).toEqual(expected);
  });

  it('gives the N/A text and no unit for a missing amount', () => {
    expect(bytesToSize(null)).toEqual(['N/A', '']);
    expect(bytesToSize(undefined)).toEqual(['N/A', '']);
  });

  // The result here is a plain string, not a pair, so callers must handle both.
  it('hands a text that is no number back as it is', () => {
    expect(bytesToSize('12 MB')).toBe('12 MB');
  });
});

describe('rounding', () => {
  // The cut goes towards zero, so -1.999 gives -1.99; rounding down would give -2.
  it.each([
    [1.999, 2, 1.99],
    [0.999, 2, 0.99],
    [1.5, 0, 1],
    [-1.999, 2, -1.99],
  ])('%s cut to %i decimals is %s', (value, decimals, expected) => {
    expect(rounding(value, decimals)).toBe(expected);
  });
});
