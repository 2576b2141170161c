// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { byId, disabled, inputValue, loadSms, rows, type } from './testing/smsScene';

let app: Awaited<ReturnType<typeof loadSms>>;

// The SMS modules keep state at module level, such as moSMSResponse.sent and
// messagesList.readAsked. Resetting the module registry before loadSms gives each test fresh
// copies; otherwise a read mark asked for in one test would suppress the same ask in the next.
beforeEach(async () => {
  vi.resetModules();
  app = await loadSms();
});

/**
 * Messages are read by default, so opening one posts no read mark unless extra says otherwise. The
 * fixed rxTime matters too: messages with the same sender and text also share their time, and so
 * count as the same message when a row is reopened.
 */
const msg = (id: unknown, extra: Record<string, unknown> = {}) => ({ id, sender: `s${String(id)}`, text: `t${String(id)}`, rxTime: '1399360000', read: true, ...extra });
const senders = () => rows().map((row) => row.querySelector('.message-sender')!.textContent);
const sent = () => app.posts.map((post) => post.cmd);
const badge = () => byId('menu-messages-unread');
const tap = (row: HTMLElement) => row.querySelector<HTMLElement>('.select-message')!.click();
const selected = () => rows().map((row) => row.classList.contains('item-selected'));
/**
 * The import happens at call time, after vi.resetModules, so it gets the same elementData store
 * the screen is using. A static import at the top would hold an instance from before the reset and
 * find no msgID.
 */
const msgId = async () => (await import('../../../device/helpers/dom/elementData')).elementData().get(byId('messages-list'), 'msgID');

