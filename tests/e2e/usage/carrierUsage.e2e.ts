/*
 * Drives the app against an emulated device and checks how carrier-specific data usage appears on
 * the dashboard card, the monthly and session screens and the alerts. A test picks an emulator
 * profile, signs in, waits for that profile's card and then compares texts, classes and
 * visibility. What the app posts is read back from the emulator's request log, and links handed to
 * the phone come from the shell's recorded calls. Both records grow during a test, so expected
 * lists grow with them. Changes of usage or roaming are patched into the emulator's model, and the
 * page picks them up without a reload.
 */
import type { Page, TestInfo } from '@playwright/test';
import type { LogEntry } from '../../../emulator/types';
import { PROVISIONING } from '../../../src/config/provisioning';
import { expect, test } from '../fixtures';
import { expectAccessible } from '../support/accessibility';
import { keepScreenshot, signInAsAdmin } from '../support/session';

/**
 * The setup before each test gives this password to the emulator, and openProfile signs in with it
 * unless the caller passes another one.
 */
const ADMIN_PASSWORD = 'carrier-usage-e2e';
const OWNER_PASSWORD = 'carrier-owner-e2e';
/**
 * Form fields that commands() drops. A post that switches the alert off then compares as {
 * 'wwan.dataUsage.dataWarnEnable': 'false' }, whatever token or redirects came along with it.
 */
const CONTROL_FIELDS = new Set(['ok_redirect', 'err_redirect', 'token']);
/**
 * Bytes in a binary gigabyte, 1024 x 1024 x 1024. The transferred amount is patched in bytes: 8.5
 * * GIB puts 9126805504 into the model.
 */
const GIB = 1073741824;
const LOCAL = PROVISIONING.local;

const screen = (page: Page, name: string) => page.locator(`#content-${name}`);

/** The pairs of each command post, without redirects and token, in order. */
async function commands(emulator: { log(): Promise<LogEntry[]> }): Promise<Array<Record<string, string>>> {
  // The log is read afresh on every call and not cleared in between, so the result covers the
  // whole test so far. Posts with a session.password field are left out, which keeps a sign-in
  // from counting as a command. An entry without a form yields an empty object instead of an
  // error.
  return (await emulator.log())
    .filter(
      (entry) =>
        entry.method === 'POST' &&
        entry.path.startsWith('/Forms/') &&
        !('session.password' in (entry.form ?? {})),
    )
    .map((entry) =>
      Object.fromEntries(Object.entries(entry.form ?? {}).filter(([key]) => !CONTROL_FIELDS.has(key))),
    );
}

type App = { open(): Promise<Page> };
type Emulator = { profile(name: string): Promise<void> };

/**
 * Resolves once the expected card is in the injected usage block, so a caller can go on to read
 * it. The card id is part of the check: a profile that is laid out as another variant fails here
 * and not in some later text comparison.
 */
async function openProfile(
  page: Page,
  app: App,
  emulator: Emulator,
  profile: string,
  card: string,
  password = ADMIN_PASSWORD,
): Promise<void> {
  // The profile is set before the app opens, so the app starts on the wanted device state and does
  // not have to change over to it.
  await emulator.profile(profile);
  await app.open();
  await signInAsAdmin(page, password);
  // Asks for presence in the page, not visibility, and allows 15 seconds for the card to be laid
  // out after sign-in.
  await expect(page.locator(`#data-usage-inject #${card}`)).toBeAttached({ timeout: 15_000 });
}

/**
 * Taps the link on the card, so the dashboard has to be showing. A test that has gone to another
 * screen must return first.
 */
async function openMonthly(page: Page): Promise<void> {
  await page.locator('#mon-usage-link').click();
  await expect(screen(page, 'dashboard-monusage')).toBeVisible();
}

/**
 * The locale becomes part of the name, as in corvel-card-ar-EG, so the two runs of a looped test
 * keep their screenshots and accessibility results apart.
 */
async function look(page: Page, testInfo: TestInfo, name: string, locale: string): Promise<void> {
  await keepScreenshot(page, testInfo, `${name}-${locale}`);
  await expectAccessible(page, testInfo, `${name}-${locale}`);
}

