/*
 * Runs a UpnpHost behind a real HTTP server on loopback while its sockets, clock, interfaces and
 * peer fetch are fakes. Two fetches are in play: the global one plays the page and talks to the
 * server, and fetchMock is what the host uses to reach peers. A test calls start(), feeds
 * datagrams in through a FakeSocket and moves Timers forward so that the host's waits end. The
 * fixtures are module variables renewed before each test, so start() must run before anything that
 * uses host, base or sockets, including the cleanup.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ISOLATION_REFUSAL, UpnpHost, type UpnpHostOptions } from './host';
import { mSearch, type UdpSocket } from './ssdp';

const AVT = 'urn:schemas-upnp-org:service:AVTransport:1';
const CM = 'urn:schemas-upnp-org:service:ConnectionManager:1';
const PEER = 'http://127.0.0.5:49494';

/**
 * Records what the host asks of a socket and lets a test play the network through emit(). bind()
 * calls back at once, so no real port is needed.
 */
class FakeSocket implements UdpSocket {
  bound: [number, string] | null = null;
  sent: Array<[string, number, string]> = [];
  memberships: Array<[string, string]> = [];
  multicastInterface = '';
  ttl = -1;
  private listener: ((message: Buffer, from: { address: string; port: number }) => void) | null = null;
  bind(port: number, address: string, callback: () => void): void {
    this.bound = [port, address];
    callback();
  }
  send(message: Buffer, port: number, address: string): void {
    this.sent.push([message.toString('latin1'), port, address]);
  }
  /**
   * The `never` type lets this one signature stand in for every event's listener, because a
   * `never` value can be assigned to any type. Listeners for events other than "message" are
   * dropped.
   */
  on(event: string, listener: never): void {
    if (event === 'message') this.listener = listener;
  }
  addMembership(group: string, iface: string): void {
    this.memberships.push([group, iface]);
  }
  setMulticastInterface(iface: string): void {
    this.multicastInterface = iface;
  }
  setMulticastTTL(ttl: number): void {
    this.ttl = ttl;
  }
  close(): void {}
  emit(text: string): void {
    // Latin-1 maps each character below 256 to one byte, so the text arrives as written. The
    // sender has the same host as PEER.
    this.listener?.(Buffer.from(text, 'latin1'), { address: '127.0.0.5', port: 1900 });
  }
}

/** A clock the test moves by hand. */
class Timers {
  now = 0;
  private pending: Array<{ at: number; run: () => void }> = [];
  /**
   * Due times are absolute: a timer of 300 ms set at 1,200 is due at 1,500. The object itself is
   * the handle, and clear() finds it by identity.
   */
  set = (run: () => void, ms: number): unknown => {
    const timer = { at: this.now + ms, run };
    this.pending.push(timer);
    return timer;
  };
  clear = (timer: unknown): void => {
    this.pending = this.pending.filter((t) => t !== timer);
  };
  async advance(ms: number): Promise<void> {
    const end = this.now + ms;
    for (;;) {
      // Yields to the event loop before each look at the list, so that pending promise chains can
      // go on and set their next timers. Without it a timer set after an await would be missed.
      await new Promise((done) => setImmediate(done));
      // Takes the earliest due timer, one per round, because running it may add another inside the
      // same span. The host's one-second expiry check re-arms itself this way and runs eleven
      // times in advance(11_000).
      const next = this.pending.filter((t) => t.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!next) break;
      this.pending = this.pending.filter((t) => t !== next);
      // The clock must stand at the timer's own due time before it runs, or a timer it sets would
      // be counted from the wrong moment.
      this.now = next.at;
      next.run();
    }
    this.now = end;
    await new Promise((done) => setImmediate(done));
  }
}

/**
 * A set of interfaces the host accepts: two 127.x addresses to work on, and ::1, which is
 * tolerated but gets no socket.
 */
const NAMESPACE = { lo: [{ address: '127.0.0.1', family: 'IPv4' }, { address: '::1', family: 'IPv6' }], vxm0: [{ address: '127.77.0.1', family: 'IPv4' }] };

/**
 * `control` replaces the address of the first service alone; `extra` goes in as a child of the
 * root, before the device, which is where URLBase is looked up.
 */
