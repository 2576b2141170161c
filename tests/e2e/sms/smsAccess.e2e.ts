/*
 * Runs accessibility checks on the inbox, its menu, its dialogs and the compose screen, in English
 * and in Arabic, and checks in a separate test how the dialogs handle focus. Each state is reached
 * by tapping through the app, so a check relies on the steps before it. Emulator settings decide
 * how a send ends and have to be in place before the tap on Send.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { expectAccessible, expectDialogFocus } from '../support/accessibility';
import { lowerCard, signInAsAdmin } from '../support/session';

const ADMIN_PASSWORD = 'sms-a11y';
const NEXT_POLL = 8_000;

/**
 * Sets no profile itself: a test that needs a certain inbox sets it on the emulator before calling
 * this.
 */
async function openInbox(page: Page, app: { open(): Promise<Page> }): Promise<void> {
  await app.open();
  await signInAsAdmin(page, ADMIN_PASSWORD);
  await lowerCard(page);
  await page.locator('#menu-messages').click();
  await expect(page.locator('#content-messages')).toBeVisible();
}

test.beforeEach(async ({ emulator }) => {
  await emulator.settings({ adminPassword: ADMIN_PASSWORD });
});

for (const locale of ['en-US', 'ar-EG']) {
  test(`the inbox, its menu, its questions and the compose screen are accessible on a ${locale} phone`, async ({ app, emulator, page, shell }, testInfo) => {
    await shell.configure({ locale });
    await emulator.profile('state-sms-inbox');
    await openInbox(page, app);
    await expectAccessible(page, testInfo, `messages-${locale}`);
    const row = page.locator('#messages-list > li').nth(1);
    // The row is opened first because its delete button is used next, and the opened message is a
    // state to check in its own right.
    await row.locator('.select-message').click();
    await expectAccessible(page, testInfo, `messages-open-${locale}`);
    await row.locator('.message-delete').click();
    await expect(page.locator('#dialog-delete-msg')).toBeVisible();
    await expectAccessible(page, testInfo, `dialog-delete-msg-${locale}`);
    // Escape leaves the question without deleting. Waiting until the dialog is hidden keeps the
    // next tap from landing while it still covers the page.
    await page.keyboard.press('Escape');
    await expect(page.locator('#dialog-delete-msg')).toBeHidden();
    await page.locator('.fab-messages .fab-item-menu').click();
    await expectAccessible(page, testInfo, `messages-menu-${locale}`);
    await page.locator('#fab-delete-all').click();
    await expect(page.locator('#dialog-delete-all')).toBeVisible();
    await expectAccessible(page, testInfo, `dialog-delete-all-${locale}`);
    await page.keyboard.press('Escape');
    // The way to the compose screen starts from the menu again, since its last use ended in the
    // delete-all question.
    await page.locator('.fab-messages .fab-item-menu').click();
    await page.locator('#fab-compose').click();
    await expect(page.locator('#content-messages-compose')).toBeVisible();
    await expectAccessible(page, testInfo, `compose-${locale}`);
  });

  test(`the send dialogs are accessible on a ${locale} phone`, async ({ app, emulator, page, shell }, testInfo) => {
    await shell.configure({ locale });
    // The progress dialog has to stay up while the accessibility check runs on it; with a short
    // delivery the success dialog could replace it halfway.
    await emulator.settings({ smsSendMs: 3000 });
    await openInbox(page, app);
    await page.locator('.fab-messages .fab-item-menu').click();
    await page.locator('#fab-compose').click();
    await page.locator('#input-send-sms-receiver').fill('+15555550188');
    await page.locator('#input-send-sms-text').fill('Hello there');
    await page.locator('#content-messages-compose .moSMSSend').click();
    await expect(page.locator('#dialog-moSMSInProgress')).toBeVisible({ timeout: NEXT_POLL });
    await expectAccessible(page, testInfo, `dialog-moSMSInProgress-${locale}`);
    await expect(page.locator('#dialog-moSMSSucceeded')).toBeVisible({ timeout: NEXT_POLL });
    await expectAccessible(page, testInfo, `dialog-moSMSSucceeded-${locale}`);
    // The draft is not written again before the next send, so this relies on Escape leaving it in
    // place, whereas the Ok button empties it.
    await page.keyboard.press('Escape');
    // No delivery time this time, as only the failure dialog is wanted.
    await emulator.settings({ smsSendMs: 0, smsSendFails: true });
    await page.locator('#content-messages-compose .moSMSSend').click();
    await expect(page.locator('#dialog-moSMSFailed')).toBeVisible({ timeout: NEXT_POLL });
    await expectAccessible(page, testInfo, `dialog-moSMSFailed-${locale}`);
  });
}

test('the inbox questions and the send results take focus, keep it and give it back', async ({ app, emulator, page }) => {
  await openInbox(page, app);
  const row = page.locator('#messages-list > li').nth(1);
  await row.locator('.select-message').click();
  // Nothing here taps the delete button itself; the helper gets the control that opens the dialog
  // and the dialog's id. The steps after it use the page again, so the dialog must be closed when
  // it returns.
  await expectDialogFocus(page, row.locator('.message-delete'), 'dialog-delete-msg');
  await page.locator('.fab-messages .fab-item-menu').click();
  await page.locator('#fab-compose').click();
  await page.locator('#input-send-sms-receiver').fill('+15555550188');
  await page.locator('#input-send-sms-text').fill('Hello there');
  const send = page.locator('#content-messages-compose .moSMSSend');
  await expectDialogFocus(page, send, 'dialog-moSMSSucceeded');
  await emulator.settings({ smsSendFails: true });
  // The same button and draft as before; only the setting makes this send end in the other dialog.
  await expectDialogFocus(page, send, 'dialog-moSMSFailed');
});
