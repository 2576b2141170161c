import { GetDeviceType } from '../bridge/platform';

/** The finder has no Arabic on iOS: an Arabic web view reads as "en-US" there. */
export function finderLocale(locale: string): string {
  return GetDeviceType() === 'ios' && locale.substring(0, 2) === 'ar' ? 'en-US' : locale;
}
