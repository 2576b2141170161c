import { DONE, RequestObject, type RequestState } from '../../ui/platform/request';
import { mfapi } from '../mfapi';
import {
  catchSpecialSymbol,
  g_lang,
  g_langAvailable,
  g_langDir,
  LANGUAGE_DECISION,
  languageForLocale,
  loadString,
  setLanguage,
  setStrings,
} from './language';
import { number } from './number';
import { licencePagePath, stringTablePath } from './resourcePaths';
import { writeStyleLinks } from './styleLinks';
import { parseStringTable, type StringTable } from './stringTable';

/** A phrase map: texts are string keys, nested objects are walked the same way. */
export interface PhraseMap {
  [member: string]: unknown;
}

/** Receives the licence page's markup once the string table and the licence page have both arrived. */
export type ResourcesCallback = (licencePage: string) => void;

/** Files of the app itself: a local file read by the web view completes with status 0 and a body. */
function loaded(request: RequestState): boolean {
  return request.status === 200 || (request.status === 0 && request.responseText !== '');
}

/** Fetches one of the app's own files; `onFail` runs for any other end. */
export function fetchText(
  request: RequestObject,
  url: string,
  onText: (text: string) => void,
  onFail: () => void,
): void {
  request.start({
    method: 'GET',
    url,
    onStateChange: (state) => {
      if (state.readyState !== DONE) return;
      if (loaded(state)) onText(state.responseText);
      else onFail();
    },
  });
}

export { writeStyleLinks } from './styleLinks';

/**
 * Gives every element whose class attribute begins with "str" the text `textOf` finds for its
 * class attribute, as plain text; an element for which it finds none keeps its content.
 */
export function fillMarkedElements(root: ParentNode, textOf: (classes: string) => string | undefined): void {
  for (const element of Array.from(root.querySelectorAll('[class^="str"]'))) {
    try {
      const text = textOf(element.getAttribute('class') ?? '');
      if (text !== undefined) element.textContent = text;
    } catch (error) {
      console.error('updateUI() Failure', error);
    }
  }
}

/** Language choice, style links, the string table and the filling of marked elements; one per page. */
export class stringHelper {
  private readonly tableRequest = new RequestObject('stringTable');
  private readonly licenceRequest = new RequestObject('licencePage');

  /** Chooses `g_lang` and `g_langDir` from the phone's locale. */
  detectLanguage(): void {
    setLanguage(languageForLocale(mfapi.getLocale()));
  }

  /**
   * The language the page's head script chose, so that the sheets it linked and the texts agree
   * even when a second question to the phone would answer otherwise. A page without that
   * decision chooses from the locale now.
   */
  adoptPageLanguage(): void {
    const decided = document.documentElement.getAttribute(LANGUAGE_DECISION);
    const code = g_langAvailable.find((known) => known === decided);
    if (code) setLanguage(code);
    else this.detectLanguage();
  }

  /**
   * Chooses the language, then puts one style link per name (in list order) into the page at the
   * place of the calling script, each the right-to-left variant for a right-to-left language.
   * Called from a classic script in the page head; while the page is still being parsed the links
   * hold the first paint, as links written in the markup do. They are built as elements, not
   * written as markup, so the page's policy on markup never comes into it.
   */
  includeLocalizedCSS(names: readonly string[], folder = 'css/'): void {
    this.detectLanguage();
    document.documentElement.setAttribute(LANGUAGE_DECISION, g_lang);
    writeStyleLinks(names, g_langDir === 'rtl', folder);
  }

  /**
   * Loads the string table and the licence page of `g_lang` together. When both have arrived the
   * table becomes `strings`, the page's marked elements are filled and `callback` gets the
   * licence page. When either fails `callback` never runs: without `onFail` nothing is set, so the
   * page stays on its loading screen; with it, once both requests are over, a table that came is
   * taken (so the failure can be told in the page's language) and `onFail` runs once.
   */
  init(callback: ResourcesCallback, onFail?: () => void): void {
    let table: StringTable | undefined;
    let licence: string | undefined;
    let failed = false;
    let settled = 0;
    const fail = (): void => {
      failed = true;
      settle();
    };
    // Once both requests are over, a failure is reported once, in the table's texts when it came.
    const settle = (): void => {
      settled += 1;
      if (settled < 2 || !failed || !onFail) return;
      if (table !== undefined) {
        setStrings(table);
        this.updateUI();
      }
      onFail();
    };
    const complete = (): void => {
      if (failed || table === undefined || licence === undefined) return;
      setStrings(table);
      this.updateUI();
      callback(licence);
    };
    fetchText(
      this.tableRequest,
      stringTablePath(g_lang),
      (text) => {
        const parsed = parseStringTable(text);
        if (parsed === null) return fail();
        table = parsed;
        settle();
        complete();
      },
      fail,
    );
    fetchText(
      this.licenceRequest,
      licencePagePath(g_lang),
      (text) => {
        licence = text;
        settle();
        complete();
      },
      fail,
    );
  }

  /** Every element whose class attribute begins with "str" shows, as plain text, the string of its first class. */
  updateUI(root: ParentNode = document): void {
    fillMarkedElements(root, loadString);
  }

  /** Replaces, in place, every text of the map (and of its nested maps) by the string of that key. */
  loadFileBrowserPhrases(map: PhraseMap): void {
    const walk = (node: PhraseMap, seen: Set<object>): void => {
      seen.add(node);
      for (const [member, value] of Object.entries(node)) {
        if (typeof value === 'string') node[member] = loadString(value);
        else if (typeof value === 'object' && value !== null && !seen.has(value))
          walk(value as PhraseMap, seen);
      }
    };
    walk(map, new Set());
  }

  loadString(key: string): string {
    return loadString(key);
  }

  catchSpecialSymbol(text: string): string {
    return catchSpecialSymbol(text);
  }

  number(value: string | number): string;
  number<T>(value: T): T;
  number(value: unknown): unknown {
    return number(value);
  }
}

export const g_stringHelper = new stringHelper();
