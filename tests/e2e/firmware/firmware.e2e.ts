/*
 * Drives the firmware update screen in a browser while the emulator plays the hotspot, from a
 * check through download, postponement and installation. Emulator settings and a profile fix the
 * starting state, how long a phase lasts and how a check ends. A click posts a command, and the
 * page learns the outcome from its later fetches of /model.json, so the tests wait for what
 * becomes visible. Where commands matter, the emulator's request log is compared with the exact
 * list expected, which also catches a command sent twice.
 */
import type { Page } from '@playwright/test';
import type { EmulatorClient } from '../../../emulator/client';
import type { LogEntry } from '../../../emulator/types';
import { expect, test } from '../fixtures';
import { screenSettled, signInAsAdmin } from '../support/session';

const ADMIN_PASSWORD = 'firmware-e2e';

/** The command bodies sent, each up to its redirect pairs. */
async function posts(emulator: EmulatorClient): Promise<string[]> {
  const log: LogEntry[] = await emulator.log();
  // Sign-in also posts to /Forms/config, so entries carrying session.password are dropped. The
  // empty object covers an entry without a form, because the in operator throws on undefined. A
  // body such as fota.webupdater.chknow=1&ok_redirect=x is cut to fota.webupdater.chknow=1, and a
  // body without the marker stays whole.
  return log
    .filter((entry) => entry.method === 'POST' && entry.path === '/Forms/config' && !('session.password' in (entry.form ?? {})))
    .map((entry) => (entry.body ?? '').split('&ok_redirect')[0]!);
}

/**
 * Counts over the whole log, so callers take one count before an event and compare a later count
 * with it.
 */
const modelFetches = async (emulator: EmulatorClient): Promise<number> =>
  (await emulator.log()).filter((entry) => entry.method === 'GET' && entry.path === '/model.json').length;

/**
 * Reaches the screen by the taps a user makes. The profile goes in before the page loads, so the
 * first model it reads already has that state. The waits between taps keep a tap from landing on
 * the screen being left.
 */
async function openFirmware(page: Page, app: { open(): Promise<Page> }, emulator: EmulatorClient, profile = 'base'): Promise<void> {
  await emulator.profile(profile);
  await app.open();
  await signInAsAdmin(page, ADMIN_PASSWORD);
  await page.locator('#menu-button').click();
  await page.locator('#menu-sidenav .link-settings').click();
  await expect(page.locator('#content-settings')).toBeVisible();
  await screenSettled(page);
  await page.locator('#firmware_setting a').click();
  await expect(page.locator('#content-settings-firmware')).toBeVisible();
  await screenSettled(page);
}

const note = (page: Page) => page.locator('#fota .fota-note');
/**
 * An element that is not displayed has a null offsetParent, so this keeps the ids of the rendered
 * buttons, disabled ones included, in document order. It is a snapshot without retries, so callers
 * first wait for something on the screen.
 */
const shownButtons = (page: Page) =>
  page.locator('#fota button').evaluateAll((buttons) => buttons.filter((b) => (b as HTMLElement).offsetParent !== null).map((b) => b.id));

test.beforeEach(async ({ emulator }) => {
  await emulator.settings({ adminPassword: ADMIN_PASSWORD });
});

test('a check: CHECKING... through the polls until the result, one post, "No update available" each time', async ({ app, emulator, page }) => {
  await emulator.settings({ fotaCheckMs: 3000, fotaCheckOutcome: 'none' });
  await openFirmware(page, app, emulator);
  await expect(page.locator('#firmware_page_title')).toHaveText('Firmware');
  await expect(note(page)).toHaveText(/^Last checked on: \d+\/\d+\/\d+ \d+:\d\d (AM|PM)$/, { useInnerText: true });
  await expect(page.locator('#fota_fwVersion')).toHaveText('VLTX55_04.12.08.00 r3921');
  expect(await shownButtons(page)).toEqual(['btn_checkUpdate']);

  // The second round proves that a finished check can be repeated. The log keeps growing, so round
  // 1 expects one chknow post and round 2 expects two.
  for (let round = 1; round <= 2; round++) {
    const fetched = await modelFetches(emulator);
    await page.locator('#btn_checkUpdate').click();
    await expect(page.locator('#btn_fotaChecking')).toBeVisible();
    await expect(page.locator('#btn_fotaChecking')).toHaveText('CHECKING...');
    await expect(page.locator('#dialog-fotaNoUpdate')).toBeVisible({ timeout: 20_000 });
    // The polls in between left the box checking: the result is the first thing that ended it.
    expect(await modelFetches(emulator)).toBeGreaterThan(fetched);
    expect(await shownButtons(page)).toEqual(['btn_checkUpdate']);
    await page.locator('#dialog-fotaNoUpdate .link-close-dialog').click();
    await expect(page.locator('#dialog-fotaNoUpdate')).toBeHidden();
    expect(await posts(emulator)).toEqual(Array(round).fill('fota.webupdater.chknow=1'));
  }
});

test('a check that fails opens the error dialog', async ({ app, emulator, page }) => {
  await emulator.settings({ fotaCheckOutcome: 'error' });
  await openFirmware(page, app, emulator);
  await page.locator('#btn_checkUpdate').click();
  await expect(page.locator('#dialog-fotaError')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('#dialog-fotaError .dialog-text')).toHaveText(
    'The update could not be completed and the Mobile Router will automatically re-check for an available update within 48 hours.',
  );
});

