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
