/*
 * Checks the older usage layout, whose parts come from the dashboard-info-usage-legacy fragment,
 * across generic, carrier and special-case profiles. Each test loads an emulator profile, waits
 * for the card to be laid out, and compares the card and often the monthly or session screen.
 * Commands are taken from the emulator's log and opened links from the shell's recorded calls,
 * both counted from the start of the test. Most navigation goes through a hook on the window, so a
 * screen can be reached whatever the card offers to tap.
 */
import type { Page, TestInfo } from '@playwright/test';
import type { LogEntry } from '../../../emulator/types';
import { PROVISIONING } from '../../../src/config/provisioning';
import { expect, test } from '../fixtures';
import { expectAccessible } from '../support/accessibility';
import { keepScreenshot, signInAsAdmin } from '../support/session';

const ADMIN_PASSWORD = 'legacy-usage-e2e';
const OWNER_PASSWORD = 'legacy-owner-e2e';
/**
 * Fields removed from every logged post before comparison, so that a billing day change reads as {
 * 'wwan.dataUsage.generic.billingDay': '15' } and nothing more.
 */
const CONTROL_FIELDS = new Set(['ok_redirect', 'err_redirect', 'token']);
const LOCAL = PROVISIONING.local;

const screen = (page: Page, name: string) => page.locator(`#content-${name}`);
/**
 * Turns each run of whitespace into one space and trims the ends, so text spread over several
 * elements or lines can be compared exactly. Null, which textContent may give, becomes an empty
 * text.
 */
const squeeze = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim();

/**
 * Returns the commands of the whole test so far, in log order. Posts with a session.password field
 * are filtered out, so signing in does not count, and a test can expect an empty list when its
 * taps must send nothing.
 */
