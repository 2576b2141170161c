/*
 * Tries out form fields, their confirmation dialogs and the value slider on a block of markup that
 * addFieldBlock puts on the dashboard. A test that needs the block opens the app, signs in and
 * adds it, in that order, then works it by mouse, touch or the phone's back key. What the fields
 * hand over is read from the page's command list and its recorded dialog closes, and in one case
 * from the post that reaches the emulator. The slider starts with Main at 10 and Limit at 15, and
 * the expected values count from there.
 */
import type { CDPSession, Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import {
  ADMIN_PASSWORD,
  addFieldBlock,
  closes,
  commands,
  currentValue,
  keepScreenshot,
  nextPoll,
  signInAsAdmin,
} from './fieldBlock';

const dialog = (page: Page, id: string) => page.locator(`#${id}`);
const rangeLabel = (page: Page) => page.locator('#ff-wifi-range .select-value');
const option = (page: Page, label: string) => page.locator('#ff-wifi-range .select-list li', { hasText: label });

/**
 * Gives viewport coordinates, the kind the mouse and touch input take. boundingBox returns null
 * for an element that is not visible, so the element must be showing by then.
 */
async function center(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = (await page.locator(selector).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Client pixels per slider step on the 0..15 bar. */
async function stepWidth(page: Page): Promise<number> {
  // Values 0 to 15 in steps of 1 make 15 intervals: a bar 300 pixels wide gives 20 pixels a step.
  const box = (await page.locator('#ff-max-clients .value-slider-bar').boundingBox())!;
  return box.width / 15;
}

async function mouseDrag(page: Page, from: { x: number; y: number }, dx: number): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Five moves walk the pointer there, so the slider sees a drag in progress and not one jump: a
  // dx of 60 visits 12, 24, 36, 48 and 60. A negative dx goes left.
  for (let i = 1; i <= 5; i++) await page.mouse.move(from.x + (dx * i) / 5, from.y);
  await page.mouse.up();
}

async function touchDrag(cdp: CDPSession, from: { x: number; y: number }, dx: number): Promise<void> {
  // Playwright's touchscreen offers a tap but no drag, so the touch events go through the DevTools
  // protocol. There, touchEnd must carry an empty list of points.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= 5; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + (dx * i) / 5, y: from.y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.beforeEach(async ({ emulator }) => {
  await emulator.settings({ adminPassword: ADMIN_PASSWORD });
});

test('a range chosen in the menu waits for its dialog: Cancel keeps the old value, Yes hands over one command', async ({
  app,
  page,
  emulator,
}, testInfo) => {
  await app.open();
  await signInAsAdmin(page);
  await addFieldBlock(page);

  await page.locator('#ff-wifi-range .field-focus').click();
  await expect(page.locator('#ff-wifi-range .select-list')).toBeVisible();
  await option(page, 'Short').click();
  await expect(dialog(page, 'dialog-ff-wifi-range')).toBeVisible();
  await expect(dialog(page, 'dialog-ff-wifi-range').locator('.dialog-text')).toHaveText(
    "Changing this setting will reset the Mobile Router's WiFi connections. You may need to manually reconnect your device. Do you wish to change the setting?",
  );
  await keepScreenshot(page, testInfo, 'dialog-ff-wifi-range-en');

  await dialog(page, 'dialog-ff-wifi-range').getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog(page, 'dialog-ff-wifi-range')).toBeHidden();
  await expect(rangeLabel(page)).toHaveText('Long');
  // An entry is the dialog's id and the first detail of its closeDialog event: false for Cancel,
  // true for Yes.
  expect(await closes(page)).toEqual(['dialog-ff-wifi-range:false']);
  // The cancelled choice leaves no list open behind it.
  await expect(page.locator('#ff-wifi-range .select-list')).toBeHidden();

  await page.locator('#ff-wifi-range .field-focus').click();
  await option(page, 'Short').click();
  // Remembered before Yes is clicked, so waitForRequest cannot settle for an older post such as
  // the sign-in. An empty log gives 0.
  const beforeYes = (await emulator.log()).at(-1)?.id ?? 0;
  await dialog(page, 'dialog-ff-wifi-range').getByRole('button', { name: 'Yes' }).click();
  await expect(dialog(page, 'dialog-ff-wifi-range')).toBeHidden();
  await expect(rangeLabel(page)).toHaveText('Short');
  await expect(page.locator('#ff-wifi-range .select-list')).toBeHidden();
  // A single entry also shows that the cancelled attempt queued nothing.
  expect(await commands(page)).toEqual([{ action: 'wifi-range', data: 'Short' }]);
  expect(await closes(page)).toEqual(['dialog-ff-wifi-range:false', 'dialog-ff-wifi-range:true']);
  await expect(page.locator('#omnel-dialog-list')).not.toHaveAttribute('active');
  // The command manager posts the one command to the hotspot.
  const posted = await emulator.waitForRequest('/Forms/config', { method: 'POST', afterId: beforeYes });
  expect(posted.form).toMatchObject({ 'wifi.txPower': 'Short', 'wifi.restart': 'Restart' });
});

