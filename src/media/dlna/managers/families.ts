import { ConnectionManagerService } from '../controlPoint/services';
import { ServiceManager } from './serviceManager';

/** Saves and files the ConnectionManager services; its list id names no page element. */
export class ConnectionServiceManager extends ServiceManager {
  override listElementId = 'rendererList';
  override serviceType = 'urn:schemas-upnp-org:service:ConnectionManager:1';
  override serviceConstructor = ConnectionManagerService;
}

export { AVTManager } from '../renderer/avtManager';
