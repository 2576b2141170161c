/*
 * Runs the wizard's language choice over hotspot lists of different shapes, checking whether the
 * step is offered and which entry is preselected. Malformed lists must lead to an empty offer
 * instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import { languageOffer } from './setupLanguage';

/**
 * The closing `{}` is needed because the last element is dropped unread; without it `list('en',
 * 'es')` would yield only "en".
 */
const list = (...ids: string[]): unknown[] => [...ids.map((id) => ({ id, label: `L-${id}` })), {}];

describe('the language the wizard offers', () => {
  it.each([
    ['the app language wins over the default', list('en', 'es', 'fr'), 'fr', false, 'es', true, 'es'],
    ['Turkish maps to the hotspot code "tu"', list('en', 'tu'), 'en', false, 'tu', true, 'tu'],
    ['a regional id is matched by its language', list('en', 'fr_CA'), 'en', false, 'fr', true, 'fr_CA'],
    ['the last matching entry wins', list('fr_FR', 'en', 'fr_CA'), 'en', false, 'fr', true, 'fr_CA'],
    ['no match: the default', list('en', 'de'), 'de', false, 'ja', true, 'de'],
    ['unknown default: the first entry', list('en', 'de'), 'xx', false, 'ja', true, 'en'],
    ['no default: the first entry', list('de', 'en'), undefined, false, 'ja', true, 'de'],
    ['one language: not offered', list('en'), 'en', false, 'en', false, 'en'],
    ['already chosen: not offered', list('en', 'es'), 'en', true, 'es', false, 'es'],
  ])('%s', (_case, entries, fallback, selected, code, offered, chosen) => {
    // An entry is still preselected when the step is not offered: a lone "en" gives `offered`
    // false and "en" as the choice.
    const offer = languageOffer(entries, fallback, selected, code);
    expect(offer.offered).toBe(offered);
    expect(offer.chosen?.id).toBe(chosen);
  });

  it.each([
    ['not a list', { id: 'en' }],
    ['missing', undefined],
    ['only the placeholder', [{}]],
  ])('a list that is %s offers nothing', (_case, entries) => {
    expect(languageOffer(entries, 'en', false, 'en')).toEqual({
      offered: false,
      entries: [],
      chosen: undefined,
    });
  });

  it('skips entries without an id and keeps outside labels as given', () => {
    // Neither "zz" nor "ja" matches an entry, so the choice falls to the first usable one, "en";
    // "es" has no label and shows its id.
    const offer = languageOffer(
      [{ label: 'none' }, null, { id: '' }, { id: 'en', label: '<b>x</b>' }, { id: 'es' }, {}],
      'zz',
      false,
      'ja',
    );
    expect(offer.entries).toEqual([
      { id: 'en', label: '<b>x</b>' },
      { id: 'es', label: 'es' },
    ]);
    expect(offer.chosen?.id).toBe('en');
  });
});
