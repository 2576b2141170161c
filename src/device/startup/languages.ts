import type { LanguageCode } from '../../bridge/strings/language';

/** The code the hotspot uses for each app language, for setting the hotspot's display language. */
export const g_langAvailable_mapping_supportedLanguages: Readonly<Record<LanguageCode, string>> = {
  en: 'en',
  fr: 'fr',
  ja: 'ja',
  de: 'de',
  it: 'it',
  es: 'es',
  fi: 'fi',
  sv: 'sv',
  ar: 'ar',
  pl: 'pl',
  tr: 'tu',
  nb: 'no',
  nl: 'nl',
};
