/*
 * Drives the dashboard after an admin sign-in and checks the raised and lowered card, the side
 * drawer and the pager dots. Each test gives the emulator the admin password before it opens the
 * app and signs in with the same constant, so that order must be kept. The card and drawer tests
 * run once per locale, which exercises them in English and in Arabic. Positions are read from the
 * rendered page, with fixed pauses where something may still be moving.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { expectAccessible } from '../support/accessibility';
import { mouseDrag } from './drag';

/**
 * The space, "+" and "&" need escaping in a URL-encoded form body, so signing in with this value
 * also exercises how the password is encoded.
 */
const ADMIN_PASSWORD = 'Adm1n pass+&';

/**
 * In a 2D matrix, f is the vertical translation in pixels: 0 means the card sits where layout puts
 * it, and a negative value means it is shifted up. A card without a transform gives the identity
 * matrix, so also 0.
 */
const cardTranslation = (page: Page) =>
  page.locator('#omnel-infocard').evaluate((card) => new DOMMatrix(getComputedStyle(card).transform).f);

async function keep(page: Page, name: string): Promise<void> {
  // The path lies in the running test's own output folder, so the two locales do not overwrite
  // each other's pictures.
  const path = test.info().outputPath(`${name}.png`);
  await page.screenshot({ path });
  await test.info().attach(name, { path, contentType: 'image/png' });
}

for (const locale of ['en-US', 'ar-EG'] as const) {
  test(`the dashboard after sign-in: card raised, lowered, drawer open (${locale})`, async ({ app, emulator, page, shell }, testInfo) => {
    await emulator.settings({ adminPassword: ADMIN_PASSWORD });
    await shell.configure({ locale });
    await app.open();
    await expect(page.locator('#content-signin')).toBeVisible({ timeout: 20_000 });
    await page.locator('#login-password').fill(ADMIN_PASSWORD);
    await page.locator('#signin-button').click();
    await expect(page.locator('#content-dashboard')).toBeVisible();
    await expect(page.locator('#omnel-overview-screen')).toHaveAttribute('touch-action', 'none');

    // Raised: the card covers the tiles, resting 80 px below its highest place.
    await expect.poll(() => cardTranslation(page)).toBeLessThan(-100);
    // The poll above passes as soon as the card crosses -100 px, perhaps still moving. The pause
    // lets it come to rest before the screenshot, and before its box is measured for the drag.
    await page.waitForTimeout(1200);
    await keep(page, `dashboard-card-raised-${locale}`);
    await expectAccessible(page, testInfo, `dashboard-card-raised-${locale}`);
    const card = await page.locator('#omnel-infocard').boundingBox();
    // Starts 20 px inside the card's top edge and goes 280 px straight down in 15 moves. With the
    // top at y = 200, the pointer travels from 220 to 500.
    await mouseDrag(page, { x: 180, y: card!.y + 20 }, { x: 180, y: card!.y + 300 }, 15);
    await expect.poll(() => cardTranslation(page)).toBe(0);
    await page.waitForTimeout(400);
    await keep(page, `dashboard-card-lowered-${locale}`);
    await expectAccessible(page, testInfo, `dashboard-card-lowered-${locale}`);

    await page.locator('#menu-button').click();
    await expect(page.locator('#menu-sidenav')).toHaveClass(/visible/);
    await expect(page.locator('#menu-button hamburger-icon')).toHaveClass(/close/);
    await page.waitForTimeout(400);
    await keep(page, `dashboard-drawer-${locale}`);
    await expectAccessible(page, testInfo, `dashboard-drawer-${locale}`);
    // The drawer's entry closes it and signs out.
    await page.locator('#menu-sidenav .sidenav-entry.logout-button').click();
    await expect(page.locator('#menu-sidenav')).not.toHaveClass(/visible/);
    await expect(page.locator('#content-signin')).toBeVisible();
  });
}

for (const locale of ['en-US', 'ar-EG'] as const) {
  test(`the open drawer closes with its close button, Escape and back, which do not end the app (${locale})`, async ({
    app,
    emulator,
    page,
    shell,
  }) => {
    await emulator.settings({ adminPassword: ADMIN_PASSWORD });
    await shell.configure({ locale });
    await app.open();
    await expect(page.locator('#content-signin')).toBeVisible({ timeout: 20_000 });
    await page.locator('#login-password').fill(ADMIN_PASSWORD);
    await page.locator('#signin-button').click();
    await expect(page.locator('#content-dashboard')).toBeVisible();
    const drawer = page.locator('#menu-sidenav');
    const open = async (): Promise<void> => {
      await page.locator('#menu-button').click();
      await expect(drawer).toHaveClass(/\bvisible\b/);
      await page.waitForTimeout(400);
    };

    // The close control lies on top where the user sees it.
    await open();
    const close = page.locator('#menu-sidenav .sidenav-close');
    const box = (await close.boundingBox())!;
    expect(box.width).toBeGreaterThanOrEqual(44);
    expect(box.height).toBeGreaterThanOrEqual(44);
    // The topmost element at the button's centre must be the button or something inside it, such
    // as an icon; contains() also accepts the button itself. Anything lying over the centre gives
    // false.
    const onTop = await close.evaluate((button) => {
      const rect = button.getBoundingClientRect();
      return button.contains(document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2));
    });
    expect(onTop).toBe(true);
    await close.click();
    await expect(drawer).not.toHaveClass(/\bvisible\b/);

    await open();
    await page.keyboard.press('Escape');
    await expect(drawer).not.toHaveClass(/\bvisible\b/);

    await open();
    await page.evaluate(() => (window as unknown as { goBack(): void }).goBack());
    await expect(drawer).not.toHaveClass(/\bvisible\b/);
    await expect(page.locator('#content-dashboard')).toBeVisible();
    expect(await shell.calls('exit')).toEqual([]);
  });
}

test("the network pager's dots are 44 x 44 px tap targets, drawn as 8 px dots, named by their page", async ({ app, emulator, page }) => {
  await emulator.settings({ adminPassword: ADMIN_PASSWORD });
  // The pager has one page per network that is on: the secondary network gives it a second.
  await emulator.profile('wifi-dualband');
  await app.open();
  await expect(page.locator('#content-signin')).toBeVisible({ timeout: 20_000 });
  await page.locator('#login-password').fill(ADMIN_PASSWORD);
  await page.locator('#signin-button').click();
  const dots = page.locator('#infocard-wifiselector .pages-list-navigator-button');
  await expect(dots.first()).toBeVisible();
  // count() does not wait, so the visibility check has to come first. Requiring more than one dot
  // also keeps the loop from passing without checking anything.
  const count = await dots.count();
  expect(count).toBeGreaterThan(1);
  for (let index = 0; index < count; index++) {
    const dot = dots.nth(index);
    const box = (await dot.boundingBox())!;
    const drawn = (await dot.locator('.pages-list-navigator-button-content').boundingBox())!;
    // One array comparison shows all four results when it fails. The drawn size is rounded, so 7.6
    // px passes as 8, but a 43.9 px target fails.
    expect([box.width >= 44, box.height >= 44, Math.round(drawn.width), Math.round(drawn.height)]).toEqual([true, true, 8, 8]);
    await expect(dot).toHaveAttribute('aria-label', `Page ${index + 1} of ${count}`);
  }
  await expect(dots.first()).toHaveAttribute('aria-current', 'page');
  await dots.nth(1).click();
  await expect(dots.nth(1)).toHaveAttribute('aria-current', 'page');
  await expect(dots.first()).not.toHaveAttribute('aria-current', 'page');
});
