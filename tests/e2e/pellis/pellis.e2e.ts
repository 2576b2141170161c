/*
 * Drives the Pellis camera screen through enabling, pairing, switching off and deregistering
 * against the emulated hotspot. Tests judge the outcome from up to three sides: what the page
 * shows, which command posts the emulator logged, and which calls reached the shell. openPellis
 * brings the app to the screen in a state chosen by profile and patch, and the test clicks on from
 * there. Commands are compared as ordered lists of exact body strings, so both the order of posts
 * and the order of fields within a post count.
 */
import type { Page, TestInfo } from '@playwright/test';
import type { EmulatorClient } from '../../../emulator/client';
import type { LogEntry } from '../../../emulator/types';
import { expect, test } from '../fixtures';
import { expectAccessible } from '../support/accessibility';
import { keepScreenshot, lowerCard, screenSettled, signInAsAdmin } from '../support/session';
import type { ShellControl } from '../support/shellControl';

const ADMIN_PASSWORD = 'pellis-e2e';
/**
 * Used in two places: bodies drops these fields from what it returns, and isSignIn ignores them
 * when deciding what a post is. With them gone, `wifi.restart=Restart&token=x&ok_redirect=y`
 * compares as `wifi.restart=Restart`.
 */
const CONTROL_FIELDS = new Set(['ok_redirect', 'err_redirect', 'token']);
const RESTART = 'wifi.restart=Restart';
/**
 * A model patch, not a post body. It turns camera mode on over the `camera-scc` profile, which on
 * its own starts with it off.
 */
const CAMERA_ON = { 'wifi.aux.AuxMode': 'Pellis', 'wifi.aux.enabled': true };
const OFF = 'wifi.aux.AuxMode=Off&wifi.aux.enabled=false';
/**
 * The reset travels in the same post as the off fields and comes ahead of them, so deregistering
 * also leaves camera mode.
 */
const DEREGISTER = 'wifi.aux.pellisFactoryReset=1&' + OFF;
/**
 * The way back from 5 GHz only: the main network returns to the plain name and the 2.4 GHz mode,
 * while the guest network is enabled with the `_5G` name and the 5 GHz mode. The restart belongs
 * to this same post, so no separate restart follows. The passphrase is compared in the form in
 * which it appears in the log.
 */
const DUAL_BAND =
  'wifi.SSID=Veltrix-M5-2F1A&wifi.mode=M802_11_BGNAX&wifi.guest.enabled=true&wifi.guest.SSID=Veltrix-M5-2F1A_5G&wifi.guest.passPhrase=***' +
  '&wifi.guest.mode=M802_11_ANAX&wifi.guest.accessProfile=Full&wifi.aux.enabled=false&' + RESTART;
/**
 * The network name in the text is the guest network's, so each profile checked against it must
 * carry that name. The double space is harmless, since toHaveText evens out whitespace on both
 * sides.
 */
const NOT_ALLOWED =
  "Enabling Pellis requires the Mobile Router to be configured as 5 GHz only.  To continue, please reconnect to your Mobile Router's 5GHz WiFi (Veltrix-M5-2F1A-Guest) and try again.";

/** The bodies of the command posts as the emulator logged them, without token and redirects. */
async function bodies(emulator: EmulatorClient): Promise<string[]> {
  // Posts are selected by their form fields but returned from the raw body, so field order is
  // kept. A restart that also carries `session.password=` stays in the list, because isSignIn
  // accepts only posts whose every key is the password or a control field. A post without a body
  // gives an empty string rather than being dropped.
  const log: LogEntry[] = await emulator.log();
  return log
    .filter((entry) => entry.method === 'POST' && entry.path.startsWith('/Forms/') && !isSignIn(entry))
    .map((entry) =>
      (entry.body ?? '')
        .split('&')
        .filter((pair) => !CONTROL_FIELDS.has(pair.split('=')[0]!))
        .join('&'),
    );
}

/** A sign-in (a password that is not empty); the sign-out of the enable chain counts as a command. */
const isSignIn = (entry: LogEntry): boolean => 'session.password' in (entry.form ?? {}) && Object.keys(entry.form ?? {}).every((key) => key === 'session.password' || CONTROL_FIELDS.has(key));