function description(control = '/ctl/AVT', extra = ''): string {
  return (
    '<?xml version="1.0"?><root xmlns="urn:schemas-upnp-org:device-1-0">' +
    extra +
    '<device><UDN>uuid:tv1</UDN><friendlyName>Test Renderer</friendlyName><serviceList>' +
    `<service><serviceType>${AVT}</serviceType><controlURL>${control}</controlURL></service>` +
    `<service><serviceType>${CM}</serviceType><controlURL>/ctl/CM</controlURL></service>` +
    '</serviceList></device></root>'
  );
}

/**
 * A search answer carries no NTS header, so the host handles it like an announcement that the
 * device is alive.
 */
const answerTo = (location: string, maxAge = 1800): string =>
  `HTTP/1.1 200 OK\r\nCACHE-CONTROL: max-age=${maxAge}\r\nLOCATION: ${location}\r\nST: ${AVT}\r\nUSN: uuid:tv1::${AVT}\r\n\r\n`;

let sockets: FakeSocket[];
let timers: Timers;
let fetchMock: ReturnType<typeof vi.fn>;
let logLines: string[];
let host: UpnpHost;
let server: Server;
let base: string;

/**
 * Options come last in the spread and override the fakes, even with an explicit undefined, which
 * makes the host fall back to its own default.
 */
