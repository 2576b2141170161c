/*
 * Checks the generic usage card with its monthly and session screens: what they show, which
 * commands their controls send, and how they hold up when loading goes wrong. The tests sign in on
 * an emulator profile, operate the controls, and compare the complete list of logged commands, so
 * a missing, doubled or misplaced post fails. Two tests intercept the fragment requests to hold
 * one back or make it fail. Where nothing may be sent, a later model request or a later valid
 * command marks the point at which the log is judged.
 */
import type { Page, Route, TestInfo } from '@playwright/test';
import type { LogEntry } from '../../../emulator/types';
import { expect, test } from '../fixtures';
import { expectAccessible, expectDialogFocus } from '../support/accessibility';
import { lowerCard, signInAsAdmin } from '../support/session';

const ADMIN_PASSWORD = 'usage-e2e';
/**
 * The glob matches this path on any host. One complete layout requests this same address three
 * times, which is what the call counts in the two fragment tests are built on.
 */
const FRAGMENTS = '**/pages/static/dashboard-info-usage-generic';
const CONTROL_FIELDS = new Set(['ok_redirect', 'err_redirect', 'token']);

const screen = (page: Page, name: string) => page.locator(`#content-${name}`);

/** The pairs of each command post, without redirects and token, in order. */
async function commands(emulator: { log(): Promise<LogEntry[]> }): Promise<Array<Record<string, string>>> {
  // Reads the whole log each time and drops posts with a session.password field, so signing in is
  // not counted. What remains of each post is its setting pairs, for example {
  // 'wwan.dataUsage.generic.reset': 'reset' }.
  return (await emulator.log())
    .filter((entry) => entry.method === 'POST' && entry.path.startsWith('/Forms/') && !('session.password' in (entry.form ?? {})))
    .map((entry) => Object.fromEntries(Object.entries(entry.form ?? {}).filter(([key]) => !CONTROL_FIELDS.has(key))));
}

async function keepScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // Let the screen's 300 ms fade and the bar's transition settle.
  await page.waitForTimeout(400);
  // The image goes into the test's own output folder and is then attached to the report under the
  // plain name.
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/** Signs in on the profile and waits for the generic card. */
async function openCard(page: Page, app: { open(): Promise<Page> }, emulator: { profile(name: string): Promise<void> }, profile: string): Promise<void> {
  // Chosen before the app opens, so the first layout is made for this profile.
  await emulator.profile(profile);
  await app.open();
  await signInAsAdmin(page, ADMIN_PASSWORD);
  // The generic class on the item shows that this variant was chosen, not merely that some usage
  // card is there.
  await expect(page.locator('#mon-usage.generic')).toBeVisible();
}

async function openMonthly(page: Page): Promise<void> {
  await page.locator('#mon-usage-link').click();
  await expect(screen(page, 'dashboard-monusage')).toBeVisible();
  // The screen can be visible before its fields are ready. Waiting for the select-menu class on
  // the billing day lets callers tap its list straight away.
  await expect(page.locator('#ff-mon-cyc.select-menu')).toBeVisible();
}

test.beforeEach(async ({ emulator }) => {
  await emulator.settings({ adminPassword: ADMIN_PASSWORD });
});

/**
 * The classes column names the mark a card must carry; a mark that is not named must be absent.
 * Against a limit of 10 GB, 6.10 has no mark, 8.50 is near the limit and 10.50 is over it. Without
 * a limit there is nothing to measure against, so no bar is shown.
 */
const CARDS = [
  { profile: 'base', classes: [], used: '6.10', unit: 'GB', bar: true },
  { profile: 'usage-near-limit', classes: ['nearLimit'], used: '8.50', unit: 'GB', bar: true },
  { profile: 'usage-over-limit', classes: ['full'], used: '10.50', unit: 'GB', bar: true },
  { profile: 'usage-unlimited', classes: [], used: '6.10', unit: 'GB', bar: false },
];

