import { GetDeviceType } from './platform';

/** The web view's language, read the ways older web views report it; "en-US" when none does. */
export function webViewLanguage(): string {
  try {
    const nav = navigator as Navigator & Record<'browserLanguage' | 'userLanguage' | 'systemLanguage', unknown>;
    for (const value of [nav.browserLanguage, nav.userLanguage, nav.systemLanguage, nav.language]) {
      if (typeof value === 'string') return value;
    }
  } catch {
    // fall through to the default
  }
  return 'en-US';
}

/**
 * The phone's locale: the Android shell's, elsewhere the web view's language. Kept apart from the
 * bridge so that the pages' head scripts can ask it without loading the bridge.
 */
export function phoneLocale(): string {
  if (GetDeviceType() !== 'android') return webViewLanguage();
  const shell = window.Android;
  if (!shell) throw new Error('mfapi: the page has no Android shell object');
  return shell.getLocale();
}