/**
 * The distinct command bodies: the browser sends a post again by itself when the hotspot's
 * restart closes the connection without an answer, so the app's own sends are counted apart.
 */
const distinctBodies = async (emulator: EmulatorClient): Promise<string[]> => [...new Set(await bodies(emulator))];

/** The commands the app handed to the device link. */
const sentCount = (page: Page) => page.evaluate(() => window.__loopbackHooks!.commands.length);

const panel = (page: Page, id: string) => page.locator(`#${id}`);

/**
 * Profile and patch go in before the app opens, so the first model it reads already has the wanted
 * state; the patch comes second because it is laid over the profile. The tile must be visible for
 * this to work, so tests about a hidden tile or the dashboard sign in by themselves.
 */
async function openPellis(page: Page, app: { open(query?: string): Promise<Page> }, emulator: EmulatorClient, profile: string, patch?: Record<string, boolean | string>): Promise<void> {
  await emulator.profile(profile);
  if (patch) await emulator.patch(patch);
  await app.open();
  await signInAsAdmin(page, ADMIN_PASSWORD);
  await lowerCard(page);
  await page.locator('#menu-item-pellis').click();
  await expect(page.locator('#content-pellis')).toBeVisible();
  await screenSettled(page);
}

/**
 * Adds the width to the name, so `setup-en` gives `setup-en-360` and `setup-en-320`, and ends at
 * 360 px, the width that beforeEach sets.
 */
async function shots(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  for (const width of [360, 320]) {
    await page.setViewportSize({ width, height: 740 });
    await keepScreenshot(page, testInfo, `${name}-${width}`);
  }
  await page.setViewportSize({ width: 360, height: 740 });
}

/** The stand-in's camera calls across the test: the stored flag's writes and app launches. */
const cameraCalls = (shell: ShellControl) =>
  shell
    .allCalls()
    .filter((call) => call.method === 'openPellis' || (call.method === 'saveSetting' && call.args[0] === 'pellisSetupComplete'))
    .map((call) => [call.method, ...(call.method === 'saveSetting' ? [call.args[1]] : [])]);

/**
 * Clicks the list as a whole rather than one of its entries, so the result depends on the current
 * state; callers start with camera mode on.
 */
const toggle = (page: Page) => page.locator('#ff-enable-pellis .select-list').click();

test.beforeEach(async ({ emulator, page }) => {
  // The password has to be in place before openPellis signs in with it.
  await emulator.settings({ adminPassword: ADMIN_PASSWORD, wifiDownMs: 500 });
  await page.setViewportSize({ width: 360, height: 740 });
});

// Both profiles must lead to the same refusal. Screenshots are kept for `base` alone, as their
// names do not contain the profile.
for (const profile of ['base', 'camera-phone-24']) {
  test(`${profile}: a phone not on 5 GHz is told to join the 5 GHz network and gets only Ok`, async ({ app, emulator, page, shell }, testInfo) => {
    await openPellis(page, app, emulator, profile);
    await expect(panel(page, 'pellis-disabled')).toBeVisible();
    await expect(page.locator('#enable-pellis-desc')).toHaveText(NOT_ALLOWED);
    await expect(page.locator('#enable-pellis-ques')).toBeHidden();
    await expect(page.locator('#pellis-allowed-actions')).toBeHidden();
    await expect(page.locator('#pellis-not-allowed-actions')).toHaveText('Ok');
    await expect(page.locator('#pellis-title')).toHaveText('Pellis');
    // Opening the screen with camera mode off writes the stored flag back to false. Other calls
    // may surround this one, so it is only looked for, not expected last.
    expect(cameraCalls(shell)).toContainEqual(['saveSetting', 'false']);
    if (profile === 'base') {
      await shots(page, testInfo, 'disabled-not-allowed-en');
      await expectAccessible(page, testInfo, 'pellis-disabled-not-allowed-en', { include: '#content-pellis' });
    }
    await page.locator('#pellis-not-allowed-actions .link-dashboard').click();
    await expect(page.locator('#content-dashboard')).toBeVisible();
    // Ok merely leaves the screen. The sign-in was a post too, but bodies filters it out, so an
    // empty list means that no command was sent.
    expect(await bodies(emulator)).toEqual([]);
  });
}

