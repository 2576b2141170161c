/*
 * Drives the Guest WiFi screen, the dashboard card and the LAA note in a browser and checks them
 * from two sides. A test picks an emulator profile, opens the app, signs in, and then taps through
 * the screen. The visible result is read from the page, while what reached the device is read from
 * the emulator, either as logged command bodies or as its state afterwards. The profile has to be
 * chosen before the app opens, since the screens are expected to show that profile's radio.
 */
import type { Page } from '@playwright/test';
import type { EmulatorClient } from '../../../emulator/client';
import { expect, test } from '../fixtures';
import { expectAccessible } from '../support/accessibility';
import { lowerCard, screenSettled, signInAsAdmin } from '../support/session';
import { ADMIN_PASSWORD, bodies, openProfiles, sentCount, shot } from './radio';

/**
 * Closes the expected body of a command that restarts the radio. Bodies are compared as whole
 * strings, so its place at the end matters as much as its text.
 */
const RESTART = 'wifi.restart=Restart';

test.beforeEach(async ({ emulator }) => {
  // Sign-in types the same constant, so the emulator has to know this password before a test opens
  // the app.
  await emulator.settings({ adminPassword: ADMIN_PASSWORD, wifiDownMs: 500 });
});

/**
 * Profile and locale are both set before the app opens. The locale takes effect only when the
 * shell is passed along with it; callers that leave both out run in the shell's current language.
 */
async function openGuest(page: Page, app: { open(): Promise<Page> }, emulator: EmulatorClient, profile: string, locale?: string, shell?: { configure(v: unknown): Promise<void> }): Promise<void> {
  await emulator.profile(profile);
  if (locale && shell) await shell.configure({ locale });
  await app.open();
  await signInAsAdmin(page, ADMIN_PASSWORD);
  await lowerCard(page);
  await page.locator('#menu-guestwifi').click();
  await expect(page.locator('#content-settings-wifi-guest-profile')).toBeVisible();
  await screenSettled(page);
}

/**
 * The index counts from zero, so this is the second option, on; the first one is off, which the
 * cancel test relies on when it looks for the selected class.
 */
const switchOn = (page: Page) => page.locator('#ff-enable-aux .select-list > li').nth(1);
const block = (page: Page) => page.locator('#wifi-profiles-aux-enabled');

test('Guest WiFi: the switch proposes a network; Save and Yes put the guest mode on the radio', async ({ app, emulator, page }, testInfo) => {
  await openGuest(page, app, emulator, 'base');
  await expect(block(page)).toBeHidden();
  await shot(page, testInfo, 'guest-off-en', false);
  await switchOn(page).click();
  await expect(block(page)).toBeVisible();
  await expect(page.locator('#ff-profiles-aux-ssid input')).toHaveValue('Veltrix-M5-2F1A-Guest');
  await shot(page, testInfo, 'guest-on-en', false);
  await page.locator('.fab-settings-wifi-guest-profile .save-form-button').click();
  await expect(page.locator('#dialog-form-guest-wifi-profile')).toBeVisible();
  await page.locator('#link-form-guest-wifi-profile').click();
  // Polled because the post arrives some time after the tap. A post that the browser repeats
  // during the restart still counts as one entry, since equal bodies are merged.
  await expect
    .poll(() => bodies(emulator))
    .toEqual([
      'wifi.aux.enabled=true&wifi.aux.SSID=Veltrix-M5-2F1A-Guest&wifi.aux.passPhrase=***&wifi.aux.mode=M802_11_BGNAX&wifi.aux.AuxMode=Guest&' + RESTART,
    ]);
  await expect
    .poll(async () => {
      // The log shows the pass phrase only as asterisks, so the body cannot prove which one was
      // sent. The state can: the guest network must have ended up with the main network's pass
      // phrase, and the comparison yields true without writing it out here.
      const state = (await emulator.state()) as { wifi: { aux: Record<string, unknown>; passPhrase: string } };
      return [state.wifi.aux['enabled'], state.wifi.aux['AuxMode'], state.wifi.aux['SSID'], state.wifi.aux['passPhrase'] === state.wifi.passPhrase];
    })
    .toEqual([true, 'Guest', 'Veltrix-M5-2F1A-Guest', true]);
});

test('with the camera network on, No turns the switch back and sends nothing', async ({ app, emulator, page }, testInfo) => {
  await openGuest(page, app, emulator, 'state-camera');
  await switchOn(page).click();
  const warning = page.locator('#dialog-ff-enable-aux-disable-pellis');
  await expect(warning).toBeVisible();
  await expect(warning).toContainText('Enabling the Guest WiFi will disable any connected Pellis Cameras.');
  await expect(warning).toContainText('Do you wish to continue?');
  await shot(page, testInfo, 'guest-camera-warning-en', false);
  await page.locator('#btn-cancel-aux--back-pellis').click();
  await expect(warning).toBeHidden();
  await expect(block(page)).toBeHidden();
  await expect(page.locator('#ff-enable-aux .select-list > li').first()).toHaveClass(/selected/);
  // Two different points are checked: the count is taken in the page, where the app hands commands
  // over, and the bodies come from the emulator's log. Sign-in posts do not disturb the second
  // check, because they are filtered out there.
  expect(await sentCount(page)).toBe(0);
  expect(await bodies(emulator)).toEqual([]);
});