for (const card of CARDS) {
  for (const locale of ['en-US', 'ar-EG']) {
    test(`the card of ${card.profile} on a ${locale} phone`, async ({ app, emulator, page, shell }, testInfo) => {
      await shell.configure({ locale });
      await openCard(page, app, emulator, card.profile);
      const item = page.locator('#mon-usage');
      // Both marks are checked on every card, so an item over the limit that also kept nearLimit
      // would fail.
      for (const name of ['nearLimit', 'full']) {
        if (card.classes.includes(name)) await expect(item).toHaveClass(new RegExp(`\\b${name}\\b`));
        else await expect(item).not.toHaveClass(new RegExp(`\\b${name}\\b`));
      }
      // Arabic writes a decimal comma.
      await expect(page.locator('#data-used')).toHaveText(locale === 'ar-EG' ? card.used.replace('.', ',') : card.used);
      if (locale === 'en-US') await expect(page.locator('#data-used-unit')).toHaveText(card.unit);
      if (card.bar) await expect(page.locator('#usage-bar')).toBeVisible();
      else await expect(page.locator('#usage-bar')).toBeHidden();
      await expect(page.locator('#sess-usage')).toBeVisible();
      await keepScreenshot(page, testInfo, `card-${card.profile}-${locale}`);
      // The accessibility check runs on the base card alone, once per locale.
      if (card.profile === 'base') await expectAccessible(page, testInfo, `usage-card-${locale}`);
    });
  }
}

for (const locale of ['en-US', 'ar-EG']) {
  test(`the monthly and session screens on a ${locale} phone`, async ({ app, emulator, page, shell }, testInfo) => {
    await shell.configure({ locale });
    await openCard(page, app, emulator, 'base');
    await openMonthly(page);
    if (locale === 'en-US') {
      await expect(page.locator('#details-data-used')).toHaveText('6.10 GB');
      // 6.10 used and 3.89 left add up to 9.99 of the 10 GB, so the two amounts cannot both be
      // rounded to the nearest hundredth.
      await expect(page.locator('#details-data-left')).toHaveText('3.89 GB');
      await expect(page.locator('#ff-data-limit input')).toHaveValue('10');
      await expect(page.locator('#ff-data-limit-unit .select-value')).toHaveText('GB');
      await expect(page.locator('#ff-mon-cyc .select-value')).toHaveText('12');
    }
    await expect(page.locator('#data-alert')).toBeVisible();
    await expect(page.locator('#data-alert-limit')).toBeVisible();
    await expect(page.locator('#details-days-left')).toHaveText('12');
    await keepScreenshot(page, testInfo, `monthly-${locale}`);
    await expectAccessible(page, testInfo, `monthly-${locale}`);
    await page.locator('#ff-mon-cyc .field-focus').click();
    await expect(page.locator('#optionBillingDays')).toBeVisible();
    await keepScreenshot(page, testInfo, `monthly-list-open-${locale}`);
    await expectAccessible(page, testInfo, `monthly-list-open-${locale}`);
    // Escape has to close the list first, so that the reset button below is tapped with no list
    // open.
    await page.keyboard.press('Escape');
    await expect(page.locator('#optionBillingDays')).toBeHidden();
    await page.locator('#reset-usage').click();
    await expect(page.locator('#dialog-reset-usage')).toBeVisible();
    await expectAccessible(page, testInfo, `dialog-reset-usage-${locale}`);
    await keepScreenshot(page, testInfo, `dialog-reset-usage-${locale}`);
    await page.locator('#dialog-reset-usage .link-close-dialog').click();
    await expect(page.locator('#dialog-reset-usage')).toBeHidden();
    await expectDialogFocus(page, page.locator('#reset-usage'), 'dialog-reset-usage');
    // The session link is on the dashboard card, so the test goes back before tapping it.
    await page.locator('#content-dashboard-monusage .toolbar-back-button').click();
    await page.locator('#sess-usage-link').click();
    await expect(screen(page, 'dashboard-sessusage')).toBeVisible();
    await expect(page.locator('#sessSince')).not.toHaveText('');
    await keepScreenshot(page, testInfo, `session-${locale}`);
    await expectAccessible(page, testInfo, `session-${locale}`);
  });
}

