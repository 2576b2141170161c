/*
 * Exercises the emulator from its host list up to live HTTP traffic. The first groups check
 * default addresses and address parsing without opening a socket. The main group starts a new
 * emulator on free ports before each test and closes it afterwards, so log, session and model
 * changes do not leak between tests. Requests reach it either by plain `fetch`, as an app would
 * send them, or through `EmulatorClient` at the control address. The waiting tests replace the
 * client's sleep, and in one case its clock, so they need no real delays.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LOCAL_EMULATOR_PORT, PROVISIONING } from '../src/config/provisioning.ts';
import { EmulatorClient } from './client.ts';
import { defaultHosts, parseAddress, startEmulator, type RunningEmulator } from './server.ts';

describe('defaultHosts', () => {
  it('plays the provisioning hosts of the local set, plus the stub and the update service', () => {
    const local = PROVISIONING.local;
    expect(defaultHosts()).toEqual([
      { name: 'hotspot', address: local.hotspotHostName, role: { kind: 'hotspot' } },
      { name: 'second', address: local.secondDefaultAddress, role: { kind: 'absent' } },
      { name: 'lteBridge', address: local.lteBridgeAddress, role: { kind: 'absent' } },
      { name: 'router', address: local.routerLoginHost, role: { kind: 'absent' } },
      { name: 'stub', address: `127.0.0.5:${LOCAL_EMULATOR_PORT}`, role: { kind: 'stub' } },
      { name: 'update', address: `127.0.0.6:${LOCAL_EMULATOR_PORT}`, role: { kind: 'updateService', answer: 'none' } },
    ]);
  });

  it('moves every host to another port', () => {
    // Only the port changes; the host part of each address stays. Zero must count as a given port,
    // which is why `defaultHosts` tests for undefined and not for a falsy value.
    expect(defaultHosts({ port: 0 }).map((host) => host.address)).toEqual([
      '127.0.0.1:0',
      '127.0.0.2:0',
      '127.0.0.3:0',
      '127.0.0.4:0',
      '127.0.0.5:0',
      '127.0.0.6:0',
    ]);
  });
});

describe('parseAddress', () => {
  // The IPv6 row shows the brackets being stripped, since they belong to the written address and
  // not to the host that is passed to `listen`.
  it.each([
    ['127.0.0.2:47011', { host: '127.0.0.2', port: 47011 }],
    ['[::1]:0', { host: '::1', port: 0 }],
  ])('reads %s', (address, expected) => {
    expect(parseAddress(address)).toEqual(expected);
  });

  // The row without a port and the one with port 70000, above the limit of 65535, fail on form.
  // The others are well formed but fail the loopback check, including the name `localhost`, as a
  // literal address is required.
  it.each([
    '0.0.0.0:80',
    '203.0.113.5:80',
    'localhost:80',
    '[::]:80',
    '127.0.0.1',
    '127.0.0.1:70000',
    '128.0.0.1:80',
  ])('refuses %s', (address) => {
    expect(() => parseAddress(address)).toThrow(/emulator: /);
  });

  it('refuses to start on an address that is not loopback', async () => {
    // Addresses are parsed before the first server is created, so the start fails with nothing
    // left to close. `startEmulator` is async, so the error arrives as a rejection.
    await expect(startEmulator({ hosts: [{ name: 'hotspot', address: '0.0.0.0:0' }] })).rejects.toThrow(
      /loopback/,
    );
  });
});

describe('running emulator', () => {
  let running: RunningEmulator;
  let client: EmulatorClient;

  beforeEach(async () => {
    // Port 0 lets both hosts share one address and avoids a clash with an emulator already on the
    // fixed port. The real ports are known only after the start, so tests read them from
    // `running.hosts`.
    running = await startEmulator({
      wifiDownMs: 0,
      hosts: [
        { name: 'hotspot', address: '127.0.0.1:0' },
        { name: 'second', address: '127.0.0.1:0', role: { kind: 'absent' } },
      ],
    });
    client = new EmulatorClient(running.controlUrl);
  });

  afterEach(async () => {
    // Closing also cuts open connections, so keep-alive sockets left by `fetch` do not hold up the
    // next test.
    await running.close();
  });

  it('listens on free loopback ports and names the control address', () => {
    expect(running.hosts.hotspot).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(running.hosts.second).not.toBe(running.hosts.hotspot);
    expect(running.controlUrl).toBe(`${running.hosts.hotspot}/__emulator/`);
  });

  it('serves the model over HTTP with the CORS header for a loopback origin', async () => {
    const res = await fetch(`${running.hosts.hotspot}/model.json?internalapi=1`, {
      headers: { Origin: 'http://127.0.0.1:5173' },
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    const model = (await res.json()) as { general: { deviceName: string; configURL: string } };
    expect(model.general.deviceName).toBe('Veltrix M5');
    // The host's real address goes into the model.
    expect((model as unknown as { router: { gatewayIP: string } }).router.gatewayIP).toBe(
      running.hosts.hotspot.slice('http://'.length),
    );
  });

  it('closes the connection of an absent host without an answer', async () => {
    // `fetch` resolves for any HTTP status, errors included, so a rejection shows that no response
    // came back at all.
    await expect(fetch(`${running.hosts.second}/model.json`)).rejects.toThrow();
  });

  it('drops the connection of a command with a Wi-Fi restart', async () => {
    const { session } = running.emulator.device();
    // The session text is read at each call, while the token is passed in by the caller.
    const post = (cmd: string, token: string) =>
      fetch(`${running.hosts.hotspot}/Forms/config?${running.emulator.device().session.sessionText}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `${cmd}&ok_redirect=%2Fsuccess.json&err_redirect=%2Ferror.json&token=${token}`,
      });
    expect(await (await post('session.password=admin123', session.secToken)).json()).toEqual({
      success: true,
    });
    // The token is read from the device again, not taken from `session`, which was captured before
    // the sign-in.
    await expect(
      post('wifi.SSID=New&wifi.restart=Restart', running.emulator.device().session.secToken),
    ).rejects.toThrow();
    const log = await client.log();
    // Status 0 is what the log gives a dropped request; null would mean its outcome is still open.
    expect(log.at(-1)).toMatchObject({
      path: '/Forms/config',
      form: { 'wifi.SSID': 'New', 'wifi.restart': 'Restart' },
      status: 0,
    });
  });

  it('drives the control interface through the client', async () => {
    await client.patch({ 'wifi.SSID': 'FromClient' });
    await client.faults({ status: 500 });
    expect((await fetch(`${running.hosts.hotspot}/model.json`)).status).toBe(500);
    // The control interface still answers while the 500 fault is set for the model request.
    expect((await client.state()).wifi).toMatchObject({ SSID: 'FromClient' });
    const session = await client.session('Admin');
    expect(session.role).toBe('Admin');
    await client.reset();
    // The log is empty even though control calls came before, so those calls are not recorded as
    // requests.
    expect(await client.log()).toEqual([]);
    expect((await client.state()).wifi).toMatchObject({ SSID: 'Veltrix-M5-2F1A' });
  });

  it('reports control misuse as an error naming the answer', async () => {
    // The pattern wants both the HTTP status and the loader's own message, so the cause has to
    // survive the trip through the control interface.
    await expect(client.profile('nope')).rejects.toThrow(/400.*no profile "nope"/);
  });

  describe('waitForRequest', () => {
    it('finds a request already in the log, matching path and query', async () => {
      await fetch(`${running.hosts.hotspot}/model.json?internalapi=1`);
      const entry = await client.waitForRequest('/model.json?internalapi=1');
      expect(entry).toMatchObject({
        method: 'GET',
        path: '/model.json',
        query: 'internalapi=1',
        status: 200,
      });
    });

    it('waits for a request that arrives later', async () => {
      // The replaced sleep sends the awaited request itself. The first look at the log finds
      // nothing, so the client must look again after sleeping to succeed.
      const waiting = new EmulatorClient(running.controlUrl, {
        sleep: async () => {
          await fetch(`${running.hosts.hotspot}/model.json?date=7`);
        },
      });
      expect((await waiting.waitForRequest('date=7')).query).toBe('date=7');
    });

    it('skips requests up to a given id', async () => {
      await fetch(`${running.hosts.hotspot}/model.json`);
      const [first] = await client.log();
      let clock = 0;
      // Sleep and clock are tied together: each sleep adds 100, so the 300 ms limit is reached
      // after three sleeps without real waiting.
      const waiting = new EmulatorClient(running.controlUrl, {
        sleep: async () => {
          clock += 100;
        },
        now: () => clock,
      });
      // `afterId` is exclusive: the only matching request has exactly that id, so it is passed
      // over and the wait times out.
      await expect(
        waiting.waitForRequest('/model.json', { afterId: first.id, timeoutMs: 300 }),
      ).rejects.toThrow('No request to "/model.json" reached the emulator within 300 ms.');
    });

    it('rejects with a plain sentence when the emulator is reset first', async () => {
      const waiting = new EmulatorClient(running.controlUrl, {
        sleep: async () => {
          // Resets the emulator directly while the client is between looks; the wait must end with
          // its own message and not run on to the timeout.
          running.emulator.reset();
        },
      });
      await expect(waiting.waitForRequest('/Forms/config')).rejects.toThrow(
        'The emulator was reset while waiting for a request to "/Forms/config".',
      );
    });
  });

  it('refuses a control address that is not loopback', () => {
    // The constructor itself throws, so a client for such an address never exists and cannot send
    // a request.
    expect(() => new EmulatorClient('http://203.0.113.5/__emulator/')).toThrow(/not a loopback address/);
  });
});
