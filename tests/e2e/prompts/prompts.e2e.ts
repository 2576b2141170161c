/*
 * Drives the dialogs and screens through which the page asks for something or reports a condition,
 * from PIN entry to crash reports. A test picks an emulator profile and signs in through
 * openSignedIn, acts on the page, then checks what is displayed and often what left the page:
 * posts in the emulator's log or calls recorded by the shell. Values changed with emulator.patch
 * reach the page only with a later model fetch, so such steps wait on modelFetches or use longer
 * time-outs.
 */
import type { Page } from '@playwright/test';
import type { EmulatorClient } from '../../../emulator/client';
import type { LogEntry } from '../../../emulator/types';
import { expect, test } from '../fixtures';
import { lowerCard, screenSettled, signInAsAdmin } from '../support/session';

const ADMIN_PASSWORD = 'prompts-e2e';
/**
 * Dropped from each body before comparison, so that the expected strings hold just the fields that
 * carry the command.
 */
const CONTROL_FIELDS = new Set(['ok_redirect', 'err_redirect', 'token']);

/** The command posts (sign-in left out) as path and body without the control fields. */
async function posts(emulator: EmulatorClient): Promise<string[]> {
  const log: LogEntry[] = await emulator.log();
  // Log order is kept and values are not altered here, so the *** in expected strings is already
  // in the log. A body of general.shutdown=Restart&token=x sent to /Forms/config comes out as
  // "/Forms/config general.shutdown=Restart". Entries without a form or body are tolerated.
  return log
    .filter((entry) => entry.method === 'POST' && entry.path.startsWith('/Forms/') && !('session.password' in (entry.form ?? {})))
    .map(
      (entry) =>
        entry.path +
        ' ' +
        (entry.body ?? '')
          .split('&')
          .filter((pair) => !CONTROL_FIELDS.has(pair.split('=')[0]!))
          .join('&'),
    );
}

/**
 * The count covers the whole log, sign-in included, so it is useful only as a difference. Callers
 * note it and wait for a rise: the first new fetch may have been under way already, while a second
 * one starts after an earlier answer has come back.
 */
const modelFetches = async (emulator: EmulatorClient): Promise<number> =>
  (await emulator.log()).filter((entry) => entry.method === 'GET' && entry.path === '/model.json').length;

async function openSignedIn(page: Page, app: { open(): Promise<Page> }, emulator: EmulatorClient, profile = 'base'): Promise<void> {
  // The profile is set before the page opens, so the first model the page reads already describes
  // that device.
  await emulator.profile(profile);
  await app.open();
  await signInAsAdmin(page, ADMIN_PASSWORD);
}

/**
 * Here entry is a class inside the drawer and screen is the part of the id after "content-".
 * Waiting for the screen to settle as well as to be visible keeps the next click from landing
 * during the change.
 */
async function fromDrawer(page: Page, entry: string, screen: string): Promise<void> {
  await page.locator('#menu-button').click();
  await page.locator(`#menu-sidenav .${entry}`).click();
  await expect(page.locator(`#content-${screen}`)).toBeVisible();
  await screenSettled(page);
}

/**
 * The row argument is the id of the element around the link, which exists on the settings screen,
 * hence the trip through the drawer first.
 */
async function fromSettings(page: Page, row: string, screen: string): Promise<void> {
  await fromDrawer(page, 'link-settings', 'settings');
  await page.locator(`#${row} a`).click();
  await expect(page.locator(`#content-${screen}`)).toBeVisible();
  await screenSettled(page);
}

test.beforeEach(async ({ emulator }) => {
  // This must match what signInAsAdmin types, and it runs before the test body opens the page.
  await emulator.settings({ adminPassword: ADMIN_PASSWORD });
});

