import { maskCommandText } from './mask';
import { callPageFunction } from './pageFunctions';
import { windowsHost } from './windowsHost';

/** Page-wide Windows command counter; the first command of a page gets 1. */
export let g_wpUID = 0;

function nextUID(): number {
  g_wpUID += 1;
  return g_wpUID;
}

/** A command may carry an address with credentials (the web interface's auto-login). */
function log(line: string): void {
  console.log(maskCommandText(line));
}

export class WpCommand {
  // Declared only, so that the members exist in field order, and `args` only when given.
  declare readonly command: string;
  declare readonly args?: unknown;
  declare readonly callBack: string | null;
  declare readonly timeOut: number;
  declare readonly UID: number;
  /** 0 until handed to the host, then 1. */
  declare state: 0 | 1;

  constructor(command: string, args: unknown, callBack: string | null, timeOut: number, UID: number) {
    this.command = command;
    if (args !== undefined) this.args = args;
    this.callBack = callBack;
    this.timeOut = timeOut;
    this.UID = UID;
    this.state = 0;
  }

  /** Waits in the list for its answer once handed over. */
  get waitsForAnswer(): boolean {
    return this.callBack !== null && this.callBack !== '' && this.timeOut !== 0;
  }
}

/**
 * Commands to the Windows host. Each goes out the moment it is added; only those that expect an
 * answer stay in the list, until the answer arrives. Nothing times out here.
 */
export class WpCmdQueue {
  readonly cmdQueue: WpCommand[] = [];

  addCmd(command: string, args?: unknown, callBack: string | null = null, timeOut = 0): void {
    try {
      this.cmdQueue.push(new WpCommand(command, args, callBack, timeOut, nextUID()));
      this.processQueue();
    } catch (error) {
      log('error = ' + (error as Error).message);
    }
  }

  processQueue(): void {
    let i = 0;
    while (i < this.cmdQueue.length) {
      const command = this.cmdQueue[i]!;
      if (command.state === 1) {
        i += 1;
        continue;
      }
      command.state = 1;
      // JSON.stringify(undefined) is undefined, which the text carries as "undefined".
      const text = command.command + '-wpCallback-' + command.UID + '-' + JSON.stringify(command.args);
      try {
        windowsHost().notify(text);
      } catch (error) {
        log('Exception calling native with command :: ' + text + ' :: exception=' + String(error));
      }
      if (command.waitsForAnswer) return;
      this.cmdQueue.splice(i, 1);
    }
  }

  /** The host's answer: the members of a JSON object, without the outer braces. */
  answer(uid: number | string, answer: string): void {
    const index = this.cmdQueue.findIndex((command) => command.UID === Number(uid));
    if (index >= 0) {
      const command = this.cmdQueue[index]!;
      if (command.callBack) {
        try {
          callPageFunction(command.callBack, true, '{' + answer + '}');
        } catch (error) {
          log('WP Command Callback Failed :: command=' + command.callBack + ' :: exception=' + String(error));
        }
      }
      this.cmdQueue.splice(index, 1);
    }
    this.processQueue();
  }
}

export const wpCmdQueue = new WpCmdQueue();

/** Called by the Windows host with the id of the command it answers. */
export function wpCallback(uid: number | string, answer: string): void {
  wpCmdQueue.answer(uid, answer);
}
