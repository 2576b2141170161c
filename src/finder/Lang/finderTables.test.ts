/*
 * Holds the finder's JSON string tables to the language list, to the English table as reference
 * and to the text classes in the finder's pages. The tables are read while the tests are being
 * collected, so a missing or malformed file stops the run of this suite before its first test.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FINDER_LANGUAGES } from '../strings';

const LANG = import.meta.dirname;
const PAGES = resolve(LANG, '../../pages/finder');

/**
 * JSON.parse rejects a leading byte order mark, so it is cut off first.
 */
const table = (code: string): Record<string, unknown> =>
  JSON.parse(readFileSync(join(LANG, `strings_${code}.json`), 'utf8').replace(/^\uFEFF/, '')) as Record<string, unknown>;

const english = table('en') as Record<string, string>;
/** Texts that stay English, and brand words, in every table. */
const SAME_EVERYWHERE = ['strAgree', 'strToC', 'strRouterDetectedDesc', 'strOpenOmnel', 'strPortaro', 'strRegist', 'strVeltrix', 'strTM', 'strQuillon'];
/**
 * Sorted because a translation may reorder them: '{1} of {0}' matches '{0} / {1}'. Repeats count,
 * so using {0} twice does not match using it once.
 */
const placeholders = (text: string): string[] => (text.match(/\{\d+\}/g) ?? []).sort();

describe('finder string tables', () => {
  it('exist for exactly the finder languages', () => {
    const files = readdirSync(LANG).filter((name) => name.endsWith('.json'));
    // Only the file names are sorted, so FINDER_LANGUAGES itself has to stay in alphabetical
    // order.
    expect(files.sort()).toEqual(FINDER_LANGUAGES.map((code) => `strings_${code}.json`));
  });

  it('the English table has the 23 keys', () => {
    expect(Object.keys(english)).toHaveLength(23);
    expect(english.strWrngDev).toBe('Incorrect WiFi Hotspot ({0})');
  });

  describe.each(FINDER_LANGUAGES)('%s', (code) => {
    const texts = table(code);

    it('has exactly the English keys, as texts, naming its own language', () => {
      expect(Object.keys(texts).sort()).toEqual(Object.keys(english).sort());
      for (const [key, value] of Object.entries(texts)) expect(typeof value, key).toBe('string');
      expect(texts.strLanguage).toBe(code);
    });

    it('keeps the English and brand texts and every placeholder', () => {
      for (const key of SAME_EVERYWHERE) expect(texts[key], key).toBe(english[key]);
      for (const key of Object.keys(english)) expect(placeholders(String(texts[key])), key).toEqual(placeholders(english[key]!));
    });

    if (code !== 'en') {
      it('translates every other sentence', () => {
        // Gathered in a list so that a failure names all the untranslated keys at once. A
        // translation that happens to be spelt as in English counts as copied too.
        const copied = Object.keys(english).filter(
          (key) => key !== 'strLanguage' && !SAME_EVERYWHERE.includes(key) && texts[key] === english[key],
        );
        expect(copied).toEqual([]);
      });
    }
  });

  it('has a text for every key the finder pages name', () => {
    for (const page of ['index.html', 'eula.html']) {
      const html = readFileSync(join(PAGES, page), 'utf8');
      // Sees a text class only where it stands first in a double-quoted class attribute.
      for (const match of html.matchAll(/\bclass="(str[A-Z]\w*)/g)) expect(english, `${page}: ${match[1]}`).toHaveProperty(match[1]!);
    }
  });
});
