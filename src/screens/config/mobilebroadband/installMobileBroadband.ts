// Registers the mobile-broadband area: APN profiles, network mode, then the other network rows.
import { installCellular } from './module-cellular';
import { installApnProfiles } from './module-apnProfiles';
import { installNetworkMode } from './module-networkMode';

export function installMobileBroadband(): void {
  installApnProfiles();
  installNetworkMode();
  installCellular();
}
