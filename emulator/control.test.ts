/*
 * Exercises the control interface over HTTP and compares its effects with what the hotspot serves
 * and with the emulator's state read in process. The helpers send control requests, fetch the
 * model as the current session sees it, and sign in as Admin. Each test gets a new emulator with
 * default settings. Refusals are checked twice where it matters: by status and message, and by
 * state that must not have changed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createEmulator, type Emulator } from './app.ts';
import { getAt } from './modelPath.ts';
import { commandBody, send } from './testing/fakeHttp.ts';
import type { ModelObject } from './types.ts';

let emulator: Emulator;

beforeEach(() => {
  emulator = createEmulator();
});

/**
 * The body decides the method: none makes a GET, anything else a POST. Posts without input
 * therefore pass {}, since leaving it out would ask for a GET route.
 */
const control = (route: string, body?: unknown, remoteAddress?: string) =>
  send(emulator, 'hotspot', `/__emulator/${route}`, {
    method: body === undefined ? 'GET' : 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
    remoteAddress,
  });

/**
 * Uses the host's current session text, so the view follows the role at the time of the call:
 * Guest before signIn, Admin after it.
 */
const served = async (host = 'hotspot'): Promise<ModelObject> =>
  (await send(emulator, host, `/model.json?internalapi=1&${emulator.device(host).session.sessionText}`)).json<ModelObject>();

/**
 * Takes the token at call time and relies on the default password "admin123". It does not check
 * the answer, so a failed sign-in shows up as a Guest view later.
 */
const signIn = async (): Promise<void> => {
  const { session } = emulator.device();
  await send(emulator, 'hotspot', '/Forms/config', {
    body: commandBody('session.password=admin123', session.secToken),
  });
};

