// The language choice on its own, so that a page's head script can make it without the string helper.

/** The app's languages, in their fixed order. */
export const g_langAvailable = [
  'en',
  'fr',
  'ja',
  'de',
  'it',
  'es',
  'fi',
  'sv',
  'ar',
  'pl',
  'tr',
  'nb',
  'nl',
] as const;
export type LanguageCode = (typeof g_langAvailable)[number];

/** The attribute of the root element in which the head script records the language it chose. */
export const LANGUAGE_DECISION = 'data-app-lang';

/**
 * The language for a phone locale: a code equal to the whole locale, else to its first two
 * characters; a later code in the list wins over an earlier one. Case counts ("FR-fr" is no match).
 * Pages with fewer languages pass their own list, which must hold "en".
 */
export function languageForLocale(locale: unknown): LanguageCode;
export function languageForLocale<C extends string>(locale: unknown, codes: readonly C[]): C | 'en';
export function languageForLocale(locale: unknown, codes: readonly string[] = g_langAvailable): string {
  let chosen = 'en';
  if (typeof locale !== 'string' || locale === '') return chosen;
  const prefix = locale.substring(0, 2);
  for (const code of codes) {
    if (code === locale || code === prefix) chosen = code;
  }
  return chosen;
}
