/*
 * Follows the search for a hotspot from the first probe to the hand-over to the main page, and the
 * licence page that comes before it. The tests choose what answers at the hotspot and LTE bridge
 * addresses through emulator roles, and what the phone reports through the shell. They read the
 * outcome from the one visible panel, the address reached or the recorded shell calls. Many
 * install a controllable page clock before loading the page and move it by whole search cycles of
 * 5 s, so a long search takes little real time.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { keepScreenshot } from './support/session';
import { installWindowsShell } from './support/phoneShells';

/**
 * With this agent the finder takes its Windows Phone path: the other family gives a panel in the
 * finder instead of a separate page, and the gateway is handed over after "#" instead of "?".
 */
const WINDOWS_AGENT =
  'Mozilla/5.0 (compatible; MSIE 10.0; Windows Phone 8.0; Trident/6.0; IEMobile/10.0; ARM; Touch; NOKIA; Lumia 920)';
/**
 * Empty names stand for a phone on no Wi-Fi, which decides the panel when nothing answers: the
 * search then ends in "noDevice", while a phone with a network name gets "wrongDevice".
 */
const NO_WIFI = { phone: { wifi: { ssid: '', mac: '' } } };
/**
 * Inserted as markup, this name would create an img element; the router panel test therefore
 * expects the literal text and no img.
 */
const MARKUP_SSID = '<img src=x onerror=alert(1)>';

/**
 * The literal types give Panel its five allowed names, and expectPanel walks the same list, so a
 * panel added here is also checked to be hidden whenever another one shows.
 */
const PANELS = ['srchDevice', 'noDevice', 'wrongDevice', 'routerDevice', 'unsupported'] as const;
type Panel = (typeof PANELS)[number];

const finderUrl = (appUrl: string, query = ''): string => `${appUrl}finder/index.html${query}`;

/** Exactly this panel shows. */
async function expectPanel(page: Page, panel: Panel, timeout = 5000): Promise<void> {
  // Only the wanted panel gets the caller's timeout. Once it shows, the others must be hidden too,
  // so two panels at once fail the check.
  await expect(page.locator(`#${panel}`)).toBeVisible({ timeout });
  for (const other of PANELS) if (other !== panel) await expect(page.locator(`#${other}`)).toBeHidden();
}

