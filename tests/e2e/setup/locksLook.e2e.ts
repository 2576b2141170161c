/*
 * Keeps pictures of the screens a managed owner sees, with their locked controls, and checks their
 * accessibility in English and Arabic. One test per locale signs in with the owner password and
 * goes from the dashboard to firmware, failover and Wi-Fi profiles, using `back` to return in
 * between. Before each picture of a locked screen it waits for the lock class on one control, so
 * the picture can't show the state before the lock was applied.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from '../fixtures';
import { expectAccessible } from '../support/accessibility';
import { keepScreenshot, lowerCard, screenSettled, signInAsAdmin } from '../support/session';

const ADMIN_PASSWORD = 'locks-look';
const OWNER_PASSWORD = 'owner-look';

async function look(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // Settles here because some callers arrive straight from a click, with no wait for the screen to
  // come to rest.
  await screenSettled(page);
  for (const width of [360, 320]) {
    await page.setViewportSize({ width, height: 740 });
    await keepScreenshot(page, testInfo, `${name}-${width}`);
  }
  // Returns to the design width, so the accessibility check and the next clicks don't run at 320.
  await page.setViewportSize({ width: 360, height: 740 });
  await expectAccessible(page, testInfo, name);
}

async function back(page: Page): Promise<void> {
  // Goes back by the shell's call into the page, not by a button on the screen, so it works the
  // same on all the screens visited here.
  await page.evaluate(() => window.__shell!.callPage('goBack'));
  await screenSettled(page);
}

for (const locale of ['en', 'ar']) {
  test(`${locale}: the managed owner's note and locked screens look right and pass the accessibility check`, async ({ app, emulator, page, shell }, testInfo) => {
    test.setTimeout(180_000);
    await shell.configure({ locale });
    await emulator.settings({ adminPassword: ADMIN_PASSWORD, ownerPassword: OWNER_PASSWORD });
    await emulator.profile('vistrel-managed');
    await page.setViewportSize({ width: 360, height: 740 });
    await app.open();
    // The helper takes whichever password it is given. Passing the owner's instead of the Admin's
    // is what makes the management note and the locks appear.
    await signInAsAdmin(page, OWNER_PASSWORD);
    await expect(page.locator('#vistrelManagement')).toBeVisible();
    await look(page, testInfo, `locks-dashboard-${locale}`);

    await page.locator('#menu-button').click();
    await page.locator('#menu-sidenav .link-settings').click();
    await expect(page.locator('#content-settings')).toBeVisible();
    await screenSettled(page);
    await page.locator('#firmware_setting a').click();
    await expect(page.locator('#btn_checkUpdate')).toHaveClass(/vistrelEnforced/);
    await look(page, testInfo, `locks-firmware-${locale}`);
    // Two steps back, because firmware was reached through settings: the first returns to
    // settings, the second to the dashboard.
    await back(page);
    await back(page);
    await expect(page.locator('#content-dashboard')).toBeVisible();

    await lowerCard(page);
    await page.locator('#menu-failover').click();
    await expect(page.locator('#ff-enable-failover')).toHaveClass(/vistrelEnforced/);
    await look(page, testInfo, `locks-failover-${locale}`);
    await back(page);

    await page.locator('#menu-item-wifi').click();
    await expect(page.locator('#ff-profiles-main-ssid')).toHaveClass(/vistrelEnforced/);
    await look(page, testInfo, `locks-wifi-profiles-${locale}`);
  });
}
