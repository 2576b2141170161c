/*
 * These tests measure basic elements on a lab page by their rendered geometry, transforms and
 * pixels instead of their internals. Each one opens the lab with the part it needs, drives it by
 * mouse or through the page's lab object, and compares the result with numbers worked out from the
 * layout. Direction matters for the toolbar and the gauge, so those run in English and Arabic with
 * the expected sides swapped. Animated values are polled until they settle, while the resize test
 * counts frames because it must prove that nothing happened.
 */
import { PNG } from 'pngjs';
import { expect, test } from '../fixtures';
import { box, openLab } from './lab';

/** The circle's centre relative to its container's centre, and its scale, read from the computed transform. */
async function circleState(page: import('@playwright/test').Page, selector: string) {
  // In the computed matrix, e and f are the horizontal and vertical shift and a is the horizontal
  // scale. A transform of none reads as the identity: no shift and a scale of 1.
  return page.locator(`${selector} .ripple-circle`).evaluate((circle) => {
    const matrix = new DOMMatrix(getComputedStyle(circle).transform);
    return { x: matrix.e, y: matrix.f, scale: matrix.a, opacity: Number(getComputedStyle(circle).opacity) };
  });
}

test.describe('ripple', () => {
  test('a held press grows from the press point; centred grows from the centre', async ({ page, app, shell }) => {
    await openLab(page, app, shell, 'ripple');
    const free = await box(page, '#ripple-free');
    await page.mouse.move(free.x + 20, free.y + 30);
    await page.mouse.down();
    await expect.poll(() => circleState(page, '#ripple-free')).toMatchObject({ opacity: 0.4 });
    const grown = await circleState(page, '#ripple-free');
    // The container measures 200 by 100, so its centre is at (100, 50). A press at (20, 30)
    // therefore lies 80 px left of the centre and 20 px above it.
    expect([grown.x, grown.y]).toEqual([20 - 100, 30 - 50]);
    // The full scale is the container's diagonal over 50: about 223.6 / 50 = 4.47.
    expect(grown.scale).toBeCloseTo(Math.hypot(200, 100) / 50, 3);
    await page.mouse.up();
    await expect.poll(() => circleState(page, '#ripple-free')).toMatchObject({ opacity: 0 });

    const centred = await box(page, '#ripple-centered');
    await page.mouse.move(centred.x + 10, centred.y + 10);
    await page.mouse.down();
    // The press is near the corner, so a zero shift shows that its position was ignored.
    await expect.poll(() => circleState(page, '#ripple-centered')).toMatchObject({ x: 0, y: 0, opacity: 0.4 });
    await page.mouse.up();
  });

  test('a press during the fade restarts the circle at the new point', async ({ page, app, shell }) => {
    await openLab(page, app, shell, 'ripple');
    const free = await box(page, '#ripple-free');
    await page.mouse.move(free.x + 20, free.y + 50);
    await page.mouse.down();
    await expect.poll(() => circleState(page, '#ripple-free')).toMatchObject({ opacity: 0.4 });
    await page.mouse.up();
    // There is no wait after the release, so the second press comes while the first circle is
    // still fading. At (180, 50) the expected shift is 180 - 100 = 80 across and 50 - 50 = 0 down.
    await page.mouse.move(free.x + 180, free.y + 50);
    await page.mouse.down();
    await expect.poll(() => circleState(page, '#ripple-free')).toMatchObject({ x: 80, y: 0, opacity: 0.4 });
    await page.mouse.up();
  });
});

test.describe('toolbar', () => {
  for (const language of ['en', 'ar'] as const) {
    test(`a long title and three wide slots (${language})`, async ({ page, app, shell }) => {
      await openLab(page, app, shell, 'toolbar', language);
      await expect(page.locator('#toolbar-title p')).toHaveCount(0);
      // Start 100 px (the button pulled outwards by 25 px still takes 100 px of the start
      // container), end 20 px: the title leaves the centre for the narrower end side.
      const spacer = await box(page, '#toolbar-title .mobile-toolbar-center-spacer');
      const start = await box(page, '#toolbar-title .mobile-toolbar-start');
      const end = await box(page, '#toolbar-title .mobile-toolbar-end');
      const rtl = language === 'ar';
      // The start edge is the left one in English and the right one in Arabic. Naming the edges by
      // reading direction lets the checks below describe one layout for both languages.
      const [startEdge, endEdge] = rtl ? [spacer.x + spacer.width, spacer.x] : [spacer.x, spacer.x + spacer.width];
      // Both sides are rounded because layout can give fractional positions.
      expect(Math.round(startEdge)).toBe(Math.round(rtl ? start.x : start.x + start.width));
      // Its end edge stops at the end items plus the ellipsis.
      const ellipsis = await box(page, '#toolbar-title .mobile-toolbar-ellipsis');
      if (rtl) expect(Math.round(ellipsis.x)).toBe(Math.round(end.x + end.width));
      else expect(Math.round(ellipsis.x + ellipsis.width)).toBe(Math.round(end.x));
      expect(Math.round(endEdge)).toBe(Math.round(rtl ? ellipsis.x + ellipsis.width : ellipsis.x));
      // The title is cut, not centred: it keeps more room on the narrow end side than on the start.
      expect(spacer.width).toBeGreaterThan(360 - 2 * Math.max(start.width, end.width));

      // Three slots of 150 px in 360 px: the ellipsis sits right beside the end items.
      const wideEnd = await box(page, '#toolbar-wide .mobile-toolbar-end');
      const wideEllipsis = await box(page, '#toolbar-wide .mobile-toolbar-ellipsis');
      await expect(page.locator('#toolbar-wide .mobile-toolbar-ellipsis')).toHaveText('...');
      if (rtl) expect(Math.round(wideEllipsis.x)).toBe(Math.round(wideEnd.x + wideEnd.width));
      else expect(Math.round(wideEllipsis.x + wideEllipsis.width)).toBe(Math.round(wideEnd.x));
      await page.screenshot({ path: test.info().outputPath(`toolbar-${language}.png`) });
    });
  }
});

