/*
 * Walks the media list and the player from the top level down to a failed play, once in English
 * and once in Arabic, and keeps pictures at 360 and 320 px on the way. Each language is one long
 * test whose steps depend on each other: the clip started from Videos must still play when tone is
 * tapped, or no replace dialog appears. The renderer comes from the peers' fixture, already
 * running at the start, and is killed last because the play error needs it gone.
 */
import type { Page } from '@playwright/test';
import { expectAccessible, expectDialogFocus } from '../support/accessibility';
import { keepScreenshot, lowerCard, screenSettled, signInAsAdmin } from '../support/session';
import { expect, test } from './peers';

test.use({ upnpHost: true });

const ADMIN_PASSWORD = 'media-e2e';
const FOUND = { timeout: 15_000 };

/**
 * Text matches as a substring, ignoring case, and a click fails when two rows match, so a title
 * passed here must single out one row of the open folder.
 */
const row = (page: Page, title: string) => page.locator('#folderList > li > button.list-label', { hasText: title });
/**
 * Reads the titles at once without waiting, so callers poll it until the folder has loaded.
 */
const titles = (page: Page) => page.locator('#folderList .mymedia-title').allTextContents();

test.beforeEach(async ({ emulator }) => {
  await emulator.profile('media-ready');
  await emulator.settings({ adminPassword: ADMIN_PASSWORD });
});

for (const [language, locale] of [
  ['English', 'en-US'],
  ['Arabic', 'ar-EG'],
] as const) {
  test(`the media list and the player in ${language}`, async ({ app, page, shell, renderer }, testInfo) => {
    testInfo.setTimeout(90_000);
    await page.setViewportSize({ width: 360, height: 740 });
    await shell.configure({ locale });
    // Each picture waits for the state it shows, at each width.
    const shot = async (name: string, check = true, ready: () => Promise<void> = async () => {}): Promise<void> => {
      await screenSettled(page);
      await ready();
      await keepScreenshot(page, testInfo, `media-${name}-${locale}-360`);
      if (check) await expectAccessible(page, testInfo, `media-${name}-${locale}`);
      // The state is awaited again after the resize, before the second picture. The accessibility
      // check above has run at 360 px only.
      await page.setViewportSize({ width: 320, height: 740 });
      await ready();
      await keepScreenshot(page, testInfo, `media-${name}-${locale}-320`);
      await page.setViewportSize({ width: 360, height: 740 });
    };
    // Returns a function rather than a promise, so that `shot` can run the same wait twice, once
    // per width. The duration must start with a minus and a digit: "-0:05" passes, "--:--" does
    // not.
    const playing = (title: string) => async (): Promise<void> => {
      await expect(page.locator('#movie-name')).toHaveText(title, FOUND);
      await expect(page.locator('#remotePause')).toBeVisible();
      await expect(page.locator('#trackInfoDuration')).toHaveText(/^-\d/, FOUND);
    };
    const back = async (screen: string): Promise<void> => {
      await screenSettled(page);
      await page.locator(`#content-${screen} .toolbar-back-button`).click();
      await expect(page.locator('#content-mymedia')).toBeVisible();
    };
    await app.open();
    await signInAsAdmin(page, ADMIN_PASSWORD);
    await lowerCard(page);
    await page.locator('#menu-mymedia').click();
    await expect.poll(() => titles(page), FOUND).toEqual(['Music', 'Pictures', 'Videos']);
    await expect.poll(() => page.locator('#AVTList option').count(), FOUND).toBe(1);
    await shot('top-level');
    await row(page, 'Pictures').click();
    // An image that has not loaded, or failed to, reports a natural width of 0, so 160 proves that
    // the picture itself arrived.
    await expect.poll(() => row(page, 'bars').locator('img').evaluate((image) => (image as HTMLImageElement).naturalWidth), FOUND).toBe(160);
    await shot('pictures');
    await back('mymedia');
    await row(page, 'Music').click();
    await row(page, 'Album').click();
    await expect(row(page, 'Song').locator('img')).toHaveAttribute('src', /AlbumArt/, FOUND);
    await shot('album', false);
    // Two steps back, since Album lies inside Music: the first returns to Music, the second to the
    // top level.
    await back('mymedia');
    await back('mymedia');

    await row(page, 'Videos').click();
    await row(page, 'Test Clip (2019)').click();
    await expect(page.locator('#movie-year')).toHaveText('2019', FOUND);
    await shot('player-clip', true, playing('Test Clip'));
    await back('mymedia-playing');
    await back('mymedia');
    await row(page, 'Music').click();
    // The clip plays on: tone replaces it through the dialog.
    await row(page, 'tone').click();
    await expect(page.locator('#dialog-dlna-play-another-video')).toBeVisible();
    await page.locator('#link-dlna-play-video').click();
    await expect(page.locator('#movie-name')).toHaveText('tone', FOUND);
    await back('mymedia-playing');
    await row(page, 'Album').click();
    await expect.poll(() => titles(page), FOUND).toContain('second');
    // By keyboard first: Enter on the row opens the dialog, Escape cancels it.
    await expectDialogFocus(page, row(page, 'second'), 'dialog-dlna-play-another-video');
    await row(page, 'second').click();
    await expect(page.locator('#dialog-dlna-play-another-video')).toBeVisible();
    await shot('replace-dialog');

    // SIGKILL ends the renderer without its goodbye while the dialog is still open, so the
    // confirmed play has no one to answer it. Stopping it through the fixture also marks the exit
    // as intended; otherwise the fixture would fail the test.
    await renderer.stopRenderer('SIGKILL');
    await page.locator('#link-dlna-play-video').click();
    await expect(page.locator('#mymedia-play-error')).toBeVisible(FOUND);
    await shot('play-error', false);
  });
}
