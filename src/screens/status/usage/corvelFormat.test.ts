// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLanguage, setStrings } from '../../../bridge/strings/language';
import { daysFromNow, formatData } from './corvelFormat';
import { ENGLISH, GIB } from './testing/usageScene';

/**
 * Expected amounts are built from binary units. 500 * MIB stays below one GIB, so it reads as MB
 * unless GB is asked for.
 */
const MIB = 1048576;

// The strings and the language are shared module state, and two tests below replace them. Setting
// both before each test keeps the German setting or the replaced label from reaching the next one.
beforeEach(() => {
  setStrings(ENGLISH);
  setLanguage('en');
});

describe('formatData', () => {
  // Each row gives the amount, the wished unit and the decimals, then the expected number, label
  // and unit. Amounts are cut: 6558793728 bytes are about 6.108 GiB and show as 6.10, and 500 MiB
  // are about 0.488 GiB and show as 0.48. Without decimals a whole value has none, and 1.5 GiB
  // gets two.
  it.each([
    ['no number', NaN, undefined, undefined, '0', 'MB', 'MB'],
    ['negative', -5, undefined, undefined, '0', 'MB', 'MB'],
    ['zero with a table', 0, undefined, { MB: 1, GB: 2 }, '0.0', 'MB', 'MB'],
    ['1.5 GiB', 1.5 * GIB, undefined, undefined, '1.50', 'GB', 'GB'],
    ['500 MiB', 500 * MIB, undefined, undefined, '500', 'MB', 'MB'],
    ['a whole 2 GiB', 2 * GIB, undefined, undefined, '2', 'GB', 'GB'],
    ['a whole 2 GiB by table', 2 * GIB, undefined, { MB: 1, GB: 2 }, '2.00', 'GB', 'GB'],
    ['cut, not rounded', 6558793728, undefined, { MB: 1, GB: 2 }, '6.10', 'GB', 'GB'],
    ['MB wished for 1 GiB', GIB, 'MB', { MB: 1, GB: 2 }, '1024.0', 'MB', 'MB'],
    ['GB wished for 500 MiB', 500 * MIB, 'GB', 2, '0.48', 'GB', 'GB'],
    ['"all" below 1 MiB', 512 * 1024, 'all', undefined, '512', 'KB', 'KB'],
    ['"all" from 1 MiB', 120 * MIB, 'all', undefined, '120', 'MB', 'MB'],
    ['numeric text', '1073741824', undefined, 0, '1', 'GB', 'GB'],
  ] as const)('%s', (_title, amount, wished, decimals, number, label, unit) => {
    expect(formatData(amount, wished, decimals)).toEqual({ number, label, unit });
  });

  it('writes a decimal point in a language with a decimal comma', () => {
    setLanguage('de');
    expect(formatData(1.5 * GIB).number).toBe('1.50');
  });

  it('gives the unit code whatever the language calls it', () => {
    setStrings({ ...ENGLISH, strMb: 'م.ب' });
    expect(formatData(120 * MIB)).toEqual({ number: '120', label: 'م.ب', unit: 'MB' });
  });
});

describe('daysFromNow', () => {
  beforeEach(() => {
    // The zone matters because "Today" and "Yesterday" compare local calendar days. 04:00 UTC on
    // 15 June is 11 PM on 14 June in Chicago, so 17 hours ago still counts as yesterday.
    vi.stubEnv('TZ', 'America/Chicago');
    vi.useFakeTimers();
    // Sunday 15 June 2014, 16:00 in Chicago.
    vi.setSystemTime(new Date('2014-06-15T21:00:00Z'));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllEnvs();
  });

  it.each([
    ['3 PM today', '2014-06-15T20:00:00Z', '3 PM Today'],
    ['Saturday 3 PM seen on Sunday', '2014-06-14T20:00:00Z', '3 PM Yesterday'],
    ['two days ago', '2014-06-13T20:00:00Z', 'Jun 13'],
    ['less than a day ago but the day before', '2014-06-15T04:00:00Z', '11 PM Yesterday'],
    ['ahead of now', '2014-06-16T15:00:00Z', null],
  ])('%s', (_title, date, text) => {
    expect(daysFromNow(new Date(date))).toBe(text);
  });

  it('gives the days as a fraction with raw', () => {
    // From 09:00 UTC on 14 June to 21:00 UTC on 15 June is 36 hours, hence 1.5. The raw form
    // returns before any label is chosen.
    expect(daysFromNow(new Date('2014-06-14T09:00:00Z'), true)).toBe(1.5);
  });
});
