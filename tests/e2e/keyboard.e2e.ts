/*
 * Walks the app from sign-in to the monthly usage screen with key presses, once in English and
 * once in Arabic. tabTo brings focus to a control and the presses after it act on whatever holds
 * focus, so the steps form one chain: a step moved or dropped changes where the next key lands.
 * What the app posts on the way is read back from the emulator's log and compared with a running
 * list of expected posts, in order.
 */
import type { Page } from '@playwright/test';
import type { LogEntry } from '../../emulator/types';
import { expect, test } from './fixtures';
import { keepScreenshot } from './support/session';

const ADMIN_PASSWORD = 'keys-only';
/**
 * Taken out of each logged form before the comparison, so the expected pairs name just the
 * settings a post changes.
 */
const CONTROL_FIELDS = new Set(['ok_redirect', 'err_redirect', 'token']);

/** The pairs of each command post, without redirects and token, in order. */
async function commands(emulator: { log(): Promise<LogEntry[]> }): Promise<Array<Record<string, string>>> {
  // A form with a session.password field is left out, so signing in does not count as a command
  // and the expected list can start empty. A post logged without a form passes the filter and
  // yields an empty object, which still makes the comparison fail.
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

/** Back is ignored while a screen still fades in (300 ms); a user waits for the screen too. */
const fadeSettled = (page: Page): Promise<void> => page.waitForTimeout(400);

/**
 * Tests the focused element itself, so a selector ending in " *" asks whether focus is somewhere
 * inside a container.
 */
const focusedMatches = (page: Page, selector: string): Promise<boolean> =>
  page.evaluate((wanted) => document.activeElement?.matches(wanted) ?? false, selector);

/** Presses Tab until the control has focus, as a keyboard user walks to it. */
async function tabTo(page: Page, selector: string): Promise<void> {
  // Focus is checked before each press, so a control that already has it costs no Tab. The control
  // must be reached within 59 presses: the sixtieth is followed by the error, not by another
  // check.
  for (let step = 0; step < 60; step++) {
    if (await focusedMatches(page, selector)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${selector}`);
}

for (const locale of ['en-US', 'ar-EG']) {
  test(`the app is usable with the keyboard alone (${locale})`, async ({
    app,
    emulator,
    page,
    shell,
  }, testInfo) => {
    test.setTimeout(90_000);
    await shell.configure({ locale });
    await emulator.settings({ adminPassword: ADMIN_PASSWORD });
    await emulator.profile('base');
    await app.open();
    await expect(page.locator('#content-signin')).toBeVisible({ timeout: 20_000 });
    await tabTo(page, '#login-password');
    await page.keyboard.type(ADMIN_PASSWORD);
    await page.keyboard.press('Enter');
    await expect(page.locator('#content-dashboard')).toBeVisible();
    // Focus is where the user is: the new screen's title.
    await expect.poll(() => focusedMatches(page, '#content-dashboard h1')).toBe(true);

    // The drawer opens with Enter and closes with Escape; focus follows it.
    await tabTo(page, '#menu-button');
    await keepScreenshot(page, testInfo, `focus-toolbar-button-${locale}`);
    await page.keyboard.press('Enter');
    await expect(page.locator('#menu-sidenav')).toHaveClass(/\bvisible\b/);
    await expect(page.locator('#menu-button')).toHaveAttribute('aria-expanded', 'true');
    // Polled, because focus may move into the drawer a moment after its class changes.
    await expect.poll(() => focusedMatches(page, '#menu-sidenav *')).toBe(true);
    await page.keyboard.press('Escape');
    await expect(page.locator('#menu-sidenav')).not.toHaveClass(/\bvisible\b/);
    await expect(page.locator('#menu-button')).toBeFocused();

    // A tile opens its screen with Enter; the back button returns.
    await tabTo(page, '#menu-item-topology');
    // The test puts the badge in itself, so the screenshot shows a focused tile with a badge
    // whatever the emulator reports. Appending a child leaves focus on the tile, which the Enter
    // below relies on.
    await page.locator('#menu-item-topology').evaluate((tile) => {
      const badge = document.createElement('span');
      badge.className = 'omnel-badge';
      badge.textContent = '3';
      tile.append(badge);
    });
    await keepScreenshot(page, testInfo, `focus-tile-and-badge-${locale}`);
    await page.keyboard.press('Enter');
    await expect(page.locator('#content-topology')).toBeVisible();
    await fadeSettled(page);
    await expect.poll(() => focusedMatches(page, '#content-topology h1')).toBe(true);
    await tabTo(page, '#content-topology .toolbar-back-button');
    await page.keyboard.press('Enter');
    await expect(page.locator('#content-dashboard')).toBeVisible();
    await fadeSettled(page);

    // The monthly screen: day 15 with the arrows, the switch off with Space, MB for the limit.
    await tabTo(page, '#menu-datausage');
    await page.keyboard.press('Enter');
    await expect(page.locator('#content-dashboard-monusage')).toBeVisible();
    await expect(page.locator('#ff-mon-cyc.select-menu')).toBeVisible();
    const sent: Array<Record<string, string>> = [];
    // Compares the whole log so far, not just the newest post. The poll stops at the first match,
    // so a duplicate that arrives later is caught by the next comparison.
    const expectSent = async (pairs: Record<string, string>): Promise<void> => {
      sent.push(pairs);
      await expect.poll(() => commands(emulator)).toEqual(sent);
    };

    await tabTo(page, '#ff-mon-cyc .field-focus');
    await page.keyboard.press('Enter');
    await expect(page.locator('#ff-mon-cyc .field-focus')).toHaveAttribute('aria-expanded', 'true');
    // The list opens on day 12, so three ArrowDown presses pass 13 and 14 and stop at 15. The
    // anchored pattern matches the item's whole text, where a plain string would match any part of
    // it.
    await expect(page.locator('#optionBillingDays li', { hasText: /^12$/ })).toBeFocused();
    for (let step = 0; step < 3; step++) await page.keyboard.press('ArrowDown');
    await expect(page.locator('#optionBillingDays li', { hasText: /^15$/ })).toBeFocused();
    await page.keyboard.press('Enter');
    await expectSent({ 'wwan.dataUsage.generic.billingDay': '15' });
    await expect(page.locator('#ff-mon-cyc .field-focus')).toBeFocused();

    await tabTo(page, '#ff-data-alert .select-list');
    await keepScreenshot(page, testInfo, `focus-switch-${locale}`);
    await page.keyboard.press(' ');
    await expectSent({ 'wwan.dataUsage.dataWarnEnable': 'false' });
    await expect(page.locator('#ff-data-alert .select-list')).toHaveAttribute('aria-checked', 'false');

    await tabTo(page, '#ff-data-limit-unit .field-focus');
    await page.keyboard.press('Enter');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('Enter');
    // With MB chosen the limit is posted as 10 × 1024 × 1024 = 10485760.
    await expectSent({ 'wwan.dataUsage.generic.billingCycleLimit': '10485760' });

    // Reset: the dialog keeps focus, Escape cancels it with nothing sent, then Yes resets once.
    await tabTo(page, '#reset-usage');
    await page.keyboard.press('Enter');
    const dialog = page.locator('#dialog-reset-usage');
    await expect(dialog).toBeVisible();
    await expect.poll(() => focusedMatches(page, '#dialog-reset-usage *')).toBe(true);
    await keepScreenshot(page, testInfo, `focus-dialog-button-${locale}`);
    // Checked at once after each Tab, without polling, so focus that leaves the dialog for a
    // single step fails the test.
    for (let step = 0; step < 4; step++) {
      await page.keyboard.press('Tab');
      expect(await focusedMatches(page, '#dialog-reset-usage *')).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(page.locator('#reset-usage')).toBeFocused();
    // Nothing was added to the expected list since the dialog opened, so a reset posted on Escape
    // would show up as an extra entry.
    expect(await commands(emulator)).toEqual(sent);

    // No tabTo is needed: Escape gave focus back to the reset button, so Enter opens the dialog
    // again.
    await page.keyboard.press('Enter');
    await expect(dialog).toBeVisible();
    await expect(page.locator('#link-reset-usage')).toBeFocused();
    await page.keyboard.press('Enter');
    await expectSent({ 'wwan.dataUsage.generic.reset': 'reset' });
    await expect(dialog).toBeHidden();
  });
}
