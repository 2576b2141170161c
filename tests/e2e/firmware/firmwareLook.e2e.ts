/*
 * Takes screenshots of the firmware screens and dialogs in English and Arabic and runs the
 * accessibility check on them. One long test per locale walks through the states: look photographs
 * the current state at two widths and then checks it, and between looks the test clicks or patches
 * the emulator's model to bring up the next state. Patched values reach the page with a later
 * model fetch, so each patch is followed by a wait for the element it should reveal.
 */
import type { Page, TestInfo } from '@playwright/test';
import type { EmulatorClient } from '../../../emulator/client';
import { expect, test } from '../fixtures';
import { expectAccessible } from '../support/accessibility';
import { keepScreenshot, screenSettled, signInAsAdmin } from '../support/session';

const ADMIN_PASSWORD = 'firmware-look';

async function look(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  for (const width of [360, 320]) {
    await page.setViewportSize({ width, height: 740 });
    await keepScreenshot(page, testInfo, `${name}-${width}`);
  }
  // Restores 360 after the 320 pass, so the accessibility check and the caller's next steps run at
  // the starting width.
  await page.setViewportSize({ width: 360, height: 740 });
  await expectAccessible(page, testInfo, name);
}

async function firmwareScreen(page: Page, emulator: EmulatorClient, app: { open(): Promise<Page> }, profile: string): Promise<void> {
  await emulator.profile(profile);
  await app.open();
  await signInAsAdmin(page, ADMIN_PASSWORD);
  await page.evaluate(() => window.__loopbackHooks!.navig('settings-firmware'));
  await expect(page.locator('#content-settings-firmware')).toBeVisible();
  await screenSettled(page);
}

for (const locale of ['en', 'ar']) {
  test(`${locale}: the firmware screens and dialogs look right and pass the accessibility check`, async ({ app, emulator, page, shell }, testInfo) => {
    // Nine looks make 18 screenshots and nine accessibility checks per locale, besides the waits
    // for patched states.
    test.setTimeout(240_000);
    await shell.configure({ locale });
    // A check of 60 seconds is meant to outlast the looks taken during it; a result arriving
    // earlier would open its own dialog over them.
    await emulator.settings({ adminPassword: ADMIN_PASSWORD, fotaCheckMs: 60_000, fotaCheckOutcome: 'none' });
    await page.setViewportSize({ width: 360, height: 740 });

    await firmwareScreen(page, emulator, app, 'base');
    await look(page, testInfo, `fota-idle-${locale}`);
    await page.locator('#btn_checkUpdate').click();
    await expect(page.locator('#btn_fotaChecking')).toBeVisible();
    await look(page, testInfo, `fota-checking-${locale}`);
    for (const dialog of ['dialog-fotaNoUpdate', 'dialog-fotaError']) {
      await page.evaluate((id) => window.__loopbackHooks!.g_dialogManager.openDialog('#' + id), dialog);
      await expect(page.locator(`#${dialog}`)).toBeVisible();
      await look(page, testInfo, `${dialog}-${locale}`);
      await page.locator(`#${dialog} .link-close-dialog`).click();
      await expect(page.locator(`#${dialog}`)).toBeHidden();
    }

    // 48234496 is 46 × 1048576, so the size comes to 46 MB in those units.
    await emulator.patch({ 'fota.fwupdater.state': 'FwDownloading', 'fota.fwupdater.dloadProg': 45, 'fota.fwupdater.dloadSize': 48234496 });
    await expect(page.locator('#btn_fotaDownload')).toBeVisible({ timeout: 15_000 });
    await look(page, testInfo, `fota-downloading-${locale}`);
    await emulator.patch({ 'fota.fwupdater.state': 'FwQueryUpdate' });
    await expect(page.locator('#btn_fotaPostpone')).toBeVisible({ timeout: 15_000 });
    await look(page, testInfo, `fota-install-postpone-${locale}`);
    await page.locator('#btn_fotaPostpone').click();
    await expect(page.locator('#content-settings-firmware-postpone')).toBeVisible();
    await screenSettled(page);
    await look(page, testInfo, `fota-postpone-${locale}`);
    // The charger note sits on the firmware screen, so the postpone screen is left before the
    // patch.
    await page.locator('#content-settings-firmware-postpone .toolbar-back-button').click();
    await emulator.patch({ 'fota.fwupdater.state': 'FwQueryCharger' });
    await expect(page.locator('#fota_chargerrequired')).toBeVisible({ timeout: 15_000 });
    await look(page, testInfo, `fota-charger-${locale}`);

    await firmwareScreen(page, emulator, app, 'corvel-9X50');
    await expect(page.locator('#fota')).toBeHidden();
    await look(page, testInfo, `fota-corvel-${locale}`);
  });
}
