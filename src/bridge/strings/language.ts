import { g_gateway, g_zqGateway } from '../hosts';

export { g_langAvailable, LANGUAGE_DECISION, languageForLocale, type LanguageCode } from './languageChoice';
import { type LanguageCode } from './languageChoice';

/** The chosen language; "en" until the language is detected. */
export let g_lang: LanguageCode = 'en';
/** "rtl" for Arabic, else "ltr". */
export let g_langDir: 'ltr' | 'rtl' = 'ltr';

export function setLanguage(code: LanguageCode): void {
  g_lang = code;
  g_langDir = code === 'ar' ? 'rtl' : 'ltr';
}

const DECIMAL_COMMA: ReadonlySet<string> = new Set([
  'fr',
  'de',
  'it',
  'es',
  'fi',
  'nb',
  'pl',
  'ar',
  'sv',
  'tr',
  'nl',
]);

/** True when the language writes a decimal comma. */
export function usesDecimalComma(code: string = g_lang): boolean {
  return DECIMAL_COMMA.has(code);
}

/** The loaded string table of the chosen language; empty until it has arrived. */
export let strings: Readonly<Record<string, string>> = {};

const stringListeners = new Set<() => void>();

export function setStrings(table: Record<string, string>): void {
  strings = table;
  for (const listener of [...stringListeners]) {
    try {
      listener();
    } catch (error) {
      console.error('setStrings: a listener failed', error);
    }
  }
}

/** Runs the listener whenever a string table has been set (texts built in code follow it); returns the disposer. */
export function onStringsChanged(listener: () => void): () => void {
  stringListeners.add(listener);
  return () => {
    stringListeners.delete(listener);
  };
}

function rawText(key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(strings, key) ? strings[key] : undefined;
}

/** Replaces every "{deviceName}" by the word for the kind of hotspot that was found. */
export function catchSpecialSymbol(text: string): string {
  if (!text.includes('{deviceName}')) return text;
  const key = g_gateway === g_zqGateway ? 'strLTEBridge' : 'strMobileRouter';
  const word = rawText(key) ?? key;
  return text.split('{deviceName}').join(word);
}

/**
 * The text of a string key, with "{deviceName}" filled. Only the part up to the first blank is the
 * key, so an element's whole class attribute can be passed. A key the table lacks (or any key
 * before the table has arrived) gives the key itself.
 */
export function loadString(key: string): string {
  const blank = key.search(/\s/);
  const name = blank < 0 ? key : key.substring(0, blank);
  const text = rawText(name);
  return text === undefined ? name : catchSpecialSymbol(text);
}
