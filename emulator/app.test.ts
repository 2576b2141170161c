/*
 * Sends requests to a freshly built emulator and checks the answers, the device state and the
 * request log against each other. Tests usually sign in first, then fetch the model or post a
 * command, with the session text in the address deciding whether the host treats the request as
 * signed in. That text and the form token are read from the emulator's device, so signing in has
 * to come before the session values a later request uses. Other tests cover plain routes, wrong
 * methods and what the log masks.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createEmulator, type Emulator } from './app.ts';
import { getAt } from './modelPath.ts';
import { commandBody, send } from './testing/fakeHttp.ts';
import type { ModelObject } from './types.ts';

let emulator: Emulator;

// Sessions, roles, settings and the log live inside the emulator, so a new one per test keeps a
// sign-in or a changed setting from reaching the next test.
beforeEach(() => {
  emulator = createEmulator();
});

/** Fetches the model as the app does, with the host's current session text unless a query is given. */
const fetchModel = async (query?: string, host = 'hotspot'): Promise<ModelObject> => {
  // `??` keeps an empty string as a real query, so the "no query" case below sends nothing after
  // the question mark instead of falling back to the session text.
  const text = query ?? `internalapi=1&${emulator.device(host).session.sessionText}`;
  const res = await send(emulator, host, `/model.json?${text}`);
  expect(res.status).toBe(200);
  return res.json<ModelObject>();
};

/**
 * The default matches `adminPassword` in `DEFAULT_SETTINGS`. The answer is not checked here, so a
 * failed sign-in shows up only in the caller's later expectations.
 */
const signIn = async (password = 'admin123'): Promise<void> => {
  const { session } = emulator.device();
  await send(emulator, 'hotspot', `/Forms/config?${session.sessionText}`, {
    body: commandBody(`session.password=${password}`, session.secToken),
  });
};

