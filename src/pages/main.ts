// Entry of the main page.
import { installCommandManager } from '../device/cmdManager/cmdManager';
import { documentReady } from '../device/startup/documentReady';
import { setPageScroller } from '../device/startup/hooks/pageScroll';
import { setFileBrowserPhraseMap } from '../device/startup/hooks/phraseMap';
import { setScreenAreas } from '../device/startup/screenAreas';
import { startupOnPageLoad } from '../device/startup/pageLoad';
import { installDialogs } from '../ui/forms/dialogs/installDialogs';
import { installFormFields } from '../ui/forms/installFormFields';
import { scrollTo } from '../ui/interactions/scrollTo';
import { fileBrowserPhrases } from '../media/filebrowser/FileBrowserStrings';
import { exposeLoopbackHooks } from './loopbackHooks';
import { exposePageFunctions } from './pageFunctions';
import { SCREEN_AREAS } from './screenAreas';

// The screen areas register their modules from their own chunks, after the first screen shows.
setScreenAreas(SCREEN_AREAS);
// Screen changes scroll the page to its top with the toolkit's animated scroll.
setPageScroller((ms) => scrollTo(undefined, 0, undefined, ms));
// The file browser's phrases are filled in the user's language with the other resources.
setFileBrowserPhraseMap(fileBrowserPhrases);
startupOnPageLoad();
installCommandManager();
installDialogs();
installFormFields();
exposePageFunctions();
exposeLoopbackHooks();

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', documentReady, { once: true });
else documentReady();
