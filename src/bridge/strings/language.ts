/** The app's languages, in their fixed order. */
export const g_langAvailable = ['en', 'fr', 'ja', 'de', 'it', 'es', 'fi', 'sv', 'ar', 'pl', 'tr', 'nb', 'nl'] as const;
export type LanguageCode = (typeof g_langAvailable)[number];

/** The chosen language; "en" until the language is detected. */
export let g_lang: LanguageCode = 'en';
/** "rtl" for Arabic, else "ltr". */
export let g_langDir: 'ltr' | 'rtl' = 'ltr';

export function setLanguage(code: LanguageCode): void {
  g_lang = code;
  g_langDir = code === 'ar' ? 'rtl' : 'ltr';
}

const DECIMAL_COMMA: ReadonlySet<string> = new Set(['fr', 'de', 'it', 'es', 'fi', 'nb', 'pl', 'ar', 'sv', 'tr', 'nl']);

/** True when the language writes a decimal comma. */
export function usesDecimalComma(code: string = g_lang): boolean {
  return DECIMAL_COMMA.has(code);
}

/** The loaded string table of the chosen language; empty until it has arrived. */
export let strings: Readonly<Record<string, string>> = {};

export function setStrings(table: Record<string, string>): void {
  strings = table;
}

/** The text of a string key, or the key itself when the table lacks it. */
export function loadString(key: string): string {
  return Object.prototype.hasOwnProperty.call(strings, key) ? strings[key]! : key;
}
