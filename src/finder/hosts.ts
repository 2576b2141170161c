import { provisioning } from '../config/provisioning';
import { usableGateway } from '../bridge/hosts';
import { GetDeviceType } from '../bridge/platform';
import { mfapi } from './mfapi';

/**
 * Base address probed for a hotspot: the phone's gateway on Android, the hotspot's fixed host name
 * elsewhere; null when the phone reports no usable gateway.
 */
export function GetHostname(): string | null {
  if (GetDeviceType() !== 'android') return 'http://' + provisioning.hotspotHostName;
  const gateway = usableGateway(mfapi.GetGateway());
  return gateway === null ? null : 'http://' + gateway;
}

/** Base address probed for a home router: the router login host on iOS, the hotspot base elsewhere. */
export function GetRouterGateway(): string | null {
  return GetDeviceType() === 'ios' ? 'http://' + provisioning.routerLoginHost : GetHostname();
}
