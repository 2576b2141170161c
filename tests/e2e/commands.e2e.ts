/*
 * These tests hand actions to the page's command manager and check what reaches the emulated
 * device. Before each test the emulator gets a password, the app opens and the admin signs in, so
 * the request log is not empty when a test begins. An action then becomes one or more form posts,
 * which are read back from the emulator's log, its state or the page's own model. Posts that
 * follow an answer arrive late, so the tests poll or wait for a request after a known log id.
 */
import type { Page } from '@playwright/test';
import type { LogEntry } from '../../emulator/types';
import { expect, test } from './fixtures';
import { signInAsAdmin } from './support/session';

const ADMIN_PASSWORD = 'admin-e2e';
const screen = (page: Page, name: string) => page.locator(`#content-${name}`);

/** Hands an action to the page's command manager, as a screen would. */
async function handle(page: Page, action: string, data?: unknown): Promise<void> {
  // Page functions take one argument, so the action and its data travel as a pair and are unpacked
  // in the page.
  await page.evaluate(([a, d]) => window.__loopbackHooks!.g_cmdManager.handle(a as string, d), [action, data] as const);
}

const CONTROL_FIELDS = new Set(['ok_redirect', 'err_redirect', 'token']);

/** The pairs a post changes, without its redirects and token. */
const changes = (post: LogEntry) => Object.fromEntries(Object.entries(post.form ?? {}).filter(([key]) => !CONTROL_FIELDS.has(key)));

/**
 * The sign-in post is left out by the presence of its password key, so even an empty password
 * would exclude it.
 */
const formPosts = (log: LogEntry[]) => log.filter((entry) => entry.method === 'POST' && entry.path.startsWith('/Forms/') && !('session.password' in (entry.form ?? {})));

test.beforeEach(async ({ emulator, app, page }) => {
  await emulator.settings({ adminPassword: ADMIN_PASSWORD });
  await app.open();
  await signInAsAdmin(page, ADMIN_PASSWORD);
});

test('a form change of the network name shows in the next model', async ({ page, emulator }) => {
  // The accent, emoji, markup, ampersand and plus sign must all come back unchanged; a plus sent
  // unescaped in a form body would be read as a space.
  const name = 'Café <b>net</b> & +1 😀';
  await handle(page, 'form', { formName: 'settings-wifi', cmdList: { 'wifi.SSID': name } });
  await expect.poll(() => page.evaluate(() => window.__loopbackHooks!.GetWebSymbol('wifi.SSID'))).toBe(name);
  const [post] = formPosts(await emulator.log());
  expect(post).toMatchObject({ path: '/Forms/config', form: { 'wifi.SSID': name } });
});

test('a network scan is asked for only after the disconnect succeeded', async ({ page, emulator }) => {
  await handle(page, 'startNetScan');
  await emulator.waitForRequest('/Forms/config', { afterId: 0 });
  // The exact list proves order as well as content: a scan posted first, twice or not at all fails
  // here.
  await expect.poll(async () => formPosts(await emulator.log()).map(changes)).toEqual([{ 'wwan.connect': 'Disconnect' }, { 'wwan.netScan': '1' }]);
});

test('a failed disconnect asks for no network scan', async ({ page, emulator }) => {
  // The fault is set after the sign-in in beforeEach, which therefore still succeeds.
  await emulator.faults({ path: '/Forms/*', commandFails: true });
  // The sign-in's own post is in the log already: wait for what comes after it.
  const signedIn = (await emulator.log()).at(-1)?.id ?? 0;
  await handle(page, 'startNetScan');
  const failed = await emulator.waitForRequest('/Forms/config', { afterId: signedIn });
  // The poll that the answer brings comes after any follow-up would have gone; a later command
  // then shows that nothing was posted between them.
  await emulator.waitForRequest('/model.json?internalapi=1', { afterId: failed.id });
  await handle(page, 'beep-device');
  await emulator.waitForRequest('/Forms/config', { afterId: failed.id });
  expect(formPosts(await emulator.log()).map(changes)).toEqual([{ 'wwan.connect': 'Disconnect' }, { 'audio.playSound': 'SystemAlertSound' }]);
});

test('an allow-list entry restarts the Wi-Fi and returns to the searching screen', async ({ page, emulator }) => {
  await handle(page, 'white-add', ['Anna\'s tablet +1', '02:AA:BB:CC:DD:EE']);
  await expect(screen(page, 'searchingDevice')).toBeVisible();
  const post = await emulator.waitForRequest('/Forms/wifiACL');
  expect(post.form).toMatchObject({ 'wifi.acEntry.type': 'white', 'wifi.newACentry.name': 'Anna\'s tablet +1', 'wifi.restart': 'Restart' });
  // Arrays must match in length here, so the list holds exactly two entries; the empty object
  // matches whatever object stands second.
  expect((await emulator.state())['wifi']).toMatchObject({ accessWhiteList: [{ name: 'Anna\'s tablet +1', MAC: '02:AA:BB:CC:DD:EE' }, {}] });
});
