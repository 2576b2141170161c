/** The service types My Media searches; anything else a host or shell reports is dropped. */
export const SERVICE_TYPES = [
  'urn:schemas-upnp-org:service:AVTransport:1',
  'urn:schemas-upnp-org:service:ConnectionManager:1',
  'urn:schemas-upnp-org:service:ContentDirectory:1',
] as const;

export type ServiceType = (typeof SERVICE_TYPES)[number];

/** One service as the discovery layer reports it. */
export interface NetworkService {
  /** The SSDP USN: the device's UDN, "::", the service type. */
  readonly id: string;
  readonly type: ServiceType;
  readonly friendlyName: string;
  online: boolean;
  /** The device description's address. */
  readonly location: string;
  readonly controlURL: string;
}

const NAME_LIMIT = 256;
// "uuid:" and a UDN free of spaces and colons, then "::" and the service type.
const UDN = /^uuid:[^\s:]{1,128}$/;

function httpOrigin(address: unknown): string | null {
  if (typeof address !== 'string' || address.length > 2048) return null;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' && url.username === '' && url.password === '' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * Checks a record from the host or the shell and answers the service it describes, or the reason
 * it is dropped.
 */
export function checkRecord(raw: unknown): NetworkService | string {
  if (typeof raw !== 'object' || raw === null) return 'not a record';
  const record = raw as Record<string, unknown>;
  const { id, type, friendlyName, location, controlURL } = record;
  if (typeof type !== 'string' || !(SERVICE_TYPES as readonly string[]).includes(type)) return 'unknown service type';
  if (typeof id !== 'string') return 'no id';
  const split = id.indexOf('::');
  if (split < 0 || !UDN.test(id.slice(0, split)) || id.slice(split + 2) !== type) return 'id is not a USN of its type';
  if (typeof friendlyName !== 'string') return 'name is not a text';
  const origin = httpOrigin(location);
  if (origin === null || httpOrigin(controlURL) !== origin) return 'addresses are not http: on one origin';
  return {
    id,
    type: type as ServiceType,
    // Cut by characters, so no cut splits one.
    friendlyName: Array.from(friendlyName).slice(0, NAME_LIMIT).join(''),
    online: record['online'] !== false,
    location: location as string,
    controlURL: controlURL as string,
  };
}

/** The origin (scheme, host, port) of an address, or "" when it has none. */
export function originOf(address: string): string {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? '' : origin;
  } catch {
    return '';
  }
}