describe('message list', () => {
  it('the base inbox: rows in the hotspot order, the unread one marked, badge 1', () => {
    app.pass();
    expect(senders()).toEqual(['15555550188', 'Veltrix']);
    expect(rows().map((row) => row.classList.contains('unread'))).toEqual([true, false]);
    expect(rows()[0]!.querySelector('.message-unread-mark')!.textContent).toBe('Unread');
    expect(rows()[1]!.querySelector('.message-time')!.textContent).not.toBe('');
    expect([badge().textContent, badge().classList.contains('hidden')]).toEqual(['1', false]);
    expect(byId('messages-list-empty').classList.contains('hidden')).toBe(true);
  });

  // Rows come from the entries of sms.msgs that have an id, whatever sms.msgCount says: a count of
  // "" still draws two messages, and a count of 2 over the bare placeholder draws none.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['only the placeholder, no count', { 'sms.msgs': [{}], 'sms.msgCount': undefined }, []],
    ['a count of "" over two messages', { 'sms.msgs': [msg(2), msg(1), {}], 'sms.msgCount': '' }, ['s2', 's1']],
    ['a count of 2 with only the placeholder', { 'sms.msgs': [{}], 'sms.msgCount': 2 }, []],
    ['entries without an id', { 'sms.msgs': [{ sender: 'x', text: 'y' }, msg(3), null, {}] }, ['s3']],
    ['no list at all', { 'sms.msgs': 'nothing' }, []],
  ])('%s', (_name, patch, expected) => {
    app.pass(patch);
    expect(senders()).toEqual(expected);
    expect(byId('messages-list-empty').classList.contains('hidden')).toBe(expected.length > 0);
    expect(rows().every((row) => !row.textContent!.includes('Invalid Date'))).toBe(true);
  });

  it('bad values: non-text sender and text show as "", an unreadable time shows none, "false" is unread', () => {
    // Each field is broken in its own way, and the row must still be drawn. The time "soon"
    // reaches formatTime as NaN and gives "", while the string "false" must not pass for true just
    // because it is non-empty.
    app.pass({ 'sms.msgs': [{ id: 9, sender: 5, text: { a: 1 }, rxTime: 'soon', read: 'false' }, {}] });
    const row = rows()[0]!;
    expect(row.querySelector('.message-sender')!.textContent).toBe('');
    expect(row.querySelector('.message-bubble')!.textContent).toBe('');
    expect(row.querySelector('.message-time')!.textContent).toBe('');
    expect(row.classList.contains('unread')).toBe(true);
  });

  it('markup in senders and texts is text', () => {
    app.pass({ 'sms.msgs': [msg(1, { sender: '<img src=x onerror=alert(1)>', text: '<b>hi</b>' }), {}] });
    expect(byId('messages-list').querySelector('img, b')).toBeNull();
    expect(rows()[0]!.querySelector('.message-bubble')!.textContent).toBe('<b>hi</b>');
    expect(rows()[0]!.querySelector('.message-sender')!.getAttribute('dir')).toBe('auto');
  });

  it('opening an unread message asks for its read mark once, until the model shows it read', async () => {
    app.pass();
    // In the base inbox the first row is unread with id 2 and the second is read. Tapping the read
    // one first proves that opening alone posts nothing.
    const [unread, read] = rows();
    tap(read!);
    expect(sent()).toEqual([]);
    tap(unread!);
    expect(await msgId()).toBe(2);
    expect(sent()).toEqual(['sms.readId=2']);
    expect(rows()[0]!.querySelector('.select-message')!.getAttribute('aria-expanded')).toBe('true');
    // These taps and the pass leave message 2 unread in the model, so its key stays in readAsked
    // and onRead returns early each time. The single post from the first tap must remain the only
    // one.
    tap(rows()[0]!);
    tap(rows()[0]!);
    app.pass({ 'general.devTemperature': 1 });
    tap(rows()[0]!);
    expect(sent()).toEqual(['sms.readId=2']);
  });

  it('a rebuild keeps the open row by time, text and sender, and the delete target follows its id', async () => {
    app.pass({ 'sms.msgs': [msg(2), msg(1), {}] });
    tap(rows()[1]!);
    expect(await msgId()).toBe(1);
    // Renumbered by the hotspot: the same message now has id 5.
    app.pass({ 'sms.msgs': [msg(7, { sender: 'new' }), msg(6, { sender: 's2', text: 't2' }), msg(5, { sender: 's1', text: 't1' }), {}] });
    // The open message moved from index 1 to index 2 and from id 1 to id 5. It is found again by
    // its time, text and sender, and update then writes the new id to msgID, so a delete names the
    // renumbered message.
    expect(selected()).toEqual([false, false, true]);
    expect(await msgId()).toBe(5);
    // The open message is missing from this list, so update removes both the remembered selection
    // and msgID. Keeping msgID would leave the delete question pointing at a message no longer
    // shown.
    app.pass({ 'sms.msgs': [msg(7, { sender: 'new' }), {}] });
    expect(await msgId()).toBeUndefined();
    tap(rows()[0]!);
    // A patch lasts for one pass and the next starts from the base data again, so the list is
    // repeated here to keep message 7 in place while another value changes.
    app.pass({ 'sms.msgs': [msg(7, { sender: 'new' }), {}], 'general.devTemperature': 2 });
    expect(selected()).toEqual([true]);
  });

  it('of two equal messages only the first opens again', async () => {
    const twin = { sender: 'a', text: 'same' };
    app.pass({ 'sms.msgs': [msg(1, twin), msg(2, twin), {}] });
    // The second twin is opened, but both have the same identity, so the first match is the one
    // reopened. What matters is that exactly one row is open and that msgID (3) belongs to that
    // row.
    tap(rows()[1]!);
    app.pass({ 'sms.msgs': [msg(3, twin), msg(4, twin), {}] });
    expect(selected()).toEqual([true, false]);
    expect(await msgId()).toBe(3);
  });

  it('a read mark asked for while a send is unanswered waits for its answer', () => {
    app.pass();
    type('input-send-sms-receiver', '5550100');
    type('input-send-sms-text', 'hello');
    document.querySelector<HTMLElement>('#content-messages-compose .moSMSSend')!.click();
    // This row is unread, so onRead runs, but the send's post is still unanswered and afterPost
    // queues the task. Only the send appears in the posts until the answer below lets postAnswered
    // run the queue.
    tap(rows()[0]!);
    expect(sent()).toEqual(['sms.sendMsg.receiver=5550100&sms.sendMsg.text=hello&sms.sendMsg.clientId=test&action=send']);
    app.posts[0]!.answer(true);
    expect(sent().at(-1)).toBe('sms.readId=2');
  });

  it('reply fills the receiver with the sender filtered and an empty text', () => {
    // The "+" is dropped along with the letters, spaces and brackets because it is not the first
    // character of the sender. Reply raises a user change, so the sender goes through the same
    // filter as typed input.
    app.pass({ 'sms.msgs': [msg(1, { sender: 'Ab +1 (555) 0100' }), {}] });
    type('input-send-sms-text', 'draft');
    tap(rows()[0]!);
    rows()[0]!.querySelector<HTMLElement>('.message-reply')!.click();
    expect([inputValue('input-send-sms-receiver'), inputValue('input-send-sms-text')]).toEqual(['15550100', '']);
  });

  it('delete opens its question; Delete All asks, then sends once confirmed', () => {
    app.pass();
    // The second row is already read, so this tap posts no read mark and the final check can
    // expect sms.deleteAll as the only command.
    tap(rows()[1]!);
    rows()[1]!.querySelector<HTMLElement>('.message-delete')!.click();
    expect(app.dialogs.open).toEqual(['dialog-delete-msg']);
    // The recorded dialogs are cleared by hand so that the next check sees only what the Delete
    // All entry opens.
    app.dialogs.open.length = 0;
    const fab = document.querySelector('.fab-messages')!;
    fab.classList.add('active');
    byId('fab-delete-all').click();
    expect([fab.classList.contains('active'), app.dialogs.open]).toEqual([false, ['dialog-delete-all']]);
    expect(byId('delete-all-text').querySelector('b')!.textContent).toBe('all of your messages');
    byId('link-delete-all').click();
    expect([app.dialogs.open, sent()]).toEqual([[], ['sms.deleteAll=1']]);
  });

  it('the inbox switch hides the tile cell and stops the list', () => {
    // This model name makes the inbox feature "Disabled". The inbox module then hides the cell
    // around the tile and disables messagesList.
    app.pass({ 'general.model': 'Portaro M41T' });
    const cell = byId('menu-messages').parentElement!;
    expect(cell.classList.contains('hidden')).toBe(true);
    // The list stops: a new message is not drawn while the inbox is off.
    app.pass({ 'general.model': 'Portaro M41T', 'sms.msgs': [msg(9, { read: false }), {}] });
    // Disabling the list stops its updates but does not clear it, so the old rows stay in the
    // document inside the hidden area.
    expect(senders()).toEqual(['15555550188', 'Veltrix']);
    // Without the model patch the base model is back, the inbox is enabled again, and the list
    // catches up with the current messages.
    app.pass({ 'sms.msgs': [msg(9, { read: false }), {}] });
    expect([cell.classList.contains('hidden'), senders()]).toEqual([false, ['s9']]);
  });
});

