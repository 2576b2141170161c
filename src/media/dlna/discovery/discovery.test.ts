// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AVT, CD, CM, FakeHost, record } from '../testing';
import type { NetworkServices, ServiceEventDetail } from './discovery';

let host: FakeHost;
let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  host = new FakeHost();
  // Silences the log lines for dropped records and lets the tests count them.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  host.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The call sends its request at once, so the host can answer it before the promise is awaited.
 * Records are passed on unchecked, which lets a test feed in broken ones.
 */
async function listOf(type: string, records: unknown[]): Promise<NetworkServices> {
  const pending = host.discovery.getNetworkServices('upnp:' + type);
  host.services(records);
  return pending;
}

/** The events a list raises, as "found id online handedOver" texts. */
function watch(list: NetworkServices): string[] {
  const seen: string[] = [];
  for (const name of ['servicefound', 'servicelost']) {
    list.addEventListener(name, (event) => {
      const { service, handedOver } = (event as CustomEvent<ServiceEventDetail>).detail;
      // Written down as text while the event fires, so a later change of the service's online flag
      // cannot alter what was recorded.
      seen.push(`${name} ${service.id} ${service.online} ${handedOver}`);
    });
  }
  return seen;
}

/**
 * Shared by all tests, so a test that needs a variant spreads these into a new object instead of
 * changing them.
 */
const TV = record('tv1', AVT);
const TV2 = record('tv2', AVT);

