import { describe, expect, it } from 'vitest';
import { flagSuffix, groupScan } from './scanResults';

const record = (name: unknown, PLMN: unknown, flags: Record<string, unknown> = {}) => ({ name, PLMN, current: false, home: false, forbidden: false, ...flags });

describe('scan rows', () => {
  it.each([
    [
      'one network seen twice folds its flags into the first record',
      [record('Veltrix Mobile', '00101', { current: true }), record('Other name', '00101', { home: true }), {}],
      [{ name: 'Veltrix Mobile', plmn: '00101', flags: ['current', 'home'] }],
    ],
    [
      'order of first appearance, flags in their fixed order',
      [record('B', '2', { forbidden: true }), record('A', '1'), record('B again', '2', { current: true })],
      [
        { name: 'B', plmn: '2', flags: ['current', 'forbidden'] },
        { name: 'A', plmn: '1', flags: [] },
      ],
    ],
    ['a nameless first record makes no row, even when a later one is named', [record('', '3'), record('Named', '3')], []],
    ['records without a text or number PLMN make no row', [record('x', null), record('y', { a: 1 }), record('z', undefined), 'text', null], []],
    ['a numeric PLMN', [record('N', 310410)], [{ name: 'N', plmn: '310410', flags: [] }]],
    ['no list', 'x', []],
  ])('%s', (_title, list, rows) => {
    expect(groupScan(list)).toEqual(rows);
  });

  it.each([
    [[], ''],
    [['current', 'home'], ' (now, home)'],
    [['forbidden'], ' (barred)'],
  ] as const)('the flags %j read %j', (flags, suffix) => {
    const words = { current: 'now', home: 'home', forbidden: 'barred' };
    expect(flagSuffix(flags, (flag) => words[flag])).toBe(suffix);
  });
});
