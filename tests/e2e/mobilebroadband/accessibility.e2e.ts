/*
 * Walks the mobile broadband screens in English and Arabic and hands each screen, message and
 * dialog it stops at to the accessibility check. A test sets the locale first, then openNetwork
 * loads an emulator profile, signs in and lands on the network screen, and from there the test
 * clicks its way on. Dialogs are closed through closeShown with Escape, so their confirming links
 * are not followed. The focus checks run in English only and begin once the dialog is closed,
 * since they take the opener and the dialog id and not an open dialog.
 */
import type { Page } from '@playwright/test';
import type { EmulatorClient } from '../../../emulator/client';
import { expect, test } from '../fixtures';
import { expectAccessible, expectDialogFocus } from '../support/accessibility';
import { lowerCard, screenSettled, signInAsAdmin } from '../support/session';

const ADMIN_PASSWORD = 'mb-a11y';

/**
 * The profile is loaded before the app opens, so the page starts on that profile's values. The
 * return value of open is ignored; the steps use the page fixture passed in.
 */
async function openNetwork(page: Page, app: { open(): Promise<Page> }, emulator: EmulatorClient, profile: string): Promise<void> {
  await emulator.profile(profile);
  await app.open();
  await signInAsAdmin(page, ADMIN_PASSWORD);
  await lowerCard(page);
  await page.locator('#settings-menu-mobilebroadband').click();
  await expect(page.locator('#content-settings-mobilebroadband')).toBeVisible();
  await screenSettled(page);
}

async function closeShown(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  // The assertion retries until no dialog is visible, so the next click does not land on one that
  // is still closing. It also passes when no dialog was open, so it does not prove that one had
  // appeared.
  await expect(page.locator('mobile-dialog:visible')).toHaveCount(0);
}

test.beforeEach(async ({ emulator }) => {
  // The password has to be set before openNetwork signs in with the same constant.
  await emulator.settings({ adminPassword: ADMIN_PASSWORD, netScanMs: 500 });
});

