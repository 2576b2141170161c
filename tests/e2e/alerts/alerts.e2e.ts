/*
 * Drives the app in a browser page against an emulated hotspot and checks how alerts reach the
 * dashboard shortcut and the alerts screen. A test may first put the emulator into a state by
 * profile, patch or role, then openApp loads the page and signs in, and tapShortcut leads to the
 * list; with no alerts the shortcut is hidden, so openAlertsScreen navigates by name instead.
 * State set before openApp is there when the app loads, while state patched afterwards shows up at
 * a later poll, so those checks wait up to NEXT_POLL.
 */
import type { Page } from '@playwright/test';
import { UPDATE_DOWNLOAD_URL } from '../../../emulator/updateService';
import { expect, test } from '../fixtures';
import { expectAccessible } from '../support/accessibility';
import { keepScreenshot, signInAsAdmin } from '../support/session';

const ADMIN_PASSWORD = 'alerts-e2e';
// A poll every 5 s, plus the answer.
const NEXT_POLL = 8_000;
/**
 * The alerts-all list is expected to end with this text as a title. Inserted as markup it would
 * create an img element, so the test checks both the literal text and the absence of images.
 */
const HOSTILE = '<img src=x onerror=alert(1)>';

/**
 * A locator is resolved anew at each use and retry, so this can be asked for before the list is
 * drawn.
 */
const titles = (page: Page) => page.locator('#alerts-info .alert-title');
const shortcut = (page: Page) => page.locator('#alerts-shortcut');

async function openApp(app: { open(): Promise<Page> }, page: Page): Promise<void> {
  await app.open();
  await signInAsAdmin(page, ADMIN_PASSWORD);
}

/** Opens the alerts screen with the dashboard shortcut, as a user does. */
async function tapShortcut(page: Page): Promise<void> {
  await shortcut(page).click();
  // Waiting here keeps the caller's next step from acting while the dashboard is still shown.
  await expect(page.locator('#content-dashboard-alerts')).toBeVisible();
}

/** Opens the alerts screen by its menu name (with no alerts the shortcut is hidden). */
async function openAlertsScreen(page: Page): Promise<void> {
  await page.evaluate(() => window.__loopbackHooks!.navig('dashboard-alerts'));
  await expect(page.locator('#content-dashboard-alerts')).toBeVisible();
}

/** Records the selectors the page asks the dialog manager to open. */
async function recordDialogs(page: Page): Promise<() => Promise<string[]>> {
  // This callback runs inside the page, so the array is put on window: the later read is a
  // separate evaluate call and cannot close over it. Loading the page again would drop both the
  // array and the wrapper.
  await page.evaluate(() => {
    const manager = window.__loopbackHooks!.g_dialogManager;
    const opened: string[] = [];
    (window as unknown as { __openedDialogs: string[] }).__openedDialogs = opened;
    // The bound original is still called by the wrapper, so dialogs go on opening while they are
    // recorded.
    const open = manager.openDialog.bind(manager);
    manager.openDialog = (selector?: string) => {
      // String() turns a missing selector into 'undefined', so the list holds strings whatever the
      // page passes.
      opened.push(String(selector));
      open(selector);
    };
  });
  return () => page.evaluate(() => (window as unknown as { __openedDialogs: string[] }).__openedDialogs);
}

test.beforeEach(async ({ emulator }) => {
  await emulator.settings({ adminPassword: ADMIN_PASSWORD });
});

test('the base hotspot: the shortcut names the firmware alert, and its tap lists that alert alone', async ({ app, page }) => {
  await openApp(app, page);
  await expect(page.locator('#first-alert-description')).toHaveText('Firmware Update Available for Download');
  await tapShortcut(page);
  // With an array, toHaveText demands the same number of elements in the same order, so one entry
  // here proves that no other alert is listed.
  await expect(titles(page)).toHaveText(['Firmware Update Available for Download']);
  await expect(page.locator('#alerts-no-alerts-msg')).toBeHidden();
  // The round back button returns to the dashboard (taps during the fade-in are not taken).
  await page.waitForFunction(() => !window.__loopbackHooks!.isNavigating());
  await page.locator('#content-dashboard-alerts .toolbar-back-button').click();
  await expect(page.locator('#content-dashboard')).toBeVisible();
});

