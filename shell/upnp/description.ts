// Device descriptions: fetched with limits, read with a DOM-free XML parser.
import { DOMParser, type Element as XmlElement } from '@xmldom/xmldom';

export type Fetch = typeof fetch;

export interface DescribedService {
  udn: string;
  friendlyName: string;
  type: string;
  controlURL: string;
}

export const DESCRIPTION_LIMIT = 1024 * 1024;
const DESCRIPTION_TIMEOUT_MS = 5_000;

/** Reads a body up to `limit` bytes; null when it is longer. */
export async function readLimited(response: Response, limit: number): Promise<Uint8Array | null> {
  // A missing length becomes NaN, which fails the isFinite check and leaves the decision to the
  // running count below.
  const declared = Number(response.headers.get('content-length') ?? NaN);
  if (Number.isFinite(declared) && declared > limit) {
    await response.body?.cancel().catch(() => {});
    return null;
  }
  if (!response.body) return new Uint8Array();
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    // Counting before the push keeps the collected bytes within `limit`: a body of exactly `limit`
    // passes, one byte more cancels the stream and gives null.
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel().catch(() => {});
      return null;
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks);
}

/**
 * Looks at direct children alone, so a device does not pick up the UDN of a device embedded in it.
 * Matching on the local name ignores any namespace prefix.
 */
function children(element: XmlElement, localName: string): XmlElement[] {
  const found: XmlElement[] = [];
  for (let node = element.firstChild; node; node = node.nextSibling) {
    if (node.nodeType === 1 && (node as XmlElement).localName === localName) found.push(node as XmlElement);
  }
  return found;
}

const text = (element: XmlElement, localName: string): string => children(element, localName)[0]?.textContent?.trim() ?? '';

/**
 * The services of a description text. A control address is resolved against URLBase or the
 * description's own address and kept only on the description's origin.
 */
export function readDescription(xml: string, location: string): { services: DescribedService[]; dropped: string[] } {
  const dropped: string[] = [];
  const services: DescribedService[] = [];
  let root: XmlElement | null = null;
  try {
    const doc = new DOMParser({ onError: () => {} }).parseFromString(xml, 'text/xml');
    root = doc.documentElement;
  } catch {
    root = null;
  }
  if (!root || root.localName !== 'root') return { services, dropped: ['not a device description'] };
  const origin = new URL(location).origin;
  const base = text(root, 'URLBase') || location;
  const walk = (device: XmlElement): void => {
    const udn = text(device, 'UDN');
    const friendlyName = text(device, 'friendlyName');
    // The UDN may hold no colon after "uuid:", since the host builds ids as UDN, "::" and type and
    // cuts a USN at its first "::". A device refused here still has its embedded devices walked.
    if (!/^uuid:[^\s:]{1,128}$/.test(udn)) dropped.push('a device without a UDN');
    else {
      const list = children(device, 'serviceList')[0];
      const entries = list ? children(list, 'service') : [];
      if (entries.length === 0) dropped.push(`${udn}: no services`);
      for (const entry of entries) {
        const type = text(entry, 'serviceType');
        let controlURL = '';
        try {
          // With the base path /base/, ctl/AVT becomes /base/ctl/AVT, while /ctl/AVT replaces the
          // whole path. A relative URLBase is itself resolved against the description's address
          // first.
          controlURL = new URL(text(entry, 'controlURL'), new URL(base, location)).href;
        } catch {
          controlURL = '';
        }
        // Compared after resolving, so neither an absolute control address nor a foreign URLBase
        // leads off the origin. One such service is dropped and the others stay.
        if (!controlURL || new URL(controlURL).origin !== origin) {
          dropped.push(`${udn}: control address of ${type} off the description's origin`);
          continue;
        }
        services.push({ udn, friendlyName, type, controlURL });
      }
    }
    const embedded = children(device, 'deviceList')[0];
    if (embedded) for (const child of children(embedded, 'device')) walk(child);
  };
  for (const device of children(root, 'device')) walk(device);
  return { services, dropped };
}

/** Fetches a description: no redirect, at most 1 MiB, 5 s. */
export async function fetchDescription(fetchImpl: Fetch, location: string): Promise<string | null> {
  try {
    // The signal also covers reading the body, so a peer that stalls halfway ends in the catch and
    // gives null.
    const response = await fetchImpl(location, { redirect: 'manual', signal: AbortSignal.timeout(DESCRIPTION_TIMEOUT_MS) });
    if (response.status !== 200) {
      await response.body?.cancel().catch(() => {});
      return null;
    }
    const body = await readLimited(response, DESCRIPTION_LIMIT);
    // An empty body is an empty array, which is truthy: it returns '' rather than null, and
    // readDescription then reports it.
    return body ? Buffer.from(body).toString('utf8') : null;
  } catch {
    return null;
  }
}