test('sim-locked: wrong PINs count down to the PUK prompt, the right PUK and a new PIN free the SIM', async ({ app, emulator, page, shell }) => {
  const consoleLines: string[] = [];
  // Attached before the page opens, so lines written during loading and sign-in are also searched
  // for codes at the end.
  page.on('console', (message) => consoleLines.push(message.text()));
  await openSignedIn(page, app, emulator, 'sim-locked');
  const pinDialog = page.locator('#dialog-simPIN');
  const pin = page.locator('#input-ff-sim-pin-entry');
  const enterPin = page.locator('#link-enter-pin');
  await expect(pinDialog).toBeVisible();
  await expect(page.locator('#simPinAttempLeft')).toHaveText('Attempts Left: 3');
  await expect(enterPin).toHaveClass(/disabled/);

  // Polls going on under the dialog leave it and what was typed alone.
  await pin.pressSequentially('90');
  // Two further fetches give the page at least one complete poll with the dialog open and half a
  // PIN typed.
  const fetched = await modelFetches(emulator);
  await expect.poll(() => modelFetches(emulator), { timeout: 20_000 }).toBeGreaterThanOrEqual(fetched + 2);
  await expect(pinDialog).toBeVisible();
  await expect(pin).toHaveValue('90');

  // pressSequentially appends to the 90 already in the field, giving 9071, the first wrong PIN.
  // fill would replace it and leave only two digits.
  await pin.pressSequentially('71');
  await expect(enterPin).not.toHaveClass(/disabled/);
  await enterPin.click();
  await expect(page.locator('#simPinAttempLeft')).toHaveText('Attempts Left: 2');
  await expect(pin).toHaveValue('');
  expect(await posts(emulator)).toEqual(['/Forms/config sim.pin.entry=***']);

  // 9072 takes the count from 2 to 1. The third wrong PIN, 9073, is sent outside the loop because
  // it ends in the PUK dialog instead of a new count.
  for (const [code, left] of [['9072', 'Attempts Left: 1']] as const) {
    await pin.fill(code);
    await enterPin.click();
    await expect(page.locator('#simPinAttempLeft')).toHaveText(left);
  }
  await pin.fill('9073');
  await enterPin.click();

  // The last wrong PIN leaves the PUK dialog alone on top.
  const pukDialog = page.locator('#dialog-simPUK');
  await expect(pukDialog).toBeVisible();
  await expect(pinDialog).toBeHidden();
  // Visibility alone would miss a dialog that is hidden but still registered, so the dialog
  // manager's own list is compared too.
  expect(await page.evaluate(() => window.__loopbackHooks!.g_dialogManager.getOpenDialogs())).toEqual(['dialog-simPUK']);
  await expect(page.locator('#simPukAttempLeft')).toHaveText('Attempts Left: 10');

  await page.locator('#input-ff-sim-puk-entry').fill('12345678');
  await page.locator('#input-ff-sim-pin-new').fill('5826');
  // 5827 differs from 5826 in the last digit, which has to show the mismatch and keep the button
  // disabled even with the PUK filled in.
  await page.locator('#input-ff-sim-pin-new-verify').fill('5827');
  await expect(page.locator('#pinCodeMismatch')).toBeVisible();
  await expect(page.locator('#link-enter-puk')).toHaveClass(/disabled/);
  await page.locator('#input-ff-sim-pin-new-verify').fill('5826');
  await expect(page.locator('#pinCodeMismatch')).toBeHidden();
  await page.locator('#link-enter-puk').click();
  await expect(pukDialog).toBeHidden();
  // A closed dialog says nothing about the SIM, so the emulator's state is polled until the unlock
  // has taken effect there.
  await expect.poll(async () => ((await emulator.state()) as { sim: { status: string } }).sim.status).toBe('Ready');
  // Only the last post is compared, since the three wrong PINs come before it. The repeated PIN is
  // checked in the page and is not part of the post.
  expect((await posts(emulator)).slice(-1)).toEqual(['/Forms/pinChange sim.puk.entry=***&sim.newpin=***']);

  // No code typed reaches a console line, a shell call or the emulator's log.
  const traces = [...consoleLines, JSON.stringify(shell.allCalls()), JSON.stringify(await emulator.log())].join('\n');
  // The list includes 5827, which was typed but not submitted, so logging of mere input would be
  // caught as well.
  for (const code of ['9071', '9072', '9073', '5826', '5827', '12345678']) expect(traces).not.toContain(code);
});

test('apn-prompt asks for an APN; connection-error names the code and follows the connection', async ({ app, emulator, page }) => {
  await openSignedIn(page, app, emulator, 'apn-prompt');
  await expect(page.locator('#dialog-autoAPN')).toBeVisible();
  await page.locator('#btn-link-apnProfiles-auto').click();
  await expect(page.locator('#content-settings-mobilebroadband-apnProfiles')).toBeVisible();
  await expect(page.locator('#dialog-autoAPN')).toBeHidden();
});

