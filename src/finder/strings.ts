// The finder's string helper: its own 12 small tables, its own language rule (no Arabic on iOS,
// see mfapi.getLocale) and a key the table lacks leaves the element as it is.
import { RequestObject } from '../ui/platform/request';
import { languageForLocale } from '../bridge/strings/language';
import { fetchText, fillMarkedElements, writeStyleLinks } from '../bridge/strings/stringHelper';
import { parseStringTable, type StringTable } from '../bridge/strings/stringTable';
import { mfapi } from './mfapi';
import englishTable from './Lang/strings_en.json';

/** Built into the bundle: what the page shows when its table cannot be had. */
const ENGLISH: StringTable = englishTable;

import { FINDER_LANGUAGES, MAIN_STYLE_FOLDER, type FinderLanguage } from './languages';

export { FINDER_LANGUAGES, MAIN_STYLE_FOLDER, type FinderLanguage } from './languages';

/** The finder's table of a language, relative to the finder's pages. */
export function finderTablePath(code: string): string {
  return 'script/Lang/strings_' + code;
}

function firstClass(classes: string): string {
  const blank = classes.search(/\s/);
  return blank < 0 ? classes : classes.substring(0, blank);
}

export class stringHelper {
  /** The chosen code; "" until chosen. */
  m_curLang: FinderLanguage | '' = '';
  /** The loaded table; null until one has arrived. */
  strings: StringTable | null = null;
  private readonly tableRequest = new RequestObject('finderStringTable');

  /** Chooses the language from the phone's locale over the finder's codes and returns it. */
  detectLanguage(): FinderLanguage {
    const locale = mfapi.getLocale();
    const code = languageForLocale(locale, FINDER_LANGUAGES);
    this.m_curLang = code;
    mfapi.Alert('Language code: ' + locale + ' ' + code);
    return code;
  }

  /** The chosen code, choosing it first when that has not happened yet. */
  language(): FinderLanguage {
    return this.m_curLang === '' ? this.detectLanguage() : this.m_curLang;
  }

  /** Style links from the main app's style folder, right to left for Arabic. */
  includeLocalizedCSS(names: readonly string[]): void {
    writeStyleLinks(names, this.language() === 'ar', MAIN_STYLE_FOLDER);
  }

  setLocalizedDirection(doc: Document = document): void {
    if (this.m_curLang === 'ar') doc.body.classList.add('RTL');
  }

  /**
   * Loads the table of the chosen language, then fills the page. It resolves once the table has
   * arrived or failed (a failure fills the page from the English table built into the bundle), so
   * the page never waits on a blocking request.
   */
  init(path: string = finderTablePath(this.language())): Promise<void> {
    return new Promise((settle) => {
      const fail = (error: string): void => {
        mfapi.Alert('String Helper Init Failed: ' + error + '; the English texts stand in');
        // Keys are no texts for a user: the built-in English table stands in.
        this.strings = ENGLISH;
        this.updateUI();
        settle();
      };
      fetchText(
        this.tableRequest,
        path,
        (text) => {
          const table = parseStringTable(text);
          if (table === null) return fail('the table is not a JSON object');
          this.strings = table;
          this.updateUI();
          settle();
        },
        () => fail('the table did not load'),
      );
    });
  }

  /** Direction, then every marked element the text of its first class. */
  updateUI(root: ParentNode = document): void {
    this.setLocalizedDirection();
    fillMarkedElements(root, (classes) => this.loadString(firstClass(classes)));
  }

  /** The table's text; the key itself while no table is loaded; undefined when the table lacks it. */
  loadString(key: string): string | undefined {
    if (this.strings === null) return key;
    return Object.hasOwn(this.strings, key) ? this.strings[key] : undefined;
  }

  /** Takes another table as the page's texts (the licence page takes the main app's). */
  useTable(table: StringTable): void {
    this.strings = table;
  }
}

export const g_stringHelper = new stringHelper();
