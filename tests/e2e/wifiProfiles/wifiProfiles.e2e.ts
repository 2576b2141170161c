/*
 * Drives the Wi-Fi profile screen in a browser against an emulated hotspot and checks both what
 * the screen shows and which form posts reach the emulator. Each test loads a named emulator state
 * through `openScreen`, then taps a profile or edits a field and reads which list entry is marked.
 * Tests that save go through `save` and compare `profileBodies` with an exact string; some also
 * read the emulator's state or the app's own send count. The last block repeats the main steps in
 * two locales for pictures and accessibility checks.
 */
import type { Page, TestInfo } from '@playwright/test';
import type { EmulatorClient } from '../../../emulator/client';
import type { LogEntry } from '../../../emulator/types';
import { expect, test } from '../fixtures';
import { expectAccessible } from '../support/accessibility';
import { lowerCard, signInAsAdmin } from '../support/session';

const ADMIN_PASSWORD = 'wifi-e2e';
/**
 * Matched against the raw text before `=`, with no decoding, so a name added here must be written
 * exactly as it stands in the post.
 */
const CONTROL_FIELDS = new Set(['ok_redirect', 'err_redirect', 'token']);
/**
 * Comes last in each expected body. Bodies are compared as whole strings, so the order of the
 * pairs counts as well as their values.
 */
const RESTART = 'wifi.restart=Restart';

/** The bodies of the command posts as the emulator logged them, without token and redirects. */
async function bodies(emulator: EmulatorClient): Promise<string[]> {
  const log: LogEntry[] = await emulator.log();
  // Sign-in posts are recognised by `session.password` and dropped; an entry without a parsed form
  // counts as a command and stays. The remaining pairs keep their order and encoding:
  // `token=a&wifi.channel=6&err_redirect=b` becomes `wifi.channel=6`.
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
 * The distinct command bodies: the browser sends a post again by itself when the hotspot's
 * restart closes the connection without an answer, so the app's own sends are counted apart.
 */
const profileBodies = async (emulator: EmulatorClient): Promise<string[]> => [...new Set(await bodies(emulator))];

/** The commands the app handed to the device link. */
const sent = (page: Page) => page.evaluate(() => window.__loopbackHooks!.commands.length);

const item = (page: Page, name: string) => page.locator(`#select-profile-${name}`);
/**
 * Can match nothing, which is the state where no profile fits the current values. `toHaveId` on it
 * also fails if two entries are selected, because Playwright wants a single element there.
 */
const marked = (page: Page) => page.locator('#wifi-profiles-list > li.selected');
const dialog = (page: Page, id: string) => page.locator(`#${id}`);

/**
 * The emulator state and locale are set before the app opens, so the app starts with them. The
 * locale is applied only if `shell` is passed as well; a locale alone is ignored. Sign-in relies
 * on `beforeEach` having given the emulator the same password.
 */
async function openScreen(page: Page, app: { open(): Promise<Page> }, emulator: EmulatorClient, profile: string, locale?: string, shell?: { configure(v: unknown): Promise<void> }): Promise<void> {
  await emulator.profile(profile);
  if (locale && shell) await shell.configure({ locale });
  await app.open();
  await signInAsAdmin(page, ADMIN_PASSWORD);
  await lowerCard(page);
  await page.locator('#menu-item-wifi').click();
  await expect(page.locator('#content-settings-wifi-profiles')).toBeVisible();
}

/** Taps Save, then Yes in the Wi-Fi change dialog. */
async function save(page: Page): Promise<void> {
  await page.locator('.fab-settings-wifi-profiles .save-form-button').click();
  await expect(dialog(page, 'dialog-form-wifi-profile')).toBeVisible();
  // Returns once Yes is tapped, without waiting for the post to arrive, which is why callers poll
  // the log afterwards.
  await dialog(page, 'dialog-form-wifi-profile').locator('#link-form-wifi-profile').click();
}

/**
 * `name` becomes both the file name and the attachment title, so it has to differ within a test or
 * the later picture overwrites the earlier one. With `full` false only the visible viewport is
 * captured.
 */
async function shot(page: Page, testInfo: TestInfo, name: string, full = true): Promise<void> {
  // A fixed pause, not a wait for a condition: callers must already have awaited the state they
  // want in the picture.
  await page.waitForTimeout(400);
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path, fullPage: full });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

