import { stepsOf } from '../../../model';
import { SECRET_MODEL_PATHS } from '../../../config/secretPaths';

const PASSWORD_WORDS = /pass(word|phrase)/i;
// "pin" or "puk" as a word of the name: "pin", "sim-pin", "wps_pin", "simPin", "newPIN".
const PIN_WORD = /(^|[^a-zA-Z])(pin|puk)(?![a-z])/i;
const PIN_CAMEL = /[a-z](Pin|PIN|Puk|PUK)(?![a-z])/;

/** Whether a field or model member name reads like a password, pass phrase, PIN or PUK. */
export function namedLikeSecret(name: string): boolean {
  return PASSWORD_WORDS.test(name) || PIN_WORD.test(name) || PIN_CAMEL.test(name);
}

/**
 * Whether an input field's mirror must stay empty: the input is a password (by type or the
 * `input-password` class, read when the field is wired, since the eye toggle later changes the
 * type), or the field is bound to a secret model path or named like a secret.
 */
export function keepsMirrorEmpty(input: Element | null, name: string, paths: readonly string[]): boolean {
  if (input instanceof HTMLInputElement && input.type === 'password') return true;
  if (input?.classList.contains('input-password')) return true;
  if (namedLikeSecret(name)) return true;
  return paths.some((path) => SECRET_MODEL_PATHS.includes(path) || namedLikeSecret(stepsOf(path).at(-1) ?? ''));
}
