/*
 * Checks the devices screen for accessibility in an English and an Arabic locale, and its dialogs
 * and rows for focus and keyboard use. The long test walks through the three tabs, opens one
 * dialog at a time, checks it and cancels it, so no question is confirmed and the next step finds
 * the same lists. Elements are found by id, class or position, since visible labels change with
 * the locale.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { expectAccessible, expectDialogFocus } from '../support/accessibility';
import { keepScreenshot, lowerCard, screenSettled, signInAsAdmin } from '../support/session';

const ADMIN_PASSWORD = 'clients-a11y';

/**
 * Lowers the card before using the menu and waits for the screen to settle, so that checks and
 * screenshots do not catch it halfway through a transition.
 */
async function openDevices(page: Page, app: { open(): Promise<Page> }): Promise<void> {
  await app.open();
  await signInAsAdmin(page, ADMIN_PASSWORD);
  await lowerCard(page);
  await page.locator('#menu-devices').click();
  await expect(page.locator('#content-devices')).toBeVisible();
  await screenSettled(page);
}

/**
 * Taken by position and resolved at each use, so it means whichever row is first at that moment.
 */
const firstRow = (page: Page) => page.locator('#devices-connected-list > .device-row').first();

/** Closes the dialog shown as a cancel. */
async function cancel(page: Page, id: string): Promise<void> {
  // Takes the id without the # sign, which is added below. Waiting until the dialog is hidden
  // keeps the next click from landing on it.
  await page.keyboard.press('Escape');
  await expect(page.locator(`#${id}`)).toBeHidden();
}

test.beforeEach(async ({ emulator }) => {
  await emulator.settings({ adminPassword: ADMIN_PASSWORD });
});