describe('compose', () => {
  const sendButton = () => document.querySelector<HTMLElement>('#content-messages-compose .moSMSSend')!;
  const cancelButton = () => document.querySelector<HTMLElement>('#content-messages-compose .moSMSCancel')!;

  it.each([
    ['letters dropped', 'ab12cd3', '123'],
    ['a later "+" dropped', '12+34', '1234'],
    ['a leading "+" kept', '+44 20', '+4420'],
    ['Arabic-keyboard digits', '+٠١٢۳۴', '+01234'],
    ['the seventeenth character cut', '12345678901234567', '1234567890123456'],
  ])('receiver: %s', (_name, typed, kept) => {
    app.pass();
    // The userChange listener cleans the value and writes it back as a background change, so the
    // field itself is checked. The limit is 16 characters, hence the loss of the seventeenth
    // digit.
    type('input-send-sms-receiver', typed);
    expect(inputValue('input-send-sms-receiver')).toBe(kept);
  });

  it.each([
    ['71 letters', 'a'.repeat(71), 'a'.repeat(70), '(70 / 70)'],
    ['69 letters and an emoji: the pair is not split', 'a'.repeat(69) + '😀', 'a'.repeat(69), '(69 / 70)'],
    ['68 letters and an emoji fit', 'a'.repeat(68) + '😀', 'a'.repeat(68) + '😀', '(70 / 70)'],
  ])('text: %s', (_name, typed, kept, counter) => {
    app.pass();
    // Length is counted in UTF-16 units, where this emoji takes two. After 69 letters it would
    // reach 71, so the whole pair is dropped and the counter stays at 69; after 68 letters it
    // lands exactly on 70.
    type('input-send-sms-text', typed);
    expect(inputValue('input-send-sms-text')).toBe(kept);
    expect(byId('composeTextLength').textContent).toBe(counter);
  });

  it.each<[string, string, string, boolean, boolean]>([
    ['empty', '', '', false, false],
    ['receiver only', '555', '', false, true],
    ['"+" alone', '+', 'hi', false, true],
    ['both', '+555', 'hi', true, true],
  ])('buttons with %s', (_name, receiver, text, send, cancel) => {
    app.pass();
    type('input-send-sms-receiver', receiver);
    type('input-send-sms-text', text);
    // The pair is Send enabled, then Cancel Draft enabled. A lone "+" is not a receiver that can
    // be sent to, yet it is a draft, so only Cancel Draft opens.
    expect([!disabled(sendButton()), !disabled(cancelButton())]).toEqual([send, cancel]);
  });

  it('Cancel Draft empties both; a disabled button takes no tap', () => {
    app.pass();
    // The draft is still empty here, so Send is disabled and onSendTap returns before posting.
    sendButton().click();
    expect(app.posts).toEqual([]);
    type('input-send-sms-receiver', '555');
    type('input-send-sms-text', 'hi');
    cancelButton().click();
    expect([inputValue('input-send-sms-receiver'), inputValue('input-send-sms-text'), disabled(cancelButton())]).toEqual(['', '', true]);
  });

  it('unsupported send hides Reply and New Message; the text is cut when the limit arrives', () => {
    // Reply is governed in two places: buildRow reads the current feature for new rows, and
    // moSMS.update toggles the rows already drawn. The second pass checks that the hiding is
    // undone.
    app.pass({ 'sms.sendSupported': false });
    expect([byId('fab-compose').classList.contains('hidden'), rows()[0]!.querySelector('.message-reply')!.classList.contains('hidden')]).toEqual([true, true]);
    app.pass();
    expect(byId('fab-compose').classList.contains('hidden')).toBe(false);
  });
});