test.beforeEach(async ({ emulator }) => {
  await emulator.settings({ adminPassword: ADMIN_PASSWORD, wifiDownMs: 500 });
});

test('the Wi-Fi tile opens the profiles on 2.4 GHz Only; Dual-Band saves the secondary network', async ({ app, emulator, page }, testInfo) => {
  await openScreen(page, app, emulator, 'base');
  await expect(marked(page)).toHaveCount(1);
  await expect(marked(page)).toHaveId('select-profile-Default');
  await expect(page.locator('.fab-settings-wifi-profiles .form-buttons')).not.toHaveClass(/active/);
  await item(page, 'Dualband').click();
  await expect(marked(page)).toHaveId('select-profile-Dualband');
  await expect(page.locator('#wifi-profiles-guest-options')).toBeVisible();
  // The app fills in this name by itself. The same string must come back in the post and in the
  // emulator's state below.
  await expect(page.locator('#ff-profiles-guest-ssid input')).toHaveValue('Veltrix-M5-2F1A_5G');
  await shot(page, testInfo, 'dualband-en');
  await save(page);
  // Choosing Dual-Band posts guest fields only; nothing of the main network is sent. Comparing the
  // whole array also proves that no second, different command went out.
  await expect.poll(() => profileBodies(emulator)).toEqual([
    'wifi.guest.enabled=true&wifi.guest.SSID=Veltrix-M5-2F1A_5G&wifi.guest.passPhrase=***&wifi.guest.mode=M802_11_ANAX&wifi.guest.accessProfile=Full&' + RESTART,
  ]);
  // The log shows passwords as `***`, so whether the secondary network took over the main password
  // can only be seen in the emulator's state.
  await expect
    .poll(async () => {
      const state = (await emulator.state()) as { wifi: { guest: Record<string, unknown>; passPhrase: string } };
      return [state.wifi.guest['enabled'], state.wifi.guest['SSID'], state.wifi.guest['passPhrase'] === state.wifi.passPhrase, state.wifi.guest['mode']];
    })
    .toEqual([true, 'Veltrix-M5-2F1A_5G', true, 'M802_11_ANAX']);
  // After the restart the screen follows the model: still Dual-Band, nothing edited.
  await expect(marked(page)).toHaveId('select-profile-Dualband', { timeout: 20_000 });
});

test('5 GHz Only also ends offloading', async ({ app, emulator, page }) => {
  await openScreen(page, app, emulator, 'base');
  await item(page, 'Singleband5GHz').click();
  // From `base` no warning stands between the choice and Save. Unlike Dual-Band, this profile
  // writes the 5 GHz name and mode to the main network's own fields and adds three pairs that
  // switch aux and offload off.
  await save(page);
  await expect
    .poll(() => profileBodies(emulator))
    .toEqual(['wifi.SSID=Veltrix-M5-2F1A_5G&wifi.mode=M802_11_ANAX&wifi.aux.enabled=false&wifi.aux.AuxMode=Off&wifi.offload.enabled=false&' + RESTART]);
});


test('Zendrin keeps Dual-Band: a new main password goes to the secondary network too', async ({ app, emulator, page }) => {
  await openScreen(page, app, emulator, 'zendrin-dualband');
  await expect(marked(page)).toHaveId('select-profile-Dualband');
  await expect(page.locator('#wifi-profiles-guest')).toBeHidden();
  await page.locator('#ff-profiles-main-password input').fill('cedar-lantern-9');
  await expect(marked(page)).toHaveId('select-profile-Dualband');
  // The secondary section is hidden here, yet its input still exists and follows the main
  // password. `toHaveValue` reads hidden inputs too.
  await expect(page.locator('#ff-profiles-guest-password input')).toHaveValue('cedar-lantern-9');
  await save(page);
  await expect.poll(() => profileBodies(emulator)).toEqual(['wifi.passPhrase=***&wifi.guest.passPhrase=***&' + RESTART]);
  // `profileBodies` merges equal posts, so two identical sends by the app would pass the check
  // above; this count would reveal them.
  expect(await sent(page)).toBe(1);
  await expect
    .poll(async () => {
      const state = (await emulator.state()) as { wifi: { passPhrase: string; guest: { passPhrase: string } } };
      return [state.wifi.passPhrase, state.wifi.guest.passPhrase];
    })
    .toEqual(['cedar-lantern-9', 'cedar-lantern-9']);
});