test('connection-error: the code, then the APN prompt for 6001D, nothing for 5001D, all gone once connected', async ({ app, emulator, page }) => {
  await openSignedIn(page, app, emulator, 'connection-error');
  await expect(page.locator('#dialog-connectionError')).toBeVisible();
  await expect(page.locator('#connectionError')).toHaveText('Unable to connect to the network. (Error code 30)');
  // Closed by hand so that a later appearance of this dialog can be put down to the newly patched
  // cause.
  await page.locator('#dialog-connectionError .link-close-dialog').click();
  await expect(page.locator('#dialog-connectionError')).toBeHidden();

  await emulator.patch({ 'wwan.inactivityCause': '6001D' });
  await expect(page.locator('#dialog-inactivityCause')).toBeVisible({ timeout: 15_000 });
  await page.locator('#dialog-inactivityCause .link-close-dialog').click();

  await emulator.patch({ 'wwan.inactivityCause': '5001D' });
  // Nothing is expected to appear for 5001D, so there is no element to wait for. Two more fetches
  // make sure the page has received the new cause before the list of open dialogs is read.
  const fetched = await modelFetches(emulator);
  await expect.poll(() => modelFetches(emulator), { timeout: 20_000 }).toBeGreaterThanOrEqual(fetched + 2);
  expect(await page.evaluate(() => window.__loopbackHooks!.g_dialogManager.getOpenDialogs())).toEqual([]);

  await emulator.patch({ 'wwan.inactivityCause': '6001E' });
  await expect(page.locator('#dialog-connectionError')).toBeVisible({ timeout: 15_000 });
  // Both values go in one patch, so the page does not see a connected state with the old cause.
  // The dialog then has to close without a click.
  await emulator.patch({ 'wwan.connection': 'Connected', 'wwan.inactivityCause': '0' });
  await expect(page.locator('#dialog-connectionError')).toBeHidden({ timeout: 15_000 });
});

test('factory reset: the question, one post, progress while it runs; a refused post asks again, saying so', async ({ app, emulator, page }) => {
  await emulator.settings({ factoryResetMs: 4000, factoryResetDoneMs: 4000, rebootMs: 60_000 });
  await openSignedIn(page, app, emulator);
  await fromSettings(page, 'firmware_setting', 'settings-firmware');

  // The fault applies to one command: the first post is refused and the second goes through
  // without the fault being cleared.
  await emulator.faults({ commandFails: true });
  await page.locator('#link-dialog-factoryReset').click();
  await page.locator('#link-factory-reset').click();
  await expect(page.locator('#dialog-factoryReset')).toBeVisible();
  await expect(page.locator('#factoryResetFailed')).toHaveText('The factory reset could not be started.');
  await expect(page.locator('#dialog-factoryResetting')).toBeHidden();

  await page.locator('#link-factory-reset').click();
  await expect(page.locator('#dialog-factoryResetting')).toBeVisible();
  await expect(page.locator('#dialog-factoryReset')).toBeHidden();
  // The refused post is logged too, so two equal entries mean one post for each click.
  expect(await posts(emulator)).toEqual(['/Forms/config general.factoryReset=1', '/Forms/config general.factoryReset=1']);
  await expect.poll(async () => ((await emulator.state()) as { general: { factoryResetStatus: string } }).general.factoryResetStatus).toBe('Finished');
  await expect(page.locator('#dialog-factoryResetting')).toBeHidden({ timeout: 15_000 });
});

