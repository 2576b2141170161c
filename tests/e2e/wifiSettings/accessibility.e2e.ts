/*
 * Walks through the settings list, the Wi-Fi settings, the client limits, the WPS panels and the
 * QR code in English and Arabic, running an accessibility check on each. Every test sets the
 * locale before the app opens, then alternates between waiting for a screen or dialog, checking it
 * and, in most tests, taking a picture. The helpers from `./radio` lead to the starting screen.
 * Labels end in the locale, which keeps the results of the two runs apart.
 */
import { expect, test } from '../fixtures';
import { expectAccessible } from '../support/accessibility';
import { screenSettled, signInAsAdmin } from '../support/session';
import { ADMIN_PASSWORD, openProfiles, openRadioSettings, shot } from './radio';

test.beforeEach(async ({ emulator }) => {
  // The WPS test depends on the `Failed` outcome: without it the failure dialog it waits for would
  // not come up.
  await emulator.settings({ adminPassword: ADMIN_PASSWORD, wpsStartMs: 300, wpsPairMs: 1500, wpsOutcome: 'Failed' });
});

for (const locale of ['en', 'ar']) {
  test(`${locale}: the settings list and the Wi-Fi settings, with the range dialog`, async ({ app, emulator, page, shell }, testInfo) => {
    await shell.configure({ locale });
    await openRadioSettings(page, app, emulator, 'base');
    await expectAccessible(page, testInfo, `settings-wifi-${locale}`);
    await shot(page, testInfo, `settings-wifi-${locale}`);
    await page.locator('#ff-wifi-range > .field-focus').click();
    // Picking the first entry is enough to raise the range dialog. Escape then closes it, and the
    // test ends without saving.
    await page.locator('#ff-wifi-range .select-list > li').first().click();
    await expect(page.locator('#dialog-ff-wifi-range')).toBeVisible();
    await expectAccessible(page, testInfo, `dialog-ff-wifi-range-${locale}`);
    await page.keyboard.press('Escape');
    await expect(page.locator('#dialog-ff-wifi-range')).toBeHidden();
  });

  test(`${locale}: the settings list from the side navigation leads to the Wi-Fi settings`, async ({ app, emulator, page, shell }, testInfo) => {
    await shell.configure({ locale });
    await emulator.profile('base');
    await app.open();
    await signInAsAdmin(page, ADMIN_PASSWORD);
    await page.locator('#menu-button').click();
    // The word boundaries keep a class such as `invisible` from matching.
    await expect(page.locator('#menu-sidenav')).toHaveClass(/\bvisible\b/);
    await page.locator('#menu-sidenav .link-settings').click();
    await expect(page.locator('#content-settings')).toBeVisible();
    await screenSettled(page);
    await expect(page.locator('#settings-menu-wifi')).toBeVisible();
    await expectAccessible(page, testInfo, `settings-${locale}`);
    await page.locator('#settings-menu-wifi .link-button').click();
    await expect(page.locator('#content-settings-wifi')).toBeVisible();
  });

  test(`${locale}: the client limits screen`, async ({ app, emulator, page, shell }, testInfo) => {
    await shell.configure({ locale });
    // Uses a different emulator state from the other tests, one whose Wi-Fi settings offer the
    // link to the client limits.
    await openRadioSettings(page, app, emulator, 'traxen-m42t-9X15');
    await shot(page, testInfo, `settings-wifi-traxen-${locale}`);
    await page.locator('#settings-max-clients-link .link-button').click();
    await expect(page.locator('#content-settings-wifi-maxClients')).toBeVisible();
    await screenSettled(page);
    await expectAccessible(page, testInfo, `max-clients-${locale}`);
    await shot(page, testInfo, `max-clients-${locale}`, false);
  });

  test(`${locale}: the WPS panels, the failure dialog and the QR code`, async ({ app, emulator, page, shell }, testInfo) => {
    await shell.configure({ locale });
    await openProfiles(page, app, emulator, 'base');
    await page.locator('#wifi-profiles-main .link-wps-main').click();
    await expect(page.locator('#wps-options')).toBeVisible();
    await screenSettled(page);
    await expectAccessible(page, testInfo, `wps-options-${locale}`);
    await shot(page, testInfo, `wps-options-${locale}`, false);
    await page.locator('#link-wps-enter-pin').click();
    // Four digits are enough to bring up the PIN error. The entry is then cancelled, so pairing
    // starts from the button and not from a PIN.
    await page.locator('#ff-wps-pin input').fill('1234');
    await expect(page.locator('#wps-pin-error')).toBeVisible();
    await expectAccessible(page, testInfo, `wps-pin-${locale}`);
    await shot(page, testInfo, `wps-pin-${locale}`, false);
    await page.locator('#link-wps-pin-cancel').click();
    await page.locator('#wps-buttons .link-wps-start-pairing').click();
    // This panel gives way to the failure dialog without any further tap, so its check and picture
    // have to come right here, before the wait for that dialog.
    await expect(page.locator('#wps-progress')).toBeVisible();
    await expectAccessible(page, testInfo, `wps-progress-${locale}`);
    await shot(page, testInfo, `wps-progress-${locale}`, false);
    await expect(page.locator('#dialog-wps-failed')).toBeVisible({ timeout: 20_000 });
    await expectAccessible(page, testInfo, `dialog-wps-failed-${locale}`);
    await shot(page, testInfo, `wps-failed-${locale}`, false);
    await page.keyboard.press('Escape');
    await expect(page.locator('#dialog-wps-failed')).toBeHidden();
    // `:visible` narrows the match to the button on show, in case other screens in the page hold
    // one too.
    await page.locator('.toolbar-back-button:visible').click();
    await expect(page.locator('#content-settings-wifi-profiles')).toBeVisible();
    await screenSettled(page);
    await page.locator('#wifi-profiles-main .link-qrCode-main').click();
    // Waits until the code's canvas exists, and exactly once, before the screen is checked and
    // pictured.
    await expect(page.locator('#qrcode canvas')).toHaveCount(1);
    await screenSettled(page);
    await expectAccessible(page, testInfo, `qr-${locale}`);
    await shot(page, testInfo, `qr-${locale}`, false);
  });
}
