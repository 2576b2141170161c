// Entry of the main page.
import { setModelProvider } from '../bridge/modelAccess';
import { g_jsDevData } from '../device/model';
import { documentReady } from '../device/startup/documentReady';
import { startupOnPageLoad } from '../device/startup/pageLoad';
import { installDialogs } from '../ui/forms/dialogs/installDialogs';
import { installFormFields } from '../ui/forms/installFormFields';
import { exposeLoopbackHooks } from './loopbackHooks';
import { exposePageFunctions } from './pageFunctions';

setModelProvider(() => g_jsDevData);
startupOnPageLoad();
installDialogs();
installFormFields();
exposePageFunctions();
exposeLoopbackHooks();

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', documentReady, { once: true });
else documentReady();