test('the phone\'s back key closes the dialog shown instead of leaving the screen', async ({ app, page, shell }) => {
  await app.open();
  await signInAsAdmin(page);
  await addFieldBlock(page);
  await page.locator('#ff-wifi-range .field-focus').click();
  await option(page, 'Medium').click();
  await expect(dialog(page, 'dialog-ff-wifi-range')).toBeVisible();
  await shell.callPage('goBack');
  await expect(dialog(page, 'dialog-ff-wifi-range')).toBeHidden();
  await expect(page.locator('#content-dashboard')).toBeVisible();
  expect(await closes(page)).toEqual(['dialog-ff-wifi-range:false']);
  // No appExit call means that the dialog used up the key press.
  expect(await shell.calls('appExit')).toEqual([]);
  expect(await commands(page)).toEqual([]);
});

test('a mouse drag steps the slider and the release hands over its values', async ({ app, page }) => {
  await app.open();
  await signInAsAdmin(page);
  await addFieldBlock(page);
  const step = await stepWidth(page);
  // Three steps to the right take Main from 10 to 13. The moved value comes back as a number,
  // while the untouched Limit is still the text 15.
  await mouseDrag(page, await center(page, '#ff-max-clients .picker-Main'), 3 * step);
  expect(await currentValue(page, 'ff-max-clients')).toEqual({ 'wifi.maxClientLimit': '15', 'wifi.maxClientCnt': 13 });
  expect(await commands(page)).toEqual([{ action: 'max-clients', data: { Limit: '15', Main: 13 } }]);
  const picker = await center(page, '#ff-max-clients .picker-Main');
  const bar = (await page.locator('#ff-max-clients .value-slider-bar').boundingBox())!;
  // The picker's centre must sit 13 steps from the bar's left edge; with 0 digits, toBeCloseTo
  // allows less than half a pixel of difference.
  expect(picker.x - bar.x).toBeCloseTo(13 * step, 0);
});

test('editing the network name activates the form buttons, and the confirmed save hands over the form', async ({ app, page }) => {
  await app.open();
  await signInAsAdmin(page);
  await addFieldBlock(page);
  const buttons = page.locator('#e2e-fields .form-buttons');
  await expect(buttons).toBeHidden();
  await page.locator('#ff-wifi-ssid input').fill('Cabin net');
  await expect(buttons).toBeVisible();
  await expect(page.locator('#ff-wifi-ssid .value')).toHaveText('Cabin net');
  expect(await commands(page)).toEqual([]);

  await buttons.getByRole('button', { name: 'Save' }).click();
  await expect(dialog(page, 'dialog-form-max-clients')).toBeVisible();
  await dialog(page, 'dialog-form-max-clients').getByRole('button', { name: 'Yes' }).click();
  await expect(dialog(page, 'dialog-form-max-clients')).toBeHidden();
  expect(await commands(page)).toEqual([{ action: 'form', data: { formName: 'max-clients', cmdList: { 'wifi.SSID': 'Cabin net' } } }]);
  expect(await closes(page)).toEqual(['dialog-form-max-clients:true']);
  await expect(buttons).toBeHidden();
});

test('a model change shows in a field after the next poll, but not while the field has focus', async ({ app, page, emulator }) => {
  test.setTimeout(60_000);
  let alerted = false;
  // A test that listens for the dialog event has to dismiss it, or the page would hang on the
  // alert. The handler is set before the app opens, so no alert is missed.
  page.on('dialog', (shown) => {
    alerted = true;
    void shown.dismiss();
  });
  await app.open();
  await signInAsAdmin(page);
  await addFieldBlock(page);
  const input = page.locator('#ff-wifi-ssid input');
  // A network name that is also markup: parsed as HTML, its broken image would run alert(1). The
  // field must show it as plain text, with no img element in the block.
  const markup = '<img src=x onerror=alert(1)>';
  await emulator.patch({ 'wifi.SSID': markup });
  await expect(input).toHaveValue(markup, { timeout: 10_000 });
  await expect(page.locator('#ff-wifi-ssid .value')).toHaveText(markup);
  expect(await page.locator('#e2e-fields img').count()).toBe(0);

  await page.locator('#ff-wifi-ssid .field-focus').click();
  await expect(page.locator('#ff-wifi-ssid')).toHaveClass(/focused/);
  await emulator.patch({ 'wifi.SSID': 'While typing' });
  // The first wait covers a model that holds the new name, and the second gives the page time to
  // act on it, so the unchanged input shows the focus rule at work and not a late update.
  await nextPoll(emulator);
  await nextPoll(emulator);
  await expect(input).toHaveValue(markup);

  await input.blur();
  await expect(input).toHaveValue('While typing', { timeout: 10_000 });
  expect(alerted).toBe(false);
});

