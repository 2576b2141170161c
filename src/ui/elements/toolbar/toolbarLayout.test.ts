/*
 * Checks the toolbar's width arithmetic with plain numbers, without a DOM. A table pins exact
 * margins and ellipsis results for chosen widths, and a sweep then checks the bounds that hold
 * while the centre fits.
 */
import { describe, expect, it } from 'vitest';
import { toolbarLayout } from './toolbarLayout';

describe('toolbarLayout', () => {
  it.each([
    // [S, C, E, W] -> [start margin, end margin, ellipsis shown, ellipsis offset]
    { why: 'a centre that fits stays centred', widths: [50, 100, 100, 360], out: [100, 100, false, 0] },
    { why: 'equal sides', widths: [50, 200, 50, 360], out: [50, 50, false, 0] },
    { why: 'a wide centre slides towards a narrow start', widths: [50, 200, 100, 360], out: [60, 100, false, 0] },
    { why: 'a wide centre slides towards a narrow end', widths: [100, 200, 50, 360], out: [100, 60, false, 0] },
    { why: 'the slide stops at the narrow side', widths: [50, 250, 100, 360], out: [50, 130, true, 100] },
    { why: 'three slots wider than the bar', widths: [150, 200, 150, 360], out: [150, 180, true, 150] },
    { why: 'an empty toolbar', widths: [0, 0, 0, 0], out: [0, 0, false, 0] },
  ])('$why', ({ widths: [start, center, end, toolbar], out }) => {
    // With an ellipsis of 30, widths 50, 250, 100 in 360 overflow by 250 + 200 - 360 = 90. The
    // start margin would be 100 - 90 = 10 but is held at 50, and the end margin becomes 100 + 30.
    const layout = toolbarLayout({ start: start!, center: center!, end: end!, toolbar: toolbar!, ellipsis: 30 });
    expect([layout.startMargin, layout.endMargin, layout.ellipsisShown, layout.ellipsisOffset]).toEqual(out);
  });

  it('keeps the centre inside the room left between the sides while it fits', () => {
    // 160 is the widest centre that needs no slide: 100 + 160 + 100 = 360.
    for (let center = 0; center <= 160; center += 10) {
      const { startMargin, endMargin } = toolbarLayout({ start: 50, center, end: 100, toolbar: 360, ellipsis: 30 });
      expect(startMargin).toBeGreaterThanOrEqual(50);
      expect(endMargin).toBeGreaterThanOrEqual(100);
      expect(startMargin + center + endMargin).toBeLessThanOrEqual(360);
    }
  });
});
