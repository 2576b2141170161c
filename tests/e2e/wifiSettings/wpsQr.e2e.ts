/*
 * Tests two ways of joining a device to the main network: WPS pairing and the QR code. Both start
 * on the profile screen, from which small helpers open the matching screen. Pairing is followed
 * through the page and the emulator's log, with the page clock held still where the countdown is
 * read. The QR code is checked by decoding the drawn pixels, so the test sees what a phone's
 * camera would read.
 */
import jsQR from 'jsqr';
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { ADMIN_PASSWORD, bodies, openProfiles, sentCount, shot } from './radio';

test.beforeEach(async ({ emulator }) => {
  await emulator.settings({ adminPassword: ADMIN_PASSWORD, wifiDownMs: 500, wpsStartMs: 500, wpsPairMs: 3000 });
});

async function openWps(page: Page): Promise<void> {
  await page.locator('#wifi-profiles-main .link-wps-main').click();
  await expect(page.locator('#content-settings-wifi-wps-network')).toBeVisible();
  await expect(page.locator('#wps-options')).toBeVisible();
}

const startButton = (page: Page) => page.locator('#wps-buttons .link-wps-start-pairing');

test('WPS button pairing counts down from 120 and ends in the success dialog', async ({ app, emulator, page }, testInfo) => {
  // The clock has to be installed before the app opens, so that the page's timers run on it from
  // the beginning.
  await page.clock.install();
  await openProfiles(page, app, emulator, 'base');
  await openWps(page);
  await shot(page, testInfo, 'wps-options-en', false);
  const now = await page.evaluate(() => Date.now());
  // The clock can only be moved forward, so it is stopped a second ahead of the time just read.
  // From there the countdown stands at 120 until the test advances it.
  await page.clock.pauseAt(now + 1000);
  await startButton(page).click();
  await expect.poll(() => bodies(emulator)).toEqual(['wifi.wps.mode=PBC&wifi.wps.enabled=Primary&wifi.wps.start=1']);
  await expect(page.locator('#wps-progress')).toBeVisible();
  await expect(page.locator('#seconds-remaining')).toHaveText('120 Seconds Remaining');
  // Fires the timers of exactly one second, which takes the text from 120 to 119 however slow the
  // machine is.
  await page.clock.runFor(1000);
  await expect(page.locator('#seconds-remaining')).toHaveText('119 Seconds Remaining');
  await shot(page, testInfo, 'wps-progress-en', false);
  // Page timers stand still until this call, and the rest of the pairing needs them to run again.
  await page.clock.resume();
  await expect(page.locator('#dialog-wps-succeeded')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('#dialog-wps-succeeded')).toHaveText('Your device can now access the internet.');
  await expect(page.locator('#wps-options')).toBeVisible();
  await shot(page, testInfo, 'wps-succeeded-en', false);
});

test('a PIN pairing sends the PIN as typed; a PIN that fails its check sends nothing', async ({ app, emulator, page }, testInfo) => {
  await openProfiles(page, app, emulator, 'base');
  await openWps(page);
  await page.locator('#link-wps-enter-pin').click();
  await expect(page.locator('#wps-pin')).toBeVisible();
  const input = page.locator('#ff-wps-pin input');
  // 12345670 satisfies the WPS checksum: weighting the digits 3, 1, 3, 1 and so on gives
  // 3+2+9+4+15+6+21+0 = 60, a multiple of ten. The trailing letter alone makes this entry invalid,
  // and the hyphen used further down is accepted.
  await input.fill('12345670x');
  await expect(page.locator('#wps-pin-error')).toBeVisible();
  await expect(page.locator('#wps-pin-error')).toHaveText('Please enter a valid PIN.');
  await shot(page, testInfo, 'wps-pin-en', false);
  // A tap on the greyed start control, as a finger would make it.
  await page.locator('#wps-pin-start').click({ force: true });
  expect(await sentCount(page)).toBe(0);
  await input.fill('1234-5670');
  await expect(page.locator('#wps-pin-error')).toBeHidden();
  await page.locator('#wps-pin-start').click();
  await expect.poll(() => bodies(emulator)).toEqual(['wifi.wps.mode=PIN&wifi.wps.pin=***&wifi.wps.enabled=Primary&wifi.wps.start=1']);
  await expect(page.locator('#wps-progress')).toBeVisible();
  // The log merges equal bodies, so only this count would reveal a start command that was handed
  // over twice.
  expect(await sentCount(page)).toBe(1);
});