describe('GET /model.json', () => {
  it('carries the session: configURL with the session text, token and role', async () => {
    const model = await fetchModel();
    const { session } = emulator.device();
    expect(session.sessionText).toMatch(/^sid=[0-9a-f]{16}$/);
    expect(getAt(model, 'general.configURL')).toBe(`/Forms/config?${session.sessionText}`);
    expect(getAt(model, 'session.secToken')).toBe(session.secToken);
    expect(getAt(model, 'session.userRole')).toBe('Guest');
    expect(getAt(model, 'session.clientIP')).toBe('127.0.0.1');
  });

  // A new session has the role Guest, so the request does not count as unauthenticated and the
  // model comes straight from `servedView`. The stale-session cases below go through `guestView`
  // instead.
  it('shows a Guest who the hotspot is, but no clients, messages, pass phrases or passwords', async () => {
    const model = await fetchModel();
    expect(getAt(model, 'general.deviceName')).toBe('Veltrix M5');
    expect(getAt(model, 'general.IMEI')).toBe('869870041234567');
    for (const path of ['router.clientList', 'sms', 'wifi', 'webd', 'general.systemAlertList']) {
      // The second argument puts the path in the failure message, which tells the loop's rounds
      // apart.
      expect(getAt(model, path), path).toBeUndefined();
    }
  });

  it('shows the whole model after sign-in, with the lists in the internal-API form', async () => {
    await signIn();
    const model = await fetchModel();
    expect(getAt(model, 'session.userRole')).toBe('Admin');
    const alerts = getAt(model, 'general.systemAlertList') as ModelObject[];
    const clients = getAt(model, 'router.clientList') as ModelObject[];
    // Lists in this form end with an empty object, so a length of 4 means three clients and the
    // closing `{}`.
    expect(alerts.at(-1)).toEqual({});
    expect(clients).toHaveLength(4);
    expect(clients.at(-1)).toEqual({});
  });

  it('withholds the admin and owner passwords unless the setting serves them in clear', async () => {
    await signIn();
    const withheld = await fetchModel();
    expect([getAt(withheld, 'webd.adminPassword'), getAt(withheld, 'webd.ownerPassword')]).toEqual([
      '********',
      '********',
    ]);
    // Settings are read on each fetch, so the change shows in the next model without a new
    // sign-in.
    emulator.updateSettings({ passwordsInModel: true });
    const clear = await fetchModel();
    expect([getAt(clear, 'webd.adminPassword'), getAt(clear, 'webd.ownerPassword')]).toEqual([
      'admin123',
      'owner123',
    ]);
  });

  // The session text must equal one whole member of the query split at `&`, wherever it stands:
  // `date=1&sid=...&internalapi=1` gives three members and the second matches. The stale text has
  // the right shape, 16 hex digits, so only its value makes it fail.
  it.each([
    ['the session text among other members', (sid: string) => `date=1&${sid}&internalapi=1`, 'Admin'],
    ['a stale session text', () => 'internalapi=1&sid=0123456789abcdef', 'Guest'],
    ['no session text', () => 'internalapi=1', 'Guest'],
    ['no query', () => '', 'Guest'],
  ])('after sign-in, a fetch with %s sees the role %s', async (_case, query, role) => {
    await signIn();
    // The query is built after sign-in, so it carries the session text in force at that moment.
    const model = await fetchModel(query(emulator.device().session.sessionText));
    expect(getAt(model, 'session.userRole')).toBe(role);
    expect(getAt(model, 'wifi.SSID')).toBe(role === 'Admin' ? 'Veltrix-M5-2F1A' : undefined);
  });

  it('after sign-in, refuses a command whose address lacks the session text, and takes it with it', async () => {
    await signIn();
    const { session } = emulator.device();
    // The token is correct here, which leaves the missing session text as the only reason for the
    // refusal.
    const without = await send(emulator, 'hotspot', '/Forms/config', { body: commandBody('wifi.SSID=Other', session.secToken) });
    expect(without.json()).toEqual({ success: false });
    // `state()` reads the full view whatever the session, so it shows the stored value and not
    // what a Guest may see.
    expect(getAt(emulator.state(), 'wifi.SSID')).toBe('Veltrix-M5-2F1A');
    const withIt = await send(emulator, 'hotspot', `/Forms/config?${session.sessionText}`, {
      body: commandBody('wifi.SSID=Other', session.secToken),
    });
    expect(withIt.json()).toEqual({ success: true });
    expect(getAt(emulator.state(), 'wifi.SSID')).toBe('Other');
  });

  it("points the model's own addresses at the loopback host the client reached", async () => {
    await signIn();
    // This address has no session text, so the answer is the Guest view even after sign-in; the
    // router addresses must survive that reduction too.
    const res = await send(emulator, 'hotspot', '/model.json', { headers: { Host: '127.0.0.9:5000' } });
    const model = res.json<ModelObject>();
    expect([
      getAt(model, 'router.gatewayIP'),
      getAt(model, 'router.hostName'),
      getAt(model, 'router.domainName'),
    ]).toEqual(['127.0.0.9:5000', '127.0.0.9:5000', '']);
  });

  it("keeps the profile's addresses when the Host header is not loopback", async () => {
    await signIn();
    const res = await send(emulator, 'hotspot', '/model.json', { headers: { Host: 'example.invalid' } });
    expect(getAt(res.json(), 'router.gatewayIP')).toBe('127.0.0.1:47011');
  });

  it('gives each hotspot host its own profile and session', async () => {
    // `lteBridge` starts as absent, and an absent host drops the connection, so it needs a hotspot
    // role before it can be fetched.
    emulator.setRole('lteBridge', { kind: 'hotspot', profile: 'lte-bridge' });
    await signIn();
    const bridge = await fetchModel(undefined, 'lteBridge');
    expect(getAt(bridge, 'general.deviceName')).toBe('ZQ4100');
    expect(getAt(bridge, 'session.userRole')).toBe('Guest');
    // `signIn` posts to `hotspot` only, so that host is Admin while the bridge stays Guest.
    expect(getAt(await fetchModel(), 'session.userRole')).toBe('Admin');
  });
});