test('help: the billing note, the account page while connected and the notice while not, the support mail', async ({ app, emulator, page, shell }) => {
  await openSignedIn(page, app, emulator);
  await fromDrawer(page, 'link-settings-help', 'settings-help');
  await expect(page.locator('#content-settings-help .settings-header')).toHaveText('What are you having difficulty with?');

  await page.locator('.help-billusage').click();
  await expect(page.locator('#dialog-help-billusage')).toBeVisible();
  await page.locator('#dialog-help-billusage .link-close-dialog').click();
  await expect(page.locator('#dialog-help-billusage')).toBeHidden();

  await page.locator('.help-mhsop').click();
  // Comparing the whole list of addresses also proves that the click opened exactly one.
  await expect.poll(async () => (await shell.calls('openUrl')).map((call) => call.args[0])).toEqual([
    `http://127.0.0.5:${process.env.VELTRIX_LOOPBACK_PORT ?? 47011}/stub/help/account`,
  ]);

  await emulator.patch({ 'wwan.connection': 'Disconnected' });
  const fetched = await modelFetches(emulator);
  await expect.poll(() => modelFetches(emulator), { timeout: 20_000 }).toBeGreaterThanOrEqual(fetched + 1);
  // The log shows a fetch once the emulator has handled it, which can be before the page has
  // processed the answer. The short pause covers that gap before the click depends on the
  // connection state.
  await page.waitForTimeout(300);
  await page.locator('.help-mhsop').click();
  await expect(page.locator('#dialog-my-account-discon')).toBeVisible();
  await page.keyboard.press('Escape');
  // Still one call in total: while disconnected, the click brought up the notice and opened no
  // address.
  expect(await shell.calls('openUrl')).toHaveLength(1);

  // Mail opens whatever the connection.
  await page.locator('.help-quillon').click();
  await expect.poll(async () => (await shell.calls('openUrl')).length).toBe(2);
  const mail = String((await shell.calls('openUrl'))[1]!.args[0]);
  const head = 'mailto:support@veltrix.invalid?subject=MobileHotspot%20-%20Support%20Needed&body=';
  expect(mail.startsWith(head)).toBe(true);
  // The head is compared in its encoded form, and only the rest is decoded, so the line breaks and
  // tabs of the device report can be checked as plain characters.
  const body = decodeURIComponent(mail.slice(head.length));
  expect(body.startsWith('Issue: (Please describe)\n\n\nMy Mobile Router Device Info\nSSID\t:\tVeltrix-M5-2F1A\n')).toBe(true);
  // These two values must stay out of a mail that leaves the phone.
  expect(body).not.toContain('plum-harbor');
  expect(body).not.toContain('8900101234567890123');
});

test('power: restart from its dialog', async ({ app, emulator, page }) => {
  await emulator.settings({ rebootMs: 60_000 });
  await openSignedIn(page, app, emulator);
  await lowerCard(page);
  await page.locator('#menu-item-power').click();
  await expect(page.locator('#content-power')).toBeVisible();
  await expect(page.locator('#powerOff-link')).toBeVisible();
  await page.locator('#content-power .dialog-restart').click();
  await expect(page.locator('#dialog-restart .dialog-title')).toHaveText('REBOOT Mobile Router');
  await page.locator('#link-restart').click();
  await expect(page.locator('#dialog-restart')).toBeHidden();
  // Equality with a one-element list means that the confirmation sent a single post and that
  // opening the dialog sent none.
  await expect.poll(() => posts(emulator)).toEqual(['/Forms/config general.shutdown=Restart']);
});

test('power: power off from its dialog; a fixed router has no power-off', async ({ app, emulator, page }) => {
  await openSignedIn(page, app, emulator);
  await lowerCard(page);
  await page.locator('#menu-item-power').click();
  await page.locator('#powerOff-link').click();
  await page.locator('#link-power-off').click();
  await expect.poll(() => posts(emulator)).toEqual(['/Forms/config general.shutdown=Shutdown']);
});

test('lte-bridge: the power screen has no power-off', async ({ app, emulator, page }) => {
  await openSignedIn(page, app, emulator, 'lte-bridge');
  // Goes straight to the screen through the page's own hook instead of the menu.
  await page.evaluate(() => window.__loopbackHooks!.navig('power'));
  await expect(page.locator('#content-power')).toBeVisible();
  // toBeHidden also passes for an element on a screen that has not been drawn. Seeing the restart
  // entry first makes the missing power-off meaningful.
  await expect(page.locator('#content-power .dialog-restart')).toBeVisible();
  await expect(page.locator('#powerOff-link')).toBeHidden();
});

/**
 * The second item of the list is the "on" choice; the switch is on when that item has the class
 * selected.
 */
const isOn = (page: Page, name: string) => page.locator(`#ff-noti-${name} .select-list > li:nth-of-type(2)`);

test('notification switches show what the phone keeps; a tap asks the phone, whose answer moves the switch', async ({ app, emulator, page, shell }) => {
  // Stored values are the strings 'true' and 'false', not booleans, and are configured before the
  // page opens because the switches are read at sign-in.
  await shell.configure({ stored: { notifications: { battery: 'true', messages: 'false', fota: 'true' } } });
  await openSignedIn(page, app, emulator);
  await fromSettings(page, 'settings-notifications', 'settings-notifications');
  await expect(isOn(page, 'battery')).toHaveClass(/selected/);
  await expect(isOn(page, 'messages')).not.toHaveClass(/selected/);
  await expect(page.locator('#data-usage-approach')).toBeVisible();

  await page.locator('#ff-noti-battery .select-list').click();
  // Battery is stored as 'true', so the tap asks for 'false'. The argument is compared as JSON
  // text, which makes the key order and the string value part of the expectation.
  await expect.poll(async () => (await shell.calls('setNotification')).map((call) => call.args[0])).toEqual([
    JSON.stringify({ slider: 'battery', value: 'false' }),
  ]);
  await expect(isOn(page, 'battery')).not.toHaveClass(/selected/);
});

