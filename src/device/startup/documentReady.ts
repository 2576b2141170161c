import { mfapi } from '../../bridge/mfapi';
import { g_langDir } from '../../bridge/strings/language';
import { g_stringHelper } from '../../bridge/strings/stringHelper';
import { setLayoutDirection } from '../../ui/platform/direction';
import { g_devHlp } from '../deviceHelper';
import { g_rtlScrollType } from '../helpers/dom/scrollType';
import { g_timers } from '../polling';
import { wireSearchScreen } from '../searchWiring';
import { loadInternalResources, setScreenAreasRegistered } from './loadInternalResources';
import { readQueryParams } from './queryParams';
import { startScreenAreas } from './screenAreas';
import { wirePage } from './wiring/wirePage';
import { markWiringSteps, runStepsAddedSince } from './hooks/wiringSteps';

/** The main page's start once its document is ready, in this order. */
export function documentReady(): void {
  // The head script chose the language (and linked the sheets) in its own bundle; this one takes
  // that choice rather than asking the phone again.
  g_stringHelper.adoptPageLanguage();
  g_stringHelper.init(loadInternalResources);
  document.body.classList.toggle('RTL', g_langDir === 'rtl');
  g_devHlp.initScrollType();
  // The toolkit reads direction and scroll model from its own layer, never from the device layer.
  setLayoutDirection(g_langDir, g_rtlScrollType);

  g_timers.Init(true);
  mfapi.isFirstTime('showStartUpHint');
  readQueryParams(window.location.search);
  mfapi.dismissSplashScreen();

  // Hides the Wi-Fi settings buttons where the phone cannot open its settings, and wires them.
  wireSearchScreen();
  // The page is wired now, so the screens before sign-in work while the screen areas load. The
  // areas' own wiring steps run once they are registered.
  wirePage();
  const wiredWith = markWiringSteps();
  setScreenAreasRegistered(false);
  startScreenAreas(() => {
    runStepsAddedSince(wiredWith, document);
    setScreenAreasRegistered(true);
  });
}
