// Always-on WiFi: the switch, keep-alive and its interval, and keeping offloading off while it is on.
import { g_devHlp } from '../../../device/deviceHelper';
import { g_moduleManager } from '../../../device/engine/moduleManager';
import type { RegularModule } from '../../../device/engine/moduleRecord';
import { g_features } from '../../../device/features';
import { isTapBlocked, refreshOmnelMenu, setTapBlock } from '../../../device/helpers';
import { addWiringStep } from '../../../device/startup/hooks/wiringSteps';
import { flagOf, valueAt } from '../../../model';
import { IS_VALID, setData } from '../../../ui/forms/fields/fieldData';

const byId = (id: string): HTMLElement | null => document.getElementById(id);
/** This screen's own reason for blocking the offload settings; other owners keep theirs. */
const FAILOVER_REASON = 'failover';

/** An interval the hotspot takes: a whole number of minutes from 0 to 9999. */
export const validInterval = (text: string): boolean => /^[0-9]{1,4}$/.test(text);

export const failover: RegularModule = {
  name: 'failover',
  priority: 1,
  dependsOn: ['failover.supported', 'failover.enabled'],
  update() {
    const supported = g_features.failover().supported === true;
    for (const name of ['failover-enable', 'keepalive-enable']) {
      if (supported) g_moduleManager.enableModule(name);
      else g_moduleManager.disableModule(name);
    }
    byId('menu-failover')?.classList.toggle('hidden', !supported);
    refreshOmnelMenu();
  },
};

export const failover_enable: RegularModule = {
  name: 'failover-enable',
  priority: 0,
  dependsOn: ['failover.enabled', 'failover.supported', 'ethernet.offload.enabled', 'wifi.offload.enabled'],
  update() {
    const on = flagOf(valueAt('failover.enabled'));
    byId('failover-enabled')?.classList.toggle('hidden', !on);
    // Offloading and failover exclude each other: while failover is on, both offloads are kept off.
    // The model that only shows both offloads off again (after this very command) asks for nothing.
    const offloading = valueAt('ethernet.offload.enabled') === true || valueAt('wifi.offload.enabled') === true;
    const switched = g_moduleManager.isSymbolChanged('failover.enabled') || g_moduleManager.isSymbolChanged('failover.supported');
    if (on && (offloading || switched)) g_devHlp.sendCmd('ethernet.offload.enabled=false', 'wifi.offload.enabled=false');
    const settings = byId('link_offload_settings');
    setTapBlock(settings, FAILOVER_REASON, on);
    settings?.classList.toggle('disabled', isTapBlocked(settings));
  },
};

export const keepalive_enable: RegularModule = {
  name: 'keepalive-enable',
  priority: 0,
  dependsOn: ['failover.keepaliveEnable'],
  update() {
    byId('keepalive-sleep')?.classList.toggle('hidden', !flagOf(valueAt('failover.keepaliveEnable')));
  },
};

/** The interval is checked as it is typed, so a value out of range is never sent. */
function wireInterval(): void {
  const field = byId('ff-keepalive-sleep');
  const input = field?.querySelector('input');
  if (!field || !input) return;
  input.addEventListener('input', () => {
    const ok = validInterval(input.value);
    setData(field, IS_VALID, ok);
    input.setAttribute('aria-invalid', String(!ok));
  });
}

export function registerFailoverModules(): void {
  g_moduleManager.addModule(failover);
  g_moduleManager.addModule(failover_enable);
  g_moduleManager.addModule(keepalive_enable);
  addWiringStep('dialogs', wireInterval);
}
