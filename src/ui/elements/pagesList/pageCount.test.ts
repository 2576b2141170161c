/*
 * Checks that page counts round to the nearest whole, as 900 / 360 = 2.5 gives 3, and that zero or
 * NaN sizes give one page.
 */
import { describe, expect, it } from 'vitest';
import { pageCount } from './pageCount';

describe('pageCount', () => {
  it.each([
    [720, 360, 2],
    [1080, 360, 3],
    [370, 360, 1],
    [900, 360, 3],
    [360, 360, 1],
    [0, 360, 1],
    [0, 0, 1],
    [720, 0, 1],
    [Number.NaN, 360, 1],
    [720, Number.NaN, 1],
  ])('%d over %d gives %d', (scrollWidth, visibleWidth, pages) => {
    expect(pageCount(scrollWidth, visibleWidth)).toBe(pages);
  });
});