/**
 * The hidden class sits on the tile's parent, not on the tile itself. This is a single read
 * without retries, so it belongs after openProfile has waited for the card.
 */
const tileHidden = (page: Page) =>
  page.locator('#menu-datausage').evaluate((tile) => tile.parentElement!.classList.contains('hidden'));

test.beforeEach(async ({ emulator }) => {
  await emulator.settings({ adminPassword: ADMIN_PASSWORD });
});

/**
 * One row per card variant: the profile, the card id it must produce, the plan title and further
 * texts by selector. Amounts in GB show two decimals and amounts in MB one. In the Keepback row
 * the 4 GB plan plus 1.00 GB carried over gives the 5.00 in "2.00 of 5.00", and the asterisk
 * points to the note that says so.
 */
const CORVEL_CARDS = [
  {
    profile: 'usage-corvel',
    card: 'corvel_others',
    title: 'Linkwise 10 GB Plan',
    texts: { '#data-used': '6.10 of 10.00', '#data-limit-unit': 'GB' },
  },
  {
    profile: 'usage-corvel-keepback',
    card: 'corvel_others',
    title: 'Linkwise 4 GB Plan with Keepback Data',
    texts: {
      '#data-used': '2.00 of 5.00',
      '#keepbackExists': '*',
      '#keepback-data-note': '*includes 1.00 GB of Keepback Data',
    },
  },
  {
    profile: 'usage-corvel-mb',
    card: 'corvel_others',
    title: 'Linkwise 500 MB Plan',
    texts: { '#data-used': '120.0 of 500.0', '#data-limit-unit': 'MB' },
  },
  { profile: 'usage-corvel-prepaid', card: 'corvel_others', title: 'Linkwise Pass 10 GB Plan', texts: {} },
  { profile: 'usage-corvel-unavailable', card: 'corvel_unavailable', title: 'Data Unavailable', texts: {} },
  {
    profile: 'usage-corvel-nudial',
    card: 'corvel_nudial',
    title: 'Corvel PREPAIDSM',
    texts: {
      '#corvelNudialLink': 'To check your data balance, go to https://www.nudial-wireless.com/myaccount',
    },
  },
  {
    profile: 'usage-corvel-roaming',
    card: 'corvel_roaming',
    title: 'Linkwise 10 GB Plan',
    texts: { '#sess-usage-link': 'International Roaming' },
  },
];

for (const card of CORVEL_CARDS) {
  test(`the Corvel card of ${card.profile}`, async ({ app, emulator, page }, testInfo) => {
    await openProfile(page, app, emulator, card.profile, card.card);
    await expect(page.locator('#dataPlanTitle')).toHaveText(card.title);
    // A string given to toHaveText must match the whole text, with whitespace collapsed. Rows with
    // empty texts skip this loop and rely on the title, the tile and the card id.
    for (const [selector, text] of Object.entries(card.texts))
      await expect(page.locator(selector)).toHaveText(text);
    // Checks the tile in both directions: hidden for the unavailable card, shown for every other
    // row of the table.
    expect(await tileHidden(page)).toBe(card.card === 'corvel_unavailable');
    await keepScreenshot(page, testInfo, `corvel-card-${card.profile}`);
  });
}

test('the Corvel card without a SIM: no session item, no tile', async ({ app, emulator, page }, testInfo) => {
  await openProfile(page, app, emulator, 'usage-corvel-nosim', 'corvel_nosim');
  await expect(page.locator('#mon-usage')).toHaveText('SIM Not Installed');
  // A count of zero requires the session item to be absent from the page, which is stricter than
  // being hidden.
  await expect(page.locator('#data-usage-inject #sess-usage')).toHaveCount(0);
  expect(await tileHidden(page)).toBe(true);
  await keepScreenshot(page, testInfo, 'corvel-card-nosim');
});

