/*
 * Drives the first-run wizard against the emulated router and checks what it sends, not only what
 * it shows. `openWizard` loads a router profile and signs in, and `toSummary` fills the panels up
 * to the summary for the tests that don't study them one by one. The tests then press Apply and
 * compare three records: the command bodies in the emulator's log, the password stored in the
 * shell and the shell's network calls. They cover a full change, a refused Apply, and runs where
 * little is changed.
 */
import type { Page } from '@playwright/test';
import type { EmulatorClient } from '../../../emulator/client';
import type { LogEntry } from '../../../emulator/types';
import { expect, test } from '../fixtures';
import { keepScreenshot, screenSettled } from '../support/session';

const ADMIN_PASSWORD = 'setup-e2e';

/**
 * The distinct bodies of the command posts (sign-in left out), before "&ok_redirect": the browser
 * posts a command again when the Wi-Fi restart drops its connection.
 */
async function posts(emulator: EmulatorClient): Promise<string[]> {
  const log: LogEntry[] = await emulator.log();
  // A post counts as a sign-in when its form has a `session.password` field. The body is cut
  // before the redirect fields, so `wifi.restart=Restart&ok_redirect=...` becomes
  // `wifi.restart=Restart`.
  const bodies = log
    .filter((entry) => entry.method === 'POST' && entry.path.startsWith('/Forms/') && !('session.password' in (entry.form ?? {})))
    .map((entry) => (entry.body ?? '').split('&ok_redirect')[0]!);
  // A Set keeps the order of first appearance, so callers can still compare the sequence of
  // commands. The price is that a command sent twice looks like one sent once.
  return [...new Set(bodies)];
}

/** Model fetches the emulator has answered so far. */
async function modelFetches(emulator: EmulatorClient): Promise<number> {
  return (await emulator.log()).filter((entry) => entry.method === 'GET' && entry.path.startsWith('/model.json')).length;
}

/**
 * Password and profile go in before the app opens, so the page meets a router whose setup is still
 * pending. Ends only when the wizard is visible and settled, which callers rely on when they test
 * at once which panel is shown.
 */
async function openWizard(page: Page, app: { open(): Promise<Page> }, emulator: EmulatorClient, profile: string): Promise<void> {
  await emulator.settings({ adminPassword: ADMIN_PASSWORD });
  await emulator.profile(profile);
  await app.open();
  await expect(page.locator('#content-signin')).toBeVisible({ timeout: 20_000 });
  await page.locator('#login-password').fill(ADMIN_PASSWORD);
  await page.locator('#signin-button').click();
  await expect(page.locator('#content-initial-setup')).toBeVisible();
  await screenSettled(page);
}

/**
 * Expects the wizard on its first panel. A null `admin` takes the skip path through its
 * confirmation dialog; a string is typed into both password fields.
 */
async function toSummary(page: Page, name: string, passphrase: string, admin: string | null): Promise<void> {
  // The language and APN panels don't appear for all profiles. `isVisible` answers for this moment
  // without waiting, so the panel must already be on screen when it is asked.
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
  // An empty network name has to keep the wizard on this panel with an error. Typing a name must
  // clear the error without another press of Next.
  await page.locator('#setup-wifi-ssid').fill('');
  await page.locator('#btn_setupWifiNext').click();
  await expect(page.locator('#setup-wifi-ssid-err')).toBeVisible();
  await keepScreenshot(page, testInfo, 'setup-wifi-error');
  // The name contains a space, `&` and `=`, which would break the command body if sent unencoded.
  // The expected body further down shows each of them escaped.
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
  // Both ways back from the APN screen must land on the wizard's APN panel. The dashboard is
  // checked as well, since a plain step back could leave the wizard instead.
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
  // The summary may show the new network name but must not show its passphrase.
  await expect(page.locator('#setup-wifi-restart-text')).not.toContainText('new pass+phrase');
  await keepScreenshot(page, testInfo, 'setup-summary');
  // Read before Apply and compared later, to prove that typing the password in the wizard doesn't
  // store it yet.
  const storedBefore = await shell.storedPassword();

  await page.locator('#btn_setupCompletedApply').click();
  // Polls because the restart follows the setup command on its own. The whole setup travels in one
  // body: `Casa & Co=1` becomes `Casa%20%26%20Co%3D1`, the guest network gets the same name with
  // `_5G` added, and the passphrases appear as `***` in the log. The order matters too: the
  // restart must come after the new settings are sent.
  await expect.poll(() => posts(emulator)).toEqual([
    'general.setupCompleted=1&wwan.profile.promptForApnSelection=false&general.languageSelected=true&general.defaultLanguage=es' +
      '&wifi.SSID=Casa%20%26%20Co%3D1&wifi.passPhrase=***&wifi.guest.SSID=Casa%20%26%20Co%3D1_5G&wifi.guest.passPhrase=***',
    'wifi.restart=Restart',
  ]);
  expect(storedBefore).not.toBe('n3w&Pass=');
  await expect.poll(() => shell.storedPassword()).toBe('n3w&Pass=');
  // The phone has to be told to join the renamed network, and exactly once, since the whole list
  // of calls is compared.
  await expect.poll(async () => (await shell.calls('connectToNetwork')).map((call) => call.args[0])).toEqual(['Casa & Co=1']);
  await expect(page.locator('#content-dashboard')).toBeVisible({ timeout: 30_000 });
});

