// The stand-in's discovery host, mounted under "/__upnp/" by the page server. The page reaches
// UPnP peers only through it; it speaks SSDP only inside the media test namespace.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { networkInterfaces } from 'node:os';
import { fetchDescription, readDescription, readLimited, type Fetch } from './description';
import { Ssdp, udpSockets, type SocketFactory, type SsdpMessage } from './ssdp';

export const UPNP_PREFIX = '/__upnp/';
export const ISOLATION_REFUSAL = 'UPnP discovery runs only inside the media test namespace';

/**
 * Used twice: describe() keeps these types out of a description, and the services route accepts no
 * other.
 */
const TYPES = [
  'urn:schemas-upnp-org:service:AVTransport:1',
  'urn:schemas-upnp-org:service:ConnectionManager:1',
  'urn:schemas-upnp-org:service:ContentDirectory:1',
];
/**
 * Compared by exact name, upper and lower case included, once the service type is known to exist
 * on the peer.
 */
const RELAYED_ACTIONS = new Set([
  'Browse',
  'GetSystemUpdateID',
  'SetAVTransportURI',
  'Play',
  'Pause',
  'Stop',
  'Previous',
  'Next',
  'Seek',
  'GetPositionInfo',
  'GetMediaInfo',
]);
/**
 * Leaves 200 ms beyond the one second that the search's MX header gives devices for their answer.
 */
const SEARCH_ANSWER_MS = 1_200;
const EVENTS_HOLD_MS = 20_000;
const SOAP_TIMEOUT_MS = 10_000;
export const SOAP_ANSWER_LIMIT = 8 * 1024 * 1024;
export const IMAGE_LIMIT = 2 * 1024 * 1024;
const REQUEST_LIMIT = 1024 * 1024;

type Interfaces = ReturnType<typeof networkInterfaces>;

const isLoopback4 = (address: string): boolean => /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(address);
/**
 * A socket that listens on IPv6 can report an IPv4 client in mapped form; slice(7) removes the
 * seven characters of "::ffff:". An unknown address counts as foreign.
 */
const isLoopbackPeer = (address: string | undefined): boolean =>
  !!address && (isLoopback4(address) || address === '::1' || (address.startsWith('::ffff:') && isLoopback4(address.slice(7))));

/** The 127.x addresses to work on, or null when any interface has an address off loopback. */
export function namespaceAddresses(interfaces: Interfaces): string[] | null {
  const addresses: string[] = [];
  for (const entries of Object.values(interfaces)) {
    for (const entry of entries ?? []) {
      // Addresses on lo and vxm0 in 127.x are collected and ::1 is passed over, but a single other
      // address, such as one on eth0, makes the whole result null.
      if (entry.family === 'IPv4' && isLoopback4(entry.address)) addresses.push(entry.address);
      else if (!(entry.family === 'IPv6' && entry.address === '::1')) return null;
    }
  }
  // With ::1 alone there is nothing to bind to, so a non-null result holds at least one address.
  return addresses.length > 0 ? addresses : null;
}

/**
 * The id is UDN, "::" and type. The stored records change when a device goes on or off, so callers
 * and events get copies.
 */
export interface ServiceRecord {
  id: string;
  type: string;
  friendlyName: string;
  location: string;
  controlURL: string;
  online: boolean;
}

export interface RelayLogEntry {
  origin: string;
  action: string;
  arguments: Record<string, string>;
  status: number;
  output: Record<string, string>;
}

export interface UpnpHostOptions {
  interfaces?: Interfaces;
  createSocket?: SocketFactory;
  fetch?: Fetch;
  setTimeout?: (callback: () => void, ms: number) => unknown;
  clearTimeout?: (handle: unknown) => void;
  now?: () => number;
  log?: (line: string) => void;
}

/**
 * Stored under its description address. `expires` is in milliseconds on the host's clock, `origin`
 * is what relayed requests are checked against, and `online` must change together with the
 * records, through setOnline().
 */
interface Device {
  location: string;
  origin: string;
  expires: number;
  online: boolean;
  records: ServiceRecord[];
}

interface Waiter {
  after: number;
  answer: () => void;
}