test('Cancel during a pairing stops it on the hotspot', async ({ app, emulator, page }) => {
  await emulator.settings({ wpsOutcome: '' });
  await openProfiles(page, app, emulator, 'base');
  await openWps(page);
  await startButton(page).click();
  await expect(page.locator('#wps-progress')).toBeVisible();
  await page.locator('#wps-cancel-button').click();
  await expect(page.locator('#wps-options')).toBeVisible();
  // The start command is already in the log, so the stop is looked for as the last entry.
  await expect.poll(async () => (await bodies(emulator)).at(-1)).toBe('wifi.wps.start=0');
  await expect.poll(async () => ((await emulator.state()) as { wifi: { wps: { status: string } } }).wifi.wps.status).toBe('Idle');
});

/** Reads the QR code drawn on the screen. */
async function readQr(page: Page): Promise<string | null> {
  // The pixels cross from the browser to the test as a plain list of numbers, four per pixel, and
  // are turned back into the clamped array that jsQR takes.
  const image = await page.locator('#qrcode canvas').evaluate((canvas: HTMLCanvasElement) => {
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    return { width: data.width, height: data.height, pixels: Array.from(data.data) };
  });
  // Gives null while no code can be read, so callers poll until the drawing is complete.
  return jsQR(Uint8ClampedArray.from(image.pixels), image.width, image.height)?.data ?? null;
}

async function openQr(page: Page): Promise<void> {
  await page.locator('#wifi-profiles-main .link-qrCode-main').click();
  await expect(page.locator('#content-settings-wifi-qrCode')).toBeVisible();
  // Opening the screen again must not leave the earlier canvas behind; with two of them, the
  // reader's locator would fail as ambiguous.
  await expect(page.locator('#qrcode canvas')).toHaveCount(1);
}

test('the QR code joins the main network; reserved characters are escaped; an open network has no password', async ({ app, emulator, page }, testInfo) => {
  await openProfiles(page, app, emulator, 'base');
  await openQr(page);
  await expect.poll(() => readQr(page)).toBe('WIFI:S:Veltrix-M5-2F1A;T:WPA2;P:plum-harbor-42;;');
  await expect(page.locator('#qrcode canvas')).toHaveAttribute('role', 'img');
  await expect(page.locator('#qrcode canvas')).toHaveAttribute('aria-label', 'WiFi QR Code: Veltrix-M5-2F1A');
  await shot(page, testInfo, 'qr-en', false);

  await emulator.patch({ 'wifi.SSID': 'Caf;e "1"', 'wifi.passPhrase': 'a\\b,c:d' });
  await page.locator('#qrCode-toolbar-back-button').click();
  await expect(page.locator('#content-settings-wifi-profiles')).toBeVisible();
  // Waits until the app shows the patched name. Opening the code earlier could draw it from the
  // old values.
  await expect(page.locator('#ff-profiles-main-ssid input')).toHaveValue('Caf;e "1"', { timeout: 15_000 });
  await openQr(page);
  // Semicolon, quote, backslash, comma and colon each get a backslash in front. Without the
  // doubling of the string literals, the password a\b,c:d reads a\\b\,c\:d in the code.
  await expect.poll(() => readQr(page)).toBe('WIFI:S:Caf\\;e \\"1\\";T:WPA2;P:a\\\\b\\,c\\:d;;');

  // The patch does not touch the pass phrase, yet the code must leave the P field out: the
  // encryption setting decides, not whether a password is stored.
  await emulator.patch({ 'wifi.SSID': 'Veltrix-M5-2F1A', 'wifi.encryption': 'None' });
  await page.locator('#qrCode-toolbar-back-button').click();
  await expect(page.locator('#ff-profiles-main-ssid input')).toHaveValue('Veltrix-M5-2F1A', { timeout: 15_000 });
  await openQr(page);
  await expect.poll(() => readQr(page)).toBe('WIFI:S:Veltrix-M5-2F1A;T:nopass;;');
});
