/*
 * Picks one of ten diagram names from the model's connection and offload values, testing Wi-Fi
 * offload before Ethernet offload and falling back to mobile alone; the map element takes the name
 * as its class.
 */
import { GetWebSymbol, type ModelArg } from '../../../model';

export const DIAGRAMS = [
  'withFailoverWiFiConnectedNoLTE',
  'withFailoverWiFiConnected',
  'withFailoverWiFiLTEConnected',
  'withFailoverWiFiNoInternet',
  'withFailoverWiredConnectedNoLTE',
  'withFailoverWiredConnected',
  'withFailoverWiredLTEConnected',
  'withFailoverWiredNoInternet',
  'noFailoverConnected',
  'noFailoverNoInternet',
] as const;
export type Diagram = (typeof DIAGRAMS)[number];

/** Which of the ten pictures shows how the hotspot reaches the internet. */
export function chooseDiagram(model?: ModelArg): Diagram {
  const read = (path: string) => (model === undefined ? GetWebSymbol(path) : GetWebSymbol(path, model));
  const connected = read('wwan.connection') === 'Connected';
  const noService = read('wwan.currentPSserviceType') === 'None';
  if (read('wifi.offload.enabled') === true) {
    if (!connected) return 'withFailoverWiFiNoInternet';
    // Reached only with mobile connected: an enabled offload whose status is "Off", or missing,
    // shows the LTE picture.
    if (read('wifi.offload.status') !== 'On') return 'withFailoverWiFiLTEConnected';
    return noService ? 'withFailoverWiFiConnectedNoLTE' : 'withFailoverWiFiConnected';
  }
  if (read('ethernet.offload.enabled') === true) {
    if (read('ethernet.offload.on') === true) {
      // Unlike Wi-Fi, a wired offload that is on still counts as connected while mobile is down:
      // "Disconnected" with "LTE" gives withFailoverWiredConnectedNoLTE.
      return connected && !noService ? 'withFailoverWiredConnected' : 'withFailoverWiredConnectedNoLTE';
    }
    return connected ? 'withFailoverWiredLTEConnected' : 'withFailoverWiredNoInternet';
  }
  return connected ? 'noFailoverConnected' : 'noFailoverNoInternet';
}