/** Arguments of a SOAP body by element name, for the relay log (a plain scan; the log is for tests). */
function argumentsOf(xml: string, element: string): Record<string, string> {
  const out: Record<string, string> = {};
  // The name must be followed by a space or ">", so a search for Play does not stop at
  // PlayResponse. Any namespace prefix is accepted.
  const start = xml.search(new RegExp(`<(?:\\w+:)?${element}[\\s>]`));
  if (start < 0) return out;
  const inner = xml.slice(start);
  // Matches elements that have no prefix, no attributes and no child elements; others are left
  // out. If a name occurs twice, the last value stays.
  for (const match of inner.matchAll(/<([A-Za-z][\w]*)>([^<]*)<\/\1>/g)) out[match[1]!] = decode(match[2]!);
  return out;
}

/**
 * The ampersand comes last: "&amp;lt;" must become "&lt;", and with the order reversed it would
 * turn into "<".
 */
function decode(text: string): string {
  return text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');
}

export class UpnpHost {
  private readonly addresses: string[] | null;
  private readonly fetchImpl: Fetch;
  private readonly setTimer: (callback: () => void, ms: number) => unknown;
  private readonly clearTimer: (handle: unknown) => void;
  private readonly now: () => number;
  private readonly log: (line: string) => void;
  private readonly createSocket: SocketFactory;
  private ssdp: Ssdp | null = null;
  private readonly devices = new Map<string, Device>();
  /**
   * Descriptions being fetched, by address. An entry stops a second fetch for the same device and
   * gives services() something to wait for.
   */
  private readonly describing = new Map<string, Promise<void>>();
  /**
   * One search per type, kept after it ends, so later requests for that type reuse it and rely on
   * announcements for changes.
   */
  private readonly searched = new Map<string, Promise<void>>();
  private readonly events: Array<{ seq: number; kind: 'found' | 'lost'; service: ServiceRecord }> = [];
  private seq = 0;
  private waiters: Waiter[] = [];
  private readonly relayLog: RelayLogEntry[] = [];
  private expiryTimer: unknown = null;
  // Order of the announcements heard: a goodbye that comes while its device is still being
  // described must not be outlived by the description.
  private heard = 0;
  private readonly lastAlive = new Map<string, number>();
  private readonly lastGoodbye = new Map<string, number>();

  constructor(options: UpnpHostOptions = {}) {
    // Read once, so the verdict holds for the life of the host.
    this.addresses = namespaceAddresses(options.interfaces ?? networkInterfaces());
    this.fetchImpl = options.fetch ?? fetch;
    this.setTimer = options.setTimeout ?? ((callback, ms) => setTimeout(callback, ms));
    this.clearTimer = options.clearTimeout ?? ((handle) => clearTimeout(handle as ReturnType<typeof setTimeout>));
    this.now = options.now ?? Date.now;
    this.log = options.log ?? ((line) => console.warn(`upnp: ${line}`));
    this.createSocket = options.createSocket ?? udpSockets;
  }

  /** Whether SSDP may run here at all. */
  get isolated(): boolean {
    return this.addresses !== null;
  }

  /**
   * Created on the first search, not in the constructor, so a host that refuses for lack of
   * isolation opens no socket: handle() answers before it gets here.
   */
  private start(): Ssdp {
    if (!this.ssdp) {
      this.ssdp = new Ssdp({
        addresses: this.addresses ?? [],
        createSocket: this.createSocket,
        setTimeout: this.setTimer,
        onMessage: (message) => this.onSsdp(message),
      });
      // A listener that fails is logged and does not stop the search, whose answers come in on
      // other sockets.
      void this.ssdp.listen().catch((error: unknown) => this.log(`listener: ${String(error)}`));
      this.scheduleExpiry();
    }
    return this.ssdp;
  }

  /**
   * A single-shot timer that sets the next one after each pass. The field holds the newest handle,
   * which close() needs to end the chain.
   */
  private scheduleExpiry(): void {
    this.expiryTimer = this.setTimer(() => {
      const now = this.now();
      for (const device of this.devices.values()) if (device.online && device.expires <= now) this.setOnline(device, false);
      this.scheduleExpiry();
    }, 1_000);
  }

