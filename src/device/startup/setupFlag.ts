import { GetWebSymbol } from '../../model';
import { g_moduleManager } from '../engine/moduleManager';
import { g_features } from '../features';
import { proceedNext, type SetupFlag } from './proceedNext';

/** The model's setup flag as the start-up takes it: true, false, or the hotspot's 1 and 0. */
function setupFlag(value: unknown): SetupFlag | undefined {
  return typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

/**
 * Tells the start-up whether the hotspot is set up: its own flag where it has the first-time
 * setup, true where it has none. The setup wizard's screens build on this module.
 */
export function registerSetupFlag(): void {
  g_moduleManager.addModule({
    name: 'initialSetup',
    dependsOn: ['general.setupCompleted', 'general.FWversion', 'general.PRIid', 'general.model'],
    update() {
      if (!g_features.initialSetup().supported) {
        proceedNext({ setupCompleted: true });
        return;
      }
      const flag = setupFlag(GetWebSymbol('general.setupCompleted'));
      if (flag !== undefined) proceedNext({ setupCompleted: flag });
    },
  });
}
