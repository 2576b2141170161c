/*
 * Checks the storage screen against the emulator: the usage rings, the tabs for a second device
 * and the eject dialogs. Device lists come from profiles or patches and reach the page with a
 * later poll, which is why the first check after a change gets a longer limit. For ejecting, the
 * tests look at both ends: the dialogs the page shows, and the form posts and device list the
 * emulator holds afterwards.
 */
import type { Page } from '@playwright/test';
import type { EmulatorClient } from '../../../emulator/client';
import type { LogEntry } from '../../../emulator/types';
import { expect, test } from '../fixtures';
import { keepScreenshot, lowerCard, signInAsAdmin } from '../support/session';

const ADMIN_PASSWORD = 'storage-e2e';
const CONTROL_FIELDS = new Set(['ok_redirect', 'err_redirect', 'token']);
const NEXT_POLL = 8_000;
const LIST = 'tovel.deviceShare.usbDevicesInfo';
/**
 * Sizes in the device list are in KB, so this many make one GB.
 */
const GB_KB = 1048576;

/**
 * Returns the page's form posts in log order, reduced to the values they set. The sign-in post is
 * recognised by its password field and left out, and the redirect and token fields are stripped,
 * so tests can compare whole posts exactly. A post without a form becomes an empty object.
 */
async function posts(emulator: EmulatorClient): Promise<Array<Record<string, string>>> {
  return (await emulator.log())
    .filter((entry: LogEntry) => entry.method === 'POST' && entry.path.startsWith('/Forms/') && !('session.password' in (entry.form ?? {})))
    .map((entry) => Object.fromEntries(Object.entries(entry.form ?? {}).filter(([key]) => !CONTROL_FIELDS.has(key))));
}

/**
 * The profile is loaded before the page opens, so the first data the page reads already describes
 * the wanted devices. Signing in and lowering the card come before the click on the storage tile.
 */
async function openStorage(page: Page, app: { open(): Promise<Page> }, emulator: EmulatorClient, profile = 'base'): Promise<void> {
  await emulator.profile(profile);
  await app.open();
  await signInAsAdmin(page, ADMIN_PASSWORD);
  await lowerCard(page);
  await page.locator('#menu-item-storage').click();
  await expect(page.locator('#content-storage')).toBeVisible();
}

const ring = (page: Page, n: 1 | 2) => page.locator(`#donut${n}-content`);

test.beforeEach(async ({ emulator }) => {
  await emulator.settings({ adminPassword: ADMIN_PASSWORD });
});

for (const locale of ['en-US', 'ar-EG']) {
  test(`one device, two, none and size 0 on a ${locale} phone`, async ({ app, emulator, page, shell }, testInfo) => {
    await shell.configure({ locale });
    await openStorage(page, app, emulator);
    await expect(page.locator('#storage-tabs')).toBeHidden();
    if (locale === 'en-US') {
      // 3.33 of 14.83 GB is 22.45 %, shown as 22%.
      await expect(ring(page, 1).locator('.donut-percent')).toHaveText('22%');
      await expect(ring(page, 1).locator('.donut-used')).toHaveText('3.33 GB of');
      await expect(ring(page, 1).locator('.donut-total')).toHaveText('14.83 GB used');
    } else await expect(ring(page, 1).locator('.donut-used')).toContainText('3,33');
    await keepScreenshot(page, testInfo, `storage-one-${locale}`, 900);
    await emulator.profile('state-storage-two');
    await expect(page.locator('#storage-tabs')).toBeVisible({ timeout: NEXT_POLL });
    // The volume name is markup and has to appear literally on the tab.
    await expect(page.locator('#tab-donut2')).toHaveText('<img src=x onerror=alert(1)>');
    await page.locator('#tab-donut2').click();
    await expect(ring(page, 2)).toBeVisible();
    await keepScreenshot(page, testInfo, `storage-two-${locale}`, 900);
    await page.setViewportSize({ width: 320, height: 740 });
    await keepScreenshot(page, testInfo, `storage-two-320-${locale}`);
    await page.setViewportSize({ width: 360, height: 740 });
    // A total of 0 would make the percentage 0 / 0, so this pins the result to 0% instead of NaN.
    // Tab 2 was selected before and its device is now gone, so the selection has to return to tab
    // 1.
    await emulator.patch({ [LIST]: [{ volumeName: 'Empty card', deviceName: 'mmcblk0p1', freeSpace: 0, totalSpace: 0 }, {}] });
    await expect(ring(page, 1).locator('.donut-percent')).toHaveText(locale === 'en-US' ? '0%' : /0/, { timeout: NEXT_POLL });
    await expect(page.locator('#tab-donut1')).toHaveClass(/\bselected\b/);
    await keepScreenshot(page, testInfo, `storage-size0-${locale}`, 900);
    await emulator.profile('state-storage-none');
    await expect(page.locator('#storage-nomedia')).toBeVisible({ timeout: NEXT_POLL });
    await keepScreenshot(page, testInfo, `storage-none-${locale}`);
  });
}

