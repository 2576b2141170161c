/*
 * Tests the SMS inbox, SMS delivery and USB eject through posted commands under a fake clock.
 * Moving the clock does not change the model by itself: a test advances the time, calls `poll` so
 * that due states are applied, and then reads the model with `at`. Each test calls `start` first,
 * which replaces the shared emulator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createEmulator, type Emulator } from '../app.ts';
import { getAt } from '../modelPath.ts';
import { commandBody, send } from '../testing/fakeHttp.ts';

let emulator: Emulator;

const post = async (cmd: string, form = 'config') =>
  (
    await send(emulator, 'hotspot', `/Forms/${form}?${emulator.device().session.sessionText}`, {
      body: commandBody(cmd, emulator.device().session.secToken),
    })
  ).json();
const at = (path: string) => getAt(emulator.device().model, path);
/** Reads the model as the app does, which brings time-driven states up to date. */
const poll = async () => (await send(emulator, 'hotspot', '/model.json')).json();

/**
 * Settings override the handlers' defaults, and the role is set directly, so no password command
 * is needed.
 */
function start(profile = 'base', settings: Record<string, string | number | boolean> = {}) {
  emulator = createEmulator({ profile, settings });
  emulator.setSessionRole('Admin');
}

// Runs before a test creates its emulator, so post times and polls share one clock that moves only
// when told to.
beforeEach(() => {
  vi.useFakeTimers({ now: 1_700_000_000_000 });
});
afterEach(() => {
  vi.useRealTimers();
});

const DONE = { success: true };
/**
 * The inbox's closing placeholder has no id and shows up as null at the end of the list.
 */
const ids = () => (at('sms.msgs') as Array<{ id?: number }>).map((m) => m.id ?? null);

describe('SMS inbox overlay', () => {
  it('marks a message read, deletes one, then all; the count, given as text, follows', async () => {
    start('state-sms-inbox');
    expect(await post('sms.readId=7')).toEqual(DONE);
    expect(at('sms.msgs.0.read')).toBe(true);
    expect(await post('sms.deleteId=6')).toEqual(DONE);
    // Six messages remain; the placeholder is in the list but not in the count.
    expect([ids(), at('sms.msgCount')]).toEqual([[7, 5, 4, 3, 2, 1, null], 6]);
    expect(await post('sms.deleteAll=1')).toEqual(DONE);
    expect([ids(), at('sms.msgCount')]).toEqual([[null], 0]);
  });
});

describe('SMS delivery time', () => {
  const SEND = 'sms.sendMsg.receiver=1&sms.sendMsg.text=Hi&sms.sendMsg.clientId=test&action=send';
  it.each<[string, boolean, string]>([
    ['success', false, 'Succeeded'],
    ['failure', true, 'Failed'],
  ])('"InProgress" for smsSendMs, then the %s', async (_name, fails, outcome) => {
    start('base', { smsSendMs: 2000, smsSendFails: fails });
    expect(await post(SEND, 'smsSendMsg')).toEqual(DONE);
    // No time has passed, so this poll must leave the message in delivery.
    await poll();
    expect(at('sms.sendMsg.0.status')).toBe('InProgress');
    // Exactly smsSendMs is enough, as the handler waits only while less time has passed.
    vi.advanceTimersByTime(2000);
    await poll();
    expect(at('sms.sendMsg.0.status')).toBe(outcome);
  });
});

describe('storage eject', () => {
  const EJECT = (name: string) => `tovel.deviceShare.removeUsbDeviceResult=None&tovel.deviceShare.removeUsbDevice=${encodeURIComponent(name)}`;
  const names = (path: string) => (at(path) as Array<{ deviceName?: string }>).map((d) => d.deviceName ?? null);

  it('"None" at once; after ejectMs the device and its shares go', async () => {
    start('state-storage-two');
    expect(await post(EJECT('sda1'))).toEqual(DONE);
    expect(at('tovel.deviceShare.removeUsbDeviceResult')).toBe('None');
    // One millisecond short of the default ejectMs of 1500, so the device must still be listed;
    // the next millisecond completes the eject.
    vi.advanceTimersByTime(1499);
    await poll();
    expect(names('tovel.deviceShare.usbDevicesInfo')).toEqual(['mmcblk0p1', 'sda1', null]);
    vi.advanceTimersByTime(1);
    await poll();
    expect(at('tovel.deviceShare.removeUsbDeviceResult')).toBe('Success');
    expect(names('tovel.deviceShare.usbDevicesInfo')).toEqual(['mmcblk0p1', null]);
    expect(names('tovel.deviceShare.nwFoldersInfo')).toEqual(['mmcblk0p1', null]);
  });

  // Each row gives the ejectOutcome setting, the name to eject and the expected result. An unknown
  // name ends in "Fail" even with the setting at "Success".
  it.each<[string, string, string, string]>([
    ['a busy drive', 'FailBusy', 'mmcblk0p1', 'FailBusy'],
    ['a failing one', 'Fail', 'mmcblk0p1', 'Fail'],
    ['an unknown name', 'Success', 'nothing', 'Fail'],
  ])('%s keeps the device', async (_name, outcome, name, result) => {
    start('base', { ejectOutcome: outcome, ejectMs: 10 });
    await post(EJECT(name));
    vi.advanceTimersByTime(10);
    await poll();
    expect([at('tovel.deviceShare.removeUsbDeviceResult'), names('tovel.deviceShare.usbDevicesInfo')]).toEqual([result, ['mmcblk0p1', null]]);
  });
});