test('with offloading on, the warning names offloading', async ({ app, emulator, page }) => {
  await openGuest(page, app, emulator, 'aux-station');
  await switchOn(page).click();
  await expect(page.locator('#dialog-ff-enable-aux-disable-offload')).toContainText('Enabling the Guest WiFi will disable WiFi Offloading.');
});

/**
 * Names the card pages that lack the hidden class, in the fixed order Main, Guest, AUX, so
 * expected lists must keep that order. A page element that does not exist makes the call throw
 * instead of passing as hidden.
 */
const pages = (page: Page) =>
  page.evaluate(() => ['Main', 'Guest', 'AUX'].filter((n) => !document.querySelector(`.wifiselector-${n}`)!.classList.contains('hidden')));

test.describe('the dashboard card', () => {
  // Each pair becomes a test of its own, so one failing profile does not stop the others. For
  // example, wifi-dualband must show Main and Guest while AUX stays hidden.
  for (const [profile, expected] of [
    ['base', ['Main']],
    ['wifi-dualband', ['Main', 'Guest']],
    ['aux-guest-on', ['Main', 'AUX']],
    ['state-camera', ['Main']],
  ] as const) {
    test(`${profile}: pages ${expected.join(', ')}`, async ({ app, emulator, page }) => {
      await emulator.profile(profile);
      await app.open();
      await signInAsAdmin(page, ADMIN_PASSWORD);
      await expect.poll(() => pages(page)).toEqual([...expected]);
    });
  }

  test('the name as text, the password masked until the eye; the 5 GHz icon', async ({ app, emulator, page }, testInfo) => {
    await emulator.profile('wifi-5ghz');
    await app.open();
    await signInAsAdmin(page, ADMIN_PASSWORD);
    await expect(page.locator('#infocard-Main-SSID')).toHaveText('Veltrix-M5-2F1A');
    const password = page.locator('#infocard-Main-Password');
    // The field holds the real password even while masked; only its type attribute hides it, and
    // the eye is expected to change that type and nothing else.
    await expect(password).toHaveValue('plum-harbor-42');
    await expect(password).toHaveAttribute('type', 'password');
    await expect(page.locator('.wifiselector-Main')).toHaveClass(/mode5GHz/);
    await shot(page, testInfo, 'card-en', false);
    await page.locator('.infocard-wifi-info-Main .mask-option').first().click();
    await expect(password).toHaveAttribute('type', 'text');
    await page.locator('#infocard-wifi-info .infocard-wifi-info-Main .infocard-wifi-link').click();
    await expect(page.locator('#content-settings-wifi-profiles')).toBeVisible();
  });
});

test('LAA: the starred profile and its note; offloading names the reason', async ({ app, emulator, page }) => {
  await openProfiles(page, app, emulator, 'state-laa');
  await expect(page.locator('#select-profile-Default .strDefaultProfile')).toHaveText('2.4 GHz Only*');
  await expect(page.locator('#LAAsupport')).toHaveText('*LAA is supported');
  // The profile changes in the middle of the test, so the app is opened and signed in to again
  // before the note is read a second time.
  await emulator.profile('laa-offload');
  await app.open();
  await signInAsAdmin(page, ADMIN_PASSWORD);
  await lowerCard(page);
  await page.locator('#menu-item-wifi').click();
  await expect(page.locator('#LAAsupport')).toHaveText('*LAA is not supported due to WiFi offloading');
});

// Registers one test per language; Arabic covers the right-to-left layout. Each run passes through
// three states, screen off, warning and screen on, and checks accessibility before taking the
// picture.
for (const locale of ['en', 'ar']) {
  test(`${locale}: the Guest WiFi screen off and on, and the camera warning`, async ({ app, emulator, page, shell }, testInfo) => {
    await openGuest(page, app, emulator, 'state-camera', locale, shell);
    await expectAccessible(page, testInfo, `guest-off-${locale}`);
    await shot(page, testInfo, `guest-off-${locale}`, false);
    await switchOn(page).click();
    await expect(page.locator('#dialog-ff-enable-aux-disable-pellis')).toBeVisible();
    await expectAccessible(page, testInfo, `dialog-guest-camera-${locale}`);
    await shot(page, testInfo, `guest-camera-warning-${locale}`, false);
    // The opposite answer to the cancel test: confirming keeps the switch on and reveals the
    // network fields. Nothing is saved here, so only the form has changed.
    await page.locator('#btn-confirm-aux-pellis').click();
    await expect(block(page)).toBeVisible();
    await expectAccessible(page, testInfo, `guest-on-${locale}`);
    await shot(page, testInfo, `guest-on-${locale}`);
  });
}
