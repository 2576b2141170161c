/*
 * Brings the offload and Always-on WiFi screens into their various states, in English and in
 * Arabic, and puts each state through check(), which tests accessibility and keeps screenshots at
 * two widths. States come from patching the hotspot's model, from filling in forms and from
 * opening dialogs. The offload test is one long walk: each part has to leave the app on the screen
 * where the next one starts, so moving or removing a step can break those after it.
 */
import type { Page, TestInfo } from '@playwright/test';
import type { EmulatorClient } from '../../../emulator/client';
import { expect, test } from '../fixtures';
import { expectAccessible } from '../support/accessibility';
import { keepScreenshot, lowerCard, screenSettled, signInAsAdmin } from '../support/session';

const ADMIN_PASSWORD = 'offload-look';

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  for (const width of [360, 320]) {
    await page.setViewportSize({ width, height: 740 });
    await keepScreenshot(page, testInfo, `${name}-${width}`);
  }
  // Returns to the width of 360, so the steps after a screenshot run on the same layout whichever
  // width was taken last.
  await page.setViewportSize({ width: 360, height: 740 });
}

/** The screen or dialog passes the accessibility check and is kept as screenshots. */
async function check(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // Settling comes first, because a screen still in motion could upset both the accessibility
  // check and the pictures.
  await screenSettled(page);
  await expectAccessible(page, testInfo, name);
  await shot(page, testInfo, name);
}

async function openApp(page: Page, app: { open(): Promise<Page> }, emulator: EmulatorClient, profile: string, locale: string, shell: { configure(v: { locale: string }): Promise<void> }): Promise<void> {
  // Language and profile are set before the app opens, so that its first screen already uses them.
  await shell.configure({ locale });
  await emulator.profile(profile);
  await app.open();
  await signInAsAdmin(page, ADMIN_PASSWORD);
  await lowerCard(page);
}

async function back(page: Page, screen: string): Promise<void> {
  await page.locator(`#content-${screen} .toolbar-back-button`).click();
  await screenSettled(page);
}

test.beforeEach(async ({ emulator }) => {
  await emulator.settings({ adminPassword: ADMIN_PASSWORD, wifiDownMs: 300 });
});

// The locale is part of the test titles and screenshot names, which keeps the two runs apart.
for (const locale of ['en', 'ar']) {
  test(`${locale}: the offload screens, the form in its four modes, the warning and both dialogs`, async ({ app, emulator, page, shell }, testInfo) => {
    test.setTimeout(120_000);
    await openApp(page, app, emulator, 'offload-scanned', locale, shell);
    await page.locator('#menu-offloading').click();
    await expect(page.locator('#content-offload')).toBeVisible();
    await check(page, testInfo, `offload-none-${locale}`);
    // Describes a finished connection directly in the model, so no scan or join has to run first.
    // The next expectation allows 15 seconds for the page to fetch it.
    await emulator.patch({
      'wifi.aux.enabled': true,
      'wifi.aux.AuxMode': 'Station',
      'wifi.offload.enabled': true,
      'wifi.offload.status': 'On',
      'wifi.offload.connectionSsid': 'Harbour Cafe',
      'wifi.offload.bars': 2,
      'wifi.offload.securityStatus': 'Secured',
      'wifi.offload.stationIPv4': '192.0.2.23',
    });
    await expect(page.locator('#wifi-offload-section')).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('#offload-connected')).toBeVisible();
    await check(page, testInfo, `offload-scanned-${locale}`);

    await page.locator('.link-offload-connected').click();
    await check(page, testInfo, `offload-details-${locale}`);
    await back(page, 'offload-connected');

    await page.locator('.link-offload-settings').click();
    await screenSettled(page);
    // Changing the radio to Guest while the settings are open serves two ends: the choice falls
    // back to None, and picking Wifi then brings up the warning.
    await emulator.patch({ 'wifi.aux.AuxMode': 'Guest' });
    // This wait matters: check() does nothing while Wifi is still the checked radio, and the
    // warning would never open.
    await expect(page.locator('input[name="offloading"][value="None"]')).toBeChecked({ timeout: 15_000 });
    await page.locator('input[name="offloading"][value="Wifi"]').check();
    await expect(page.locator('#wifiOffloadWarning')).toBeVisible();
    await check(page, testInfo, `offload-settings-warning-${locale}`);
    await page.locator('#wifiOffloadYes').click();
    await expect(page.locator('#dialog-offloading')).toBeVisible();
    await check(page, testInfo, `dialog-offloading-${locale}`);
    await page.locator('#link-wifi-offload-no').click();
    await back(page, 'offload-settings');
    // Undoes the Guest patch; the join button, the scan list and the preferred networks used below
    // need the WiFi section back.
    await emulator.patch({ 'wifi.aux.AuxMode': 'Station' });
    await expect(page.locator('#wifi-offload-section')).toBeVisible({ timeout: 15_000 });

    await page.locator('#btn-join-network').click();
    await page.locator('#ff-offload-network-name input').fill('');
    // Typing a letter and deleting it takes the field through a real edit, which brings up the
    // message about the missing name without a submit.
    await page.locator('#ff-offload-network-name input').press('a');
    await page.locator('#ff-offload-network-name input').press('Backspace');
    await expect(page.locator('#offload-network-name-msg')).toBeVisible();
    await check(page, testInfo, `form-join-${locale}`);
    await back(page, 'offload-add-network');

    await page.locator('#wifi-offload-scan-list button', { hasText: 'Harbour Cafe' }).click();
    await page.locator('#ff-offload-network-passphrase input').fill('short');
    await expect(page.locator('#offload-network-passphrase-msg')).toBeVisible();
    await check(page, testInfo, `form-connect-${locale}`);
    await back(page, 'offload-add-network');

    await page.locator('.link-offload-preferred-networks').click();
    await check(page, testInfo, `preferred-${locale}`);
    await page.locator('#btn-add-netowrk').click();
    // The name stays empty as well, and submitting must show the name's message.
    await page.locator('#ff-offload-network-passphrase input').fill('');
    await page.locator('#link-add-network').click();
    await expect(page.locator('#offload-network-name-msg')).toBeVisible();
    await check(page, testInfo, `form-add-${locale}`);
    await back(page, 'offload-add-network');

    await page.locator('#wifi-offload-network-list button').first().click();
    // Seven characters, one short of the minimum, so the edit form shows its message while typing.
    await page.locator('#ff-offload-network-passphrase input').fill('1234567');
    await expect(page.locator('#offload-network-passphrase-msg')).toBeVisible();
    await check(page, testInfo, `form-edit-${locale}`);
    await page.locator('#edit-network-buttons .link-dialog').click();
    await expect(page.locator('#dialog-delete-preferred-network')).toBeVisible();
    await check(page, testInfo, `dialog-delete-preferred-network-${locale}`);
  });

  test(`${locale}: Always-on WiFi off and on`, async ({ app, emulator, page, shell }, testInfo) => {
    await openApp(page, app, emulator, 'base', locale, shell);
    await page.locator('#menu-failover').click();
    await expect(page.locator('#content-failover')).toBeVisible();
    await check(page, testInfo, `failover-off-${locale}`);
    // Both fields go in one patch, so the page gets the switch and the keep-alive part together.
    await emulator.patch({ 'failover.enabled': true, 'failover.keepaliveEnable': true });
    await expect(page.locator('#keepalive-sleep')).toBeVisible({ timeout: 15_000 });
    await check(page, testInfo, `failover-on-${locale}`);
  });
}