test('a changed alert list changes the shortcut and the list at the next poll, and the card follows', async ({ app, page, emulator }) => {
  await openApp(app, page);
  await expect(shortcut(page)).toBeVisible();
  const card = page.locator('#omnel-infocard');
  const cardTop = () => card.evaluate((e) => Math.round(e.getBoundingClientRect().top));
  const shortcutBottom = () => shortcut(page).evaluate((e) => Math.round(e.getBoundingClientRect().bottom));
  // The card's room is the screen less the toolbar and the shortcut.
  const room = () => card.evaluate((e) => parseFloat((e as HTMLElement).style.maxHeight));
  // The card's place is polled first, so that the baseline room below is measured once the layout
  // has settled under the shortcut.
  await expect.poll(async () => (await cardTop()) >= (await shortcutBottom())).toBe(true);
  const withShortcut = await room();
  // Must be read while the shortcut is visible, since an element that is not rendered has an
  // offsetHeight of 0.
  const shortcutHeight = await shortcut(page).evaluate((e) => (e as HTMLElement).offsetHeight);

  // A list with one empty object counts as no alerts.
  await emulator.patch({ 'general.systemAlertList': [{}] });
  await expect(shortcut(page)).toBeHidden({ timeout: NEXT_POLL });
  // The card gains exactly the height the shortcut gave up: a room of 400 px with a 60 px shortcut
  // has to become 460 px.
  await expect.poll(room).toBe(withShortcut + shortcutHeight);

  // The title follows from the type, not from the description: 'WLANoff' gives "WiFi Disabled"
  // although the description says "wifi off". The alert is shown even with active set to false,
  // and the empty object after it adds no title.
  await emulator.patch({
    'general.systemAlertList': [{ type: 'WLANoff', description: 'wifi off', active: false }, {}],
  });
  await expect(page.locator('#first-alert-description')).toHaveText('WiFi Disabled', { timeout: NEXT_POLL });
  await expect.poll(room).toBe(withShortcut);
  expect(await cardTop()).toBeGreaterThanOrEqual(await shortcutBottom());
  await tapShortcut(page);
  await expect(titles(page)).toHaveText(['WiFi Disabled']);
});

test('no alerts: "No Alerts" and no shortcut', async ({ app, page, emulator }) => {
  await emulator.profile('alerts-none');
  await openApp(app, page);
  // toBeHidden also passes for an element that does not exist, so this holds whether the shortcut
  // is hidden or absent.
  await expect(shortcut(page)).toBeHidden();
  await openAlertsScreen(page);
  await expect(page.locator('#alerts-no-alerts-msg')).toHaveText('No Alerts');
  await expect(page.locator('#alerts-info')).toBeHidden();
});

test('every alert type in list order, the hotspot description of an unknown type as text', async ({ app, page, emulator }) => {
  await emulator.profile('alerts-all');
  await openApp(app, page);
  await tapShortcut(page);
  // The whole list is pinned: 21 titles in this order, so a missing, extra or moved alert fails
  // the test.
  await expect(titles(page)).toHaveText([
    'SIM not ready',
    'SIM PIN Entry Required',
    'Battery Critical',
    'SMS Memory Full',
    'Manual Network Reselection Required',
    'Firmware Update Available for Download',
    'Firmware Download in Progress',
    'Firmware Update Available for Install',
    'Attach Charger to begin Install',
    'Cellular Data Off',
    'Activation Required',
    'Max # of devices connected to your Main WiFi',
    'Max # of devices connected to your Secondary WiFi',
    'Mobile Router not activated',
    'Your balance is running low',
    'Your credit has expired',
    'WiFi Disabled',
    'Please Activate your Pre-Paid Account',
    'Device Locked',
    'Data Usage Alert',
    HOSTILE,
  ]);
  // Counted after the titles have matched, so the zero is taken from a filled list and not from
  // one still being drawn.
  expect(await page.locator('#alerts-info img').count()).toBe(0);
});

