/*
 * Pins how numbers are written in each language and how numbered placeholders are filled. The
 * number cases choose the language with `setLanguage` before calling, since `number` is handed
 * only the value; the hook below puts the shared language back to 'en' after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { format } from './format';
import { setLanguage, type LanguageCode } from './language';
import { number } from './number';

afterEach(() => setLanguage('en'));

describe('number', () => {
  // A comma language exchanges only the first point: '1.2.3' gives '1,2.3' in German.
  it.each<[LanguageCode, string | number, string]>([
    ['de', 1.5, '1,5'],
    ['en', 1.5, '1.5'],
    ['ja', 1.5, '1.5'],
    ['de', '1.2.3', '1,2.3'],
    ['en', '1.2.3', '1.2.3'],
    ['ja', '1.2.3', '1.2.3'],
    ['fr', '0.75', '0,75'],
    ['ar', 12.25, '12,25'],
    ['nl', 3, '3'],
  ])('in %s writes %j as %j', (code, value, text) => {
    setLanguage(code);
    expect(number(value)).toBe(text);
  });

  it.each([[null], [undefined], [true], [{ value: 1.5 }]])('gives %j back unchanged', (value) => {
    setLanguage('de');
    expect(number(value)).toBe(value);
  });
});

describe('format', () => {
  it.each<[string, unknown[], string]>([
    ['{0} and {1}', ['a'], 'a and {1}'],
    ['{0} and {1}', ['a', 'b'], 'a and b'],
    ['{1} before {0}', ['a', 'b'], 'b before a'],
    ['{0}{0}', [7], '77'],
    ['{10}', ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', 'ten'], 'ten'],
    ['{0}', [0], '0'],
    ['{0}', [''], ''],
    ['{x} {deviceName} {-1}', ['a'], '{x} {deviceName} {-1}'],
    ['none', ['a'], 'none'],
  ])('%j with %j gives %j', (text, args, result) => {
    expect(format(text, ...args)).toBe(result);
  });

  // Filling one index after another over the growing result would turn the inserted '{1}' into 'b'
  // and give 'b b'.
  it('does not expand placeholders that an argument brings in', () => {
    expect(format('{0} {1}', '{1}', 'b')).toBe('{1} b');
  });
});
