// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mfapi } from '../../../bridge/mfapi';
import { setDiscovery } from '../discovery/discovery';
import { AVT, CM, FakeHost, record } from '../testing';
import { DeviceManager } from './deviceManager';
import { AVTManager, ConnectionServiceManager } from './families';
import { devices, resetFamily, savedServices } from './savedServices';

let host: FakeHost;
let changes: number;

// The page is written before the counter is attached, because the listener sits on the very select
// element this run creates. Fake timers go in first so that zero-delay timers run when a test
// advances the clock.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  document.body.innerHTML = '<div id="debug"></div><select id="AVTList"></select>';
  // savedServices and devices are imported singletons that outlive a manager, so entries from the
  // previous test must not carry over.
  resetFamily();
  host = new FakeHost();
  changes = 0;
  list().addEventListener('change', () => changes++);
});
afterEach(() => {
  host.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const list = (): HTMLSelectElement => document.getElementById('AVTList') as HTMLSelectElement;
const options = (): Array<[string, string]> => Array.from(list().options, (o) => [o.value, o.textContent ?? '']);
const log = (): string[] => Array.from(document.getElementById('debug')!.children, (line) => line.textContent ?? '');
/**
 * Builds the USN form checkRecord demands: id('tv1') gives "uuid:tv1::" followed by the AVT type.
 */
const id = (device: string, type = AVT): string => `uuid:${device}::${type}`;

/** An opening of My Media: new connection and device managers; the renderer manager once. */
function open(avt = true): { avt: AVTManager | null; cm: ConnectionServiceManager } {
  const cm = new ConnectionServiceManager().init();
  const renderers = avt ? new AVTManager().init() : null;
  new DeviceManager().init();
  return { avt: renderers, cm };
}

async function answer(type: string, records: unknown[]): Promise<void> {
  // Discovery puts the encoded type last in the address, so the ending tells the two managers'
  // searches apart.
  const request = host.network.open('services?type=').find((t) => t.url.endsWith(encodeURIComponent(type)));
  request!.respond(200, { services: records, after: 0 });
  // getNetworkServices settles a promise, so the managers see the list in a later microtask;
  // advancing by 0 ms lets that run before the test looks at the page.
  await vi.advanceTimersByTimeAsync(0);
}

describe('discovery', () => {
  it('logs the search and the count of each list', async () => {
    open();
    await answer(CM, [record('srv1', CM), record('tv1', CM)]);
    await answer(AVT, [record('tv1', AVT)]);
    expect(log()).toEqual([
      'Searching for UPnP services in the current network...',
      'Searching for UPnP services in the current network...',
      '2 services found in the current network',
      '1 service found in the current network',
    ]);
  });

  it('counts an empty list as "0 services"', async () => {
    open(false);
    await answer(CM, []);
    expect(log()[1]).toBe('0 services found in the current network');
  });

  it('logs a failure with its code', async () => {
    open(false);
    host.network.open('services')[0]!.respond(503);
    await vi.advanceTimersByTimeAsync(0);
    expect(log()).toEqual(['Searching for UPnP services in the current network...', 'An error occurred obtaining UPnP Services [CODE: 1]']);
  });

  it('logs one line and sends nothing without a discovery host', () => {
    // Must come before open, which starts the searches. null means no host, whereas undefined
    // would make getDiscovery build a layer.
    setDiscovery(null);
    open();
    expect(log()).toEqual(['Network service discovery is not supported', 'Network service discovery is not supported']);
    expect(host.network.sent).toEqual([]);
  });

  it('drops "debug" lines while the debug switch is off and writes lines as text', () => {
    const { cm } = open(false);
    cm.debugLog('hidden', 'debug');
    cm.debugLog('<b>shown</b>');
    expect(log().slice(-1)).toEqual(['<b>shown</b>']);
    expect(document.querySelector('#debug b')).toBeNull();
  });
});

describe('the renderer list', () => {
  it('ends with the most recent of two renderers, raising the change event twice', async () => {
    open();
    await answer(AVT, [record('tv1', AVT)]);
    // The events request opens once the first search is answered, so this has to follow answer.
    // tv2 then takes tv1's place in the list, while savedServices keeps both in order of arrival.
    host.events(['found', record('tv2', AVT, { friendlyName: 'Second' })]);
    expect(options()).toEqual([[id('tv2'), 'Second']]);
    expect(changes).toBe(2);
    expect([...savedServices.keys()]).toEqual([id('tv1'), id('tv2')]);
  });

  it('shows outside names as text', async () => {
    open();
    await answer(AVT, [record('tv1', AVT, { friendlyName: '<img src=x onerror=alert(1)> & TV' })]);
    expect(options()).toEqual([[id('tv1'), '<img src=x onerror=alert(1)> & TV']]);
    expect(list().querySelector('img')).toBeNull();
  });

  it('takes a lost renderer out and lists it anew when it comes back', async () => {
    open();
    await answer(AVT, [record('tv1', AVT)]);
    const first = savedServices.get(id('tv1'));
    // The loss flips the known entry to offline, which lets the following found report count as a
    // change in NetworkServices.apply. Without it, a second report of an online service would be
    // ignored.
    host.events(['lost', record('tv1', AVT)]);
    expect(options()).toEqual([]);
    expect(savedServices.has(id('tv1'))).toBe(false);
    host.events(['found', record('tv1', AVT)]);
    expect(options()).toEqual([[id('tv1'), 'Device tv1']]);
    expect(savedServices.get(id('tv1'))).not.toBe(first);
    // Two finds make two change events; taking the renderer out raises none.
    expect(changes).toBe(2);
  });

  it('only forgets a lost renderer whose entry a newer one replaced', async () => {
    open();
    await answer(AVT, [record('tv1', AVT), record('tv2', AVT)]);
    host.events(['lost', record('tv1', AVT)]);
    expect(options().map(([value]) => value)).toEqual([id('tv2')]);
    expect(savedServices.has(id('tv1'))).toBe(false);
    // The device filing outlives the loss; DeviceManager.play looks there, not in savedServices.
    expect(devices.get('uuid:tv1')?.has(id('tv1'))).toBe(true);
  });

  it('keeps a renderer picked again as the only entry, with one change event', async () => {
    const { avt } = open();
    await answer(AVT, [record('tv1', AVT), record('tv2', AVT)]);
    expect(options().map(([value]) => value)).toEqual([id('tv2')]);
    // The two finds above already raised events, so counting restarts at the hand-over. tv1 is
    // still online, and it is the handedOver flag that makes apply raise servicefound again.
    changes = 0;
    host.discovery.addService(record('tv1', AVT));
    await vi.advanceTimersByTimeAsync(0);
    expect(options().map(([value]) => value)).toEqual([id('tv1')]);
    expect(changes).toBe(1);
    expect(avt).not.toBeNull();
  });

  it('lists a renderer handed over for the first time, after addService returned', async () => {
    open();
    // An empty answer still registers a list with Discovery. addService reports to registered
    // lists, so without one of this type tv3 would go nowhere.
    await answer(AVT, []);
    host.discovery.addService(record('tv3', AVT));
    expect(changes).toBe(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(options().map(([value]) => value)).toEqual([id('tv3')]);
    expect(changes).toBe(1);
  });

  it('hands a throwing change handler to the debug alert', async () => {
    const alert = vi.spyOn(mfapi, 'Alert').mockImplementation(() => {});
    list().addEventListener('change', () => {
      throw new Error('handler broke');
    });
    open();
    await answer(AVT, [record('tv1', AVT)]);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(String(alert.mock.calls[0]![0])).toContain('handler broke');
    expect(options()).toHaveLength(1);
  });
});

describe('later openings', () => {
  it('keep what earlier ones saved and filed: no second wrapper or filing', async () => {
    open();
    await answer(CM, [record('tv1', CM)]);
    await answer(AVT, [record('tv1', AVT)]);
    const wrapper = savedServices.get(id('tv1', CM));
    const filed = devices.get('uuid:tv1');
    open(false);
    // A new search gets a list of its own, so tv1 is reported as found again; the manager has to
    // recognise the saved id and keep its wrapper. Just srv1 is new.
    await answer(CM, [record('tv1', CM), record('srv1', CM)]);
    expect(savedServices.get(id('tv1', CM))).toBe(wrapper);
    expect(devices.get('uuid:tv1')).toBe(filed);
    expect([...filed!.keys()]).toEqual([id('tv1', CM), id('tv1')]);
    expect(devices.get('uuid:srv1')?.size).toBe(1);
  });

  it('keep a saved renderer a new result lacks', async () => {
    open();
    await answer(AVT, [record('tv1', AVT)]);
    new AVTManager().init();
    // An empty result raises no servicelost, because apply runs per reported record. Absence
    // therefore does not count as loss; a lost event does.
    await answer(AVT, []);
    expect(savedServices.has(id('tv1'))).toBe(true);
    expect(options().map(([value]) => value)).toEqual([id('tv1')]);
  });
});

describe('DeviceManager', () => {
  // The cut is at the first "::", so 'a::b::c' gives 'a'; an id without the separator is its own
  // device.
  it.each([
    [id('tv1'), 'uuid:tv1'],
    ['uuid:tv1', 'uuid:tv1'],
    ['a::b::c', 'a'],
  ])('files %s under the device %s', (serviceId, device) => {
    expect(new DeviceManager()._popDeviceId(serviceId)).toBe(device);
  });

  it('shares its filing with every instance; a second filing replaces the first', () => {
    const first = new DeviceManager();
    // addService reads nothing but id, so a bare object will do. Both objects share that id, so
    // the second Map.set overwrites the first through the common devices map.
    const wrapper = { id: id('tv1') } as never;
    const again = { id: id('tv1') } as never;
    first.addService(wrapper);
    new DeviceManager().addService(again);
    expect(first.devices.get('uuid:tv1')?.get(id('tv1'))).toBe(again);
  });
});
