/*
 * Keeps the map screen in step with the model. A module names the model paths it depends on, and
 * its update reads them and writes text or classes straight into the page. Two modules share the
 * class attribute of the signal icons, so both have to preserve the other's part. The network type
 * label is taken from the status bar's element, which is why these modules are registered after
 * the status bar's. The client counts and the diagram choice are worked out in their own helpers.
 */
import { GetWebSymbol, textAt, valueAt } from '../../../model';
import { format } from '../../../bridge/strings/format';
import { loadString } from '../../../bridge/strings/language';
import { updateBadgeValue } from '../../../device/helpers/dom/badge';
import { refreshOmnelMenu } from '../../../device/helpers/dom/omnelMenu';
import { g_moduleManager } from '../../../device/engine/moduleManager';
import type { RegularModule } from '../../../device/engine/moduleRecord';
import { barsOf, RAT_PATHS } from '../statusValues';
import { countClients } from './clientCounts';
import { chooseDiagram } from './diagram';

const byId = (id: string): HTMLElement | null => document.getElementById(id);
/**
 * The same class can occur in several diagram blocks, so updates write to all copies, whichever
 * diagram shows; a diagram change then needs no refill.
 */
const allOf = (selector: string): HTMLElement[] =>
  Array.from(document.querySelectorAll<HTMLElement>(selector));

/**
 * Writes through textContent, so names that come from outside, such as a network's SSID, appear
 * literally and are not parsed as HTML.
 */
function setText(elements: Iterable<Element>, text: string): void {
  for (const element of elements) element.textContent = text;
}

export const topology: RegularModule = {
  name: 'topology',
  dependsOn: [
    'wwan.connection',
    'wifi.offload.enabled',
    'wifi.offload.status',
    'ethernet.offload.enabled',
    'ethernet.offload.on',
    'wwan.currentPSserviceType',
  ],
  update() {
    const map = byId('networkTopology');
    // Replaces the whole class attribute, which drops the previous diagram's name; a class added
    // to this element elsewhere would be lost too.
    if (map) map.className = chooseDiagram();
  },
};

export const topology_sim_status: RegularModule = {
  name: 'topology_sim_status',
  dependsOn: ['sim.status'],
  update() {
    // "hidden" is kept apart from the bars classes, so either module may run last.
    const ready = GetWebSymbol('sim.status') === 'Ready';
    // Any state other than "Ready", a missing one included, hides the icons.
    for (const icon of allOf('.topology-strength-icon')) icon.classList.toggle('hidden', !ready);
  },
};

export const topology_wlan_strength: RegularModule = {
  name: 'topology_wlan_strength',
  dependsOn: ['wwan.currentPSserviceType', 'wwan.signalStrength.bars'],
  update() {
    const none = textAt('wwan.currentPSserviceType') === 'None';
    // No service wins over the bar value: "None" gives bars_na even if bars are reported, while 2
    // bars with "LTE" give bars_2.
    const bars = none ? 'bars_na' : `bars_${barsOf(valueAt('wwan.signalStrength.bars'), 5)}`;
    for (const icon of allOf('.topology-strength-icon')) {
      // Assigning className wipes "hidden", so it is read first and put back afterwards; otherwise
      // a locked SIM's icon would reappear on a signal change.
      const hidden = icon.classList.contains('hidden');
      icon.className = `topology-strength-icon ${bars}`;
      icon.classList.toggle('hidden', hidden);
    }
  },
};

export const topology_wwan_roaming: RegularModule = {
  name: 'topology_wwan_roaming',
  dependsOn: ['wwan.roaming'],
  update() {
    // Only the boolean true counts; a missing value or the text "true" hides the mark.
    const roaming = GetWebSymbol('wwan.roaming') === true;
    for (const mark of allOf('.topology-roaming-icon')) mark.classList.toggle('hidden', !roaming);
  },
};

export const topology_wwan_registerNetworkDisplay: RegularModule = {
  name: 'topology_wwan_registerNetworkDisplay',
  dependsOn: ['wwan.registerNetworkDisplay'],
  update() {
    setText(allOf('.topology-registerNetworkDisplay'), textAt('wwan.registerNetworkDisplay'));
  },
};

