/*
 * Pins how form text is decoded, first for single values and then for whole bodies, with legacy
 * "%uXXXX" escapes, UTF-8 runs and Latin-1 bytes side by side.
 */
import { describe, expect, it } from 'vitest';
import { decodeFormText, parseForm } from './decode.ts';

describe('decodeFormText', () => {
  // A run of "%XX" bytes is decoded as one unit. In "%E9%C3%A9", E9 needs two continuation bytes
  // and C3 is not one, so all three bytes fall back to Latin-1.
  it.each([
    ['plain text', 'Home', 'Home'],
    ['a legacy %uXXXX escape', '%u20AC5', '€5'],
    ['a surrogate pair as two %u escapes', '%uD83D%uDE00', '😀'],
    ['a UTF-8 run of %XX bytes', '%C3%A9t%C3%A9', 'été'],
    ['a three-byte UTF-8 run', '%E2%82%AC', '€'],
    ['a legacy Latin-1 escape that is not UTF-8', 'caf%E9', 'café'],
    ['a run that is not valid UTF-8 read as Latin-1 as a whole', '%E9%C3%A9', 'é\u00C3©'],
    ['a bare plus kept as a plus', 'a+b', 'a+b'],
    ['an encoded plus', 'a%2Bb', 'a+b'],
    ['an encoded ampersand and equals sign', 'x%26y%3Dz', 'x&y=z'],
    ['a space as %20', 'my%20net', 'my net'],
    ['lower-case hex digits', '%c3%a9', 'é'],
    ['a percent sign that starts no escape', '100%', '100%'],
    ['a bad escape kept as written', '%zz%u12', '%zz%u12'],
    ['a legacy escape next to a UTF-8 run', '%u00E9%C3%A9', 'éé'],
  ])('%s', (_title, input, expected) => {
    expect(decodeFormText(input)).toBe(expected);
  });
});

describe('parseForm', () => {
  it('splits pairs in order, decoding keys and values and keeping "=" inside values', () => {
    // The empty segment in "&&" gives no pair, while "flag" without "=" gives an empty value.
    expect(parseForm('wifi.SSID=My%20Net&wifi.passPhrase=a%3Db+c&&flag&token=abc')).toEqual([
      ['wifi.SSID', 'My Net'],
      ['wifi.passPhrase', 'a=b+c'],
      ['flag', ''],
      ['token', 'abc'],
    ]);
  });

  it('keeps the value of a pair whose value holds a raw "="', () => {
    expect(parseForm('a=b=c')).toEqual([['a', 'b=c']]);
  });
});
