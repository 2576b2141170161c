/*
 * Drives the controls of the hotspot settings screen and compares the commands they post with the
 * exact form bodies expected. Each test opens the screen on an emulator profile, works a control,
 * then polls the emulator's log, since a post arrives some time after the click. The log grows
 * through a test, so later steps slice off the bodies already checked, and the order of the steps
 * fixes those offsets. Sign-ins are left out of the list and don't shift them.
 */
import { expect, test } from '../fixtures';
import { keepScreenshot, screenSettled } from '../support/session';
import { ADMIN_PASSWORD, bodies, dragToEnd, dragToStart, openGeneral } from './general';

test.beforeEach(async ({ emulator }) => {
  await emulator.settings({ adminPassword: ADMIN_PASSWORD });
});

test('base: one brightness slider; its end reads "7 (Bright)" and sets all three sources', async ({ app, emulator, page }, testInfo) => {
  await openGeneral(page, app, emulator);
  await expect(page.locator('#brightness')).toBeVisible();
  // The single slider stands in for the three per-source ones, so a profile shows either this row
  // or those three.
  for (const row of ['brightness-on-battery', 'brightness-on-USB', 'brightness-on-AC']) await expect(page.locator('#' + row)).toBeHidden();
  await keepScreenshot(page, testInfo, 'general-base-en');
  await dragToEnd(page, 'ff-brightness');
  await expect(page.locator('#brightness-value')).toHaveText('7 (Bright)');
  // One drag gives one post with three pairs, all carrying the level 7. Comparing the whole list
  // also shows that no post was made for the levels passed on the way, up to the moment the list
  // matches.
  await expect
    .poll(() => bodies(emulator))
    .toEqual(['lcd.brightnessOnBattIntVal=7&lcd.brightnessOnUSBIntVal=7&lcd.brightnessOnACIntVal=7']);
});

test('old platform: three word sliders; the AC slider sends only its own source', async ({ app, emulator, page }, testInfo) => {
  await openGeneral(page, app, emulator, 'old-9200');
  await expect(page.locator('#brightness')).toBeHidden();
  for (const row of ['brightness-on-battery', 'brightness-on-USB', 'brightness-on-AC']) await expect(page.locator('#' + row)).toBeVisible();
  await keepScreenshot(page, testInfo, 'general-old-9200-en');
  // The start of the bar is the lowest position, which reads "Off" here. This platform is sent the
  // word itself under a key without the IntVal ending, where the single slider sends a number.
  await dragToStart(page, 'ff-brightness-on-AC');
  await expect(page.locator('#brightness-on-AC-value')).toHaveText('Off');
  await expect.poll(() => bodies(emulator)).toEqual(['lcd.brightnessOnAC=Off']);
});

test.describe('by touch', () => {
  // Gives the pages in this group a touch screen, which the finger drag below needs.
  test.use({ hasTouch: true });

  test('in Arabic the slider fills from the right; a finger drags it to "1 (Dim)"', async ({ app, emulator, page, shell }) => {
    await shell.configure({ locale: 'ar' });
    await openGeneral(page, app, emulator);
    // Measured before the drag as the reference for where the picker ends up.
    const bar = await page.locator('#ff-brightness .value-slider-bar').boundingBox();
    // In a right-to-left page the start is on the right, so this drag goes to 20 px beyond the
    // bar's right edge and the picker stops at the first level.
    await dragToStart(page, 'ff-brightness', 'touch');
    // The middle of the picker must lie in the last tenth of the bar. With a bar starting at 20
    // and 300 wide, that means beyond 290.
    const picker = await page.locator('#ff-brightness .value-slider-picker').boundingBox();
    // The first level sits at the right end of the bar.
    expect(picker!.x + picker!.width / 2).toBeGreaterThan(bar!.x + bar!.width * 0.9);
    await expect.poll(() => bodies(emulator)).toEqual(['lcd.brightnessOnBattIntVal=1&lcd.brightnessOnUSBIntVal=1&lcd.brightnessOnACIntVal=1']);
    await expect(page.locator('#brightness-value')).toHaveText('1 (خافت)');
  });
});

test('the screen timeout shows on its edition and sets all three sources', async ({ app, emulator, page }) => {
  await openGeneral(page, app, emulator, 'edition-screen-timeout');
  await page.locator('#ff-screen-timeout .field-focus').click();
  // The label is in minutes and the command in seconds, so "1 minute" is posted as 60 for battery,
  // AC and USB alike in one body.
  await page.locator('#ff-screen-timeout .select-list li', { hasText: '1 minute' }).click();
  await expect.poll(() => bodies(emulator)).toEqual(['lcd.inactivityTimer=60&lcd.inactivityTimerAC=60&lcd.inactivityTimerUSB=60']);
});