test.describe('in a fixed time zone', () => {
  // The label contains an hour of the day, so the browser's zone is pinned. In another zone the
  // same sync would read as a different hour, perhaps a different day.
  test.use({ timezoneId: 'UTC' });
  test('the Corvel group card names the sync relatively, on a Sunday', async ({
    app,
    emulator,
    page,
  }, testInfo) => {
    // Must come before the app opens, so that its first reading of the date is already the fixed
    // one. Timers keep running under a fixed time, so the waits still work. Noon on Sunday 15 June
    // makes a sync at 15:00 on the 14th "3 PM Yesterday".
    await page.clock.setFixedTime(new Date('2014-06-15T12:00:00Z'));
    await openProfile(page, app, emulator, 'usage-corvel-group', 'corvel_others');
    await expect(page.locator('#dataPlanTitle')).toHaveText('Groupwell Advantage Unlimited Plan');
    await expect(page.locator('#myUsage-label')).toHaveText('My Device: 6.10 GB as of now');
    await expect(page.locator('#othersUsage-label')).toHaveText('Other(s): 2.00 GB as of 3 PM Yesterday');
    await expect(page.locator('#usage-legend')).toBeVisible();
    await keepScreenshot(page, testInfo, 'corvel-card-group');
  });
});

for (const locale of ['en-US', 'ar-EG']) {
  test(`the Corvel card, monthly and session screens on a ${locale} phone`, async ({
    app,
    emulator,
    page,
    shell,
  }, testInfo) => {
    // The phone's locale is set before the app is opened, so the first layout already uses it.
    await shell.configure({ locale });
    await openProfile(page, app, emulator, 'usage-corvel', 'corvel_others');
    await look(page, testInfo, 'corvel-card', locale);
    await openMonthly(page);
    await expect(page.locator('#details-days-left')).toHaveText('12');
    // The amount is compared in English alone, while the day count above is the plain number 12 in
    // both locales.
    if (locale === 'en-US') await expect(page.locator('#details-data-left')).toHaveText('3.89 GB');
    await expect(page.locator('#data-alert')).toBeVisible();
    await look(page, testInfo, 'corvel-monthly', locale);
    await page.locator('#content-dashboard-monusage .toolbar-back-button').click();
    await page.evaluate(() => window.__loopbackHooks!.navig('dashboard-sessusage'));
    await expect(screen(page, 'dashboard-sessusage')).toBeVisible();
    await look(page, testInfo, 'corvel-session', locale);
  });
}

test('Corvel monthly: the alert switch and threshold send their commands, the billing day nothing', async ({
  app,
  emulator,
  page,
}) => {
  await openProfile(page, app, emulator, 'usage-corvel', 'corvel_others');
  await openMonthly(page);
  // The forced click skips Playwright's checks that the field can be clicked. Nothing is asserted
  // right here: a command sent by this tap would appear as an extra first entry and fail the first
  // expectSent below.
  await page.locator('#ff-mon-cyc .field-focus').click({ force: true });
  const sent: Array<Record<string, string>> = [];
  // Adds the new command to the expected list and polls until the whole log equals it. Comparing
  // everything, and not just the last entry, also exposes a duplicate from an earlier step and a
  // wrong order.
  const expectSent = async (pairs: Record<string, string>): Promise<void> => {
    sent.push(pairs);
    await expect.poll(() => commands(emulator)).toEqual(sent);
  };
  await page.locator('#ff-data-alert .select-list').click();
  await expectSent({ 'wwan.dataUsage.dataWarnEnable': 'false' });
  await expect(page.locator('#data-alert-limit')).toBeHidden();
  // The alert has to be on again before the threshold is changed, because switching it off hides
  // the threshold row.
  await page.locator('#ff-data-alert .select-list').click();
  await expectSent({ 'wwan.dataUsage.dataWarnEnable': 'true' });
  await page.locator('#ff-data-alert-limit select').selectOption('50');
  await expectSent({ 'wwan.dataUsage.generic.usageHighWarning': '50' });
});