test('with the camera network on, Dual-Band asks first; No undoes the choice, Yes keeps it', async ({ app, emulator, page }) => {
  await openScreen(page, app, emulator, 'state-camera');
  await expect(marked(page)).toHaveId('select-profile-Default');
  // One locator serves both rounds below, since Playwright looks the element up again at each use.
  const warning = dialog(page, 'dialog-disable-offload-pellis');
  await item(page, 'Dualband').click();
  await expect(warning).toBeVisible();
  await expect(warning.locator('#disable-offload-pellis-msg')).toHaveText('Enabling Dual-Band WiFi requires Pellis to be disabled.');
  await expect(warning).toContainText('Do you wish to continue?');
  await warning.locator('#btn-cancel-profile-change').click();
  await expect(warning).toBeHidden();
  await expect(marked(page)).toHaveId('select-profile-Default');
  await expect(page.locator('.fab-settings-wifi-profiles .form-buttons')).not.toHaveClass(/active/);
  // Read once instead of polled: a poll for an empty list would pass on its first look and prove
  // no more.
  expect(await profileBodies(emulator)).toEqual([]);
  expect(await sent(page)).toBe(0);

  // The same tap must raise the warning again after No. There is no separate visibility check,
  // because the click on Yes waits for the button to appear.
  await item(page, 'Dualband').click();
  await warning.locator('#btn-confirm-profile-change').click();
  await expect(warning).toBeHidden();
  await expect(marked(page)).toHaveId('select-profile-Dualband');
  await save(page);
  // The body matches the one sent from `base` except for one extra pair, `wifi.aux.enabled=false`,
  // just before the restart.
  await expect
    .poll(() => profileBodies(emulator))
    .toEqual([
      'wifi.guest.enabled=true&wifi.guest.SSID=Veltrix-M5-2F1A_5G&wifi.guest.passPhrase=***&wifi.guest.mode=M802_11_ANAX&wifi.guest.accessProfile=Full&wifi.aux.enabled=false&' + RESTART,
    ]);
});

test('with offloading on, 5 GHz Only warns that offloading ends', async ({ app, emulator, page }) => {
  await openScreen(page, app, emulator, 'offload-station-9X50');
  await item(page, 'Singleband5GHz').click();
  // The same message element as in the camera test, with a text that depends on the chosen profile
  // and what has to be switched off.
  await expect(dialog(page, 'disable-offload-pellis-msg')).toHaveText('Enabling 5 GHz WiFi requires WiFi offloading to be disabled.');
  // Neither button has been tapped, so the choice is already marked while the warning is
  // unanswered; it is No that takes it back.
  await expect(marked(page)).toHaveId('select-profile-Singleband5GHz');
});

test('a short password shows its line and blocks the save', async ({ app, emulator, page }) => {
  await openScreen(page, app, emulator, 'base');
  const password = page.locator('#ff-profiles-main-password');
  // Seven characters, one below the lower limit; the eight typed further down are the shortest
  // length accepted.
  await password.locator('input').fill('1234567');
  await expect(password.locator('.field-error')).toHaveText('The password length should be 8 and 63 characters long.');
  await expect(password.locator('.field-error')).toBeVisible();
  // Taps the button directly, as `save` would fail waiting for the confirmation dialog: an invalid
  // form brings up the error dialog in its place.
  await page.locator('.fab-settings-wifi-profiles .save-form-button').click();
  await expect(dialog(page, 'dialog-formError')).toBeVisible();
  await expect(dialog(page, 'dialog-form-wifi-profile')).toBeHidden();
  expect(await sent(page)).toBe(0);
  await page.keyboard.press('Escape');
  await password.locator('input').fill('12345678');
  await expect(password.locator('.field-error')).toBeHidden();
});

test('Dual-Band with a fixed main channel shows the auto-channel line and leaves the profiles', async ({ app, emulator, page }) => {
  await openScreen(page, app, emulator, 'base');
  await item(page, 'Dualband').click();
  const channel = page.locator('#ff-profiles-main-channel');
  await channel.locator('.field-focus').click();
  // The pattern is anchored because a plain string matches any part of the text, so `6` would also
  // find an entry such as `36`.
  await channel.locator('.select-list > li', { hasText: /^6$/ }).click();
  await expect(channel.locator('.field-error')).toHaveText('Auto-channel can only be enabled if it is selected for both main and secondary WiFi.');
  await expect(channel.locator('.field-error')).toBeVisible();
  await expect(page.locator('#ff-profiles-guest-channel .field-error')).toBeHidden();
  // A secondary network combined with a fixed main channel fits none of the profiles, so the mark
  // disappears altogether.
  await expect(marked(page)).toHaveCount(0);
});

