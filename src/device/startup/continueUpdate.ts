import { g_jsDevData, setPreviousModel } from '../../model';
import { g_moduleManager } from '../engine/moduleManager';
import { parseSessionId } from '../session';
import { g_deviceRecognized, g_resourcesLoaded, g_stringsLoaded } from './proceedNext';

let modulesInitialized = false;

/**
 * Runs after each accepted model: role and token from the model, the modules' one-time start,
 * the update pass, then the model becomes the previous one (a Guest model too). Until the
 * strings have loaded and a hotspot is recognised nothing happens and the previous model stays.
 * Signing in needs only the role and token; the modules start, and the models pass to them,
 * once every screen area's modules are registered.
 */
export function continueUpdate(): void {
  if (!(g_stringsLoaded || g_resourcesLoaded) || !g_deviceRecognized || !g_jsDevData) return;
  parseSessionId(g_jsDevData);
  if (!g_resourcesLoaded) return;
  if (!modulesInitialized) {
    modulesInitialized = true;
    g_moduleManager.initializeAllModules();
  }
  g_moduleManager.updateAllModules();
  setPreviousModel(g_jsDevData);
}