  close(): void {
    if (this.expiryTimer !== null) this.clearTimer(this.expiryTimer);
    this.ssdp?.close();
    this.ssdp = null;
    // Ends the held events requests at once with what is known, instead of leaving them to their
    // 20 s timers.
    for (const waiter of this.waiters.splice(0)) waiter.answer();
  }

  /**
   * Anything but a goodbye counts as a sign of life, including search answers, which have no NTS
   * header.
   */
  private onSsdp(message: SsdpMessage): void {
    const nts = message.headers.get('nts')?.toLowerCase();
    const usn = message.headers.get('usn') ?? '';
    if (nts === 'ssdp:byebye') {
      // "uuid:tv1::upnp:rootdevice" gives "uuid:tv1", so a goodbye for any part of a device takes
      // all records of that UDN offline.
      const udn = usn.split('::')[0] ?? '';
      // Noted even for a device not yet known, because its description may still be under way;
      // describe() looks here when it is done.
      this.lastGoodbye.set(udn, ++this.heard);
      // The "::" in the comparison keeps a goodbye from uuid:tv1 from also matching uuid:tv10.
      for (const device of this.devices.values()) if (device.records.some((r) => r.id.startsWith(udn + '::'))) this.setOnline(device, false);
      return;
    }
    const location = message.headers.get('location') ?? '';
    let url: URL;
    try {
      url = new URL(location);
    } catch {
      this.log(`ignored an announcement without a usable LOCATION (${JSON.stringify(location.slice(0, 200))})`);
      return;
    }
    if (url.protocol !== 'http:' || !isLoopback4(url.hostname) || url.username || url.password) {
      this.log(`ignored a LOCATION off http: on 127.x: ${url.origin}`);
      return;
    }
    // Must come before the early returns below: an announcement heard during a description has to
    // count against an earlier goodbye.
    this.lastAlive.set(url.href, ++this.heard);
    // Without a max-age the device is kept for 1,800 s.
    const maxAge = Number(/max-age\s*=\s*(\d+)/i.exec(message.headers.get('cache-control') ?? '')?.[1] ?? 1800);
    const expires = this.now() + maxAge * 1000;
    const known = this.devices.get(url.href);
    // A known device just has its expiry moved; its description is not fetched again, even after
    // it was offline.
    if (known) {
      known.expires = expires;
      if (!known.online) this.setOnline(known, true);
      return;
    }
    if (this.describing.has(url.href)) return;
    const described = this.describe(url.href, expires).finally(() => this.describing.delete(url.href));
    // The finally callback runs in a later microtask, so the entry is set before it can be
    // deleted.
    this.describing.set(url.href, described);
  }

  private async describe(location: string, expires: number): Promise<void> {
    const xml = await fetchDescription(this.fetchImpl, location);
    if (xml === null) {
      this.log(`no description at ${location}`);
      return;
    }
    const { services, dropped } = readDescription(xml, location);
    for (const reason of dropped) this.log(`${location}: ${reason}`);
    const wanted = services.filter((service) => TYPES.includes(service.type));
    if (wanted.length === 0) return;
    // Said goodbye since it was last heard alive: kept, but offline until it announces again.
    const aliveAt = this.lastAlive.get(location) ?? 0;
    // Alive heard as 1 and goodbye as 2 gives offline; a further announcement, heard as 3, gives
    // online. Sign of life is kept by address and goodbye by UDN, since the two are linked only
    // once the description is read.
    const online = !wanted.some((service) => (this.lastGoodbye.get(service.udn) ?? 0) > aliveAt);
    const records = wanted.map((service) => ({
      id: `${service.udn}::${service.type}`,
      type: service.type,
      friendlyName: service.friendlyName,
      location,
      controlURL: service.controlURL,
      online,
    }));
    // A device that moved to a new description address replaces the old one.
    for (const [key, device] of this.devices) {
      // One shared id is enough. The old entry reports its services lost before it goes, so that a
      // client sees lost and then found, and not found twice.
      if (device.records.some((r) => records.some((n) => n.id === r.id))) {
        if (device.online) this.setOnline(device, false);
        this.devices.delete(key);
      }
    }
    const device: Device = { location, origin: new URL(location).origin, expires, online, records };
    this.devices.set(location, device);
    // A device stored offline raises no event; its first found comes with its next announcement.
    if (online) for (const record of records) this.raise('found', record);
  }

