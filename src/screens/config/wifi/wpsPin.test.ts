import { describe, expect, it } from 'vitest';
import { wpsPinValid } from './wpsPin';

describe('wpsPinValid', () => {
  it.each([
    ['12345670', true, 'an eight-digit PIN with its check digit'],
    ['12345671', false, 'the same PIN with another last digit'],
    ['1234-5670', true, 'one hyphen between the groups'],
    ['1234 5670', true, 'one space between the groups'],
    ['1234--5670', false, 'two hyphens in a row'],
    ['1234  5670', false, 'two spaces in a row'],
    ['12345670abc', false, 'trailing letters'],
    ['912345670', false, 'a ninth digit'],
    ['0', false, 'a single digit'],
    ['00000000', true, 'eight zeros (their sum is 0)'],
    ['', false, 'nothing'],
    ['  ', false, 'two spaces'],
    ['1234\u01005670', false, 'a character above U+00FF'],
    ['1234\u00e95670', false, 'a Latin-1 letter'],
    ['１２３４５６７０', false, 'full-width digits'],
  ])('%s: %s (%s)', (pin, valid) => {
    expect(wpsPinValid(pin)).toBe(valid);
  });

  it('reads a pasted megabyte in one pass', () => {
    const pasted = '1'.repeat(1 << 20);
    expect(wpsPinValid(pasted)).toBe(false);
    expect(wpsPinValid('1 '.repeat(1 << 19))).toBe(false);
  });
});
