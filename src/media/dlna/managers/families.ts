import { AVTransportService, ConnectionManagerService, type ServiceWrapper } from '../controlPoint/services';
import { family } from './savedServices';
import { ServiceManager } from './serviceManager';

/** Saves and files the ConnectionManager services; its list id names no page element. */
export class ConnectionServiceManager extends ServiceManager {
  override listElementId = 'rendererList';
  override serviceType = 'urn:schemas-upnp-org:service:ConnectionManager:1';
  override serviceConstructor = ConnectionManagerService;
}

/** The renderer manager: keeps the most recently found renderer in "AVTList". */
export class AVTManager extends ServiceManager {
  override listElementId = 'AVTList';
  override serviceType = 'urn:schemas-upnp-org:service:AVTransport:1';
  override serviceConstructor = AVTransportService;

  constructor() {
    super();
    family.renderer = this;
  }

  override serverView(wrapper: ServiceWrapper): HTMLOptionElement {
    const option = document.createElement('option');
    option.value = wrapper.id;
    option.textContent = wrapper.friendlyName;
    return option;
  }

  // Position polling, media information and seeking belong to the player screen, not built yet.
  startUpdateInterval(): void {}
  updateMediaInfo(): void {}
  /** Seeks the renderer to a second of the item. */
  jump(_seconds: number): void {}
  stop(): void {}
}
