import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { keepScreenshot, screenSettled } from './support/session';

/**
 * The space, plus and ampersand all have a meaning in form encoding, so a password sent without
 * proper escaping would not match.
 */
const ADMIN_PASSWORD = 'Adm1n pass+&';
// Long enough for one discovery cycle (10 s) plus the search panels' refresh.
const FOUND_WITHIN = 20_000;

/**
 * A screen's element id is 'content-' plus the name the app reports to the shell: 'signin' is
 * #content-signin.
 */
const screen = (page: Page, name: string) => page.locator(`#content-${name}`);

/**
 * Only the first wait is long, as it may include the search for the hotspot. The checkbox is set
 * either way, so its earlier state does not matter.
 */
async function signIn(page: Page, remember: boolean): Promise<void> {
  await expect(screen(page, 'signin')).toBeVisible({ timeout: FOUND_WITHIN });
  await page.locator('#login-password').fill(ADMIN_PASSWORD);
  await page.locator('#remember_pass').setChecked(remember);
  await page.locator('#signin-button').click();
  await expect(screen(page, 'dashboard')).toBeVisible();
}

/** Screen names the app reported to the shell, in order. */
async function shownScreens(shell: { calls(method: string): Promise<{ args: unknown[] }[]> }): Promise<unknown[]> {
  return (await shell.calls('startScreen')).map((call) => call.args[0]);
}

test.beforeEach(async ({ emulator }) => {
  await emulator.settings({ adminPassword: ADMIN_PASSWORD });
});

test('shows the loading and searching screens, then sign-in, then the dashboard', async ({ app, emulator, page, shell }, testInfo) => {
  // A phone on no Wi-Fi keeps the search on its "searching" panel.
  await shell.configure({ phone: { wifi: { ssid: '', mac: '' } } });
  // With no hotspot to find, the search cannot move on to sign-in until the test brings one back.
  await emulator.role('hotspot', { kind: 'absent' });
  // The promise's executor runs at once and replaces this empty function, so the real release is
  // in place before the route below can be hit.
  let releaseStrings = (): void => {};
  const stringsHeld = new Promise<void>((resolve) => (releaseStrings = resolve));
  // Holds the language strings back to keep the app on its loading screen. It has to be registered
  // before the app opens. fallback then hands the request to any handler registered earlier, where
  // continue would bypass it.
  await page.route('**/script/Lang/strings_*', async (route) => {
    await stringsHeld;
    await route.fallback();
  });

  await app.open();
  // A string, unlike a pattern, must match the whole class attribute, so no other class may be
  // present.
  await expect(page.locator('#page-wrapper')).toHaveClass('resourceLoading');
  await expect(page.locator('#loader .spinner')).toBeVisible();
  await expectAccessible(page, testInfo, 'loading');

  releaseStrings();
  await expect(screen(page, 'searchingDevice')).toBeVisible();
  await expect(page.locator('#srchDevice')).toBeVisible();
  await expect(page.locator('#srchDevice h1')).toHaveText('Searching for Mobile Router');
  // The spinner moves through its sprite.
  const spinner = page.locator('#srchDevice .spinner');
  const first = await spinner.evaluate((element) => element.style.backgroundPosition);
  // Any change from the first position will do, so the check does not depend on the sprite's step
  // or speed.
  await expect.poll(() => spinner.evaluate((element) => element.style.backgroundPosition)).not.toBe(first);

  await emulator.role('hotspot', { kind: 'hotspot' });
  await signIn(page, false);
  // An exact list: a screen reported twice or out of order fails, and the loading phase is not
  // reported as a screen.
  expect(await shownScreens(shell)).toEqual(['searchingDevice', 'signin', 'dashboard']);
  await expect(page.locator('#page-wrapper')).toHaveClass('dashboard');
});

test('a remembered password signs in by itself about 2 s after the sign-in screen appears', async ({ app, page, shell }) => {
  await app.open();
  await signIn(page, true);
  expect(await shell.storedPassword()).toBe(ADMIN_PASSWORD);

  await page.reload();
  await expect(screen(page, 'signin')).toBeVisible({ timeout: FOUND_WITHIN });
  // Covers the wait of about 2 s and the sign-in itself; nobody touches the form after the reload.
  await expect(screen(page, 'dashboard')).toBeVisible({ timeout: 5000 });
  const calls = await shell.calls();
  const signInShown = calls.find((call) => call.method === 'startScreen' && call.args[0] === 'signin')!;
  const asked = calls.find((call) => call.method === 'getPassword')!;
  // Compares the times of the recorded calls, so the delay of the test's own waiting does not
  // count. If sign-in is reported at 5000 and the password is asked for at 7020, the difference of
  // 2020 lies within 1900 to 3000.
  expect(asked.time - signInShown.time).toBeGreaterThanOrEqual(1900);
  expect(asked.time - signInShown.time).toBeLessThan(3000);
});