  private setOnline(device: Device, online: boolean): void {
    device.online = online;
    for (const record of device.records) {
      record.online = online;
      this.raise(online ? 'found' : 'lost', record);
    }
  }

  private raise(kind: 'found' | 'lost', service: ServiceRecord): void {
    // The copy freezes the record as it was, so a later change of `online` does not rewrite past
    // events.
    this.events.push({ seq: ++this.seq, kind, service: { ...service } });
    // Keeps the newest 1,000 events; a client further behind gets those that remain.
    if (this.events.length > 1000) this.events.shift();
    // Waiting requests are answered at the first event. When a device with two services appears, a
    // held request gets one event and finds the second with its next call. splice(0) empties the
    // list before the answers run.
    for (const waiter of this.waiters.splice(0)) waiter.answer();
  }

  private online(type: string): ServiceRecord[] {
    const found: ServiceRecord[] = [];
    for (const device of this.devices.values()) {
      if (device.online) for (const record of device.records) if (record.type === type) found.push({ ...record });
    }
    return found;
  }

  private wait(ms: number): Promise<void> {
    return new Promise((done) => this.setTimer(done, ms));
  }

  async services(type: string): Promise<{ services: ServiceRecord[]; after: number }> {
    let searched = this.searched.get(type);
    if (!searched) {
      const ssdp = this.start();
      searched = ssdp.search(type).then(async () => {
        await this.wait(SEARCH_ANSWER_MS);
        // Waits as well for descriptions still being fetched at this moment, so a slow device that
        // answered in time is in the list.
        await Promise.all(this.describing.values());
      });
      this.searched.set(type, searched);
    }
    await searched;
    // List and event number are taken in the same step, so eventsAfter(after) continues exactly
    // where the list ends.
    return { services: this.online(type), after: this.seq };
  }

  eventsAfter(after: number): Promise<{ events: unknown[]; after: number }> {
    const answer = (): { events: unknown[]; after: number } => ({
      events: this.events.filter((event) => event.seq > after).map(({ kind, service }) => ({ kind, service })),
      after: this.seq,
    });
    // Answers at once when the client is behind; otherwise the request is held until the next
    // event, the timeout or close().
    if (this.seq > after) return Promise.resolve(answer());
    return new Promise((done) => {
      let finished = false;
      const finish = (): void => {
        // Those three can each call finish(), and the first one wins.
        if (finished) return;
        finished = true;
        // `timer` is declared further down but is set by the time finish() can run, as nothing
        // calls it during this function.
        this.clearTimer(timer);
        this.waiters = this.waiters.filter((w) => w !== waiter);
        done(answer());
      };
      const waiter: Waiter = { after, answer: finish };
      this.waiters.push(waiter);
      const timer = this.setTimer(finish, EVENTS_HOLD_MS);
    });
  }

  private discoveredOrigin(address: string): string | null {
    try {
      const url = new URL(address);
      if (url.protocol !== 'http:' || url.username || url.password) return null;
      // Compares whole origins, so the port must match too. Offline devices still count, because
      // they stay in the map.
      for (const device of this.devices.values()) if (device.origin === url.origin) return url.origin;
    } catch {
      // Not an address.
    }
    return null;
  }

