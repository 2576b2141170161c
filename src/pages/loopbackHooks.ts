// Browser tests reach the device link through this object. Only loopback builds carry it: the
// production build drops it, since its set is known when the bundle is made.
import { provisioningSet } from '../config/provisioning';
import { g_cmdManager } from '../device/cmdManager/cmdManager';
import { g_devHlp } from '../device/deviceHelper';
import { g_moduleManager } from '../device/engine/moduleManager';
import { GetWebSymbol } from '../device/model';

export interface LoopbackHooks {
  g_moduleManager: typeof g_moduleManager;
  g_devHlp: typeof g_devHlp;
  GetWebSymbol: typeof GetWebSymbol;
  g_cmdManager: typeof g_cmdManager;
}

declare global {
  interface Window {
    __loopbackHooks?: LoopbackHooks;
  }
}

export function exposeLoopbackHooks(): void {
  if (provisioningSet !== 'local') return;
  window.__loopbackHooks = { g_moduleManager, g_devHlp, GetWebSymbol, g_cmdManager };
}
