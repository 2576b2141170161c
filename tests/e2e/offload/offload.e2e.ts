/*
 * Walks the offload screens against the emulator and judges them by two things: what is visible
 * and which commands the app posted. posts() turns the emulator's log into plain strings, and
 * config() and network() build the expected strings in the same shape, so one toEqual checks
 * content, number and order. Tests start from a named profile through openApp, and many note the
 * number of posts before an action and compare just the part after it. Commands follow one another
 * with a delay, so most lists are polled rather than read once.
 */
import type { Page } from '@playwright/test';
import type { EmulatorClient } from '../../../emulator/client';
import type { LogEntry } from '../../../emulator/types';
import { expect, test } from '../fixtures';
import { lowerCard, screenSettled, signInAsAdmin } from '../support/session';

const ADMIN_PASSWORD = 'offload-e2e';
const RESTART = 'wifi.restart=Restart';

/**
 * Every command the app posted (sign-in left out), as "form path body" before "&ok_redirect". The
 * browser sends a post again by itself when a restart closes the connection without an answer,
 * so a repeat of the post just before is the browser's, not the app's.
 */
async function posts(emulator: EmulatorClient): Promise<string[]> {
  const log: LogEntry[] = await emulator.log();
  const all = log
    .filter((entry) => entry.method === 'POST' && entry.path.startsWith('/Forms/') && !('session.password' in (entry.form ?? {})))
    .map((entry) => `${entry.path} ${(entry.body ?? '').split('&ok_redirect')[0]}`);
  // Just the restart is collapsed, and just when it directly follows itself: restart, restart
  // gives one entry, while restart, update, restart keeps both. Repeats of other commands stay in
  // the list, so a command the app sends twice still fails a test.
  return all.filter((body, at) => !(body === config(RESTART) && all[at - 1] === body));
}

async function openApp(page: Page, app: { open(): Promise<Page> }, emulator: EmulatorClient, profile: string): Promise<void> {
  // The profile has to be in place before the app opens, so that the first model it loads already
  // comes from it.
  await emulator.profile(profile);
  await app.open();
  await signInAsAdmin(page, ADMIN_PASSWORD);
  await lowerCard(page);
}

async function openOffload(page: Page): Promise<void> {
  await page.locator('#menu-offloading').click();
  await expect(page.locator('#content-offload')).toBeVisible();
  await screenSettled(page);
}

async function openSettings(page: Page): Promise<void> {
  await page.locator('.link-offload-settings').click();
  await expect(page.locator('#content-offload-settings')).toBeVisible();
  await screenSettled(page);
}

/**
 * The value is matched exactly and is case-sensitive: the radio is "Wifi", although the screen
 * shows "WiFi".
 */
const radio = (page: Page, value: string) => page.locator(`input[name="offloading"][value="${value}"]`);
const config = (cmd: string): string => `/Forms/config ${cmd}`;
const network = (cmd: string): string => `/Forms/offloadNetwork ${cmd}`;

test.beforeEach(async ({ emulator }) => {
  await emulator.settings({ adminPassword: ADMIN_PASSWORD, wifiDownMs: 300, offloadScanMs: 1500, offloadJoinMs: 2000 });
});

test('the tile starts one scan; the list says it is empty, then lists the networks but the "\\0x00" name', async ({ app, emulator, page }) => {
  await openApp(page, app, emulator, 'base');
  // Switches the plain profile to offloading over WiFi before the screen is opened, because
  // opening it is what triggers the scan.
  await emulator.patch({ 'wifi.aux.enabled': true, 'wifi.aux.AuxMode': 'Station', 'wifi.offload.enabled': true });
  await openOffload(page);
  await expect.poll(() => posts(emulator)).toEqual([config('wifi.offload.scanStart=Scanstart')]);
  await expect(page.locator('#wifi-offload-scan-state')).toHaveText('EMPTY NETWORK LIST');
  // An array makes toHaveText check number and order too, so a fifth row for the unusable name
  // would fail here.
  await expect(page.locator('#wifi-offload-scan-list .offload-network-name')).toHaveText(['Harbour Cafe', 'Home Network', 'Library Guest', 'Far Field'], { timeout: 15_000 });
  await expect(page.locator('#wifi-offload-scan-state')).toHaveText('CHOOSE A NETWORK');
  // The patterns are matched by position, which ties the strongest signal to the first row and the
  // weakest to the last.
  await expect(page.locator('#wifi-offload-scan-list .offload-signal')).toHaveClass([/level-3/, /level-2/, /level-1/, /level-0/]);
  // Index 2 is the third row, Library Guest, which is an open network and so carries no lock.
  await expect(page.locator('#wifi-offload-scan-list li').nth(2).locator('.offload-lock')).toHaveCount(0);
  // Back on the dashboard and in again: the list holds networks, so no second scan.
  await page.locator('#content-offload .toolbar-back-button').click();
  await screenSettled(page);
  await openOffload(page);
  // The list covers both visits, so a second scan would show up as a second entry.
  expect(await posts(emulator)).toEqual([config('wifi.offload.scanStart=Scanstart')]);
});