  /** Relays one SOAP action to a discovered peer; null with a reason when refused. */
  async soap(input: unknown): Promise<{ status: number; body: string } | { refused: string }> {
    // A body that was unreadable arrives as null and, like a plain string, ends up without the
    // three fields.
    const { url, soapAction, body } = (input ?? {}) as Record<string, unknown>;
    if (typeof url !== 'string' || typeof soapAction !== 'string' || typeof body !== 'string') return { refused: 'not a relay request' };
    const origin = this.discoveredOrigin(url);
    if (!origin) return { refused: `undiscovered origin ${url.slice(0, 200)}` };
    // The header value is quoted, type before "#" and action after it. Without a match both become
    // empty and the check below refuses.
    const match = /^"([^"#]+)#([A-Za-z]+)"$/.exec(soapAction);
    const type = match?.[1] ?? '';
    const action = match?.[2] ?? '';
    // The type must belong to a device on the very origin addressed, not merely to some discovered
    // device.
    const typeThere = [...this.devices.values()].some((d) => d.origin === origin && d.records.some((r) => r.type === type));
    if (!match || !typeThere || !RELAYED_ACTIONS.has(action)) return { refused: `action ${soapAction.slice(0, 200)} not relayed` };
    // Read before sending, so that a call that fails is logged with its arguments as well.
    const args = argumentsOf(body, action);
    let status = 0;
    let text = '';
    try {
      const response = await this.fetchImpl(url, {
        method: 'POST',
        redirect: 'manual',
        headers: { 'Content-Type': 'text/xml; charset="utf-8"', SOAPAction: soapAction },
        body,
        signal: AbortSignal.timeout(SOAP_TIMEOUT_MS),
      });
      status = response.status;
      // Because redirects are not followed, a 3xx status arrives here as an ordinary answer. Its
      // body is cancelled unread.
      if (status >= 300 && status < 400) {
        await response.body?.cancel().catch(() => {});
        this.record({ origin, action, arguments: args, status, output: {} });
        return { refused: 'the peer redirected' };
      }
      const read = await readLimited(response, SOAP_ANSWER_LIMIT);
      if (!read) {
        this.record({ origin, action, arguments: args, status, output: {} });
        return { refused: 'the answer is too large' };
      }
      text = Buffer.from(read).toString('utf8');
    } catch (error) {
      // Status 0 in the log means that no complete answer was received, be it a refused connection
      // or a timeout.
      this.record({ origin, action, arguments: args, status: 0, output: {} });
      return { refused: `the peer did not answer (${String(error)})` };
    }
    this.record({ origin, action, arguments: args, status, output: argumentsOf(text, `${action}Response`) });
    // An error status from the peer is not a refusal: it is handed to the page inside the JSON
    // together with the body.
    return { status, body: text };
  }

  private record(entry: RelayLogEntry): void {
    this.relayLog.push(entry);
  }

  get relayed(): readonly RelayLogEntry[] {
    return this.relayLog;
  }

  resetLog(): void {
    this.relayLog.length = 0;
  }

  /** Media and pictures of a discovered peer, for the page, whose policy allows media only from itself. */
  async get(address: string, range: string | undefined, response: ServerResponse): Promise<void> {
    const origin = this.discoveredOrigin(address);
    if (!origin) return refuse(response, 403, 'undiscovered origin');
    let peer: Response;
    try {
      peer = await this.fetchImpl(address, { redirect: 'manual', headers: range ? { Range: range } : {}, signal: AbortSignal.timeout(SOAP_TIMEOUT_MS) });
    } catch {
      return refuse(response, 502, 'the peer did not answer');
    }
    const type = peer.headers.get('content-type') ?? '';
    const kind = /^(image|audio|video)\//i.exec(type)?.[1]?.toLowerCase();
    // The body must be cancelled here, as nobody will read it. 206 is accepted because the page
    // may ask for a range.
    if (!kind || (peer.status !== 200 && peer.status !== 206)) {
      await peer.body?.cancel().catch(() => {});
      return refuse(response, 403, 'not a picture or media');
    }
    const headers: Record<string, string> = { 'Content-Type': type, 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'no-store' };
    if (kind === 'image') {
      // Pictures are read in full before any header is written, so one that is too large can still
      // be answered with 403. Audio and video are passed on chunk by chunk instead.
      const body = await readLimited(peer, IMAGE_LIMIT);
      if (!body) return refuse(response, 403, 'picture too large');
      response.writeHead(200, { ...headers, 'Content-Length': String(body.byteLength) });
      response.end(body);
      return;
    }
    // The player needs the peer's length and range headers to seek in a partial answer.
    for (const name of ['content-length', 'content-range', 'accept-ranges']) {
      const value = peer.headers.get(name);
      if (value) headers[name] = value;
    }
    response.writeHead(peer.status, headers);
    if (!peer.body) return void response.end();
    const reader = peer.body.getReader();
    // When the page closes the connection, reading from the peer stops as well.
    response.on('close', () => void reader.cancel().catch(() => {}));
    for (;;) {
      const { done, value } = await reader.read().catch(() => ({ done: true, value: undefined }));
      if (done || !value) break;
      // write() returns false when its buffer is full; waiting for "drain" keeps a slow page from
      // piling up media in memory.
      if (!response.write(value)) await new Promise((drained) => response.once('drain', drained));
    }
    response.end();
  }

