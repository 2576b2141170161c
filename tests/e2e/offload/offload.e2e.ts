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
  return all.filter((body, at) => !(body === config(RESTART) && all[at - 1] === body));
}

async function openApp(page: Page, app: { open(): Promise<Page> }, emulator: EmulatorClient, profile: string): Promise<void> {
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

const radio = (page: Page, value: string) => page.locator(`input[name="offloading"][value="${value}"]`);
const config = (cmd: string): string => `/Forms/config ${cmd}`;
const network = (cmd: string): string => `/Forms/offloadNetwork ${cmd}`;

test.beforeEach(async ({ emulator }) => {
  await emulator.settings({ adminPassword: ADMIN_PASSWORD, wifiDownMs: 300, offloadScanMs: 1500, offloadJoinMs: 2000 });
});

test('the tile starts one scan; the list says it is empty, then lists the networks but the "\\0x00" name', async ({ app, emulator, page }) => {
  await openApp(page, app, emulator, 'base');
  await emulator.patch({ 'wifi.aux.enabled': true, 'wifi.aux.AuxMode': 'Station', 'wifi.offload.enabled': true });
  await openOffload(page);
  await expect.poll(() => posts(emulator)).toEqual([config('wifi.offload.scanStart=Scanstart')]);
  await expect(page.locator('#wifi-offload-scan-state')).toHaveText('EMPTY NETWORK LIST');
  await expect(page.locator('#wifi-offload-scan-list .offload-network-name')).toHaveText(['Harbour Cafe', 'Home Network', 'Library Guest', 'Far Field'], { timeout: 15_000 });
  await expect(page.locator('#wifi-offload-scan-state')).toHaveText('CHOOSE A NETWORK');
  await expect(page.locator('#wifi-offload-scan-list .offload-signal')).toHaveClass([/level-3/, /level-2/, /level-1/, /level-0/]);
  await expect(page.locator('#wifi-offload-scan-list li').nth(2).locator('.offload-lock')).toHaveCount(0);
  // Back on the dashboard and in again: the list holds networks, so no second scan.
  await page.locator('#content-offload .toolbar-back-button').click();
  await screenSettled(page);
  await openOffload(page);
  expect(await posts(emulator)).toEqual([config('wifi.offload.scanStart=Scanstart')]);
});

test('None and Ethernet switch without a dialog or restart, and go back to the offload screen', async ({ app, emulator, page }) => {
  await openApp(page, app, emulator, 'base');
  await openOffload(page);
  await expect(page.locator('#current_offload')).toHaveText('None');
  await openSettings(page);
  await expect(radio(page, 'None')).toBeChecked();
  await radio(page, 'Ethernet').check();
  await expect(page.locator('#content-offload')).toBeVisible();
  await expect(page.locator('#current_offload')).toHaveText('Ethernet', { timeout: 15_000 });
  expect((await posts(emulator)).slice(-1)).toEqual([config('ethernet.offload.enabled=true')]);
  await screenSettled(page);
  await openSettings(page);
  await radio(page, 'None').check();
  await expect(page.locator('#content-offload')).toBeVisible();
  await expect(page.locator('#current_offload')).toHaveText('None', { timeout: 15_000 });
  const sent = (await posts(emulator)).filter((body) => !body.includes('scanStart'));
  expect(sent).toEqual([config('ethernet.offload.enabled=true'), config('ethernet.offload.enabled=false')]);
});

test('None to WiFi asks first: Cancel and the back key send nothing, Yes sends the switch then the restart', async ({ app, emulator, page, shell }) => {
  await openApp(page, app, emulator, 'base');
  await openOffload(page);
  await openSettings(page);
  const before = (await posts(emulator)).length;
  await radio(page, 'Wifi').check();
  await expect(page.locator('#dialog-offloading')).toBeVisible();
  await page.locator('#link-wifi-offload-no').click();
  await expect(page.locator('#dialog-offloading')).toBeHidden();
  await expect(radio(page, 'None')).toBeChecked();
  await radio(page, 'Wifi').check();
  await expect(page.locator('#dialog-offloading')).toBeVisible();
  await shell.callPage('goBack');
  await expect(page.locator('#dialog-offloading')).toBeHidden();
  await expect(radio(page, 'None')).toBeChecked();
  expect((await posts(emulator)).length).toBe(before);

  await radio(page, 'Wifi').check();
  await page.locator('#link-wifi-offload-yes').click();
  await expect(page.locator('#content-offload')).toBeVisible();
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
  await expect(page.locator('#wifiOffloadWarning')).toBeVisible();
  await expect(page.locator('#wifiOffloadWarningMsg')).toContainText('Offloading Data via WiFi will disable');
  await page.locator('#wifiOffloadNo').click();
  await expect(page.locator('#wifiOffloadWarning')).toBeHidden();
  await expect(radio(page, 'None')).toBeChecked();
  await radio(page, 'Wifi').check();
  await page.locator('#wifiOffloadYes').click();
  await expect(page.locator('#dialog-offloading')).toBeVisible();
  await page.locator('#link-wifi-offload-yes').click();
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
  await expect(page.locator('#wifiOffloadWarningMsg')).toHaveText('Offloading Data via WiFi will disable Guest WiFi');
});