// One test per locale; the locale is part of each result name, so the two runs do not share names.
for (const locale of ['en-US', 'ar-EG']) {
  test(`the devices screen, its tabs, rows and dialogs are accessible on a ${locale} phone`, async ({ app, emulator, page, shell }, testInfo) => {
    // Set before the app opens, so that it loads in this language from the start.
    await shell.configure({ locale });
    await emulator.profile('state-clients-mixed');
    await openDevices(page, app);
    await expectAccessible(page, testInfo, `devices-connected-${locale}`);
    await firstRow(page).locator('.select-item-line').click();
    await expect(firstRow(page)).toHaveClass(/\bitem-selected\b/);
    await expectAccessible(page, testInfo, `devices-row-expanded-${locale}`);
    await keepScreenshot(page, testInfo, `devices-row-expanded-${locale}`);
    // nth counts from zero: 1 is the second option and asks about blocking, 2 further down is the
    // third and asks about allowing. Reordering the options would break both steps.
    await firstRow(page).locator('.addToList .select-list > li').nth(1).click();
    await expect(page.locator('#dialog-block-usr')).toBeVisible();
    await expectAccessible(page, testInfo, `dialog-block-usr-${locale}`);
    await cancel(page, 'dialog-block-usr');
    // The row is still expanded after the cancel, so its options can be clicked again without
    // reopening it.
    await firstRow(page).locator('.addToList .select-list > li').nth(2).click();
    await expect(page.locator('#dialog-allow-usr')).toBeVisible();
    await expectAccessible(page, testInfo, `dialog-allow-usr-${locale}`);
    await cancel(page, 'dialog-allow-usr');

    await page.locator('#tab-block-list').click();
    await expectAccessible(page, testInfo, `devices-block-list-${locale}`);
    await keepScreenshot(page, testInfo, `devices-block-list-${locale}`);
    // The list may hold several entries and any of them will do, as the removal is cancelled after
    // the check.
    await page.locator('#blocked-list .access-delete').first().click();
    await expect(page.locator('#dialog-remove-access-control')).toBeVisible();
    await expectAccessible(page, testInfo, `dialog-remove-access-control-${locale}`);
    await cancel(page, 'dialog-remove-access-control');
    // Clicking the choice that is not selected is what raises the question. The cancel below must
    // leave the setting as it was.
    await page.locator('#ff-block-list .select-list > li:not(.selected)').click();
    await expect(page.locator('#dialog-ff-block-list')).toBeVisible();
    await expectAccessible(page, testInfo, `dialog-ff-block-list-${locale}`);
    await cancel(page, 'dialog-ff-block-list');
    await page.locator('#fab-add-black-list').click();
    await expect(page.locator('#dialog-add-black-list')).toBeVisible();
    await page.locator('#input-ff-add-black-list-MAC').click();
    // Four digits fill two of the six pairs, so the check and the screenshot see a half-filled
    // mask.
    await page.keyboard.type('02ab');
    await expectAccessible(page, testInfo, `dialog-add-black-list-${locale}`);
    await keepScreenshot(page, testInfo, `devices-add-mid-mask-${locale}`);
    await cancel(page, 'dialog-add-black-list');

    await page.locator('#tab-allow-list').click();
    await expectAccessible(page, testInfo, `devices-allow-list-${locale}`);
    await keepScreenshot(page, testInfo, `devices-allow-list-${locale}`);
    await page.locator('#ff-allow-list .select-list > li:not(.selected)').click();
    await expect(page.locator('#dialog-ff-allow-list')).toBeVisible();
    await expectAccessible(page, testInfo, `dialog-ff-allow-list-${locale}`);
    await cancel(page, 'dialog-ff-allow-list');
    // Works only because the question before it was cancelled and closed; a dialog still open
    // could take this click.
    await page.locator('#fab-add-white-list').click();
    await expect(page.locator('#dialog-add-white-list')).toBeVisible();
    await expectAccessible(page, testInfo, `dialog-add-white-list-${locale}`);
    await cancel(page, 'dialog-add-white-list');
    // The narrow width is used for this one screenshot; the page goes back to 360 px so that the
    // docked pictures match the earlier ones.
    await page.setViewportSize({ width: 320, height: 740 });
    await keepScreenshot(page, testInfo, `devices-allow-list-320-${locale}`);
    await page.setViewportSize({ width: 360, height: 740 });

    // The profile changes while the app is open, so the message arrives with a later poll, hence
    // the longer wait. The message belongs to the connected tab, which is why the test goes back
    // there first.
    await emulator.profile('state-clients-docked');
    await page.locator('#tab-devices-connected').click();
    await expect(page.locator('#msg-unavailable-while-docked')).toBeVisible({ timeout: 8_000 });
    await expectAccessible(page, testInfo, `devices-docked-${locale}`);
    await keepScreenshot(page, testInfo, `devices-docked-${locale}`);
  });
}

test('the add dialog and the removal question take focus, keep it and give it back', async ({ app, emulator, page }) => {
  await emulator.profile('state-clients-mixed');
  await openDevices(page, app);
  await page.locator('#tab-allow-list').click();
  // Passes the button that opens the dialog along with the dialog's id, so the helper knows where
  // focus has to return. The second call needs the first dialog to be closed again.
  await expectDialogFocus(page, page.locator('#fab-add-white-list'), 'dialog-add-white-list');
  await expectDialogFocus(page, page.locator('#allowed-list .access-delete').first(), 'dialog-remove-access-control');
});

test('a row opens and closes from the keyboard', async ({ app, emulator, page }) => {
  await emulator.profile('state-clients-mixed');
  await openDevices(page, app);
  const line = firstRow(page).locator('.select-item-line');
  // Focus is set once. Space is pressed without focusing again, so the test also shows that
  // opening the row with Enter leaves the focus on its line.
  await line.focus();
  await page.keyboard.press('Enter');
  await expect(line).toHaveAttribute('aria-expanded', 'true');
  await page.keyboard.press('Space');
  await expect(line).toHaveAttribute('aria-expanded', 'false');
});
