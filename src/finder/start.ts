import { mfapi } from './mfapi';
import { g_timers } from './search';
// Defines the searching panel's spinner, which turns by itself while shown.
import '../ui/elements/spinner/mobileSpinner';
import { setParams, setReady } from './state';
import { g_stringHelper } from './strings';
import { wireFinderButtons } from './wifiButtons';

/** Panels hidden at start; "srchDevice" shows and "routerDevice" is hidden in the markup. */
const HIDDEN_AT_START = ['wrongDevice', 'noDevice', 'unsupported'];

/**
 * The search page's start, when the document is ready. The string table loads without blocking
 * the page; the search starts once it has arrived or failed, so the first panel already shows
 * the phone's language.
 */
export async function startFinder(doc: Document = document): Promise<void> {
  wireFinderButtons(doc);
  await g_stringHelper.init();
  for (const id of HIDDEN_AT_START) doc.getElementById(id)?.classList.add('hidden');
  // The probes are cross-origin requests (the page is local, the hotspot is not); the hotspot
  // allows them, and nothing here needs switching on.
  setReady();
  g_timers.Init(true);
  setParams(doc.location?.search ?? '');
  mfapi.dismissSplashScreen();
}
