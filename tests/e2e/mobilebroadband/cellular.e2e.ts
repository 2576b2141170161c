/*
 * Tests the switches and menus of the network screen against the command each one sends, and then
 * against what the screen shows once the emulator's state has come back. openNetwork loads a
 * profile, which decides what controls appear, and signs in. The bodies collect in the emulator's
 * log, so later steps use since with the number already sent as the mark. The page learns of
 * changes with a delay, which is why some checks have long timeouts and others follow a fixed
 * wait.
 */
import type { Page, TestInfo } from '@playwright/test';
import type { EmulatorClient } from '../../../emulator/client';
import type { LogEntry } from '../../../emulator/types';
import { expect, test } from '../fixtures';
import { keepScreenshot, lowerCard, screenSettled, signInAsAdmin } from '../support/session';

const ADMIN_PASSWORD = 'cellular-e2e';
const CONTROL_FIELDS = new Set(['ok_redirect', 'err_redirect', 'token']);

/**
 * Returns the posted form bodies in log order, without the sign-in and the control fields. Given
 * wwan.connect=Disconnect&token=abc it returns wwan.connect=Disconnect, so tests can compare
 * complete strings.
 */
async function bodies(emulator: EmulatorClient): Promise<string[]> {
  const log: LogEntry[] = await emulator.log();
  return log
    .filter((entry) => entry.method === 'POST' && entry.path.startsWith('/Forms/') && !('session.password' in (entry.form ?? {})))
    .map((entry) =>
      (entry.body ?? '')
        .split('&')
        .filter((pair) => !CONTROL_FIELDS.has(pair.split('=')[0]!))
        .join('&'),
    );
}

/** The bodies sent from the mark on. */
const since = async (emulator: EmulatorClient, mark: number): Promise<string[]> => (await bodies(emulator)).slice(mark);

/**
 * The profile must be in place before the app opens. A test that needs a second profile reloads
 * the page and calls this again, which includes a new sign-in.
 */
async function openNetwork(page: Page, app: { open(): Promise<Page> }, emulator: EmulatorClient, profile: string): Promise<void> {
  await emulator.profile(profile);
  await app.open();
  await signInAsAdmin(page, ADMIN_PASSWORD);
  await lowerCard(page);
  await page.locator('#settings-menu-mobilebroadband').click();
  await expect(page.locator('#content-settings-mobilebroadband')).toBeVisible();
  await screenSettled(page);
}

/**
 * Leaves the page at 360 wide whatever widths were pictured, so the steps after it run at the same
 * size as before.
 */
async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  for (const width of [360, 320]) {
    await page.setViewportSize({ width, height: 740 });
    await keepScreenshot(page, testInfo, `${name}-${width}`);
  }
  await page.setViewportSize({ width: 360, height: 740 });
}

/** An on/off field shows its chosen option as the selected one. */
const isOn = (page: Page, id: string) => page.locator(`#${id} .select-list > li:nth-of-type(2)`);
/**
 * A click on the list as a whole flips the field from whatever state it is in. A test must
 * therefore be sure of the state first, or it sends the opposite command.
 */
const toggle = (page: Page, id: string) => page.locator(`#${id} .select-list`).click();

/**
 * For fields with named choices: it opens the list first, then clicks the option whose whole text
 * matches.
 */
async function pick(page: Page, id: string, option: string): Promise<void> {
  await page.locator(`#${id} > .field-focus`).click();
  await page.locator(`#${id} .select-list > li`).getByText(option, { exact: true }).click();
}

test.beforeEach(async ({ emulator }) => {
  await emulator.settings({ adminPassword: ADMIN_PASSWORD });
});

