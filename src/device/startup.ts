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

const PRE_APP_SCREENS = ['searchingDevice'];

/** Chooses the pre-app screen from the start-up facts. */
export function proceedNext(facts: StartupFacts): void {
  if (facts.resourcesLoaded !== undefined) g_resourcesLoaded = facts.resourcesLoaded;
  if (facts.deviceRecognized !== undefined) g_deviceRecognized = facts.deviceRecognized;
  if (typeof document === 'undefined') return;
  for (const name of PRE_APP_SCREENS) {
    document.getElementById('content-' + name)?.classList.toggle('hidden', g_deviceRecognized);
  }
  if (!g_deviceRecognized) document.getElementById('srchDevice')?.classList.remove('hidden');
}

/** Runs after each accepted model: role and token from the model, then the model becomes the previous one. */
export function continueUpdate(): void {
  if (!g_jsDevData) return;
  parseSessionId(g_jsDevData);
  setPreviousModel(g_jsDevData);
}
