/*
 * Runs the cellular rule functions over tables of inputs and expected results, with no page or
 * model to set up. The slider tests cover both showing a stored value and working out the pair to
 * send after one slider moves. The guard types are checked in both directions, so the name and its
 * two flags must stay each other's inverse. Unknown input is expected to give null or an empty
 * list, not an error.
 */
import { describe, expect, it } from 'vitest';
import { bandRegionOptions, determineType, guardType, sliderChange, sliderPair } from './cellularRules';

describe('auto-connect sliders', () => {
  // The lookup is case-sensitive, so 'always' has no pair. 'toString' exists on every plain
  // object, so without the own-property check it would find a function instead of null.
  it.each([
    ['HomeNetwork', ['true', 'false']],
    ['Always', ['true', 'true']],
    ['Never', ['false', 'false']],
    ['RoamNetwork', ['false', 'true']],
    ['always', null],
    ['toString', null],
    [undefined, null],
  ])('%j shows %j', (value, pair) => {
    expect(sliderPair(value)).toEqual(pair);
  });

  // The fifth value is the older-platform flag. The last case sets it and still expects domestic
  // to stay on: switching international off never pulls domestic along.
  it.each([
    ['below 9X50, domestic off takes international off', 'domestic', 'false', 'true', true, { domestic: 'false', international: 'false' }],
    ['from 9X50, domestic off keeps international', 'domestic', 'false', 'true', false, { domestic: 'false', international: 'true' }],
    ['below 9X50, international on brings domestic on', 'international', 'true', 'false', true, { domestic: 'true', international: 'true' }],
    ['from 9X50, international on alone', 'international', 'true', 'false', false, { domestic: 'false', international: 'true' }],
    ['international off keeps domestic', 'international', 'false', 'true', true, { domestic: 'true', international: 'false' }],
  ] as const)('%s', (_title, which, value, other, older, expected) => {
    expect(sliderChange(which, value, other, older)).toEqual(expected);
  });
});

describe('roaming guard types', () => {
  it.each([
    [false, true, 'NotForcedEnabled'],
    [true, true, 'ForcedEnabled'],
    [false, false, 'NotForcedDisabled'],
    [true, false, 'ForcedDisabled'],
  ])('forced %s, enabled %s: %s', (forced, enabled, name) => {
    expect(determineType(forced, enabled)).toBe(name);
    expect(guardType(name)).toEqual({ forced, enabled });
  });

  // 'constructor' is inherited by the table object and must not pass as a name; true fails because
  // it is not a string.
  it.each([['Forced'], [''], [true], ['constructor']])('%j is no type', (name) => {
    expect(guardType(name)).toBeNull();
  });
});

describe('band regions', () => {
  it('keeps named regions with a whole index, in model order', () => {
    // Index 0 must survive although it is falsy. 1.5 and '3a' are not whole numbers, and kept
    // indexes come out as text, so 1 becomes '1'.
    expect(
      bandRegionOptions([
        { name: 'LTE Only', index: 1 },
        { name: '', index: 2 },
        { name: 'Half', index: 1.5 },
        { name: 'Text index', index: '3' },
        { name: 'Bad text', index: '3a' },
        { index: 4 },
        null,
        { name: 'Global', index: 0 },
        {},
      ]),
    ).toEqual([
      { name: 'LTE Only', index: '1' },
      { name: 'Text index', index: '3' },
      { name: 'Global', index: '0' },
    ]);
    expect(bandRegionOptions('x')).toEqual([]);
  });
});