test('over USB the phone is asked, and a hotspot without camera support has no tile', async ({ app, emulator, page }, testInfo) => {
  await openPellis(page, app, emulator, 'camera-phone-usb');
  await expect(page.locator('#enable-pellis-ques')).toHaveText('Would you like to enable Pellis now?');
  await expect(page.locator('#btn_setupPellisEnable')).toHaveText('YES, ENABLE PELLIS');
  await expect(page.locator('#pellis-not-allowed-actions')).toBeHidden();
  await expect(page.locator('#enable-pellis-desc')).toHaveText(
    'Enabling Pellis requires the Mobile Router to be configured as 5 GHz only.  Any devices connected to 2.4 GHz will be disconnected.',
  );
  await shots(page, testInfo, 'disabled-allowed-en');
  await expectAccessible(page, testInfo, 'pellis-disabled-allowed-en', { include: '#content-pellis' });

  // openPellis cannot be used here, since it clicks the very tile that must be hidden.
  await emulator.profile('camera-unsupported');
  await app.open();
  await signInAsAdmin(page, ADMIN_PASSWORD);
  await expect(page.locator('#menu-item-pellis')).toBeHidden();
});

test('on 5 GHz, Enable asks first; one Ok sends one command, the restart chain, and the setup panel follows the reload', async ({ app, emulator, page }, testInfo) => {
  await openPellis(page, app, emulator, 'camera-phone-5g');
  const dialog = page.locator('#dialog-pellis-enable');
  await page.locator('#btn_setupPellisEnable').click();
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Pellis Enabled');
  await shots(page, testInfo, 'dialog-enable-en');
  // Dialog checks leave out the `include` limit used for panels, so the page is checked as a whole
  // with the dialog open.
  await expectAccessible(page, testInfo, 'pellis-dialog-enable-en');
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  // Counts on the app's side, so a command handed over but not yet logged would show as well.
  expect(await sentCount(page)).toBe(0);
  await page.locator('#btn_setupPellisEnable').click();
  await expect(dialog).toBeVisible();
  // Despite its id, this is the Ok that sends the command; Escape above closed the dialog without
  // sending anything.
  await dialog.locator('#link-close-dialog').click();
  await expect(dialog).toBeHidden();
  // Enable takes two posts: the first moves the main network to 5 GHz under the `_5G` name and
  // turns the guest network off, the second restarts and signs out with an empty password. Repeats
  // are removed because the browser may resend when the restart cuts the connection.
  await expect
    .poll(() => distinctBodies(emulator), { timeout: 15_000 })
    .toEqual(['wifi.aux.AuxMode=Pellis&wifi.guest.enabled=false&wifi.aux.enabled=true&wifi.mode=M802_11_ANAX&wifi.SSID=Veltrix-M5-2F1A_5G', RESTART + '&session.password=']);
  await page.waitForURL(/pellis=setup/, { timeout: 20_000 });
  // Any failure of this sign-in is swallowed, so the proof that the app came back is the setup
  // panel expected next.
  await signInAsAdmin(page, ADMIN_PASSWORD).catch(async () => {
    // The camera screen may already be there when the stored password signed in by itself.
  });
  await expect(panel(page, 'pellis-setup')).toBeVisible({ timeout: 20_000 });
  await screenSettled(page);
  await page.locator('#content-pellis .toolbar-close-button').click();
  await expect(page.locator('#content-dashboard')).toBeVisible();
});

test('on an SCC hotspot Enable sends the short command without a dialog', async ({ app, emulator, page }) => {
  await openPellis(page, app, emulator, 'camera-scc');
  await expect(page.locator('#enable-pellis-desc')).toHaveText(
    'In order to enable Pellis, your Mobile Router will need to restart and you may need to manually reconnect to the Mobile Router.',
  );
  await page.locator('#btn_setupPellisEnable').click();
  await expect(page.locator('#dialog-pellis-enable')).toBeHidden();
  // Looks at the first command only, so whatever follows it does not matter here. Until something
  // is logged the value is undefined and the poll goes on.
  await expect.poll(() => distinctBodies(emulator).then((list) => list[0])).toBe('wifi.aux.AuxMode=Pellis&wifi.aux.enabled=true');
});

