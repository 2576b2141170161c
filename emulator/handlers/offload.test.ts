/*
 * Sends offload commands to an emulator as requests, then reads the device model to see what they
 * changed. The clock is faked, so scan and join delays pass only when a test advances it. The
 * handlers set no timers of their own: a delay takes effect when the state advance next runs,
 * which is why the timed tests move the clock first and poll afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createEmulator, type Emulator } from '../app.ts';
import { getAt } from '../modelPath.ts';
import { commandBody, send } from '../testing/fakeHttp.ts';

let emulator: Emulator;

/**
 * Session text and token are read on each call, so the helper still works after `start` has
 * replaced the emulator.
 */
const post = async (cmd: string, form = 'config') =>
  (
    await send(emulator, 'hotspot', `/Forms/${form}?${emulator.device().session.sessionText}`, {
      body: commandBody(cmd, emulator.device().session.secToken),
    })
  ).json();
const network = (cmd: string) => post(cmd, 'offloadNetwork');
const at = (path: string) => getAt(emulator.device().model, path);
const poll = async () => (await send(emulator, 'hotspot', '/model.json')).json();
/**
 * The placeholder has no `ssid` and maps to null, so a trailing null in an expected list shows
 * that the placeholder is still last.
 */
const names = () => (at('wifi.offload.networkList.list') as Array<{ ssid?: string; priority?: number }>).map((n) => (n.ssid === undefined ? null : `${n.ssid}:${n.priority}`));

function start(profile = 'base', settings: Record<string, string | number | boolean> = {}) {
  emulator = createEmulator({ profile, settings });
  emulator.setSessionRole('Admin');
}

const DONE = { success: true };
const REFUSED = { success: false };
/**
 * Values go in as they stand, without URL encoding.
 */
const create = (ssid: string, encryption: string, passphrase: string, priority: string) =>
  `action=create&offloadNetwork.encryption=${encryption}&offloadNetwork.passphrase=${passphrase}&offloadNetwork.ssid=${ssid}&offloadNetwork.priority=${priority}`;

beforeEach(() => {
  // The clock is faked before the emulator is built, so a time read during its creation is already
  // a fake one.
  vi.useFakeTimers({ now: 1_700_000_000_000 });
  start();
});
afterEach(() => vi.useRealTimers());

describe('preferred networks', () => {
  // Refused rows sit just past the limits of `checkedFields`: 33 bytes against 32, 7 characters
  // against 8, 256 against 255. The open network passes with no pass phrase because `None` skips
  // the length check.
  it.each([
    ['a WPA2 network', create('Cafe', 'WPA2', 'latte-art-19', '2'), true],
    ['an open one without pass phrase', create('Park', 'None', '', '0'), true],
    ['an empty name', create('', 'WPA2', 'latte-art-19', '2'), false],
    ['a name of 33 bytes', create('a'.repeat(33), 'WPA2', 'latte-art-19', '2'), false],
    ['an encryption outside the five', create('Cafe', 'WPA2-Personal', 'latte-art-19', '2'), false],
    ['a pass phrase of 7', create('Cafe', 'WEP', 'abcdefg', '2'), false],
    ['a priority of 256', create('Cafe', 'WPA2', 'latte-art-19', '256'), false],
    ['a priority that is no whole number', create('Cafe', 'WPA2', 'latte-art-19', '1.5'), false],
    ['no action', 'offloadNetwork.ssid=Cafe', false],
  ])('create: %s', async (_name, cmd, accepted) => {
    expect(await network(cmd)).toEqual(accepted ? DONE : REFUSED);
    // The base profile starts with one network, so an accepted create gives 2 and a refused one
    // stays at 1.
    expect(at('wifi.offload.networkList.count')).toBe(accepted ? 2 : 1);
  });

  it('creates with the next id, updates by id and deletes, keeping the count; a refused action changes nothing', async () => {
    expect(await network(create('Cafe', 'WPA2', 'latte-art-19', '2'))).toEqual(DONE);
    // The existing entry has id 1, so the next is 1 + 1 = 2; it lands at index 1, in front of the
    // placeholder.
    expect(at('wifi.offload.networkList.list.1.id')).toBe(2);
    expect(await network('action=update&offloadNetwork.id=1&offloadNetwork.encryption=WPA2&offloadNetwork.passphrase=garden-lamp-78&offloadNetwork.ssid=Home%20Network&offloadNetwork.priority=3')).toEqual(DONE);
    expect(names()).toEqual(['Home Network:3', 'Cafe:2', null]);
    expect(await network('action=update&offloadNetwork.id=9&offloadNetwork.encryption=None&offloadNetwork.passphrase=&offloadNetwork.ssid=X&offloadNetwork.priority=0')).toEqual(REFUSED);
    // The forced refusal is decided before the list is touched, so the same delete succeeds once
    // the setting is cleared.
    emulator.updateSettings({ offloadRefuse: 'delete' });
    expect(await network('action=delete&offloadNetwork.id=2')).toEqual(REFUSED);
    expect(names()).toEqual(['Home Network:3', 'Cafe:2', null]);
    emulator.updateSettings({ offloadRefuse: '' });
    expect(await network('action=delete&offloadNetwork.id=2')).toEqual(DONE);
    expect([names(), at('wifi.offload.networkList.count')]).toEqual([['Home Network:3', null], 1]);
  });
});