test('notifications off on the phone: the entry opens the notice and no switch moves', async ({ app, emulator, page, shell }) => {
  await shell.configure({ notificationsOff: true });
  await openSignedIn(page, app, emulator);
  // Reading the switches at sign-in already finds them off.
  await expect(page.locator('#dialog-notification-disabled')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.locator('#dialog-notification-disabled')).toBeHidden();
  await fromDrawer(page, 'link-settings', 'settings');
  await page.locator('#settings-notifications a').click();
  await expect(page.locator('#dialog-notification-disabled')).toBeVisible();
  await page.keyboard.press('Escape');
  // The full class attribute is compared before and after. The 300 ms pause gives a switch that
  // wrongly moves time to do so.
  const before = await isOn(page, 'battery').getAttribute('class');
  await page.locator('#ff-noti-battery .select-list').click();
  await page.waitForTimeout(300);
  expect(await isOn(page, 'battery').getAttribute('class')).toBe(before);
});

test('edition-qirran: the card shows the carrier logo; the base edition none', async ({ app, emulator, page }) => {
  await openSignedIn(page, app, emulator, 'edition-qirran');
  await expect(page.locator('#infocard-branding-logo svg')).toBeVisible();
  // Changing this id alone removes the logo, without a reload or a new sign-in.
  await emulator.patch({ 'general.PRIid': '46810001' });
  await expect(page.locator('#infocard-branding-logo svg')).toBeHidden({ timeout: 15_000 });
});

test('one device-info event per sign-in', async ({ app, emulator, page, shell }) => {
  await openSignedIn(page, app, emulator);
  const fetched = await modelFetches(emulator);
  // Two more polls pass before counting, so an event sent with each model would show up as extra
  // calls.
  await expect.poll(() => modelFetches(emulator), { timeout: 20_000 }).toBeGreaterThanOrEqual(fetched + 2);
  expect(await shell.calls('appseeDeviceInfo')).toHaveLength(1);
});

test('a module that throws sends one crash report with the About report; a page error one without module lines', async ({ app, emulator, page, shell }) => {
  await openSignedIn(page, app, emulator);
  await page.evaluate(() => {
    const hooks = window.__loopbackHooks!;
    // Replaces the live module's update inside the page, so the failure passes through the module
    // manager's own error handling.
    const module = hooks.g_moduleManager.get('power')!;
    module.update = () => {
      throw new Error('power row broke');
    };
    // The same failure twice, from the same place: one report.
    for (let pass = 0; pass < 2; pass++) hooks.g_moduleManager.updateModule('power');
  });
  await expect.poll(async () => (await shell.calls('sendDebugErrorToInstabug')).length).toBe(1);
  // The shell receives a single JSON string, and the readable report is its JSErrorMessage field.
  const report = (call: { args: unknown[] }) => (JSON.parse(String(call.args[0])) as { JSErrorMessage: string }).JSErrorMessage;
  const first = report((await shell.calls('sendDebugErrorToInstabug'))[0]!);
  expect(first).toContain('Module name: power\nModule input:\n{"general":{"deviceName":"Veltrix M5"}}\n\n--\n\n');
  expect(first).toContain('Message: power row broke\n');
  // The About report follows the last separator and runs to the end of the message. [\s\S] is used
  // because a dot does not match line breaks.
  expect(first).toMatch(/\n\n--\n\nSSID\t:\tVeltrix-M5-2F1A\n[\s\S]*\n$/);

  // The timer moves the throw out of evaluate. Thrown directly, the error would reject the
  // evaluate call and fail the test instead of becoming an uncaught page error.
  await page.evaluate(() => setTimeout(() => {
    throw new Error('page handler broke');
  }, 0));
  await expect.poll(async () => (await shell.calls('sendDebugErrorToInstabug')).length).toBe(2);
  // Index 1 must hold the page error, so a late duplicate of the module report would fail here
  // even though the count reached 2.
  const second = report((await shell.calls('sendDebugErrorToInstabug'))[1]!);
  expect(second).toContain('Message: page handler broke');
  expect(second).not.toContain('Module name');
});