test('signing out returns to the sign-in screen', async ({ app, page, shell }) => {
  await app.open();
  // Remembered on purpose, so there is a stored password for signing out to clear.
  await signIn(page, true);
  await page.locator('#content-dashboard omnel-toolbar .logout-button').click();
  await expect(screen(page, 'signin')).toBeVisible();
  await expect(screen(page, 'dashboard')).toBeHidden();
  // A password left in store would sign the user straight back in.
  expect(await shell.storedPassword()).toBe('');
});

test('a session that turns Guest while signed in returns to the sign-in screen', async ({ app, emulator, page }) => {
  await app.open();
  // Not remembered, so no automatic sign-in can bring the dashboard back after the session is
  // lost.
  await signIn(page, false);
  await emulator.session('Guest');
  await expect(screen(page, 'signin')).toBeVisible({ timeout: FOUND_WITHIN });
  await expect(screen(page, 'dashboard')).toBeHidden();
});

test('back on the dashboard ends the app', async ({ app, page, shell }) => {
  await app.open();
  await signIn(page, false);
  await screenSettled(page);
  // Back is delivered by calling the page's goBack through the shell, not through the browser's
  // history.
  await shell.callPage('goBack');
  expect(await shell.calls('exit')).toHaveLength(1);
});

for (const [language, locale, direction] of [
  ['English', 'en-US', 'ltr'],
  ['Arabic', 'ar-EG', 'rtl'],
] as const) {
  test(`the searching, sign-in and dashboard screens in ${language} at 360 x 740`, async ({ app, emulator, page, shell }, testInfo) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await shell.configure({ locale, phone: { wifi: { ssid: '', mac: '' } } });
    await emulator.role('hotspot', { kind: 'absent' });
    await app.open();
    await expect(page.locator('#srchDevice')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', direction);
    // The left-to-right pattern is a negative lookahead: it matches any class value without the
    // word RTL, even an empty one.
    await expect(page.locator('body')).toHaveClass(direction === 'rtl' ? /\bRTL\b/ : /^(?!.*\bRTL\b)/);
    await keepScreenshot(page, testInfo, `searching-${locale}`);
    await expectAccessible(page, testInfo, `searching-${locale}`);

    await emulator.role('hotspot', { kind: 'hotspot' });
    await expect(screen(page, 'signin')).toBeVisible({ timeout: FOUND_WITHIN });
    await keepScreenshot(page, testInfo, `signin-${locale}`);
    await expectAccessible(page, testInfo, `signin-${locale}`);

    await signIn(page, false);
    await keepScreenshot(page, testInfo, `dashboard-${locale}`);
    await expectAccessible(page, testInfo, `dashboard-${locale}`);

    // Nothing sticks out sideways.
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    // scrollWidth is the width of the content: 372 in a window of 360 gives 12 and fails, while
    // 360 gives 0 and passes.
    expect(overflow).toBeLessThanOrEqual(0);
  });
}

test('one tap sends one command: each wired control posts at most once', async ({ app, emulator, page, shell }) => {
  // Gives one item per post, so the lists compared below also count the posts: '***' for a sign-in
  // with its masked password, '' for a sign-out.
  const posts = async () =>
    (await emulator.log()).filter((entry) => entry.method === 'POST').map((entry) => entry.form?.['session.password']);
  await app.open();
  await expect(screen(page, 'signin')).toBeVisible({ timeout: FOUND_WITHIN });
  await page.locator('#forget_password').click();
  await expect.poll(async () => (await shell.calls('openUrl')).length).toBe(1);
  // The forgotten-password link only opens an address through the shell; it sends the hotspot
  // nothing.
  expect(await posts()).toEqual([]);

  await signIn(page, false);
  // The sign-in answer polls at once; a second post would have arrived with it.
  await emulator.waitForRequest('/model.json?internalapi=1');
  expect(await posts()).toEqual(['***']);

  await page.locator('#content-dashboard omnel-toolbar .logout-button').click();
  await expect(screen(page, 'signin')).toBeVisible();
  // Takes the id of the newest log entry so that only a later model request counts; the ones from
  // before would otherwise end the wait at once. The log cannot be empty here, because sign-in has
  // already posted.
  await emulator.waitForRequest('/model.json?internalapi=1', { afterId: (await emulator.log()).at(-1)!.id });
  expect(await posts()).toEqual(['***', '']);
  // Still the one call from the link: neither signing in nor signing out opened another.
  expect(await shell.calls('openUrl')).toHaveLength(1);
});