test.describe('search', () => {
  test('shows "not found" after the fourth cycle, keeps searching and hands a hotspot that comes up to the main page', async ({
    app,
    emulator,
    page,
    shell,
    stack,
  }) => {
    await shell.configure(NO_WIFI);
    await emulator.role('hotspot', { kind: 'absent' });
    // Must come before the page loads, so that the page's timers are created on the controlled
    // clock and runFor can move them.
    await page.clock.install();
    // The query has an escaped "<b>" in it and must arrive at the main page unchanged, still
    // escaped, as the address awaited below shows.
    await page.goto(finderUrl(app.url, '?pellis=setup&x=%3Cb%3E'));
    await expectPanel(page, 'srchDevice');

    // Cycles start at 0, 5, 10 and 15 s; each probe refreshes the panels 1 s after it ends.
    await page.clock.runFor(14_000);
    await expectPanel(page, 'srchDevice');
    // At 14 s only the cycles from 0, 5 and 10 s had begun. This brings the clock to 16.5 s, past
    // the fourth start at 15 s and the refresh 1 s after its probe.
    await page.clock.runFor(2_500);
    await expectPanel(page, 'noDevice');

    await emulator.role('hotspot', { kind: 'hotspot' });
    // Moves from 16.5 to 21.5 s, which takes in the cycle that starts at 20 s and finds the
    // hotspot.
    await page.clock.runFor(5_000);
    await page.waitForURL(`${app.url}index.html?pellis=setup&x=%3Cb%3E`);
    expect(shell.allCalls('setGateway').map((call) => call.args[0])).toEqual([stack.hosts.hotspot]);
    expect(shell.allCalls('dismissSplashScreen')).toHaveLength(1);
  });

  test('a hotspot with an empty device name is not taken', async ({ app, emulator, page, shell }) => {
    await shell.configure(NO_WIFI);
    // The fault has to last until clearFaults; if it applied to one request only, the next cycle
    // would get a device name and leave the page.
    await emulator.faults({ path: '/model.json', emptyDeviceName: true, count: 'always' });
    await page.clock.install();
    await page.goto(finderUrl(app.url));
    const first = await emulator.waitForRequest('/model.json');
    await page.clock.runFor(5_000);
    // A request with a later id proves that the finder searched again after the nameless answer,
    // so the unchanged address is not just a page that has yet to react.
    await emulator.waitForRequest('/model.json', { afterId: first.id });
    await expect(page).toHaveURL(finderUrl(app.url));

    await emulator.clearFaults();
    await page.clock.runFor(5_000);
    await page.waitForURL(`${app.url}index.html`);
  });

  test('a hotspot at the LTE bridge address opens the main page with "?gateway="', async ({ app, emulator, page, shell, stack }) => {
    await shell.configure(NO_WIFI);
    await emulator.role('hotspot', { kind: 'absent' });
    await emulator.role('lteBridge', { kind: 'hotspot', profile: 'lte-bridge' });
    // Unlike the hand-over to a hotspot at its usual address, this one drops the incoming query:
    // the address expected below carries nothing but the gateway.
    await page.goto(finderUrl(app.url, '?ignored=1'));
    const bridge = new URL(stack.hosts.lteBridge!).host;
    await page.waitForURL(`${app.url}index.html?gateway=${bridge}`);
    expect(shell.allCalls('setGateway').map((call) => call.args[0])).toEqual([`http://${bridge}`]);
  });

  test("the router panel names the phone's network as text, and a foreign router gives the wrong-network panel", async ({
    app,
    emulator,
    page,
    shell,
  }) => {
    // On Android the router probe goes to the phone's gateway, here the hotspot host.
    await shell.configure({ phone: { wifi: { ssid: MARKUP_SSID, mac: '02:00:00:00:00:09' } } });
    await emulator.role('hotspot', { kind: 'router', variant: 'skarven' });
    await page.clock.install();
    await page.goto(finderUrl(app.url));
    await expectPanel(page, 'routerDevice');
    await expect(page.locator('#routerDevice h1')).toHaveText(`Incorrect WiFi Hotspot (${MARKUP_SSID})`);
    await expect(page.locator('#routerDevice img')).toHaveCount(0);

    await page.locator('#routerDevice .openOmnel').click();
    expect(await shell.calls('openOmnel')).toHaveLength(1);

    await emulator.role('hotspot', { kind: 'router', variant: 'foreign' });
    // One more cycle is enough for the changed router to be probed and the panel to switch,
    // without reloading the page.
    await page.clock.runFor(5_000);
    await expectPanel(page, 'wrongDevice');
    await expect(page.locator('#wrongDevice h1')).toHaveText(`Incorrect WiFi Hotspot (${MARKUP_SSID})`);
  });

  test('a router that never answers clears the router flag', async ({ app, emulator, page, shell }) => {
    await shell.configure({ phone: { wifi: { ssid: 'Home', mac: '02:00:00:00:00:09' } } });
    await emulator.role('hotspot', { kind: 'router', variant: 'skarven' });
    await page.clock.install();
    await page.goto(finderUrl(app.url));
    await expectPanel(page, 'routerDevice');

    await emulator.role('hotspot', { kind: 'router', variant: 'silent' });
    // The clock may only be moved once the unanswered probe is under way. Asking for an id after
    // the last log entry keeps the earlier, answered probe from being taken for it.
    const asked = await emulator.waitForRequest('/currentsetting.htm', {
      afterId: (await emulator.log()).at(-1)!.id,
      timeoutMs: 10_000,
    });
    // The panels refresh 1 s after a probe ends, so the first 2 s are there for the finder to give
    // up on the silent router.
    await page.clock.runFor(2_000 + 1_000);
    await expectPanel(page, 'wrongDevice');
    const log = await emulator.log();
    // A null status shows that this very request was never answered, so the panel changed because
    // the probe was given up and not because of a reply.
    expect(log.find((entry) => entry.id === asked.id)!.status).toBeNull();
  });

  for (const locale of ['en-US', 'ar-EG']) {
    test(`on Android (${locale}) a hotspot of the other family gets a page saying so, with a way back to the search`, async ({
      app,
      emulator,
      page,
      shell,
    }, testInfo) => {
      await shell.configure({ locale });
      await emulator.role('hotspot', { kind: 'services' });
      await page.goto(finderUrl(app.url));
      await page.waitForURL(`${app.url}wj/index.html`);
      const panel = page.locator('#otherFamily');
      // Only the English wording is pinned. For Arabic any visible text will do, and the next
      // check rules out the bare string key, which would also count as text.
      await expect(panel.locator('h1')).toHaveText(locale === 'en-US' ? 'Unsupported Device' : /\S/);
      await expect(panel.locator('h1')).not.toHaveText('strNotSupport');
      await expect(panel.locator('#searchAgain')).toBeVisible();
      await keepScreenshot(page, testInfo, `other-family-${locale}`);

      // Has to happen before the click: with the other family still answering, the new search
      // would lead straight back to this page.
      await emulator.role('hotspot', { kind: 'absent' });
      await panel.locator('#searchAgain').click();
      await page.waitForURL(finderUrl(app.url));
      await expectPanel(page, 'srchDevice');
    });
  }

  test('a finder string table that fails to load gives the English texts, not keys', async ({ app, emulator, page, shell }) => {
    await shell.configure({ ...NO_WIFI, locale: 'de-DE' });
    await emulator.role('hotspot', { kind: 'absent' });
    // Registered before the page loads, because the table is requested during loading. The locale
    // "de-DE" leads to the file ending in "_de", and the 404 forces the fallback.
    await page.route('**/finder/script/Lang/strings_de', (route) => route.fulfill({ status: 404, body: '' }));
    await page.goto(finderUrl(app.url));
    await expect(page.locator('#srchDevice h1')).toHaveText('Searching for Mobile Hotspot');
    await expect(page.locator('#srchDevice .openWifiSettings')).toHaveText('WiFi Settings');
  });

  test.describe('on Windows Phone', () => {
    test.use({ userAgent: WINDOWS_AGENT });

    test('the other family shows "unsupported", and an LTE bridge opens the main page with "#gateway="', async ({
      app,
      emulator,
      page,
      stack,
    }) => {
      // An init script runs before the page's own scripts on every navigation, so the shell is
      // there when the finder starts and again on the main page after the hand-over.
      await page.addInitScript(installWindowsShell, { deviceInfo: '{}' });
      await emulator.role('hotspot', { kind: 'services' });
      await page.clock.install();
      await page.goto(finderUrl(app.url));
      await expectPanel(page, 'unsupported');
      await expect(page.locator('#unsupported h1')).toHaveText('Unsupported Device');
      await expect(page.locator('#unsupported .openWifiSettings')).toBeHidden();

      await emulator.role('lteBridge', { kind: 'hotspot', profile: 'lte-bridge' });
      await page.clock.runFor(5_000);
      const bridge = new URL(stack.hosts.lteBridge!).host;
      await page.waitForURL(`${app.url}index.html#gateway=${bridge}`);
    });

    test('names the found hotspot to the shell and never asks for phone information', async ({ app, emulator, page, stack }) => {
      await page.addInitScript(installWindowsShell, { deviceInfo: '{}' });
      await emulator.role('lteBridge', { kind: 'hotspot', profile: 'lte-bridge' });
      await emulator.role('hotspot', { kind: 'absent' });
      await page.goto(finderUrl(app.url));
      const bridge = new URL(stack.hosts.lteBridge!).host;
      await page.waitForURL(`${app.url}index.html#gateway=${bridge}`);
      const stored = await page.evaluate(() => localStorage.getItem('gateway'));
      expect(JSON.parse(stored!)).toMatchObject({ value: escape(`http://${bridge}`) });
    });
  });
});

