import type { Page } from '@playwright/test';
import type { EmulatorClient } from '../../../emulator/client';
import type { ModelValue } from '../../../emulator/types';
import { PROVISIONING } from '../../../src/config/provisioning';
import { expect } from '../fixtures';
import { ADMIN_PASSWORD } from '../general/general';
import { screenSettled, signInAsAdmin } from '../support/session';

export const LOCAL = PROVISIONING.local;
export const SIGNUP_PASSWORD = 'Abcdefg1*';

/** Signs in on the profile (with an optional patch) and opens Security, then Parental Controls. */
export async function openParental(
  page: Page,
  app: { open(): Promise<Page> },
  emulator: EmulatorClient,
  profile = 'base',
  patch?: Record<string, ModelValue>,
): Promise<void> {
  await emulator.profile(profile);
  if (patch) await emulator.patch(patch);
  await app.open();
  await signInAsAdmin(page, ADMIN_PASSWORD);
  await page.locator('#menu-button').click();
  await page.locator('#menu-sidenav .link-security').click();
  await expect(page.locator('#content-security')).toBeVisible();
  await screenSettled(page);
  await page.locator('.link-security-parental').click();
  await expect(page.locator('#content-security-parental')).toBeVisible();
  await screenSettled(page);
}

/** Taps a control and waits for the screen it leads to. */
export async function tapTo(page: Page, selector: string, screen: string): Promise<void> {
  await page.locator(selector).click();
  await expect(page.locator('#content-' + screen)).toBeVisible();
  await screenSettled(page);
}

/** The ids of the parental screen's blocks that show. */
export const shownBlocks = (page: Page) =>
  page.evaluate(() =>
    [
      'parental-disconnected',
      'parental-auth-links',
      'parental-account-links',
      'parental-account-link',
      'parental-filter-link',
    ].filter((id) => document.getElementById(id)?.closest('.hidden') === null),
  );

/** Fills the sign-up form, key by key as a user types. */
export async function fillSignup(
  page: Page,
  values: { user?: string; password?: string; confirm?: string; email?: string; confirmEmail?: string },
): Promise<void> {
  const fields: Array<[string, string | undefined]> = [
    ['#dns-signup-user', values.user],
    ['#dns-signup-pwd', values.password],
    ['#dns-signup-confirm-pwd', values.confirm],
    ['#dns-signup-email', values.email],
    ['#dns-signup-confirm-email', values.confirmEmail],
  ];
  for (const [selector, value] of fields) {
    if (value === undefined) continue;
    await page.locator(selector).fill('');
    await page.locator(selector).pressSequentially(value);
  }
}

export const VALID_SIGNUP = {
  user: 'new.parent',
  password: SIGNUP_PASSWORD,
  confirm: SIGNUP_PASSWORD,
  email: 'new.parent@example.org',
  confirmEmail: 'new.parent@example.org',
};

/** The command posts after sign-in, each with its form path and the body the emulator logged. */
export async function posts(emulator: EmulatorClient): Promise<Array<[string, string]>> {
  const log = await emulator.log();
  return log
    .filter(
      (entry) =>
        entry.method === 'POST' &&
        entry.path.startsWith('/Forms/') &&
        !('session.password' in (entry.form ?? {})),
    )
    .map((entry) => [
      entry.path.split('?')[0]!,
      (entry.body ?? '').split('&ok_redirect')[0]!.split('&token=')[0]!,
    ]);
}

/** How many model reads the emulator has answered. */
export async function modelFetches(emulator: EmulatorClient): Promise<number> {
  return (await emulator.log()).filter((entry) => entry.method === 'GET' && entry.path.includes('model.json'))
    .length;
}