test('setting up and pairing: the flag, the countdown, success, cancel and no camera', async ({ app, emulator, page, shell }, testInfo) => {
  // Several screenshots, accessibility checks and a countdown stepped through second by second all
  // share this one limit.
  test.setTimeout(160_000);
  // Decides how the first pairing ends; the outcome is emptied further down for the attempt that
  // finds no camera.
  await emulator.settings({ pellisSyncPairMs: 3000, pellisSyncOutcome: 'Succeeded' });
  await openPellis(page, app, emulator, 'state-camera');
  // Camera mode is on but the stored flag is not set, which selects the setup panel rather than
  // the configure panel.
  await expect(panel(page, 'pellis-setup')).toBeVisible();
  await expect(page.locator('#toolbar-end-pellis')).toBeHidden();
  await shots(page, testInfo, 'setup-en');
  await expectAccessible(page, testInfo, 'pellis-setup-en', { include: '#content-pellis' });

  await page.locator('#btn_setupPellisJ5').click();
  // The flag must be stored before the camera app is launched. Only the last two calls are
  // compared, because opening the screen may have made others.
  expect(cameraCalls(shell).slice(-2)).toEqual([['saveSetting', 'true'], ['openPellis']]);

  await page.locator('#btn_setupPellisJ5Done').click();
  // Done stores the flag as well but launches nothing, so the last call is the write and not
  // `openPellis`.
  expect(cameraCalls(shell).at(-1)).toEqual(['saveSetting', 'true']);
  await expect(page.locator('#pellis-title')).toHaveText('How to Sync');
  await expect(page.locator('#pellis-sync-seconds-remaining')).toHaveText('120 Seconds Remaining');
  await expect.poll(() => distinctBodies(emulator)).toEqual(['wifi.aux.pellisSyncStart=1']);
  await shots(page, testInfo, 'sync-en');
  await expectAccessible(page, testInfo, 'pellis-sync-en', { include: '#content-pellis' });
  await expect(panel(page, 'pellis-camera-found')).toBeVisible({ timeout: 20_000 });
  await expect(panel(page, 'pellis-camera-found')).toContainText('Success!');
  await expect(page.locator('#pellisFoundDesc span')).toHaveText('Pellis app');
  await shots(page, testInfo, 'camera-found-en');
  await expectAccessible(page, testInfo, 'pellis-camera-found-en', { include: '#content-pellis' });
  // The description itself is the link to the camera app.
  await page.locator('#pellisFoundDesc').click();
  expect(cameraCalls(shell).at(-1)).toEqual(['openPellis']);

  // Finish: the configure panel, whose pairing Cancel stops the hotspot's pairing.
  await page.locator('#btn_setupPellisFinish').click();
  await expect(panel(page, 'pellis-configure')).toBeVisible();
  await expect(page.locator('#toolbar-end-pellis')).toBeVisible();
  await shots(page, testInfo, 'configure-en');
  await expectAccessible(page, testInfo, 'pellis-configure-en', { include: '#content-pellis' });
  await page.locator('#btn_pellisSyncCamera').click();
  await expect(panel(page, 'pellis-sync')).toBeVisible();
  await page.locator('#btn_setupPellisSyncCancel').click();
  await expect(panel(page, 'pellis-configure')).toBeVisible();
  await expect(page.locator('#pellis-title')).toHaveText('Pellis');
  // This was the second pairing, so the log holds start, start, stop. Removing duplicates leaves
  // `pellisSyncStart=1` and `pellisSyncStart=0`, and the last entry is the stop sent by Cancel.
  await expect.poll(() => distinctBodies(emulator).then((list) => list.slice(-1))).toEqual(['wifi.aux.pellisSyncStart=0']);

  // A pairing without outcome: the page's clock runs 119 s, and no camera was found.
  await emulator.settings({ pellisSyncOutcome: '' });
  // Installed only now, so the earlier pairing runs on real time. The clock can be paused only at
  // a moment still to come, hence the 100 ms added to the page's current time below.
  await page.clock.install();
  // Page time stands still but for the steps below.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  await page.locator('#btn_pellisSyncCamera').click();
  await expect(page.locator('#pellis-sync-seconds-remaining')).toHaveText('120 Seconds Remaining');
  // Second by second, with real time between, so each model fetch is answered within its page-time limit.
  for (let second = 0; second < 118; second++) {
    // Fires the page's timers due within one second of page time, which moves the countdown by
    // one.
    await page.clock.runFor(1000);
    await page.waitForTimeout(25);
  }
  // 120 less the 118 steps leaves 2. The next second is the 119th and ends the countdown, so the
  // panel changes instead of the line showing 1.
  await expect(page.locator('#pellis-sync-seconds-remaining')).toHaveText('2 Seconds Remaining');
  await page.clock.runFor(1000);
  await expect(panel(page, 'pellis-no-camera')).toBeVisible();
  await expect(panel(page, 'pellis-no-camera')).toContainText('Camera Not Found');
  // Page time has to flow again before the screenshots and the dismissal, which would otherwise
  // meet a page whose timers stand still.
  await page.clock.resume();
  await shots(page, testInfo, 'no-camera-en');
  await expectAccessible(page, testInfo, 'pellis-no-camera-en', { include: '#content-pellis' });
  await page.locator('#btn_setupPellisDismiss').click();
  await expect(panel(page, 'pellis-configure')).toBeVisible();
});