test('select lists: one open at a time, bounded and scrolled to the choice; Escape, back and a tap outside cancel', async ({
  app,
  emulator,
  page,
  shell,
}) => {
  await openCard(page, app, emulator, 'base');
  await openMonthly(page);
  const days = page.locator('#optionBillingDays');
  const units = page.locator('#ff-data-limit-unit .select-list');
  const openDays = async (): Promise<void> => {
    await page.locator('#ff-mon-cyc .field-focus').click();
    await expect(days).toBeVisible();
  };

  await openDays();
  const view = page.viewportSize()!;
  const list = (await days.boundingBox())!;
  // The list may take at most half the height of the window.
  expect(list.height).toBeLessThanOrEqual(view.height / 2);
  // More content than fits shows that the height limit really cuts the list and that it scrolls. A
  // list short enough to fit would pass the height check without proving anything.
  expect(await days.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
  // The chosen day shows inside the list's box.
  const chosen = (await days.locator('li', { hasText: /^12$/ }).boundingBox())!;
  // The chosen day must lie wholly inside the list's box without the test scrolling. One pixel is
  // allowed at the bottom for fractional sizes: a list at 200 with a height of 300 accepts a lower
  // edge up to 501.
  expect(chosen.y).toBeGreaterThanOrEqual(list.y);
  expect(chosen.y + chosen.height).toBeLessThanOrEqual(list.y + list.height + 1);

  // Opening the second list must close the first. The next step repeats this the other way round,
  // so neither order is special.
  await page.locator('#ff-data-limit-unit .field-focus').click();
  await expect(units).toBeVisible();
  await expect(days).toBeHidden();

  await openDays();
  await expect(units).toBeHidden();
  await page.keyboard.press('Escape');
  await expect(days).toBeHidden();

  await openDays();
  // Calls the page's own goBack. With a list open it must use up the back step: the list closes
  // and the monthly screen stays.
  await page.evaluate(() => (window as unknown as { goBack(): void }).goBack());
  await expect(days).toBeHidden();
  await expect(screen(page, 'dashboard-monusage')).toBeVisible();

  await openDays();
  await page.locator('#data-used-field').click();
  await expect(days).toBeHidden();

  // Four ways of leaving a list have been tried by now, and none may have changed a setting. The
  // empty exit record shows that going back did not leave the app either.
  expect(await commands(emulator)).toEqual([]);
  expect(await shell.calls('exit')).toEqual([]);
});

test('over the limit the switch is off and disabled and the threshold row hidden', async ({ app, emulator, page }) => {
  await openCard(page, app, emulator, 'usage-over-limit');
  await openMonthly(page);
  await expect(page.locator('#ff-data-alert')).toHaveClass(/\bdisabled\b/);
  await expect(page.locator('#data-alert-limit')).toBeHidden();
  // Usage of 10.50 against 10 GB would leave a negative amount, and the screen stops at zero.
  await expect(page.locator('#details-data-left')).toHaveText('0 GB');
});

test('an invalid limit shows 0 MB in the limit fields and hides the alert rows', async ({ app, emulator, page }) => {
  await openCard(page, app, emulator, 'usage-invalid-limit');
  await openMonthly(page);
  await expect(page.locator('#ff-data-limit input')).toHaveValue('0');
  await expect(page.locator('#ff-data-limit-unit .select-value')).toHaveText('MB');
  await expect(page.locator('#data-alert')).toBeHidden();
  await expect(page.locator('#data-alert-limit')).toBeHidden();
});

test('the limit, unit, billing day, switch and threshold each send their command', async ({ app, emulator, page }) => {
  await openCard(page, app, emulator, 'base');
  await openMonthly(page);
  const sent: Array<Record<string, string>> = [];
  // Extends the expected list and polls until the complete log equals it. An unwanted extra post
  // therefore fails this or the next call, even if the right command was sent as well.
  const expectSent = async (pairs: Record<string, string>): Promise<void> => {
    sent.push(pairs);
    await expect.poll(() => commands(emulator)).toEqual(sent);
  };

  // The amount is typed with a decimal comma and must be understood as 7.5. In bytes that is 7.5 x
  // 1073741824 = 8053063680, and the field then shows it with a point.
  await page.locator('#ff-data-limit input').fill('7,5');
  await page.locator('#ff-data-limit input').press('Enter');
  // Enter and leaving the field can both commit the value. Together they may produce just one
  // post.
  await page.locator('#ff-data-limit input').blur();
  await expectSent({ 'wwan.dataUsage.generic.billingCycleLimit': '8053063680' });
  await expect(page.locator('#ff-data-limit input')).toHaveValue('7.5');

  await page.locator('#ff-data-limit-unit .field-focus').click();
  // Changing the unit keeps the amount and sends a new limit: 7.5 x 1048576 = 7864320 bytes.
  await page.locator('#ff-data-limit-unit li', { hasText: 'MB' }).click();
  await expectSent({ 'wwan.dataUsage.generic.billingCycleLimit': '7864320' });
  await expect(page.locator('#ff-data-limit-unit .select-value')).toHaveText('MB');
  // 7.5 MB is far below the usage: the switch shows off and takes no change.
  await expect(page.locator('#ff-data-alert')).toHaveClass(/\bdisabled\b/);
  await page.locator('#ff-data-limit-unit .field-focus').click();
  await page.locator('#ff-data-limit-unit li', { hasText: 'GB' }).click();
  // The value equals that of the first command but counts as a new entry, since the limit was
  // changed in between.
  await expectSent({ 'wwan.dataUsage.generic.billingCycleLimit': '8053063680' });
  // The switch must have recovered before it is tapped below; while disabled it takes no change.
  await expect(page.locator('#ff-data-alert')).not.toHaveClass(/\bdisabled\b/);

  await page.locator('#ff-mon-cyc .field-focus').click();
  await page.locator('#optionBillingDays li', { hasText: /^15$/ }).click();
  await expectSent({ 'wwan.dataUsage.generic.billingDay': '15' });

  await page.locator('#ff-data-alert .select-list').click();
  await expectSent({ 'wwan.dataUsage.dataWarnEnable': 'false' });
  await expect(page.locator('#data-alert-limit')).toBeHidden();

  // Switched on again because the threshold row is hidden while the alert is off.
  await page.locator('#ff-data-alert .select-list').click();
  await expectSent({ 'wwan.dataUsage.dataWarnEnable': 'true' });
  await expect(page.locator('#data-alert-limit')).toBeVisible();
  await page.locator('#ff-data-alert-limit select').selectOption('50');
  await expectSent({ 'wwan.dataUsage.generic.usageHighWarning': '50' });
  // The marker on the bar follows the threshold, so 50 percent gives a width of 50%.
  await expect(page.locator('#warning-bar')).toHaveAttribute('style', /width: 50%/);
});

test('a limit out of range marks the field and sends nothing', async ({ app, emulator, page }) => {
  await openCard(page, app, emulator, 'base');
  await openMonthly(page);
  await page.locator('#ff-data-limit input').fill('12000');
  await page.locator('#ff-data-limit input').blur();
  // The rejected value leaves a visible mark on the field and no command in the log.
  await expect(page.locator('#ff-data-limit')).toHaveClass(/\binvalid\b/);
  // A later valid change shows that nothing went before it.
  await page.locator('#ff-data-alert-limit select').selectOption('90');
  await expect.poll(() => commands(emulator)).toEqual([{ 'wwan.dataUsage.generic.usageHighWarning': '90' }]);
});

test('reset through the dialog sends one command and zeroes the month', async ({ app, emulator, page }) => {
  await openCard(page, app, emulator, 'base');
  await openMonthly(page);
  await page.locator('#reset-usage').click();
  await expect(page.locator('#dialog-reset-usage')).toBeVisible();
  await page.locator('#link-reset-usage').click();
  // The zeroed month is awaited first, because the log is then read once without polling.
  await expect(page.locator('#details-data-used')).toHaveText('0 GB');
  expect(await commands(emulator)).toEqual([{ 'wwan.dataUsage.generic.reset': 'reset' }]);
});

test('one tap on the recharge tile of a direct edition sends one text message', async ({ app, emulator, page }) => {
  await openCard(page, app, emulator, 'usage-recharge-direct');
  // The raised card covers the tiles: lower it as a user would.
  await lowerCard(page);
  await expect(page.locator('#menu-recharge')).toBeVisible();
  await page.locator('#menu-recharge').click();
  // The emulator's log masks the message; its sent list keeps it.
  const post = await emulator.waitForRequest('/Forms/smsSendMsg');
  // toMatchObject compares the named fields and ignores others, so the masked message does not get
  // in the way.
  expect((await commands(emulator))[0]).toMatchObject({ 'sms.sendMsg.clientId': 'test', action: 'send' });
  const state = await emulator.state();
  // The receiver and the text are read from the emulator's state, where the message is kept in
  // full.
  expect((state['sms'] as { sendMsg: unknown[] }).sendMsg[0]).toMatchObject({ receiver: '900', text: '2000' });
  // By the poll after the answer, nothing more was sent.
  await emulator.waitForRequest('/model.json?internalapi=1', { afterId: post.id });
  // A second message from the same tap would make this two.
  expect(await commands(emulator)).toHaveLength(1);
});

test('a fragment of an older layout that arrives late is dropped', async ({ app, emulator, page }) => {
  let calls = 0;
  // Filled in by the route handler once the second request is held. Calling it later delivers that
  // answer at a moment the test chooses.
  let release: (() => Promise<void>) | null = null;
  await page.route(FRAGMENTS, async (route: Route) => {
    calls += 1;
    // The first layout's monthly fragment is held until a newer layout has finished.
    if (calls === 2) {
      // The real answer is fetched now and marked with data-stale, so it can be recognised if it
      // ever reaches the page.
      const response = await route.fetch();
      const body = (await response.text()).replace('id="data-used-field"', 'id="data-used-field" data-stale="yes"');
      // Nothing is sent to the page yet. A rejection is swallowed, so answering a request that the
      // page has already given up does not fail the test.
      release = () => route.fulfill({ response, body }).catch(() => undefined);
      return;
    }
    await route.continue();
  });
  await emulator.profile('base');
  await app.open();
  await signInAsAdmin(page, ADMIN_PASSWORD);
  // The count rests at two, because the third fragment is not requested while the second is
  // outstanding.
  await expect.poll(() => calls).toBe(2);
  // A new SIM identity makes the variant choice lay out again.
  await emulator.patch({ 'sim.imsi': '001010123456780' });
  // Two requests of the held layout plus three of the new one make five, so the newer layout is
  // complete before the old answer is released.
  await expect.poll(() => calls, { timeout: 15_000 }).toBe(5);
  await expect(page.locator('#mon-usage.generic')).toBeVisible();
  // The outdated answer arrives last, when the page already has its newer fragments.
  await release!();
  await openMonthly(page);
  await expect(page.locator('#data-used-field')).not.toHaveAttribute('data-stale', 'yes');
  // One change must give one command. If the old layout had attached its handlers as well, the
  // same change could be sent twice.
  await page.locator('#ff-data-alert-limit select').selectOption('70');
  await expect.poll(() => commands(emulator)).toEqual([{ 'wwan.dataUsage.generic.usageHighWarning': '70' }]);
  // No second command follows the first.
  await page.locator('#ff-data-alert-limit select').selectOption('75');
  // A late duplicate of the first command would stand between these two entries and break the
  // equality.
  await expect.poll(() => commands(emulator)).toEqual([
    { 'wwan.dataUsage.generic.usageHighWarning': '70' },
    { 'wwan.dataUsage.generic.usageHighWarning': '75' },
  ]);
});

test('a fragment that fails to load is fetched again', async ({ app, emulator, page }) => {
  let calls = 0;
  await page.route(FRAGMENTS, async (route: Route) => {
    calls += 1;
    if (calls === 1) await route.fulfill({ status: 503, body: 'busy' });
    else await route.continue();
  });
  await emulator.profile('base');
  await app.open();
  await signInAsAdmin(page, ADMIN_PASSWORD);
  await expect(page.locator('#mon-usage.generic')).toBeVisible({ timeout: 15_000 });
  // One failed request plus the three of a full layout. A higher count would mean that fragments
  // already loaded were fetched again.
  expect(calls).toBe(4);
});

test('a cloud-management lock takes no tap or key and sends nothing, and follows the model both ways', async ({ app, emulator, page }) => {
  const OWNER_PASSWORD = 'owner-e2e';
  await emulator.settings({ ownerPassword: OWNER_PASSWORD });
  await emulator.profile('base');
  // The locks are in the model before the app opens, so the controls are laid out locked from the
  // start. Three symbols are read-only here: the threshold, the billing day and the alert switch.
  await emulator.patch({
    'vistrel.active': true,
    'webd.ownerCustomizationsList': [
      { symbol: 'wwan.dataUsage.generic.usageHighWarning', accessRights: 'RO' },
      { symbol: 'wwan.dataUsage.generic.billingDay', accessRights: 'RO' },
      { symbol: 'wwan.dataUsage.dataWarnEnable', accessRights: 'RO' },
    ],
  });
  await app.open();
  await signInAsAdmin(page, OWNER_PASSWORD);
  await expect(page.locator('#mon-usage.generic')).toBeVisible();
  await openMonthly(page);
  const threshold = page.locator('#ff-data-alert-limit select');
  await expect(page.locator('#ff-data-alert-limit')).toHaveClass(/\bvistrelEnforced\b/);
  await expect(threshold).toBeDisabled();

  // Keys: focus goes past the locked menu, and a key pressed on it changes nothing.
  await threshold.evaluate((select) => (select as HTMLSelectElement).focus());
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  // Taps: on the billing day, on a day of its list and on the switch.
  await page.locator('#ff-mon-cyc .field-focus').click({ force: true });
  // The event is sent straight to the list item, because the list should not have opened and an
  // ordinary click would need it visible.
  await page.locator('#optionBillingDays li', { hasText: /^15$/ }).dispatchEvent('click');
  await page.locator('#ff-data-alert .select-list').click({ force: true });
  // A change event from anywhere (an assistive tool, a script) is no change either.
  await threshold.evaluate((select) => {
    // Setting the value and sending a change event goes around the disabled state, so the code
    // that handles the change must itself refuse it.
    (select as HTMLSelectElement).value = '85';
    select.dispatchEvent(new Event('change', { bubbles: true }));
  });
  // Takes the newest log entry and waits for a model request after it, so the attempts above have
  // had time to reach the log before it is read.
  const last = (await emulator.log()).at(-1)!.id;
  await emulator.waitForRequest('/model.json?internalapi=1', { afterId: last, timeoutMs: 10_000 });
  expect(await commands(emulator)).toEqual([]);

  // The read-only list stays in the model. Turning off the active flag alone must release the
  // controls.
  await emulator.patch({ 'vistrel.active': false });
  await expect(threshold).toBeEnabled({ timeout: 10_000 });
  await expect(page.locator('#ff-data-alert-limit')).not.toHaveClass(/\bvistrelEnforced\b/);
  // A real change shows that the control works again, and the single entry confirms that none of
  // the earlier attempts was sent late.
  await threshold.selectOption('50');
  await expect.poll(() => commands(emulator)).toEqual([{ 'wwan.dataUsage.generic.usageHighWarning': '50' }]);
});

test('with no limit the unit chosen holds until the amount is typed, then one post sends amount x unit', async ({ app, emulator, page }) => {
  await openCard(page, app, emulator, 'usage-unlimited');
  await openMonthly(page);
  const unit = page.locator('#ff-data-limit-unit .select-value');
  await expect(unit).toHaveText('MB');
  await page.locator('#ff-data-limit-unit .field-focus').click();
  await page.locator('#ff-data-limit-unit li', { hasText: 'GB' }).click();
  // Waits for a fresh model request, because the model still has no limit and its answer could set
  // the unit back to MB.
  const last = (await emulator.log()).at(-1)!.id;
  await emulator.waitForRequest('/model.json?internalapi=1', { afterId: last, timeoutMs: 10_000 });
  // The request is logged before the page has dealt with the answer; the short pause leaves time
  // for that.
  await page.waitForTimeout(200);
  await expect(unit).toHaveText('GB');
  // A unit without an amount is no limit yet, so nothing has been sent.
  expect(await commands(emulator)).toEqual([]);

  await page.locator('#ff-data-limit input').fill('5');
  await page.locator('#ff-data-limit input').press('Enter');
  await page.locator('#ff-data-limit input').blur();
  // The amount is combined with the unit chosen earlier: 5 x 1073741824 = 5368709120 bytes. Enter
  // and leaving the field together give one post.
  await expect.poll(() => commands(emulator)).toEqual([{ 'wwan.dataUsage.generic.billingCycleLimit': '5368709120' }]);
  await expect(unit).toHaveText('GB');
});
