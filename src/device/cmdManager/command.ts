import type { CommandOptions } from '../commands/sendCmd';
import { escapeEncode, uriEncode } from './encoding';
import { BadActionData } from './shapes';

/** What one action hands to the sender. */
export interface Command {
  text: string;
  /** Posted after a successful answer to `text`, with the same options. */
  followUp?: string | null;
  /** "/Forms/config" when not given. */
  formPath?: string;
  /** Through the access-list sender, with its Wi-Fi restart. */
  acl?: boolean;
  /** Receives the success flag at the end of the post (and of its follow-up). */
  callback?: (success: boolean) => void;
  /** The caller's own sender options, used as they are in place of `formPath` and `callback`. */
  options?: CommandOptions;
  /** Runs right before the post. */
  before?: () => void;
  /** The event logged before the post: its name and, for some, a value. */
  event?: readonly [name: string, value?: string];
  /** The built text also goes into the diagnostic line, masked. */
  logText?: boolean;
}

/** A key and its already encoded value. */
export type Pair = readonly [key: string, value: string];

/** The one way a command text is put together from pairs. */
export function joinPairs(pairs: readonly Pair[]): string {
  return pairs.map(([key, value]) => key + '=' + value).join('&');
}

/** URI-component encoding of a value; a value without a UTF-8 form is bad data. */
export function uri(value: string): string {
  const encoded = uriEncode(value);
  if (encoded === null) throw new BadActionData('a value holds a lone surrogate');
  return encoded;
}

/** The legacy escape form; a lone surrogate (half a character) refuses the value, as in `uri`. */
export function escape(value: string): string {
  if (uriEncode(value) === null) throw new BadActionData('a value holds a lone surrogate');
  return escapeEncode(value);
}