const LANGUAGES = [
  { name: 'English', locale: 'en-US', searching: 'Searching for Mobile Hotspot' },
  { name: 'Arabic', locale: 'ar-EG', searching: 'جارٍ البحث عن نقطة الاتصال المحمولة' },
];

for (const language of LANGUAGES) {
  test.describe(`panels in ${language.name}`, () => {
    // Walks through four panels in one page load by changing the surroundings between cycles, so
    // it also checks that each state replaces the one before.
    test('searching, not found, wrong network and router', async ({ app, emulator, page, shell }, testInfo) => {
      await shell.configure({ ...NO_WIFI, locale: language.locale });
      await emulator.role('hotspot', { kind: 'absent' });
      await page.clock.install();
      await page.goto(finderUrl(app.url));
      await expectPanel(page, 'srchDevice');
      await expect(page.locator('#srchDevice h1')).toHaveText(language.searching);
      // Arabic needs RTL among the body's classes; English must have "finder" as its whole class
      // attribute, so a stray RTL would fail.
      await expect(page.locator('body')).toHaveClass(language.locale === 'ar-EG' ? /\bRTL\b/ : /^finder$/);
      await keepScreenshot(page, testInfo, `finder-srchDevice-${language.locale}`, 0);
      await expectAccessible(page, testInfo, `finder-srchDevice-${language.locale}`);

      // As in the search test, 16.5 s is past the refresh of the fourth cycle, after which "not
      // found" may show.
      await page.clock.runFor(16_500);
      await expectPanel(page, 'noDevice');
      await keepScreenshot(page, testInfo, `finder-noDevice-${language.locale}`, 0);
      await expectAccessible(page, testInfo, `finder-noDevice-${language.locale}`);

      // The hotspot is still absent; only the phone's network changes, and that alone turns "not
      // found" into "wrong network".
      await shell.configure({ phone: { wifi: { ssid: 'Café Wi-Fi 5G', mac: '02:00:00:00:00:09' } } });
      await page.clock.runFor(5_000);
      await expectPanel(page, 'wrongDevice');
      await keepScreenshot(page, testInfo, `finder-wrongDevice-${language.locale}`, 0);
      await expectAccessible(page, testInfo, `finder-wrongDevice-${language.locale}`);

      await emulator.role('hotspot', { kind: 'router', variant: 'skarven' });
      await page.clock.runFor(5_000);
      await expectPanel(page, 'routerDevice');
      await keepScreenshot(page, testInfo, `finder-routerDevice-${language.locale}`, 0);
      await expectAccessible(page, testInfo, `finder-routerDevice-${language.locale}`);
    });

    test.describe('on Windows Phone', () => {
      // The language is set on the browser context here, where the other panel tests pass it to
      // shell.configure.
      test.use({ userAgent: WINDOWS_AGENT, locale: language.locale });

      test('unsupported', async ({ app, emulator, page }, testInfo) => {
        await page.addInitScript(installWindowsShell, { deviceInfo: '{}' });
        await emulator.role('hotspot', { kind: 'services' });
        await page.goto(finderUrl(app.url));
        await expectPanel(page, 'unsupported');
        await keepScreenshot(page, testInfo, `finder-unsupported-${language.locale}`, 0);
        await expectAccessible(page, testInfo, `finder-unsupported-${language.locale}`);
      });
    });

    test('licence page', async ({ app, page, shell }, testInfo) => {
      await shell.configure({ locale: language.locale });
      await page.goto(`${app.url}finder/eula.html`);
      await expect(page.locator('#eula-text')).toContainText(language.locale === 'ar-EG' ? 'تطبيق' : 'Terms and Conditions');
      await expect(page.locator('#eula-close')).toBeVisible();
      const sheets = await page.locator('link[rel="stylesheet"]').evaluateAll((links) => links.map((link) => link.getAttribute('href')));
      const rtl = language.locale === 'ar-EG' ? '.rtl' : '';
      // toEqual also fixes the order, which matters because later style sheets override earlier
      // ones of equal weight. For Arabic each name gets the suffix, as in "style.rtl.css".
      expect(sheets).toEqual([`../css/style${rtl}.css`, `../css/omnel/omnel${rtl}.css`, `../css/reskin${rtl}.css`]);
      await keepScreenshot(page, testInfo, `finder-licence-${language.locale}`, 0);
      await expectAccessible(page, testInfo, `finder-licence-${language.locale}`);
    });
  });
}

