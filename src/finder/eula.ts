// The finder's licence page: the finder's texts first, then the main app's table and the licence
// text of the same language; agreeing leads to the search page.
import { licenceFailed, licenceShown, wireLicenceButtons } from '../bridge/licence/licencePage';
import { fetchText } from '../bridge/strings/stringHelper';
import { parseStringTable } from '../bridge/strings/stringTable';
import { RequestObject } from '../ui/platform/request';
import { pageLocation } from './pageLocation';
import { FINDER_LANGUAGES, g_stringHelper, type FinderLanguage } from './strings';

export const g_langAvailable = FINDER_LANGUAGES;
/**
 * The language of the main app's table and of the licence text: the phone's language where the
 * finder has it, else English.
 */
export let g_lang: FinderLanguage = 'en';

/** The finder's search page: the index page of the same folder. */
export const SEARCH_PAGE = 'index.html';

/** The main app's table of a language, seen from the finder's folder. */
export function mainTablePath(code: string): string {
  return '../script/Lang/strings_' + code;
}

/** The plain-text licence of a language in the main app's licence folder. */
export function licenceTextPath(code: string): string {
  return '../license/license_' + code + '.txt';
}

const tableRequest = new RequestObject('eulaStringTable');
const licenceRequest = new RequestObject('eulaLicenceText');

function load(request: RequestObject, url: string): Promise<string | null> {
  return new Promise((settle) => fetchText(request, url, settle, () => settle(null)));
}

/** The licence page's start, when the document is ready. */
export async function startEula(doc: Document = document): Promise<void> {
  // The buttons work whatever loads. The finder's bridge calls the same shell operations.
  wireLicenceButtons(doc, () => pageLocation.open(SEARCH_PAGE));
  await g_stringHelper.init();
  g_lang = g_stringHelper.detectLanguage();
  const [tableText, licence] = await Promise.all([
    load(tableRequest, mainTablePath(g_lang)),
    load(licenceRequest, licenceTextPath(g_lang)),
  ]);
  const table = tableText === null ? null : parseStringTable(tableText);
  if (table !== null) {
    g_stringHelper.useTable(table);
    g_stringHelper.updateUI(doc);
  }
  const area = doc.getElementById('eula-text');
  if (licence === null || !area) {
    licenceFailed(doc);
    return;
  }
  area.textContent = licence;
  licenceShown(doc);
}
