/*
 * Walks the hotspot settings and SIM security screens in English and Arabic, running an
 * accessibility check and keeping screenshots at each stop. The check comes before the pictures,
 * because taking them changes the viewport width. Both the check and the pictures get a name
 * ending in the locale, which keeps the two runs of a test apart. Dialogs are closed again before
 * a test moves on, so that the next click reaches the screen beneath.
 */
import type { Page, TestInfo } from '@playwright/test';
import type { EmulatorClient } from '../../../emulator/client';
import { expect, test } from '../fixtures';
import { expectAccessible, expectDialogFocus } from '../support/accessibility';
import { keepScreenshot, screenSettled, signInAsAdmin } from '../support/session';
import { ADMIN_PASSWORD, openGeneral } from './general';

/** Keeps the screen as a 360 px and a 320 px wide phone shows it. */
async function keepBothWidths(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // The first picture takes the viewport as it stands, so the caller has to arrive at 360 px. The
  // last line puts that width back, which lets the next check and the next call start from the
  // same size.
  await keepScreenshot(page, testInfo, name);
  await page.setViewportSize({ width: 320, height: 740 });
  await keepScreenshot(page, testInfo, `${name}-320`);
  await page.setViewportSize({ width: 360, height: 740 });
}

test.beforeEach(async ({ emulator }) => {
  // Runs before a profile is picked and the app is opened, since the sign-in later types this same
  // password.
  await emulator.settings({ adminPassword: ADMIN_PASSWORD });
});

/**
 * Picks the profile before the app opens, so the first screen already reflects that SIM state. The
 * lists are left to settle between clicks, because the next link sits on a screen that has just
 * come into view.
 */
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
    // Set before openGeneral opens the app, so the app starts in this locale.
    await shell.configure({ locale });
    await openGeneral(page, app, emulator);
    await expectAccessible(page, testInfo, `general-base-${locale}`);
    await keepBothWidths(page, testInfo, `general-base-${locale}`);
    await page.locator('#settings-ethernet-standby').scrollIntoViewIfNeeded();
    await keepBothWidths(page, testInfo, `general-base-lower-${locale}`);
    await page.locator('#myHotspot-display').scrollIntoViewIfNeeded();
    await page.locator('#ff-router-usbNetworkTethering .field-focus').click();
    // Options are picked by position because their text changes with the locale. The index counts
    // from zero, so 1 is the second option, the one that raises the confirmation dialog.
    await page.locator('#ff-router-usbNetworkTethering .select-list li').nth(1).click();
    await expect(page.locator('#dialog-ff-router-usbNetworkTethering')).toBeVisible();
    await expectAccessible(page, testInfo, `dialog-tethering-${locale}`);
    await keepBothWidths(page, testInfo, `dialog-tethering-${locale}`);
    // Leaves the dialog without confirming. Waiting for it to hide keeps it from covering the
    // language link clicked next.
    await page.keyboard.press('Escape');
    await expect(page.locator('#dialog-ff-router-usbNetworkTethering')).toBeHidden();
    await page.locator('.link-settings-lcdLanguage').click();
    await expect(page.locator('#content-settings-lcdLanguage')).toBeVisible();
    await screenSettled(page);
    await expectAccessible(page, testInfo, `lcd-language-${locale}`);
    await keepBothWidths(page, testInfo, `lcd-language-${locale}`);
    await page.locator('#content-settings-lcdLanguage .toolbar-back-button').click();
    await screenSettled(page);
    await page.locator('.link-settings-general-setPassword').click();
    await expect(page.locator('#content-settings-general-setPassword')).toBeVisible();
    await screenSettled(page);
    // 32 characters is one more than the 31 the password screen accepts, so submitting brings up
    // the error state to be checked.
    await page.locator('#change-pwd').fill('x'.repeat(32));
    await page.locator('#change-pwd-submit').click();
    await expect(page.locator('#change-pwd-err')).toBeVisible();
    await expectAccessible(page, testInfo, `password-errors-${locale}`);
    await keepBothWidths(page, testInfo, `password-errors-${locale}`);
  });

  test(`${locale}: the hotspot settings on the old platform`, async ({ app, emulator, page, shell }, testInfo) => {
    await shell.configure({ locale });
    await openGeneral(page, app, emulator, 'old-9200');
    await expectAccessible(page, testInfo, `general-old-9200-${locale}`);
    await keepBothWidths(page, testInfo, `general-old-9200-${locale}`);
  });

  test(`${locale}: SIM security, its states and its dialogs`, async ({ app, emulator, page, shell }, testInfo) => {
    await shell.configure({ locale });
    // Each entry holds a profile, the id of the button that opens the dialog, and the id of the
    // dialog. Entries with the same profile must stay next to each other, since the loop compares
    // with the previous profile only.
    const dialogs: ReadonlyArray<[string, string, string]> = [
      ['sim-pin-enabled', 'link-dialog-simDisable', 'dialog-simDisable'],
      ['sim-pin-enabled', 'link-dialog-simPinChange', 'dialog-changeSimPin'],
      ['base', 'link-dialog-simEnable', 'dialog-simEnable'],
      ['sim-mep-locked', 'link-dialog-simMepUnlock', 'dialog-mepUnlock'],
    ];
    let shown = '';
    for (const [profile, opener, dialog] of dialogs) {
      // Reopens the app only when the profile changes. The first two entries share
      // sim-pin-enabled, so four dialogs need three openings, and each SIM state is checked once.
      if (profile !== shown) {
        await openSim(page, app, emulator, profile);
        await expectAccessible(page, testInfo, `sim-${profile}-${locale}`);
        await keepBothWidths(page, testInfo, `sim-${profile}-${locale}`);
        shown = profile;
      }
      await page.locator('#' + opener).click();
      await expect(page.locator('#' + dialog)).toBeVisible();
      await expectAccessible(page, testInfo, `${dialog}-${locale}`);
      await keepBothWidths(page, testInfo, `${dialog}-${locale}`);
      // The dialog has to be gone before the focus check, which opens it afresh from the same
      // button.
      await page.keyboard.press('Escape');
      await expect(page.locator('#' + dialog)).toBeHidden();
      // Opened from the keyboard: the dialog takes focus, keeps it and gives it back.
      await expectDialogFocus(page, page.locator('#' + opener), dialog);
    }
    for (const profile of ['sim-mep-blocked', 'sim-absent']) {
      await openSim(page, app, emulator, profile);
      await expectAccessible(page, testInfo, `sim-${profile}-${locale}`);
      await keepBothWidths(page, testInfo, `sim-${profile}-${locale}`);
    }
    // Switches the profile under the running app instead of reopening it, so the PIN prompt has to
    // appear by itself; the longer timeout leaves room for the app to notice. The prompt is then
    // closed to check the locked screen beneath it.
    await emulator.profile('sim-locked');
    const prompt = page.locator('#dialog-simPIN');
    await expect(prompt).toBeVisible({ timeout: 15_000 });
    await prompt.locator('.link-close-dialog').click();
    await expect(prompt).toBeHidden();
    await expectAccessible(page, testInfo, `sim-sim-locked-${locale}`);
    await keepBothWidths(page, testInfo, `sim-sim-locked-${locale}`);
    // With the prompt put aside, the unlock button opens the same dialog again, so its focus can
    // be checked like the others.
    await expectDialogFocus(page, page.locator('#link-dialog-simUnlock'), 'dialog-simPIN');
  });
}
