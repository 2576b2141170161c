// The UPnP side My Media drives: the discovery layer, the control point and the service managers.
import { getDiscovery } from './discovery/discovery';

export { AVTransportService, ConnectionManagerService, ContentDirectoryService } from './controlPoint';
export { getDiscovery, setDiscovery } from './discovery';
export type { NetworkService } from './discovery';
export { ContentDirectory, ContentDirectoryManager, setMediaHooks } from './browse';
export { AVTManager, ConnectionServiceManager, DeviceManager, PlayError, ServiceManager } from './managers';

/** Hands a renderer service the shell chose to the discovery layer. */
export function addService(service: unknown): void {
  getDiscovery()?.addService(service);
}