test('Traxen: cellular data off and on, the roaming prompt, auto-connect, roaming mode and guard', async ({ app, emulator, page }, testInfo) => {
  await openNetwork(page, app, emulator, 'traxen-m42t-9X15');
  // This profile has the cellular data switch and the auto-connect menu where base has the
  // domestic and international sliders, and it offers no APN details.
  await expect(page.locator('#cellular-data')).toBeVisible();
  await expect(page.locator('#autoconnect')).toBeVisible();
  await expect(page.locator('#domestic-data')).toBeHidden();
  await expect(page.locator('#roaming-mode-details')).toBeVisible();
  await expect(page.locator('#roaming-guard-intl-row')).toBeHidden();
  await expect(page.locator('#apn-details')).toBeHidden();
  await expect(isOn(page, 'ff-cellular-data')).toHaveClass(/selected/);
  await shot(page, testInfo, 'network-traxen-en');

  await toggle(page, 'ff-cellular-data');
  await expect(page.locator('#dialog-data-disconnect')).toBeVisible();
  await page.locator('#link-data-disconnect').click();
  await expect.poll(() => bodies(emulator)).toEqual(['wwan.connect=Disconnect']);
  await expect(isOn(page, 'ff-cellular-data')).not.toHaveClass(/selected/);
  // After the delay the switch follows the model, which says off.
  await page.waitForTimeout(6000);
  await expect(isOn(page, 'ff-cellular-data')).not.toHaveClass(/selected/);

  await toggle(page, 'ff-cellular-data');
  // The mark of 1 skips the Disconnect. The connection is not roaming, so switching on sends its
  // command without asking.
  await expect.poll(() => since(emulator, 1)).toEqual(['wwan.connect=DefaultProfile']);
  await expect(page.locator('#dialog-data-roaming')).toBeHidden();
  await expect(isOn(page, 'ff-cellular-data')).toHaveClass(/selected/, { timeout: 15_000 });

  // Roaming: turning data on asks first; Cancel sends nothing and leaves it off.
  await emulator.patch({ 'wwan.roaming': true, 'wwan.connection': 'Disconnected' });
  // The page has to notice the patched disconnect before the next tap. If the switch still stood
  // at on, the tap would turn it off and bring up the disconnect dialog.
  await expect(isOn(page, 'ff-cellular-data')).not.toHaveClass(/selected/, { timeout: 15_000 });
  await toggle(page, 'ff-cellular-data');
  await expect(page.locator('#dialog-data-roaming')).toContainText('Data roaming charges will apply.  Are you sure you wish to connect?');
  await page.locator('#dialog-data-roaming .link-close-dialog').click();
  await expect(page.locator('#dialog-data-roaming')).toBeHidden();
  // Disconnect and DefaultProfile are the two commands so far; the cancelled prompt adds none, so
  // the mark stays at 2 for the next step.
  expect(await since(emulator, 2)).toEqual([]);
  await expect(isOn(page, 'ff-cellular-data')).not.toHaveClass(/selected/);

  // Auto-connect Always asks, then the menu follows the model again.
  await pick(page, 'ff-autoconnect', 'Always');
  await expect(page.locator('#dialog-auto-connect')).toBeVisible();
  await page.locator('#link-auto-connect-always').click();
  await expect.poll(() => since(emulator, 2)).toEqual(['wwan.autoconnect=Always']);
  // Changes the value behind the page's back. The menu must give up the choice made on the screen
  // and show what the emulator reports.
  await emulator.patch({ 'wwan.autoconnect': 'Never' });
  await expect(page.locator('#ff-autoconnect .select-value')).toHaveText('Never', { timeout: 15_000 });

  // The domestic guard and the roaming mode.
  await toggle(page, 'ff-roaming-guard-dom');
  // The mark goes up by one with each command: three were sent before the guard, four before the
  // roaming mode.
  await expect.poll(() => since(emulator, 3)).toEqual(['wwan.roamingGuardDom=NotForcedEnabled']);
  await pick(page, 'ff-roaming-mode', 'Any network');
  await expect.poll(() => since(emulator, 4)).toEqual(['wwan.roamingMode=AllNetworks']);
  // Checked after the roaming mode has been sent, to show that the guard is still on once the
  // state has come back.
  await expect(isOn(page, 'ff-roaming-guard-dom')).toHaveClass(/selected/, { timeout: 15_000 });
});

test('a forced roaming guard is checked and takes no tap', async ({ app, emulator, page }) => {
  await openNetwork(page, app, emulator, 'roaming-guard-forced');
  await expect(isOn(page, 'ff-roaming-guard-dom')).toHaveClass(/selected/);
  await expect(page.locator('#ff-roaming-guard-dom')).toHaveClass(/disabled/);
  // Force skips Playwright's own test of whether the element can be clicked, so the tap is tried
  // although the field is disabled.
  await page.locator('#ff-roaming-guard-dom .select-list').click({ force: true });
  // There is nothing to wait for when no command is expected. The pause gives one sent by mistake
  // time to reach the log.
  await page.waitForTimeout(500);
  expect(await bodies(emulator)).toEqual([]);
});

