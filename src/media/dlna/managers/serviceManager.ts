import { mfapi } from '../../../bridge/mfapi';
import { ServiceWrapper, type ServiceConstructor } from '../controlPoint/services';
import { DEBUG } from '../debugSwitch';
import { getDiscovery, type NetworkServices, type ServiceEventDetail } from '../discovery/discovery';
import type { NetworkService } from '../discovery/records';
import { family, savedServices } from './savedServices';

export type LogLevel = 'debug' | 'info' | 'error';

/** Raises a list's change event; a handler that throws goes to the bridge's debug alert. */
function raiseChange(list: HTMLSelectElement): void {
  const view = list.ownerDocument.defaultView;
  const onError = (event: ErrorEvent): void => {
    event.preventDefault();
    mfapi.Alert('AVTList change: ' + String(event.error ?? event.message));
  };
  view?.addEventListener('error', onError);
  try {
    list.dispatchEvent(new Event('change'));
  } catch (error) {
    mfapi.Alert('AVTList change: ' + String(error));
  } finally {
    view?.removeEventListener('error', onError);
  }
}

/** The base of the managers that discover one service type and keep its services. */
export class ServiceManager {
  listElementId = '';
  serviceType = '';
  serviceConstructor: ServiceConstructor = ServiceWrapper;
  readonly savedServices = savedServices;
  protected logPanel: HTMLElement | null = null;
  protected listElement: HTMLSelectElement | null = null;

  init(): this {
    this.logPanel = document.getElementById('debug');
    const list = this.listElementId === '' ? null : document.getElementById(this.listElementId);
    this.listElement = list?.localName === 'select' ? (list as HTMLSelectElement) : null;
    this.discover();
    return this;
  }

  discover(): void {
    const discovery = getDiscovery();
    if (!discovery) {
      this.debugLog('Network service discovery is not supported');
      return;
    }
    this.debugLog('Searching for UPnP services in the current network...');
    discovery.getNetworkServices('upnp:' + this.serviceType).then(
      (list) => this.onServices(list),
      (error: unknown) => {
        const code = (error as { code?: unknown } | null)?.code;
        this.debugLog('An error occurred obtaining UPnP Services [CODE: ' + String(code) + ']', 'error');
      },
    );
  }

  onServices(list: NetworkServices): void {
    const each = (fn: (service: NetworkService) => void): void => {
      for (let index = 0; index < list.length; index++) fn(list[index]!);
    };
    list.addEventListener('servicefound', (event) => {
      const detail = (event as CustomEvent<ServiceEventDetail>).detail;
      // The user picked a renderer already saved: it becomes the list's only entry again.
      if (detail?.handedOver && this.savedServices.has(detail.service.id)) this.relist(detail.service.id);
      each((service) => {
        if (service.online) this.updateService(service);
      });
    });
    list.addEventListener('servicelost', () =>
      each((service) => {
        if (!service.online) this.removeService(service);
      }),
    );
    this.debugLog(`${list.length} ${list.length === 1 ? 'service' : 'services'} found in the current network`);
    each((service) => this.updateService(service));
  }

  updateService(service: NetworkService): void {
    if (this.savedServices.has(service.id)) return;
    const wrapper = new this.serviceConstructor(service, { debug: false });
    wrapper.friendlyName = service.friendlyName;
    this.savedServices.set(service.id, wrapper);
    family.deviceManager?.addService(wrapper);
    if (this.listElement) this.showOnly(wrapper);
  }

  removeService(service: NetworkService): void {
    const wrapper = this.savedServices.get(service.id);
    if (!wrapper) return;
    const entry = wrapper.entry;
    if (entry && this.listElement && entry.parentNode === this.listElement) entry.remove();
    this.savedServices.delete(service.id);
  }

  /** The list entry of a service; managers without a list make none. */
  serverView(_wrapper: ServiceWrapper): HTMLOptionElement | null {
    return null;
  }

  /** Appends a line to the log panel; "debug" lines only while the debug switch is on. */
  debugLog(text: string, level: LogLevel = 'info'): void {
    if (level === 'debug' && !DEBUG) return;
    if (!this.logPanel) return;
    const line = this.logPanel.ownerDocument.createElement('div');
    line.textContent = text;
    this.logPanel.append(line);
  }

  private relist(id: string): void {
    const wrapper = this.savedServices.get(id);
    if (wrapper && this.listElement) this.showOnly(wrapper);
  }

  /** Makes the service's entry the list's only one and raises the list's change event. */
  private showOnly(wrapper: ServiceWrapper): void {
    const list = this.listElement;
    if (!list) return;
    const entry = wrapper.entry ?? this.serverView(wrapper);
    if (!entry) return;
    list.replaceChildren(entry);
    // A single-line select shows its only entry as selected; some DOMs forget to after emptying.
    list.selectedIndex = 0;
    wrapper.entry = entry;
    if (list.selectedIndex >= 0) raiseChange(list);
  }
}
