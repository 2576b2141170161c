import { clock } from '../../ui/platform/clock';
import { g_timers } from '../link/poll';
import { answerSucceeded, CONFIG_FORM, commandBody, isRestartDrop, postForm } from './formPost';
import { logAnswer, logCommand } from './diagnostics';
import type { ChainedCommand, ChainOptions } from './types';

export type { ChainedCommand, ChainOptions } from './types';

/**
 * Posts the commands one after another, each only after the previous one succeeded. The list is
 * consumed as it goes; an answer of HTTP 302 ends the chain without a callback.
 */
export function sendCmds(list: ChainedCommand[], options: ChainOptions = {}): void {
  const next = list.shift();
  if (!next) {
    options.callBackFunction?.(true);
    return;
  }
  const { cmd } = next;
  const formPath = next.formPath ?? CONFIG_FORM;
  logCommand('sendCmds: ' + formPath + ' ', cmd);
  postForm(formPath, commandBody(cmd), (answer) => {
    if (answer.status === 200 || isRestartDrop(answer.status, cmd)) {
      logAnswer(answer.status, cmd, answer.responseText);
      g_timers.ResetDevQuery();
      const success = answerSucceeded(answer.responseText);
      if (success) clock.setTimeout(() => sendCmds(list, options), 0);
      else options.callBackFunction?.(false);
    } else if (answer.status === 302) {
      g_timers.ResetDevQuery();
    } else {
      logAnswer(answer.status, cmd, answer.responseText);
      options.callBackFunction?.(false);
    }
  });
}
