// What the inbox shows, worked out from the model's message list alone.
import { normalizeRxTime } from '../../../device/helpers/format/rxTime';
import type { ModelArg } from '../../../model';
import { asciiDigits } from '../../../device/helpers/text';

export interface Message {
  id: string | number;
  sender: string;
  text: string;
  /** Seconds since 1970 UTC, or NaN when the hotspot's time does not read as one. */
  time: number;
  unread: boolean;
}

/** The identity a row keeps across rebuilds: [time, text, sender]. */
export type RowIdentity = [number | null, string, string];

const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

function timeOf(value: unknown, model?: ModelArg): number {
  if (typeof value !== 'string' && typeof value !== 'number') return NaN;
  if (String(value).trim() === '') return NaN;
  const seconds = normalizeRxTime(value, model);
  return Number.isFinite(seconds) ? seconds : NaN;
}

/** The entries that are messages (they have an id), in the hotspot's order; the placeholder is none. */
export function messagesOf(list: unknown, model?: ModelArg): Message[] {
  if (!Array.isArray(list)) return [];
  const messages: Message[] = [];
  for (const entry of list) {
    if (typeof entry !== 'object' || entry === null) continue;
    const record = entry as Record<string, unknown>;
    const id = record['id'];
    if ((typeof id !== 'string' || id === '') && typeof id !== 'number') continue;
    const read = record['read'];
    messages.push({
      id,
      sender: asText(record['sender']),
      text: asText(record['text']),
      time: timeOf(record['rxTime'], model),
      unread: read === false || read === 'false',
    });
  }
  return messages;
}

export const identityOf = (message: Message): RowIdentity => [
  Number.isNaN(message.time) ? null : message.time,
  message.text,
  message.sender,
];

const sameIdentity = (a: unknown, b: RowIdentity): boolean =>
  Array.isArray(a) && a.length === 3 && a[0] === b[0] && a[1] === b[1] && a[2] === b[2];

/** Which row opens again after a rebuild: the first whose identity equals the remembered one. */
export function reopenedIndex(messages: readonly Message[], remembered: unknown): number {
  if (remembered === undefined || remembered === null) return -1;
  return messages.findIndex((message) => sameIdentity(remembered, identityOf(message)));
}

export const unreadCount = (messages: readonly Message[]): number => messages.filter((m) => m.unread).length;

/** The receiver as the filter keeps it: a first "+", then digits (Arabic keyboards' digits read as 0-9). */
export function cleanReceiver(value: string): string {
  const text = asciiDigits(value);
  const plus = text.startsWith('+') ? '+' : '';
  return plus + text.replace(/[^0-9]/g, '');
}

/** Whether the receiver is already in the kept form (an optional "+" and digits only). */
export const isCleanReceiver = (value: string): boolean => /^\+?[0-9]*$/.test(value);

/** Whether a send may go out: "+" and at least one digit, and some text. */
export const canSend = (receiver: string, text: string): boolean => /^\+?[0-9]+$/.test(receiver) && text !== '';

/** The counter under the text: "(" length " / " most ")"; UTF-16 units, as the radio counts them. */
export const counterText = (text: string, most: number): string => `(${text.length} / ${most})`;

export const RECEIVER_MAX = 16;
