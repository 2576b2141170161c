// The UPnP side My Media drives: the discovery layer, the control point and the service managers.
// The media-server browser still holds its place until it lands.
import { getDiscovery } from './discovery/discovery';

export { AVTransportService, ConnectionManagerService, ContentDirectoryService } from './controlPoint';
export { getDiscovery, setDiscovery } from './discovery';
export type { NetworkService } from './discovery';
export { AVTManager, ConnectionServiceManager, DeviceManager, PlayError, ServiceManager } from './managers';

export interface ContentDirectory {
  init(): ContentDirectory;
  navBackCategoryView(): boolean;
}

export const ContentDirectoryManager: ContentDirectory = {
  init() {
    return ContentDirectoryManager;
  },
  /** Steps the media-server list back a level; false when it is at its top. */
  navBackCategoryView() {
    return false;
  },
};

/** Hands a renderer service the shell chose to the discovery layer. */
export function addService(service: unknown): void {
  getDiscovery()?.addService(service);
}