test('None and Ethernet switch without a dialog or restart, and go back to the offload screen', async ({ app, emulator, page }) => {
  await openApp(page, app, emulator, 'base');
  await openOffload(page);
  await expect(page.locator('#current_offload')).toHaveText('None');
  await openSettings(page);
  await expect(radio(page, 'None')).toBeChecked();
  await radio(page, 'Ethernet').check();
  // Nothing taps a back button here: choosing the radio itself must lead back to the offload
  // screen.
  await expect(page.locator('#content-offload')).toBeVisible();
  await expect(page.locator('#current_offload')).toHaveText('Ethernet', { timeout: 15_000 });
  expect((await posts(emulator)).slice(-1)).toEqual([config('ethernet.offload.enabled=true')]);
  await screenSettled(page);
  await openSettings(page);
  await radio(page, 'None').check();
  await expect(page.locator('#content-offload')).toBeVisible();
  await expect(page.locator('#current_offload')).toHaveText('None', { timeout: 15_000 });
  // Scan commands are dropped, as this test is about the switches. Each choice must give one
  // command, with no restart after it.
  const sent = (await posts(emulator)).filter((body) => !body.includes('scanStart'));
  expect(sent).toEqual([config('ethernet.offload.enabled=true'), config('ethernet.offload.enabled=false')]);
});

test('None to WiFi asks first: Cancel and the back key send nothing, Yes sends the switch then the restart', async ({ app, emulator, page, shell }) => {
  await openApp(page, app, emulator, 'base');
  await openOffload(page);
  await openSettings(page);
  // Counted once both screens are open, so whatever opening them sent is left out of the
  // comparisons below.
  const before = (await posts(emulator)).length;
  await radio(page, 'Wifi').check();
  await expect(page.locator('#dialog-offloading')).toBeVisible();
  await page.locator('#link-wifi-offload-no').click();
  await expect(page.locator('#dialog-offloading')).toBeHidden();
  // The radio must fall back to None after a refusal. The next step depends on it too: check()
  // does nothing on a radio that is already checked, so no second dialog would open.
  await expect(radio(page, 'None')).toBeChecked();
  await radio(page, 'Wifi').check();
  await expect(page.locator('#dialog-offloading')).toBeVisible();
  // The back key is played by calling the page's goBack through the shell; it has to close the
  // dialog just as Cancel does.
  await shell.callPage('goBack');
  await expect(page.locator('#dialog-offloading')).toBeHidden();
  await expect(radio(page, 'None')).toBeChecked();
  expect((await posts(emulator)).length).toBe(before);

  await radio(page, 'Wifi').check();
  await page.locator('#link-wifi-offload-yes').click();
  await expect(page.locator('#content-offload')).toBeVisible();
  // The settings must go out before the restart. Polling is needed because the screen may change
  // before both commands are in the log.
  await expect
    .poll(async () => (await posts(emulator)).slice(before))
    .toEqual([config('wifi.offload.enabled=true&wifi.aux.enabled=true&wifi.aux.AuxMode=Station&ethernet.offload.enabled=false'), config(RESTART)]);
});

