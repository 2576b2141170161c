// What the SIM code dialogs let through. A code that cannot be right is refused here, since every
// wrong code sent to the hotspot costs one of the SIM's few tries.

/** Whether the text is `min` to `max` decimal digits; one pass over the text. */
function digits(text: string, min: number, max: number): boolean {
  if (text.length < min || text.length > max) return false;
  for (let at = 0; at < text.length; at++) {
    const code = text.charCodeAt(at);
    if (code < 48 || code > 57) return false;
  }
  return true;
}

/** A SIM PIN: 4 to 8 digits. */
export const isPinCode = (text: string): boolean => digits(text, 4, 8);

/** A PUK: exactly 8 digits. */
export const isPukCode = (text: string): boolean => digits(text, 8, 8);

export interface PukDialogState {
  /** The new PIN and its repetition differ. */
  mismatch: boolean;
  /** Enter takes taps. */
  enabled: boolean;
}

export function pukDialogState(puk: string, newPin: string, verify: string): PukDialogState {
  const mismatch = newPin !== verify;
  return { mismatch, enabled: !mismatch && isPukCode(puk) && isPinCode(newPin) };
}

/** The attempts line: the label, a blank and the tries left; the label alone for a count that is none. */
export function attemptsText(label: string, retry: unknown): string {
  const count = typeof retry === 'number' ? retry : typeof retry === 'string' && digits(retry, 1, 9) ? Number(retry) : NaN;
  return Number.isInteger(count) && count >= 0 ? label + ' ' + String(count) : label;
}
