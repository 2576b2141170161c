import { clock } from '../../ui/platform/clock';
import { g_timers } from '../link/poll';
import { answerSucceeded, CONFIG_FORM, commandBody, isRestartDrop, postForm } from './formPost';
import { logAnswer, logCommand } from './diagnostics';
import type { CommandOptions } from './types';

export type { CommandOptions } from './types';

function report(options: CommandOptions, success: boolean, answer: string): void {
  if (options.fullResponse) options.callBackFunction?.(answer);
  else options.callBackFunction?.(success);
}

/**
 * Posts `cmd`; after a successful answer posts `cmd2` with the same options. The callback runs once,
 * with the outcome of the last post, and never for an answer of HTTP 302.
 */
export function sendCmd(cmd: string, cmd2?: string | null, options: CommandOptions = {}): void {
  const formPath = options.formPath ?? CONFIG_FORM;
  logCommand('sendCmd: ' + formPath + ' ', cmd, cmd2);
  postForm(formPath, commandBody(cmd), (answer) => {
    if (answer.status === 200) {
      logAnswer(200, cmd, answer.responseText);
      g_timers.ResetDevQuery();
      const success = answerSucceeded(answer.responseText);
      if (success && cmd2) {
        clock.setTimeout(() => sendCmd(cmd2, null, options), 0);
        return;
      }
      report(options, success, answer.responseText);
    } else if (answer.status === 302) {
      g_timers.ResetDevQuery();
    } else if (isRestartDrop(answer.status, cmd)) {
      logAnswer(0, cmd);
      g_timers.ResetDevQuery();
      report(options, true, '');
    } else {
      logAnswer(answer.status, cmd, answer.responseText);
      report(options, false, '');
    }
  });
}
