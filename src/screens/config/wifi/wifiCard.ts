// The dashboard's Wi-Fi card: one pager page per network that is on, its name and password.
import { g_moduleManager } from '../../../device/engine/moduleManager';
import type { RegularModule } from '../../../device/engine/moduleRecord';
import { g_features } from '../../../device/features';
import { GetWebSymbol } from '../../../model';
import type { WifiPhymodeModule } from './module-wifiFields';

const byId = (id: string): HTMLElement | null => document.getElementById(id);
/**
 * A missing value becomes an empty string, so the card shows a blank instead of "null" or
 * "undefined".
 */
const text = (path: string): string => {
  const value = GetWebSymbol(path);
  return value === null || value === undefined ? '' : String(value);
};

interface Pager extends HTMLElement {
  v?: { set(name: string, value: unknown): void };
}

/** Sets a page flag of the card's pager; nothing while the pager is absent or not yet built. */
export function setPageFlag(network: 'Guest' | 'AUX', on: boolean): void {
  const pager = byId('infocard-wifiselector-element') as Pager | null;
  // The element can exist before its `v` store does, so both are checked. A flag set too early is
  // dropped, not queued.
  if (pager?.v && typeof pager.v.set === 'function') pager.v.set(network, on);
}

/**
 * `page` is part of element ids and class names, so its case must match the markup, as in 'AUX'.
 * `key` goes into module names and `prefix` starts the model paths.
 */
const CARD_NETWORKS = [
  { key: 'main', page: 'Main', prefix: 'wifi.' },
  { key: 'guest', page: 'Guest', prefix: 'wifi.guest.' },
  { key: 'aux', page: 'AUX', prefix: 'wifi.aux.' },
] as const;

/**
 * Looked up by name on each call, since the import above brings in only the type. The result may
 * be undefined.
 */
const phymode = (): WifiPhymodeModule | undefined => g_moduleManager.get<WifiPhymodeModule>('wifi_phymode');

export const infocard_wifi: RegularModule = {
  name: 'infocard_wifi',
  dependsOn: ['general.deviceName'],
  update() {
    const shown = g_features.devices();
    for (const id of ['infocard-wifiselector', 'infocard-wifi-info']) byId(id)?.classList.toggle('hidden', !shown);
    document.querySelector('.infocard-wifi-info-Main')?.classList.toggle('hidden', !shown);
  },
};

/**
 * Builds three modules per network, for name, password and band icon, each depending on its own
 * paths. For guest, the first is infocard_guest_ssid and reads wifi.guest.SSID.
 */
const networkModules = CARD_NETWORKS.flatMap(({ key, page, prefix }): RegularModule[] => [
  {
    name: `infocard_${key}_ssid`,
    dependsOn: [prefix + 'SSID'],
    update() {
      const element = byId(`infocard-${page}-SSID`);
      // A network name is outside text: set as text, never as markup.
      if (element) element.textContent = text(prefix + 'SSID');
    },
  },
  {
    name: `infocard_${key}_pwd`,
    dependsOn: [prefix + 'passPhrase'],
    update() {
      const input = byId(`infocard-${page}-Password`);
      // The instanceof test covers a missing element as well as one that is no input.
      if (input instanceof HTMLInputElement) input.value = text(prefix + 'passPhrase');
    },
  },
  {
    name: `infocard_${key}_mode`,
    dependsOn: [prefix + 'mode', 'general.verMajor', 'general.FWversion'],
    update() {
      const mode5 = phymode()?.getMode5GHz();
      // The mode must equal the 5 GHz text exactly, unlike the substring test in bandsInUse. When
      // the mode is unavailable the class is removed, so an old icon does not linger.
      document.querySelector(`.wifiselector-${page}`)?.classList.toggle('mode5GHz', mode5 !== undefined && text(prefix + 'mode') === mode5);
    },
  },
]);

export const infocard_guest_enabled: RegularModule = {
  name: 'infocard_guest_enabled',
  dependsOn: ['wifi.guest.enabled'],
  update() {
    // Only the boolean true turns the page on; a text 'true' or a missing value turns it off.
    setPageFlag('Guest', GetWebSymbol('wifi.guest.enabled') === true);
  },
};

export const infocard_aux_enabled: RegularModule = {
  name: 'infocard_aux_enabled',
  dependsOn: ['wifi.aux.enabled', 'wifi.aux.AuxMode'],
  update() {
    // Both conditions are needed: an enabled auxiliary network in another mode gets no page. Both
    // paths are therefore listed in dependsOn.
    setPageFlag('AUX', GetWebSymbol('wifi.aux.enabled') === true && GetWebSymbol('wifi.aux.AuxMode') === 'Guest');
  },
};

/**
 * Guest stands before AUX, the order in which the card's tests expect the flags.
 */
export const WIFI_CARD_MODULES: readonly RegularModule[] = [infocard_wifi, ...networkModules, infocard_guest_enabled, infocard_aux_enabled];
