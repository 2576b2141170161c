import { FakeNetwork, type FakeTransport } from '../../ui/platform/testing/fakeTransport';
import { Discovery, setDiscovery } from './discovery/discovery';

export const AVT = 'urn:schemas-upnp-org:service:AVTransport:1';
export const CM = 'urn:schemas-upnp-org:service:ConnectionManager:1';
export const CD = 'urn:schemas-upnp-org:service:ContentDirectory:1';

/** A host record of a service of device `device` at http://127.0.0.<octet>:8200. */
export function record(device: string, type: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  const octet = /\d+$/.exec(device)?.[0] ?? '9';
  return {
    id: `uuid:${device}::${type}`,
    type,
    friendlyName: `Device ${device}`,
    location: `http://127.0.0.${octet}:8200/desc.xml`,
    controlURL: `http://127.0.0.${octet}:8200/ctl/${type.split(':')[3]}`,
    ...extra,
  };
}

/** A discovery layer on an in-memory network, with a stand-in for the discovery host. */
export class FakeHost {
  readonly network = new FakeNetwork();
  readonly discovery = new Discovery('/__upnp/');
  private after = 0;

  constructor() {
    setDiscovery(this.discovery);
  }

  /** Answers the oldest open `services` request. */
  services(records: unknown[], status = 200): void {
    const request = this.network.open('services?type=')[0];
    if (!request) throw new Error('FakeHost: no services request open');
    request.respond(status, status === 200 ? { services: records, after: this.after } : 'refused');
  }

  /** Answers the open events request with found/lost events. */
  events(...events: Array<['found' | 'lost', unknown]>): void {
    const request = this.network.open('events?after=')[0];
    if (!request) throw new Error('FakeHost: no events request open');
    this.after += events.length;
    request.respond(200, { after: this.after, events: events.map(([kind, service]) => ({ kind, service })) });
  }

  /** The open relayed actions. */
  soap(): FakeTransport[] {
    return this.network.open('soap');
  }

  dispose(): void {
    this.network.dispose();
    setDiscovery(undefined);
  }
}

/** What a peer answers to an action, as the relay passes it back. */
export function actionAnswer(type: string, action: string, out: Record<string, string> = {}): { status: number; body: string } {
  const args = Object.entries(out)
    .map(([name, value]) => `<${name}>${value}</${name}>`)
    .join('');
  return {
    status: 200,
    body:
      '<?xml version="1.0"?><s:Envelope xmlns:s="http://schemas.xmlsoap.org/soap/envelope/"><s:Body>' +
      `<u:${action}Response xmlns:u="${type}">${args}</u:${action}Response></s:Body></s:Envelope>`,
  };
}

/** A SOAP fault with a UPnP error, as the relay passes it back. */
export function faultAnswer(code: string, description: string): { status: number; body: string } {
  return {
    status: 500,
    body:
      '<?xml version="1.0"?><s:Envelope xmlns:s="http://schemas.xmlsoap.org/soap/envelope/"><s:Body><s:Fault>' +
      '<faultcode>s:Client</faultcode><faultstring>UPnPError</faultstring><detail>' +
      `<UPnPError xmlns="urn:schemas-upnp-org:control-1-0"><errorCode>${code}</errorCode>` +
      `<errorDescription>${description}</errorDescription></UPnPError></detail></s:Fault></s:Body></s:Envelope>`,
  };
}

/** The action a relayed request names ("Play" of `"urn:…#Play"`). */
export function relayedAction(request: FakeTransport): string {
  const { soapAction } = JSON.parse(request.body ?? '{}') as { soapAction: string };
  return soapAction.slice(soapAction.indexOf('#') + 1, -1);
}