test('unique names: the main name typed as the secondary one is refused', async ({ app, emulator, page }) => {
  await openScreen(page, app, emulator, 'unique-ssid');
  await item(page, 'Dualband').click();
  const secondary = page.locator('#ff-profiles-guest-ssid');
  await secondary.locator('input').fill('Veltrix-M5-2F1A');
  await expect(secondary.locator('.field-error')).toHaveText('2.4 GHz and 5 GHz network name need to be unique.');
  await expect(secondary.locator('.field-error')).toBeVisible();
  // Changing the main name clears the clash on both.
  await page.locator('#ff-profiles-main-ssid input').fill('Veltrix-Cabin');
  // The secondary field was not touched again, so editing one name has to re-check the other.
  await expect(secondary.locator('.field-error')).toBeHidden();
});

test('a channel set on the hotspot unmarks the chooser at the next poll', async ({ app, emulator, page }) => {
  await openScreen(page, app, emulator, 'base');
  await expect(marked(page)).toHaveId('select-profile-Default');
  // Changes the emulator behind the app's back, with no post and no reload. The screen can learn
  // of it only by asking again, hence the longer timeout on the next check.
  await emulator.patch({ 'wifi.channel': '6' });
  await expect(marked(page)).toHaveCount(0, { timeout: 15_000 });
  await expect(page.locator('#ff-profiles-main-channel .select-value')).toHaveText('6');
});

test('without profiles the screen reads "WiFi Info" and offers no chooser', async ({ app, emulator, page }) => {
  await openScreen(page, app, emulator, 'wifi-info-only');
  await expect(page.locator('#content-settings-wifi-profiles .toolbar-title')).toHaveText('WiFi Info');
  // `toBeHidden` also passes when the element is absent from the page.
  await expect(page.locator('#ff-wifi-profiles-submenu')).toBeHidden();
  await expect(page.locator('#ff-profiles-main-ssid input')).toHaveValue('Veltrix-M5-2F1A');
});

for (const locale of ['en-US', 'ar-EG']) {
  for (const width of [360, 320]) {
    test(`the screen at ${width} px on a ${locale} phone`, async ({ app, emulator, page, shell }, testInfo) => {
      await page.setViewportSize({ width, height: 740 });
      const tag = `${locale}-${width}`;
      await openScreen(page, app, emulator, 'state-camera', locale, shell);
      await shot(page, testInfo, `default-${tag}`, false);
      // Checked at one width only, so each label, which carries no width, is used once per locale;
      // the 320 px run just takes pictures.
      if (width === 360) await expectAccessible(page, testInfo, `wifi-profiles-${locale}`);
      await item(page, 'Dualband').click();
      await expect(dialog(page, 'dialog-disable-offload-pellis')).toBeVisible();
      await shot(page, testInfo, `warning-${tag}`, false);
      if (width === 360) await expectAccessible(page, testInfo, `wifi-profiles-warning-${locale}`);
      await dialog(page, 'dialog-disable-offload-pellis').locator('#btn-confirm-profile-change').click();
      await page.locator('#ff-profiles-guest-password input').fill('short');
      // The picture covers the viewport only, so the error line must be scrolled into it first.
      await page.locator('#ff-profiles-guest-password .field-error').evaluate((line) => line.scrollIntoView({ block: 'center' }));
      await shot(page, testInfo, `dualband-errors-${tag}`, false);
    });
  }
  test(`Zendrin Dual-Band and WiFi Info on a ${locale} phone`, async ({ app, emulator, page, shell }, testInfo) => {
    await openScreen(page, app, emulator, 'zendrin-dualband', locale, shell);
    await shot(page, testInfo, `zendrin-${locale}`, false);
    // Switches the emulator state mid-test, so the app is opened and signed in to afresh before
    // the second picture.
    await emulator.profile('wifi-info-only');
    await app.open();
    await signInAsAdmin(page, ADMIN_PASSWORD);
    await lowerCard(page);
    await page.locator('#menu-item-wifi').click();
    await expect(page.locator('#content-settings-wifi-profiles')).toBeVisible();
    await shot(page, testInfo, `info-${locale}`, false);
  });
}