// Each row gives the profile, the expected title and the dialog the alert's link opens. A locked
// and a blocked SIM share a title but lead to different dialogs; null marks a profile for which
// the test ends after the title check.
for (const [profile, title, dialog] of [
  ['sim-locked', 'SIM PIN Entry Required', '#dialog-simPIN'],
  ['sim-blocked', 'SIM PIN Entry Required', '#dialog-simPUK'],
  ['sim-meplocked', 'Device Locked', null],
] as const) {
  test(`${profile}: the SIM alert reads "${title}"`, async ({ app, page, emulator }) => {
    await emulator.profile(profile);
    await openApp(app, page);
    // The SIM's own prompt opens by itself at sign-in; the alert's link opens it again.
    if (dialog !== null) {
      await expect(page.locator(dialog)).toBeVisible();
      // The prompt has to be gone before the shortcut is tapped, as an open dialog could take the
      // click.
      await page.keyboard.press('Escape');
      await expect(page.locator(dialog)).toBeHidden();
    }
    await expect(page.locator('#first-alert-description')).toHaveText(title);
    await tapShortcut(page);
    await expect(titles(page).first()).toHaveText(title);
    if (dialog === null) return;
    // Recording starts after the automatic prompt was closed, so the list holds just what the link
    // opens. Comparing it with a single selector also catches a link that opens its dialog twice.
    const opened = await recordDialogs(page);
    await page.locator('#alerts-info p a.alertSIMUnlock').first().click();
    expect(await opened()).toEqual([dialog]);
  });
}

test('too many clients: the Main and the Secondary network alerts', async ({ app, page, emulator }) => {
  await emulator.profile('alerts-max-clients');
  await openApp(app, page);
  await tapShortcut(page);
  // Unlike toHaveText, toContainText with an array accepts further elements: these two must appear
  // in this order, but other alerts may stand around them.
  await expect(titles(page)).toContainText([
    'Max # of devices connected to your Main WiFi',
    'Max # of devices connected to your Secondary WiFi',
  ]);
});

test('near the data limit: the data usage alert', async ({ app, page, emulator }) => {
  await emulator.profile('usage-near-limit');
  await openApp(app, page);
  await tapShortcut(page);
  await expect(titles(page)).toContainText(['Data Usage Alert']);
});

for (const profile of ['m41t-not-activated', 'corvel-9X50']) {
  test(`${profile}: the web interface link opens the web interface once`, async ({ app, page, emulator, shell }) => {
    await emulator.profile(profile);
    await openApp(app, page);
    await tapShortcut(page);
    const address = await page.evaluate(() => window.__loopbackHooks!.g_devHlp.getWebUIAddress());
    // Calls made earlier, such as during loading, are counted here and cut off below, so only
    // those caused by the click are judged.
    const before = (await shell.calls('openUrl')).length;
    // The wait is started before the click and awaited after it; started later, it could miss a
    // page that opens at once.
    const popup = page.context().waitForEvent('page');
    await page.locator('#alerts-info a.webUILink').first().click();
    await (await popup).close();
    const calls = (await shell.calls('openUrl')).slice(before);
    expect(calls).toHaveLength(1);
    // Only the start is compared, so the link may add a path to the address. The length check
    // before it guarantees that calls[0] exists.
    expect(String(calls[0]!.args[0]).startsWith(address)).toBe(true);
  });
}

test('the firmware alert opens the firmware screen', async ({ app, page }) => {
  await openApp(app, page);
  await tapShortcut(page);
  await page.locator('#alerts-info a.alertFota').first().click();
  await expect(page.locator('#content-settings-firmware')).toBeVisible();
});