test('an older hotspot also returns to one band; a guest network on the auxiliary radio is warned about first', async ({ app, emulator, page }) => {
  await openApp(page, app, emulator, 'corvel-9X50');
  await emulator.patch({ 'wifi.aux.enabled': true, 'wifi.aux.AuxMode': 'Guest' });
  await openOffload(page);
  await openSettings(page);
  const before = (await posts(emulator)).length;
  await radio(page, 'Wifi').check();
  // Two questions come in a row on this path: the warning about what gets disabled, then the usual
  // switch dialog. Declining the first must already put the radio back to None.
  await expect(page.locator('#wifiOffloadWarning')).toBeVisible();
  await expect(page.locator('#wifiOffloadWarningMsg')).toContainText('Offloading Data via WiFi will disable');
  await page.locator('#wifiOffloadNo').click();
  await expect(page.locator('#wifiOffloadWarning')).toBeHidden();
  await expect(radio(page, 'None')).toBeChecked();
  await radio(page, 'Wifi').check();
  await page.locator('#wifiOffloadYes').click();
  await expect(page.locator('#dialog-offloading')).toBeVisible();
  await page.locator('#link-wifi-offload-yes').click();
  // The four fields of the ordinary switch come first, followed by the network name, the guest
  // network off, the mode and the channel. They all travel in one command, so a single restart
  // covers them.
  await expect
    .poll(async () => (await posts(emulator)).slice(before))
    .toEqual([
      config(
        'wifi.offload.enabled=true&wifi.aux.enabled=true&wifi.aux.AuxMode=Station&ethernet.offload.enabled=false&wifi.SSID=Quenby-2F1A&wifi.guest.enabled=false&wifi.mode=M802_11_BGN&wifi.channel=0',
      ),
      config(RESTART),
    ]);
});

test('a newer hotspot with a guest network on the auxiliary radio names only the guest network', async ({ app, emulator, page }) => {
  await openApp(page, app, emulator, 'base');
  await emulator.patch({ 'wifi.aux.enabled': true, 'wifi.aux.AuxMode': 'Guest' });
  await openOffload(page);
  await openSettings(page);
  await radio(page, 'Wifi').check();
  // toHaveText compares the whole text, so a warning that named anything besides the guest network
  // would fail; the older hotspot's test checks just the beginning of the sentence.
  await expect(page.locator('#wifiOffloadWarningMsg')).toHaveText('Offloading Data via WiFi will disable Guest WiFi');
});

/**
 * Opens the offload screen with scan results already listed. It waits for the four rows because
 * callers count posts or click a row straight away.
 */
async function openScanned(page: Page, app: { open(): Promise<Page> }, emulator: EmulatorClient, profile = 'offload-scanned'): Promise<void> {
  await openApp(page, app, emulator, profile);
  await emulator.patch({ 'wifi.aux.enabled': true, 'wifi.aux.AuxMode': 'Station', 'wifi.offload.enabled': true });
  await openOffload(page);
  await expect(page.locator('#wifi-offload-scan-list li')).toHaveCount(4, { timeout: 15_000 });
}

/**
 * A string in hasText matches any part of the text, ignoring case, so the name must fit one row of
 * the list.
 */
const scanRow = (page: Page, name: string) => page.locator('#wifi-offload-scan-list button', { hasText: name });
const passphrase = (page: Page) => page.locator('#ff-offload-network-passphrase input');

async function chooseEncryption(page: Page, value: string): Promise<void> {
  await page.locator('#ff-offload-network-encryption > .field-focus').click();
  // The anchors demand the whole label; a plain string would also match a longer label that
  // contains it. The value goes into the pattern unescaped, so it must hold no characters with a
  // meaning in a regular expression.
  await page.locator('#ff-offload-network-encryption .select-list > li', { hasText: new RegExp(`^${value}$`) }).click();
}

test('a secured scanned network opens the form to connect; a short pass phrase is refused, a good one creates it', async ({ app, emulator, page }) => {
  await openScanned(page, app, emulator);
  await scanRow(page, 'Harbour Cafe').click();
  await expect(page.locator('#content-offload-add-network')).toBeVisible();
  await expect(page.locator('#add-network-page-title')).toHaveText('CONNECT NETWORK');
  await expect(page.locator('#connect-network-buttons')).toBeVisible();
  await expect(page.locator('#ff-offload-network-name input')).toHaveValue('Harbour Cafe');
  await expect(page.locator('#ff-offload-network-encryption .select-value')).toHaveText('WPA2');
  const before = (await posts(emulator)).length;
  // Seven characters, one below the minimum of eight; the later "harbour-view-8" has fourteen.
  await passphrase(page).fill('seven77');
  await page.locator('#link-connect-network').click();
  await expect(page.locator('#offload-network-passphrase-msg')).toHaveText('The password length should be 8 and 63 characters long.');
  // The refusal happens in the page: no command may have left by the time the message shows.
  expect((await posts(emulator)).length).toBe(before);
  await passphrase(page).fill('harbour-view-8');
  await page.locator('#link-connect-network').click();
  // The log masks a pass phrase as ***, so this proves that one was sent but not which. The new
  // network gets priority 2, one above the 1 that Home Network already holds.
  await expect
    .poll(async () => (await posts(emulator)).slice(before))
    .toEqual([network('action=create&offloadNetwork.encryption=WPA2&offloadNetwork.passphrase=***&offloadNetwork.ssid=Harbour%20Cafe&offloadNetwork.priority=2'), config(RESTART)]);
  await expect(page.locator('#content-offload')).toBeVisible();
});

