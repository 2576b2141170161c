// The inbox ("messagesList"), the inbox switch ("inbox") and the registration of the SMS area.
import { mfapi } from '../../../bridge/mfapi';
import { loadString } from '../../../bridge/strings/language';
import { g_moduleManager } from '../../../device/engine/moduleManager';
import type { RegularModule } from '../../../device/engine/moduleRecord';
import { g_features } from '../../../device/features';
import { updateBadgeValue } from '../../../device/helpers/dom/badge';
import { elementData } from '../../../device/helpers/dom/elementData';
import { listen } from '../../../device/helpers/dom/events';
import { selectItem } from '../../../device/helpers/dom/selectItem';
import { valueAt } from '../../../model';
import { handleCommand } from '../../../device/startup/hooks/commandHandler';
import { formFields } from '../../../device/startup/hooks/formFields';
import { navig } from '../../../device/startup/navigation';
import { setAppMarkup } from '../../../ui/platform/trustedMarkup';
import { scrollTo } from '../../../ui/interactions/scrollTo';
import { moSMS, moSMSResponse, RECEIVER_FIELD, registerComposeModules, TEXT_FIELD } from './module-compose';
import { identityOf, messagesOf, reopenedIndex, unreadCount, type Message } from './messageRules';
import { showTileCell } from '../tileCell';
import { byId, closeDialog, openDialog, wireOnce } from './smsDom';

/** Where an opened row comes to rest: this far below the top bar, in this time. */
const ROW_GAP_PX = 35;
const ROW_SCROLL_MS = 500;

/**
 * The handlers sit on the module so that each row's listeners can call them with the message the
 * row was built from. After a rebuild the new rows carry the new ids.
 */
export interface MessagesListModule extends RegularModule {
  /** Ids whose read mark was asked for and not yet shown by the model: one ask per message. */
  readAsked: Set<string>;
  onSelect(row: HTMLElement, message: Message): void;
  onRead(message: Message): void;
  onReply(message: Message): void;
  onDelete(): void;
}

export interface InboxModule extends RegularModule {
  /**
   * Null until the first update, so the first comparison differs and the tile and the list are set
   * at least once.
   */
  feature: 'Enabled' | 'Disabled' | null;
}

/**
 * The formatter is kept between rows and rebuilt only when the locale changes.
 */
let timeFormat: Intl.DateTimeFormat | null = null;
let timeLocale = '';

/** The phone's own date and time form; a locale the platform does not know falls back to its default. */
function formatTime(seconds: number): string {
  if (Number.isNaN(seconds)) return '';
  let locale = '';
  try {
    locale = mfapi.getLocale();
  } catch {
    // No shell to ask: the web view's own form.
  }
  if (!timeFormat || locale !== timeLocale) {
    timeLocale = locale;
    try {
      // An empty locale becomes undefined, which selects the platform's default. A malformed
      // language tag makes the constructor throw, and the catch then uses that same default.
      timeFormat = new Intl.DateTimeFormat(locale || undefined, { dateStyle: 'medium', timeStyle: 'short' });
    } catch {
      timeFormat = new Intl.DateTimeFormat(undefined, { dateStyle: 'medium', timeStyle: 'short' });
    }
  }
  try {
    // The hotspot's time is in seconds and Date takes milliseconds, so 1399360000 becomes
    // 1399360000000.
    return timeFormat.format(new Date(seconds * 1000));
  } catch {
    return '';
  }
}

function span(className: string, text?: string): HTMLSpanElement {
  const element = document.createElement('span');
  element.className = className;
  if (text !== undefined) element.textContent = text;
  return element;
}

/**
 * The key serves twice: it looks up the label and becomes the class of the span that holds it.
 */
function actionButton(className: string, key: string): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = `${className} button button-text`;
  button.append(span(key, loadString(key)));
  return button;
}

/** One row; the hotspot's sender and text go in as text, each in its own direction. */
function buildRow(message: Message, open: boolean): HTMLLIElement {
  const row = document.createElement('li');
  row.className = 'message-item';
  row.classList.toggle('unread', message.unread);
  row.classList.toggle('item-selected', open);
  // The identity, not the id, ties a row to the remembered selection, because the hotspot may
  // renumber its messages.
  elementData().set(row, 'id', identityOf(message));
  const line = document.createElement('button');
  line.type = 'button';
  line.className = 'select-message';
  line.setAttribute('aria-expanded', String(open));
  const head = span('message-head');
  const mark = span('message-unread-mark');
  if (message.unread) mark.append(span('visually-hidden', loadString('strUnread')));
  const sender = span('message-sender', message.sender);
  sender.dir = 'auto';
  const time = document.createElement('time');
  time.className = 'message-time';
  time.textContent = formatTime(message.time);
  if (!Number.isNaN(message.time)) time.dateTime = new Date(message.time * 1000).toISOString();
  head.append(mark, sender, time);
  const bubble = span('message-bubble', message.text);
  bubble.dir = 'auto';
  line.append(head, bubble);
  const actions = document.createElement('div');
  actions.className = 'message-actions';
  const reply = actionButton('message-reply', 'strReply');
  // Reply stays hidden until moSMS has read its feature. moSMS.update only toggles rows that exist
  // when the feature changes, so rows built later must read the current state here.
  reply.classList.toggle('hidden', moSMS.feature ? !moSMS.feature.supported : true);
  const remove = actionButton('message-delete', 'strDel');
  actions.append(reply, remove);
  row.append(line, actions);
  // The click only selects; the target id, the scroll and the read mark follow from the row's
  // "selected" event. A row that is built open just gets its class, so a rebuild neither scrolls
  // the page nor asks for a read mark.
  line.addEventListener('click', () => selectItem(row));
  listen(row, 'selected', () => {
    line.setAttribute('aria-expanded', 'true');
    messagesList.onSelect(row, message);
  });
  listen(row, 'unselected', () => line.setAttribute('aria-expanded', 'false'));
  reply.addEventListener('click', () => messagesList.onReply(message));
  remove.addEventListener('click', () => messagesList.onDelete());
  return row;
}

