/*
 * Takes the first-run wizard through its panels in English and Arabic, provoking its errors and
 * dialogs on the way, and passes each state to `look` for two pictures and an accessibility check.
 * The path is one long run through a single page, so a state is left by the same buttons a user
 * would press. Towards the end emulator faults make Apply fail and then make it slow, which brings
 * up the failure dialog and the applying panel. What the wizard sends is not checked here.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from '../fixtures';
import { expectAccessible } from '../support/accessibility';
import { keepScreenshot, screenSettled } from '../support/session';

const ADMIN_PASSWORD = 'setup-look';

async function look(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // The loop leaves the page 320 wide, which is why the width is set again before the
  // accessibility check.
  for (const width of [360, 320]) {
    await page.setViewportSize({ width, height: 740 });
    await keepScreenshot(page, testInfo, `${name}-${width}`);
  }
  await page.setViewportSize({ width: 360, height: 740 });
  await expectAccessible(page, testInfo, name);
}

for (const locale of ['en', 'ar']) {
  test(`${locale}: every wizard panel, its errors, warning and dialogs look right and pass the accessibility check`, async ({ app, emulator, page, shell }, testInfo) => {
    test.setTimeout(240_000);
    // The locale has to be configured before the app opens, so the sign-in screen and the wizard
    // load in it.
    await shell.configure({ locale });
    await emulator.settings({ adminPassword: ADMIN_PASSWORD });
    await emulator.profile('setup-pending');
    await page.setViewportSize({ width: 360, height: 740 });
    await app.open();
    await expect(page.locator('#content-signin')).toBeVisible({ timeout: 20_000 });
    await page.locator('#login-password').fill(ADMIN_PASSWORD);
    await page.locator('#signin-button').click();
    await expect(page.locator('#setup-lcdLanguage')).toBeVisible();
    await screenSettled(page);
    await look(page, testInfo, `setup-language-${locale}`);
    await page.locator('#link-lcdLanguage').click();
    await look(page, testInfo, `setup-language-list-${locale}`);
    // Leaves the list without choosing, so the language stays as it was and Next continues from
    // the language panel.
    await page.locator('#link-setupWebLCDLanguageBack').click();
    await page.locator('#btn_setupWebLCDLanguageNext').click();

    // Empties the name and enters a passphrase of only five characters, so a single press of Next
    // puts both fields to the test in one picture.
    await page.locator('#setup-wifi-ssid').fill('');
    await page.locator('#setup-wifi-passphrase').fill('short');
    await page.locator('#btn_setupWifiNext').click();
    await expect(page.locator('#setup-wifi-ssid-err')).toBeVisible();
    await look(page, testInfo, `setup-wifi-error-${locale}`);
    // The name carries markup on purpose. It goes on to the restart warning in the summary, whose
    // picture shows whether `<b>` comes out as text.
    await page.locator('#setup-wifi-ssid').fill('Casa <b>1</b>');
    await page.locator('#setup-wifi-passphrase').fill('new pass+phrase');
    await page.locator('#btn_setupWifiNext').click();

    // Next with both password fields untouched brings up the error. Skip still works from that
    // state and asks for confirmation in a dialog.
    await page.locator('#btn_setupPasswordNext').click();
    await expect(page.locator('#setup-new-pwd-err')).toBeVisible();
    await look(page, testInfo, `setup-password-error-${locale}`);
    await page.locator('#btn_setupPasswordSkip').click();
    await expect(page.locator('#dialog-skip-change-password')).toBeVisible();
    await look(page, testInfo, `dialog-skip-change-password-${locale}`);
    await page.locator('#btn-skip-change-password-yes').click();

    await expect(page.locator('#setup-APN')).toBeVisible();
    await look(page, testInfo, `setup-apn-${locale}`);
    await page.locator('#btn_setupAPNNext').click();
    await expect(page.locator('#setup-wifi-restart-warning')).toBeVisible();
    await look(page, testInfo, `setup-summary-${locale}`);

    // Set only now, because sign-in is a command as well and must succeed first.
    await emulator.faults({ commandFails: true });
    await page.locator('#btn_setupCompletedApply').click();
    await expect(page.locator('#dialog-setup-failed')).toBeVisible();
    await look(page, testInfo, `dialog-setup-failed-${locale}`);
    // Closing the dialog returns to the summary, where Apply can be pressed a second time.
    await page.locator('#btn-setup-failed-close').click();

    // The applying step, held by a command that takes its time.
    await emulator.faults({ path: '/Forms/*', delayMs: 5000 });
    await page.locator('#btn_setupCompletedApply').click();
    await expect(page.locator('#setup-apply-changes')).toBeVisible();
    await look(page, testInfo, `setup-applying-${locale}`);
  });
}
