import type { Page } from '@playwright/test';
import type { EmulatorClient } from '../../../emulator/client';
import { getAt } from '../../../emulator/modelPath';
import type { LogEntry } from '../../../emulator/types';
import { expect, test } from '../fixtures';
import { keepScreenshot, screenSettled } from '../support/session';

const ADMIN_PASSWORD = 'setup-e2e';
const OWNER_PASSWORD = 'owner-e2e';

/**
 * The distinct bodies of the command posts (sign-in left out), before "&ok_redirect": the browser
 * posts a command again when the Wi-Fi restart drops its connection.
 */
async function posts(emulator: EmulatorClient): Promise<string[]> {
  const log: LogEntry[] = await emulator.log();
  const bodies = log
    .filter((entry) => entry.method === 'POST' && entry.path.startsWith('/Forms/') && !('session.password' in (entry.form ?? {})))
    .map((entry) => (entry.body ?? '').split('&ok_redirect')[0]!);
  return [...new Set(bodies)];
}

/** Model fetches the emulator has answered so far. */
async function modelFetches(emulator: EmulatorClient): Promise<number> {
  return (await emulator.log()).filter((entry) => entry.method === 'GET' && entry.path.startsWith('/model.json')).length;
}

async function openWizard(page: Page, app: { open(): Promise<Page> }, emulator: EmulatorClient, profile: string, password = ADMIN_PASSWORD): Promise<void> {
  await emulator.settings({ adminPassword: ADMIN_PASSWORD, ownerPassword: OWNER_PASSWORD, wifiDownMs: 300 });
  await emulator.profile(profile);
  await app.open();
  await expect(page.locator('#content-signin')).toBeVisible({ timeout: 20_000 });
  await page.locator('#login-password').fill(password);
  await page.locator('#signin-button').click();
  await expect(page.locator('#content-initial-setup')).toBeVisible();
  await screenSettled(page);
}

async function toSummary(page: Page, name: string, passphrase: string, admin: string | null, remember = true): Promise<void> {
  if (await page.locator('#setup-lcdLanguage').isVisible()) await page.locator('#btn_setupWebLCDLanguageNext').click();
  await page.locator('#setup-wifi-ssid').fill(name);
  await page.locator('#setup-wifi-passphrase').fill(passphrase);
  await page.locator('#btn_setupWifiNext').click();
  if (admin === null) {
    await page.locator('#btn_setupPasswordSkip').click();
    await page.locator('#btn-skip-change-password-yes').click();
  } else {
    await page.locator('#setup-new-pwd').fill(admin);
    await page.locator('#setup-confirm-pwd').fill(admin);
    if (!remember) await page.locator('label[for="remember_pass_init"]').click();
    await expect(page.locator('#remember_pass_init')).toBeChecked({ checked: remember });
    await page.locator('#btn_setupPasswordNext').click();
  }
  if (await page.locator('#setup-APN').isVisible()) await page.locator('#btn_setupAPNNext').click();
  await expect(page.locator('#setup-completed')).toBeVisible();
}