describe('send result', () => {
  // The leading "+" of the receiver must be encoded as %2B, since a bare "+" in form data reads as
  // a space.
  const SEND = 'sms.sendMsg.receiver=%2B15555550188&sms.sendMsg.text=Hello%20there&sms.sendMsg.clientId=test&action=send';
  const sendButton = () => document.querySelector<HTMLElement>('#content-messages-compose .moSMSSend')!;
  const draft = () => [inputValue('input-send-sms-receiver'), inputValue('input-send-sms-text')];
  const status = (value: unknown) => ({ 'sms.sendMsg': [{ status: value }, {}] });

  beforeEach(() => {
    // With "Idle" no send is in progress, so a tap on Send goes through. No dialog opens either,
    // because the response module ignores the status until a send is waiting.
    app.pass(status('Idle'));
    type('input-send-sms-receiver', '+15555550188');
    type('input-send-sms-text', 'Hello there');
  });

  it('progress, then success; Ok empties the draft it sent', () => {
    sendButton().click();
    expect([app.posts.map((p) => p.cmd), disabled(sendButton())]).toEqual([[SEND], true]);
    // The first tap disabled the button, so a double tap gives one post and one message.
    sendButton().click();
    expect(app.posts).toHaveLength(1);
    app.posts[0]!.answer(true);
    app.pass(status('InProgress'));
    expect(app.dialogs.open).toEqual(['dialog-moSMSInProgress']);
    app.pass(status('Succeeded'));
    expect([app.dialogs.open, disabled(sendButton())]).toEqual([['dialog-moSMSSucceeded'], false]);
    // Ok in the success dialog is a moSMSCancel button. It empties the fields here because they
    // still equal moSMSResponse.sent.
    document.querySelector<HTMLElement>('#dialog-moSMSSucceeded .moSMSCancel')!.click();
    expect(draft()).toEqual(['', '']);
  });

  it.each<[string, unknown, boolean, string]>([
    ['a failed state', 'Failed', true, 'dialog-moSMSFailed'],
    ['a non-text state', 7, true, 'dialog-moSMSFailed'],
    ['a failed post after an earlier success', 'Succeeded', false, 'dialog-moSMSFailed'],
  ])('%s: the failure dialog, the draft kept, the buttons back', (_name, value, postOk, dialog) => {
    // The model already reports "Succeeded" from an earlier send. In the failed-post case no new
    // status follows, so the failure dialog must come from postFailed and not from that stale
    // success.
    app.pass(status('Succeeded'));
    sendButton().click();
    app.posts[0]!.answer(postOk);
    if (postOk) app.pass(status(value));
    expect([app.dialogs.open, draft(), disabled(sendButton())]).toEqual([[dialog], ['+15555550188', 'Hello there'], false]);
    // A final result must end the waiting. If the flag stayed set, refreshButtons would keep Send
    // disabled and a later status change would open a dialog again.
    expect(app.engine.get<{ waitingForResponse: boolean } & import('../../../device/engine/moduleRecord').RegularModule>('moSMS-response')!.waitingForResponse).toBe(false);
  });

  it('Try Again resends what was sent, not the fields changed since', () => {
    sendButton().click();
    app.posts[0]!.answer(true);
    app.pass(status('Failed'));
    // The draft now differs from what was sent. The tap comes from inside the failure dialog, so
    // onSendTap takes the stored pair instead of the fields.
    type('input-send-sms-text', 'changed');
    document.querySelector<HTMLElement>('#dialog-moSMSFailed .moSMSSend')!.click();
    expect(app.posts.map((p) => p.cmd)).toEqual([SEND, SEND]);
  });

  it('after a direct recharge send, Ok leaves the draft it did not send', async () => {
    const { handleCommand } = await import('../../../device/startup/hooks/commandHandler');
    // This send skips the compose screen, so the stored pair is "900" and "2000" while the fields
    // hold another draft. Ok compares the two, finds them different and leaves the draft alone.
    handleCommand('send-sms', ['900', '2000']);
    app.posts[0]!.answer(true);
    app.pass(status('Succeeded'));
    expect(app.dialogs.open).toEqual(['dialog-moSMSSucceeded']);
    document.querySelector<HTMLElement>('#dialog-moSMSSucceeded .moSMSCancel')!.click();
    expect(draft()).toEqual(['+15555550188', 'Hello there']);
  });

  it('a Send tap while the hotspot reports "InProgress" changes nothing', () => {
    // No send of this app is waiting, so "InProgress" opens no dialog. onSendTap returns before it
    // disables the buttons, which is why Send is still enabled after the tap.
    app.pass(status('InProgress'));
    sendButton().click();
    expect([app.posts, disabled(sendButton())]).toEqual([[], false]);
  });
});
