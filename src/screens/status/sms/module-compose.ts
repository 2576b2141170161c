// The compose screen ("moSMS") and what a send comes back with ("moSMS-response").
import { g_moduleManager } from '../../../device/engine/moduleManager';
import type { RegularModule } from '../../../device/engine/moduleRecord';
import { g_features } from '../../../device/features';
import { areEqual } from '../../../device/helpers/compare';
import { cutToUnits, setMaxLength } from '../../../device/helpers/dom/maxLength';
import { listen, raise } from '../../../device/helpers/dom/events';
import { valueAt } from '../../../model';
import { handleCommand } from '../../../device/startup/hooks/commandHandler';
import { canSend, cleanReceiver, counterText, isCleanReceiver, RECEIVER_MAX } from './messageRules';
import { resultDialog, SEND_DIALOGS } from './sendResult';
import { allOf, byId, closeDialog, isDisabled, openDialog, setDisabled, wireOnce } from './smsDom';

export const RECEIVER_FIELD = 'ff-send-sms-receiver';
export const TEXT_FIELD = 'ff-send-sms-text';

export interface MoSmsModule extends RegularModule {
  feature: { supported: boolean; textMax: number } | null;
}

export interface MoSmsResponseModule extends RegularModule {
  waitingForResponse: boolean;
  /** [receiver, text] of the latest send, whoever started it: "Try Again" sends it again. */
  sent: [string, string] | null;
  /** The latest send's post failed: the result is a failure whatever the model still says. */
  postFailed: boolean;
  /** A send's post is unanswered; other posts would abandon it, so they wait for the answer. */
  postPending: boolean;
  /** Runs the task now, or once the pending send post is answered. */
  afterPost(task: () => void): void;
  /** Called by the send's callback once its post is answered. */
  postAnswered(): void;
}

const fieldValue = (id: string): string => {
  const input = byId(id)?.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea');
  return input?.value ?? '';
};

const textMax = (): number => moSMS.feature?.textMax ?? 70;

/** Sets a field without a user change. */
function setSilently(id: string, value: string): void {
  const field = byId(id);
  if (field) raise(field, 'backgroundChange', value);
}

function refreshCounter(): void {
  const counter = byId('composeTextLength');
  if (counter) counter.textContent = counterText(fieldValue(TEXT_FIELD), textMax());
}

/** Send is open for a sendable draft while no send waits; Cancel Draft while there is a draft. */
export function refreshButtons(): void {
  const receiver = fieldValue(RECEIVER_FIELD);
  const text = fieldValue(TEXT_FIELD);
  const waiting = moSMSResponse.waitingForResponse;
  for (const button of allOf('#content-messages-compose .moSMSSend')) setDisabled(button, waiting || !canSend(receiver, text));
  for (const button of allOf('#content-messages-compose .moSMSCancel')) setDisabled(button, receiver === '' && text === '');
}

function emptyDraft(): void {
  setSilently(RECEIVER_FIELD, '');
  setSilently(TEXT_FIELD, '');
  refreshCounter();
  refreshButtons();
}

function onSendTap(button: HTMLElement): void {
  if (isDisabled(button)) return;
  // The hotspot is still delivering: this tap changes nothing.
  if (valueAt('sms.sendMsg.0.status') === 'InProgress') return;
  const retry = button.closest('#dialog-moSMSFailed') !== null;
  const draft: [string, string] = retry && moSMSResponse.sent ? moSMSResponse.sent : [fieldValue(RECEIVER_FIELD), fieldValue(TEXT_FIELD)];
  for (const element of allOf('.moSMSSend')) setDisabled(element, true);
  handleCommand('send-sms', draft);
}

function onCancelTap(button: HTMLElement): void {
  if (isDisabled(button)) return;
  // The success dialog's Ok empties the draft only when the draft is what was sent.
  if (button.closest('#dialog-moSMSSucceeded')) {
    const sent = moSMSResponse.sent;
    if (!sent || sent[0] !== fieldValue(RECEIVER_FIELD) || sent[1] !== fieldValue(TEXT_FIELD)) return;
  }
  emptyDraft();
}

export const moSMS: MoSmsModule = {
  name: 'moSMS',
  dependsOn: ['sms.sendSupported', 'sms.sendEnabled', 'general.PRIid'],
  priority: 1,
  feature: null,
  init() {
    const receiver = byId(RECEIVER_FIELD);
    const text = byId(TEXT_FIELD);
    if (receiver) {
      receiver.querySelector('input')?.setAttribute('maxlength', String(RECEIVER_MAX));
      setMaxLength(receiver, RECEIVER_MAX);
      listen(receiver, 'userChange', (value) => {
        const typed = typeof value === 'string' ? value : '';
        if (!isCleanReceiver(typed)) raise(receiver, 'backgroundChange', cleanReceiver(typed).slice(0, RECEIVER_MAX));
      });
      listen(receiver, 'anyChange', () => refreshButtons());
    }
    if (text) {
      setMaxLength(text, textMax());
      listen(text, 'anyChange', () => {
        refreshCounter();
        refreshButtons();
      });
    }
    for (const button of allOf('.moSMSSend')) wireOnce(button, 'moSMSSend', () => onSendTap(button));
    for (const button of allOf('.moSMSCancel')) wireOnce(button, 'moSMSCancel', () => onCancelTap(button));
    refreshCounter();
    refreshButtons();
  },
  update(module) {
    const feature = g_features.moSMS();
    if (areEqual(feature, module.feature)) return;
    module.feature = feature;
    for (const reply of allOf('.message-reply')) reply.classList.toggle('hidden', !feature.supported);
    byId('fab-compose')?.classList.toggle('hidden', !feature.supported);
    const text = fieldValue(TEXT_FIELD);
    const cut = cutToUnits(text, feature.textMax);
    if (cut !== text) setSilently(TEXT_FIELD, cut);
    refreshCounter();
    setMaxLength(byId(TEXT_FIELD), feature.textMax);
  },
};

const afterPostTasks: Array<() => void> = [];

export const moSMSResponse: MoSmsResponseModule = {
  name: 'moSMS-response',
  dependsOn: ['sms.sendMsg.0.status'],
  waitingForResponse: false,
  sent: null,
  postFailed: false,
  postPending: false,
  afterPost(task) {
    if (moSMSResponse.postPending) afterPostTasks.push(task);
    else task();
  },
  postAnswered() {
    for (const task of afterPostTasks.splice(0)) task();
  },
  update(module) {
    if (!module.waitingForResponse) return;
    const status = valueAt('sms.sendMsg.0.status');
    const shown = resultDialog(module.postFailed ? null : status);
    module.postFailed = false;
    for (const id of SEND_DIALOGS) if (id !== shown) closeDialog(id);
    openDialog(shown);
    if (shown === 'dialog-moSMSInProgress') return;
    module.waitingForResponse = false;
    for (const button of allOf('#dialog-moSMSFailed .moSMSSend')) setDisabled(button, false);
    refreshButtons();
  },
};

export function registerComposeModules(): void {
  g_moduleManager.addModule(moSMS);
  g_moduleManager.addModule(moSMSResponse);
}