describe('control interface', () => {
  // The first address is IPv4 loopback in its IPv6-mapped form, which a dual-stack socket reports.
  it.each(['::ffff:127.0.0.1', '::1', '127.0.0.1'])('answers the loopback client %s', async (remote) => {
    expect((await control('log', undefined, remote)).status).toBe(200);
  });

  // An empty address counts as not loopback. The mapped form is judged by the IPv4 address inside
  // it, so the prefix alone admits nobody.
  it.each(['203.0.113.9', '::ffff:203.0.113.9', ''])('refuses the client "%s"', async (remote) => {
    // A marker written in process. The refused route is a reset, which would wipe it if it ran.
    emulator.patch({ 'wifi.SSID': 'Kept' });
    const refused = await control('reset', {}, remote);
    expect(refused.status).toBe(403);
    expect(getAt(emulator.state(), 'wifi.SSID')).toBe('Kept');
  });

  it('answers an unknown route with JSON naming the method and path', async () => {
    const res = await control('nothing', {});
    expect(res.status).toBe(404);
    // A partial match, because the answer also carries an error text and the list of routes.
    expect(res.json()).toMatchObject({ method: 'POST', path: '/__emulator/nothing' });
  });

  // Bodies are ready-made texts, because the control helper would turn "{oops" into valid JSON.
  // That case fails in parsing; the others parse and are refused by the route or the emulator
  // method behind it.
  it.each([
    ['a body that is not JSON', 'profile', '{oops'],
    ['an unknown profile', 'profile', JSON.stringify({ name: 'nope' })],
    ['a missing host', 'role', JSON.stringify({ role: { kind: 'absent' } })],
    ['an unknown role kind', 'role', JSON.stringify({ host: 'second', role: { kind: 'toaster' } })],
    [
      'an unknown router variant',
      'role',
      JSON.stringify({ host: 'router', role: { kind: 'router', variant: 'x' } }),
    ],
    ['an unknown setting', 'settings', JSON.stringify({ colour: 'red' })],
    ['a setting of the wrong type', 'settings', JSON.stringify({ wifiDownMs: 'soon' })],
    ['an unknown session role', 'session', JSON.stringify({ role: 'Root' })],
    ['a fault without an effect', 'faults', JSON.stringify({ path: '/model.json' })],
    [
      'a patch through a list by name',
      'patch',
      JSON.stringify({ values: { 'router.clientList.name': 'x' } }),
    ],
  ])('answers %s with 400 and a message', async (_title, route, body) => {
    const res = await send(emulator, 'hotspot', `/__emulator/${route}`, { method: 'POST', body });
    expect(res.status).toBe(400);
    // Every refusal here has to carry the "emulator: " prefix, so the message shows where it came
    // from.
    expect(res.json<{ error: string }>().error).toMatch(/^emulator: /);
  });

  // "lte-bridge" is a profile name, while the host is called "lteBridge". The message lists the
  // hosts so that such a mix-up is easy to spot. The two queries have no body and so go out as
  // GET.
  it.each<[string, string, unknown]>([
    ['a profile switch', 'profile', { name: 'old-9200', host: 'lte-bridge' }],
    ['a patch', 'patch', { values: { 'wifi.SSID': 'x' }, host: 'lte-bridge' }],
    ['a fault', 'faults', { status: 500, host: 'lte-bridge' }],
    ['clearing faults', 'faults', { clear: true, host: 'lte-bridge' }],
    ['a role', 'role', { host: 'lte-bridge', role: { kind: 'hotspot' } }],
    ['a session role', 'session', { role: 'Admin', host: 'lte-bridge' }],
    ['a role query', 'roles?host=lte-bridge', undefined],
    ['a state query', 'state?host=lte-bridge', undefined],
  ])('refuses %s for a host it does not play, naming the hosts it does', async (_case, route, body) => {
    const res = await control(route, body);
    expect(res.status).toBe(400);
    expect(res.json()).toEqual({ error: 'emulator: no host "lte-bridge"; hosts: hotspot, second, lteBridge, router, stub, update' });
    // Matters for the fault case: a fault for an unknown host must not be stored before the host
    // is checked.
    expect(emulator.faults()).toEqual([]);
  });

  it('answers a post over 1 MiB as too large and applies none of it', async () => {
    const before = structuredClone(emulator.device().model);
    // The text alone is 1 << 20 = 1,048,576 characters, so the JSON around it takes the body past
    // 1 MiB.
    const big = { values: { 'wifi.SSID': 'x'.repeat(1 << 20) } };
    const res = await control('patch', big);
    expect([res.status, res.json()]).toEqual([413, { error: 'emulator: request body too large', method: 'POST', path: '/__emulator/patch' }]);
    expect(emulator.device().model).toEqual(before);
  });

  it('patches dotted paths, seen in the Guest view too', async () => {
    await control('patch', {
      values: { 'general.deviceName': 'Patched', 'wifi.SSID': 'Net', 'wwan.signalStrength.bars': 1 },
    });
    const guest = await served();
    expect(getAt(guest, 'general.deviceName')).toBe('Patched');
    expect(getAt(guest, 'wwan.signalStrength.bars')).toBe(1);
    // The patch did store wifi.SSID, but the Guest view hides it; the same value appears after the
    // sign-in.
    expect(getAt(guest, 'wifi.SSID')).toBeUndefined();
    await signIn();
    expect(getAt(await served(), 'wifi.SSID')).toBe('Net');
  });

  it('patch removes paths', async () => {
    await control('patch', { remove: ['wifi.guest'] });
    expect(getAt(emulator.state(), 'wifi.guest')).toBeUndefined();
  });

  it('switches the profile and keeps the session', async () => {
    await signIn();
    // Read before the switch, so the last check shows that the new profile's model still carries
    // the old session's token.
    const { secToken } = emulator.device().session;
    await control('profile', { name: 'sim-locked' });
    const model = await served();
    expect(getAt(model, 'sim.status')).toBe('Locked');
    expect(getAt(model, 'session.secToken')).toBe(secToken);
  });

  it('sets faults', async () => {
    await control('faults', { status: 500, count: 1 });
    expect((await send(emulator, 'hotspot', '/model.json')).status).toBe(500);
  });

  it('switches a host role', async () => {
    // The role names both the host's kind and its profile; the device name served afterwards comes
    // from that profile.
    await control('role', { host: 'lteBridge', role: { kind: 'hotspot', profile: 'lte-bridge' } });
    expect(getAt(await served('lteBridge'), 'general.deviceName')).toBe('ZQ4100');
    expect((await control('roles?host=lteBridge')).json()).toEqual({
      host: 'lteBridge',
      role: { kind: 'hotspot', profile: 'lte-bridge' },
    });
  });

  it('lists every session issued since the reset, through sign-in and a profile switch', async () => {
    const guest = emulator.device().session;
    await signIn();
    const admin = emulator.device().session;
    await control('profile', { name: 'sim-locked' });
    // A function, because the list is fetched twice: before and after the reset.
    const listed = async () => (await control('sessions')).json<{ sessions: { secToken: string }[] }>().sessions;
    const tokens = (await listed()).map((session) => session.secToken);
    // Other entries and any order are allowed; only these two tokens must be present. The Guest
    // token stays listed although the sign-in has replaced it.
    expect(tokens).toEqual(expect.arrayContaining([guest.secToken, admin.secToken]));
    await control('reset', {});
    expect((await listed()).map((session) => session.secToken)).not.toContain(admin.secToken);
  });

  it('forces the session role with a new token', async () => {
    await signIn();
    const before = emulator.device().session.secToken;
    const res = await control('session', { role: 'Guest' });
    // The answer carries the new session, so a client can go on without fetching the model for its
    // token.
    const { session } = res.json<{ session: { role: string; secToken: string } }>();
    expect(session.role).toBe('Guest');
    expect(session.secToken).not.toBe(before);
    // Fetched with the new session text; the served model must agree with the session in the
    // answer.
    const model = await served();
    expect([getAt(model, 'session.userRole'), getAt(model, 'session.secToken')]).toEqual([
      'Guest',
      session.secToken,
    ]);
  });

  it('changes the admin password setting', async () => {
    await control('settings', { adminPassword: 'changed!' });
    const { session } = emulator.device();
    const res = await send(emulator, 'hotspot', '/Forms/config', {
      body: commandBody('session.password=changed%21', session.secToken),
    });
    expect(res.json()).toEqual({ success: true });
    expect(emulator.device().session.role).toBe('Admin');
  });

  it('reads the state, whole or as served', async () => {
    // Without a view the answer is the full model, wifi included, even though the session is still
    // a Guest's.
    const full = (await control('state')).json<ModelObject>();
    const guest = (await control('state?view=served')).json<ModelObject>();
    expect(getAt(full, 'wifi.SSID')).toBe('Veltrix-M5-2F1A');
    expect(getAt(guest, 'wifi')).toBeUndefined();
    // The full state has to show the live session's form address too, not one fixed by the
    // profile.
    expect(getAt(full, 'general.configURL')).toBe(getAt(guest, 'general.configURL'));
  });

  // Changes each kind of state first, namely session, model, profile, role, settings and faults,
  // so that one left over would show.
  it('reset returns to the baseline and counts a generation', async () => {
    await signIn();
    await control('patch', { values: { 'wifi.SSID': 'Patched' } });
    await control('profile', { name: 'old-9200' });
    await control('role', { host: 'router', role: { kind: 'router' } });
    await control('settings', { adminPassword: 'other' });
    // A fault that never runs out: if it survived the reset, the model fetch below would get
    // status 500.
    await control('faults', { status: 500, count: 'always' });
    // Taken right before the reset, so the changed value can be put down to the reset alone.
    // Header names are in lower case here.
    const generation = (await control('log')).headers['x-emulator-generation'];

    const res = await control('reset', {});
    expect(res.headers['x-emulator-generation']).not.toBe(generation);
    // The reset request itself must not appear in the log either.
    expect(emulator.log()).toEqual([]);
    const model = await served();
    expect(getAt(model, 'general.deviceName')).toBe('Veltrix M5');
    expect(getAt(model, 'session.userRole')).toBe('Guest');
    expect(emulator.roleOf('router')).toEqual({ kind: 'absent' });
    expect(emulator.settings().adminPassword).toBe('admin123');
    // Works only if the password is "admin123" again. The SSID is hidden from a Guest, so the
    // sign-in is needed to see that the patch is gone.
    await signIn();
    expect(getAt(await served(), 'wifi.SSID')).toBe('Veltrix-M5-2F1A');
  });
});