test('switches, audio alerts, the beep, tethering and Ethernet standby send their own commands', async ({ app, emulator, page }) => {
  await openGeneral(page, app, emulator);
  await expect(page.locator('#settings-screen-timeout')).toBeHidden();
  // Each switch is a two-item list with off first and on second, so both helpers choose by
  // position and do not depend on the label.
  const on = (field: string) => page.locator(`#${field} .select-list > li:nth-of-type(2)`);
  const off = (field: string) => page.locator(`#${field} .select-list > li:nth-of-type(1)`);
  await on('ff-display-wifi').click();
  await expect.poll(() => bodies(emulator)).toEqual(['wifi.passwordReminder=true']);
  await off('ff-enable-dlna').click();
  // The Wi-Fi body is still at index 0, so slice(1) leaves what was posted since. Each later step
  // raises the offset by one; adding or moving a step means renumbering those after it.
  await expect.poll(async () => (await bodies(emulator)).slice(1)).toEqual(['mediaserver.dlnaEnabled=false']);
  await on('ff-enable-upnp').click();
  await expect.poll(async () => (await bodies(emulator)).slice(2)).toEqual(['router.UPNPenabled=true']);

  await page.locator('#beep-hotspot').click();
  await expect.poll(async () => (await bodies(emulator)).slice(3)).toEqual(['audio.playSound=SystemAlertSound']);
  await off('ff-audio-alerts').click();
  await expect.poll(async () => (await bodies(emulator)).slice(4)).toEqual(['audio.muteState=1']);
  // The icon and the disabled beep follow the mute command, and the longer timeout allows for the
  // app learning the new state. The next click counts on the button being disabled by then.
  await expect(page.locator('#mute-icon')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('#beep-hotspot')).toHaveClass(/disabled/);
  // A forced click skips Playwright's checks on whether the element can be acted on, so the click
  // is made even though the button looks disabled.
  await page.locator('#beep-hotspot').click({ force: true });
  // A post that must not happen can't be polled for, so the pause gives it time to show. The count
  // stays at five: Wi-Fi, DLNA, UPnP, sound and mute.
  await page.waitForTimeout(300);
  expect(await bodies(emulator)).toHaveLength(5);

  await page.locator('#ff-router-usbNetworkTethering .field-focus').click();
  await page.locator('#ff-router-usbNetworkTethering .select-list li', { hasText: 'Charge + tether' }).click();
  await expect(page.locator('#dialog-ff-router-usbNetworkTethering')).toBeVisible();
  // Picking the option only raises the dialog; the command goes out on this confirmation. The
  // restart travels in the same body as the tethering value.
  await page.locator('#link-ff-router-usbNetworkTethering').click();
  await expect.poll(async () => (await bodies(emulator)).slice(5)).toEqual(['router.usbNetworkTethering=true&general.shutdown=Restart']);
});

test('Ethernet standby: the plain value, or the battery timer where the hotspot has one', async ({ app, emulator, page }) => {
  await openGeneral(page, app, emulator);
  await expect(page.locator('#settings-ethernet-standby-onBattery')).toBeHidden();
  await page.locator('#ff-ethernet-standby .field-focus').click();
  await page.locator('#ff-ethernet-standby .select-list li', { hasText: 'Disabled' }).click();
  await expect.poll(() => bodies(emulator)).toEqual(['power.standby.ethernet=0']);

  // Opens the app again on another profile within the same test. The log keeps the earlier standby
  // post, which is why the next check slices off one body. "2 minutes" is posted as 120 seconds,
  // under the battery timer's own key.
  await openGeneral(page, app, emulator, 'ethernet-standby-battery');
  await expect(page.locator('#settings-ethernet-standby')).toBeHidden();
  await page.locator('#ff-ethernet-standby-onBattery .field-focus').click();
  await page.locator('#ff-ethernet-standby-onBattery .select-list li', { hasText: '2 minutes' }).click();
  await expect.poll(async () => (await bodies(emulator)).slice(1)).toEqual(['power.standby.ethernet.timer.onBattery=120']);
});

test('the LCD language: a pick is sent and shown; a refused one goes back to what the hotspot keeps', async ({ app, emulator, page }) => {
  await openGeneral(page, app, emulator);
  await expect(page.locator('#selected-lcdLanguage')).toHaveText('English');
  await page.locator('.link-settings-lcdLanguage').click();
  await expect(page.locator('#content-settings-lcdLanguage')).toBeVisible();
  await screenSettled(page);
  await expect(page.locator('#language-lists [aria-checked="true"]')).toHaveText('English');
  // A pick is also the way out: the app goes back to the hotspot settings by itself, so no back
  // button is used here.
  await page.locator('#language-lists button', { hasText: 'Español' }).click();
  await expect(page.locator('#content-settings-general')).toBeVisible();
  await expect.poll(() => bodies(emulator)).toEqual(['general.languageSelected=true&general.defaultLanguage=es']);
  await expect(page.locator('#selected-lcdLanguage')).toHaveText('Español');

  // Switched on after the first pick went through, so Español is the value the hotspot keeps when
  // English is refused.
  await emulator.faults({ commandFails: true });
  await screenSettled(page);
  await page.locator('.link-settings-lcdLanguage').click();
  await screenSettled(page);
  await page.locator('#language-lists button', { hasText: 'English' }).click();
  // The refused command is logged as well, making two bodies. Waiting for it first matters,
  // because the row already reads Español before the pick and the next check could otherwise pass
  // too early.
  await expect.poll(async () => (await bodies(emulator)).length).toBe(2);
  await expect(page.locator('#selected-lcdLanguage')).toHaveText('Español', { timeout: 15_000 });
});

test('a single language: no LCD language row', async ({ app, emulator, page }) => {
  await openGeneral(page, app, emulator, 'single-language');
  await expect(page.locator('#settings-lcdLanguage')).toBeHidden();
});
