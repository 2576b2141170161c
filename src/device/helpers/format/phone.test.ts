/*
 * Checks the layout chosen by prefix and length, with texts that fit no layout returned unchanged
 * and missing values turned into empty text.
 */
import { describe, expect, it } from 'vitest';
import { formatPhoneNumber } from './phone';

describe('formatPhoneNumber', () => {
  it.each([
    ['15555550123', '+1 (555) 555-0123'],
    ['+15555550123', '+1 (555) 555-0123'],
    ['0412345678', '0412 345 678'],
    ['5555550123', '(555) 555-0123'],
    ['123456', '123456'],
    ['4912345678901', '4912345678901'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%s is written %s', (number, expected) => {
    expect(formatPhoneNumber(number)).toBe(expected);
  });
});
