/*
 * Tests choosing a network by hand: the scan, its results, its failure and the way back to
 * automatic. openNetworkMode ends on the mode screen with Auto in force, and each test then starts
 * a scan by the Manual choice or, once the mode is Manual, by the scan button. A scan always shows
 * in the log as a disconnect followed by the scan command, and the tests slice those off to see
 * what came next. Its outcome is set in the emulator beforehand.
 */
import type { Page, TestInfo } from '@playwright/test';
import type { EmulatorClient } from '../../../emulator/client';
import type { LogEntry } from '../../../emulator/types';
import { expect, test } from '../fixtures';
import { keepScreenshot, lowerCard, screenSettled, signInAsAdmin } from '../support/session';

const ADMIN_PASSWORD = 'netmode-e2e';
const CONTROL_FIELDS = new Set(['ok_redirect', 'err_redirect', 'token']);

/**
 * Keeps the log's order, which matters here: the disconnect has to come before the scan. Sign-in
 * posts and the token and redirect fields are removed.
 */
async function bodies(emulator: EmulatorClient): Promise<string[]> {
  const log: LogEntry[] = await emulator.log();
  return log
    .filter((entry) => entry.method === 'POST' && entry.path.startsWith('/Forms/') && !('session.password' in (entry.form ?? {})))
    .map((entry) =>
      (entry.body ?? '')
        .split('&')
        .filter((pair) => !CONTROL_FIELDS.has(pair.split('=')[0]!))
        .join('&'),
    );
}

/**
 * Checks that the mode reads Auto before going on, because the mode decides which controls the
 * next screen offers.
 */
async function openNetworkMode(page: Page, app: { open(): Promise<Page> }, emulator: EmulatorClient): Promise<void> {
  await emulator.profile('base');
  await app.open();
  await signInAsAdmin(page, ADMIN_PASSWORD);
  await lowerCard(page);
  await page.locator('#settings-menu-mobilebroadband').click();
  await expect(page.locator('#content-settings-mobilebroadband')).toBeVisible();
  await screenSettled(page);
  await expect(page.locator('#selected-network-mode')).toHaveText('Auto');
  await page.locator('#network-mode .link-button').click();
  await expect(page.locator('#content-settings-mobilebroadband-networkMode')).toBeVisible();
  await screenSettled(page);
}

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  for (const width of [360, 320]) {
    await page.setViewportSize({ width, height: 740 });
    await keepScreenshot(page, testInfo, `${name}-${width}`);
  }
  await page.setViewportSize({ width: 360, height: 740 });
}

/**
 * Built anew on each call and resolved only when used, so it follows the list as results come in.
 */
const rows = (page: Page) => page.locator('#netModeScanResults > li');

test.beforeEach(async ({ emulator }) => {
  // The scan must last long enough for the searching screen to be seen, yet end well within the 15
  // seconds the tests allow for the results.
  await emulator.settings({ adminPassword: ADMIN_PASSWORD, netScanMs: 1500 });
});

test('Manual scans, lists the networks once each and registers on the one tapped', async ({ app, emulator, page }, testInfo) => {
  await openNetworkMode(page, app, emulator);
  await expect(page.locator('#netModeAutoSelect')).toBeVisible();
  await expect(page.locator('#btn_scanNetwork')).toBeHidden();
  await page.locator('#changeNetModeManual').click();
  await expect(page.locator('#content-settings-mobilebroadband-networkMode-searching')).toBeVisible();
  await expect(page.locator('#netModeSearching')).toBeVisible();
  await expect.poll(() => bodies(emulator)).toEqual(['wwan.connect=Disconnect', 'wwan.netScan=1']);
  // An array compares the number of rows, their order and their full text, so a network listed
  // twice would fail. Each text ends in the invisible left-to-right mark U+200E, which has to be
  // part of the expected string.
  await expect(rows(page)).toHaveText(['Veltrix Mobile (current, home)\u200E', 'Northwind Cellular\u200E', 'Blocked Net (forbidden)\u200E'], { timeout: 15_000 });
  await expect(page.locator('#netModeSearching')).toBeHidden();
  await shot(page, testInfo, 'scan-results-en');
  await rows(page).filter({ hasText: 'Northwind Cellular' }).click();
  // Skips the disconnect and the scan, leaving the command sent by the tap.
  await expect.poll(async () => (await bodies(emulator)).slice(2)).toEqual(['wwan.netManual=00102']);
  // Back on the network screen (the scan took the mode screen's place), the hotspot reports Manual.
  await expect(page.locator('#content-settings-mobilebroadband')).toBeVisible();
  await expect(page.locator('#selected-network-mode')).toHaveText('Manual', { timeout: 15_000 });
  // Disconnect, scan and registration make three; nothing else was sent while the mode changed to
  // Manual.
  expect((await bodies(emulator)).length).toBe(3);
});

