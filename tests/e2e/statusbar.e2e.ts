/*
 * Drives the status bar and the network map in a real browser while an emulator plays the hotspot
 * behind the page. A test changes the emulator's state with a profile or a patch, and the page
 * learns of it only through its own polling, so the first assertion after a change waits up to
 * NEXT_POLL. Values from the same patch can then be checked without a longer limit. The tests sign
 * in with the password that has been set on the emulator beforehand.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { keepScreenshot, lowerCard, pollOnce, screenSettled, signInAsAdmin } from './support/session';

const ADMIN_PASSWORD = 'map-e2e';
/**
 * Used as a network name: shown as plain text it reads back unchanged, while parsing it as HTML
 * would create an img element.
 */
const HOSTILE = '<img src=x onerror=alert(1)>';
// A poll every 5 s, plus the answer.
const NEXT_POLL = 8_000;

/**
 * Locators look their element up again at each assertion, so one object made after sign-in stays
 * usable across later polls.
 */
const bar = (page: Page) => ({
  name: page.locator('#statusbar-carrier-content'),
  bars: page.locator('#statusbar-strength-icon'),
  rat: page.locator('#statusbar-rat'),
  battery: page.locator('#statusbar-batval'),
  roaming: page.locator('#statusbar-roaming-icon'),
});

/** The breakdown line as shown: hidden counts left out. */
const shownCounts = (page: Page) =>
  expect.poll(() =>
    page
      .locator('#topology-devices-desc')
      .evaluate((e) => (e as HTMLElement).innerText.replace(/\s+/g, ' ').trim()),
  );

test.beforeEach(async ({ emulator }) => {
  await emulator.settings({ adminPassword: ADMIN_PASSWORD });
});

test('the status bar follows the hotspot from poll to poll', async ({ app, emulator, page }) => {
  await app.open();
  await signInAsAdmin(page, ADMIN_PASSWORD);
  const status = bar(page);
  await expect(status.name).toHaveText('Veltrix Mobile');
  // A string value must match the whole class attribute, so a leftover class from another signal
  // level would fail here.
  await expect(status.bars).toHaveAttribute('class', 'statusbar-icon bars_4');
  await expect(status.rat).toHaveText('LTE');
  await expect(status.battery).toHaveText('76%');
  await expect(status.roaming).toBeHidden();

  await emulator.patch({
    'wwan.currentPSserviceType': 'None',
    'wwan.connection': 'Disconnected',
    'wwan.signalStrength.bars': 0,
  });
  // With 0 bars no bars_ class remains at all. This is also the wait for the poll that brings the
  // patch, so the next line needs no extra time.
  await expect(status.bars).toHaveAttribute('class', 'statusbar-icon', { timeout: NEXT_POLL });
  await expect(status.rat).toHaveText('');

  await emulator.patch({
    'wwan.currentPSserviceType': 'LTE',
    'wwan.connection': 'Connected',
    'wwan.roaming': true,
    'power.charging': true,
    'wwan.registerNetworkDisplay': HOSTILE,
  });
  await expect(status.roaming).toBeVisible({ timeout: NEXT_POLL });
  await expect(page.locator('#baticon-bg')).toHaveClass(/\bcharging\b/);
  await expect(status.name).toHaveText(HOSTILE);
  // The count does not retry. It comes after the name has appeared, so it looks at the bar with
  // the hostile text already in it.
  expect(await page.locator('#statusbar img').count()).toBe(0);
});

test('the map tile opens the network map and back returns to the dashboard', async ({ app, page, shell }) => {
  await app.open();
  await signInAsAdmin(page, ADMIN_PASSWORD);
  await lowerCard(page);
  await page.locator('#menu-item-topology').click();
  await expect(page.locator('#content-topology')).toBeVisible();
  await expect(page.locator('#networkTopology')).toHaveAttribute('class', 'noFailoverConnected');
  await expect(page.locator('#topology-devices-number')).toHaveText('3');
  await shownCounts(page).toBe('2 Local · 1 Guest');
  await screenSettled(page);
  // Back goes through the shell's call into the page, not through a control on the screen.
  await shell.callPage('goBack');
  await expect(page.locator('#content-dashboard')).toBeVisible();
});

// Each row holds the emulator profile, the diagram expected for it, the words inside that diagram
// and the breakdown line. A count appears in that line only when it is visible, so the Pellis part
// is expected in the camera row alone.
for (const [profile, diagram, words, counts] of [
  ['state-no-service', 'noFailoverNoInternet', ['Not Connected'], '2 Local · 1 Guest'],
  [
    'state-offload-wifi',
    'withFailoverWiFiConnected',
    ['Standby', 'Harbour Cafe', 'Connected'],
    '2 Local · 1 Guest',
  ],
  [
    'state-offload-ethernet',
    'withFailoverWiredConnected',
    ['Standby', 'Ethernet', 'Connected'],
    '2 Local · 1 Guest',
  ],
  ['state-camera', 'noFailoverConnected', ['Connected'], '2 Local · 2 Pellis · 1 Guest'],
] as const) {
  // The diagram name is used twice: as the whole class of the map and as the class of the block
  // inside it that is searched for the words. The class check matters because the words are
  // matched as substrings: "Connected" would also be found in "Not Connected".
  test(`the map of "${profile}" shows "${diagram}"`, async ({ app, emulator, page }) => {
    await emulator.profile(profile);
    await emulator.settings({ adminPassword: ADMIN_PASSWORD });
    await app.open();
    await signInAsAdmin(page, ADMIN_PASSWORD);
    await lowerCard(page);
    await page.locator('#menu-item-topology').click();
    const map = page.locator('#networkTopology');
    await expect(map).toHaveAttribute('class', diagram);
    const block = map.locator(`.${diagram}`);
    for (const word of words) await expect(block).toContainText(word);
    await shownCounts(page).toBe(counts);
  });
}

