import { clock } from '../../ui/platform/clock';

const PREFIX = 'brannocMonitor:';
const RETURN = ':g_iosCmdQueue.callback:';

export interface IosCommandSeen {
  command: string;
  parameters: string;
  uid: number;
}

export interface IosShellFakeOptions {
  /** The shell's answer to a command; undefined means the shell never answers it. */
  answer?: (command: string, parameters: string) => string | undefined;
  /** How long the shell takes to answer, in clock milliseconds. */
  delayMs?: number;
}

export interface IosShellFake {
  /** Every address set on the intercom frame, as set. */
  readonly addresses: string[];
  readonly commands: IosCommandSeen[];
  /** Answers a command at once, as the shell would. */
  answer(uid: number, text: string): void;
  uninstall(): void;
}

/** Splits "brannocMonitor:<command>:<parameters>:g_iosCmdQueue.callback:<uid>". */
export function parseIosAddress(address: string): IosCommandSeen | null {
  const back = address.lastIndexOf(RETURN);
  if (!address.startsWith(PREFIX) || back < 0) return null;
  const body = address.slice(PREFIX.length, back);
  const colon = body.indexOf(':');
  if (colon < 0) return null;
  return { command: body.slice(0, colon), parameters: body.slice(colon + 1), uid: Number(address.slice(back + RETURN.length)) };
}

/**
 * Stands in for the iOS shell: watches the address of the intercom frame (without letting the
 * page load it) and answers through the queue's `callback`.
 */
export function installIosShellFake(
  queue: { callback(uid: number, text: string): void },
  options: IosShellFakeOptions = {},
): IosShellFake {
  let frame = document.getElementById('frmIntercom');
  if (!frame) {
    frame = document.createElement('iframe');
    frame.id = 'frmIntercom';
    // An empty inline document: the frame loads nothing, and happy-dom reports no disabled page load.
    frame.setAttribute('srcdoc', '');
    document.body.appendChild(frame);
  }
  const addresses: string[] = [];
  const commands: IosCommandSeen[] = [];
  let last = '';
  Object.defineProperty(frame, 'src', {
    configurable: true,
    get: () => last,
    set: (address: string) => {
      last = address;
      addresses.push(address);
      const seen = parseIosAddress(address);
      if (!seen) return;
      commands.push(seen);
      const text = options.answer?.(seen.command, seen.parameters);
      if (text !== undefined) clock.setTimeout(() => queue.callback(seen.uid, text), options.delayMs ?? 10);
    },
  });
  const watched = frame;
  return {
    addresses,
    commands,
    answer: (uid, text) => queue.callback(uid, text),
    uninstall: () => {
      delete (watched as unknown as Record<string, unknown>).src;
    },
  };
}
