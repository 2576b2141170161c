import type { Page } from '@playwright/test';
import type { EmulatorClient } from '../../../emulator/client';
import { expect, test } from '../fixtures';
import { expectAccessible } from '../support/accessibility';
import { keepScreenshot, screenSettled, signInAsAdmin } from '../support/session';
import { ADMIN_PASSWORD, openGeneral } from './general';

test.beforeEach(async ({ emulator }) => {
  await emulator.settings({ adminPassword: ADMIN_PASSWORD });
});

async function openSim(page: Page, app: { open(): Promise<Page> }, emulator: EmulatorClient, profile: string): Promise<void> {
  await emulator.profile(profile);
  await app.open();
  await signInAsAdmin(page, ADMIN_PASSWORD);
  await page.locator('#menu-button').click();
  await page.locator('#menu-sidenav .link-security').click();
  await expect(page.locator('#content-security')).toBeVisible();
  await screenSettled(page);
  await page.locator('.link-security-simSecurity').click();
  await expect(page.locator('#content-security-simSecurity')).toBeVisible();
  await screenSettled(page);
}

for (const locale of ['en', 'ar']) {
  test(`${locale}: the hotspot settings, its sub-screens and the tethering dialog`, async ({ app, emulator, page, shell }, testInfo) => {
    await shell.configure({ locale });
    await openGeneral(page, app, emulator);
    await expectAccessible(page, testInfo, `general-base-${locale}`);
    await keepScreenshot(page, testInfo, `general-base-${locale}`);
    await page.locator('#ff-router-usbNetworkTethering .field-focus').click();
    await page.locator('#ff-router-usbNetworkTethering .select-list li').nth(1).click();
    await expect(page.locator('#dialog-ff-router-usbNetworkTethering')).toBeVisible();
    await expectAccessible(page, testInfo, `dialog-tethering-${locale}`);
    await page.keyboard.press('Escape');
    await expect(page.locator('#dialog-ff-router-usbNetworkTethering')).toBeHidden();
    await page.locator('.link-settings-lcdLanguage').click();
    await expect(page.locator('#content-settings-lcdLanguage')).toBeVisible();
    await screenSettled(page);
    await expectAccessible(page, testInfo, `lcd-language-${locale}`);
    await keepScreenshot(page, testInfo, `lcd-language-${locale}`);
    await page.locator('#content-settings-lcdLanguage .toolbar-back-button').click();
    await screenSettled(page);
    await page.locator('.link-settings-general-setPassword').click();
    await expect(page.locator('#content-settings-general-setPassword')).toBeVisible();
    await screenSettled(page);
    await page.locator('#change-pwd').fill('x'.repeat(32));
    await page.locator('#change-pwd-submit').click();
    await expect(page.locator('#change-pwd-err')).toBeVisible();
    await expectAccessible(page, testInfo, `password-errors-${locale}`);
    await keepScreenshot(page, testInfo, `password-errors-${locale}`);
  });

  test(`${locale}: the hotspot settings on the old platform`, async ({ app, emulator, page, shell }, testInfo) => {
    await shell.configure({ locale });
    await openGeneral(page, app, emulator, 'old-9200');
    await expectAccessible(page, testInfo, `general-old-9200-${locale}`);
    await keepScreenshot(page, testInfo, `general-old-9200-${locale}`);
  });

  test(`${locale}: SIM security and its dialogs`, async ({ app, emulator, page, shell }, testInfo) => {
    await shell.configure({ locale });
    await openSim(page, app, emulator, 'sim-pin-enabled');
    await expectAccessible(page, testInfo, `sim-enabled-${locale}`);
    await keepScreenshot(page, testInfo, `sim-enabled-${locale}`);
    for (const [opener, dialog] of [
      ['link-dialog-simDisable', 'dialog-simDisable'],
      ['link-dialog-simPinChange', 'dialog-changeSimPin'],
    ]) {
      await page.locator('#' + opener).click();
      await expect(page.locator('#' + dialog)).toBeVisible();
      await expectAccessible(page, testInfo, `${dialog}-${locale}`);
      await keepScreenshot(page, testInfo, `${dialog}-${locale}`);
      await page.keyboard.press('Escape');
      await expect(page.locator('#' + dialog)).toBeHidden();
    }
    await openSim(page, app, emulator, 'base');
    await page.locator('#link-dialog-simEnable').click();
    await expect(page.locator('#dialog-simEnable')).toBeVisible();
    await expectAccessible(page, testInfo, `dialog-simEnable-${locale}`);
    await page.keyboard.press('Escape');
    await openSim(page, app, emulator, 'sim-mep-locked');
    await expectAccessible(page, testInfo, `sim-mep-locked-${locale}`);
    await page.locator('#link-dialog-simMepUnlock').click();
    await expect(page.locator('#dialog-mepUnlock')).toBeVisible();
    await expectAccessible(page, testInfo, `dialog-mepUnlock-${locale}`);
    await keepScreenshot(page, testInfo, `dialog-mepUnlock-${locale}`);
  });
}
