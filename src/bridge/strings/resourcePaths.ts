import { isWindowsPhone } from '../platform';

/**
 * Folder of the main app's pages inside the Windows Phone package, whose web view resolves the
 * string helper's file paths from the package root rather than from the page. The main page sits
 * at the root of the build.
 */
export const MAIN_APP_FOLDER = '.';

function prefix(): string {
  return isWindowsPhone() ? MAIN_APP_FOLDER + '/' : '';
}

/** The string table of a language, relative to the main page. */
export function stringTablePath(code: string): string {
  return prefix() + 'script/Lang/strings_' + code;
}

/** The licence page of a language, relative to the main page. */
export function licencePagePath(code: string): string {
  return prefix() + 'license/license_' + code;
}

/** A style sheet of the page's style folder, or its right-to-left variant. */
export function styleSheetPath(name: string, rtl: boolean, folder = 'css/'): string {
  return folder + name + (rtl ? '.rtl' : '') + '.css';
}
