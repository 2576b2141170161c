import type { Page, TestInfo } from '@playwright/test';
import type { EmulatorClient } from '../../../emulator/client';
import type { LogEntry } from '../../../emulator/types';
import { expect } from '../fixtures';
import { lowerCard, screenSettled, signInAsAdmin } from '../support/session';

export const ADMIN_PASSWORD = 'radio-e2e';
const CONTROL_FIELDS = new Set(['ok_redirect', 'err_redirect', 'token']);

/**
 * The distinct command bodies as the emulator logged them, without token and redirects (the
 * browser sends a post again by itself when a Wi-Fi restart closes the connection unanswered).
 */
export async function bodies(emulator: EmulatorClient): Promise<string[]> {
  const log: LogEntry[] = await emulator.log();
  const all = log
    .filter((entry) => entry.method === 'POST' && entry.path.startsWith('/Forms/') && !('session.password' in (entry.form ?? {})))
    .map((entry) =>
      (entry.body ?? '')
        .split('&')
        .filter((pair) => !CONTROL_FIELDS.has(pair.split('=')[0]!))
        .join('&'),
    );
  return [...new Set(all)];
}

/** Resolves once a model fetch after the last post has been answered: the radio is back after its restart. */
export async function radioBackUp(emulator: EmulatorClient): Promise<void> {
  await expect
    .poll(
      async () => {
        const log = await emulator.log();
        const lastPost = log.filter((entry) => entry.method === 'POST').at(-1)?.id ?? 0;
        return log.some((entry) => entry.id > lastPost && entry.path.startsWith('/model.json') && entry.status === 200);
      },
      { timeout: 20_000 },
    )
    .toBe(true);
}

/** The commands the app handed to the device link. */
export const sentCount = (page: Page) => page.evaluate(() => window.__loopbackHooks!.commands.length);

/** Signs in on the profile and opens the Wi-Fi profile screen from its tile. */
export async function openProfiles(page: Page, app: { open(): Promise<Page> }, emulator: EmulatorClient, profile: string): Promise<void> {
  await emulator.profile(profile);
  await app.open();
  await signInAsAdmin(page, ADMIN_PASSWORD);
  await lowerCard(page);
  await page.locator('#menu-item-wifi').click();
  await expect(page.locator('#content-settings-wifi-profiles')).toBeVisible();
  await screenSettled(page);
}

/** The Wi-Fi settings screen, reached through the profile screen's link. */
export async function openRadioSettings(page: Page, app: { open(): Promise<Page> }, emulator: EmulatorClient, profile: string): Promise<void> {
  await openProfiles(page, app, emulator, profile);
  await page.locator('#content-settings-wifi-profiles .link-settings-wifi').click();
  await expect(page.locator('#content-settings-wifi')).toBeVisible();
  await screenSettled(page);
}

/** Opens a select menu and taps the option with that label. */
export async function choose(page: Page, fieldId: string, label: string): Promise<void> {
  await page.locator(`#${fieldId} > .field-focus`).click();
  await page.locator(`#${fieldId} .select-list > li`, { hasText: new RegExp(`^${label}$`) }).click();
}

export async function shot(page: Page, testInfo: TestInfo, name: string, full = true): Promise<void> {
  await page.waitForTimeout(400);
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path, fullPage: full });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}
