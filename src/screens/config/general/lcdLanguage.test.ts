/*
 * Checks which languages the list offers, when the row shows and what a pick sends. Lists and
 * editions are passed in directly, so no device model is needed.
 */
import { describe, expect, it } from 'vitest';
import { languageCommand, lcdLanguages, showsLanguageRow } from './lcdLanguage';

/**
 * The trailing empty record is the placeholder: it is cut off by position, which leaves two
 * languages.
 */
const LIST = [{ id: 'en', label: 'English' }, { id: 'es', label: 'Español' }, {}];

describe('LCD languages', () => {
  it.each([
    ['the entries before the placeholder', LIST, [{ id: 'en', label: 'English' }, { id: 'es', label: 'Español' }]],
    ['no list', 'en,es', []],
    ['entries without a text id or label', [{ id: 3, label: 'Three' }, { id: 'fr' }, null, { id: 'de', label: 'Deutsch' }, {}], [{ id: 'de', label: 'Deutsch' }]],
  ])('%s', (_title, list, languages) => {
    expect(lcdLanguages(list)).toEqual(languages);
  });

  // The one-language list has two entries, but only one remains without the placeholder, which is
  // below the two the row needs.
  it.each([
    ['two languages', LIST, '46810001', true],
    ['one language', [{ id: 'en', label: 'English' }, {}], '46810001', false],
    ['the fixed-language edition', LIST, '46807846', false],
  ])('the row with %s: %s', (_title, list, edition, shown) => {
    expect(showsLanguageRow(list, edition)).toBe(shown);
  });

  // The second id would add a parameter of its own if it were sent unencoded.
  it('encodes the picked id', () => {
    expect(languageCommand('fr_CA')).toBe('general.languageSelected=true&general.defaultLanguage=fr_CA');
    expect(languageCommand('a&b=c')).toBe('general.languageSelected=true&general.defaultLanguage=a%26b%3Dc');
  });
});
