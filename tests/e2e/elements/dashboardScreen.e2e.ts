import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { expectAccessible } from '../support/accessibility';
import { mouseDrag } from './drag';

const ADMIN_PASSWORD = 'Adm1n pass+&';

const cardTranslation = (page: Page) =>
  page.locator('#omnel-infocard').evaluate((card) => new DOMMatrix(getComputedStyle(card).transform).f);

async function keep(page: Page, name: string): Promise<void> {
  const path = test.info().outputPath(`${name}.png`);
  await page.screenshot({ path });
  await test.info().attach(name, { path, contentType: 'image/png' });
}

for (const locale of ['en-US', 'ar-EG'] as const) {
  test(`the dashboard after sign-in: card raised, lowered, drawer open (${locale})`, async ({ app, emulator, page, shell }, testInfo) => {
    await emulator.settings({ adminPassword: ADMIN_PASSWORD });
    await shell.configure({ locale });
    await app.open();
    await expect(page.locator('#content-signin')).toBeVisible({ timeout: 20_000 });
    await page.locator('#login-password').fill(ADMIN_PASSWORD);
    await page.locator('#signin-button').click();
    await expect(page.locator('#content-dashboard')).toBeVisible();
    await expect(page.locator('#omnel-overview-screen')).toHaveAttribute('touch-action', 'none');

    // Raised: the card covers the tiles, resting 80 px below its highest place.
    await expect.poll(() => cardTranslation(page)).toBeLessThan(-100);
    await page.waitForTimeout(1200);
    await keep(page, `dashboard-card-raised-${locale}`);
    await expectAccessible(page, testInfo, `dashboard-card-raised-${locale}`);
    const card = await page.locator('#omnel-infocard').boundingBox();
    await mouseDrag(page, { x: 180, y: card!.y + 20 }, { x: 180, y: card!.y + 300 }, 15);
    await expect.poll(() => cardTranslation(page)).toBe(0);
    await page.waitForTimeout(400);
    await keep(page, `dashboard-card-lowered-${locale}`);
    await expectAccessible(page, testInfo, `dashboard-card-lowered-${locale}`);

    await page.locator('#menu-button').click();
    await expect(page.locator('#menu-sidenav')).toHaveClass(/visible/);
    await expect(page.locator('#menu-button hamburger-icon')).toHaveClass(/close/);
    await page.waitForTimeout(400);
    await keep(page, `dashboard-drawer-${locale}`);
    await expectAccessible(page, testInfo, `dashboard-drawer-${locale}`);
    // The drawer's entry closes it and signs out.
    await page.locator('#menu-sidenav .sidenav-entry.logout-button').click();
    await expect(page.locator('#menu-sidenav')).not.toHaveClass(/visible/);
    await expect(page.locator('#content-signin')).toBeVisible();
  });
}
