import { provisioning } from '../../../config/provisioning';
import { clock } from '../../../ui/platform/clock';
import { DONE, RequestObject, type RequestState } from '../../../ui/platform/request';
import { checkRecord, originOf, type NetworkService } from './records';

/** What `servicefound` and `servicelost` carry. */
export interface ServiceEventDetail {
  readonly service: NetworkService;
  /** True when the phone shell handed the service over (`addService`). */
  readonly handedOver: boolean;
}

/** A failed `getNetworkServices`: 1 when the host is absent or refuses, 2 for a type it cannot search. */
export interface DiscoveryError {
  readonly code: 1 | 2;
}

const TYPE_PREFIX = 'upnp:';
const CONTENT_DIRECTORY = 'urn:schemas-upnp-org:service:ContentDirectory:1';
// The host holds an events request up to 20 s; past this it is taken as lost.
const EVENTS_TIMEOUT_MS = 30_000;
const SERVICES_TIMEOUT_MS = 15_000;
const RETRY_MS = 5_000;

function dropped(reason: string): void {
  console.warn(`UPnP discovery: dropped a service record (${reason})`);
}

/** The live list of services of one type. */
export class NetworkServices extends EventTarget {
  [index: number]: NetworkService;
  private items: NetworkService[] = [];

  constructor(readonly type: string) {
    super();
  }

  get length(): number {
    return this.items.length;
  }

  /** Applies a report; raises an event only when something changed or the shell handed it over. */
  apply(report: NetworkService, handedOver: boolean): void {
    const known = this.items.find((item) => item.id === report.id);
    if (!known) {
      if (!report.online) return;
      const service = { ...report };
      this[this.items.length] = service;
      this.items.push(service);
      this.raise('servicefound', service, handedOver);
      return;
    }
    if (known.online === report.online && !handedOver) return;
    known.online = report.online;
    this.raise(report.online ? 'servicefound' : 'servicelost', known, handedOver);
  }

  private raise(name: string, service: NetworkService, handedOver: boolean): void {
    const detail: ServiceEventDetail = { service, handedOver };
    this.dispatchEvent(new CustomEvent(name, { detail }));
  }
}

interface HostAnswer {
  services?: unknown;
  events?: unknown;
  after?: unknown;
}

function parseAnswer(request: RequestState): HostAnswer | null {
  if (request.status !== 200) return null;
  try {
    const answer: unknown = JSON.parse(request.responseText);
    return typeof answer === 'object' && answer !== null ? (answer as HostAnswer) : null;
  } catch {
    return null;
  }
}

/**
 * The discovery layer: asks the discovery host for services, follows its changes by long polling
 * and takes the services the phone shell hands over.
 */
export class Discovery {
  private readonly lists: NetworkServices[] = [];
  private baseOrigin: string | null = null;
  private after = 0;
  private polling = false;
  private readonly events = new RequestObject('upnp-events');

  constructor(readonly hostUrl: string) {}

  /** Where a path of the host lies. */
  url(path: string): string {
    return this.hostUrl + path;
  }

  getNetworkServices(type: string): Promise<NetworkServices> {
    if (typeof type !== 'string' || !type.startsWith(TYPE_PREFIX)) {
      return Promise.reject<NetworkServices>({ code: 2 } satisfies DiscoveryError);
    }
    const serviceType = type.slice(TYPE_PREFIX.length);
    return new Promise((resolve, reject) => {
      const request = new RequestObject('upnp-services');
      const timer = clock.setTimeout(() => request.abort(), SERVICES_TIMEOUT_MS);
      request.start({
        method: 'GET',
        url: this.url('services?type=' + encodeURIComponent(serviceType)),
        onStateChange: (state) => {
          if (state.readyState !== DONE) return;
          clock.clearTimeout(timer);
          const answer = parseAnswer(state);
          if (!answer || !Array.isArray(answer.services)) {
            reject({ code: 1 } satisfies DiscoveryError);
            return;
          }
          const list = new NetworkServices(type);
          this.lists.push(list);
          for (const record of answer.services) this.report(record, false, [list]);
          if (typeof answer.after === 'number' && answer.after > this.after) this.after = answer.after;
          this.poll();
          resolve(list);
        },
      });
    });
  }

  /** From now on media-server lists report only services described at this address's origin. */
  setBaseUrl(address: string): void {
    this.baseOrigin = originOf(String(address));
  }

  /** Takes a service the phone shell chose; it is reported on a later task, after this returns. */
  addService(raw: unknown): void {
    const checked = checkRecord(raw);
    if (typeof checked === 'string') {
      dropped(checked);
      return;
    }
    clock.setTimeout(() => this.report({ ...checked, online: true }, true, this.lists), 0);
  }

  private report(raw: unknown, handedOver: boolean, lists: readonly NetworkServices[]): void {
    const service = typeof raw === 'string' ? raw : checkRecord(raw);
    if (typeof service === 'string') {
      dropped(service);
      return;
    }
    for (const list of lists) {
      if (list.type !== TYPE_PREFIX + service.type) continue;
      if (service.type === CONTENT_DIRECTORY && this.baseOrigin !== null && originOf(service.location) !== this.baseOrigin) {
        continue;
      }
      list.apply(service, handedOver);
    }
  }

  private poll(): void {
    if (this.polling) return;
    this.polling = true;
    const timer = clock.setTimeout(() => this.events.abort(), EVENTS_TIMEOUT_MS);
    this.events.start({
      method: 'GET',
      url: this.url('events?after=' + this.after),
      onStateChange: (state) => {
        if (state.readyState !== DONE) return;
        clock.clearTimeout(timer);
        this.polling = false;
        const answer = parseAnswer(state);
        if (!answer || !Array.isArray(answer.events)) {
          clock.setTimeout(() => this.poll(), RETRY_MS);
          return;
        }
        if (typeof answer.after === 'number' && answer.after > this.after) this.after = answer.after;
        for (const event of answer.events as unknown[]) this.onHostEvent(event);
        this.poll();
      },
    });
  }

  private onHostEvent(event: unknown): void {
    const { kind, service } = (event ?? {}) as { kind?: unknown; service?: unknown };
    if (kind !== 'found' && kind !== 'lost') {
      dropped('unknown event');
      return;
    }
    const checked = checkRecord(service);
    if (typeof checked === 'string') {
      dropped(checked);
      return;
    }
    this.report({ ...checked, online: kind === 'found' }, false, this.lists);
  }
}

let discovery: Discovery | null | undefined;

/** The page's discovery layer, or null where no discovery host is offered. */
export function getDiscovery(): Discovery | null {
  if (discovery === undefined) {
    const url = provisioning.upnpHostUrl;
    discovery = url === '' ? null : new Discovery(url);
  }
  return discovery;
}

/** Replaces the page's discovery layer (tests); undefined makes the next call build it afresh. */
export function setDiscovery(replacement: Discovery | null | undefined): void {
  discovery = replacement;
}
