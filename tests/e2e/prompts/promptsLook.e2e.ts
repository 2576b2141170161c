/*
 * Walks one signed-in browser page through the settings, help, power, notification and firmware
 * screens and the dialogs the router raises, once in English and once in Arabic. Most stops go
 * through `look`, which keeps a picture at two widths and then checks accessibility. Dialogs open
 * in two ways: by a click on a link, or by `raise`, which changes the emulated router's state and
 * waits for the page to react. The steps share that page and that emulator state, so each dialog
 * has to be closed or its cause changed before the walk goes on.
 */
import type { Page, TestInfo } from '@playwright/test';
import type { EmulatorClient } from '../../../emulator/client';
import { expect, test } from '../fixtures';
import { expectAccessible, expectDialogFocus } from '../support/accessibility';
import { keepScreenshot, screenSettled, signInAsAdmin } from '../support/session';

const ADMIN_PASSWORD = 'prompts-look';

/** Keeps the screen at both phone widths, then checks it at the design width. */
async function look(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // Runs 360 first and 320 second, so a call named `power-en` leaves pictures named `power-en-360`
  // and `power-en-320`.
  for (const width of [360, 320]) {
    await page.setViewportSize({ width, height: 740 });
    await keepScreenshot(page, testInfo, `${name}-${width}`);
  }
  // The loop ends at 320 wide. Without this reset the accessibility check, and the steps after it,
  // would run at the narrow width.
  await page.setViewportSize({ width: 360, height: 740 });
  await expectAccessible(page, testInfo, name);
}

/**
 * Jumps straight to a screen through the page's own navigation hook instead of tapping through
 * menus. The name serves twice: as the hook's argument and in the id of the container to wait for,
 * so `power` waits for `#content-power`. Settling comes last, so that a picture taken next doesn't
 * catch the screen half drawn.
 */
async function nav(page: Page, name: string): Promise<void> {
  await page.evaluate((menu) => window.__loopbackHooks!.navig(menu), name);
  await expect(page.locator(`#content-${name}`)).toBeVisible();
  await screenSettled(page);
}

/** Patches the hotspot and waits for the dialog it raises. */
async function raise(page: Page, emulator: EmulatorClient, patch: Record<string, unknown>, dialog: string): Promise<void> {
  // The cast lets a loosely typed record through, so the compiler checks no key or value here. A
  // misspelt key shows up only as a dialog that fails to appear within 15 seconds.
  await emulator.patch(patch as never);
  await expect(page.locator(`#${dialog}`)).toBeVisible({ timeout: 15_000 });
}

