// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CUT_MARKER } from '../bridge/mask';
import { baseModel } from './testing/baseModel';
import { bootDeviceLink } from './testing/bootDeviceLink';
import type { DeviceModel } from '../model/types';

/**
 * The fake phone's gateway. It is the host part of the probe and fetch addresses, so the tests can
 * pick a request out by it.
 */
const GATEWAY = '127.0.0.9:8080';

// The tests run on fake timers with a fake shell at window.Android; both are removed so that
// nothing carries over into the next test.
afterEach(() => {
  vi.useRealTimers();
  delete window.Android;
});

/** The text of an Admin model whose "wifi.deep" is `levels` objects deep (too deep to build by stringifying). */
function deepModelText(levels: number): string {
  // The placeholder is replaced together with its quotes, so the nested text becomes a JSON value
  // and not a string: 2 levels give {"a":{"a":1}}.
  const text = JSON.stringify(baseModel('Admin', { 'wifi.deep': '@deep@' }));
  return text.replace('"@deep@"', '{"a":'.repeat(levels) + '1' + '}'.repeat(levels));
}

/**
 * A found, signed-in hotspot whose models go through the whole poll path: fetch answer,
 * acceptance, post-processing, the update pass. Returns a way to answer the next fetch.
 */
async function polledHotspot() {
  const link = await bootDeviceLink({ gateway: GATEWAY });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const reports: string[] = [];
  link.shell.sendDebugErrorToInstabug = (report: string) => void reports.push(report);
  // These modules are imported here because a static import at the top would load them before the
  // link has booted.
  const engine = (await import('./engine/moduleManager')).g_moduleManager;
  const records = await import('./engine/moduleRecord');
  const startup = await import('./startup');
  startup.proceedNext({ resourcesLoaded: true });
  // With no hotspot known, the step at delay 0 runs discovery. Answering the host probe makes the
  // hotspot known, and the next advance sends the first model fetch.
  link.polling.g_timers.Init(true);
  vi.advanceTimersByTime(0);
  link.net.last(GATEWAY + '/model.json?date=').respond(200, baseModel('Guest'));
  vi.advanceTimersByTime(0);
  // Model fetches carry internalapi=1, while probes carry a date, so probes are not counted.
  const fetches = () => link.net.sent.filter((t) => t.url.includes('internalapi=1'));
  /** Answers the pending fetch, runs the pass, and waits for the next fetch. */
  const answer = (model: DeviceModel | string) => {
    // Text is sent as it stands, so a model too deep for JSON.stringify can still be delivered.
    fetches().at(-1)!.respond(200, typeof model === 'string' ? model : JSON.stringify(model));
    // The first millisecond lets the pass run; the next 5000 cover g_DevQueryRate, so the
    // following fetch is already waiting when this returns.
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(5000);
  };
  answer(baseModel('Admin'));
  return { link, engine, records, reports, fetches, answer };
}

describe('a malformed model stops neither the update pass nor polling', () => {
  // An object whose toString is a number cannot be turned into text: joining it to a string throws
  // a TypeError.
  it.each<[string, (model: DeviceModel) => void]>([
    ['an object as session token', (model) => void ((model.session as Record<string, unknown>).secToken = { toString: 1 })],
    [
      'a null alert entry while the SIM is not ready',
      (model) => {
        (model.sim as Record<string, unknown>).status = 'NotPresent';
        (model.general as Record<string, unknown>).systemAlertList = [null, { type: 'WWANdisconnected' }, {}];
      },
    ],
    ['an object as network display name', (model) => void ((model.wwan as Record<string, unknown>).registerNetworkDisplay = { toString: 1 })],
  ])('%s', async (_case, spoil) => {
    const { engine, answer, fetches } = await polledHotspot();
    const seen: unknown[] = [];
    engine.addModule({ name: 'ssid', dependsOn: ['wifi.SSID'], update: () => seen.push(engine.isSymbolChanged('wifi.SSID')) });
    // A clean model goes first and its record is emptied, so the expectation covers the spoiled
    // model's pass alone.
    answer(baseModel('Admin'));
    seen.length = 0;
    const model = baseModel('Admin', { 'wifi.SSID': 'Renamed' });
    spoil(model);
    const before = fetches().length;
    answer(model);
    // One entry that is true shows the pass still reached this module and saw the new SSID; the
    // extra fetch shows the poll was armed again.
    expect(seen).toEqual([true]);
    expect(fetches()).toHaveLength(before + 1);
  });

  it('a value nested thousands deep in two models in a row counts as changed', async () => {
    const { engine, answer } = await polledHotspot();
    let updates = 0;
    engine.addModule({ name: 'deep', dependsOn: ['wifi.deep'], update: () => void (updates += 1) });
    // Both texts are identical, so a full comparison would find no change the second time. Two
    // updates mean such depth is taken as a change.
    answer(deepModelText(20000));
    answer(deepModelText(20000));
    expect(updates).toBe(2);
  });

  it('the report of a module that fails on a deep subtree is cut, and the pass goes on', async () => {
    const { engine, answer, reports } = await polledHotspot();
    const order: string[] = [];
    engine.addModule({
      name: 'fails',
      dependsOn: ['wifi.deep'],
      priority: 2,
      update: () => {
        throw new TypeError('no such member');
      },
    });
    engine.addModule({ name: 'after', dependsOn: ['wifi.deep'], priority: 1, update: () => void order.push('after') });
    answer(deepModelText(5000));
    expect(order).toEqual(['after']);
    // The error message must survive the cut, since the marker alone would not tell which failure
    // was reported.
    expect(reports).toHaveLength(1);
    expect(reports[0]).toContain('no such member');
    expect(reports[0]).toContain(CUT_MARKER);
  });

  // Reading a member of null or undefined throws again, a text has no message member, and the last
  // object throws when joined to a string, so each value can break an error handler in its own
  // way.
  it.each([
    ['null', null],
    ['undefined', undefined],
    ['a text', 'stop'],
    ['an object whose text conversion throws', { toString: 1 }],
  ])('a transformer that throws %s leaves polling armed', async (_case, thrown) => {
    const { engine, records, answer, fetches } = await polledHotspot();
    engine.addModule({
      name: 'throws',
      type: records.MODULE_TRANSFORMER,
      update: () => {
        throw thrown;
      },
    });
    const before = fetches().length;
    answer(baseModel('Admin'));
    expect(fetches()).toHaveLength(before + 1);
  });
});