test.describe('resize sensor', () => {
  test('widening the parent reports once; a size restored before the next frame reports nothing', async ({ page, app, shell }) => {
    await openLab(page, app, shell, 'sensor');
    await expect.poll(() => page.evaluate(() => (window as never as { lab: { sensorReports: unknown[] } }).lab.sensorReports)).toEqual([
      { width: 200, height: 100, same: false },
    ]);
    await page.evaluate(() => {
      document.getElementById('sensor-parent')!.style.width = '260px';
    });
    await expect.poll(() => page.evaluate(() => (window as never as { lab: { sensorReports: unknown[] } }).lab.sensorReports.length)).toBe(2);
    // Widened and narrowed back within one task: the check on the next frame sees no change.
    await page.evaluate(() => {
      const parent = document.getElementById('sensor-parent')!;
      parent.style.width = '300px';
      // Reading the width forces a layout at 300 px. Without it the browser would merge the two
      // writes, and the parent would never have had the wider size.
      void parent.offsetWidth;
      parent.style.width = '260px';
    });
    // The promise resolves in the second frame from now, so the sensor's check on the next frame
    // has already run when the reports are read.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    const reports = await page.evaluate(() => (window as never as { lab: { sensorReports: unknown[] } }).lab.sensorReports);
    expect(reports).toEqual([
      { width: 200, height: 100, same: false },
      { width: 260, height: 100, same: true },
    ]);
  });
});

test.describe('ring gauge', () => {
  const FILL = [0xcc, 0xec, 0xf8];
  const BASE = [0x00, 0xa1, 0xde];
  // Each channel may be off by 24, which allows for blended edges. The two colours stay distinct,
  // since their red values are 204 and 0 and no pixel can be within 24 of both.
  const near = (pixel: number[], colour: number[]) => pixel.every((value, i) => Math.abs(value - colour[i]!) <= 24);

  for (const language of ['en', 'ar'] as const) {
    test(`13 % fills from twelve o'clock ${language === 'ar' ? 'counter-clockwise' : 'clockwise'} (${language})`, async ({ page, app, shell }) => {
      await openLab(page, app, shell, 'gauge', language);
      await page.evaluate(() => (window as never as { lab: { fillGauge(p: number): void } }).lab.fillGauge(13));
      const gauge = await box(page, '#daysLeft');
      // Clipping to the gauge makes its top left corner the origin of the pixel coordinates used
      // below.
      const shot = PNG.sync.read(await page.screenshot({ clip: gauge }));
      const pixel = (x: number, y: number) => {
        // The image stores four bytes per pixel, row after row, and the fourth byte, alpha, is
        // skipped. In a 50 px wide shot, pixel (28, 1) starts at byte (50 + 28) * 4 = 312.
        const at = (shot.width * y + x) * 4;
        return [shot.data[at]!, shot.data[at + 1]!, shot.data[at + 2]!];
      };
      // In the ring just below the top, 3 px either side of twelve o'clock.
      const right = pixel(28, 1);
      const left = pixel(21, 1);
      // Arabic fills the other way round, so the left sample is expected to be the filled one
      // there.
      const [filled, unfilled] = language === 'ar' ? [left, right] : [right, left];
      expect(near(filled, FILL), `fill side ${filled}`).toBe(true);
      expect(near(unfilled, BASE), `base side ${unfilled}`).toBe(true);
      // Past the first eighth the ring is unfilled again (the octant's triangle covers it).
      const pastOctant = language === 'ar' ? pixel(2, 20) : pixel(47, 20);
      // 13 % of the circle is 46.8 degrees, just over an eighth. The sample lies nearly 79 degrees
      // from the top, well beyond the fill, so it must show the base colour.
      expect(near(pastOctant, BASE), `past the octant ${pastOctant}`).toBe(true);
      await page.setViewportSize({ width: 360, height: 740 });
      await page.screenshot({ path: test.info().outputPath(`gauge-${language}.png`) });
    });
  }
});
