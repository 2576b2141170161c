// Entry of the main page.
import { g_timers } from '../device/polling';
import { proceedNext } from '../device/startup';
import { wireSearchScreen } from '../device/searchWiring';

function onDocumentReady(): void {
  wireSearchScreen();
  proceedNext({ resourcesLoaded: true });
  g_timers.Init(true);
}

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', onDocumentReady);
else onDocumentReady();