  /** Answers a request under the prefix; refuses anything but the page's own requests. */
  async handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    // request.url is a path without a host, so URL needs some base; only path and query are used.
    const url = new URL(request.url ?? '/', 'http://host.invalid');
    const route = url.pathname.slice(UPNP_PREFIX.length);
    const method = request.method ?? 'GET';
    // Comes before every other check, so outside the namespace each route gives the same 503.
    if (!this.isolated) return refuse(response, 503, ISOLATION_REFUSAL);
    const own = `http://${request.headers.host ?? ''}`;
    const origin = request.headers.origin;
    const site = request.headers['sec-fetch-site'];
    // A header that is absent passes, as clients other than browsers may send neither; one that is
    // present must name this very host or the same origin.
    if (!isLoopbackPeer(request.socket.remoteAddress) || (origin !== undefined && origin !== own) || (site !== undefined && site !== 'same-origin')) {
      this.log(`refused ${method} ${route} from ${String(origin ?? request.socket.remoteAddress)}`);
      return refuse(response, 403, 'refused');
    }
    if (method === 'GET' && route === 'services') {
      const type = url.searchParams.get('type') ?? '';
      if (!TYPES.includes(type)) return refuse(response, 400, 'unknown type');
      return sendJson(response, 200, await this.services(type));
    }
    if (method === 'GET' && route === 'events') {
      // A missing parameter is null, which Number turns into 0, so the client gets the events from
      // the start.
      const after = Number(url.searchParams.get('after'));
      if (!Number.isInteger(after) || after < 0) return refuse(response, 400, 'bad after');
      return sendJson(response, 200, await this.eventsAfter(after));
    }
    if (method === 'POST' && route === 'soap') {
      const body = await readRequest(request);
      let input: unknown = null;
      try {
        input = body === null ? null : JSON.parse(body);
      } catch {
        input = null;
      }
      const answer = await this.soap(input);
      if ('refused' in answer) {
        this.log(`relay refused: ${answer.refused}`);
        // The status hangs on how the reason begins: "the peer" and "the answer" give 502, the
        // rest 403. Rewording a reason in soap() can change the status.
        return refuse(response, answer.refused.startsWith('the peer') || answer.refused.startsWith('the answer') ? 502 : 403, answer.refused);
      }
      return sendJson(response, 200, answer);
    }
    if (method === 'GET' && route === 'get') {
      const range = request.headers.range;
      return this.get(url.searchParams.get('url') ?? '', typeof range === 'string' ? range : undefined, response);
    }
    if (method === 'GET' && route === 'log') return sendJson(response, 200, { relayed: this.relayLog });
    if (method === 'POST' && route === 'log/reset') {
      this.resetLog();
      return sendJson(response, 200, { ok: true });
    }
    this.log(`refused ${method} ${route}`);
    return refuse(response, 403, 'refused');
  }
}

/**
 * Gives null as soon as the body passes the limit, which soap() then refuses like any input
 * without the right fields.
 */
async function readRequest(request: IncomingMessage): Promise<string | null> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request as AsyncIterable<Buffer>) {
    size += chunk.byteLength;
    if (size > REQUEST_LIMIT) return null;
    chunks.push(chunk);
  }
  return Buffer.concat(chunks).toString('utf8');
}

function sendJson(response: ServerResponse, status: number, body: unknown): void {
  // Encoded first, because Content-Length counts bytes and a name with an accent has more bytes
  // than characters.
  const text = Buffer.from(JSON.stringify(body));
  response.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(text.byteLength),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  response.end(text);
}

function refuse(response: ServerResponse, status: number, reason: string): void {
  const text = Buffer.from(reason);
  response.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': String(text.byteLength), 'Cache-Control': 'no-store' });
  response.end(text);
}