export const topology_wwan_currentPSserviceType: RegularModule = {
  name: 'topology_wwan_currentPSserviceType',
  dependsOn: RAT_PATHS,
  update() {
    // Reads what the status bar has already written, so its module must have run earlier in the
    // same pass or the label lags behind. "LTE" becomes "(LTE)"; a missing element, an empty label
    // or "None" clears the text.
    const label = byId('statusbar-rat')?.textContent ?? '';
    setText(allOf('.topology-currentPSserviceType'), label === '' || label === 'None' ? '' : `(${label})`);
  },
};

export const topology_wifi_offload_connectionSsid: RegularModule = {
  name: 'topology_wifi_offload_connectionSsid',
  dependsOn: ['wifi.offload.connectionSsid'],
  update() {
    setText(allOf('.topology-wifi-offload-ssid'), textAt('wifi.offload.connectionSsid'));
  },
};

export const topology_wifi_offload_bars: RegularModule = {
  name: 'topology_wifi_offload_bars',
  dependsOn: ['wifi.offload.bars'],
  update() {
    const bars = barsOf(valueAt('wifi.offload.bars'), 4);
    // The top level has its own class name: 4 gives wififull, 2 gives wifi2.
    const look = bars >= 4 ? 'wififull' : `wifi${bars}`;
    for (const icon of allOf('.topology-wifi-offload-signals'))
      icon.className = `topology-wifi-offload-signals ${look}`;
  },
};

export const topology_general_deviceName: RegularModule = {
  name: 'topology_general_deviceName',
  dependsOn: ['general.deviceName'],
  update() {
    const name = byId('topology-device-name');
    if (name) name.textContent = textAt('general.deviceName');
  },
};

export const topology_router_clientList: RegularModule = {
  name: 'topology_router_clientList',
  dependsOn: ['router.clientList', 'wifi.aux.AuxMode', 'wifi.aux.enabled'],
  update() {
    // A null client list leaves the tile and its numbers as they were, whereas a list without an
    // array makes countClients return null and hides the tile.
    if (GetWebSymbol('router.clientList') === null) return;
    const counts = countClients();
    const cell = byId('menu-item-topology')?.parentElement;
    if (cell) {
      cell.classList.toggle('hidden', counts === null);
      // The menu counts cells, so it is refreshed after the cell has been shown or hidden.
      refreshOmnelMenu();
    }
    if (counts === null) return;
    for (const id of ['topoloty-pellis-number', 'topology-pellis-separator'])
      byId(id)?.classList.toggle('hidden', !counts.cameraMode);
    byId('topology-devices-desc')?.classList.toggle('hidden', !counts.describe);
    // The filter turns a missing element into an empty list, so nothing is written.
    setText(
      [byId('topology-devices-number')].filter((e) => e !== null),
      String(counts.count),
    );
    const fill = (id: string, key: string, value: number) => {
      const element = byId(id);
      if (element) element.textContent = format(loadString(key), value);
    };
    fill('topoloty-local-number', 'strLocalDevices', counts.local);
    fill('topoloty-pellis-number', 'strPellisDevices', counts.camera);
    fill('topoloty-guest-number', 'strGuestDevices', counts.guest);
    // Outside camera mode no client is counted as a camera, so the badge gets 0 and stays hidden.
    updateBadgeValue(byId('menu-pellis-number'), counts.camera);
  },
};

/** The map's modules in their registration order, after the status bar's. */
export const TOPOLOGY_MODULES: readonly RegularModule[] = [
  topology,
  topology_sim_status,
  topology_wlan_strength,
  topology_wwan_roaming,
  topology_wwan_registerNetworkDisplay,
  topology_wwan_currentPSserviceType,
  topology_wifi_offload_connectionSsid,
  topology_wifi_offload_bars,
  topology_general_deviceName,
  topology_router_clientList,
];

export function registerTopologyModules(): void {
  // Keeps the order of the list, on which the label taken from the status bar depends only in that
  // these come later.
  for (const module of TOPOLOGY_MODULES) g_moduleManager.addModule(module);
}