test('sliders from 9X50: a cancelled or backed-out roaming warning sends international off', async ({ app, emulator, page, shell }, testInfo) => {
  await openNetwork(page, app, emulator, 'base');
  await expect(page.locator('#cellular-data')).toBeHidden();
  await expect(page.locator('#autoconnect')).toBeHidden();
  await expect(isOn(page, 'ff-domestic-data')).toHaveClass(/selected/);
  await expect(isOn(page, 'ff-international-roaming')).not.toHaveClass(/selected/);
  await toggle(page, 'ff-international-roaming');
  await expect(page.locator('#dialog-data-roaming-warning')).toBeVisible();
  await shot(page, testInfo, 'roaming-warning-en');
  await page.locator('#link-close-roaming-warning').click();
  // Cancelling is not silent: it sends the setting for domestic on and international off, even
  // though that is what was already in force.
  await expect.poll(() => bodies(emulator)).toEqual(['wwan.autoconnect=HomeNetwork']);
  await expect(isOn(page, 'ff-international-roaming')).not.toHaveClass(/selected/);

  await toggle(page, 'ff-international-roaming');
  await expect(page.locator('#dialog-data-roaming-warning')).toBeVisible();
  // Going back must act like Cancel, with the same command sent a second time, and close the
  // dialog only: the network screen is still there afterwards.
  await shell.callPage('goBack');
  await expect(page.locator('#dialog-data-roaming-warning')).toBeHidden();
  await expect.poll(() => bodies(emulator)).toEqual(['wwan.autoconnect=HomeNetwork', 'wwan.autoconnect=HomeNetwork']);
  await expect(page.locator('#content-settings-mobilebroadband')).toBeVisible();

  await toggle(page, 'ff-domestic-data');
  // The two sliders share one setting. Domestic alone is HomeNetwork, neither is Never, and
  // international alone is RoamNetwork, which the next steps reach in that order.
  await expect.poll(() => since(emulator, 2)).toEqual(['wwan.autoconnect=Never']);
  await toggle(page, 'ff-international-roaming');
  await page.locator('#link-data-roaming-confirm').click();
  await expect.poll(() => since(emulator, 3)).toEqual(['wwan.autoconnect=RoamNetwork']);
  await expect(isOn(page, 'ff-international-roaming')).toHaveClass(/selected/);
  await expect(isOn(page, 'ff-domestic-data')).not.toHaveClass(/selected/);
});

test('sliders below 9X50 pull each other along', async ({ app, emulator, page }) => {
  await openNetwork(page, app, emulator, 'm42t-9X35');
  await expect(isOn(page, 'ff-domestic-data')).toHaveClass(/selected/);
  await toggle(page, 'ff-domestic-data');
  await expect.poll(() => bodies(emulator)).toEqual(['wwan.autoconnect=Never']);
  await toggle(page, 'ff-international-roaming');
  await page.locator('#link-data-roaming-confirm').click();
  // Here international cannot be on by itself. Starting from both off, confirming it switches
  // domestic on too, and the value sent is Always, where the newer sliders send RoamNetwork.
  await expect.poll(() => since(emulator, 1)).toEqual(['wwan.autoconnect=Always']);
  await expect(isOn(page, 'ff-domestic-data')).toHaveClass(/selected/);
});

test('band region: a choice sends its index and shows after the poll; base has no row', async ({ app, emulator, page }) => {
  await openNetwork(page, app, emulator, 'generic-recent');
  await expect(page.locator('#ff-bandregion .select-value')).toHaveText('Auto');
  await pick(page, 'ff-bandregion', 'LTE Only');
  // The option is sent as its index and not its text: LTE Only is 1.
  await expect.poll(() => bodies(emulator)).toEqual(['wwan.bandRegion.setIndex=1']);
  // Right after the click the menu would show the choice in any case. After the wait, the text has
  // outlasted a poll and agrees with the emulator.
  await page.waitForTimeout(6000);
  await expect(page.locator('#ff-bandregion .select-value')).toHaveText('LTE Only');
  // Starts the page afresh, so nothing from the first profile is left when base is opened.
  await page.reload();
  await openNetwork(page, app, emulator, 'base');
  await expect(page.locator('#bandregion-details')).toBeHidden();
});

test('My Account opens the carrier page once, and says so while disconnected', async ({ app, emulator, page, shell }) => {
  await openNetwork(page, app, emulator, 'base');
  await page.locator('#my-account .link-my-account').click();
  await expect(page.locator('#dialog-my-account')).toBeVisible();
  await page.locator('#link-visit-my-account').click();
  await expect.poll(async () => (await shell.calls('openUrl')).length).toBe(1);
  // Only the start of the address is checked, so the test does not depend on which page the
  // carrier uses.
  expect(String((await shell.calls('openUrl'))[0]!.args[0])).toMatch(/^https?:\/\//);
  await expect(page.locator('#dialog-my-account')).toBeHidden();

  await emulator.patch({ 'wwan.connection': 'Disconnected' });
  // Nothing this test looks at changes when the connection drops, so it waits long enough for the
  // page to poll. A click made too early would open the ordinary dialog.
  await page.waitForTimeout(6000);
  await page.locator('#my-account .link-my-account').click();
  await expect(page.locator('#dialog-my-account-discon')).toBeVisible();
  // Still the one call from before: the dialog for the disconnected state opens no page.
  expect(await shell.calls('openUrl')).toHaveLength(1);
});

test('Arabic: the Traxen network screen and the roaming warning', async ({ app, emulator, page, shell }, testInfo) => {
  await shell.configure({ locale: 'ar' });
  await openNetwork(page, app, emulator, 'traxen-m42t-9X15');
  await shot(page, testInfo, 'network-traxen-ar');
  // The second picture needs the sliders, which this profile does not show, so the page is
  // reloaded and base is opened.
  await page.reload();
  await openNetwork(page, app, emulator, 'base');
  await toggle(page, 'ff-international-roaming');
  await expect(page.locator('#dialog-data-roaming-warning')).toBeVisible();
  await shot(page, testInfo, 'roaming-warning-ar');
});
