// Entry of the main page.
import { setModelProvider } from '../bridge/modelAccess';
import { g_stringHelper } from '../bridge/strings/stringHelper';
import { g_jsDevData } from '../device/model';
import { g_timers } from '../device/polling';
import { proceedNext } from '../device/startup';
import { updateDisplay } from '../device/searchPanels';
import { wireSearchScreen } from '../device/searchWiring';
import { wireSignIn } from '../device/commands/signinWiring';
import { exposePageFunctions } from './pageFunctions';

setModelProvider(() => g_jsDevData);
exposePageFunctions();

/** The licence page's markup, for the licence view; null until it has arrived. */
export let g_licencePage: string | null = null;

/** Callback of the string helper's start: the texts are filled, so the resources count as loaded. */
export function loadInternalResources(licencePage: string): void {
  g_licencePage = licencePage;
  proceedNext({ resourcesLoaded: true });
  // Filling the texts reset the search titles that carry the phone's network name.
  updateDisplay();
}

function onDocumentReady(): void {
  // The head script is a separate classic script with its own copy of the language state, so
  // this bundle chooses the language again (from the same locale) before loading the texts.
  g_stringHelper.detectLanguage();
  g_stringHelper.init(loadInternalResources);
  wireSearchScreen();
  wireSignIn();
  g_timers.Init(true);
}

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', onDocumentReady);
else onDocumentReady();
