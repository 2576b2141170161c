import { g_jsDevData, setPreviousModel } from '../../model';
import { g_moduleManager } from '../engine/moduleManager';
import { parseSessionId } from '../session';
import { g_deviceRecognized, g_resourcesLoaded, g_stringsLoaded } from './proceedNext';

let modulesInitialized = false;
/** The model held back from the modules while the screen areas were still registering. */
let heldModel: unknown = null;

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
  if (!g_resourcesLoaded) {
    heldModel = g_jsDevData;
    return;
  }
  heldModel = null;
  if (!modulesInitialized) {
    modulesInitialized = true;
    g_moduleManager.initializeAllModules();
  }
  g_moduleManager.updateAllModules();
  setPreviousModel(g_jsDevData);
}

/**
 * Once every screen area has registered: the model last held back goes to the modules now, so a
 * user who signed in while the areas loaded does not wait for the next model. A model whose step
 * is still to come is left to that step, so no model passes twice.
 */
export function releaseHeldModel(): void {
  if (heldModel !== null && heldModel === g_jsDevData) continueUpdate();
}