test('a refused Apply shows the failure over the summary through the polls that follow, and stores nothing', async ({ app, emulator, page, shell }, testInfo) => {
  await openWizard(page, app, emulator, 'setup-pending');
  await toSummary(page, 'Casa', 'plum-harbor-42', 'n3w&Pass=');
  // Switched on only after sign-in and the walk to the summary, so the failure strikes the Apply
  // command and not the steps before it.
  await emulator.faults({ commandFails: true });
  // The count before Apply is the baseline that later proves models did arrive while the dialog
  // was open.
  const fetched = await modelFetches(emulator);
  await page.locator('#btn_setupCompletedApply').click();
  await expect(page.locator('#dialog-setup-failed')).toBeVisible();
  await expect(page.locator('#setup-completed')).toBeVisible();
  // A fixed wait, because the point is that something doesn't happen: the dialog must survive the
  // polls in this time.
  await page.waitForTimeout(3000);
  // The refused command's answer brings a model at once; every model while setup is pending used to close it.
  expect(await modelFetches(emulator)).toBeGreaterThan(fetched);
  await expect(page.locator('#dialog-setup-failed')).toBeVisible();
  await keepScreenshot(page, testInfo, 'setup-failed', 0);
  expect(await shell.storedPassword()).not.toBe('n3w&Pass=');
  await page.locator('#btn-setup-failed-close').click();
  await expect(page.locator('#dialog-setup-failed')).toBeHidden();
});

test.describe('what the wizard leaves out', () => {
  // Each row gives a profile, the panel the wizard must start on and the exact body expected. With
  // one language the body has no language fields; `setup-apn16` sends the language but no APN
  // prompt field.
  for (const [profile, firstStep, body] of [
    ['setup-one-language', '#setup-wifi', 'general.setupCompleted=1&wwan.profile.promptForApnSelection=false'],
    ['setup-apn16', '#setup-lcdLanguage', 'general.setupCompleted=1&general.languageSelected=true&general.defaultLanguage=en'],
  ] as const) {
    test(`${profile}: unchanged Wi-Fi and a skipped password send only the setup itself`, async ({ app, emulator, page, shell }) => {
      await openWizard(page, app, emulator, profile);
      await expect(page.locator(firstStep)).toBeVisible();
      // When Wi-Fi is the first panel there is nothing before it, so its Back button must be
      // hidden.
      if (firstStep === '#setup-wifi') await expect(page.locator('#btn_setupWifiBack')).toBeHidden();
      const stored = await shell.storedPassword();
      // Reads the prefilled values so that `toSummary` can type the same ones back. `inputValue`
      // doesn't need the field to be visible, so this works while the language panel is still in
      // front.
      const name = await page.locator('#setup-wifi-ssid').inputValue();
      const passphrase = await page.locator('#setup-wifi-passphrase').inputValue();
      // Drops the calls made during start-up and sign-in, so the empty list expected at the end
      // speaks only for the wizard.
      await page.evaluate(() => window.__shell!.clearCalls());
      await toSummary(page, name, passphrase, null);
      await expect(page.locator('#setup-wifi-restart-warning')).toBeHidden();
      await page.locator('#btn_setupCompletedApply').click();
      await expect(page.locator('#content-dashboard')).toBeVisible({ timeout: 15_000 });
      // One body in the list also means no `wifi.restart`: unchanged Wi-Fi must not cut off the
      // connected devices. No polling is needed, as the dashboard appears only after the setup
      // went through.
      expect(await posts(emulator)).toEqual([body]);
      expect(await shell.storedPassword()).toBe(stored);
      expect(await shell.calls('connectToNetwork')).toEqual([]);
    });
  }
});
