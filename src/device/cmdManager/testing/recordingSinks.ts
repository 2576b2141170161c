import type { CommandOptions } from '../../commands/sendCmd';
import type { CommandSinks } from '../cmdManager';

/** One post as the manager handed it over. */
export type SentCommand =
  | { via: 'cmd'; form: string; body: string; followUp: string | null; options: CommandOptions }
  | { via: 'acl'; body: string; restart: boolean };

/** Sinks that record what the manager sends, logs and reports. */
export function recordingSinks() {
  const sent: SentCommand[] = [];
  const events: Array<[string, string?]> = [];
  const lines: string[] = [];
  const sinks: CommandSinks = {
    sendCmd: (body, followUp, options = {}) =>
      void sent.push({ via: 'cmd', form: options.formPath ?? '/Forms/config', body, followUp, options }),
    sendAclCmd: (body, restart) => void sent.push({ via: 'acl', body, restart }),
    flogEvent: (event, value) => void events.push(value === undefined ? [event] : [event, value]),
    log: (line) => void lines.push(line),
  };
  /** The callback the last post carries, to play the hotspot's answer. */
  const answer = (success: boolean): void => {
    const last = sent.at(-1);
    if (last?.via !== 'cmd') throw new Error('no command post with a callback');
    const callback = last.options.callBackFunction as ((ok: boolean) => void) | undefined;
    if (!callback) throw new Error('the post carries no callback');
    callback(success);
  };
  return { sinks, sent, events, lines, answer };
}
