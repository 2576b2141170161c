/*
 * Holds the storage screen and its three eject dialogs to the shared accessibility check in
 * English and Arabic, then tests keyboard focus on one dialog. A single run walks through the
 * states in sequence, steering the emulator so that each dialog appears and is closed before the
 * next eject.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { expectAccessible, expectDialogFocus } from '../support/accessibility';
import { lowerCard, signInAsAdmin } from '../support/session';

const ADMIN_PASSWORD = 'storage-a11y';
const NEXT_POLL = 8_000;

async function openStorage(page: Page, app: { open(): Promise<Page> }): Promise<void> {
  await app.open();
  await signInAsAdmin(page, ADMIN_PASSWORD);
  await lowerCard(page);
  await page.locator('#menu-item-storage').click();
  await expect(page.locator('#content-storage')).toBeVisible();
}

test.beforeEach(async ({ emulator }) => {
  await emulator.settings({ adminPassword: ADMIN_PASSWORD });
});

for (const locale of ['en-US', 'ar-EG']) {
  test(`the storage screen and its dialogs are accessible on a ${locale} phone`, async ({ app, emulator, page, shell }, testInfo) => {
    await shell.configure({ locale });
    await emulator.profile('state-storage-two');
    // One eject gives two dialogs to check. The 2.5 s delay keeps the ejecting dialog up while it
    // is examined, as the check itself first waits at least 350 ms, and FailBusy then brings up
    // the in-use dialog.
    await emulator.settings({ ejectOutcome: 'FailBusy', ejectMs: 2500 });
    await openStorage(page, app);
    await expectAccessible(page, testInfo, `storage-two-${locale}`);
    await page.locator('#tab-donut2').click();
    await page.locator('#eject-media').click();
    await expect(page.locator('#dialog-ejecting-media')).toBeVisible();
    await expectAccessible(page, testInfo, `dialog-ejecting-media-${locale}`);
    await expect(page.locator('#dialog-eject-inuse-error')).toBeVisible({ timeout: NEXT_POLL });
    await expectAccessible(page, testInfo, `dialog-eject-inuse-error-${locale}`);
    // Closes the in-use dialog so that Eject can be clicked again.
    await page.keyboard.press('Escape');
    await emulator.faults({ commandFails: true });
    await page.locator('#eject-media').click();
    await expect(page.locator('#dialog-eject-error')).toBeVisible({ timeout: NEXT_POLL });
    await expectAccessible(page, testInfo, `dialog-eject-error-${locale}`);
    await page.keyboard.press('Escape');
    await emulator.profile('state-storage-none');
    await expect(page.locator('#storage-nomedia')).toBeVisible({ timeout: NEXT_POLL });
    await expectAccessible(page, testInfo, `storage-none-${locale}`);
  });
}

test('the eject error takes focus, keeps it and gives it back to Eject', async ({ app, emulator, page }) => {
  await openStorage(page, app);
  // A refused post opens the error at once, without waiting for a poll.
  await emulator.faults({ commandFails: true });
  // The helper opens the dialog itself by pressing Enter on Eject and allows no extra time for a
  // poll.
  await expectDialogFocus(page, page.locator('#eject-media'), 'dialog-eject-error');
});
