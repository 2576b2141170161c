/*
 * Opens the licence page and checks both what it shows and what it asks of the phone shell: the
 * licence in the phone's language, agreeing, a licence that fails to load, closing, and the iOS
 * variant. Expected texts come from the app's own asset files, so a reworded licence or string
 * needs no change here. The shell fixture records the page's calls, which is how the tests tell
 * whether an acceptance was reported.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { keepScreenshot } from './support/session';

const ASSETS = resolve(import.meta.dirname, '../../src/assets');
/**
 * A leading byte order mark is stripped first, because JSON.parse rejects it.
 */
const table = (code: string): Record<string, string> =>
  JSON.parse(readFileSync(resolve(ASSETS, `Lang/strings_${code}.json`), 'utf8').replace(/^\uFEFF/, ''));
/**
 * Takes the first h1 that holds plain text alone; a heading with markup inside does not match, and
 * with no match at all the test throws here.
 */
const licenceHeading = (code: string): string =>
  /<h1>([^<]+)<\/h1>/.exec(readFileSync(resolve(ASSETS, `license/license_${code}.html`), 'utf8'))![1]!;

const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 9_3_2 like Mac OS X) AppleWebKit/601.1.46 (KHTML, like Gecko) Mobile/13F69';

/**
 * Gives the href attributes as written, relative and in document order, rather than resolved
 * addresses.
 */
const styleLinks = (page: Page) =>
  page
    .locator('link[rel="stylesheet"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('href')));

test.describe('licence page', () => {
  for (const { locale, code, rtl } of [
    { locale: 'en-US', code: 'en', rtl: false },
    { locale: 'ar-EG', code: 'ar', rtl: true },
  ]) {
    test(`on a ${locale} phone shows the ${code} licence${rtl ? ' with the mirrored sheets' : ''}`, async ({
      app,
      page,
      shell,
    }, testInfo) => {
      await shell.configure({ locale });
      await page.goto(`${app.url}eula.html`);
      await expect(page.locator('#eula-content h1')).toHaveText(licenceHeading(code));
      await expect(page.locator('#eula-title')).toHaveText(table(code)['strToC']!);
      await expect(page.locator('#eula-agree')).toHaveText(table(code)['strAgree']!);
      // The order counts as well as the names, since later sheets override earlier ones. For
      // Arabic the first entry is css/style.rtl.css.
      expect(await styleLinks(page)).toEqual(
        ['style', 'omnel/omnel', 'reskin'].map((name) => `css/${name}${rtl ? '.rtl' : ''}.css`),
      );
      await expect(page.locator('html')).toHaveAttribute('dir', rtl ? 'rtl' : 'ltr');
      await expect(page.locator('#eula-content p').first()).toHaveCSS('color', 'rgb(255, 255, 255)');
      await expect(page.locator('#eula-close')).toBeVisible();
      await keepScreenshot(page, testInfo, `licence-${code}`, 0);
      await expectAccessible(page, testInfo, `licence-${code}`);
    });
  }

  test('agree reports the acceptance and opens the main page', async ({ app, page, shell }) => {
    await page.goto(`${app.url}eula.html`);
    await expect(page.locator('#eula-content h1')).toBeVisible();
    await page.locator('#eula-agree').click();
    await page.waitForURL(`${app.url}index.html`);
    await expect(page.locator('#page-wrapper')).toBeAttached();
    // Exactly one acceptance is expected, and its address shows that it was made from the licence
    // page, before the main page opened.
    expect(shell.allCalls('acceptEula').map((call) => new URL(call.url).pathname)).toEqual(['/eula.html']);
  });

  for (const { name, path, failing } of [
    { name: 'main', path: 'eula.html', failing: '**/license/license_en' },
    { name: 'finder', path: 'finder/eula.html', failing: '**/license/license_en.txt' },
  ]) {
    test(`a ${name} licence that fails to load is said so, and "I agree" stays disabled`, async ({ app, page, shell }, testInfo) => {
      // The route must be in place before the page loads, or the licence request could get
      // through.
      await page.route(failing, (route) => route.fulfill({ status: 404, body: '' }));
      await page.goto(`${app.url}${path}`);
      await expect(page.locator('#eula-error')).toBeVisible();
      await expect(page.locator('#eula-error')).toHaveText(table('en')['strLicenceLoadFailed']!);
      await expect(page.locator('#eula-agree')).toBeDisabled();
      // Force skips Playwright's wait for an enabled button; without it the click would hang until
      // the timeout.
      await page.locator('#eula-agree').click({ force: true });
      // Gives a wrongly sent acceptance or a page change time to happen, so that the checks below
      // mean something.
      await page.waitForTimeout(300);
      expect(shell.allCalls('acceptEula')).toEqual([]);
      expect(page.url()).toBe(`${app.url}${path}`);
      await keepScreenshot(page, testInfo, `licence-failed-${name}`, 0);
    });
  }

  test('close ends the app without accepting', async ({ app, page, shell }) => {
    await page.goto(`${app.url}eula.html`);
    await page.locator('#eula-close').click();
    await expect(page.locator('#shell-standin-exited')).toHaveText('App exited');
    expect(await shell.calls('exit')).toHaveLength(1);
    expect(shell.allCalls('acceptEula')).toEqual([]);
    expect(page.url()).toBe(`${app.url}eula.html`);
  });

  test.describe('on iOS', () => {
    // The user agent is what sets this group apart from the tests above, and it has to be set
    // before the page is created.
    test.use({ userAgent: IPHONE });

    test('has no close button, and agree opens the main page', async ({ app, page }) => {
      await page.goto(`${app.url}eula.html`);
      // The heading is awaited first because toBeHidden also passes for an element that does not
      // exist yet.
      await expect(page.locator('#eula-content h1')).toBeVisible();
      await expect(page.locator('#eula-close')).toBeHidden();
      await page.locator('#eula-agree').click();
      await page.waitForURL(`${app.url}index.html`);
    });
  });
});
