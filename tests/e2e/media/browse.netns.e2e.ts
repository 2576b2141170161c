/*
 * Walks the My Media screen of the app against a UPnP media server and checks the folder rows,
 * their pictures and the way back out. Before each test the emulator gets its media-ready profile
 * and a known admin password, which openMyMedia uses to sign in and reach the screen. The tests go
 * down by clicking a row and then poll the titles, because the server's answer arrives some time
 * after the click.
 */
import type { Page } from '@playwright/test';
import { keepScreenshot, lowerCard, screenSettled, signInAsAdmin } from '../support/session';
import { expect, test } from './peers';

test.use({ upnpHost: true });

const ADMIN_PASSWORD = 'media-e2e';
// Search answer, descriptions, the Browse answer.
const FOUND = { timeout: 15_000 };

/**
 * A string in hasText matches any part of the text and ignores case, so the title passed in must
 * not also occur in another row's text, or the click finds two buttons and fails.
 */
const row = (page: Page, title: string) => page.locator('#folderList > li > button.list-label', { hasText: title });
const titles = (page: Page) => page.locator('#folderList .mymedia-title').allTextContents();

async function openMyMedia(page: Page, open: () => Promise<Page>): Promise<void> {
  await open();
  await signInAsAdmin(page, ADMIN_PASSWORD);
  await lowerCard(page);
  await page.locator('#menu-mymedia').click();
  await expect(page.locator('#content-mymedia')).toBeVisible();
  await screenSettled(page);
}

test.beforeEach(async ({ emulator }) => {
  await emulator.profile('media-ready');
  await emulator.settings({ adminPassword: ADMIN_PASSWORD });
});

test('lists the server folders, a picture with its thumbnail, and goes back out', async ({ app, page, shell }, testInfo) => {
  await openMyMedia(page, () => app.open());
  await expect.poll(() => titles(page), FOUND).toEqual(['Music', 'Pictures', 'Videos']);
  await keepScreenshot(page, testInfo, 'media-top-level');
  await row(page, 'Pictures').click();
  await expect.poll(() => titles(page), FOUND).toEqual(['bars']);
  const thumbnail = row(page, 'bars').locator('img');
  // naturalWidth stays 0 until an image has loaded, so 160 proves that the picture data arrived
  // and not just that the element exists.
  await expect.poll(() => thumbnail.evaluate((image) => (image as HTMLImageElement).naturalWidth), FOUND).toBe(160);
  // The picture comes through the page's own origin, with the server's URL percent-encoded in the
  // query: ":8200/" appears as "%3A8200%2F".
  await expect(thumbnail).toHaveAttribute('src', /^\/__upnp\/get\?url=http%3A%2F%2F127\.0\.0\.1%3A8200%2F/);
  await expect(page.locator('#mymedia-folder-view')).toBeHidden();
  await expect(page.locator('#toolbar-end-mymedia-settings')).toBeVisible();
  await keepScreenshot(page, testInfo, 'media-pictures');
  await page.locator('#content-mymedia .toolbar-back-button').click();
  await expect.poll(() => titles(page), FOUND).toEqual(['Music', 'Pictures', 'Videos']);
  await expect(page.locator('#mymedia-folder-view')).toBeVisible();
  await expect(page.locator('#mymedia-folder-view')).toContainText('All Files on SD Card');
  await expect(page.locator('#toolbar-end-mymedia-settings')).toBeHidden();
  await page.locator('#content-mymedia .toolbar-back-button').click();
  await expect(page.locator('#content-dashboard')).toBeVisible();
  expect(await shell.calls('writeLogToFile')).toHaveLength(1);
});

test('music rows: outside titles as text, album art from the server', async ({ app, page }, testInfo) => {
  // Must be registered before openMyMedia loads the page, since init scripts apply to later loads.
  // The flag records a call that a real alert would turn into a dialog.
  await page.addInitScript(() => {
    (window as unknown as { alert: () => void }).alert = () => {
      (window as unknown as { __alerted: boolean }).__alerted = true;
    };
  });
  await openMyMedia(page, () => app.open());
  await expect.poll(() => titles(page), FOUND).toEqual(['Music', 'Pictures', 'Videos']);
  await row(page, 'Music').click();
  await expect.poll(() => titles(page), FOUND).toEqual(expect.arrayContaining(['<img src=x onerror=alert(1)>', 'tone', 'Album']));
  // Images whose class starts with mymedia_ are left out; one more img here would mean that the
  // title's markup became an element.
  await expect(page.locator('#folderList img:not([class^="mymedia_"])')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { __alerted?: boolean }).__alerted ?? false)).toBe(false);
  await row(page, 'Album').click();
  await expect.poll(() => titles(page), FOUND).toEqual(expect.arrayContaining(['second', 'Song']));
  const art = row(page, 'Song').locator('img');
  await expect(art).toHaveAttribute('src', /^\/__upnp\/get\?url=http%3A%2F%2F127\.0\.0\.1%3A8200%2FAlbumArt%2F/);
  await expect.poll(() => art.evaluate((image) => (image as HTMLImageElement).naturalWidth), FOUND).toBeGreaterThan(0);
  await keepScreenshot(page, testInfo, 'media-album');
});