for (const scc of [false, true]) {
  test(`switching camera mode off${scc ? ' on an SCC hotspot' : ''}: the off command, then ${scc ? 'a restart' : 'Dual-Band'}`, async ({ app, emulator, page, shell }) => {
    // Stored before the app opens: with the flag set and camera mode on, the screen starts at the
    // configure panel, where the switch is.
    await shell.configure({ stored: { settings: { pellisSetupComplete: 'true' } } });
    await openPellis(page, app, emulator, scc ? 'camera-scc' : 'camera-on', scc ? CAMERA_ON : undefined);
    await expect(panel(page, 'pellis-configure')).toBeVisible();
    await toggle(page);
    await expect(page.locator('#content-dashboard')).toBeVisible();
    // The screen returns to the dashboard without waiting for the chain, so the posts are polled
    // for. The off command must come first; an SCC hotspot then gets a bare restart, the other the
    // Dual-Band command, which contains its own restart.
    await expect.poll(() => distinctBodies(emulator), { timeout: 15_000 }).toEqual([OFF, scc ? RESTART : DUAL_BAND]);
  });
}

test('a refused off command is followed by nothing, and the switch shows camera mode on again', async ({ app, emulator, page, shell }) => {
  await shell.configure({ stored: { settings: { pellisSetupComplete: 'true' } } });
  await openPellis(page, app, emulator, 'camera-on');
  // Set after openPellis, so opening the app and signing in are not affected and the first command
  // to fail is the one from the switch.
  await emulator.faults({ commandFails: true });
  await toggle(page);
  await expect(page.locator('#content-dashboard')).toBeVisible();
  // Uses bodies instead of distinctBodies, so that a repeated off command would make the test
  // fail.
  await expect.poll(() => bodies(emulator)).toEqual([OFF]);
  // The absence of a follow-up cannot be polled for, so the test gives it six seconds to appear
  // and then compares again.
  await page.waitForTimeout(6000);
  expect(await bodies(emulator)).toEqual([OFF]);
  expect(await sentCount(page)).toBe(1);
  await page.locator('#menu-item-pellis').click();
  // The second entry is the on position. The app had left for the dashboard, so the screen is
  // opened again to see that the refused change was not kept.
  await expect(page.locator('#ff-enable-pellis .select-list > li:nth-of-type(2)')).toHaveClass(/selected/);
});

