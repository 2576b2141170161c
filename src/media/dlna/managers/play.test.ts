// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AVTransportService } from '../controlPoint/services';
import { checkRecord, type NetworkService } from '../discovery/records';
import { actionAnswer, AVT, faultAnswer, FakeHost, record, relayedAction } from '../testing';
import { DeviceManager, PlayError } from './deviceManager';
import { family, resetFamily } from './savedServices';

let host: FakeHost;
let manager: DeviceManager;
let consoleError: ReturnType<typeof vi.spyOn>;
/**
 * Shared by the whole file as family.renderer, so its call counts are cleared before each test.
 */
const polling = { startUpdateInterval: vi.fn(), updateMediaInfo: vi.fn() };
const ID = `uuid:tv1::${AVT}`;

beforeEach(() => {
  vi.useFakeTimers();
  // Comes first because the DeviceManager constructor and the renderer assignment below write into
  // family.
  resetFamily();
  host = new FakeHost();
  manager = new DeviceManager().init();
  // play accepts a filed wrapper only if it is an AVTransportService, so a real one is built here.
  // checkRecord answers a string for a bad record, which the cast would hide.
  manager.addService(new AVTransportService(checkRecord(record('tv1', AVT)) as NetworkService, { debug: false }));
  family.renderer = polling;
  polling.startUpdateInterval.mockClear();
  polling.updateMediaInfo.mockClear();
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  host.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

type Reply = 'ok' | 'fault' | 'http' | 'silent';

/** Answers each relayed action in turn as `replies` says, and answers the actions seen. */
async function runChain(replies: Partial<Record<string, Reply>>): Promise<string[]> {
  const seen: string[] = [];
  // A full chain has three actions, so five rounds leave room to catch surplus ones; the loop ends
  // early once no request is open.
  for (let round = 0; round < 5; round++) {
    await vi.advanceTimersByTimeAsync(0);
    const request = host.soap()[0];
    if (!request) break;
    const action = relayedAction(request);
    seen.push(action);
    const reply = replies[action] ?? 'ok';
    // Both failure replies arrive with an outer 200, since the relay itself worked: the fault or
    // the status 500 is in the body. 'silent' lets the 10 s limit run out.
    if (reply === 'ok') request.respond(200, actionAnswer(AVT, action));
    else if (reply === 'fault') request.respond(200, faultAnswer('701', 'Transition not available'));
    else if (reply === 'http') request.respond(200, { status: 500, body: '' });
    else await vi.advanceTimersByTimeAsync(10_000);
  }
  return seen;
}

describe('play', () => {
  it('stops, sets the item, plays, then starts the polling', async () => {
    const played = manager.play(ID, 'http://127.0.0.2:8200/a.mp3', '<DIDL-Lite/>');
    const seen = await runChain({});
    await expect(played).resolves.toBe(true);
    expect(seen).toEqual(['Stop', 'SetAVTransportURI', 'Play']);
    expect(polling.startUpdateInterval).toHaveBeenCalledTimes(1);
    expect(polling.updateMediaInfo).toHaveBeenCalledTimes(1);
  });

  it('goes on after a renderer refuses Stop', async () => {
    const played = manager.play(ID, 'http://127.0.0.2:8200/a.mp3', '');
    // The fault carries a code, and Stop is the one step run with faultGoesOn, so play warns and
    // continues.
    expect(await runChain({ Stop: 'fault' })).toEqual(['Stop', 'SetAVTransportURI', 'Play']);
    await expect(played).resolves.toBe(true);
  });

  // Stop without an answer or with HTTP 500 yields no fault code, so the tolerance for a refused
  // Stop does not apply. The later steps end the chain even on a coded fault.
  it.each<[string, Partial<Record<string, Reply>>, string[], string, string]>([
    ['Stop without an answer', { Stop: 'silent' }, ['Stop'], 'Stop', 'Stop: no answer in 10 s'],
    ['Stop failing over HTTP', { Stop: 'http' }, ['Stop'], 'Stop', 'Stop: HTTP 500'],
    ['a fault to SetAVTransportURI', { SetAVTransportURI: 'fault' }, ['Stop', 'SetAVTransportURI'], 'SetAVTransportURI', 'Transition not available'],
    ['a fault to Play', { Play: 'fault' }, ['Stop', 'SetAVTransportURI', 'Play'], 'Play', 'Transition not available'],
  ])('ends at %s, rejecting with the step', async (_name, replies, actions, step, description) => {
    const played = manager.play(ID, 'http://127.0.0.2:8200/a.mp3', '');
    // The handler is attached before the replies run; otherwise the rejection would be unhandled
    // while runChain is still being awaited.
    const failed = played.catch((error: unknown) => error);
    expect(await runChain(replies)).toEqual(actions);
    const error = await failed;
    expect(error).toBeInstanceOf(PlayError);
    expect(error).toMatchObject({ step, description });
    expect(consoleError).toHaveBeenCalledWith('Error: ' + description);
    expect(polling.startUpdateInterval).not.toHaveBeenCalled();
  });

  it('rejects for a renderer nobody filed, sending nothing', async () => {
    await expect(manager.play(`uuid:gone::${AVT}`, 'u', 'm')).rejects.toBeInstanceOf(PlayError);
    expect(host.network.sent).toEqual([]);
  });

  it('ends an older chain on the same renderer before its next step', async () => {
    const older = manager.play(ID, 'http://127.0.0.2:8200/old.mp3', '');
    await vi.advanceTimersByTimeAsync(0);
    const olderStop = host.soap()[0]!;
    // This replaces the older chain's entry while its Stop is still open. Once that Stop is
    // answered, the older run finds another chain on record and answers false instead of sending
    // its URI.
    const newer = manager.play(ID, 'http://127.0.0.2:8200/new.mp3', '');
    olderStop.respond(200, actionAnswer(AVT, 'Stop'));
    const seen = await runChain({});
    await expect(older).resolves.toBe(false);
    await expect(newer).resolves.toBe(true);
    expect(seen).toEqual(['Stop', 'SetAVTransportURI', 'Play']);
    // The relayed request is JSON with the SOAP text in its body; the tag picks out the
    // SetAVTransportURI calls, of which the newer play's alone may exist.
    const uris = host.network.sent.map((t) => JSON.parse(t.body!).body as string).filter((body) => body.includes('CurrentURI>'));
    expect(uris).toHaveLength(1);
    expect(uris[0]).toContain('new.mp3');
    expect(polling.startUpdateInterval).toHaveBeenCalledTimes(1);
  });
});