test('a dialog stays open across three polls on a hotspot that is set up', async ({ app, page, emulator }, testInfo) => {
  test.setTimeout(60_000);
  await app.open();
  await signInAsAdmin(page);
  await page.evaluate(() => window.__loopbackHooks!.g_dialogManager.openDialog('#dialog-formError'));
  await expect(dialog(page, 'dialog-formError')).toBeVisible();
  await expect(dialog(page, 'dialog-formError')).toHaveText('Please, review the shown errors before proceeding.');
  await keepScreenshot(page, testInfo, 'dialog-formError-en');
  // The waits run one after another because each starts from the newest log entry; the short pause
  // after them lets the page process the last answer.
  for (let poll = 0; poll < 3; poll++) await nextPoll(emulator);
  await page.waitForTimeout(200);
  await expect(dialog(page, 'dialog-formError')).toBeVisible();
  expect(await page.evaluate(() => window.__loopbackHooks!.g_dialogManager.getOpenDialogs())).toEqual(['dialog-formError']);
  // A tap on the backdrop closes it.
  await page.mouse.click(5, 5);
  await expect(dialog(page, 'dialog-formError')).toBeHidden();
});

test.describe('by touch', () => {
  test.use({ hasTouch: true });

  test('a touch drag steps the slider', async ({ app, page }) => {
    await app.open();
    await signInAsAdmin(page);
    await addFieldBlock(page);
    const cdp = await page.context().newCDPSession(page);
    const step = await stepWidth(page);
    // Four steps to the left take Main from 10 to 6.
    await touchDrag(cdp, await center(page, '#ff-max-clients .picker-Main'), -4 * step);
    expect(await commands(page)).toEqual([{ action: 'max-clients', data: { Limit: '15', Main: 6 } }]);
  });
});

test.describe('in Arabic', () => {
  test.beforeEach(async ({ shell }) => {
    // The locale has to be set before a test opens the app; this hook runs after the outer one and
    // before the test body.
    await shell.configure({ locale: 'ar-EG' });
  });

  test('the slider is mirrored: a drag to the left raises its value', async ({ app, page }, testInfo) => {
    await app.open();
    await signInAsAdmin(page);
    await addFieldBlock(page);
    const step = await stepWidth(page);
    const bar = (await page.locator('#ff-max-clients .value-slider-bar').boundingBox())!;
    const picker = await center(page, '#ff-max-clients .picker-Main');
    // Mirrored, the bar counts from its right edge, so 10 lies ten steps from the right. Dragging
    // two steps to the left therefore raises Main to 12.
    expect(bar.x + bar.width - picker.x).toBeCloseTo(10 * step, 0);
    await mouseDrag(page, picker, -2 * step);
    expect(await commands(page)).toEqual([{ action: 'max-clients', data: { Limit: '15', Main: 12 } }]);

    await page.locator('#ff-wifi-range .field-focus').click();
    await keepScreenshot(page, testInfo, 'field-block-open-list-ar');
    await option(page, 'Short').click();
    await expect(dialog(page, 'dialog-ff-wifi-range')).toBeVisible();
    await keepScreenshot(page, testInfo, 'dialog-ff-wifi-range-ar');
    // Found by class, so that the step does not depend on the language of the button's label.
    await dialog(page, 'dialog-ff-wifi-range').locator('.link-close-dialog').click();
    await page.evaluate(() => window.__loopbackHooks!.g_dialogManager.openDialog('#dialog-formError'));
    await keepScreenshot(page, testInfo, 'dialog-formError-ar');
  });
});

test('the field block with an open select list (English)', async ({ app, page }, testInfo) => {
  await app.open();
  await signInAsAdmin(page);
  await addFieldBlock(page);
  await page.locator('#ff-wifi-range .field-focus').click();
  await keepScreenshot(page, testInfo, 'field-block-open-list-en');
  // The entry for the current value carries the selected class while the list is open.
  await expect(page.locator('#ff-wifi-range .select-list li.selected')).toHaveText('Long');
});
