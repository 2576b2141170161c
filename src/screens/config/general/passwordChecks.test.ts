// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { isValidConfirmPassword, isValidPassword } from './passwordChecks';

/**
 * Rebuilds the page for each case, so no value carries over from the one before.
 */
function inputs(password: string, confirm: string): void {
  document.body.innerHTML = '<input id="pw"><input id="confirm">';
  (document.getElementById('pw') as HTMLInputElement).value = password;
  (document.getElementById('confirm') as HTMLInputElement).value = confirm;
}

describe('admin password checks', () => {
  // Covers both ends of the range, 1 and 31. Each emoji takes two UTF-16 units, so 16 of them
  // count as 32 and are refused although only 16 signs are visible.
  it.each([
    ['empty', '', false],
    ['one character', 'a', true],
    ['31 characters, the sign-in field\'s limit', 'a'.repeat(31), true],
    ['32 characters', 'a'.repeat(32), false],
    ['an emoji counted as two units', '😀'.repeat(16), false],
  ])('%s', (_title, password, valid) => {
    inputs(password, password);
    expect(isValidPassword('pw')).toBe(valid);
  });

  it.each([
    ['equal', 'secret', 'secret', true],
    ['differing in case', 'secret', 'Secret', false],
    ['a trailing blank', 'secret', 'secret ', false],
  ])('confirmation %s', (_title, password, confirm, valid) => {
    inputs(password, confirm);
    expect(isValidConfirmPassword('pw', 'confirm')).toBe(valid);
  });

  // Both lookups give null here, and two nulls would compare as equal, so the confirmation check
  // has to rule out null before it compares.
  it('a missing input is never valid', () => {
    document.body.innerHTML = '';
    expect(isValidPassword('pw')).toBe(false);
    expect(isValidConfirmPassword('pw', 'confirm')).toBe(false);
  });
});
