import { g_jsDevData, setPreviousModel } from '../../model';
import { g_moduleManager } from '../engine/moduleManager';
import { parseSessionId } from '../session';
import { g_deviceRecognized, g_resourcesLoaded } from './proceedNext';

let modulesInitialized = false;

/**
 * Runs after each accepted model: role and token from the model, the modules' one-time start,
 * the update pass, then the model becomes the previous one (a Guest model too). Until the
 * strings have loaded and a hotspot is recognised nothing happens and the previous model stays.
 */
export function continueUpdate(): void {
  if (!g_resourcesLoaded || !g_deviceRecognized || !g_jsDevData) return;
  parseSessionId(g_jsDevData);
  if (!modulesInitialized) {
    modulesInitialized = true;
    g_moduleManager.initializeAllModules();
  }
  g_moduleManager.updateAllModules();
  setPreviousModel(g_jsDevData);
}