describe('scan and connection', () => {
  it('a scan lists its networks after its time; another value is refused', async () => {
    expect(await post('wifi.offload.scanStart=Start')).toEqual(REFUSED);
    expect(await post('wifi.offload.scanStart=Scanstart')).toEqual(DONE);
    // 1400 ms is short of the 1500 ms scan time; the further 200 ms makes 1600 and delivers the
    // list.
    vi.advanceTimersByTime(1400);
    await poll();
    expect(at('wifi.offload.scanList.count')).toBe(0);
    vi.advanceTimersByTime(200);
    await poll();
    expect(at('wifi.offload.scanList.count')).toBe(5);
    // The doubled backslash makes this the visible text `\0x00`, not a null character.
    expect(at('wifi.offload.scanList.list.4.ssid')).toBe('Hidden\\0x00Relay');
  });

  it('Wi-Fi offloading joins the best preferred network in the scan, and drops it when switched off', async () => {
    start('offload-preferred-three');
    await poll();
    await post('wifi.offload.scanStart=Scanstart');
    vi.advanceTimersByTime(1500);
    await poll();
    // All three values must hold before the station counts as on.
    expect(await post('wifi.offload.enabled=true&wifi.aux.enabled=true&wifi.aux.AuxMode=Station')).toEqual(DONE);
    // The 2000 ms join delay runs from the look that first sees the station on, so this poll comes
    // before the clock moves: 1900 is too early, 100 more joins.
    await poll();
    vi.advanceTimersByTime(1900);
    await poll();
    expect(at('wifi.offload.connectionSsid')).toBe('');
    vi.advanceTimersByTime(100);
    await poll();
    // The signal of -58 is above the last threshold of -65, which gives 3 bars, and WPA2 reads as
    // `Secured`.
    expect([at('wifi.offload.connectionSsid'), at('wifi.offload.bars'), at('wifi.offload.securityStatus'), at('wifi.offload.stationIPv4'), at('wifi.offload.status')]).toEqual([
      'Harbour Cafe',
      3,
      'Secured',
      '192.0.2.23',
      'On',
    ]);
    // The connection is cleared by the state advance when it sees the switch change, hence the
    // poll before the check.
    await post('wifi.offload.enabled=false');
    await poll();
    expect([at('wifi.offload.connectionSsid'), at('wifi.offload.status')]).toEqual(['', 'Off']);
  });

  it('Ethernet offloading is up with its switch; the keep-alive interval takes 0 to 9999 minutes', async () => {
    expect(await post('ethernet.offload.enabled=true')).toEqual(DONE);
    expect(at('ethernet.offload.on')).toBe(true);
    expect(await post('failover.keepaliveSleep=9999')).toEqual(DONE);
    expect(at('failover.keepaliveSleep')).toBe(9999);
    // The handler wants one to four digits and nothing else, so five digits, a sign, a point and
    // an empty value all fail.
    for (const value of ['10000', '-1', '1.5', '']) expect(await post(`failover.keepaliveSleep=${value}`)).toEqual(REFUSED);
  });
});
