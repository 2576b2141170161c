/*
 * Checks failover mainly through the form posts that reach the emulator, next to what the screen
 * shows. Each test picks an emulator profile through openApp, which also signs in and lowers the
 * card. From then on posts() returns the command bodies in the order of the log, and the tests
 * slice off those already checked to see what the latest step sent. The password is set before
 * each test because openApp signs in with it.
 */
import type { Page } from '@playwright/test';
import type { EmulatorClient } from '../../../emulator/client';
import type { LogEntry } from '../../../emulator/types';
import { expect, test } from '../fixtures';
import { lowerCard, screenSettled, signInAsAdmin } from '../support/session';

const ADMIN_PASSWORD = 'failover-e2e';
const OFFLOADS_OFF = ['ethernet.offload.enabled=false', 'wifi.offload.enabled=false'];

/** The bodies of the command posts (sign-in left out), before "&ok_redirect". */
async function posts(emulator: EmulatorClient): Promise<string[]> {
  const log: LogEntry[] = await emulator.log();
  // A post counts as a sign-in when its form has the field "session.password"; an entry without a
  // form is kept. Cutting at the marker turns "failover.enabled=true&ok_redirect=x" into
  // "failover.enabled=true", and a body without the marker stays whole.
  return log
    .filter((entry) => entry.method === 'POST' && entry.path.startsWith('/Forms/') && !('session.password' in (entry.form ?? {})))
    .map((entry) => (entry.body ?? '').split('&ok_redirect')[0]!);
}

async function openApp(page: Page, app: { open(): Promise<Page> }, emulator: EmulatorClient, profile: string): Promise<void> {
  await emulator.profile(profile);
  await app.open();
  await signInAsAdmin(page, ADMIN_PASSWORD);
  await lowerCard(page);
}

async function openFailover(page: Page): Promise<void> {
  await page.locator('#menu-failover').click();
  await expect(page.locator('#content-failover')).toBeVisible();
  await screenSettled(page);
}

/**
 * n counts from 1, and 2 is the "on" choice in both lists used here: clicking it posts true for
 * keep-alive, and it is the selected one while failover is on.
 */
const option = (page: Page, field: string, n: 1 | 2) => page.locator(`#${field} .select-list > li:nth-of-type(${n})`);

test.beforeEach(async ({ emulator }) => {
  await emulator.settings({ adminPassword: ADMIN_PASSWORD });
});

test('on keeps both offloads off, keep-alive and its interval, the offload settings locked; off sends only itself', async ({ app, emulator, page }) => {
  await openApp(page, app, emulator, 'base');
  await openFailover(page);
  await expect(page.locator('#failover-enabled')).toBeHidden();
  await page.locator('#failoverOn').click();
  await expect.poll(() => posts(emulator)).toEqual(['failover.enabled=true', ...OFFLOADS_OFF]);
  await expect(page.locator('#failover-enabled')).toBeVisible();
  await expect(page.locator('#keepalive-sleep')).toBeHidden();

  await option(page, 'ff-enable-keepalive', 2).click();
  // Indexes 0 to 2 hold the failover post and the two offload posts, so slice(3) leaves what came
  // later. The interval's post is then at index 4.
  await expect.poll(async () => (await posts(emulator)).slice(3)).toEqual(['failover.keepaliveEnable=true']);
  await expect(page.locator('#keepalive-sleep')).toBeVisible({ timeout: 15_000 });
  const interval = page.locator('#ff-keepalive-sleep input');
  await interval.fill('15');
  // Enter and the blur after it could each commit the field. One post is expected for both; a
  // second would show up in the slice(5) check below.
  await interval.press('Enter');
  await interval.blur();
  await expect.poll(async () => (await posts(emulator)).slice(4)).toEqual(['failover.keepaliveSleep=15']);
  await interval.fill('10000');
  await interval.blur();
  await expect(interval).toHaveAttribute('aria-invalid', 'true');
  // A poll for "no new post" would pass at once, so the test gives a wrong post half a second to
  // arrive and then reads the log once.
  await page.waitForTimeout(500);
  expect((await posts(emulator)).slice(5)).toEqual([]);

  // The offload settings take no taps while failover is on.
  await page.locator('#content-failover .toolbar-back-button').click();
  await screenSettled(page);
  await page.locator('#menu-offloading').click();
  await expect(page.locator('#content-offload')).toBeVisible();
  await expect(page.locator('#link_offload_settings')).toHaveAttribute('aria-disabled', 'true');
  // A forced click skips Playwright's wait for an actionable element, so the tap is sent although
  // the link is marked disabled, and the page itself has to ignore it.
  await page.locator('.link-offload-settings').click({ force: true });
  await page.waitForTimeout(500);
  await expect(page.locator('#content-offload')).toBeVisible();
  await page.locator('#content-offload .toolbar-back-button').click();
  await screenSettled(page);

  await openFailover(page);
  const before = (await posts(emulator)).length;
  await page.locator('#failoverOff').click();
  await expect.poll(async () => (await posts(emulator)).slice(before)).toEqual(['failover.enabled=false']);
  await expect(page.locator('#failover-enabled')).toBeHidden({ timeout: 15_000 });
  // The poll above can match before a late extra post arrives; this pause and the second read make
  // sure that switching off sent nothing else.
  await page.waitForTimeout(500);
  expect((await posts(emulator)).slice(before)).toEqual(['failover.enabled=false']);
  await expect(page.locator('#link_offload_settings')).not.toHaveAttribute('aria-disabled', 'true');
});

test('"true" as text counts as on, and offloading switched on while failover is on is switched off again', async ({ app, emulator, page }) => {
  await openApp(page, app, emulator, 'failover-text-true');
  await expect.poll(() => posts(emulator)).toEqual(OFFLOADS_OFF);
  await openFailover(page);
  await expect(option(page, 'ff-enable-failover', 2)).toHaveClass(/selected/);
  await expect(option(page, 'ff-enable-failover', 1)).not.toHaveClass(/selected/);
  await emulator.patch({ 'wifi.offload.enabled': true });
  // The first pair was sent after opening, the second answers the patch. Although only the Wi-Fi
  // offload was switched on, both offloads are sent again.
  await expect.poll(() => posts(emulator), { timeout: 15_000 }).toEqual([...OFFLOADS_OFF, ...OFFLOADS_OFF]);
});

test('while offloading over Ethernet, the on option takes no taps', async ({ app, emulator, page }) => {
  await openApp(page, app, emulator, 'state-offload-ethernet');
  await openFailover(page);
  await expect(page.locator('#failoverOn')).toHaveAttribute('aria-disabled', 'true');
  await page.locator('#failoverOn').click({ force: true });
  await page.waitForTimeout(500);
  expect(await posts(emulator)).toEqual([]);
});

test('a hotspot without failover shows no tile', async ({ app, emulator, page }) => {
  await openApp(page, app, emulator, 'failover-unsupported');
  await expect(page.locator('#menu-offloading')).toBeVisible();
  await expect(page.locator('#menu-failover')).toBeHidden();
});
