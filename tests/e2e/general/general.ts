import type { Page } from '@playwright/test';
import type { EmulatorClient } from '../../../emulator/client';
import type { LogEntry } from '../../../emulator/types';
import { expect } from '../fixtures';
import { drag, type Input } from '../elements/drag';
import { screenSettled, signInAsAdmin } from '../support/session';

export const ADMIN_PASSWORD = 'general-e2e';
const CONTROL_FIELDS = new Set(['ok_redirect', 'err_redirect', 'token']);

/** The command bodies as the emulator logged them, without token and redirects, sign-in left out. */
export async function bodies(emulator: EmulatorClient): Promise<string[]> {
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

/** Signs in on the profile and opens the settings list. */
export async function openSettings(page: Page, app: { open(): Promise<Page> }, emulator: EmulatorClient, profile: string): Promise<void> {
  await emulator.profile(profile);
  await app.open();
  await signInAsAdmin(page, ADMIN_PASSWORD);
  await page.locator('#menu-button').click();
  await page.locator('#menu-sidenav .link-settings').click();
  await expect(page.locator('#content-settings')).toBeVisible();
  await screenSettled(page);
}

/** The hotspot settings screen, from the settings list. */
export async function openGeneral(page: Page, app: { open(): Promise<Page> }, emulator: EmulatorClient, profile = 'base'): Promise<void> {
  await openSettings(page, app, emulator, profile);
  await page.locator('#settings-menu-myHotspot a').click();
  await expect(page.locator('#content-settings-general')).toBeVisible();
  await screenSettled(page);
}

/** Drags a slider's picker past one end of its bar: the end the reading direction ends at, or the start. */
async function dragOut(page: Page, slider: string, toEnd: boolean, input: Input): Promise<void> {
  const picker = page.locator(`#${slider} .value-slider-picker`);
  const bar = await page.locator(`#${slider} .value-slider-bar`).boundingBox();
  const from = await picker.boundingBox();
  if (!bar || !from) throw new Error('no slider on the screen');
  const rtl = await page.evaluate(() => document.documentElement.dir === 'rtl');
  const y = from.y + from.height / 2;
  const right = toEnd !== rtl;
  await drag(page, input, { x: from.x + from.width / 2, y }, { x: right ? bar.x + bar.width + 20 : bar.x - 20, y }, 8);
}

/** Drags a slider's picker to the far end of its bar (the end the reading direction ends at). */
export const dragToEnd = (page: Page, slider: string, input: Input = 'mouse'): Promise<void> => dragOut(page, slider, true, input);

/** Drags a slider's picker to its first position. */
export const dragToStart = (page: Page, slider: string, input: Input = 'mouse'): Promise<void> => dragOut(page, slider, false, input);