test('a failed scan says so once; Auto sends its choice; Manual then scans again', async ({ app, emulator, page }, testInfo) => {
  // Two scans and a 6-second wait: on a loaded machine this runs past the default budget.
  test.slow();
  await openNetworkMode(page, app, emulator);
  // Puts the hotspot on Manual without a tap, so no command is logged and the scan button, hidden
  // under Auto, comes up once the page has polled.
  await emulator.patch({ 'wwan.netRegMode': 'Manual' });
  await expect(page.locator('#btn_scanNetwork')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('#netModeManualSelect')).toBeVisible();
  // Has to be set before the button is pressed, since the scan started there is the one meant to
  // fail.
  await emulator.settings({ netScanOutcome: 'Failed' });
  await page.locator('#btn_scanNetwork').click();
  await expect(page.locator('#content-settings-mobilebroadband-networkMode-searching')).toBeVisible();
  await expect(page.locator('#dialog-netScan-failed')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('#dialog-netScan-failed')).toContainText('No networks available');
  await shot(page, testInfo, 'scan-failed-en');
  await page.locator('#link-close-netScan-failed').click();
  await expect(page.locator('#content-settings-mobilebroadband-networkMode')).toBeVisible();
  await screenSettled(page);
  // Closing the message sends nothing, so the log still holds just the scan's two commands.
  expect(await bodies(emulator)).toEqual(['wwan.connect=Disconnect', 'wwan.netScan=1']);

  await page.locator('#changeNetModeAuto').click();
  await expect.poll(async () => (await bodies(emulator)).slice(2)).toEqual(['wwan.netAutomatic=1']);
  await expect(page.locator('#netModeAutoSelect')).toBeVisible();
  // The failed outcome is not acted on again when the mode changes.
  await expect(page.locator('#content-settings-mobilebroadband-networkMode')).toBeVisible();
  // The dialog is hidden already, so checking at once would prove nothing. The wait lets the page
  // poll again while the emulator is still set to fail.
  await page.waitForTimeout(6000);
  await expect(page.locator('#dialog-netScan-failed')).toBeHidden();

  await emulator.settings({ netScanOutcome: 'Finished' });
  await page.locator('#changeNetModeManual').click();
  await expect(rows(page)).toHaveCount(3, { timeout: 15_000 });
  // The first three commands are the failed scan's pair and the switch to Auto. What remains shows
  // that the new scan disconnects again first.
  expect((await bodies(emulator)).slice(3)).toEqual(['wwan.connect=Disconnect', 'wwan.netScan=1']);
});

test('Arabic: the mode screen and the results', async ({ app, emulator, page, shell }, testInfo) => {
  await shell.configure({ locale: 'ar' });
  await openNetworkMode(page, app, emulator);
  await shot(page, testInfo, 'network-mode-ar');
  await page.locator('#changeNetModeManual').click();
  // Waits for the full list so that the picture does not catch the searching screen.
  await expect(rows(page)).toHaveCount(3, { timeout: 15_000 });
  await shot(page, testInfo, 'scan-results-ar');
});
