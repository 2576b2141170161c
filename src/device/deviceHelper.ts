import { mfapi } from '../bridge/mfapi';
import { GetDeviceType } from '../bridge/platform';
import { g_gateway, g_kdGateway, g_routerLoginHost } from '../bridge/hosts';

/** The device helper: host choice, session and command post, and the hotspot predicates. */
export class deviceHelper {
  m_role: string | null = null;
  m_sectoken: string | null = null;
  m_password = '';

  /** Base address of the hotspot's web interface. */
  GetHostname(): string {
    if (g_gateway) return 'http://' + g_gateway;
    if (GetDeviceType() !== 'android') return 'http://' + g_kdGateway;
    return 'http://' + mfapi.GetGateway();
  }

  /** Base address probed for a home router. */
  GetRouterGateway(): string {
    if (GetDeviceType() !== 'android') return 'http://' + g_routerLoginHost;
    return 'http://' + mfapi.GetGateway();
  }
}

export const g_devHlp = new deviceHelper();
