/*
 * Changes radio settings through their menus and checks the exact command each change sends. The
 * tests share one pattern: open the settings screen on a profile, choose a value, then poll the
 * emulator's log until the expected body appears. Commands build up in that log during a test, so
 * later steps look at the last entry only. A change that restarts the radio must be followed by a
 * wait before the next one.
 */
import { expect, test } from '../fixtures';
import { ADMIN_PASSWORD, bodies, choose, openRadioSettings, radioBackUp, sentCount, shot } from './radio';

const RESTART = 'wifi.restart=Restart';

test.beforeEach(async ({ emulator }) => {
  await emulator.settings({ adminPassword: ADMIN_PASSWORD, wifiDownMs: 500 });
});

test('from the profile screen: range, 2.4 GHz bandwidth, sleep and WPS each send their command', async ({ app, emulator, page }, testInfo) => {
  await openRadioSettings(page, app, emulator, 'base');
  await expect(page.locator('#content-settings-wifi .current-profile-string')).toHaveText('2.4 GHz Only');
  await expect(page.locator('#ff-wifi-range .select-value')).toHaveText('Long');
  await expect(page.locator('#ff-wifi-sleep .select-value')).toHaveText('15 minutes');
  await shot(page, testInfo, 'settings-wifi-en');

  await choose(page, 'ff-wifi-range', 'Short');
  await expect(page.locator('#dialog-ff-wifi-range')).toBeVisible();
  await page.locator('#link-ff-wifi-range').click();
  await expect.poll(() => bodies(emulator)).toEqual(['wifi.txPower=Short&' + RESTART]);
  // The range command restarts the radio, so the next choice waits until the app has fetched the
  // model again. The later commands in this test carry no restart and follow each other directly.
  await radioBackUp(emulator);

  await choose(page, 'ff-wifi-2gBandwidth', '40 MHz');
  // The last entry is the newest only while every body differs from the earlier ones: a repeated
  // body keeps its first place in the merged list.
  await expect.poll(async () => (await bodies(emulator)).at(-1)).toBe('wifi.2gBandwidth=HT40');
  await choose(page, 'ff-wifi-sleep', '60 minutes');
  // The menu speaks of minutes and the command of seconds: 60 minutes become 60 * 60 = 3600,
  // written to all three power sources by the single sleep row.
  await expect
    .poll(async () => (await bodies(emulator)).at(-1))
    .toBe('power.standby.onIdle.timer.onBattery=3600&power.standby.onIdle.timer.onAC=3600&power.standby.onIdle.timer.onUSB=3600');
  // The first option is off, and the command states it the other way round: WPS off is sent as
  // blocked=true.
  await page.locator('#ff-enable-wps .select-list > li').first().click();
  await expect.poll(async () => (await bodies(emulator)).at(-1)).toBe('wifi.wps.blocked=true');
  await expect
    .poll(async () => {
      const state = (await emulator.state()) as { wifi: { txPower: string; '2gBandwidth': string; wps: { blocked: unknown } }; power: { standby: { onIdle: { timer: Record<string, unknown> } } } };
      return [state.wifi.txPower, state.wifi['2gBandwidth'], state.wifi.wps.blocked, state.power.standby.onIdle.timer['onUSB']];
    })
    .toEqual(['Short', 'HT40', true, 3600]);
  // WPS off hides the entry buttons of the networks.
  await expect(page.locator('#wifi-profiles-main .link-wps-main')).toBeHidden();
});

test('main network on 5 GHz: the 2.4 GHz menu ignores taps, the 5 GHz one sends', async ({ app, emulator, page }) => {
  await openRadioSettings(page, app, emulator, 'wifi-5ghz');
  await expect(page.locator('#ff-wifi-2gBandwidth')).toHaveClass(/disabled/);
  // Playwright would wait for a disabled control to become usable; force skips that check so that
  // the tap really lands and the menu has to ignore it.
  await page.locator('#ff-wifi-2gBandwidth > .field-focus').click({ force: true });
  await expect(page.locator('#ff-wifi-2gBandwidth .select-list')).toBeHidden();
  expect(await sentCount(page)).toBe(0);
  await choose(page, 'ff-wifi-5gBandwidth', '40 MHz');
  // The list must hold this one body and no other, which also shows that the tap on the 2.4 GHz
  // menu left nothing in the log.
  await expect.poll(() => bodies(emulator)).toEqual(['wifi.5gBandwidth=HT40']);
});

test('Traxen M42T: three sleep rows, no range; the client limit goes out with the guest share', async ({ app, emulator, page }, testInfo) => {
  await openRadioSettings(page, app, emulator, 'traxen-m42t-9X15');
  await expect(page.locator('#settings-wifi-range')).toBeHidden();
  await expect(page.locator('#settings-wifi-sleep')).toBeHidden();
  for (const row of ['onBattery', 'onAC', 'onUSB']) await expect(page.locator(`#settings-wifi-sleep-${row}`)).toBeVisible();
  await expect(page.locator('#settings-max-clients-link .max-clients-string')).toHaveText('10 main, 5 guests');
  await shot(page, testInfo, 'settings-wifi-traxen-en');
  await page.locator('#settings-max-clients-link .link-button').click();
  await expect(page.locator('#content-settings-wifi-maxClients')).toBeVisible();
  await expect(page.locator('.max-clients-Main').first()).toHaveText('10');
  await expect(page.locator('.max-clients-Guest').first()).toHaveText('5');
  await shot(page, testInfo, 'max-clients-en', false);
  // Main from 10 down to 9: a drag on its picker.
  const picker = page.locator('#ff-max-clients .picker-Main');
  const bar = await page.locator('#ff-max-clients .value-slider-bar').boundingBox();
  const from = await picker.boundingBox();
  // A bounding box is null when the element is not visible; stopping here gives a clear message
  // and lets the lines below use both boxes.
  if (!bar || !from) throw new Error('no slider on the screen');
  // One client is a fifteenth of the bar, as the limit is 15 in total. On a bar 300 px wide, the
  // drag is 20 px to the left.
  const step = bar.width / 15;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // Moving in five steps gives the page intermediate move events, as a real drag does, instead of
  // one jump.
  await page.mouse.move(from.x + from.width / 2 - step, from.y + from.height / 2, { steps: 5 });
  await page.mouse.up();
  await expect(page.locator('.max-clients-Main').first()).toHaveText('9');
  // The total stays at 15, so the client taken from the main network goes to the guests: 10 and 5
  // become 9 and 6.
  await expect(page.locator('.max-clients-Guest').first()).toHaveText('6');
  await page.locator('.fab-settings-wifi-maxClients .save-form-button').click();
  await expect(page.locator('#dialog-form-max-clients')).toBeVisible();
  await page.locator('#link-form-max-clients').click();
  await expect
    .poll(() => bodies(emulator))
    .toEqual(['wifi.maxClientLimit=15&wifi.maxClientCnt=9&wifi.guest.maxClientCnt=6&' + RESTART]);
});
