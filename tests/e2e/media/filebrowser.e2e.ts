import type { FrameLocator, Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { expectAccessible } from '../support/accessibility';
import { keepScreenshot, lowerCard, screenSettled, signInAsAdmin } from '../support/session';

const ADMIN_PASSWORD = 'files-e2e';
const NEXT_POLL = 8_000;

type Emulator = Parameters<Parameters<typeof test>[2]>[0]['emulator'];

async function openShare(page: Page, open: () => Promise<Page>, share: 'SD' | 'USB' = 'SD'): Promise<FrameLocator> {
  await open();
  await signInAsAdmin(page, ADMIN_PASSWORD);
  await lowerCard(page);
  await page.locator('#menu-mymedia').click();
  await expect(page.locator('#content-mymedia')).toBeVisible();
  await screenSettled(page);
  await page.locator(`#btnBrowse${share}`).click();
  await expect(page.locator('#content-mymedia-filebrowser')).toBeVisible();
  const frame = page.frameLocator('#filebrowser-view');
  await expect(frame.locator('.fb-list .fb-row').first()).toBeVisible();
  return frame;
}

const names = (frame: FrameLocator) => frame.locator('.fb-list .fb-name').allTextContents();
const row = (frame: FrameLocator, name: string) => frame.locator('.fb-row', { has: frame.locator('.fb-name', { hasText: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) }) });

async function davLog(emulator: Emulator) {
  return (await emulator.log()).filter((entry) => entry.path.startsWith('/dav'));
}

test('the SD share lists its folders with the folder icon', async ({ app, emulator, page }) => {
  await emulator.profile('media-two-shares');
  await emulator.settings({ adminPassword: ADMIN_PASSWORD });
  const frame = await openShare(page, () => app.open());
  expect(await names(frame)).toEqual(['Music', 'Notes 2027', 'Photos']);
  const propfind = (await davLog(emulator)).find((entry) => entry.method === 'PROPFIND');
  expect(propfind).toMatchObject({ path: '/dav/card/', dav: { depth: '1' }, status: 207 });
  for (const icon of await frame.locator('.fb-row .fb-item-icon').all()) {
    await expect(icon).toHaveAttribute('src', '../css/images/mymedia_folder.png');
    expect(await icon.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(48);
  }
});
