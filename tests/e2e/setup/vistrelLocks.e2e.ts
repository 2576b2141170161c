/*
 * Checks that a managed owner is held back by the locked controls while an Admin on the same
 * router is not. The role follows from the password used to sign in, so the first test signs in as
 * Admin, owner and Admin again on one page and looks at the note and the firmware button. The
 * second test takes the owner through the first-run wizard. In both, `commandPosts` reads from the
 * emulator's log what was really sent, since a greyed control alone would not prove that nothing
 * goes out.
 */
import type { Page } from '@playwright/test';
import type { EmulatorClient } from '../../../emulator/client';
import type { LogEntry } from '../../../emulator/types';
import { expect, test } from '../fixtures';
import { keepScreenshot, screenSettled, signInAsAdmin } from '../support/session';

const ADMIN_PASSWORD = 'locks-e2e';
const OWNER_PASSWORD = 'owner123';

/**
 * Returns the bodies in order, without sign-ins and cut before `&ok_redirect`. Repeats are kept,
 * so a command sent a second time changes the result.
 */
async function commandPosts(emulator: EmulatorClient): Promise<string[]> {
  const log: LogEntry[] = await emulator.log();
  return log
    .filter((entry) => entry.method === 'POST' && entry.path.startsWith('/Forms/') && !('session.password' in (entry.form ?? {})))
    .map((entry) => (entry.body ?? '').split('&ok_redirect')[0]!);
}

/**
 * Works from the dashboard only, as the button is looked up in the dashboard's toolbar. Callers
 * have to navigate back there first.
 */
async function signOut(page: Page): Promise<void> {
  await page.locator('#content-dashboard omnel-toolbar .logout-button').click();
  await expect(page.locator('#content-signin')).toBeVisible();
}

/**
 * Starts from the dashboard too, through the side menu and settings. That leaves two steps in the
 * history, which the caller has to undo one by one.
 */
async function openFirmware(page: Page): Promise<void> {
  await page.locator('#menu-button').click();
  await page.locator('#menu-sidenav .link-settings').click();
  await expect(page.locator('#content-settings')).toBeVisible();
  await screenSettled(page);
  await page.locator('#firmware_setting a').click();
  await expect(page.locator('#content-settings-firmware')).toBeVisible();
  await screenSettled(page);
}

test('a managed owner sees the note and cannot use the locked controls; an Admin after them can', async ({ app, emulator, page }, testInfo) => {
  await emulator.settings({ adminPassword: ADMIN_PASSWORD, ownerPassword: OWNER_PASSWORD });
  await emulator.profile('vistrel-managed');
  await app.open();
  // The Admin goes first to show that the managed profile alone doesn't bring up the note; the
  // owner's sign-in does.
  await signInAsAdmin(page, ADMIN_PASSWORD);
  await expect(page.locator('#vistrelManagement')).toBeHidden();

  await signOut(page);
  await signInAsAdmin(page, OWNER_PASSWORD);
  await expect(page.locator('#vistrelManagement')).toBeVisible();
  await expect(page.locator('#vistrelManagement')).toHaveText('Managed by Vistrel');
  await keepScreenshot(page, testInfo, 'locks-dashboard-note');

  await openFirmware(page);
  const check = page.locator('#btn_checkUpdate');
  await expect(check).toHaveClass(/vistrelEnforced/);
  await expect(check).toHaveAttribute('aria-disabled', 'true');
  await keepScreenshot(page, testInfo, 'locks-firmware');
  // Taken just before the attempts, so commands from earlier in the test don't count against the
  // button.
  const before = await commandPosts(emulator);
  // `force` skips Playwright's own checks on whether the element can be clicked, so the click is
  // made in spite of the disabled mark.
  await check.click({ force: true });
  // Tries the keyboard as well. A failed key press is ignored, because only a command reaching the
  // router would matter.
  await check.press('Enter').catch(() => {});
  // Gives a command time to reach the log. Comparing at once could pass merely because the post
  // was still on its way.
  await page.waitForTimeout(500);
  expect(await commandPosts(emulator)).toEqual(before);
  await page.evaluate(() => window.__shell!.callPage('goBack'));
  await screenSettled(page);
  await page.evaluate(() => window.__shell!.callPage('goBack'));
  await expect(page.locator('#content-dashboard')).toBeVisible();
  await screenSettled(page);

  // Signs in again without reloading the app, so lock marks left over from the owner's session
  // would be caught here.
  await signOut(page);
  await signInAsAdmin(page, ADMIN_PASSWORD);
  await expect(page.locator('#vistrelManagement')).toBeHidden();
  await openFirmware(page);
  await expect(page.locator('#btn_checkUpdate')).not.toHaveClass(/vistrelEnforced/);
  await expect(page.locator('#btn_checkUpdate')).not.toHaveAttribute('aria-disabled', 'true');
});

test('a managed owner in the wizard gets the language row greyed and sends no language', async ({ app, emulator, page }) => {
  await emulator.settings({ adminPassword: ADMIN_PASSWORD, ownerPassword: OWNER_PASSWORD });
  await emulator.profile('setup-pending-managed');
  await app.open();
  await expect(page.locator('#content-signin')).toBeVisible({ timeout: 20_000 });
  await page.locator('#login-password').fill(OWNER_PASSWORD);
  await page.locator('#signin-button').click();
  await expect(page.locator('#content-initial-setup')).toBeVisible();
  // The language row and the network name must both be locked, so the owner can only step through
  // the panels below without changing them.
  await expect(page.locator('#lcdLanguage-Selection')).toHaveClass(/vistrelEnforced/);
  await expect(page.locator('#setup-wifi-ssid')).toHaveClass(/vistrelEnforced/);
  await page.locator('#btn_setupWebLCDLanguageNext').click();
  await page.locator('#btn_setupWifiNext').click();
  await page.locator('#btn_setupPasswordSkip').click();
  await page.locator('#btn-skip-change-password-yes').click();
  await page.locator('#btn_setupAPNNext').click();
  // Nothing was filled in on the way here and the password was skipped. The setup command should
  // therefore carry no language, Wi-Fi or password fields.
  await page.locator('#btn_setupCompletedApply').click();
  // The owner's first model acknowledges the changed rights; the setup then goes without the locked language.
  await expect
    .poll(() => commandPosts(emulator))
    .toEqual(['webd.ownerCustomizationsChanged=false', 'general.setupCompleted=1&wwan.profile.promptForApnSelection=false']);
  await expect(page.locator('#content-dashboard')).toBeVisible({ timeout: 15_000 });
});
