/*
 * Checks the address scan on short cases for each part of the grammar, then on very long input
 * where the run time matters as much as the answer.
 */
import { describe, expect, it } from 'vitest';
import { emailIsValid } from './emailCheck';

describe('emailIsValid', () => {
  // One final dot is dropped before the domain is checked, so "b.c." passes and "b.c.." does not.
  // "x.b..io" passes because the dot between x and b is already a valid split, while "x..io" has
  // no dot with a valid character on both sides.
  it.each([
    ['a@b.c', true],
    ['A@B.IO', true],
    ['a@1.io', true],
    ['new.parent@example.org', true],
    ["o'brien+kids@mail.example.co.uk", true],
    ['a@b.c.', true],
    ['a@b.c..', false],
    ['a@b', false],
    ['a@b.c1', false],
    ['a@b.1', false],
    ['a..b@x.io', false],
    ['.a@x.io', false],
    ['a.@x.io', false],
    ['a@-x.io', false],
    ['a@x-.io', false],
    ['a@x.-io', false],
    ['a@x_y.io', true],
    ['a@x.y_z', true],
    ['a@x..io', false],
    ['a@x.b..io', true],
    ['', false],
    ['@x.io', false],
    ['a@', false],
    ['a@.', false],
    ['plain', false],
    ['a b@x.io', false],
    ['a@x y.io', false],
    ['a@b@x.io', false],
    ['"a b"@x.io', true],
    ['"a\\"b"@x.io', true],
    ['"a\r\n b"@x.io', true],
    ['"a\r\nb"@x.io', false],
    ['"a\nb"@x.io', false],
    ['"a@b"@x.io', true],
    ['"ab@x.io', false],
    ['"a"b"@x.io', false],
    ['""@x.io', true],
    ['"a\\', false],
    ['"\\\n"@x.io', false],
    ['"\\é"@x.io', true],
    ['é@x.io', true],
    ['a@bü.de', true],
    ['a@b.ü', true],
    ['a@b.\uFDD0', false],
    ['\uFDF0@x.io', true],
    ['a@b.\uD83D\uDE00', false],
  ])('%j: %s', (address, valid) => {
    expect(emailIsValid(address)).toBe(valid);
  });

  // Inputs on which a backtracking pattern for the same grammar never finishes.
  it.each([
    ['a dotted local part ending badly', 'a.'.repeat(50_000) + '!'],
    ['a long domain ending badly', 'a@' + 'a.'.repeat(50_000) + '1'],
    ['a long quoted part with blanks', '"' + ' a'.repeat(50_000) + '\n"@x.io'],
    ['folding without end', '"' + ' \r\n'.repeat(33_000)],
  ])('%s of 100 000 characters is refused', (_case, address) => {
    expect(emailIsValid(address)).toBe(false);
  });

  // The atom length restarts at each of the 50 000 dots and ends at 1 for the final b.
  it('a long valid address is taken', () => {
    expect(emailIsValid('a.'.repeat(50_000) + 'b@x.io')).toBe(true);
  });
});