test('on the carrier edition a drop from 5G to LTE shows after 30 s on bar and map', async ({
  app,
  emulator,
  page,
}) => {
  await emulator.profile('corvel-9X50');
  await emulator.settings({ adminPassword: ADMIN_PASSWORD });
  await emulator.patch({ 'wwan.currentPSserviceTypeText': '5G' });
  // The fake clock must be in place before the page loads, so that the timers the page starts run
  // on it. Until it is paused it advances with real time.
  await page.clock.install();
  await app.open();
  await signInAsAdmin(page, ADMIN_PASSWORD);
  const rat = page.locator('#statusbar-rat');
  await expect(rat).toHaveText('5G');
  await emulator.patch({ 'wwan.currentPSserviceTypeText': '4G - LTE' });
  // Stops page time one second ahead of the machine's clock. The margin keeps the target ahead of
  // the page's clock, which can only be moved forward.
  await page.clock.pauseAt(Date.now() + 1000);
  await pollOnce(page, emulator);
  await pollOnce(page, emulator);
  // Two polls have been made since the patch, yet the bar still holds 5G. With the clock stopped,
  // the delay cannot run out between the polls and this check.
  await expect(rat).toHaveText('5G');
  // Fires the page timers due within the next 30 s, without the test waiting that long in real
  // time.
  await page.clock.runFor(30_000);
  await expect(rat).toHaveText('4G - LTE');
  // The map was never opened here. Text assertions also work on hidden elements, so this shows
  // that the diagram is kept up to date behind the dashboard, with the type in parentheses.
  await expect(
    page.locator('#networkTopology > .noFailoverConnected .topology-currentPSserviceType'),
  ).toHaveText('(4G - LTE)');
});

for (const [language, locale] of [
  ['English', 'en-US'],
  ['Arabic', 'ar-EG'],
] as const) {
  test(`the status bar and map in ${language} at 360 x 740`, async ({
    app,
    emulator,
    page,
    shell,
  }, testInfo) => {
    await page.setViewportSize({ width: 360, height: 740 });
    // The locale is set before the page opens, so the first screen is already in the language
    // under test.
    await shell.configure({ locale });
    await app.open();
    await signInAsAdmin(page, ADMIN_PASSWORD);
    await keepScreenshot(page, testInfo, `statusbar-base-${locale}`);
    await emulator.patch({ 'wwan.currentPSserviceType': 'None', 'wwan.connection': 'Disconnected' });
    // Waiting for the empty text ensures that the screenshot shows the state without service and
    // not the one before the poll.
    await expect(page.locator('#statusbar-rat')).toHaveText('', { timeout: NEXT_POLL });
    await keepScreenshot(page, testInfo, `statusbar-no-service-${locale}`);
    await emulator.patch({
      'wwan.currentPSserviceType': 'LTE',
      'wwan.connection': 'Connected',
      'wwan.roaming': true,
      'power.charging': true,
      'power.battChargeLevel': 100,
      'lbs.enabled': true,
      'lbs.active': true,
    });
    // The roaming icon stands for the whole patch: once it shows, the poll carrying the charging
    // and location values has arrived too.
    await expect(page.locator('#statusbar-roaming-icon')).toBeVisible({ timeout: NEXT_POLL });
    await keepScreenshot(page, testInfo, `statusbar-roaming-charging-location-${locale}`);
    await expectAccessible(page, testInfo, `statusbar-${locale}`);

    await lowerCard(page);
    await page.locator('#menu-item-topology').click();
    await expect(page.locator('#content-topology')).toBeVisible();
    await keepScreenshot(page, testInfo, `map-noFailoverConnected-${locale}`);
    await expectAccessible(page, testInfo, `map-${locale}`);
    // The steps build on each other, since each patch names only what changes. The second
    // reconnects what the first disconnected, and the third switches off the Wi-Fi offload of the
    // second before Ethernet can be the expected failover.
    for (const [values, name] of [
      [{ 'wwan.connection': 'Disconnected' }, 'noFailoverNoInternet'],
      [
        {
          'wwan.connection': 'Connected',
          'wifi.offload.enabled': true,
          'wifi.offload.status': 'On',
          'wifi.offload.connectionSsid': 'Harbour Cafe',
          'wifi.offload.bars': 3,
          'wifi.aux.AuxMode': 'Pellis',
          'wifi.aux.enabled': true,
        },
        'withFailoverWiFiConnected',
      ],
      [
        { 'wifi.offload.enabled': false, 'ethernet.offload.enabled': true, 'ethernet.offload.on': true },
        'withFailoverWiredConnected',
      ],
    ] as const) {
      await emulator.patch(values);
      await expect(page.locator('#networkTopology')).toHaveAttribute('class', name, { timeout: NEXT_POLL });
      await keepScreenshot(page, testInfo, `map-${name}-${locale}`);
    }
    // A positive difference means the page scrolls sideways: a content width of 372 in a 360
    // window gives 12 and fails. It is measured once, on the last diagram.
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(overflow).toBeLessThanOrEqual(0);
  });
}
