import { maskCommandText, maskModel } from '../../bridge/mask';
import { mfapi } from '../../bridge/mfapi';

/** Writes a diagnostic line that names command texts; every secret value in them is masked. */
export function logCommand(prefix: string, ...commands: (string | null | undefined)[]): void {
  mfapi.Alert(prefix + commands.filter((cmd): cmd is string => !!cmd).map(maskCommandText).join(' | '));
}

/**
 * How an answer appears in a diagnostic line. A command answer may be a whole model (sign-in,
 * `fullResponse`), so a JSON answer is written with its secrets masked.
 */
export function describeAnswer(text: string): string {
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    return text;
  }
  return JSON.stringify(maskModel(answer));
}

/** The "CmdResp: " line: status, the masked command and, when there is one, the masked answer. */
export function logAnswer(status: number, cmd: string, text = ''): void {
  mfapi.Alert('CmdResp: ' + status + ' ' + maskCommandText(cmd) + (text ? ' ' + describeAnswer(text) : ''));
}
