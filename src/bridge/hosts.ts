// The hotspot hosts. Kept in the bridge layer because the page texts ("{deviceName}") follow them too.
import { provisioning } from '../config/provisioning';

/** Host of the hotspot when a probe of a fixed address found it; empty otherwise. */
export let g_gateway = '';
/** Default hotspot host on iOS and Windows. */
export const g_kdGateway = provisioning.hotspotHostName;
/** Second default address probed. */
export const g_kdGateway1 = provisioning.secondDefaultAddress;
/** Address of the fixed-location LTE bridge. */
export const g_zqGateway = provisioning.lteBridgeAddress;
/** Router login host probed on iOS and Windows. */
export const g_routerLoginHost = provisioning.routerLoginHost;

export function setGateway(host: string): void {
  g_gateway = host;
}

const IPV4_PART = /^(0|[1-9][0-9]{0,2})$/;
const PORT = /^[1-9][0-9]{0,4}$/;

/**
 * The gateway the phone reports, when it can be a hotspot's host: a dotted IPv4 address other than
 * "0.0.0.0", with a port where one is given. Anything else ("" when the shell call fails) would make
 * "http://" + text name some outside host, so it gives no host at all.
 */
export function usableGateway(text: string): string | null {
  const [address = '', port, ...rest] = text.split(':');
  if (rest.length > 0 || (port !== undefined && !(PORT.test(port) && Number(port) <= 65535))) return null;
  const parts = address.split('.');
  if (parts.length !== 4) return null;
  if (!parts.every((part) => IPV4_PART.test(part) && Number(part) <= 255)) return null;
  return address === '0.0.0.0' ? null : text;
}
