import { g_lang } from '../../bridge/strings/language';
import { g_stringHelper } from '../../bridge/strings/stringHelper';
import { updateDisplay } from '../searchPanels';
import { releaseHeldModel } from './continueUpdate';
import { fileBrowserPhraseMap } from './hooks/phraseMap';
import { proceedNext } from './proceedNext';

/** The licence page of a language, relative to the main page. */
export function licencePageOf(code: string): string {
  return 'license/license_' + code;
}

let stringsArrived = false;
let areasRegistered = false;

/**
 * Callback of the string helper's start, once the string table and the licence page have
 * arrived: the licence view shows the language's page, the file browser's phrases are localised
 * and the screens before sign-in may show. The resources count as loaded once the screen areas
 * have registered too.
 */
export function loadInternalResources(): void {
  stringsArrived = true;
  document.getElementById('legal-text')?.setAttribute('src', licencePageOf(g_lang));
  if (fileBrowserPhraseMap) g_stringHelper.loadFileBrowserPhrases(fileBrowserPhraseMap);
  proceedNext({ stringsLoaded: true });
  // Filling the texts reset the search titles that carry the phone's network name.
  updateDisplay();
  resourcesComplete();
}

/** Whether every screen area's modules are registered: the other half of the resources. */
export function setScreenAreasRegistered(registered: boolean): void {
  areasRegistered = registered;
  resourcesComplete();
}

/**
 * With the strings and every screen area in, the resources count as loaded: a user already
 * signed in goes on to the app and the model at hand starts the modules, so no update pass runs
 * before every module is registered.
 */
function resourcesComplete(): void {
  if (!stringsArrived || !areasRegistered) return;
  proceedNext({ resourcesLoaded: true });
  releaseHeldModel();
}