for (const locale of ['en', 'ar']) {
  test(`${locale}: the prompt screens and dialogs look right and pass the accessibility check`, async ({ app, emulator, page, shell }, testInfo) => {
    test.setTimeout(240_000);
    // Locale, password and profile are set before the app opens, so the first page load already
    // runs with them.
    await shell.configure({ locale });
    await emulator.settings({ adminPassword: ADMIN_PASSWORD });
    await emulator.profile('edition-qirran');
    await page.setViewportSize({ width: 360, height: 740 });
    await app.open();
    await signInAsAdmin(page, ADMIN_PASSWORD);
    await expect(page.locator('#infocard-branding-logo svg')).toBeVisible();
    await look(page, testInfo, `card-logo-${locale}`);

    await nav(page, 'settings');
    await look(page, testInfo, `settings-${locale}`);
    await nav(page, 'settings-help');
    await look(page, testInfo, `help-${locale}`);
    await page.locator('.help-billusage').click();
    await expect(page.locator('#dialog-help-billusage')).toBeVisible();
    await look(page, testInfo, `help-billing-${locale}`);
    await page.locator('#dialog-help-billusage .link-close-dialog').click();
    await expect(page.locator('#dialog-help-billusage')).toBeHidden();
    // The focus check runs in the English pass only; the Arabic pass covers looks and
    // accessibility. It comes after the dialog is hidden, because focus can only be judged on the
    // opener once the dialog is gone.
    if (locale === 'en') await expectDialogFocus(page, page.locator('.help-billusage'), 'dialog-help-billusage');

    await nav(page, 'power');
    await look(page, testInfo, `power-${locale}`);
    // Both power dialogs are opened and then left through their close link. They are never
    // confirmed, so the session survives for the screens that follow.
    for (const [opener, dialog] of [
      ['#content-power .dialog-restart', 'dialog-restart'],
      ['#powerOff-link', 'dialog-power-off'],
    ] as const) {
      await page.locator(opener).click();
      await expect(page.locator(`#${dialog}`)).toBeVisible();
      await expectAccessible(page, testInfo, `${dialog}-${locale}`);
      await page.locator(`#${dialog} .link-close-dialog`).click();
      await expect(page.locator(`#${dialog}`)).toBeHidden();
      if (locale === 'en') await expectDialogFocus(page, page.locator(opener), dialog);
    }

    await nav(page, 'settings-notifications');
    await look(page, testInfo, `notifications-${locale}`);

    await nav(page, 'settings-firmware');
    await look(page, testInfo, `firmware-${locale}`);
    await page.locator('#link-dialog-factoryReset').click();
    await expect(page.locator('#dialog-factoryReset')).toBeVisible();
    await look(page, testInfo, `factory-reset-question-${locale}`);
    await page.locator('#dialog-factoryReset .link-close-dialog').click();
    // The question dialog was closed without confirming, so the progress dialog comes from the
    // patched status alone.
    await raise(page, emulator, { 'general.factoryResetStatus': 'InProgress' }, 'dialog-factoryResetting');
    await look(page, testInfo, `factory-reset-progress-${locale}`);
    // Puts the status back and waits for the dialog to go, so it can't cover the SIM dialogs that
    // come next.
    await emulator.patch({ 'general.factoryResetStatus': 'NotStarted' });
    await expect(page.locator('#dialog-factoryResetting')).toBeHidden({ timeout: 15_000 });

    await raise(page, emulator, { 'sim.status': 'Locked' }, 'dialog-simPIN');
    await look(page, testInfo, `sim-pin-${locale}`);
    // Moves on from the PIN dialog by changing the SIM status, with no code entered: `Locked`
    // raised `dialog-simPIN`, `Blocked` with no retries left raises `dialog-simPUK`.
    await raise(page, emulator, { 'sim.status': 'Blocked', 'sim.pin.retry': 0 }, 'dialog-simPUK');
    await page.locator('#input-ff-sim-puk-entry').fill('1234');
    // The new PIN and its repeat differ by one digit, `12345` against `1234`, which is what brings
    // up the mismatch message. The form is not submitted; the message has to appear from filling
    // the fields.
    await page.locator('#input-ff-sim-pin-new').fill('12345');
    await page.locator('#input-ff-sim-pin-new-verify').fill('1234');
    await expect(page.locator('#pinCodeMismatch')).toBeVisible();
    await look(page, testInfo, `sim-puk-mismatch-${locale}`);
    await emulator.patch({ 'sim.status': 'Ready' });
    await expect(page.locator('#dialog-simPUK')).toBeHidden({ timeout: 15_000 });

    await raise(page, emulator, { 'wwan.profile.promptForApnSelection': true }, 'dialog-autoAPN');
    await look(page, testInfo, `apn-prompt-${locale}`);
    await page.locator('#dialog-autoAPN .link-close-dialog').click();
    // Withdraws the APN prompt in the same patch that drops the connection, so the prompt is no
    // longer requested while the connection error is awaited.
    await raise(
      page,
      emulator,
      { 'wwan.profile.promptForApnSelection': false, 'wwan.connection': 'Disconnected', 'wwan.inactivityCause': '6001E' },
      'dialog-connectionError',
    );
    await look(page, testInfo, `connection-error-${locale}`);
  });
}
