import { maskCommandText } from '../../bridge/mask';
import { mfapi } from '../../bridge/mfapi';

/** Writes a diagnostic line that names command texts; every secret value in them is masked. */
export function logCommand(prefix: string, ...commands: (string | null | undefined)[]): void {
  mfapi.Alert(prefix + commands.filter((cmd): cmd is string => !!cmd).map(maskCommandText).join(' | '));
}

/**
 * How an answer appears in a diagnostic line. A command answer may be a whole model (sign-in,
 * `fullResponse`), whose pass phrases and passwords must not reach the log, so only its size and
 * its success member are written.
 */
export function describeAnswer(text: string): string {
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    return `${text.length} characters, not JSON`;
  }
  if (typeof answer === 'object' && answer !== null && 'success' in answer) {
    return 'success=' + JSON.stringify((answer as { success: unknown }).success);
  }
  return `${text.length} characters of JSON`;
}
