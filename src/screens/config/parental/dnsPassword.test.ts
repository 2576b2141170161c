/*
 * Checks the password rule one missing character class at a time, and its length limits from both
 * sides.
 */
import { expect, it } from 'vitest';
import { dnsPasswordisValid } from './dnsPassword';

// Four characters plus 252 make 256, the longest length taken; a blank or é counts as the fourth
// class.
it.each([
  ['Abcdefg1', false],
  ['Abcdefg1*', true],
  ['Abcdef1*', true],
  ['Abcde1*', false],
  ['abcdefg1*', false],
  ['ABCDEFG1*', false],
  ['Abcdefgh*', false],
  ['Abcdefg1 ', true],
  ['Abcdefg1é', true],
  ['', false],
  ['Aa1*' + 'x'.repeat(252), true],
  ['Aa1*' + 'x'.repeat(253), false],
])('%j: %s', (password, valid) => {
  expect(dnsPasswordisValid(password)).toBe(valid);
});