function scrollRowUnderBar(row: HTMLElement): void {
  const bar = row.closest('.content')?.querySelector<HTMLElement>('.toolbar');
  const barBottom = bar ? bar.getBoundingClientRect().height : 0;
  // The row's top is relative to the viewport, so scrollY turns it into a page position. With
  // scrollY 200, top 400 and a bar of 56, the target is 200 + 400 - 56 - 35 = 509. Near the page
  // top the result can be negative and is raised to 0.
  const top = window.scrollY + row.getBoundingClientRect().top - barBottom - ROW_GAP_PX;
  scrollTo(undefined, Math.max(0, top), undefined, ROW_SCROLL_MS);
}

export const messagesList: MessagesListModule = {
  name: 'messagesList',
  dependsOn: ['sms.msgs'],
  readAsked: new Set(),
  onSelect(row, message) {
    const list = byId('messages-list');
    // onDelete passes no id: the message to delete is the one whose id is stored here when its row
    // opens, and update keeps it in step after a rebuild.
    if (list) elementData().set(list, 'msgID', message.id);
    scrollRowUnderBar(row);
    if (message.unread) this.onRead(message);
  },
  onRead(message) {
    const key = String(message.id);
    if (this.readAsked.has(key)) return;
    // The key is added before the post goes out, so a second tap while the task is still queued
    // does not queue it again.
    this.readAsked.add(key);
    // A post now would abandon an unanswered send; the mark waits for its answer.
    moSMSResponse.afterPost(() => handleCommand('read-msg', message.id));
  },
  onReply(message) {
    const receiver = byId(RECEIVER_FIELD);
    const text = byId(TEXT_FIELD);
    // A user change, not a background one, so that the compose screen's listener strips the sender
    // down to a valid receiver. The empty text replaces any earlier draft.
    if (receiver) formFields.raiseUserChange(receiver, message.sender);
    if (text) formFields.raiseUserChange(text, '');
    navig('messages-compose');
  },
  onDelete() {
    openDialog('dialog-delete-msg');
  },
  init() {
    const question = byId('delete-all-text');
    // The app's own string contains bold markup, so it is set as markup, unlike the senders and
    // texts in the rows.
    if (question) setAppMarkup(question, loadString('strDeleteAllDesc'));
    const closeMenu = (element: Element | null): void => element?.closest('.fab')?.classList.remove('active');
    const compose = byId('fab-compose');
    wireOnce(compose, 'compose', () => {
      closeMenu(compose);
      navig('messages-compose');
    });
    const deleteAll = byId('fab-delete-all');
    wireOnce(deleteAll, 'deleteAll', () => {
      closeMenu(deleteAll);
      openDialog('dialog-delete-all');
    });
    wireOnce(byId('link-delete-all'), 'deleteAll', () => {
      // The dialog closes at once, even if the command itself has to wait for a send's answer.
      closeDialog('dialog-delete-all', true);
      moSMSResponse.afterPost(() => handleCommand('delete-all-msgs'));
    });
  },
  update(module) {
    const list = byId('messages-list');
    if (!list) return;
    const data = elementData();
    // The selection is stored on the list element, not on a row, so it survives the replacement of
    // all rows below.
    const remembered = data.get(list, 'selected-id');
    const messages = messagesOf(valueAt('sms.msgs'));
    const reopen = reopenedIndex(messages, remembered);
    // With no match reopen is negative and equals no index, so every row is built closed.
    list.replaceChildren(...messages.map((message, index) => buildRow(message, index === reopen)));
    byId('messages-list-empty')?.classList.toggle('hidden', messages.length > 0);
    // The delete question follows the row that is open now, and nothing once it is gone.
    if (reopen < 0) {
      data.remove(list, 'selected-id');
      data.remove(list, 'msgID');
    } else data.set(list, 'msgID', messages[reopen]!.id);
    const stillUnread = new Set(messages.filter((m) => m.unread).map((m) => String(m.id)));
    // A key is dropped once its message is read or gone. If the hotspot later gives the same id to
    // another unread message, that one can ask again.
    for (const key of module.readAsked) if (!stillUnread.has(key)) module.readAsked.delete(key);
    updateBadgeValue(byId('menu-messages-unread'), unreadCount(messages));
  },
};

export const inbox: InboxModule = {
  name: 'inbox',
  dependsOn: ['general.model', 'sms'],
  feature: null,
  update(module) {
    const feature = g_features.inbox();
    // The module depends on all of "sms", so it may run when only messages changed; this return
    // leaves the tile and the list alone then.
    if (feature === module.feature) return;
    module.feature = feature;
    const off = feature === 'Disabled';
    showTileCell('menu-messages', !off);
    // The list module is stopped, not emptied: rows already drawn remain until it is enabled and
    // updates again.
    if (off) g_moduleManager.disableModule('messagesList');
    else g_moduleManager.enableModule('messagesList');
  },
};

/**
 * The inbox module switches messagesList by name, so the list is added before it.
 */
export function registerSmsModules(): void {
  registerComposeModules();
  g_moduleManager.addModule(messagesList);
  g_moduleManager.addModule(inbox);
}