test('Corvel usage near and over the limit: the alert, the marks and the switch', async ({
  app,
  emulator,
  page,
}) => {
  // The card and the two class changes may each take up to 15 seconds, 45 in total, before the
  // other steps are counted.
  test.setTimeout(60_000);
  await openProfile(page, app, emulator, 'usage-corvel', 'corvel_others');
  // 8.5 of the plan's 10 GB lies above the 8.00 GB alert named below and under the limit, so the
  // item must be marked near the limit and not yet full.
  await emulator.patch({ 'wwan.dataUsage.generic.dataTransferred': 8.5 * GIB });
  await expect(page.locator('#mon-usage')).toHaveClass(/\bnearLimit\b/, { timeout: 15_000 });
  await page.evaluate(() => window.__loopbackHooks!.navig('dashboard-alerts'));
  await expect(page.locator('#alerts-info')).toContainText('Data Usage Alert');
  await expect(page.locator('#alerts-info')).toContainText('You reached your data alert of 8.00 GB');
  // Back to the dashboard, because openMonthly taps the link on the card there.
  await page.evaluate(() => window.__loopbackHooks!.navig('dashboard'));
  // 10.5 of 10 GB passes the limit itself: the mark becomes full, and the alert switch is disabled
  // with its threshold row hidden.
  await emulator.patch({ 'wwan.dataUsage.generic.dataTransferred': 10.5 * GIB });
  await expect(page.locator('#mon-usage')).toHaveClass(/\bfull\b/, { timeout: 15_000 });
  await openMonthly(page);
  await expect(page.locator('#ff-data-alert')).toHaveClass(/\bdisabled\b/);
  await expect(page.locator('#data-alert-limit')).toBeHidden();
});

test('Corvel promotional account: the promotional disclaimer alone, no alert rows, no alert', async ({
  app,
  emulator,
  page,
}, testInfo) => {
  await openProfile(page, app, emulator, 'usage-corvel-promo', 'corvel_others');
  // 9 GB is more than the 8.00 GB that raises the alert on the ordinary profile, yet this account
  // is expected to show none.
  await emulator.patch({ 'wwan.dataUsage.generic.dataTransferred': 9 * GIB });
  await openMonthly(page);
  const monthly = screen(page, 'dashboard-monusage');
  await expect(monthly.locator('.strCORVELUsagePromoDisclaimer')).toBeVisible();
  await expect(monthly.locator('.strCORVELUsageDisclaimer')).toBeHidden();
  await expect(page.locator('#data-alert')).toBeHidden();
  await expect(page.locator('#data-alert-limit')).toBeHidden();
  await keepScreenshot(page, testInfo, 'corvel-monthly-promo');
  await page.evaluate(() => window.__loopbackHooks!.navig('dashboard-alerts'));
  await expect(page.locator('#alerts-info')).not.toContainText('You reached your data alert');
});

test('Corvel tracking off: no card, the switch alone; switching it on brings both back', async ({
  app,
  emulator,
  page,
}, testInfo) => {
  // openProfile cannot be used here: it waits for a card, and with tracking off none is expected.
  await emulator.profile('usage-corvel-tracking-off');
  await app.open();
  await signInAsAdmin(page, ADMIN_PASSWORD);
  await expect(page.locator('#data-usage-inject')).toBeHidden({ timeout: 15_000 });
  // With the card hidden there is no link to tap, so the monthly screen is reached through the
  // navigation hook.
  await page.evaluate(() => window.__loopbackHooks!.navig('dashboard-monusage'));
  await expect(page.locator('#data-enabled')).toBeVisible();
  await expect(page.locator('#corvel-monusage-contents')).toBeHidden();
  await keepScreenshot(page, testInfo, 'corvel-monthly-off');
  await page.locator('#ff-data-enabled .select-list').click();
  await expect.poll(() => commands(emulator)).toEqual([{ 'wwan.dataUsage.remote.enabled': 'true' }]);
  // The contents return without a reload, once the app has taken in the changed setting.
  await expect(page.locator('#corvel-monusage-contents')).toBeVisible({ timeout: 15_000 });
  await page.locator('#content-dashboard-monusage .toolbar-back-button').click();
  await expect(page.locator('#data-usage-inject')).toBeVisible();
});