async function commands(emulator: { log(): Promise<LogEntry[]> }): Promise<Array<Record<string, string>>> {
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

/** Signs in and waits for the legacy card to be laid out. */
async function openProfile(
  page: Page,
  app: App,
  emulator: Emulator,
  profile: string,
  password = ADMIN_PASSWORD,
): Promise<void> {
  // The wait is set up before the app opens and awaited after sign-in. Set up later, it could miss
  // a response that had already arrived and then run into its 20 second limit.
  const arrived = page.waitForResponse((response) => response.url().includes('dashboard-info-usage-legacy'), {
    timeout: 20_000,
  });
  await emulator.profile(profile);
  await app.open();
  await signInAsAdmin(page, password);
  await arrived;
  // Presence is enough here, because some profiles lay the card out with this link hidden, as the
  // one without a SIM does. A check for visibility would stop those tests before they began.
  await expect(page.locator('#data-usage-inject #mon-usage-link')).toBeAttached();
  // The layout follows the last of the three fragments.
  await page.waitForTimeout(300);
}

/**
 * Goes straight to the screen through the navigation hook and so does not depend on the card's
 * link being visible. The generic test taps the link itself to cover that path.
 */
async function openMonthly(page: Page): Promise<void> {
  await page.evaluate(() => window.__loopbackHooks!.navig('dashboard-monusage'));
  await expect(screen(page, 'dashboard-monusage')).toBeVisible();
}

async function look(page: Page, testInfo: TestInfo, name: string, locale: string): Promise<void> {
  await keepScreenshot(page, testInfo, `${name}-${locale}`);
  await expectAccessible(page, testInfo, `${name}-${locale}`);
}

/**
 * The first argument of each openUrl call, oldest first. Earlier calls stay in the list, so each
 * further tap is checked against a list one entry longer.
 */
const openUrls = async (shell: { calls(name: string): Promise<Array<{ args: unknown[] }>> }) =>
  (await shell.calls('openUrl')).map((call) => String(call.args[0]));

test.beforeEach(async ({ emulator }) => {
  await emulator.settings({ adminPassword: ADMIN_PASSWORD });
});

for (const locale of ['en-US', 'ar-EG']) {
  test(`corvel-9X50 (type Corvel) on a ${locale} phone: the limit whole, the billing day fixed, no reset`, async ({
    app,
    emulator,
    page,
    shell,
  }, testInfo) => {
    // Set before openProfile opens the app, so the card is laid out in this locale from the start.
    await shell.configure({ locale });
    await openProfile(page, app, emulator, 'corvel-9X50');
    // The limit is written whole, 10, while the used amount keeps two decimals, 6.10. The pattern
    // allows whitespace at both ends because a regular expression is matched against the text as
    // it stands.
    if (locale === 'en-US')
      await expect(page.locator('#mon-use-data')).toHaveText(/^\s*6\.10 of 10 GB used\s*$/);
    await look(page, testInfo, 'legacy-card-corvel', locale);
    await openMonthly(page);
    await expect(page.locator('#details-days-left')).toHaveText('12');
    await expect(page.locator('#ff-mon-cyc')).toHaveClass(/\bdisabled\b/);
    await expect(page.locator('#reset-usage')).toBeHidden();
    // The field is already marked disabled, so the click is forced past Playwright's own checks to
    // reach it anyway.
    await page.locator('#ff-mon-cyc .field-focus').click({ force: true });
    // There is no event to wait for when nothing should happen. The pause gives an unwanted
    // command time to reach the log before it is read once.
    await page.waitForTimeout(500);
    expect(await commands(emulator)).toEqual([]);
    await look(page, testInfo, 'legacy-monthly-corvel', locale);
  });
}

test('m41t-9200-old (type Generic): the billing day and the reset send their commands', async ({
  app,
  emulator,
  page,
}, testInfo) => {
  await openProfile(page, app, emulator, 'm41t-9200-old');
  await expect(page.locator('#mon-use-data')).toHaveText(/^\s*6\.10 of 10 GB used\s*$/);
  await keepScreenshot(page, testInfo, 'legacy-card-generic');
  // The monthly screen is opened here by tapping the card, not through the hook.
  await page.locator('#mon-usage-link').click();
  await expect(screen(page, 'dashboard-monusage')).toBeVisible();
  await expectAccessible(page, testInfo, 'legacy-monthly-generic');
  await page.locator('#ff-mon-cyc .field-focus').click();
  // The anchored pattern picks the list item whose entire text is 15.
  await page.locator('#optionBillingDays li', { hasText: /^15$/ }).click();
  await expect.poll(() => commands(emulator)).toEqual([{ 'wwan.dataUsage.generic.billingDay': '15' }]);
  await page.locator('#reset-usage').click();
  await expect(page.locator('#dialog-reset-usage')).toBeVisible();
  await page.locator('#link-reset-usage').click();
  // The zeroed month is awaited before the log is read, since the read that follows is a single
  // one without polling.
  await expect(page.locator('#details-data-used')).toHaveText('0 GB');
  // The billing day command from earlier is still in the log, so the list holds both. It also
  // shows that opening the dialog and confirming it sent the reset once.
  expect(await commands(emulator)).toEqual([
    { 'wwan.dataUsage.generic.billingDay': '15' },
    { 'wwan.dataUsage.generic.reset': 'reset' },
  ]);
  await keepScreenshot(page, testInfo, 'legacy-monthly-generic');
});

test('zendrin-9X35: the server data invalid, then a shared plan with valid data', async ({
  app,
  emulator,
  page,
}, testInfo) => {
  await openProfile(page, app, emulator, 'zendrin-9X35');
  await expect(page.locator('#usage-error-msg')).toHaveText('Data usage info unavailable at this time');
  // With invalid data the message stands in place of the figures: both the bar and the amounts
  // must be hidden.
  await expect(page.locator('#usage-bar')).toBeHidden();
  await expect(page.locator('#usage-info')).toBeHidden();
  await keepScreenshot(page, testInfo, 'legacy-card-zendrin-invalid');
  await openMonthly(page);
  // Text and visibility are checked separately, because toContainText also passes on a hidden
  // element.
  await expect(page.locator('#bill-next-field')).toContainText('Billing cycle ends');
  await expect(page.locator('#last-sync-field')).toContainText('Data usage as of');
  await expect(page.locator('#bill-next-field')).toBeVisible();
  await expect(page.locator('#last-sync-field')).toBeVisible();
  await keepScreenshot(page, testInfo, 'legacy-monthly-zendrin-invalid');
});

test('usage-legacy-zendrin: the Zendrin labels and the mark near the limit', async ({
  app,
  emulator,
  page,
}, testInfo) => {
  await openProfile(page, app, emulator, 'usage-legacy-zendrin');
  // The two amounts are formatted differently: 6.10 keeps its decimals, while a whole amount is
  // written as 2 GB.
  await expect(page.locator('#myUsage-label')).toHaveText('Your Usage: 6.10 GB');
  await expect(page.locator('#othersUsage-label')).toHaveText('Group Usage: 2 GB');
  await expect(page.locator('#mon-usage')).toHaveClass(/\bnearLimit\b/);
  await keepScreenshot(page, testInfo, 'legacy-card-zendrin');
  await openMonthly(page);
  await keepScreenshot(page, testInfo, 'legacy-monthly-zendrin');
});

test.describe('in a fixed time zone', () => {
  // Both the zone and the locale shape the label: the zone decides the hour and the day, the
  // locale the form "Jun 14 at 3:00 PM".
  test.use({ timezoneId: 'UTC', locale: 'en-US' });
  test('usage-legacy-corvel-group: the group label with the sync day and time', async ({
    app,
    emulator,
    page,
  }, testInfo) => {
    // Fixed before the app opens, so every date it takes is 15 June 2014 at noon. The sync of the
    // day before is still written as a calendar date here, not as "Yesterday".
    await page.clock.setFixedTime(new Date('2014-06-15T12:00:00Z'));
    await openProfile(page, app, emulator, 'usage-legacy-corvel-group');
    await expect(page.locator('#othersUsage-label')).toHaveText('Other(s): 2 GB as of Jun 14 at 3:00 PM');
    await keepScreenshot(page, testInfo, 'legacy-card-corvel-group');
  });
});

test('traxen-m42t-9X15: the data left, no legend', async ({ app, emulator, page }, testInfo) => {
  await openProfile(page, app, emulator, 'traxen-m42t-9X15');
  // This card counts down: the figure is what remains of the 10 GB, while the generic card shows
  // what has been used.
  await expect(page.locator('#mon-use-data')).toHaveText(/^\s*3\.89 of 10 GB Left\s*$/);
  await expect(page.locator('#mon-usage')).toHaveClass(/\btraxen\b/);
  await expect(page.locator('#usage-legend')).toBeHidden();
  await keepScreenshot(page, testInfo, 'legacy-card-traxen');
  await openMonthly(page);
  await keepScreenshot(page, testInfo, 'legacy-monthly-traxen');
});

test('usage-legacy-unlimited: the used amount, no bar', async ({ app, emulator, page }, testInfo) => {
  await openProfile(page, app, emulator, 'usage-legacy-unlimited');
  // The text is read and squeezed by hand, so polling replaces the retry that a locator assertion
  // would bring. The comparison is exact, and any word about a limit would fail it.
  await expect
    .poll(async () => squeeze(await page.locator('#mon-use-data').textContent()))
    .toBe('6.10 GB USED');
  await expect(page.locator('#usage-bar')).toBeHidden();
  await keepScreenshot(page, testInfo, 'legacy-card-unlimited');
});

test('usage-legacy-nosim: the title and the disclaimer only', async ({ app, emulator, page }, testInfo) => {
  await openProfile(page, app, emulator, 'usage-legacy-nosim');
  await expect(page.locator('#dataPlanTitle')).toBeVisible();
  await expect(page.locator('#usage-disclaimer')).toBeVisible();
  // toBeHidden accepts an element that is missing as well as one that is present but not shown, so
  // the check holds either way.
  for (const id of ['mon-usage-link', 'usage-bar', 'usage-info'])
    await expect(page.locator(`#${id}`)).toBeHidden();
  await keepScreenshot(page, testInfo, 'legacy-card-nosim');
});

test('usage-legacy-offload: only the offload item', async ({ app, emulator, page }, testInfo) => {
  await openProfile(page, app, emulator, 'usage-legacy-offload');
  await expect(page.locator('#offload-usage')).toBeVisible();
  await expect(page.locator('#mon-usage')).toBeHidden();
  await expect(page.locator('#sess-usage')).toBeHidden();
  await keepScreenshot(page, testInfo, 'legacy-card-offload');
});

for (const locale of ['en-US', 'ar-EG']) {
  test(`usage-legacy-kolvra-prepaid on a ${locale} phone: the balance, the links and the session`, async ({
    app,
    emulator,
    page,
    shell,
  }, testInfo) => {
    await shell.configure({ locale });
    await openProfile(page, app, emulator, 'usage-legacy-kolvra-prepaid');
    // The wording is compared in English alone; the Arabic run covers visibility, screenshots,
    // accessibility and links.
    if (locale === 'en-US') {
      await expect(page.locator('#kolvra-prepaid-use-data')).toHaveText('0.48 GB');
      await expect(page.locator('#kolvra-prepaid-use-time')).toHaveText('12 days left');
    }
    await expect(page.locator('#usage-disclaimer-prepaid')).toBeVisible();
    await look(page, testInfo, 'legacy-card-kolvra-prepaid', locale);
    await openMonthly(page);
    await look(page, testInfo, 'legacy-monthly-kolvra-prepaid', locale);
    await page.locator('#recharge-usage-Kolvra').click();
    await expect.poll(() => openUrls(shell)).toEqual([LOCAL.kolvraAccountUrl]);
    await page.locator('#link-view-kolvra-account').click();
    // Both links lead to the same account address. The second entry is what proves that the second
    // link opened it too.
    await expect.poll(() => openUrls(shell)).toEqual([LOCAL.kolvraAccountUrl, LOCAL.kolvraAccountUrl]);
    // Moves from the monthly to the session screen directly, without going back to the card.
    await page.evaluate(() => window.__loopbackHooks!.navig('dashboard-sessusage'));
    await expect(screen(page, 'dashboard-sessusage')).toBeVisible();
    await look(page, testInfo, 'legacy-session', locale);
  });
}

for (const locale of ['en-US', 'ar-EG']) {
  test(`usage-legacy-kolvra-preactive on a ${locale} phone: the activation`, async ({
    app,
    emulator,
    page,
    shell,
  }, testInfo) => {
    await shell.configure({ locale });
    await openProfile(page, app, emulator, 'usage-legacy-kolvra-preactive');
    if (locale === 'en-US') await expect(page.locator('#usage-error-msg')).toHaveText('Activation Required');
    await look(page, testInfo, 'legacy-card-kolvra-preactive', locale);
    await openMonthly(page);
    if (locale === 'en-US') {
      await expect(page.locator('#data-usage-msg')).toHaveText('Please Activate your Pre-Paid Account');
      await expect(page.locator('#prepaid-require-msg')).toHaveText(
        "Click the activate button and follow the prompts, and you'll get an email or SMS confirmation.",
      );
    }
    // Before activation there is nothing to top up, so the recharge button must be hidden while
    // the activation button below can be tapped.
    await expect(page.locator('#recharge-usage-Kolvra')).toBeHidden();
    await look(page, testInfo, 'legacy-monthly-kolvra-preactive', locale);
    await page.locator('#active-usage').click();
    await expect.poll(() => openUrls(shell)).toEqual([LOCAL.kolvraActivateUrl]);
  });
}

test('usage-legacy-kolvra-postpaid: the percent, the amounts and the mark', async ({
  app,
  emulator,
  page,
}, testInfo) => {
  await openProfile(page, app, emulator, 'usage-legacy-kolvra-postpaid');
  // 9 of 10 GB is 90%, which is under the limit and so gives the nearLimit mark.
  await expect(page.locator('#kolvra-mon-use-percent')).toHaveText('90% used');
  await expect(page.locator('#kolvra-mon-use-data')).toHaveText('9GB of 10GB');
  await expect(page.locator('#mon-usage')).toHaveClass(/\bnearLimit\b/);
  await keepScreenshot(page, testInfo, 'legacy-card-kolvra-postpaid');
});

test('usage-legacy-nudial: the balance hint, no bar; the header row opens nothing', async ({
  app,
  emulator,
  page,
}, testInfo) => {
  await openProfile(page, app, emulator, 'usage-legacy-nudial');
  await expect(page.locator('#corvelNudialLink')).toHaveText(
    'To check your data balance, go to https://www.nudial-wireless.com/myaccount',
  );
  await expect(page.locator('.link-corvelnudial')).toBeVisible();
  await expect(page.locator('#usage-bar')).toBeHidden();
  // The title row is tapped because on this profile it must lead nowhere.
  await page.locator('#dataPlanTitle').click();
  // Gives a navigation that should not happen time to show, since the check for a hidden screen
  // would pass at once.
  await page.waitForTimeout(500);
  await expect(screen(page, 'dashboard-monusage')).toBeHidden();
  await keepScreenshot(page, testInfo, 'legacy-card-nudial');
  await expectAccessible(page, testInfo, 'legacy-card-nudial');
});

test('usage-legacy-cloud: the fixed billing day carries the lock', async ({ app, emulator, page }) => {
  // Set before openProfile, which signs in with the owner password in place of the usual one.
  await emulator.settings({ ownerPassword: OWNER_PASSWORD });
  await openProfile(page, app, emulator, 'usage-legacy-cloud', OWNER_PASSWORD);
  await openMonthly(page);
  await expect(page.locator('#ff-mon-cyc')).toHaveClass(/\bvistrelEnforced\b/);
});
