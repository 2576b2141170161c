/*
 * Checks that queued faults change what the emulated hotspot answers and that they run out, or
 * stay, as asked. Each test gets a fresh emulator, and the helpers read the device's session when
 * they are called, so addresses and tokens follow a sign-in. A test adds a fault, sends a model
 * request or a command through the fake HTTP layer, and often sends another to see normal service
 * return. The delay tests also fake the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createEmulator, type Emulator } from './app.ts';
import { getAt } from './modelPath.ts';
import { commandBody, send } from './testing/fakeHttp.ts';

let emulator: Emulator;

beforeEach(() => {
  emulator = createEmulator();
});

const model = () => send(emulator, 'hotspot', `/model.json?internalapi=1&${emulator.device().session.sessionText}`);
/** The form address of the current session. */
const config = () => `/Forms/config?${emulator.device().session.sessionText}`;

/**
 * The device is read again after the sign-in, so the command goes out with the session text and
 * token that the sign-in left, not the ones it was posted with.
 */
const signedInCommand = async (cmd: string) => {
  const { session } = emulator.device();
  await send(emulator, 'hotspot', '/Forms/config', {
    body: commandBody('session.password=admin123', session.secToken),
  });
  return send(emulator, 'hotspot', config(), {
    body: commandBody(cmd, emulator.device().session.secToken),
  });
};

describe('faults', () => {
  it('applies a fault once by default, then answers normally', async () => {
    // Without host or path the fault falls back to "hotspot" and "/model.json", which is what
    // model() asks for.
    emulator.addFault({ status: 500 });
    expect((await model()).status).toBe(500);
    expect((await model()).status).toBe(200);
  });

  it('applies a counted fault that many times', async () => {
    emulator.addFault({ status: 503, count: 2 });
    const statuses = [(await model()).status, (await model()).status, (await model()).status];
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('keeps an "always" fault until it is cleared', async () => {
    emulator.addFault({ noAnswer: true, count: 'always' });
    for (let i = 0; i < 4; i += 1) expect((await model()).destroyed).toBe(true);
    emulator.clearFaults();
    expect((await model()).status).toBe(200);
  });

  it('answers a body that is not JSON', async () => {
    emulator.addFault({ body: '<html>oops' });
    const res = await model();
    expect([res.status, res.body]).toEqual([200, '<html>oops']);
  });

  it('serves an empty device name', async () => {
    // The second request gets the real name, so the fault alters one answer and not the stored
    // model.
    emulator.addFault({ emptyDeviceName: true });
    expect(getAt((await model()).json(), 'general.deviceName')).toBe('');
    expect(getAt((await model()).json(), 'general.deviceName')).toBe('Veltrix M5');
  });

  it('matches only its host and path', async () => {
    // One fault names another host and the other another path. Both must still be listed
    // afterwards, since a request that does not match counts nothing down.
    emulator.addFault({ status: 500, host: 'lteBridge', path: '/model.json' });
    emulator.addFault({ status: 500, path: '/other.json' });
    expect((await model()).status).toBe(200);
    expect(emulator.faults()).toHaveLength(2);
  });

  it('fails the next command without applying it', async () => {
    const signIn = await signedInCommand('wifi.SSID=Before');
    expect(signIn.json()).toEqual({ success: true });
    // Added after the sign-in, because that is itself a post under /Forms/ and would use the fault
    // up.
    emulator.addFault({ commandFails: true });
    const token = emulator.device().session.secToken;
    const failed = await send(emulator, 'hotspot', config(), {
      body: commandBody('wifi.SSID=No', token),
    });
    // The token of the failed command is sent again, so a failure must not make it invalid.
    const passed = await send(emulator, 'hotspot', config(), {
      body: commandBody('wifi.SSID=Yes', token),
    });
    expect([failed.json(), passed.json()]).toEqual([{ success: false }, { success: true }]);
    expect(getAt(emulator.device().model, 'wifi.SSID')).toBe('Yes');
  });

  it('a failed command with a restart answers, and the Wi-Fi stays up', async () => {
    await signedInCommand('wifi.SSID=Before');
    emulator.addFault({ commandFails: true });
    const token = emulator.device().session.secToken;
    const res = await send(emulator, 'hotspot', config(), {
      body: commandBody('wifi.SSID=No&wifi.restart=Restart', token),
    });
    expect([res.destroyed, res.json()]).toEqual([false, { success: false }]);
    expect((await model()).status).toBe(200);
    expect(getAt(emulator.device().model, 'wifi.SSID')).toBe('Before');
  });

  // Each row trips a different check: no effect at all, a status above 599, a count below 1 and a
  // negative delay.
  it.each([
    [{}, /needs one of/],
    [{ status: 700 }, /status/],
    [{ status: 500, count: 0 }, /count/],
    [{ delayMs: -1 }, /delayMs/],
  ])('refuses the fault %j', (fault, message) => {
    expect(() => emulator.addFault(fault)).toThrow(message);
  });

  describe('delays', () => {
    beforeEach(() => {
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it('answers after the delay, with the model as it is then', async () => {
      emulator.addFault({ delayMs: 1000 });
      let done = false;
      // Not awaited here: the answer cannot arrive until the clock is moved, so the flag shows
      // whether it has.
      const pending = model().then((res) => {
        done = true;
        return res;
      });
      await vi.advanceTimersByTimeAsync(999);
      expect(done).toBe(false);
      expect(emulator.log().at(-1)?.status).toBeNull();
      // Patched while the answer is held back, to show that the model is read when the delay ends,
      // at 999 + 1 ms.
      emulator.patch({ 'general.deviceName': 'Later' });
      await vi.advanceTimersByTimeAsync(1);
      const res = await pending;
      expect(getAt(res.json(), 'general.deviceName')).toBe('Later');
      expect(emulator.log().at(-1)?.status).toBe(200);
    });

    it('combines a delay with a status', async () => {
      emulator.addFault({ delayMs: 500, status: 504 });
      const pending = model();
      await vi.advanceTimersByTimeAsync(500);
      expect((await pending).status).toBe(504);
    });
  });
});
