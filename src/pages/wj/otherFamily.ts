// Entry of the page the finder opens for a hotspot of the other family: this app does not manage
// it, so the page says so and leads back to the search (its button and the back key).
import { exposeFinderBridge } from '../../finder/pageFunctions';
import { pageLocation } from '../../finder/pageLocation';
import { finderTablePath, g_stringHelper } from '../../finder/strings';
import { mfapi } from '../../finder/mfapi';

/** The finder's search page, seen from this page's folder. */
export const SEARCH_PAGE = '../finder/index.html';

const backToSearch = (): void => pageLocation.open(SEARCH_PAGE);

exposeFinderBridge();
(window as unknown as Record<string, unknown>).goBack = backToSearch;

function start(): void {
  document.getElementById('searchAgain')?.addEventListener('click', backToSearch);
  void g_stringHelper.init('../finder/' + finderTablePath(g_stringHelper.language()));
  mfapi.dismissSplashScreen();
}

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start, { once: true });
else start();
