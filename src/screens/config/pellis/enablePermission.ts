// Whether this phone may switch the camera network on: enabling leaves the main Wi-Fi on 5 GHz
// alone, so a phone joined over 2.4 GHz would lose its connection half way.
import { objectOf, textOf, valueAt, type ModelArg } from '../../../model';

export interface PellisPermission {
  allowed: boolean;
  /** The secondary network's name the user is asked to join, when not allowed. */
  ssid?: string;
}

/** The source ("USB", "PrimaryAP", ...) of the first client entry with the phone's address, or "". */
function phoneSource(list: unknown[], ip: string): string {
  for (const entry of list) {
    const client = objectOf(entry);
    if (client && typeof client['IP'] === 'string' && client['IP'] === ip) return textOf(client['source']);
  }
  return '';
}

/**
 * The permission over a model (the current one when omitted), `mode5GHz` being the hotspot's
 * radio mode text for 5 GHz. A model without a client list or without the phone's address
 * never allows it.
 */
export function isPellisEnableAllowed(mode5GHz: string, model?: ModelArg): PellisPermission {
  const refused: PellisPermission = { allowed: false, ssid: textOf(valueAt('wifi.guest.SSID', model)) };
  const ip = textOf(valueAt('session.clientIP', model));
  const list = valueAt('router.clientList.list', model);
  if (ip === '' || !Array.isArray(list)) return refused;
  switch (phoneSource(list, ip)) {
    case 'USB':
    case 'Ethernet':
      return { allowed: true };
    case 'PrimaryAP':
      return valueAt('wifi.mode', model) === mode5GHz ? { allowed: true } : refused;
    case 'GuestAP':
      return valueAt('wifi.guest.mode', model) === mode5GHz ? { allowed: true } : refused;
    default:
      return refused;
  }
}