describe('other hotspot routes', () => {
  it.each([
    ['GET', '/success.json', 200, '{"success":true}'],
    ['GET', '/error.json', 200, '{"success":false}'],
  ])('%s %s', async (method, path, status, body) => {
    const res = await send(emulator, 'hotspot', path, { method });
    expect([res.status, res.body]).toEqual([status, body]);
  });

  it('serves the web interface page', async () => {
    // The query is cut off before routes are matched, so `?al=6162` still reaches the page.
    const res = await send(emulator, 'hotspot', '/index.html?al=6162');
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
  });

  it('answers an unknown route with JSON naming the method and path', async () => {
    const res = await send(emulator, 'hotspot', '/nothing/here?x=1', { method: 'DELETE' });
    expect(res.status).toBe(404);
    expect(res.json()).toMatchObject({ method: 'DELETE', path: '/nothing/here' });
  });

  it.each([
    ['POST', '/model.json'],
    ['GET', '/Forms/config'],
  ])('answers %s %s with 405 and JSON', async (method, path) => {
    const res = await send(emulator, 'hotspot', path, {
      method,
      body: method === 'POST' ? 'x=1' : undefined,
    });
    expect(res.status).toBe(405);
    expect(res.json()).toMatchObject({ method, path });
  });
});

describe('request log', () => {
  // `%E9` is a single byte for é: the decoded form shows `Café`, while the logged body keeps the
  // escape as it was sent.
  it('records decoded form pairs with secrets masked and the admin password left out', async () => {
    await signIn();
    const { session } = emulator.device();
    await send(emulator, 'hotspot', `/Forms/config?${session.sessionText}`, {
      body: commandBody(
        'wifi.SSID=Caf%E9&wifi.passPhrase=top%2Bsecret&webd.adminPassword=n3w',
        session.secToken,
      ),
    });
    // Entries come oldest first, and only the sign-in and this command were sent.
    const [signInEntry, command] = emulator.log();
    expect(signInEntry.form).toMatchObject({ 'session.password': '***' });
    // `toMatchObject` lets extra form fields pass, so it is the exact `body` text that shows the
    // admin password pair is gone.
    expect(command).toMatchObject({
      host: 'hotspot',
      method: 'POST',
      path: '/Forms/config',
      query: session.sessionText,
      status: 200,
      form: {
        'wifi.SSID': 'Café',
        'wifi.passPhrase': '***',
        ok_redirect: '/success.json',
        err_redirect: '/error.json',
        token: session.secToken,
      },
      body: `wifi.SSID=Caf%E9&wifi.passPhrase=***&ok_redirect=%2Fsuccess.json&err_redirect=%2Ferror.json&token=${session.secToken}`,
    });
    // Searching the whole log as text also catches a secret that leaks through some other field or
    // entry; `top` finds even part of the pass phrase.
    expect(JSON.stringify(emulator.log())).not.toMatch(/admin123|top|n3w/);
  });

  it('gives each request its own id, in order, and masks the auto-login query', async () => {
    await send(emulator, 'hotspot', '/model.json?date=1');
    await send(emulator, 'hotspot', '/index.html?al=61646d696e');
    const log = emulator.log();
    // Ids are compared with the first one, so the test does not depend on where the numbering
    // starts.
    expect(log.map((entry) => entry.id)).toEqual([log[0].id, log[0].id + 1]);
    expect(log[1].query).toBe('al=***');
  });

  // Control paths are answered before a log entry is made, so a client polling the log does not
  // fill it with its own requests.
  it('keeps the control interface out of the log', async () => {
    await send(emulator, 'hotspot', '/__emulator/log');
    expect(emulator.log()).toEqual([]);
  });
});