describe('getNetworkServices', () => {
  it('asks the host for the type and answers its services as a list', async () => {
    const pending = host.discovery.getNetworkServices('upnp:' + AVT);
    // The "upnp:" prefix is stripped and each colon of the type is encoded as %3A.
    expect(host.network.last('services').url).toBe('/__upnp/services?type=urn%3Aschemas-upnp-org%3Aservice%3AAVTransport%3A1');
    host.services([TV, TV2]);
    const list = await pending;
    expect(list.length).toBe(2);
    // The list adds the online flag; the host's record does not carry it.
    expect(list[0]).toEqual({ ...TV, online: true });
    expect(list[1]!.friendlyName).toBe('Device tv2');
  });

  // Code 2 stands for a type that cannot be searched, code 1 for a host that fails, whether by its
  // status or by a body that cannot be parsed. Each row answers its own request before handing
  // back the promise.
  it.each<[string, () => Promise<unknown>, number]>([
    ['a type without "upnp:"', () => host.discovery.getNetworkServices(AVT), 2],
    ['a host refusing', () => {
      const pending = host.discovery.getNetworkServices('upnp:' + AVT);
      host.services([], 503);
      return pending;
    }, 1],
    ['an unreadable answer', () => {
      const pending = host.discovery.getNetworkServices('upnp:' + AVT);
      host.network.last('services').respond(200, 'not json');
      return pending;
    }, 1],
  ])('fails with code %s', async (_name, run, code) => {
    await expect(run()).rejects.toEqual({ code });
  });

  it('sends nothing for a type it cannot search', async () => {
    await host.discovery.getNetworkServices('ssdp:all').catch(() => {});
    // The type is refused before a request is made, so not even the event poll may have started.
    expect(host.network.sent).toEqual([]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['an id without "::"', { id: 'uuid:tv9' }],
    ['an id of another type', { id: `uuid:tv9::${CM}` }],
    ['an id that is no UDN', { id: `tv9::${AVT}` }],
    ['an unknown type', { type: 'urn:schemas-upnp-org:service:RenderingControl:1', id: 'uuid:tv9::urn:schemas-upnp-org:service:RenderingControl:1' }],
    ['a name that is no text', { friendlyName: 7 }],
    ['a description off http:', { location: 'https://127.0.0.9:8200/desc.xml' }],
    ['a control address on another origin', { controlURL: 'http://192.0.2.1/ctl' }],
    ['a control address with credentials', { controlURL: 'http://u:p@127.0.0.9:8200/ctl' }],
  ])('drops a record with %s, with one log line', async (_name, patch) => {
    // The patch spoils one field of an otherwise good record. The good TV after it shows that a
    // bad record costs only itself and not the rest of the list.
    const list = await listOf(AVT, [{ ...record('tv9', AVT), ...patch }, TV]);
    expect(list.length).toBe(1);
    expect(list[0]!.id).toBe(TV['id']);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('cuts a long name at 256 characters without splitting one', async () => {
    // This character takes two UTF-16 units, so 300 of them have a length of 600. A cut at 256
    // units would leave only 128 characters; Array.from counts whole ones.
    const list = await listOf(AVT, [{ ...TV, friendlyName: '𝄞'.repeat(300) }]);
    expect(Array.from(list[0]!.friendlyName)).toHaveLength(256);
    expect(list[0]!.friendlyName).toBe('𝄞'.repeat(256));
  });
});

describe('live changes', () => {
  it('follows the host by long polling from the last event seen', async () => {
    const list = await listOf(AVT, [TV]);
    const seen = watch(list);
    // With no event seen yet the poll starts after 0. The answer below carries two events, so the
    // next poll, opened at once, asks after 2.
    expect(host.network.open('events').map((t) => t.url)).toEqual(['/__upnp/events?after=0']);
    host.events(['found', TV2], ['lost', TV]);
    expect(seen).toEqual([`servicefound ${TV2['id']} true false`, `servicelost ${TV['id']} false false`]);
    expect(host.network.open('events').map((t) => t.url)).toEqual(['/__upnp/events?after=2']);
  });

  // Each inner array is the answer to one poll, and the last column gives the online flags in list
  // order. A lost service keeps its place with online false, so indexes do not shift. A found
  // service that is already online raises no event, and neither does a loss of one the list does
  // not hold.
  it.each<[string, Array<Array<['found' | 'lost', unknown]>>, string[], boolean[]]>([
    ['a new service', [[['found', TV2]]], [`servicefound ${TV2['id']} true false`], [true, true]],
    ['one going: kept offline', [[['lost', TV]]], [`servicelost ${TV['id']} false false`], [false]],
    ['one coming back', [[['lost', TV]], [['found', TV]]], [`servicelost ${TV['id']} false false`, `servicefound ${TV['id']} true false`], [true]],
    ['repeated announcements', [[['found', TV]], [['found', TV], ['found', TV]]], [], [true]],
    ['a service of another type', [[['found', record('cm1', CM)]]], [], [true]],
    ['an unknown service going', [[['lost', TV2]]], [], [true]],
    ['an unknown event', [[['moved' as 'found', TV2]]], [], [true]],
  ])('%s', async (_name, rounds, events, online) => {
    const list = await listOf(AVT, [TV]);
    const seen = watch(list);
    // Each round answers the poll open at that moment, so a second round works only if the first
    // led to a new poll.
    for (const round of rounds) host.events(...round);
    expect(seen).toEqual(events);
    expect(Array.from({ length: list.length }, (_, i) => list[i]!.online)).toEqual(online);
  });

  it('tries again 5 s after a failed poll', async () => {
    await listOf(AVT, [TV]);
    // After a failure no poll may be open until the wait is over: 4,999 ms is still too early, and
    // one more makes the 5,000.
    host.network.open('events')[0]!.respond(503);
    expect(host.network.open('events')).toEqual([]);
    vi.advanceTimersByTime(4_999);
    expect(host.network.open('events')).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(host.network.open('events')).toHaveLength(1);
  });

  it('gives up a held poll after 30 s and polls again', async () => {
    await listOf(AVT, [TV]);
    const first = host.network.open('events')[0]!;
    // The poll given up counts as a failed one, so the usual 5 s pass before the next: 35 s after
    // the first began.
    vi.advanceTimersByTime(30_000);
    expect(first.aborted).toBe(true);
    vi.advanceTimersByTime(5_000);
    expect(host.network.open('events')).toHaveLength(1);
  });
});

describe('services handed over by the shell', () => {
  it('reports an unknown one after addService returns, appended, on every list of its type', async () => {
    const first = await listOf(AVT, []);
    const second = await listOf(AVT, [TV]);
    const seenFirst = watch(first);
    const seenSecond = watch(second);
    host.discovery.addService(TV2);
    // Nothing may be reported inside addService itself, so the caller finishes before any listener
    // runs. Advancing by 0 ms then lets the work already due take place.
    expect(seenFirst).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(seenFirst).toEqual([`servicefound ${TV2['id']} true true`]);
    // The two lists start out different, one empty and one holding TV, yet both get the event,
    // with handedOver true.
    expect(seenSecond).toEqual([`servicefound ${TV2['id']} true true`]);
    expect(second.length).toBe(2);
  });

  // Unlike a repeated announcement from the host, a handover is reported even when the service is
  // already online. The list must not gain a second entry for it.
  it.each([true, false])('reports a known one again (online before: %s)', async (online) => {
    const list = await listOf(AVT, [TV]);
    // Taken offline before watch is attached, so the loss does not show up in seen.
    if (!online) host.events(['lost', TV]);
    const seen = watch(list);
    host.discovery.addService(TV);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([`servicefound ${TV['id']} true true`]);
    expect(list.length).toBe(1);
    expect(list[0]!.online).toBe(true);
  });

  it('drops a record that fails the checks, with a log line', async () => {
    const list = await listOf(AVT, []);
    const seen = watch(list);
    // This id lacks the "::" and type part, and the next record is not even an object; each must
    // cost one log line and raise no event.
    host.discovery.addService({ ...TV2, id: 'uuid:tv2' });
    host.discovery.addService('TV');
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(2);
  });
});

describe('setBaseUrl', () => {
  it('keeps media-server lists to the origin given, from then on', async () => {
    // Fetched before the base address is set and counted after it, which shows that a list already
    // handed out keeps both its servers.
    const before = await listOf(CD, [record('srv1', CD), record('srv2', CD)]);
    host.discovery.setBaseUrl('http://127.0.0.2:8200/');
    const after = await listOf(CD, [record('srv1', CD), record('srv2', CD)]);
    // Renderer lists are not narrowed by the base address, so both must still be there.
    const renderers = await listOf(AVT, [TV, TV2]);
    expect(before.length).toBe(2);
    expect(after.length).toBe(1);
    expect(after[0]!.id).toBe(`uuid:srv2::${CD}`);
    expect(renderers.length).toBe(2);
  });
});