test('Corvel under cloud management: the locked controls carry the lock', async ({ app, emulator, page }) => {
  // The owner password must be known to the emulator before openProfile signs in with it.
  await emulator.settings({ ownerPassword: OWNER_PASSWORD });
  await openProfile(page, app, emulator, 'usage-corvel-cloud', 'corvel_others', OWNER_PASSWORD);
  await openMonthly(page);
  for (const id of ['data-alert', 'ff-data-alert', 'ff-mon-cyc'])
    await expect(page.locator(`#${id}`)).toHaveClass(/\bvistrelEnforced\b/);
  // The lock is checked per control: the threshold field stays free while the alert row, its
  // switch and the billing day carry the lock class.
  await expect(page.locator('#ff-data-alert-limit')).not.toHaveClass(/\bvistrelEnforced\b/);
});

/**
 * Gives the first argument of each recorded openUrl call, in order. The record is not reset
 * between taps, so a second tap on a link to the same address shows as a second equal entry.
 */
const openUrls = async (shell: { calls(name: string): Promise<Array<{ args: unknown[] }>> }) =>
  (await shell.calls('openUrl')).map((call) => String(call.args[0]));

for (const locale of ['en-US', 'ar-EG']) {
  test(`the Kolvra prepaid card and monthly screen on a ${locale} phone`, async ({
    app,
    emulator,
    page,
    shell,
  }, testInfo) => {
    await shell.configure({ locale });
    await openProfile(page, app, emulator, 'usage-kolvra-prepaid', 'kolvra_prepaid');
    if (locale === 'en-US') {
      await expect(page.locator('#kolvra-prepaid-use-data')).toHaveText('0.48 GB');
      await expect(page.locator('#kolvra-prepaid-use-time')).toHaveText('12 days left');
    }
    await look(page, testInfo, 'kolvra-card-prepaid', locale);
    await openMonthly(page);
    await look(page, testInfo, 'kolvra-monthly-prepaid', locale);
    await page.locator('#recharge-usage-Kolvra').click();
    await expect.poll(() => openUrls(shell)).toEqual([LOCAL.kolvraAccountUrl]);
    await page.locator('#link-view-kolvra-account').click();
    await expect.poll(() => openUrls(shell)).toEqual([LOCAL.kolvraAccountUrl, LOCAL.kolvraAccountUrl]);
    // The session link is on the dashboard card, so the monthly screen is left first.
    await page.locator('#content-dashboard-monusage .toolbar-back-button').click();
    await page.locator('#sess-usage-link').click();
    await expect(screen(page, 'dashboard-sessusage')).toBeVisible();
    await look(page, testInfo, 'kolvra-session', locale);
  });
}

for (const locale of ['en-US', 'ar-EG']) {
  test(`the Kolvra activation guide on a ${locale} phone`, async ({
    app,
    emulator,
    page,
    shell,
  }, testInfo) => {
    await shell.configure({ locale });
    await openProfile(page, app, emulator, 'usage-kolvra-preactive', 'kolvra_others');
    if (locale === 'en-US') await expect(page.locator('#usage-error-msg')).toHaveText('Activation Required');
    await look(page, testInfo, 'kolvra-card-preactive', locale);
    await openMonthly(page);
    await expect(page.locator('#prepaid-require-msg')).toBeVisible();
    await expect(page.locator('#sim_accountNumber')).toHaveText('0412 345 678');
    await look(page, testInfo, 'kolvra-monthly-guide', locale);
    await page.locator('#active-usage').click();
    await expect.poll(() => openUrls(shell)).toEqual([LOCAL.kolvraActivateUrl]);
    await page.locator('#kolva_track_myorder').click();
    // The list still holds the activation address from the tap before; the order link adds the
    // second entry.
    await expect.poll(() => openUrls(shell)).toEqual([LOCAL.kolvraActivateUrl, LOCAL.kolvraOrderTrackingUrl]);
    if (locale === 'en-US') {
      await page.evaluate(() => window.__loopbackHooks!.navig('dashboard-alerts'));
      await expect(page.locator('#alerts-info')).toContainText('Please Activate your Pre-Paid Account');
    }
  });
}