test('an open scanned network is added without the form; adding it again replaces it', async ({ app, emulator, page }) => {
  await openScanned(page, app, emulator);
  const before = (await posts(emulator)).length;
  await scanRow(page, 'Library Guest').click();
  await expect(page.locator('#content-offload')).toBeVisible();
  // An open network sends an empty pass phrase, which the log leaves empty instead of masking.
  const create = network('action=create&offloadNetwork.encryption=None&offloadNetwork.passphrase=&offloadNetwork.ssid=Library%20Guest&offloadNetwork.priority=2');
  await expect.poll(async () => (await posts(emulator)).slice(before)).toEqual([create, config(RESTART)]);
  await page.locator('.link-offload-preferred-networks').click();
  // The highest priority is listed first: Library Guest has 2, Home Network has 1.
  await expect(page.locator('#wifi-offload-network-list .offload-network-name')).toHaveText(['Library Guest', 'Home Network'], { timeout: 15_000 });
  await screenSettled(page);
  await page.locator('#content-offload-preferred-networks .toolbar-back-button').click();
  await screenSettled(page);
  await scanRow(page, 'Library Guest').click();
  // The name is now known under id 2, so the second tap updates that entry rather than creating
  // another. Its priority rises from 2 to 3, again one above the highest in use.
  await expect
    .poll(async () => (await posts(emulator)).slice(before))
    .toEqual([
      create,
      config(RESTART),
      network('action=update&offloadNetwork.id=2&offloadNetwork.encryption=None&offloadNetwork.passphrase=&offloadNetwork.ssid=Library%20Guest&offloadNetwork.priority=3'),
      config(RESTART),
    ]);
});

test('Join Other with the name and encryption of a preferred network replaces it in place; a refused update changes nothing', async ({ app, emulator, page }) => {
  await openScanned(page, app, emulator);
  // Makes the emulator refuse updates, so the first attempt to join fails after it has been sent.
  await emulator.settings({ offloadRefuse: 'update' });
  await page.locator('#btn-join-network').click();
  await expect(page.locator('#add-network-page-title')).toHaveText('Join Other');
  await page.locator('#ff-offload-network-name input').fill('Home Network');
  await chooseEncryption(page, 'WPA2');
  await passphrase(page).fill('garden-lamp-78');
  const before = (await posts(emulator)).length;
  await page.locator('#link-join-network').click();
  const update = network('action=update&offloadNetwork.id=1&offloadNetwork.encryption=WPA2&offloadNetwork.passphrase=***&offloadNetwork.ssid=Home%20Network&offloadNetwork.priority=2');
  // After a refused update no restart may follow. If one came late, the complete list compared
  // after the retry would show it between the two updates.
  await expect.poll(async () => (await posts(emulator)).slice(before)).toEqual([update]);
  await expect(page.locator('#content-offload-add-network')).toBeVisible();
  const state = await emulator.state();
  // The update asked for priority 2, so finding 1 in the stored list shows that the refusal left
  // the entry as it was.
  expect(JSON.stringify((state as { wifi: { offload: { networkList: unknown } } }).wifi.offload.networkList)).toContain('"priority":1');

  await emulator.settings({ offloadRefuse: '' });
  await page.locator('#link-join-network').click();
  await expect.poll(async () => (await posts(emulator)).slice(before)).toEqual([update, update, config(RESTART)]);
  // Replacing must work by update alone; a delete followed by a create could lose the network if
  // the second step failed.
  expect((await posts(emulator)).some((body) => body.includes('action=delete'))).toBe(false);
  await expect(page.locator('#content-offload')).toBeVisible();
});

