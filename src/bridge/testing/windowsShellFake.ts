/*
 * Replaces `window.external` with a host that records what the page sends and can answer it. A
 * text passed to `notify` is stored raw, split into command, uid and arguments, and offered to the
 * `answer` option; a defined result goes back through `deliver` on a clock timer. A test can also
 * answer by hand with the returned `answer`, which delivers at once.
 */
import { clock } from '../../ui/platform/clock';
import type { WindowsHost } from '../shellTypes';

const RETURN = '-wpCallback-';

export interface WindowsCommandSeen {
  command: string;
  uid: number;
  /** The JSON text of the arguments as sent ("undefined" for none). */
  argsText: string;
}

export interface WindowsShellFakeOptions {
  /** The answer's members (a JSON object without its braces); undefined means no answer. */
  answer?: (command: string, argsText: string) => string | undefined;
  delayMs?: number;
  /** The host refuses every hand-over. */
  refuse?: boolean;
}

export interface WindowsShellFake {
  readonly texts: string[];
  readonly commands: WindowsCommandSeen[];
  readonly exits: number;
  answer(uid: number, text: string): void;
  uninstall(): void;
}

/** Splits "<command>-wpCallback-<uid>-<JSON arguments>". */
export function parseNotifyText(text: string): WindowsCommandSeen | null {
  const at = text.indexOf(RETURN);
  if (at < 0) return null;
  // For 'alert-wpCallback-7-[-1]' the rest is '7-[-1]': the first dash ends the uid 7, and later
  // dashes stay in the arguments '[-1]'.
  const rest = text.slice(at + RETURN.length);
  const dash = rest.indexOf('-');
  if (dash < 0) return null;
  return { command: text.slice(0, at), uid: Number(rest.slice(0, dash)), argsText: rest.slice(dash + 1) };
}

/** Stands in for the Windows web-view host (`window.external`), answering through `wpCallback`. */
export function installWindowsShellFake(
  deliver: (uid: number, text: string) => void,
  options: WindowsShellFakeOptions = {},
): WindowsShellFake {
  const texts: string[] = [];
  const commands: WindowsCommandSeen[] = [];
  let exits = 0;
  const host: WindowsHost = {
    notify(text) {
      // Thrown before anything is recorded, so a refused text appears in neither list.
      if (options.refuse) throw new Error('host refused');
      texts.push(text);
      const seen = parseNotifyText(text);
      if (!seen) return;
      commands.push(seen);
      const answer = options.answer?.(seen.command, seen.argsText);
      if (answer !== undefined) clock.setTimeout(() => deliver(seen.uid, answer), options.delayMs ?? 10);
    },
    exit() {
      exits += 1;
    },
  };
  // Kept so that `uninstall` can restore an own property exactly; without one, deleting the fake
  // uncovers whatever the prototype provides.
  const previous = Object.getOwnPropertyDescriptor(window, 'external');
  Object.defineProperty(window, 'external', { configurable: true, value: host });
  return {
    texts,
    commands,
    // A getter, because a plain member would freeze the count at its value on installation.
    get exits() {
      return exits;
    },
    answer: deliver,
    uninstall: () => {
      if (previous) Object.defineProperty(window, 'external', previous);
      else delete (window as unknown as Record<string, unknown>).external;
    },
  };
}