/**
 * The percentage is used over limit and is not capped: 9 of 10 GB gives 90%, 12 of 10 GB gives
 * 120%. Past the limit the mark changes from nearLimit to full.
 */
const POSTPAID = [
  { profile: 'usage-kolvra-postpaid', percent: '90% used', data: '9GB of 10GB', mark: 'nearLimit' },
  { profile: 'usage-kolvra-postpaid-over', percent: '120% used', data: '12GB of 10GB', mark: 'full' },
];
for (const postpaid of POSTPAID) {
  test(`the Kolvra postpaid card of ${postpaid.profile}`, async ({ app, emulator, page }, testInfo) => {
    await openProfile(page, app, emulator, postpaid.profile, 'kolvra_postpaid');
    await expect(page.locator('#kolvra-mon-use-percent')).toHaveText(postpaid.percent);
    await expect(page.locator('#kolvra-mon-use-data')).toHaveText(postpaid.data);
    // The doubled backslashes leave \b in the pattern, so the mark is matched as a word among the
    // item's other classes.
    await expect(page.locator('#mon-usage')).toHaveClass(new RegExp(`\\b${postpaid.mark}\\b`));
    await keepScreenshot(page, testInfo, `kolvra-card-${postpaid.profile}`);
    // The roaming row is checked with one of the two profiles. It must appear and disappear again
    // as the model changes, with the monthly screen left open.
    if (postpaid.mark === 'nearLimit') {
      await openMonthly(page);
      await expect(page.locator('#roam-used-field')).toBeHidden();
      await emulator.patch({ 'wwan.roaming': true });
      await expect(page.locator('#roam-used-field')).toBeVisible({ timeout: 15_000 });
      await keepScreenshot(page, testInfo, 'kolvra-monthly-postpaid');
      await emulator.patch({ 'wwan.roaming': false });
      await expect(page.locator('#roam-used-field')).toBeHidden({ timeout: 15_000 });
    }
  });
}

const KOLVRA_MESSAGES = [
  { profile: 'usage-kolvra-invalid', text: 'Data usage info unavailable at this time' },
  { profile: 'usage-kolvra-initializing', text: 'Detecting Service' },
  { profile: 'usage-kolvra-mep', text: 'Non Kolvra SIM detected' },
];
for (const message of KOLVRA_MESSAGES) {
  test(`the Kolvra card of ${message.profile}: its text, no tile, no tap`, async ({
    app,
    emulator,
    page,
  }, testInfo) => {
    await openProfile(page, app, emulator, message.profile, 'kolvra_others');
    await expect(page.locator('#usage-error-msg')).toHaveText(message.text);
    expect(await tileHidden(page)).toBe(true);
    await page.locator('#mon-usage-link').click();
    // toBeHidden passes at once on a screen that has not opened yet. The half second gives a tap
    // that wrongly navigates the time to show it.
    await page.waitForTimeout(500);
    await expect(screen(page, 'dashboard-monusage')).toBeHidden();
    await keepScreenshot(page, testInfo, `kolvra-card-${message.profile}`);
    await expectAccessible(page, testInfo, `kolvra-card-${message.profile}`);
  });
}

/**
 * The two rows mirror each other: the text one profile must show is the text the other must not.
 */
const KD614T = [
  {
    profile: 'usage-kolvra-614t-nocredit',
    shows: 'Your credit has expired',
    not: 'Your balance is running low',
  },
  { profile: 'usage-kolvra-614t-low', shows: 'Your balance is running low', not: 'Your credit has expired' },
];
for (const kd of KD614T) {
  test(`the KD614T-2 balance alert of ${kd.profile}`, async ({ app, emulator, page }) => {
    await openProfile(page, app, emulator, kd.profile, 'kolvra_prepaid');
    await page.evaluate(() => window.__loopbackHooks!.navig('dashboard-alerts'));
    // The expected text is awaited first. Asked before the alerts are filled in, the absence check
    // below would pass without proving anything.
    await expect(page.locator('#alerts-info')).toContainText(kd.shows);
    await expect(page.locator('#alerts-info')).not.toContainText(kd.not);
  });
}
