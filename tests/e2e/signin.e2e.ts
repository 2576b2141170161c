import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const ADMIN_PASSWORD = 'Adm1n pass+&';

async function signInScreen(page: Page) {
  const screen = page.locator('#content-signin');
  await expect(screen).toBeVisible({ timeout: 15_000 });
  return screen;
}

async function signIn(page: Page, password: string, remember: boolean): Promise<void> {
  await page.locator('#login-password').fill(password);
  await page.locator('#remember_pass').setChecked(remember);
  await page.locator('#signin-button').click();
}

test.beforeEach(async ({ emulator }) => {
  await emulator.settings({ adminPassword: ADMIN_PASSWORD });
});

for (const status400 of [false, true]) {
  test(`a wrong password answered ${status400 ? 'with HTTP 400' : 'with errno 2'} shows the message and empties the field`, async ({
    app,
    emulator,
    page,
    shell,
  }) => {
    await emulator.settings({ wrongPasswordStatus400: status400 });
    await app.open();
    const screen = await signInScreen(page);
    await signIn(page, 'not-the-password', true);
    await expect(page.locator('#signin-passfailed-msg')).toHaveText('Please enter a valid admin password');
    await expect(page.locator('#signin-passfailed-msg')).toBeVisible();
    await expect(page.locator('#login-password')).toHaveValue('');
    await expect(page.locator('#signin-button')).toHaveText('Sign in');
    await expect(screen).toBeVisible();
    expect(await shell.storedPassword()).toBe('');
  });
}

test('the admin password leaves the sign-in screen and the next fetch carries the new session at once', async ({
  app,
  emulator,
  page,
}) => {
  await app.open();
  const screen = await signInScreen(page);
  const guest = await emulator.state(undefined, 'full');
  const guestSession = String((guest.general as { configURL: string }).configURL).split('?')[1];

  await signIn(page, ADMIN_PASSWORD, false);
  await expect(screen).toBeHidden();

  const signInPost = await emulator.waitForRequest('/Forms/config', { method: 'POST' });
  expect(signInPost.query).toBe(guestSession);
  expect(signInPost.form).toMatchObject({ ok_redirect: '/model.json', err_redirect: '/error.json' });
  expect(signInPost.form?.token).toBe((guest.session as { secToken: string }).secToken);

  const admin = await emulator.state(undefined, 'full');
  const adminSession = String((admin.general as { configURL: string }).configURL).split('?')[1];
  expect(adminSession).not.toBe(guestSession);
  const fetch = await emulator.waitForRequest(`/model.json?internalapi=1&${adminSession}`, {
    afterId: signInPost.id,
    timeoutMs: 3000,
  });
  // At once, not after the usual 5-second wait.
  expect(fetch.time - signInPost.time).toBeLessThan(2000);
});

for (const remember of [true, false]) {
  test(`"Remember password" ${remember ? 'ticked keeps the password' : 'unticked keeps the empty text'} in the shell`, async ({
    app,
    page,
    shell,
  }) => {
    await app.open();
    const screen = await signInScreen(page);
    await signIn(page, ADMIN_PASSWORD, remember);
    await expect(screen).toBeHidden();
    expect(await shell.storedPassword()).toBe(remember ? ADMIN_PASSWORD : '');
  });
}

test('"Forgot my password" while the mobile connection is down shows the not-connected dialog and opens nothing', async ({
  app,
  emulator,
  page,
  shell,
}) => {
  await emulator.patch({ 'wwan.connection': 'Disconnected' });
  await app.open();
  await signInScreen(page);
  const dialog = page.locator('#dialog-my-account-discon');
  await expect(dialog).toBeHidden();
  await page.locator('#forget_password').click();
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveText(
    'Your Mobile Router is disconnected from the carrier network.  Go to Settings > Network to turn on cellular data.',
  );
  expect(await shell.calls('openUrl')).toEqual([]);
});