test('the wizard sets language, Wi-Fi and password in one command and keeps the password once the hotspot has it', async ({ app, emulator, page, shell }, testInfo) => {
  await openWizard(page, app, emulator, 'setup-pending');
  await expect(page.locator('#setup-lcdLanguage')).toBeVisible();
  await expect(page.locator('#currentWebLCDLanguage')).toHaveText('English');
  await keepScreenshot(page, testInfo, 'setup-language');
  await page.locator('#link-lcdLanguage').click();
  await expect(page.locator('#setup-lcdLanguage-selection')).toBeVisible();
  await keepScreenshot(page, testInfo, 'setup-language-list');
  await page.locator('#language-lists-initSetup li[data-id="es"]').click();
  await expect(page.locator('#currentWebLCDLanguage')).toHaveText('Español');
  await page.locator('#btn_setupWebLCDLanguageNext').click();

  await expect(page.locator('#setup-wifi')).toBeVisible();
  await page.locator('#setup-wifi-ssid').fill('');
  await page.locator('#btn_setupWifiNext').click();
  await expect(page.locator('#setup-wifi-ssid-err')).toBeVisible();
  await keepScreenshot(page, testInfo, 'setup-wifi-error');
  await page.locator('#setup-wifi-ssid').fill('Casa & Co=1');
  await expect(page.locator('#setup-wifi-ssid-err')).toBeHidden();
  await page.locator('#setup-wifi-passphrase').fill('new pass+phrase');
  await page.locator('#btn_setupWifiNext').click();

  await expect(page.locator('#setup-change-password')).toBeVisible();
  await page.locator('#setup-new-pwd').fill('n3w&Pass=');
  await page.locator('#setup-confirm-pwd').fill('n3w&Pass=');
  await keepScreenshot(page, testInfo, 'setup-password');
  await page.locator('#btn_setupPasswordNext').click();

  // The APN screen and back, by the wizard's button and by the phone's back key.
  await expect(page.locator('#setup-APN')).toBeVisible();
  await keepScreenshot(page, testInfo, 'setup-apn');
  for (const back of ['button', 'key'] as const) {
    await page.locator('#link-APN').click();
    await expect(page.locator('#content-settings-mobilebroadband-apnProfiles')).toBeVisible();
    await expect(page.locator('#initialSetup-APN-toolbar-back-button')).toBeVisible();
    await screenSettled(page);
    if (back === 'button') await page.locator('#initialSetup-APN-toolbar-back-button').click();
    else await page.evaluate(() => window.__shell!.callPage('goBack'));
    await expect(page.locator('#content-initial-setup')).toBeVisible();
    await expect(page.locator('#setup-APN')).toBeVisible();
    await expect(page.locator('#content-dashboard')).toBeHidden();
    await screenSettled(page);
  }
  await page.locator('#btn_setupAPNNext').click();

  await expect(page.locator('#setup-wifi-restart-warning')).toBeVisible();
  await expect(page.locator('#setup-wifi-restart-text')).toContainText('Casa & Co=1');
  await expect(page.locator('#setup-wifi-restart-text')).not.toContainText('new pass+phrase');
  await keepScreenshot(page, testInfo, 'setup-summary');
  const storedBefore = await shell.storedPassword();

  await page.locator('#btn_setupCompletedApply').click();
  await expect.poll(() => posts(emulator)).toEqual([
    'general.setupCompleted=1&wwan.profile.promptForApnSelection=false&general.languageSelected=true&general.defaultLanguage=es' +
      '&wifi.SSID=Casa%20%26%20Co%3D1&wifi.passPhrase=***&wifi.guest.SSID=Casa%20%26%20Co%3D1_5G&wifi.guest.passPhrase=***',
    'wifi.restart=Restart',
  ]);
  expect(storedBefore).not.toBe('n3w&Pass=');
  await expect.poll(() => shell.storedPassword()).toBe('n3w&Pass=');
  await expect.poll(async () => (await shell.calls('connectToNetwork')).map((call) => call.args[0])).toEqual(['Casa & Co=1']);
  await expect(page.locator('#content-dashboard')).toBeVisible({ timeout: 30_000 });

  // A sign-out and a sign-in that the restart drops (as on a loaded phone, where they go out while
  // the Wi-Fi is still down) end with the button offering the sign-in again; the new password
  // then signs in.
  await emulator.faults({ path: '/Forms/*', noAnswer: true, count: 'always' });
  await page.locator('#content-dashboard omnel-toolbar .logout-button').click();
  await expect(page.locator('#content-signin')).toBeVisible();
  await page.locator('#login-password').fill('n3w&Pass=');
  await page.locator('#signin-button').click();
  await expect(page.locator('#signin-button')).toHaveText('Sign in');
  const lost = (await emulator.log()).filter((entry) => entry.form?.['session.password'] === '***' && entry.status === 0);
  expect(lost.length).toBeGreaterThan(0);
  await emulator.clearFaults();
  // Once the hotspot answers again, the new password signs in.
  await expect.poll(async () => {
    const log = await emulator.log();
    const lastPost = log.map((entry) => entry.method).lastIndexOf('POST');
    return log.slice(lastPost + 1).some((entry) => entry.path.startsWith('/model.json') && entry.status === 200);
  }, { timeout: 15_000 }).toBe(true);
  await page.locator('#signin-button').click();
  await expect(page.locator('#content-dashboard')).toBeVisible();
});

test('a refused Apply shows the failure over the summary through the polls that follow, and stores nothing', async ({ app, emulator, page, shell }, testInfo) => {
  await openWizard(page, app, emulator, 'setup-pending');
  await toSummary(page, 'Casa', 'plum-harbor-42', 'n3w&Pass=');
  await emulator.faults({ commandFails: true });
  const fetched = await modelFetches(emulator);
  await page.locator('#btn_setupCompletedApply').click();
  await expect(page.locator('#dialog-setup-failed')).toBeVisible();
  await expect(page.locator('#setup-completed')).toBeVisible();
  await page.waitForTimeout(3000);
  // The refused command's answer brings a model at once; every model while setup is pending used to close it.
  expect(await modelFetches(emulator)).toBeGreaterThan(fetched);
  await expect(page.locator('#dialog-setup-failed')).toBeVisible();
  await keepScreenshot(page, testInfo, 'setup-failed', 0);
  expect(await shell.storedPassword()).not.toBe('n3w&Pass=');
  await page.locator('#btn-setup-failed-close').click();
  await expect(page.locator('#dialog-setup-failed')).toBeHidden();
});

