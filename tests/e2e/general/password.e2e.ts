/*
 * Follows a change of the admin password from the form to the hotspot and to the shell's stored
 * copy. The tests sign in with the password remembered, so the shell already has a stored password
 * to compare against, and they count its setPassword calls before and after. Input the form turns
 * down must cause no post, and a change the hotspot refuses must cause no store. The accepted
 * change is proved by signing out and in again with the new password.
 */
import type { Page } from '@playwright/test';
import type { EmulatorClient } from '../../../emulator/client';
import { expect, test } from '../fixtures';
import { keepScreenshot, screenSettled } from '../support/session';
import { ADMIN_PASSWORD, bodies } from './general';

const NEW_PASSWORD = 'fresh-Admin-7';

/**
 * Waits for the sign-in screen itself, so it serves both the first start and the return after a
 * logout. Ticking the remember box matters to the tests, which look at what the shell stores.
 */
async function signIn(page: Page, password: string): Promise<void> {
  await expect(page.locator('#content-signin')).toBeVisible({ timeout: 20_000 });
  await page.locator('#login-password').fill(password);
  await page.locator('#remember_pass').setChecked(true);
  await page.locator('#signin-button').click();
  await expect(page.locator('#content-dashboard')).toBeVisible();
}

/** Signs in with the password remembered and opens the password screen. */
async function openPassword(page: Page, app: { open(): Promise<Page> }, emulator: EmulatorClient): Promise<void> {
  // The path to the screen is sign-in, menu, settings list, hotspot settings, then the password
  // link. Each step waits for the screen to settle before the next click.
  await emulator.profile('base');
  await app.open();
  await signIn(page, ADMIN_PASSWORD);
  await page.locator('#menu-button').click();
  await page.locator('#menu-sidenav .link-settings').click();
  await screenSettled(page);
  await page.locator('#settings-menu-myHotspot a').click();
  await screenSettled(page);
  await page.locator('.link-settings-general-setPassword').click();
  await expect(page.locator('#content-settings-general-setPassword')).toBeVisible();
  await screenSettled(page);
}

/**
 * Fills both new-password fields and submits at once, so an old password has to be typed before
 * the call. The confirmation equals the password unless a third argument asks for a mismatch.
 */
async function fill(page: Page, password: string, confirm = password): Promise<void> {
  await page.locator('#change-pwd').fill(password);
  await page.locator('#change-pwd-confirm').fill(confirm);
  await page.locator('#change-pwd-submit').click();
}

/**
 * Narrows the logged bodies to those that begin with the admin password's key, so other commands
 * do not count.
 */
const passwordPosts = async (emulator: EmulatorClient): Promise<string[]> =>
  (await bodies(emulator)).filter((body) => body.startsWith('webd.adminPassword'));

test.beforeEach(async ({ emulator }) => {
  await emulator.settings({ adminPassword: ADMIN_PASSWORD });
});

test('a password the sign-in field cannot take or a mismatch is not sent; a good one is stored once taken', async ({ app, emulator, page, shell, typedSecrets }, testInfo) => {
  // Registers the value before it is typed anywhere.
  typedSecrets.push({ what: 'the new admin password', value: NEW_PASSWORD });
  await openPassword(page, app, emulator);
  await expect(page.locator('#oldPasswordCheck')).toBeHidden();
  // Signing in with the box ticked may already have stored a password, so later checks compare
  // with this count and not with zero.
  const stored = (await shell.calls('setPassword')).length;

  // One character over the limit of 31 named in the message. The confirmation matches, so length
  // is the sole reason for the refusal.
  await fill(page, 'x'.repeat(32));
  await expect(page.locator('#change-pwd-err')).toHaveText('The password length should be 1 and 31 characters long.');
  await fill(page, NEW_PASSWORD, NEW_PASSWORD + 'x');
  await expect(page.locator('#change-pwd-confirm-err')).toHaveText('Passwords must match.');
  await keepScreenshot(page, testInfo, 'password-errors-en');
  // An empty list would match at once, so the pause leaves time for a late post before the log is
  // read.
  await page.waitForTimeout(300);
  expect(await passwordPosts(emulator)).toEqual([]);

  await fill(page, NEW_PASSWORD);
  // The app returns to the hotspot settings after the change is taken. The checks below read the
  // log, the state and the shell once without polling, so they depend on this wait.
  await expect(page.locator('#content-settings-general')).toBeVisible();
  // The emulator leaves the admin password out of its log; the post itself is still counted.
  expect((await emulator.log()).filter((entry) => entry.method === 'POST' && entry.path === '/Forms/config' && !('session.password' in (entry.form ?? {})))).toHaveLength(1);
  expect((await emulator.state()).webd).toMatchObject({ adminPassword: NEW_PASSWORD });
  expect(await shell.calls('setPassword')).toHaveLength(stored + 1);
  // The screen is no longer shown, but its field is still in the page and must not keep the typed
  // password.
  await expect(page.locator('#change-pwd')).toHaveValue('');

  await screenSettled(page);
  // Logout is in the menu, so the test steps back through the hotspot settings and the settings
  // list before opening it.
  await page.locator('#content-settings-general .toolbar-back-button').click();
  await screenSettled(page);
  await page.locator('#content-settings .toolbar-back-button').click();
  await screenSettled(page);
  await page.locator('#menu-button').click();
  await page.locator('#menu-sidenav .logout-button').click();
  await expect(page.locator('#content-signin')).toBeVisible({ timeout: 20_000 });
  await signIn(page, NEW_PASSWORD);
});

test('a refused change keeps the fields, shows why and stores nothing', async ({ app, emulator, page, shell, typedSecrets }) => {
  typedSecrets.push({ what: 'the refused admin password', value: NEW_PASSWORD });
  await openPassword(page, app, emulator);
  const stored = (await shell.calls('setPassword')).length;
  // Set after openPassword, so the sign-in and navigation are finished before commands begin to
  // fail.
  await emulator.faults({ commandFails: true });
  await fill(page, NEW_PASSWORD);
  await expect(page.locator('#change-pwd-submit-err')).toHaveText('The password could not be changed.');
  await expect(page.locator('#change-pwd')).toHaveValue(NEW_PASSWORD);
  await expect(page.locator('#content-settings-general-setPassword')).toBeVisible();
  // The same count as before the attempt: the shell must not remember a password the hotspot
  // turned down.
  expect(await shell.calls('setPassword')).toHaveLength(stored);
});

test('with the password in the model, a wrong old password is named and nothing is sent', async ({ app, emulator, page }) => {
  // Must be set before the app opens, as it decides whether the screen shows the old-password
  // field. In the first test, without this setting, that field stays hidden.
  await emulator.settings({ passwordsInModel: true });
  await openPassword(page, app, emulator);
  await expect(page.locator('#oldPasswordCheck')).toBeVisible();
  await page.locator('#change-pwd-old').fill('not-it');
  await fill(page, NEW_PASSWORD);
  await expect(page.locator('#change-pwd-old-err')).toHaveText('Old password not correct');
  await page.waitForTimeout(300);
  expect(await passwordPosts(emulator)).toEqual([]);
});