for (const scc of [false, true]) {
  test(`deregistering${scc ? ' on an SCC hotspot' : ''}: Yes sends the reset, then ${scc ? 'a restart' : 'Dual-Band'}`, async ({ app, emulator, page, shell }, testInfo) => {
    await shell.configure({ stored: { settings: { pellisSetupComplete: 'true' } } });
    await openPellis(page, app, emulator, scc ? 'camera-scc' : 'camera-on', scc ? CAMERA_ON : undefined);
    await expect(panel(page, 'pellis-configure')).toBeVisible();
    const dialog = page.locator('#dialog-pellis-deregister');
    await page.locator('#btn_deregisterStation').click();
    await expect(dialog).toBeVisible();
    // The way out of the dialog is tried in one variant only: closing it must send nothing, and
    // the button then opens it again for Yes.
    if (!scc) {
      await shots(page, testInfo, 'dialog-deregister-en');
      await expectAccessible(page, testInfo, 'pellis-dialog-deregister-en');
      await dialog.locator('.link-close-dialog').click();
      await expect(dialog).toBeHidden();
      expect(await sentCount(page)).toBe(0);
      await page.locator('#btn_deregisterStation').click();
    }
    await dialog.locator('#btn-dialog-deregister-pellis').click();
    await expect(dialog).toBeHidden();
    await expect(page.locator('#content-dashboard')).toBeVisible();
    // Same chain as switching off, except that the first post also carries the factory reset.
    await expect.poll(() => distinctBodies(emulator), { timeout: 15_000 }).toEqual([DEREGISTER, scc ? RESTART : DUAL_BAND]);
  });
}

// Stays on the dashboard, where the tile is; the expected 2 comes from the profile.
test('the camera count shows on the tile', async ({ app, emulator, page }) => {
  await emulator.profile('state-camera');
  await app.open();
  await signInAsAdmin(page, ADMIN_PASSWORD);
  await expect(page.locator('#menu-pellis-number')).toHaveText('2');
});

test('Arabic: the panels and dialogs', async ({ app, emulator, page, shell }, testInfo) => {
  await shell.configure({ locale: 'ar' });
  await openPellis(page, app, emulator, 'base');
  // Confirms that the Arabic locale took effect before any screenshot is kept.
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await shots(page, testInfo, 'disabled-not-allowed-ar');
  await expectAccessible(page, testInfo, 'pellis-disabled-not-allowed-ar', { include: '#content-pellis' });
  // The profile changes under the open screen. Nothing is tapped or reloaded, so the page has to
  // notice by itself, which is why the next wait is long.
  await emulator.profile('camera-phone-5g');
  await expect(page.locator('#pellis-allowed-actions')).toBeVisible({ timeout: 15_000 });
  await shots(page, testInfo, 'disabled-allowed-ar');
  await expectAccessible(page, testInfo, 'pellis-disabled-allowed-ar', { include: '#content-pellis' });
  await page.locator('#btn_setupPellisEnable').click();
  await expect(page.locator('#dialog-pellis-enable')).toBeVisible();
  await shots(page, testInfo, 'dialog-enable-ar');
  await expectAccessible(page, testInfo, 'pellis-dialog-enable-ar');
  // Closes the dialog without enabling, so no command changes the state before the next profile is
  // loaded.
  await page.keyboard.press('Escape');

  // Camera mode on: each panel in turn, as the screen shows it.
  await emulator.profile('state-camera');
  await expect(panel(page, 'pellis-setup')).toBeVisible({ timeout: 15_000 });
  await shots(page, testInfo, 'setup-ar');
  await expectAccessible(page, testInfo, 'pellis-setup-ar', { include: '#content-pellis' });
  // Shows the panels by switching the `hidden` class instead of playing through each flow. The
  // configure panel comes last because the deregister button clicked after the loop needs it on
  // screen.
  for (const id of ['pellis-sync', 'pellis-no-camera', 'pellis-camera-found', 'pellis-configure']) {
    await page.evaluate((shown) => {
      for (const element of document.querySelectorAll('.pellis-panel')) element.classList.toggle('hidden', element.id !== shown);
    }, id);
    // No pairing is running, so the countdown line is filled in by hand with its starting value of
    // 120 seconds.
    if (id === 'pellis-sync') await page.locator('#pellis-sync-seconds-remaining').evaluate((line) => (line.textContent = '120 ثانية متبقية'));
    // Screenshot names drop the prefix, so `pellis-no-camera` becomes `no-camera-ar`, in line with
    // the English ones.
    await shots(page, testInfo, `${id.replace('pellis-', '')}-ar`);
    await expectAccessible(page, testInfo, `${id}-ar`, { include: '#content-pellis' });
  }
  await page.locator('#btn_deregisterStation').click();
  await expect(page.locator('#dialog-pellis-deregister')).toBeVisible();
  await shots(page, testInfo, 'dialog-deregister-ar');
  await expectAccessible(page, testInfo, 'pellis-dialog-deregister-ar');
});
