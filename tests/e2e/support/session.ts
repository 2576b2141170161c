import { expect, type Page, type TestInfo } from '@playwright/test';
import type { EmulatorClient } from '../../../emulator/client';
import { mouseDrag } from '../elements/drag';

/** Signs in on the sign-in screen and waits for the dashboard. */
export async function signInAsAdmin(page: Page, password: string): Promise<void> {
  await expect(page.locator('#content-signin')).toBeVisible({ timeout: 20_000 });
  await page.locator('#login-password').fill(password);
  await page.locator('#signin-button').click();
  await expect(page.locator('#content-dashboard')).toBeVisible();
}

/**
 * Steps the paused page clock until a model fetch sent from now on has reached the page with its
 * answer, then lets the page handle it. The page itself notes the answer: the emulator's log can
 * show an answer the page has not yet received.
 */
export async function pollOnce(page: Page, _emulator?: EmulatorClient): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __modelAnswers?: number };
    if (w.__modelAnswers === undefined) {
      const open = XMLHttpRequest.prototype.open;
      const send = XMLHttpRequest.prototype.send;
      const urls = new WeakMap<XMLHttpRequest, string>();
      XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
        urls.set(this, String(args[1]));
        return (open as (...a: unknown[]) => void).apply(this, args);
      } as typeof open;
      XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
        if (urls.get(this)?.includes('/model.json?internalapi=1')) {
          this.addEventListener('loadend', () => {
            if (this.status === 200) w.__modelAnswers! += 1;
          });
        }
        return send.call(this, body);
      };
    }
    w.__modelAnswers = 0;
  });
  for (let step = 0; step < 40; step++) {
    await page.clock.runFor(250);
    if (await page.evaluate(() => (window as unknown as { __modelAnswers: number }).__modelAnswers > 0)) {
      await page.clock.runFor(50);
      return;
    }
  }
  throw new Error('no model fetch answered within 10 s of page time');
}

/**
 * Waits until a screen change has finished fading: the back key is ignored until then, and a
 * busy machine can stretch the fade past the moment the new screen shows.
 */
export async function screenSettled(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.__loopbackHooks!.isNavigating())).toBe(false);
}

/** Keeps a screenshot of the page as a test artifact, by default once a screen's 300 ms fade has settled. */
export async function keepScreenshot(page: Page, testInfo: TestInfo, name: string, settleMs = 400): Promise<void> {
  if (settleMs > 0) await page.waitForTimeout(settleMs);
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/** Drags the dashboard's information card down, uncovering the tiles under it. */
export async function lowerCard(page: Page): Promise<void> {
  // Let the card settle at its raised place first.
  await page.waitForTimeout(1200);
  const card = await page.locator('#omnel-infocard').boundingBox();
  if (!card) throw new Error('no information card on the page');
  await mouseDrag(page, { x: 180, y: card.y + 20 }, { x: 180, y: card.y + 320 }, 15);
  await page.waitForTimeout(400);
}
