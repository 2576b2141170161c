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
 * Steps the paused page clock until a model fetch after the last logged request has been answered
 * and handled.
 */
export async function pollOnce(page: Page, emulator: EmulatorClient): Promise<void> {
  const before = (await emulator.log()).at(-1)?.id ?? 0;
  for (let step = 0; step < 24; step++) {
    await page.clock.runFor(250);
    const fetched = (await emulator.log()).find(
      (e) => e.id > before && e.query.startsWith('internalapi=1') && e.status === 200,
    );
    if (fetched) {
      await page.clock.runFor(50);
      return;
    }
  }
  throw new Error('no model fetch within 6 s of page time');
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
