import { provisioning } from '../config/provisioning';
import { GetDeviceType } from '../bridge/platform';
import { mfapi } from './mfapi';

/** Base address probed for a hotspot: the phone's gateway on Android, the hotspot's fixed host name elsewhere. */
export function GetHostname(): string {
  return GetDeviceType() === 'android' ? 'http://' + mfapi.GetGateway() : 'http://' + provisioning.hotspotHostName;
}

/** Base address probed for a home router: the router login host on iOS, the hotspot base elsewhere. */
export function GetRouterGateway(): string {
  return GetDeviceType() === 'ios' ? 'http://' + provisioning.routerLoginHost : GetHostname();
}