test.describe('the app update alert', () => {
  /** Moves the page clock on in half-second steps, so answers arrive between the steps. */
  async function advance(page: Page, ms: number): Promise<void> {
    // Steps are whole: 22 000 ms takes 44 of them, and 750 ms would be rounded up to two steps, or
    // 1 000 ms.
    for (let done = 0; done < ms; done += 500) {
      await page.clock.runFor(500);
      // This pause is real time on the test's side, not the page clock's; it gives pending
      // requests a chance to be answered before the next step.
      await page.waitForTimeout(10);
    }
  }

  for (const [answer, link] of [
    ['update', `Get Update Now: ${UPDATE_DOWNLOAD_URL}`],
    ['emptyUrl', null],
  ] as const) {
    test(`the update service answers "${answer}"`, async ({ app, page, emulator, shell }) => {
      await emulator.role('update', { kind: 'updateService', answer });
      // Installed before the app loads, so that the timers the page sets are the ones advance()
      // drives.
      await page.clock.install();
      await openApp(app, page);
      await advance(page, 22_000);
      // The app's own alert joins the end of the hotspot's list.
      await expect(titles(page)).toHaveText(['Firmware Update Available for Download', 'App Updates']);
      // The titles above were checked without opening the screen, as text checks do not need
      // visibility. The navigation is followed by another advance so that timers it depends on can
      // run.
      await page.evaluate(() => window.__loopbackHooks!.navig('dashboard-alerts'));
      await advance(page, 1_000);
      await expect(page.locator('#content-dashboard-alerts')).toBeVisible();
      // nth counts from zero, so 1 is the second section, the app's own alert after the firmware
      // one.
      const section = page.locator('#alerts-info section').nth(1);
      if (link === null) {
        // That answer carries no address, and so no description the app reads.
        await expect(section.locator('p')).toHaveCount(0);
        await expect(page.locator('#appUpdateLink')).toHaveCount(0);
      } else {
        await expect(section.locator('p').first()).toHaveText('A new version of the app is available.');
        // The download page is an outside host: it is shown, not opened here.
        await expect(page.locator('#appUpdateLink')).toHaveText(link);
      }
      expect(await shell.calls('openUrl')).toEqual([]);
    });
  }
});

// Two languages at two widths make four tests. Locale and width are part of the screenshot names
// so that runs do not share one, and the accessibility checks run at 360 px only.
for (const [language, locale] of [
  ['English', 'en-US'],
  ['Arabic', 'ar-EG'],
] as const) {
  for (const width of [360, 320]) {
    test(`alerts in ${language} at ${width} px`, async ({ app, page, emulator, shell }, testInfo) => {
      await page.setViewportSize({ width, height: 740 });
      await shell.configure({ locale });
      await emulator.profile('alerts-all');
      await openApp(app, page);
      await expect(shortcut(page)).toBeVisible();
      await keepScreenshot(page, testInfo, `dashboard-shortcut-${locale}-${width}`, 1200);
      if (width === 360) await expectAccessible(page, testInfo, `dashboard-shortcut-${locale}`);
      await tapShortcut(page);
      await keepScreenshot(page, testInfo, `alerts-all-${locale}-${width}`);
      if (width === 360) await expectAccessible(page, testInfo, `alerts-all-${locale}`);
      await emulator.patch({ 'general.systemAlertList': [{}] });
      // The alerts screen stays open here, so the message has to replace the list through a poll,
      // without navigation.
      await expect(page.locator('#alerts-no-alerts-msg')).toBeVisible({ timeout: NEXT_POLL });
      await keepScreenshot(page, testInfo, `alerts-none-${locale}-${width}`);
      if (width === 360) await expectAccessible(page, testInfo, `alerts-none-${locale}`);

      // The new profile is followed by a full openApp, so this part starts from a fresh load and
      // sign-in instead of waiting for a poll.
      await emulator.profile('corvel-9X50');
      await openApp(app, page);
      await tapShortcut(page);
      await expect(page.locator('#alerts-info a.webUILink')).toBeVisible();
      await keepScreenshot(page, testInfo, `alerts-corvel-${locale}-${width}`);
      // Positive when the page is wider than the window: a scrollWidth of 372 at 360 px gives 12
      // and fails, while 0 means that it just fits.
      const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
      expect(overflow).toBeLessThanOrEqual(0);
    });
  }
}
