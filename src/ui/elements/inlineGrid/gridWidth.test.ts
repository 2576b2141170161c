/*
 * Checks the column limit and the percent width together, the way the grid chains them: the limit
 * from the first function feeds the second.
 */
import { describe, expect, it } from 'vitest';
import { itemWidth, realMaxColumn } from './gridWidth';

describe('inline grid widths', () => {
  // In the first row 360 / 80 fits four columns, the maximum cuts that to three, and 100 / 3 is
  // floored to 33 so that three items never exceed the row.
  it.each([
    { why: 'seven tiles at 360 px, at most three columns', min: 80, grid: 360, max: 3, count: 7, columns: 3, width: 33 },
    { why: 'a grid narrower than one tile', min: 80, grid: 60, max: 3, count: 7, columns: 3, width: 33 },
    { why: 'a grid not measured yet', min: 80, grid: 0, max: 3, count: 2, columns: 2, width: 50 },
    { why: 'four fit, no maximum', min: 80, grid: 360, max: null, count: 7, columns: 7, width: 25 },
    { why: 'fewer items than columns', min: 50, grid: 360, max: null, count: 2, columns: 2, width: 50 },
    { why: 'one column fits', min: 80, grid: 120, max: 3, count: 7, columns: 3, width: 100 },
    { why: 'minimum width 0 leaves the width unset', min: 0, grid: 360, max: 3, count: 7, columns: 3, width: undefined },
    { why: 'no items', min: 80, grid: 360, max: 3, count: 0, columns: 0, width: 100 },
  ])('$why', ({ min, grid, max, count, columns, width }) => {
    const limit = realMaxColumn(max, count);
    expect(limit).toBe(columns);
    expect(itemWidth(min, grid, limit)).toBe(width);
  });
});
