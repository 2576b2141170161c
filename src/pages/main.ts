// Entry of the main page.
import { setModelProvider } from '../bridge/modelAccess';
import { installCommandManager } from '../device/cmdManager/cmdManager';
import { g_jsDevData } from '../device/model';
import { documentReady } from '../device/startup/documentReady';
import { setPageScroller } from '../device/startup/hooks/pageScroll';
import { startupOnPageLoad } from '../device/startup/pageLoad';
import { registerStatusbarModules } from '../screens/status/statusbar/module-statusbar';
import { registerTopologyModules } from '../screens/status/topology/module-topology';
import { addWiringStep } from '../device/startup/hooks/wiringSteps';
import { installUsage } from '../screens/status/usage/installUsage';
import { installApnProfiles } from '../screens/config/mobilebroadband/module-apnProfiles';
import { installNetworkMode } from '../screens/config/mobilebroadband/module-networkMode';
import { installCellular } from '../screens/config/mobilebroadband/module-cellular';
import { bindSideNav } from '../ui/elements';
import { installDialogs } from '../ui/forms/dialogs/installDialogs';
import { installFormFields } from '../ui/forms/installFormFields';
import { scrollTo } from '../ui/interactions/scrollTo';
import { exposeLoopbackHooks } from './loopbackHooks';
import { exposePageFunctions } from './pageFunctions';

setModelProvider(() => g_jsDevData);
// The status bar's modules come first, so its label is ready when the map repeats it.
registerStatusbarModules();
registerTopologyModules();
// Screen changes scroll the page to its top with the toolkit's animated scroll.
setPageScroller((ms) => scrollTo(undefined, 0, undefined, ms));
// The drawer opens with the dashboard's menu button.
addWiringStep('sideNav', bindSideNav);
startupOnPageLoad();
installCommandManager();
installDialogs();
installFormFields();
installUsage();
installApnProfiles();
installNetworkMode();
installCellular();
exposePageFunctions();
exposeLoopbackHooks();

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', documentReady, { once: true });
else documentReady();