test.describe('licence page', () => {
  test('agreeing is reported and opens the search page; closing ends the app', async ({ app, page, shell }) => {
    await page.goto(`${app.url}finder/eula.html`);
    await expect(page.locator('#eula-title')).toHaveText('Terms and Conditions');
    await expect(page.locator('#eula-text')).toContainText('Veltrix Mobile App: Terms and Conditions');
    // Plain text: the licence's headings and lists are not markup here.
    await expect(page.locator('#eula-text *')).toHaveCount(0);

    await page.locator('#eula-close').click();
    // The call is merely recorded and the page stays open, so the same test can go on to agree.
    expect(await shell.calls('exit')).toHaveLength(1);

    await page.locator('#eula-agree').click();
    await page.waitForURL(`${app.url}finder/index.html`);
    expect(shell.allCalls('acceptEula')).toHaveLength(1);
  });

  test.describe('on iOS with an Arabic web view', () => {
    // The web view asks for Arabic, yet the page is expected in English and left to right, so the
    // browser's language alone must not switch the text or the direction.
    test.use({
      userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 9_3_2 like Mac OS X) AppleWebKit/601.1.46 (KHTML, like Gecko) Mobile/13F69',
      locale: 'ar-EG',
    });

    test('shows English without right-to-left and no close button', async ({ app, page }) => {
      await page.goto(`${app.url}finder/eula.html`);
      await expect(page.locator('#eula-text')).toContainText('Veltrix Mobile App: Terms and Conditions');
      await expect(page.locator('#eula-close')).toBeHidden();
      await expect(page.locator('body')).not.toHaveClass(/RTL/);
      await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    });
  });
});

test('the start address leads through the licence page and the finder to the dashboard, and later straight to the finder', async ({
  app,
  page,
}) => {
  await page.goto(`${app.url}__shell/launch.html`);
  await page.waitForURL(`${app.url}finder/eula.html`);
  await page.locator('#eula-agree').click();
  // The finder in between is not asserted, since it may hand over quickly. The full address is
  // compared, so "finder/index.html" does not end this wait early.
  await page.waitForURL(`${app.url}index.html`, { timeout: 10_000 });
  await expect(page.locator('#content-signin')).toBeVisible({ timeout: 20_000 });
  await page.locator('#login-password').fill('admin123');
  await page.locator('#signin-button').click();
  await expect(page.locator('#content-dashboard')).toBeVisible();

  // The second start runs in the same browser context, so what the pages stored on agreeing is
  // still there.
  await page.goto(`${app.url}__shell/launch.html`);
  // Either page is accepted because the finder may already have moved on: "/finder/index.html" and
  // "/index.html" match, while "/finder/eula.html" does not.
  await page.waitForURL(/\/(finder\/index|index)\.html$/);
  expect(new URL(page.url()).pathname).not.toBe('/finder/eula.html');
});
