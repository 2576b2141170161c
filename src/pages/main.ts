// Entry of the main page.
import { setModelProvider } from '../bridge/modelAccess';
import { g_jsDevData } from '../device/model';
import { documentReady } from '../device/startup/documentReady';
import { startupOnPageLoad } from '../device/startup/pageLoad';
import { registerStatusbarModules } from '../screens/status/statusbar/module-statusbar';
import { registerTopologyModules } from '../screens/status/topology/module-topology';
import { exposeLoopbackHooks } from './loopbackHooks';
import { exposePageFunctions } from './pageFunctions';

setModelProvider(() => g_jsDevData);
// The status bar's modules come first, so its label is ready when the map repeats it.
registerStatusbarModules();
registerTopologyModules();
startupOnPageLoad();
exposePageFunctions();
exposeLoopbackHooks();

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', documentReady, { once: true });
else documentReady();