test('available: download once, progress, postpone for 4 hours, then install to up to date', async ({ app, emulator, page }) => {
  // A download and an installation in real time: on a loaded machine this runs past the default budget.
  test.slow();
  await emulator.settings({ fotaCheckOutcome: 'available', fotaDownloadMs: 6000, fotaInstallMs: 3000 });
  await openFirmware(page, app, emulator);
  await page.locator('#btn_checkUpdate').click();
  await expect(page.locator('#btn_fotaDownload')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('#btn_fotaDownload')).toHaveText('DOWNLOAD UPDATE');
  await expect(note(page)).toHaveText('New firmware available. Size: 46 MB', { useInnerText: true });

  // The double click must start one download: the exact list of posts below would hold a second
  // fota.fwupdater.start=1 if both clicks got through.
  await page.locator('#btn_fotaDownload').dblclick();
  await expect(page.locator('#btn_fotaDownload')).toHaveText(/^\d+% DOWNLOADING\.\.\.$/);
  await expect(page.locator('#btn_fotaUpdate')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('#btn_fotaUpdate')).toHaveText('INSTALL UPDATE');
  await expect(page.locator('#btn_fotaPostpone')).toBeVisible();
  expect(await posts(emulator)).toEqual(['fota.webupdater.chknow=1', 'fota.fwupdater.start=1']);

  await page.locator('#btn_fotaPostpone').click();
  await expect(page.locator('#content-settings-firmware-postpone')).toBeVisible();
  await screenSettled(page);
  // Without exact, getByText matches substrings, and a label such as 24 hours would match 4 hours
  // too.
  await page.getByText('4 hours', { exact: true }).click();
  await expect(page.locator('#content-settings-firmware')).toBeVisible();
  await expect(note(page)).toHaveText('Update was postponed', { timeout: 15_000, useInnerText: true });
  await expect(page.locator('#btn_fotaPostpone')).toBeHidden();
  // The first two posts are the check and the download, so slice(2) leaves the postponement. The
  // time goes out in seconds: 4 × 3600 = 14400.
  expect((await posts(emulator)).slice(2)).toEqual([
    'fota.fwupdater.postponetime=14400&fota.fwupdater.postponeinstall=1&fota.fwupdater.userresponse=postpone',
  ]);

  // A postponed update can still be installed at once. Installing sends the same
  // fota.fwupdater.start=1 as downloading, so its place as the fourth post is what tells the two
  // apart.
  await page.locator('#btn_fotaUpdate').click();
  await expect(page.locator('#btn_fotaUpdating')).toHaveText('UPDATING...');
  await expect(note(page)).toHaveText(/^Up to date - Last checked on: /, { timeout: 20_000, useInnerText: true });
  expect((await posts(emulator)).slice(3)).toEqual(['fota.fwupdater.start=1']);
  await expect(page.locator('#fota_fwVersion')).toHaveText('VLTX55_04.13.01.00 r4102');
});

test('fota-charger shows the charger note and no button', async ({ app, emulator, page }) => {
  await openFirmware(page, app, emulator, 'fota-charger');
  await expect(page.locator('#fota_chargerrequired')).toBeVisible();
  expect(await shownButtons(page)).toEqual([]);
});

test('fota-error opens the error dialog over the dashboard after sign-in', async ({ app, emulator, page }) => {
  // openFirmware is not used here because the dialog is expected over the dashboard, before any
  // navigation.
  await emulator.profile('fota-error');
  await app.open();
  await signInAsAdmin(page, ADMIN_PASSWORD);
  await expect(page.locator('#dialog-fotaError')).toBeVisible();
});

test('without service the check button takes no taps', async ({ app, emulator, page }) => {
  await openFirmware(page, app, emulator, 'state-no-service');
  await expect(page.locator('#btn_checkUpdate')).toBeDisabled();
});

test('corvel-9X50: the entry and title read Factory Reset and there is no update section', async ({ app, emulator, page }) => {
  await openFirmware(page, app, emulator, 'corvel-9X50');
  await expect(page.locator('#firmware_page_title')).toHaveText('Factory Reset');
  await expect(page.locator('#fota')).toBeHidden();
  await expect(page.locator('#link-dialog-factoryReset')).toBeVisible();
  await page.locator('#content-settings-firmware .toolbar-back-button').click();
  await expect(page.locator('#firmware_setting')).toHaveText('Factory Reset');
});

test('a result that arrives while the dashboard shows opens no dialog; the screen then offers the check again', async ({ app, emulator, page }) => {
  // Four seconds have to cover both steps back to the dashboard; a result arriving sooner would
  // meet the firmware screen and open its dialog.
  await emulator.settings({ fotaCheckMs: 4000, fotaCheckOutcome: 'none' });
  await openFirmware(page, app, emulator);
  await page.locator('#btn_checkUpdate').click();
  await page.locator('#content-settings-firmware .toolbar-back-button').click();
  await expect(page.locator('#content-settings')).toBeVisible();
  await screenSettled(page);
  await page.locator('#content-settings .toolbar-back-button').click();
  await expect(page.locator('#content-dashboard')).toBeVisible();
  // The page should show nothing at this point, so the end of the check is read from the emulator
  // itself.
  await expect
    .poll(async () => ((await emulator.state()) as { fota: { fwupdater: { chkstatus: string } } }).fota.fwupdater.chkstatus, { timeout: 15_000 })
    .toBe('NoFwDownloadAvailable');
  // A missing dialog proves something once the page has read the finished result. Two further
  // fetches are awaited because a logged fetch does not yet mean that the page has handled the
  // answer.
  const fetched = await modelFetches(emulator);
  await expect.poll(() => modelFetches(emulator), { timeout: 20_000 }).toBeGreaterThanOrEqual(fetched + 2);
  expect(await page.evaluate(() => window.__loopbackHooks!.g_dialogManager.getOpenDialogs())).toEqual([]);
  await page.evaluate(() => window.__loopbackHooks!.navig('settings-firmware'));
  await expect(page.locator('#btn_checkUpdate')).toBeVisible();
});