async function start(options: Partial<UpnpHostOptions> = {}): Promise<void> {
  host = new UpnpHost({
    interfaces: NAMESPACE as never,
    createSocket: () => {
      const socket = new FakeSocket();
      sockets.push(socket);
      return socket;
    },
    fetch: fetchMock as never,
    setTimeout: timers.set,
    clearTimeout: timers.clear,
    now: () => timers.now,
    log: (line) => logLines.push(line),
    ...options,
  });
  // Port 0 lets the system pick a free port, which is then read back for `base`.
  server = createServer((request, response) => void host.handle(request, response));
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/__upnp/`;
}

beforeEach(() => {
  sockets = [];
  timers = new Timers();
  logLines = [];
  // Peers know a single address by default and answer 404 elsewhere. Tests swap the implementation
  // on this same mock, so it takes effect even after start().
  fetchMock = vi.fn(async (url: string) => (url === `${PEER}/desc.xml` ? new Response(description()) : new Response('', { status: 404 })));
});
afterEach(async () => {
  // The host closes first because that answers the held events requests; server.close() calls back
  // once the open connections have ended.
  host.close();
  await new Promise((done) => server.close(done));
});

/** Discovers the renderer through a search answer and answers the services request. */
async function discover(location = `${PEER}/desc.xml`): Promise<unknown> {
  const pending = host.services(AVT);
  // Lets the search open its sockets before one is used: index 0 is the listener on the group, and
  // index 1 searches from the first address.
  await timers.advance(0);
  sockets[1]!.emit(answerTo(location));
  // Covers the host's 1,200 ms wait for answers, after which `pending` can settle.
  await timers.advance(1_200);
  return pending;
}

describe('isolation', () => {
  it('outside the namespace answers 503 on every route and opens no socket', async () => {
    await start({ interfaces: { ...NAMESPACE, eth0: [{ address: '192.0.2.7', family: 'IPv4' }] } as never });
    // One request per kind of route shows that the isolation check comes before routing and before
    // any parameter is read.
    for (const [method, path] of [['GET', `services?type=${AVT}`], ['GET', 'events?after=0'], ['POST', 'soap'], ['GET', 'log']]) {
      const response = await fetch(base + path, { method });
      expect(response.status).toBe(503);
      expect(await response.text()).toBe(ISOLATION_REFUSAL);
    }
    expect(sockets).toEqual([]);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('on this machine itself (an address off loopback) refuses too', async () => {
    // The explicit undefined removes the fake interfaces, so the host looks at those of the real
    // machine.
    await start({ interfaces: undefined });
    // This suite runs outside the namespace except under the media run.
    expect(host.isolated).toBe(process.env['VELTRIX_MEDIA_NETNS'] !== undefined);
    if (host.isolated) return;
    const response = await fetch(`${base}services?type=${AVT}`);
    expect(response.status).toBe(503);
    expect(sockets).toEqual([]);
  });
});

describe('SSDP', () => {
  it('listens on the group on each 127.x address and searches twice, 300 ms apart, with TTL 1', async () => {
    await start();
    // Left unawaited: the clock stops at 300 ms in this test, well before the answer is due.
    void host.services(AVT);
    await timers.advance(0);
    const [listener, ...searchers] = sockets;
    expect(listener!.bound).toEqual([1900, '0.0.0.0']);
    expect(listener!.memberships).toEqual([['239.255.255.250', '127.0.0.1'], ['239.255.255.250', '127.77.0.1']]);
    expect(searchers.map((s) => [s.bound, s.multicastInterface, s.ttl])).toEqual([
      [[0, '127.0.0.1'], '127.0.0.1', 1],
      [[0, '127.77.0.1'], '127.77.0.1', 1],
    ]);
    // At time 0 each searcher has sent one datagram; the second follows when the clock reaches
    // 300.
    expect(searchers[0]!.sent).toEqual([[mSearch(AVT).toString('latin1'), 1900, '239.255.255.250']]);
    await timers.advance(300);
    expect(searchers[1]!.sent).toHaveLength(2);
    expect(searchers[0]!.sent[0]![0]).toContain('MX: 1\r\nST: urn:schemas-upnp-org:service:AVTransport:1\r\n');
  });

  it('answers the services found 1.2 s after the search', async () => {
    await start();
    expect(await discover()).toEqual({
      services: [{ id: `uuid:tv1::${AVT}`, type: AVT, friendlyName: 'Test Renderer', location: `${PEER}/desc.xml`, controlURL: `${PEER}/ctl/AVT`, online: true }],
      after: 2,
    });
    expect(fetchMock).toHaveBeenCalledWith(`${PEER}/desc.xml`, expect.objectContaining({ redirect: 'manual' }));
  });

  // One case for each way to fail: a host off 127.x, a scheme other than http:, credentials, and
  // text that does not parse as a URL.
  it.each(['http://192.0.2.1:49494/desc.xml', 'https://127.0.0.5/desc.xml', 'http://u:p@127.0.0.5/desc.xml', 'not an address'])(
    'ignores the LOCATION %s with a log line',
    async (location) => {
      await start();
      expect(await discover(location)).toEqual({ services: [], after: 0 });
      expect(fetchMock).not.toHaveBeenCalled();
      expect(logLines).toHaveLength(1);
    },
  );

  it.each<[string, string]>([
    ['a control address on another host', description('http://192.0.2.1/ctl')],
    ['a device without UDN', description().replace('<UDN>uuid:tv1</UDN>', '')],
    ['no XML', 'hello'],
  ])('lists nothing of %s and logs it', async (_name, text) => {
    fetchMock.mockImplementation(async () => new Response(text));
    await start();
    // With the foreign control address only the first service is dropped. The second is still
    // registered and raises one event, so `after` is 1 there although the list for this type is
    // empty.
    expect(await discover()).toEqual({ services: [], after: text === 'hello' ? 0 : expect.any(Number) });
    expect(logLines.length).toBeGreaterThan(0);
  });

  it('resolves control addresses against URLBase, on the description origin only', async () => {
    // The relative ctl/AVT lands below the base path, as /base/ctl/AVT; resolved against the
    // description's own address it would be /ctl/AVT.
    fetchMock.mockImplementation(async () => new Response(description('ctl/AVT', `<URLBase>${PEER}/base/</URLBase>`)));
    await start();
    const { services } = (await discover()) as { services: Array<{ controlURL: string }> };
    expect(services.map((s) => s.controlURL)).toEqual([`${PEER}/base/ctl/AVT`]);
  });

  it('refuses a description over 1 MiB', async () => {
    // The padding alone is 1 MiB, so the description pushes the total over the limit. A Response
    // built from a string declares no length, so the running count has to catch it.
    fetchMock.mockImplementation(async () => new Response(description() + ' '.repeat(1024 * 1024)));
    await start();
    expect(await discover()).toEqual({ services: [], after: 0 });
  });

  it('turns byebye and an expired max-age into lost, alive into found', async () => {
    await start();
    await discover();
    const listener = sockets[0]!;
    listener.emit(`NOTIFY * HTTP/1.1\r\nNT: ${AVT}\r\nNTS: ssdp:byebye\r\nUSN: uuid:tv1::${AVT}\r\n\r\n`);
    // Finding the device used events 1 and 2, one per service. The goodbye adds 3 and 4, the
    // return 5 and 6, the expiry 7 and 8, hence the arguments 2, 4 and 6.
    const lost = await host.eventsAfter(2);
    expect(lost.events).toEqual([
      { kind: 'lost', service: expect.objectContaining({ id: `uuid:tv1::${AVT}`, online: false }) },
      { kind: 'lost', service: expect.objectContaining({ id: `uuid:tv1::${CM}` }) },
    ]);
    listener.emit(`NOTIFY * HTTP/1.1\r\nCACHE-CONTROL: max-age=10\r\nLOCATION: ${PEER}/desc.xml\r\nNT: ${AVT}\r\nNTS: ssdp:alive\r\nUSN: uuid:tv1::${AVT}\r\n\r\n`);
    expect((await host.eventsAfter(4)).events).toHaveLength(2);
    // The announcement came at 1,200 ms, so a max-age of 10 s runs out at 11,200. The check at
    // 12,000 notices it, within the span that ends at 12,200.
    await timers.advance(11_000);
    expect((await host.eventsAfter(6)).events.map((e) => (e as { kind: string }).kind)).toEqual(['lost', 'lost']);
  });

  it.each<[string, string[], boolean]>([
    ['a goodbye heard while it is being described keeps it out', ['byebye'], false],
    ['an announcement after that goodbye brings it back', ['byebye', 'alive'], true],
  ])('%s', async (_name, heard, listed) => {
    // Holds the description back until the test calls answer(), which opens a gap in which further
    // announcements can be heard.
    let answer: (response: Response) => void = () => {};
    fetchMock.mockImplementation(() => new Promise<Response>((done) => (answer = done)));
    await start();
    const pending = host.services(AVT);
    await timers.advance(0);
    const listener = sockets[0]!;
    const notify = (nts: string): void =>
      listener.emit(`NOTIFY * HTTP/1.1\r\nCACHE-CONTROL: max-age=100\r\nLOCATION: ${PEER}/desc.xml\r\nNT: upnp:rootdevice\r\nNTS: ssdp:${nts}\r\nUSN: uuid:tv1::upnp:rootdevice\r\n\r\n`);
    notify('alive');
    await timers.advance(0);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    for (const nts of heard) notify(nts);
    answer(new Response(description()));
    await timers.advance(1_200);
    const { services, after } = (await pending) as { services: unknown[]; after: number };
    expect(services).toHaveLength(listed ? 1 : 0);
    // Found events for its two services, or none at all.
    expect(after).toBe(listed ? 2 : 0);
    // Known from its description: its next announcement needs no second one.
    notify('alive');
    // Holds in both cases: a device that said goodbye was stored offline, so the announcement
    // switches it on without another fetch.
    expect((await host.services(AVT)).services).toHaveLength(1);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('drops malformed datagrams', async () => {
    await start();
    void host.services(AVT);
    await timers.advance(0);
    // The junk goes to a searching socket, where search answers come in.
    for (const junk of ['garbage', 'HTTP/1.1 200 OK\r\nno colon here\r\n\r\n', 'x'.repeat(9000)]) sockets[1]!.emit(junk);
    await timers.advance(1_200);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('holds an events request until something changes, at most 20 s', async () => {
    await start();
    const held = host.eventsAfter(0);
    let answered = false;
    void held.then(() => (answered = true));
    // One millisecond short of the limit the request must still be open; the next advance(1) makes
    // the timer due at exactly 20,000.
    await timers.advance(19_999);
    expect(answered).toBe(false);
    await timers.advance(1);
    expect(await held).toEqual({ events: [], after: 0 });
  });
});

describe('routes', () => {
  const soap = (body: unknown, headers: Record<string, string> = {}): Promise<Response> =>
    fetch(base + 'soap', { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) });
  const play = { url: `${PEER}/ctl/AVT`, soapAction: `"${AVT}#Play"`, body: `<u:Play xmlns:u="${AVT}"><InstanceID>0</InstanceID><Speed>1</Speed></u:Play>` };

  // Runs after the outer hook, so the fixtures exist by then. Clearing the mock forgets the
  // description fetch but keeps its implementation, so calls[0] is the call a test itself caused.
  beforeEach(async () => {
    await start();
    await discover();
    fetchMock.mockClear();
  });

  it('relays an action to a discovered peer and logs it', async () => {
    fetchMock.mockImplementation(async () => new Response(`<u:PlayResponse xmlns:u="${AVT}"></u:PlayResponse>`, { status: 200 }));
    const response = await soap(play);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ status: 200, body: `<u:PlayResponse xmlns:u="${AVT}"></u:PlayResponse>` });
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe(`${PEER}/ctl/AVT`);
    expect(init).toMatchObject({ method: 'POST', redirect: 'manual', body: play.body, headers: { 'Content-Type': 'text/xml; charset="utf-8"', SOAPAction: play.soapAction } });
    expect(await (await fetch(base + 'log')).json()).toEqual({
      relayed: [{ origin: PEER, action: 'Play', arguments: { InstanceID: '0', Speed: '1' }, status: 200, output: {} }],
    });
    await fetch(base + 'log/reset', { method: 'POST' });
    expect(await (await fetch(base + 'log')).json()).toEqual({ relayed: [] });
  });

  it.each<[string, unknown, Record<string, string>, number]>([
    ['an undiscovered origin', { ...play, url: 'http://127.0.0.9:49494/ctl/AVT' }, {}, 403],
    ['an action it does not relay', { ...play, soapAction: `"${AVT}#DeleteObject"` }, {}, 403],
    ['a type not discovered there', { ...play, soapAction: '"urn:schemas-upnp-org:service:ContentDirectory:1#Browse"' }, {}, 403],
    ['a request from another origin', play, { Origin: 'http://127.0.0.2:47171' }, 403],
    ['a cross-site request', play, { 'Sec-Fetch-Site': 'cross-site' }, 403],
    ['no relay request', 'hello', {}, 403],
  ])('refuses %s and reaches nothing', async (_name, body, headers, status) => {
    expect((await soap(body, headers)).status).toBe(status);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each<[string, () => Response]>([
    ['a redirect', () => new Response('', { status: 302, headers: { Location: 'http://192.0.2.1/' } })],
    ['an answer over 8 MiB', () => new Response('x'.repeat(8 * 1024 * 1024 + 1))],
  ])('passes back no %s', async (_name, answer) => {
    fetchMock.mockImplementation(async () => answer());
    // 502 marks a failure on the peer's side, as opposed to the 403 of a refused request. The
    // single call shows that the redirect was not followed.
    expect((await soap(play)).status).toBe(502);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it.each<[string, string, () => Response, number]>([
    ['audio', `${PEER}/a.mp3`, () => new Response('abc', { headers: { 'Content-Type': 'audio/mpeg' } }), 200],
    ['a page', `${PEER}/a.html`, () => new Response('<p>', { headers: { 'Content-Type': 'text/html' } }), 403],
    ['a picture over 2 MiB', `${PEER}/a.jpg`, () => new Response('x'.repeat(2 * 1024 * 1024 + 1), { headers: { 'Content-Type': 'image/jpeg' } }), 403],
    ['an undiscovered origin', 'http://127.0.0.9/a.mp3', () => new Response('abc', { headers: { 'Content-Type': 'audio/mpeg' } }), 403],
  ])('get answers %s with %s', async (_name, url, answer, status) => {
    fetchMock.mockImplementation(async () => answer());
    const response = await fetch(`${base}get?url=${encodeURIComponent(url)}`, { headers: { Range: 'bytes=0-' } });
    expect(response.status).toBe(status);
    if (status === 200) {
      expect(await response.text()).toBe('abc');
      // The page's Range header is passed on, and it is the only header the host sends along.
      expect((fetchMock.mock.calls[0] as [string, RequestInit])[1].headers).toEqual({ Range: 'bytes=0-' });
    }
  });

  it('refuses anything else', async () => {
    expect((await fetch(base + 'anything')).status).toBe(403);
    // A known route with an unknown type is a bad request, 400, while an unknown route is refused
    // with 403.
    expect((await fetch(`${base}services?type=upnp:ssdp:all`)).status).toBe(400);
  });
});
