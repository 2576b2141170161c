/*
 * Checks the arithmetic behind a slider drag without any DOM. The cases follow the way a drag
 * takes: a pointer position becomes a percent of the bar, the percent selects a picker and a grid
 * value, and the rules then accept or refuse that value. The functions under test keep no state,
 * so the cases share only constant inputs and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { candidateAt, nearestTarget, percentOf, pointerPercent } from './sliderMath';
import { ruleHolds, rulesHold, type SliderRule } from './sliderRules';

describe('slider steps', () => {
  it.each([
    // min, max, step, percent, candidate
    [0, 15, 1, 0, 0],
    [0, 15, 1, 100, 15],
    [0, 15, 1, 50, 8], // 7.5 steps round half up
    [0, 15, 1, 46.6, 7],
    [1, 5, 2, 50, 3],
    [1, 5, 2, 74, 3],
    [1, 5, 2, 75, 5],
    [0, 1, 0.1, 30, 0.3],
    [-10, 10, 5, 60, 0],
    [10, 20, 3, 100, 19], // the grid counts from the start value
  ])('min %d, max %d, step %d at %d %% gives %d', (min, max, step, percent, candidate) => {
    // On 1..5 with step 2 one step is 50 % wide, so 75 % gives floor(1.5 + 0.5) = 2 steps and 5,
    // while 74 % gives 1 step and 3. The 0.1 row needs the rounding to the step's decimals, as 3 *
    // 0.1 is 0.30000000000000004.
    expect(candidateAt(percent, { min, max, step })).toBe(candidate);
  });

  it.each([
    ['step 0', { min: 0, max: 10, step: 0 }],
    ['negative step', { min: 0, max: 10, step: -1 }],
    ['max equal to min', { min: 5, max: 5, step: 1 }],
    ['max below min', { min: 10, max: 0, step: 1 }],
    ['no values', { min: Number.NaN, max: Number.NaN, step: Number.NaN }],
  ])('refuses to step with %s', (_case, scale) => {
    // The null matters most for the negative step: unchecked, -1 on 0..10 would give a plausible 5
    // at 50 %.
    expect(candidateAt(50, scale)).toBeNull();
  });

  it('places values beyond the ends outside 0..100', () => {
    expect(percentOf(20, { min: 0, max: 15, step: 1 })).toBeCloseTo(133.33, 2);
    expect(percentOf(-3, { min: 0, max: 15, step: 1 })).toBe(-20);
  });
});

describe('pointer positions and targets', () => {
  const bar = { left: 100, right: 300, width: 200 };
  it.each([
    [150, false, 25],
    [150, true, 75],
    [50, false, 0],
    [50, true, 100],
    [400, false, 100],
    [280, true, 10],
  ])('x %d (right-to-left %s) is %d %% from the start edge', (x, rtl, percent) => {
    // At x 50 the raw results are -25 % and 125 %, so those rows cover the clamping at both ends.
    expect(pointerPercent(x, bar, rtl)).toBe(percent);
  });

  it('takes the nearest picker, the first in document order on a tie', () => {
    const pickers = [
      { target: 'Main', percent: 40 },
      { target: 'Limit', percent: 60 },
    ];
    expect(nearestTarget(50, pickers)).toBe('Main');
    expect(nearestTarget(51, pickers)).toBe('Limit');
    expect(nearestTarget(100, pickers)).toBe('Limit');
    expect(nearestTarget(0, pickers)).toBe('Main');
    expect(nearestTarget(0, [])).toBeNull();
  });

  it.each([
    ['alone', [{ target: 'Main', percent: Number.NaN }], 'Main'],
    ['beside a placed one', [{ target: 'Main', percent: Number.NaN }, { target: 'Limit', percent: 90 }], 'Limit'],
  ])('a picker whose value is no number still takes taps (%s)', (_name, pickers, target) => {
    // A NaN place counts as Number.MAX_VALUE away, still below the initial Infinity, so a lone
    // picker wins, but Limit at a distance of 60 beats it.
    expect(nearestTarget(30, pickers)).toBe(target);
  });
});

describe('slider rules', () => {
  const values = { Main: 8, Limit: '15' };
  it.each<[string, SliderRule, number, boolean]>([
    ['candidate at least 1', { left: 'candidate', compare: 'atLeast', right: 1 }, 1, true],
    ['candidate at least 1, at 0', { left: 'candidate', compare: 'atLeast', right: 1 }, 0, false],
    ['Main less than Limit', { left: { target: 'Main' }, compare: 'lessThan', right: { target: 'Limit' } }, 8, true],
    ['Main less than Limit, equal', { left: 'candidate', compare: 'lessThan', right: { target: 'Limit' } }, 15, false],
    ['Main at most Limit, equal', { left: 'candidate', compare: 'atMost', right: { target: 'Limit' } }, 15, true],
    ['unknown target', { left: { target: 'Guest' }, compare: 'atMost', right: 3 }, 1, false],
    ['unknown comparison', { left: 'candidate', compare: 'equals' as never, right: 1 }, 1, false],
    ['program text as operand', { left: 'alert(1)' as never, compare: 'atLeast', right: 0 }, 1, false],
  ])('%s', (_case, rule, candidate, holds) => {
    // An operand that cannot be read becomes NaN and fails the rule, so a malformed rule blocks
    // steps instead of letting them through.
    expect(ruleHolds(rule, candidate, values)).toBe(holds);
  });

  it('lets a step pass only when every rule holds; no rules let every step pass', () => {
    const rules: SliderRule[] = [
      { left: 'candidate', compare: 'atLeast', right: 1 },
      { left: { target: 'Main' }, compare: 'atMost', right: { target: 'Limit' } },
    ];
    expect(rulesHold(rules, 8, values)).toBe(true);
    expect(rulesHold(rules, 0, values)).toBe(false);
    // The candidate 8 passes the first rule, but the second reads Main from the map, and 16 is not
    // at most 15.
    expect(rulesHold(rules, 8, { Main: 16, Limit: 15 })).toBe(false);
    expect(rulesHold(undefined, 0, values)).toBe(true);
  });
});
