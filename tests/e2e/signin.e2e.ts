/*
 * Tests the sign-in screen from both ends: what the user sees, and what reaches the emulated
 * router and the shell's password store. A hook sets the same admin password before each test, and
 * `signInScreen` waits for the form before `signIn` fills and submits it. The tests cover refused
 * passwords, the change from guest to admin session, the remember box, the forgotten-password link
 * and double taps. Counts and order of requests come from the emulator's log, so a repeated post
 * shows up even when the screen looks right.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectAccessible, expectDialogFocus } from './support/accessibility';

/**
 * Contains a space, `+` and `&`, which have meanings of their own in a form body. A successful
 * sign-in therefore also proves that the password is encoded properly.
 */
const ADMIN_PASSWORD = 'Adm1n pass+&';

async function signInScreen(page: Page) {
  const screen = page.locator('#content-signin');
  await expect(screen).toBeVisible({ timeout: 15_000 });
  return screen;
}

async function signIn(page: Page, password: string, remember: boolean): Promise<void> {
  await page.locator('#login-password').fill(password);
  // `setChecked` brings the box to the wanted state whatever it was before, so the tests don't
  // depend on its default.
  await page.locator('#remember_pass').setChecked(remember);
  await page.locator('#signin-button').click();
}

test.beforeEach(async ({ emulator }) => {
  await emulator.settings({ adminPassword: ADMIN_PASSWORD });
});

// The router can refuse a password in two ways, and the user must see the same result for both.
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
    // Ticks the remember box on purpose: the empty stored password expected at the end shows that
    // a refused one isn't kept.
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
  // Read before signing in, while the router's state still carries the guest session.
  const guest = await emulator.state(undefined, 'full');
  // Takes what follows the question mark, so a URL ending in `?sid=abc` gives `sid=abc`, ready to
  // compare with a request's query.
  const guestSession = String((guest.general as { configURL: string }).configURL).split('?')[1];

  await signIn(page, ADMIN_PASSWORD, false);
  await expect(screen).toBeHidden();

  const signInPost = await emulator.waitForRequest('/Forms/config', { method: 'POST' });
  // The sign-in itself still has to travel under the guest session and its token, as the admin
  // session only comes into being with the answer.
  expect(signInPost.query).toBe(guestSession);
  expect(signInPost.form).toMatchObject({ ok_redirect: '/model.json', err_redirect: '/error.json' });
  expect(signInPost.form?.token).toBe((guest.session as { secToken: string }).secToken);

  // Read again after sign-in. The difference checked below matters: with equal sessions, the
  // search for a fetch carrying the new one would prove nothing.
  const admin = await emulator.state(undefined, 'full');
  const adminSession = String((admin.general as { configURL: string }).configURL).split('?')[1];
  expect(adminSession).not.toBe(guestSession);
  // `afterId` limits the search to requests logged after the sign-in post, so an earlier model
  // fetch can't satisfy it.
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
    // Unticked must leave an empty text in the store, not merely something other than the
    // password.
    expect(await shell.storedPassword()).toBe(remember ? ADMIN_PASSWORD : '');
  });
}

test('"Forgot my password" while the mobile connection is down shows the not-connected dialog and opens nothing', async ({
  app,
  emulator,
  page,
  shell,
}, testInfo) => {
  // Patched before the app opens, so the page already knows the connection is down when the link
  // is clicked.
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
  // An empty list of calls proves that the link didn't also open a page behind the dialog.
  expect(await shell.calls('openUrl')).toEqual([]);
  await expectAccessible(page, testInfo, 'dialog-my-account-discon');
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expectDialogFocus(page, page.locator('#forget_password'), 'dialog-my-account-discon');
});

for (const locale of ['en-US', 'ar-EG']) {
  test(`a refused password on a ${locale} phone marks the field without moving the card`, async ({ app, emulator, page, shell }, testInfo) => {
    await shell.configure({ locale });
    await app.open();
    await signInScreen(page);
    await expectAccessible(page, testInfo, `signin-${locale}`);
    // The button's box is measured before the failure and must be exactly equal afterwards, so a
    // message that pushes the layout down by even a pixel fails the test.
    const before = await page.locator('#signin-button').boundingBox();
    await page.locator('#login-password').fill('not-the-password');
    await page.locator('#signin-button').click();
    const failure = page.locator('#signin-passfailed-msg');
    await expect(failure).toBeVisible();
    // The red message alone wouldn't reach a screen reader. The field has to be marked invalid and
    // point to the message, and the message has to be an alert so that it is announced.
    await expect(page.locator('#login-password')).toHaveAttribute('aria-invalid', 'true');
    await expect(page.locator('#login-password')).toHaveAttribute('aria-describedby', 'signin-passfailed-msg');
    await expect(failure).toHaveAttribute('role', 'alert');
    expect(await page.locator('#signin-button').boundingBox()).toEqual(before);
    await expectAccessible(page, testInfo, `signin-failed-${locale}`);
    // Exactly one post with a password: a refused sign-in must not be sent again by itself.
    expect((await emulator.log()).filter((entry) => entry.method === 'POST' && 'session.password' in (entry.form ?? {}))).toHaveLength(1);
  });
}

test('a second tap while "Authenticating..." shows posts no second sign-in', async ({ app, emulator, page }) => {
  await app.open();
  await signInScreen(page);
  // The answer is held until both taps have happened.
  let release = (): void => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Holds a matching request in the browser until `release` is called, then lets it continue to
  // the router. Once released, later posts pass without delay.
  await page.route('**/Forms/config*', async (route) => {
    await held;
    await route.fallback();
  });
  await page.locator('#login-password').fill(ADMIN_PASSWORD);
  await page.locator('#signin-button').click();
  await expect(page.locator('#signin-button')).toHaveAttribute('aria-disabled', 'true');
  // A finger still lands on a button marked disabled.
  await page.locator('#signin-button').click({ force: true });
  // Enter in the password field is a second way to submit, so it has to be blocked as well as the
  // button.
  await page.locator('#login-password').press('Enter');
  release();
  await expect(page.locator('#content-dashboard')).toBeVisible();
  // Counted after the dashboard appears, when the held request has been let through and answered.
  // A second post would have been logged alongside the first.
  const signIns = (await emulator.log()).filter((entry) => entry.method === 'POST' && 'session.password' in (entry.form ?? {}));
  expect(signIns).toHaveLength(1);
});
