/*
 * Drives the messages screens in a browser against an emulated hotspot and checks both sides: what
 * the page shows, and which commands and messages the emulator has recorded. A test first shapes
 * the emulator through a profile, settings or faults, then reaches its screen through openInbox,
 * openCompose and writeDraft. Afterwards posts gives the commands in log order, and sentMessages
 * gives the messages with their real number and text. Sign-in works only because beforeEach has
 * given the emulator the same password that the tests use.
 */
import type { Page } from '@playwright/test';
import type { EmulatorClient } from '../../../emulator/client';
import type { LogEntry } from '../../../emulator/types';
import { expect, test } from '../fixtures';
import { keepScreenshot, lowerCard, signInAsAdmin } from '../support/session';

const ADMIN_PASSWORD = 'sms-e2e';
const CONTROL_FIELDS = new Set(['ok_redirect', 'err_redirect', 'token']);
/**
 * Milliseconds to wait for changes that show only after the hotspot has answered; longer than
 * Playwright's built-in 5 s for expect.
 */
const NEXT_POLL = 8_000;

/** Each command post: its form and pairs, without redirects and token (SMS texts come masked). */
async function posts(emulator: EmulatorClient): Promise<Array<[string, Record<string, string>]>> {
  // Sign-in posts a form too, so entries with a session.password pair are dropped; an entry
  // without a form counts as an empty one. A post to /Forms/config with sms.readId 2, a token and
  // redirects comes out as ['config', { 'sms.readId': '2' }].
  return (await emulator.log())
    .filter((entry: LogEntry) => entry.method === 'POST' && entry.path.startsWith('/Forms/') && !('session.password' in (entry.form ?? {})))
    .map((entry) => [entry.path.replace(/^\/Forms\//, ''), Object.fromEntries(Object.entries(entry.form ?? {}).filter(([key]) => !CONTROL_FIELDS.has(key)))]);
}

/** What the hotspot keeps of each message sent, newest first. */
async function sentMessages(emulator: EmulatorClient): Promise<unknown[]> {
  const state = await emulator.state();
  // A state without sendMsg counts as nothing sent.
  const list = (state['sms'] as { sendMsg?: unknown[] }).sendMsg ?? [];
  // Only objects with a receiver count as messages. Null needs its own test because typeof null is
  // 'object' and the in operator throws on it.
  return list.filter((entry) => typeof entry === 'object' && entry !== null && 'receiver' in entry);
}

/**
 * The pairs of one send as the log shows them. Number and text are masked here, so tests that care
 * about the real values compare sentMessages as well.
 */
const MASKED_SEND = { 'sms.sendMsg.receiver': '+00000000000', 'sms.sendMsg.text': '***', 'sms.sendMsg.clientId': 'test', action: 'send' };

/**
 * The profile is set before the app opens, so the page starts from the wanted inbox. Settings made
 * earlier, such as the admin password, have to outlast the profile change, because sign-in comes
 * after it.
 */
async function openInbox(page: Page, app: { open(): Promise<Page> }, emulator: EmulatorClient, profile = 'base'): Promise<void> {
  await emulator.profile(profile);
  await app.open();
  await signInAsAdmin(page, ADMIN_PASSWORD);
  await lowerCard(page);
  await page.locator('#menu-messages').click();
  await expect(page.locator('#content-messages')).toBeVisible();
}

/**
 * Takes direct children only, so list items nested inside a message would not count. The locator
 * is looked up afresh at each use, so an index refers to the list as it is then, also after a
 * delete.
 */
const rows = (page: Page) => page.locator('#messages-list > li');

/**
 * Needs the messages screen showing with its floating menu closed: the compose entry is reached
 * through that menu.
 */
async function openCompose(page: Page): Promise<void> {
  await page.locator('.fab-messages .fab-item-menu').click();
  await page.locator('#fab-compose').click();
  await expect(page.locator('#content-messages-compose')).toBeVisible();
}

/**
 * fill replaces the whole value, so this can also overwrite an earlier draft.
 */
async function writeDraft(page: Page, receiver: string, text: string): Promise<void> {
  await page.locator('#input-send-sms-receiver').fill(receiver);
  await page.locator('#input-send-sms-text').fill(text);
}

/**
 * Limited to the compose screen because the failure dialog has a .moSMSSend button of its own, for
 * Try Again.
 */
const sendButton = (page: Page) => page.locator('#content-messages-compose .moSMSSend');

test.beforeEach(async ({ emulator }) => {
  await emulator.settings({ adminPassword: ADMIN_PASSWORD });
});

// Walks in step by step instead of through openInbox, because the badge has to be read between
// signing in and opening the messages.
test('the base inbox in order with badge 1; opening the unread message marks it read once', async ({ app, emulator, page }) => {
  await emulator.profile('base');
  await app.open();
  await signInAsAdmin(page, ADMIN_PASSWORD);
  await expect(page.locator('#menu-messages-unread')).toHaveText('1');
  await lowerCard(page);
  await page.locator('#menu-messages').click();
  await expect(rows(page).locator('.message-sender')).toHaveText(['15555550188', 'Veltrix']);
  await expect(rows(page).first()).toHaveClass(/\bunread\b/);
  await rows(page).first().locator('.select-message').click();
  await expect(rows(page).first().locator('.select-message')).toHaveAttribute('aria-expanded', 'true');
  // The row can open before its command reaches the emulator, hence the poll. The first row is the
  // message with id 2.
  await expect.poll(() => posts(emulator)).toEqual([['config', { 'sms.readId': '2' }]]);
  await expect(rows(page).first()).not.toHaveClass(/\bunread\b/, { timeout: NEXT_POLL });
  await expect(page.locator('#menu-messages-unread')).toBeHidden();
  // Counted again once the row and the badge have changed: a second read command sent in the
  // meantime would make this 2.
  expect(await posts(emulator)).toHaveLength(1);
});

for (const locale of ['en-US', 'ar-EG']) {
  test(`the hostile inbox as text, a long Arabic message open, on a ${locale} phone`, async ({ app, emulator, page, shell }, testInfo) => {
    await shell.configure({ locale });
    await openInbox(page, app, emulator, 'state-sms-inbox');
    await expect(rows(page)).toHaveCount(7);
    // The inbox holds messages with markup in sender and body. An img or b element in the list
    // would mean that this text had been parsed as HTML instead of shown literally.
    await expect(page.locator('#messages-list img, #messages-list b')).toHaveCount(0);
    await expect(rows(page).nth(3).locator('.message-sender')).toHaveText('<img src=x onerror=alert(1)>');
    await expect(rows(page).nth(3).locator('.message-bubble')).toHaveText('<b>hi</b>');
    await expect(page.locator('#menu-messages-unread')).toHaveText('2');
    await rows(page).nth(2).locator('.select-message').click();
    await expect(rows(page).nth(2)).toHaveClass(/\bitem-selected\b/);
    await keepScreenshot(page, testInfo, `inbox-${locale}`, 700);
    // The message opened above stays open, so the narrow screenshot shows the long text too.
    await page.setViewportSize({ width: 320, height: 740 });
    await keepScreenshot(page, testInfo, `inbox-320-${locale}`);
  });

  test(`the empty inbox and the compose screen on a ${locale} phone`, async ({ app, emulator, page, shell }, testInfo) => {
    await shell.configure({ locale });
    await openInbox(page, app, emulator, 'state-sms-empty');
    await expect(page.locator('#messages-list-empty')).toBeVisible();
    await keepScreenshot(page, testInfo, `inbox-empty-${locale}`);
    await openCompose(page);
    await writeDraft(page, '+1555', 'Hello');
    // The first number is the draft's length, 5 for 'Hello'. The same digits are expected in both
    // locales.
    await expect(page.locator('#composeTextLength')).toHaveText('(5 / 70)');
    await keepScreenshot(page, testInfo, `compose-${locale}`);
    await page.setViewportSize({ width: 320, height: 740 });
    await keepScreenshot(page, testInfo, `compose-320-${locale}`);
  });
}

test('a send with delivery time: progress, then sent; Ok empties the draft', async ({ app, emulator, page }) => {
  // Two seconds of delivery keep the progress dialog up long enough to be seen before the result
  // replaces it.
  await emulator.settings({ smsSendMs: 2000 });
  await openInbox(page, app, emulator);
  await openCompose(page);
  await writeDraft(page, '+15555550188', 'Hello there');
  // Two quick taps on the spot: the second finds Send disabled. The send's answer is held back a
  // moment, so the second tap cannot land on the progress dialog's backdrop (which closes it).
  await emulator.faults({ path: '/Forms/smsSendMsg', delayMs: 1000 });
  // Raw mouse clicks at a fixed point, because a locator click would first wait for the button to
  // be ready again and so hide a double send. boundingBox gives null for an element that is not
  // visible; openCompose has already waited for the screen.
  const box = (await sendButton(page).boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.locator('#dialog-moSMSInProgress')).toBeVisible({ timeout: NEXT_POLL });
  await expect(page.locator('#dialog-moSMSSucceeded')).toBeVisible({ timeout: NEXT_POLL });
  await expect(page.locator('#dialog-moSMSInProgress')).toBeHidden();
  // One post for two taps: the second tap sent nothing.
  expect(await posts(emulator)).toEqual([['smsSendMsg', MASKED_SEND]]);
  expect(await sentMessages(emulator)).toEqual([{ status: 'Succeeded', receiver: '+15555550188', text: 'Hello there' }]);
  await page.locator('#dialog-moSMSSucceeded .moSMSCancel').click();
  await expect(page.locator('#input-send-sms-receiver')).toHaveValue('');
  await expect(page.locator('#input-send-sms-text')).toHaveValue('');
  await expect(sendButton(page)).toHaveAttribute('aria-disabled', 'true');
});

for (const locale of ['en-US', 'ar-EG']) {
  test(`a failed delivery keeps the draft and Try Again sends it again, on a ${locale} phone`, async ({ app, emulator, page, shell }, testInfo) => {
    await shell.configure({ locale });
    // Set before the send, so the post is accepted and the message ends up in the hotspot's list
    // with status Failed.
    await emulator.settings({ smsSendFails: true });
    await openInbox(page, app, emulator);
    await openCompose(page);
    await writeDraft(page, '+15555550188', 'Hello there');
    await sendButton(page).click();
    await expect(page.locator('#dialog-moSMSFailed')).toBeVisible({ timeout: NEXT_POLL });
    await keepScreenshot(page, testInfo, `send-failed-${locale}`);
    await expect(page.locator('#input-send-sms-text')).toHaveValue('Hello there');
    // Changed only once the failure dialog is up, so the first send keeps its result and just the
    // retry succeeds.
    await emulator.settings({ smsSendFails: false });
    await page.locator('#dialog-moSMSFailed .moSMSSend').click();
    await expect(page.locator('#dialog-moSMSSucceeded')).toBeVisible({ timeout: NEXT_POLL });
    expect(await posts(emulator)).toEqual([['smsSendMsg', MASKED_SEND], ['smsSendMsg', MASKED_SEND]]);
    // Newest first: the retry stands above the failed attempt, which stays in the list.
    expect(await sentMessages(emulator)).toEqual([
      { status: 'Succeeded', receiver: '+15555550188', text: 'Hello there' },
      { status: 'Failed', receiver: '+15555550188', text: 'Hello there' },
    ]);
  });
}

test('a failing post after a success: the failure dialog, the draft kept', async ({ app, emulator, page }) => {
  await openInbox(page, app, emulator);
  await openCompose(page);
  await writeDraft(page, '+15555550188', 'Hello there');
  await sendButton(page).click();
  await expect(page.locator('#dialog-moSMSSucceeded')).toBeVisible({ timeout: NEXT_POLL });
  await page.locator('#dialog-moSMSSucceeded .moSMSCancel').click();
  await writeDraft(page, '+15555550100', 'Second');
  // Here the command itself fails, unlike smsSendFails, which lets the post through and fails the
  // delivery. The first message's success is already known to the page and must not be taken for
  // the result of the second.
  await emulator.faults({ commandFails: true });
  await sendButton(page).click();
  await expect(page.locator('#dialog-moSMSFailed')).toBeVisible({ timeout: NEXT_POLL });
  await expect(page.locator('#input-send-sms-text')).toHaveValue('Second');
  await expect(page.locator('#input-send-sms-receiver')).toHaveValue('+15555550100');
});

test('the receiver keeps a first "+" and digits; Cancel Draft empties', async ({ app, emulator, page }) => {
  await openInbox(page, app, emulator);
  await openCompose(page);
  // Typed key by key, so the field's filter meets each character as it would from a keyboard. From
  // '+1a2+3' the letter and the second plus are dropped, which leaves '+123'.
  await page.locator('#input-send-sms-receiver').pressSequentially('+1a2+3');
  await expect(page.locator('#input-send-sms-receiver')).toHaveValue('+123');
  await page.locator('#content-messages-compose .moSMSCancel').click();
  await expect(page.locator('#input-send-sms-receiver')).toHaveValue('');
});

test('delete one message, then all', async ({ app, emulator, page }) => {
  await openInbox(page, app, emulator);
  await rows(page).nth(1).locator('.select-message').click();
  await rows(page).nth(1).locator('.message-delete').click();
  await expect(page.locator('#dialog-delete-msg')).toBeVisible();
  await page.locator('#dialog-delete-msg .link-delete-msg').click();
  // The base inbox has two messages, so one row is left for the delete-all step.
  await expect(rows(page)).toHaveCount(1, { timeout: NEXT_POLL });
  await page.locator('.fab-messages .fab-item-menu').click();
  await page.locator('#fab-delete-all').click();
  await expect(page.locator('#dialog-delete-all b')).toHaveText('all of your messages');
  await page.locator('#link-delete-all').click();
  await expect(page.locator('#messages-list-empty')).toBeVisible({ timeout: NEXT_POLL });
  // Opening a message can post a read command as well. Those posts are not the subject here and
  // are left out, so that the two deletes can be compared exactly; the deleted second row has id
  // 1.
  const sent = (await posts(emulator)).filter(([, pairs]) => !('sms.readId' in pairs));
  expect(sent).toEqual([
    ['config', { 'sms.deleteId': '1' }],
    ['config', { 'sms.deleteAll': '1' }],
  ]);
});

test('without sending, Reply and New Message are hidden; with the inbox off the tile is', async ({ app, emulator, page }) => {
  await openInbox(page, app, emulator, 'state-sms-nosend');
  await rows(page).first().locator('.select-message').click();
  await expect(rows(page).first().locator('.message-reply')).toBeHidden();
  await page.locator('.fab-messages .fab-item-menu').click();
  await expect(page.locator('#fab-compose')).toBeHidden();
  // The profile changes under the running app. The page is not reloaded, so the tile can only go
  // once the app has taken in the new state.
  await emulator.profile('m41t-9200-old');
  // The floating menu is still open from the check above and is closed before going back.
  await page.locator('.fab-messages .fab-item-close').click();
  await page.locator('#content-messages .toolbar-back-button').click();
  await expect(page.locator('#menu-messages')).toBeHidden({ timeout: NEXT_POLL });
});

test('reply fills the receiver from the sender', async ({ app, emulator, page }) => {
  await openInbox(page, app, emulator);
  await rows(page).first().locator('.select-message').click();
  await rows(page).first().locator('.message-reply').click();
  await expect(page.locator('#content-messages-compose')).toBeVisible();
  // The number goes in as the sender shows it, without an added plus.
  await expect(page.locator('#input-send-sms-receiver')).toHaveValue('15555550188');
  await expect(page.locator('#input-send-sms-text')).toHaveValue('');
});
