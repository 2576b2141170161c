import { maskCommandText } from '../../bridge/mask';
import { mfapi } from '../../bridge/mfapi';
import { g_devHlp } from '../deviceHelper';
import { setCommandHandler } from '../startup/hooks/commandHandler';
import { addWiringStep } from '../startup/hooks/wiringSteps';
import { wireCommandLinks } from '../startup/wiring/commandLinks';
import { ACTIONS } from './actionTable';
import type { ActionRecord } from './actionRecord';
import type { Command } from './command';
import { BadActionData } from './shapes';

/** What the manager hands its results to; the page's own senders unless a test gives others. */
export interface CommandSinks {
  sendCmd(cmd: string, cmd2: string | null, options: Parameters<typeof g_devHlp.sendCmd>[2]): void;
  sendAclCmd(cmd: string, restart: boolean): void;
  flogEvent(event: string, value?: string): void;
  /** The page console. */
  log(line: string): void;
}

const pageSinks: CommandSinks = {
  sendCmd: (cmd, cmd2, options) => g_devHlp.sendCmd(cmd, cmd2, options),
  sendAclCmd: (cmd, restart) => g_devHlp.sendAclCmd(cmd, restart),
  flogEvent: (event, value) => (value === undefined ? mfapi.flogEvent(event) : mfapi.flogEvent(event, value)),
  log: (line) => console.log(line),
};

function describeData(record: ActionRecord, data: unknown): string {
  if (record.logData === 'none' || data === undefined) return '';
  const shown = typeof record.logData === 'function' ? record.logData(data) : data;
  let text: string;
  try {
    text = JSON.stringify(shown) ?? '';
  } catch {
    text = String(shown);
  }
  return ' ' + maskCommandText(text);
}

function post(command: Command, sinks: CommandSinks): void {
  command.before?.();
  if (command.acl) {
    sinks.sendAclCmd(command.text, true);
    return;
  }
  const options = command.options ?? {
    ...(command.formPath ? { formPath: command.formPath } : {}),
    ...(command.callback ? { callBackFunction: command.callback } : {}),
  };
  sinks.sendCmd(command.text, command.followUp ?? null, options);
}

export function createCommandManager(sinks: CommandSinks = pageSinks) {
  return {
    /**
     * Turns a named user action and its data into the hotspot's command and posts it. An unknown
     * action, or data of the wrong shape, sends nothing and writes one line; it never throws.
     */
    handle(action: string, data?: unknown): void {
      const record = Object.prototype.hasOwnProperty.call(ACTIONS, action) ? ACTIONS[action] : undefined;
      if (!record) {
        sinks.log(`CMD: ${String(action)}: unknown action, nothing sent`);
        return;
      }
      sinks.log('CMD: ' + action + describeData(record, data));
      try {
        const command = record.build(data, { action, log: sinks.log });
        if (!command) return;
        if (command.logText) sinks.log(`CMD: ${action} text: ${maskCommandText(command.text)}`);
        if (command.event) sinks.flogEvent(command.event[0], command.event[1]);
        post(command, sinks);
      } catch (error) {
        const reason = error instanceof BadActionData ? error.message : `failed (${error instanceof Error ? error.name : 'error'})`;
        sinks.log(`CMD: ${action}: ${reason}; nothing sent`);
      }
    },
  };
}

export type CommandManager = ReturnType<typeof createCommandManager>;

/** The page's command manager. */
export const g_cmdManager: CommandManager = createCommandManager();

/** Makes `g_cmdManager` the handler of named actions and wires the main page's command links. */
export function installCommandManager(): void {
  setCommandHandler((action, data) => g_cmdManager.handle(action, data));
  addWiringStep('dialogs', wireCommandLinks);
}