test.describe('whose password the wizard changes, and what the phone keeps', () => {
  const ESCAPED_NAME = 'Casa%20%26%20Co%3D1';
  const HEAD = 'general.setupCompleted=1&wwan.profile.promptForApnSelection=false';
  const LANGUAGE = '&general.languageSelected=true&general.defaultLanguage=en';
  const NETWORKS = `&wifi.SSID=${ESCAPED_NAME}&wifi.passPhrase=***&wifi.guest.SSID=${ESCAPED_NAME}_5G&wifi.guest.passPhrase=***`;
  type Case = {
    profile: string;
    signIn: string;
    /** null: the password step is skipped. */
    admin: string | null;
    remember: boolean;
    body: string;
    passwords: { adminPassword: string; ownerPassword: string };
    stored: string;
  };
  for (const [name, c] of Object.entries<Case>({
    'an owner changes the owner password, not the admin one': {
      profile: 'setup-pending', signIn: OWNER_PASSWORD, admin: 'N3w&Own=', remember: true,
      body: HEAD + LANGUAGE + NETWORKS,
      passwords: { adminPassword: ADMIN_PASSWORD, ownerPassword: 'N3w&Own=' }, stored: 'N3w&Own=',
    },
    'an unticked box leaves the phone without the new password': {
      profile: 'setup-pending', signIn: ADMIN_PASSWORD, admin: 'n3w&Pass=', remember: false,
      body: HEAD + LANGUAGE + NETWORKS,
      passwords: { adminPassword: 'n3w&Pass=', ownerPassword: OWNER_PASSWORD }, stored: '',
    },
    'a confirmed skip changes no password': {
      profile: 'setup-pending', signIn: ADMIN_PASSWORD, admin: null, remember: true,
      body: HEAD + LANGUAGE + NETWORKS,
      passwords: { adminPassword: ADMIN_PASSWORD, ownerPassword: OWNER_PASSWORD }, stored: '',
    },
    // The entered network is the 5 GHz one here; the 2.4 GHz name is derived from it.
    'an onboarding hotspot names its second band first': {
      profile: 'setup-onboarding', signIn: ADMIN_PASSWORD, admin: null, remember: true,
      body: HEAD + LANGUAGE + `&wifi.guest.SSID=${ESCAPED_NAME}&wifi.guest.passPhrase=***&wifi.SSID=${ESCAPED_NAME}-2.4G&wifi.passPhrase=***`,
      passwords: { adminPassword: ADMIN_PASSWORD, ownerPassword: OWNER_PASSWORD }, stored: '',
    },
  })) {
    test(name, async ({ app, emulator, page, shell }) => {
      await openWizard(page, app, emulator, c.profile, c.signIn);
      expect(await shell.storedPassword()).toBe('');
      await toSummary(page, 'Casa & Co=1', 'plum-harbor-42', c.admin, c.remember);
      await page.locator('#btn_setupCompletedApply').click();
      await expect(page.locator('#content-dashboard')).toBeVisible({ timeout: 20_000 });
      expect(await posts(emulator)).toEqual([c.body, 'wifi.restart=Restart']);
      const state = await emulator.state();
      expect({ adminPassword: getAt(state, 'webd.adminPassword'), ownerPassword: getAt(state, 'webd.ownerPassword') }).toEqual(c.passwords);
      expect(await shell.storedPassword()).toBe(c.stored);
    });
  }
});

test.describe('what the wizard leaves out', () => {
  for (const [profile, firstStep, body] of [
    ['setup-one-language', '#setup-wifi', 'general.setupCompleted=1&wwan.profile.promptForApnSelection=false'],
    ['setup-apn16', '#setup-lcdLanguage', 'general.setupCompleted=1&general.languageSelected=true&general.defaultLanguage=en'],
  ] as const) {
    test(`${profile}: unchanged Wi-Fi and a skipped password send only the setup itself`, async ({ app, emulator, page, shell }) => {
      await openWizard(page, app, emulator, profile);
      await expect(page.locator(firstStep)).toBeVisible();
      if (firstStep === '#setup-wifi') await expect(page.locator('#btn_setupWifiBack')).toBeHidden();
      const stored = await shell.storedPassword();
      const name = await page.locator('#setup-wifi-ssid').inputValue();
      const passphrase = await page.locator('#setup-wifi-passphrase').inputValue();
      await page.evaluate(() => window.__shell!.clearCalls());
      await toSummary(page, name, passphrase, null);
      await expect(page.locator('#setup-wifi-restart-warning')).toBeHidden();
      await page.locator('#btn_setupCompletedApply').click();
      await expect(page.locator('#content-dashboard')).toBeVisible({ timeout: 15_000 });
      expect(await posts(emulator)).toEqual([body]);
      expect(await shell.storedPassword()).toBe(stored);
      expect(await shell.calls('connectToNetwork')).toEqual([]);
    });
  }
});