// The loop registers its four tests once per locale, eight in all, and the locale in the titles
// and check names keeps them apart.
for (const locale of ['en', 'ar']) {
  test(`${locale}: APN list with a form open, its dialogs, the add screen with its messages`, async ({ app, emulator, page, shell }, testInfo) => {
    await shell.configure({ locale });
    await openNetwork(page, app, emulator, 'base');
    await expectAccessible(page, testInfo, `network-base-${locale}`);
    await page.locator('#apn-details .link-button').click();
    await expect(page.locator('#content-settings-mobilebroadband-apnProfiles')).toBeVisible();
    await screenSettled(page);
    // Rows and forms both count from 0, so nth(1) is the second row and opens form 1.
    await page.locator('#apnProfilesList > .apn-name-row').nth(1).click();
    await expect(page.locator('.form-apnProfile-1')).toBeVisible();
    await expectAccessible(page, testInfo, `apn-list-${locale}`);

    // Each pair holds the button to press and the id of the dialog it brings up. The selector is
    // used twice: to open the dialog and as the element for the focus check.
    for (const [opener, id] of [
      ['.form-apnProfile-1 .apn-set-default', 'dialog-set-apn-profile'],
      ['.form-apnProfile-1 .apn-delete', 'dialog-delete-apn-profile'],
    ] as const) {
      await page.locator(opener).click();
      await expectAccessible(page, testInfo, `${id}-${locale}`);
      await closeShown(page);
      if (locale === 'en') await expectDialogFocus(page, page.locator(opener), id);
    }
    // The first profile is the default in this emulator profile, so the same kind of delete button
    // brings up a different dialog here than it did for the second row.
    await page.locator('#apnProfilesList > .apn-name-row').nth(0).click();
    await page.locator('.form-apnProfile-0 .apn-delete').click();
    await expectAccessible(page, testInfo, `dialog-delete-default-apn-profile-${locale}`);
    await closeShown(page);
    if (locale === 'en') await expectDialogFocus(page, page.locator('.form-apnProfile-0 .apn-delete'), 'dialog-delete-default-apn-profile');

    await page.locator('.link-settings-mobilebroadband-apnProfiles-addApn').click();
    await screenSettled(page);
    // Pressed with both fields still empty, which makes the name message appear, so the screen is
    // checked with an error showing.
    await page.locator('#add-apn-button').click();
    await expect(page.locator('#apn-add-name-msg')).toBeVisible();
    await expectAccessible(page, testInfo, `apn-add-${locale}`);
    // Both fields must be filled for the next press to get past the checks and reach the dialog.
    // Escape then leaves it without following its confirm link.
    await page.locator('#ff-addApn-name input').fill('Travel');
    await page.locator('#ff-addApn-apn input').fill('travel.example');
    await page.locator('#add-apn-button').click();
    await expectAccessible(page, testInfo, `dialog-apn-add-${locale}`);
    await closeShown(page);
    if (locale === 'en') await expectDialogFocus(page, page.locator('#add-apn-button'), 'dialog-apn-add');
  });

  test(`${locale}: network mode, the scan results and the failed scan`, async ({ app, emulator, page, shell }, testInfo) => {
    await shell.configure({ locale });
    await openNetwork(page, app, emulator, 'base');
    await page.locator('#network-mode .link-button').click();
    await screenSettled(page);
    await expectAccessible(page, testInfo, `network-mode-${locale}`);
    await page.locator('#changeNetModeManual').click();
    await expect(page.locator('#netModeScanResults > li')).toHaveCount(3, { timeout: 15_000 });
    await expectAccessible(page, testInfo, `scan-results-${locale}`);
    // Changed only after the first scan has listed its networks, so that scan succeeds and the
    // next one fails.
    await emulator.settings({ netScanOutcome: 'Failed' });
    await page.locator('#netModeScanResults > li').first().click();
    await expect(page.locator('#content-settings-mobilebroadband')).toBeVisible();
    await screenSettled(page);
    await page.locator('#network-mode .link-button').click();
    // Tapping a network has put the mode on Manual, where a scan starts from this button and not
    // from the Manual choice. The longer timeout leaves the page time to learn of the new mode.
    await expect(page.locator('#btn_scanNetwork')).toBeVisible({ timeout: 15_000 });
    await page.locator('#btn_scanNetwork').click();
    await expect(page.locator('#dialog-netScan-failed')).toBeVisible({ timeout: 15_000 });
    await expectAccessible(page, testInfo, `dialog-netScan-failed-${locale}`);
  });

  test(`${locale}: the Traxen network screen and its dialogs`, async ({ app, emulator, page, shell }, testInfo) => {
    await shell.configure({ locale });
    await openNetwork(page, app, emulator, 'traxen-m42t-9X15');
    await expectAccessible(page, testInfo, `network-traxen-${locale}`);
    // The switches opened from the keyboard: the option not shown takes Enter.
    const cellular = page.locator('#ff-cellular-data .select-list > li:nth-of-type(1)');
    // The second option is the on state. It must be selected first: Enter on the first option then
    // means switching data off, which is what asks for confirmation.
    await expect(page.locator('#ff-cellular-data .select-list > li:nth-of-type(2)')).toHaveClass(/selected/);
    await cellular.focus();
    await page.keyboard.press('Enter');
    await expectAccessible(page, testInfo, `dialog-data-disconnect-${locale}`);
    await closeShown(page);
    await page.locator('#ff-autoconnect > .field-focus').click();
    await page.locator('#ff-autoconnect .select-list > li').first().click();
    await expectAccessible(page, testInfo, `dialog-auto-connect-${locale}`);
    await closeShown(page);
    // Then the menu's list, which stays open under its dialog.
    await page.keyboard.press('Escape');
    await page.locator('#my-account .link-my-account').click();
    await expectAccessible(page, testInfo, `dialog-my-account-${locale}`);
    await closeShown(page);
    if (locale === 'en') await expectDialogFocus(page, page.locator('#my-account .link-my-account'), 'dialog-my-account');
  });

  test(`${locale}: the roaming warning of the sliders`, async ({ app, emulator, page, shell }, testInfo) => {
    await shell.configure({ locale });
    await openNetwork(page, app, emulator, 'base');
    const on = page.locator('#ff-international-roaming .select-list > li:nth-of-type(2)');
    // Waits until the sliders show the loaded state, domestic on, before the keyboard acts on the
    // international one.
    await expect(page.locator('#ff-domestic-data .select-list > li:nth-of-type(2)')).toHaveClass(/selected/);
    await on.focus();
    await page.keyboard.press('Enter');
    await expectAccessible(page, testInfo, `dialog-data-roaming-warning-${locale}`);
    await closeShown(page);
  });
}