test('a 30 GB device with 15 free and one of 500 MB', async ({ app, emulator, page }) => {
  await openStorage(page, app, emulator);
  // Three volumes are listed before the empty entry, and the checks below read the first two.
  await emulator.patch({
    [LIST]: [
      { volumeName: 'Big', deviceName: 'a', freeSpace: 15 * GB_KB, totalSpace: 30 * GB_KB },
      { volumeName: 'Small', deviceName: 'b', freeSpace: 102400, totalSpace: 512000 },
      { volumeName: 'Third', deviceName: 'c', freeSpace: 1, totalSpace: 2 },
      {},
    ],
  });
  // Used space is total minus free: 30 - 15 = 15 GB, which is 50 %.
  await expect(ring(page, 1).locator('.donut-used')).toHaveText('15.00 GB of', { timeout: NEXT_POLL });
  await expect(ring(page, 1).locator('.donut-percent')).toHaveText('50%');
  await expect(ring(page, 1).locator('.donut-total')).toHaveText('30.00 GB used');
  await page.locator('#tab-donut2').click();
  await expect(page.locator('#tab-donut2')).toHaveText('Small');
  // 512000 - 102400 = 409600 KB, and divided by 1024 that is 400 MB. Below one GB the figure is in
  // MB with one decimal.
  await expect(ring(page, 2).locator('.donut-used')).toHaveText('400.0 MB of');
});

for (const locale of ['en-US', 'ar-EG']) {
  test(`eject on tab 2 removes the second device, on a ${locale} phone`, async ({ app, emulator, page, shell }, testInfo) => {
    await shell.configure({ locale });
    await openStorage(page, app, emulator, 'state-storage-two');
    // The selected tab decides which device is ejected, here sda1.
    await page.locator('#tab-donut2').click();
    await page.locator('#eject-media').click();
    await expect(page.locator('#dialog-ejecting-media')).toBeVisible();
    await keepScreenshot(page, testInfo, `storage-ejecting-${locale}`, 300);
    await expect(page.locator('#dialog-ejecting-media')).toBeHidden({ timeout: NEXT_POLL });
    await expect(page.locator('#storage-tabs')).toBeHidden();
    // The whole list is compared, so order and number count: the result field is set to None
    // first, then the removal is requested, and nothing else is posted.
    expect(await posts(emulator)).toEqual([{ 'tovel.deviceShare.removeUsbDeviceResult': 'None' }, { 'tovel.deviceShare.removeUsbDevice': 'sda1' }]);
    const state = await emulator.state();
    const devices = (state['tovel'] as { deviceShare: { usbDevicesInfo: Array<{ deviceName?: string }> } }).deviceShare.usbDevicesInfo;
    // The null is an entry without a device name, the empty object after the remaining device.
    expect(devices.map((d) => d.deviceName ?? null)).toEqual(['mmcblk0p1', null]);
  });
}

test('a busy drive twice: the in-use dialog both times', async ({ app, emulator, page }) => {
  await emulator.settings({ ejectOutcome: 'FailBusy', ejectMs: 200 });
  await openStorage(page, app, emulator);
  // The second round gets the same outcome as the first, so it shows that a repeated FailBusy
  // still opens the dialog.
  for (const _ of [1, 2]) {
    await page.locator('#eject-media').click();
    await expect(page.locator('#dialog-eject-inuse-error')).toBeVisible({ timeout: NEXT_POLL });
    await expect(page.locator('#dialog-ejecting-media')).toBeHidden();
    await page.locator('#dialog-eject-inuse-error .link-close-dialog').click();
    // The dialog must be gone before the next round, or the old one would satisfy that round's
    // visibility check.
    await expect(page.locator('#dialog-eject-inuse-error')).toBeHidden();
  }
  // The key is matched exactly, so posts that only reset removeUsbDeviceResult are not counted.
  expect((await posts(emulator)).filter((pairs) => 'tovel.deviceShare.removeUsbDevice' in pairs)).toHaveLength(2);
});

test('a failed eject post shows the error', async ({ app, emulator, page }) => {
  await openStorage(page, app, emulator);
  // Switched on once the screen is open, so it applies to the eject post and not to signing in.
  await emulator.faults({ commandFails: true });
  await page.locator('#eject-media').click();
  await expect(page.locator('#dialog-eject-error')).toBeVisible({ timeout: NEXT_POLL });
  await expect(page.locator('#dialog-ejecting-media')).toBeHidden();
});
