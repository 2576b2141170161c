/*
 * Runs three lookups over tables of input and expected result: a service errno to a message key, a
 * raw service answer to a success record, and a filter level to a description key. The functions
 * hold no state between calls, so the rows can stand in any order. The odd rows are there for
 * input that a plain property read would answer wrongly.
 */
import { describe, expect, it } from 'vitest';
import { levelDescriptionKey, readServiceAnswer, serviceErrorKey } from './parentalMaps';

describe('service error messages', () => {
  // A finite number is turned into text before the lookup, so 9 and "9" reach the same entry. An
  // errno without an entry falls to the action's default, so "999" gives two different keys.
  it.each([
    ['opendnsapi.username.exists', 'signup', 'strErrSignupUserTaken'],
    ['opendnsapi.createaccount', 'signup', 'strErrSignupDefault'],
    ['9', 'signup', 'strErrSignupUserTaken'],
    [9, 'signup', 'strErrSignupUserTaken'],
    ['132076', 'level', 'strValidUserPassword'],
    [134077, 'signup', 'strErrSignupEmailTaken'],
    ['135077', 'signup', 'strErrSignupDevExists'],
    ['134079', 'signup', 'strErrSignupPassContains'],
    ['65537', 'level', 'strErrSignupNetwork'],
    ['999', 'signup', 'strErrSignupDefault'],
    ['999', 'level', 'strErrFilterSelectDefault'],
    [undefined, 'signup', 'strErrSignupDefault'],
    [undefined, 'level', 'strErrFilterSelectDefault'],
    ['__proto__', 'signup', 'strErrSignupDefault'],
    ['constructor', 'level', 'strErrFilterSelectDefault'],
    ['toString', 'signup', 'strErrSignupDefault'],
    [{ errno: '9' }, 'signup', 'strErrSignupDefault'],
    [Number.NaN, 'level', 'strErrFilterSelectDefault'],
  ] as const)('%j on %s gives %s', (errno, action, key) => {
    expect(serviceErrorKey(errno, action)).toBe(key);
  });
});

describe('service answers', () => {
  // Only an exact true counts as success, so 1 and "true" fail, while an errno keeps its own type.
  // An array needs its own refusal because its typeof is also "object".
  it.each([
    ['{"success":true}', { success: true }],
    ['{"success":false,"errno":"135077"}', { success: false, errno: '135077' }],
    ['{"success":false,"errno":9}', { success: false, errno: 9 }],
    ['{"success":"true"}', { success: false }],
    ['{"success":1,"errno":"9"}', { success: false, errno: '9' }],
    ['not json', { success: false }],
    ['', { success: false }],
    ['[true]', { success: false }],
    ['null', { success: false }],
    [true, { success: false }],
  ])('%j reads as %j', (text, answer) => {
    expect(readServiceAnswer(text)).toEqual(answer);
  });
});

describe('level descriptions', () => {
  // Names match by exact case: "High" has a description, "high" has none.
  it.each([
    ['None', 'strFilterNoneGenDesc'],
    ['High', 'strFilterHighGenDesc'],
    ['Custom', undefined],
    ['high', undefined],
    ['__proto__', undefined],
  ])('%s: %s', (level, key) => {
    expect(levelDescriptionKey(level)).toBe(key);
  });
});
