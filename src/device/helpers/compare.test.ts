/*
 * Runs areEqual over pairs of values, first with strict leaves and then with leaves passed through
 * asText.
 */
import { describe, expect, it } from 'vitest';
import { areEqual } from './compare';

const asText = (value: unknown) => String(value);

describe('areEqual', () => {
  // The list [1] and the object { 0: 1 } have the same key and value, so only their kind tells
  // them apart.
  it.each([
    ['equal leaves', 1, 1, true],
    ['a number and its text', 1, '1', false],
    ['both null', null, null, true],
    ['one null', null, 0, false],
    ['null and an object', null, {}, false],
    ['nested objects', { a: { b: [1, 2] } }, { a: { b: [1, 2] } }, true],
    ['a differing nested member', { a: { b: [1, 2] } }, { a: { b: [1, 3] } }, false],
    ['one member more', { a: 1 }, { a: 1, b: 2 }, false],
    ['one member fewer', { a: 1, b: 2 }, { a: 1 }, false],
    ['same count, other members', { a: 1 }, { b: 1 }, false],
    ['a list and an object', [1], { 0: 1 }, false],
    ['lists of another length', [1, 2], [1, 2, 3], false],
    ['an object and a leaf', { a: 1 }, 'x', false],
  ])('%s', (_, first, second, expected) => {
    expect(areEqual(first, second)).toBe(expected);
  });

  // typeof null is 'object', so null is settled before the mapping is reached; converted by
  // asText, it would equal the text "null".
  it.each([
    ['a number and its text', 1, '1', true],
    ['members compared as text', { a: 1, b: [true] }, { a: '1', b: ['true'] }, true],
    ['texts that differ', { a: 1 }, { a: '2' }, false],
    ['null against the text "null"', null, 'null', false],
  ])('with the text mapping: %s', (_, first, second, expected) => {
    expect(areEqual(first, second, asText)).toBe(expected);
  });
});
