import { g_moduleManager } from './engine/moduleManager';
import { g_jsDevData, setPreviousModel } from './model';
import { parseSessionId } from './session';

export interface StartupFacts {
  resourcesLoaded?: boolean;
  deviceRecognized?: boolean;
  signedIn?: boolean;
  setupCompleted?: boolean;
}

export let g_resourcesLoaded = true;
export let g_deviceRecognized = false;
export let g_signedIn = false;

/** Chooses the pre-app screen from the start-up facts. */
export function proceedNext(facts: StartupFacts): void {
  if (facts.resourcesLoaded !== undefined) g_resourcesLoaded = facts.resourcesLoaded;
  if (facts.deviceRecognized !== undefined) g_deviceRecognized = facts.deviceRecognized;
  if (facts.signedIn !== undefined) g_signedIn = facts.signedIn;
  if (typeof document === 'undefined') return;
  document.getElementById('content-searchingDevice')?.classList.toggle('hidden', g_deviceRecognized);
  document.getElementById('content-signin')?.classList.toggle('hidden', !g_deviceRecognized || g_signedIn);
  if (!g_deviceRecognized) document.getElementById('srchDevice')?.classList.remove('hidden');
}

let modulesInitialized = false;

/**
 * Runs after each accepted model: role and token from the model, the modules' one-time start,
 * the update pass, then the model becomes the previous one (a Guest model too).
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
