// Entry of the main page.
import { setModelProvider } from '../bridge/modelAccess';
import { g_jsDevData } from '../device/model';
import { g_timers } from '../device/polling';
import { proceedNext } from '../device/startup';
import { wireSearchScreen } from '../device/searchWiring';
import { exposePageFunctions } from './pageFunctions';

setModelProvider(() => g_jsDevData);
exposePageFunctions();

function onDocumentReady(): void {
  wireSearchScreen();
  proceedNext({ resourcesLoaded: true });
  g_timers.Init(true);
}

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', onDocumentReady);
else onDocumentReady();
