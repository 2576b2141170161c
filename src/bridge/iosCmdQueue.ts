import { TimerSlot } from '../ui/platform/clock';
import { callPageFunction } from './pageFunctions';

/** Id of the frame the iOS shell watches for command addresses. */
export const INTERCOM_FRAME_ID = 'frmIntercom';
/** Time-out of every command the bridge sends to the iOS shell. */
export const IOS_CMD_TIMEOUT = 1000;

/** Page-wide command counter; the first command of a page gets 1. */
export let g_UID = 0;

function nextUID(): number {
  g_UID += 1;
  return g_UID;
}

export class Command {
  /** 0 while waiting in the queue, 1 once handed to the shell. */
  state: 0 | 1 = 0;

  constructor(
    readonly command: string,
    readonly parameters: string,
    readonly callBack: string,
    readonly timeOut: number,
    readonly UID: number,
  ) {}
}

function intercomFrame(): HTMLIFrameElement {
  const found = document.getElementById(INTERCOM_FRAME_ID);
  if (found instanceof HTMLIFrameElement) return found;
  // Every page carries the frame; a page built without it still gets one so commands can go.
  const frame = document.createElement('iframe');
  frame.id = INTERCOM_FRAME_ID;
  frame.hidden = true;
  document.body.appendChild(frame);
  return frame;
}

/**
 * Commands to the iOS shell, one in flight at a time. A command goes out as the address of the
 * hidden intercom frame; its answer comes back through `callback`, or its time-out ends it.
 */
export class iosCmdQueue {
  readonly cmdQueue: Command[] = [];
  /** Time-out of the command in flight. */
  readonly cmdTimer = new TimerSlot();
  private readonly endListeners: (() => void)[] = [];

  /** Runs `listener` after every command that has reached its end, answered or timed out. */
  onCommandEnd(listener: () => void): void {
    this.endListeners.push(listener);
  }

  addCmd(command: string, parameters: string, callBack: string, timeOut: number): void {
    this.cmdQueue.push(new Command(command, parameters, callBack, timeOut, nextUID()));
    this.processQueue();
  }

  processQueue(): void {
    const head = this.cmdQueue[0];
    if (!head || head.state === 1) return;
    head.state = 1;
    intercomFrame().src =
      'brannocMonitor:' + head.command + ':' + head.parameters + ':g_iosCmdQueue.callback:' + head.UID;
    this.cmdTimer.arm(() => this.settle(head.UID, false, null), head.timeOut);
  }

  /** Called by the iOS shell with the id of the command it answers. */
  callback(uid: number | string, answer: string): void {
    this.settle(Number(uid), true, answer);
  }

  private settle(uid: number, ok: boolean, answer: string | null): void {
    const head = this.cmdQueue[0];
    if (head && head.state === 1 && head.UID === uid) this.cmdTimer.cancel();
    const index = this.cmdQueue.findIndex((command) => command.UID === uid);
    if (index >= 0) {
      const command = this.cmdQueue[index]!;
      if (command.callBack !== '') {
        try {
          callPageFunction(command.callBack, ok, answer);
        } catch {
          // The answer may hold a password: only the name is logged.
          console.log('iOS Command Callback Failed: ' + command.callBack);
        }
      }
      this.cmdQueue.splice(index, 1);
      for (const listener of this.endListeners) listener();
    }
    this.processQueue();
  }
}

export const g_iosCmdQueue = new iosCmdQueue();
