import { g_lang } from '../../bridge/strings/language';
import { g_stringHelper } from '../../bridge/strings/stringHelper';
import { updateDisplay } from '../searchPanels';
import { fileBrowserPhraseMap } from './hooks/phraseMap';
import { proceedNext } from './proceedNext';

/** The licence page of a language, relative to the main page. */
export function licencePageOf(code: string): string {
  return 'license/license_' + code;
}

/**
 * Callback of the string helper's start, once the string table and the licence page have
 * arrived: the licence view shows the language's page, the file browser's phrases are
 * localised, and the resources count as loaded.
 */
export function loadInternalResources(): void {
  document.getElementById('legal-text')?.setAttribute('src', licencePageOf(g_lang));
  if (fileBrowserPhraseMap) g_stringHelper.loadFileBrowserPhrases(fileBrowserPhraseMap);
  proceedNext({ resourcesLoaded: true });
  // Filling the texts reset the search titles that carry the phone's network name.
  updateDisplay();
}