test('preferred networks: sorted, edited, then forgotten and renumbered in one chain however often Yes is tapped', async ({ app, emulator, page }) => {
  await openScanned(page, app, emulator, 'offload-preferred-three');
  await page.locator('.link-offload-preferred-networks').click();
  await screenSettled(page);
  // A locator looks the rows up again at each use, so this one also serves after the rename and
  // the deletion.
  const rows = page.locator('#wifi-offload-network-list button');
  await expect(rows.locator('.offload-network-name')).toHaveText(['Harbour Cafe', 'Office Uplink', 'Library Guest']);
  await rows.nth(1).click();
  await expect(page.locator('#add-network-page-title')).toHaveText('Edit Network');
  // The row's position, id and priority are three separate numbers: the second row here has id 4
  // and priority 5.
  await expect(page.locator('#network-id')).toHaveValue('4');
  await expect(page.locator('#network-priority')).toHaveValue('5');
  await expect(passphrase(page)).toHaveValue('desk-chair-42');
  const before = (await posts(emulator)).length;
  await page.locator('#ff-offload-network-name input').fill('Office Uplink 2');
  await page.locator('#link-save-network').click();
  // Saving an edit keeps id 4 and priority 5, whereas joining a known network again raises its
  // priority.
  await expect
    .poll(async () => (await posts(emulator)).slice(before))
    .toEqual([network('action=update&offloadNetwork.id=4&offloadNetwork.encryption=WPA2&offloadNetwork.passphrase=***&offloadNetwork.ssid=Office%20Uplink%202&offloadNetwork.priority=5'), config(RESTART)]);
  await expect(page.locator('#content-offload-preferred-networks')).toBeVisible();
  await expect(rows.nth(1)).toHaveText('Office Uplink 2', { timeout: 15_000 });
  await screenSettled(page);

  await rows.nth(1).click();
  await screenSettled(page);
  await page.locator('#edit-network-buttons .link-dialog').click();
  await expect(page.locator('#dialog-delete-preferred-network')).toBeVisible();
  // Counted afresh, so that the edit and its restart stay out of the chain checked below.
  const forgetFrom = (await posts(emulator)).length;
  // Taps Yes twice in quick succession; the second tap must not start a second chain.
  await page.locator('#btn-forget-network').dblclick();
  // Once id 4 is gone, the two networks left are numbered downwards in list order: Harbour Cafe
  // gets 1 and Library Guest gets 0. One restart closes the chain.
  await expect
    .poll(async () => (await posts(emulator)).slice(forgetFrom))
    .toEqual([
      network('action=delete&offloadNetwork.id=4'),
      network('action=update&offloadNetwork.id=2&offloadNetwork.encryption=WPA2&offloadNetwork.passphrase=***&offloadNetwork.ssid=Harbour%20Cafe&offloadNetwork.priority=1'),
      network('action=update&offloadNetwork.id=7&offloadNetwork.encryption=None&offloadNetwork.passphrase=&offloadNetwork.ssid=Library%20Guest&offloadNetwork.priority=0'),
      config(RESTART),
    ]);
  await expect(page.locator('#content-offload-preferred-networks')).toBeVisible();
  await expect(rows.locator('.offload-network-name')).toHaveText(['Harbour Cafe', 'Library Guest'], { timeout: 15_000 });
  // The poll above passes as soon as the four commands are there. Waiting one more second gives a
  // second chain time to show, and the count must still be four.
  await page.waitForTimeout(1000);
  expect((await posts(emulator)).slice(forgetFrom)).toHaveLength(4);
});

test('the connected upstream network: its row, its details and the usage card line', async ({ app, emulator, page }) => {
  await openApp(page, app, emulator, 'state-offload-wifi');
  await expect(page.locator('#wifi-offload-usage-connectedto')).toHaveText('Connected to Harbour Cafe');
  await openOffload(page);
  await expect(page.locator('#offload-connected-ssid')).toHaveText('Harbour Cafe');
  await expect(page.locator('#current_offload')).toHaveText('WiFi');
  await page.locator('.link-offload-connected').click();
  await expect(page.locator('#content-offload-connected')).toBeVisible();
  await expect(page.locator('#offload-connected-title')).toHaveText('Harbour Cafe');
  // The array pins down the order and number of the details as well as their texts.
  await expect(page.locator('#content-offload-connected dd')).toHaveText(['Connected', 'Excellent', 'Secured', '192.0.2.23']);
});
