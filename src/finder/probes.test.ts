// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PlatformType } from '../bridge/platform';
import { provisioning } from '../config/provisioning';
import { bootFinder, type FinderHarness } from './testing/bootFinder';

/**
 * Assigned by each case; the optional call in the clean-up below covers a run in which the first
 * boot failed and left this undefined.
 */
let f: FinderHarness;

const advance = (ms: number): void => void vi.advanceTimersByTime(ms);

afterEach(() => f?.dispose());

/**
 * The non-empty text in general.deviceName is what makes a probe hand over to the main page. The
 * two router parts matter only to the hotspot probe on Windows Phone, which would join them as
 * "hotspot.home".
 */
const MODEL = { general: { deviceName: 'Veltrix M5' }, router: { hostName: 'hotspot', domainName: 'home' } };
const LTE = provisioning.lteBridgeAddress;
const HOTSPOT = 'http://' + provisioning.hotspotHostName;
const ROUTER_LOGIN = 'http://' + provisioning.routerLoginHost;

/** Runs one cycle and returns the four probe requests, by kind. */
function cycle() {
  f.search.DeviceQuery();
  // DeviceQuery starts its probes synchronously, so the last four requests belong to this cycle
  // even when older ones are on record. The mapping by position needs both a hotspot host and a
  // router address; with either one null fewer requests go out and the kinds would shift.
  const sent = f.net.sent.slice(-4);
  return { vqa: sent[0]!, wj: sent[1]!, zq: sent[2]!, router: sent[3]! };
}

describe('a search cycle', () => {
  // Only the last address differs between the rows: on iOS the router page is asked for at the
  // router's login host, on Android and Windows at the same host as the hotspot.
  it.each<[PlatformType, string[]]>([
    [
      'android',
      [
        HOTSPOT + '/model.json',
        HOTSPOT + '/ws/session/services',
        `http://${LTE}/model.json`,
        HOTSPOT + '/currentsetting.htm',
      ],
    ],
    [
      'ios',
      [
        HOTSPOT + '/model.json',
        HOTSPOT + '/ws/session/services',
        `http://${LTE}/model.json`,
        ROUTER_LOGIN + '/currentsetting.htm',
      ],
    ],
    [
      'win',
      [
        HOTSPOT + '/model.json',
        HOTSPOT + '/ws/session/services',
        `http://${LTE}/model.json`,
        HOTSPOT + '/currentsetting.htm',
      ],
    ],
  ])('on %s probes in this order', async (platform, urls) => {
    // The Android gateway is the hotspot's loopback host here, so the three platforms compare.
    f = await bootFinder(platform);
    // Called directly, so f.ready() is not needed: the ready flag is checked in Timers.Init, not
    // in DeviceQuery.
    f.search.DeviceQuery();
    expect(f.net.urls()).toEqual(urls);
  });

  it('aborts what the previous cycle left, counts cycles and arms the next at 5 s', async () => {
    f = await bootFinder('android');
    const first = cycle();
    expect(f.state.g_iQueryCnt).toBe(1);
    first.vqa.respond(404);
    // Empties the record, so that the lengths below count the second cycle alone.
    f.net.sent.length = 0;
    // DeviceQuery has already armed the next cycle itself. Cancelling that one leaves Init(false),
    // which does nothing before the page is ready, as the source of the 5000 ms measured here.
    f.search.g_timers.m_timerDevQuery.cancel();
    f.ready();
    f.search.g_timers.Init(false);
    advance(4999);
    expect(f.net.sent).toHaveLength(0);
    advance(1);
    expect(f.net.sent).toHaveLength(4);
    // The hotspot probe is left out because its 404 had already ended it. The router probe was
    // abandoned by its own time-out at 2 s; the other two stay open until the second cycle calls
    // abortProbes.
    expect([first.wj, first.zq, first.router].every((request) => request.aborted)).toBe(true);
    expect(f.state.g_iQueryCnt).toBe(2);
  });

  it('is not started by the timers before the page is ready', async () => {
    f = await bootFinder('android');
    f.search.g_timers.Init(true);
    advance(10_000);
    expect(f.net.sent).toHaveLength(0);
    f.ready();
    f.search.g_timers.Init(true);
    // Even an immediate start goes through a timer of 0 ms, so nothing is sent until the clock is
    // advanced.
    advance(0);
    expect(f.net.sent).toHaveLength(4);
  });
});

describe('hand-over', () => {
  // The last two columns are the probe that answers and the page that must open. The LTE rows drop
  // the finder's query and pass the gateway instead, after "#" on Windows Phone and after "?"
  // elsewhere. The desktop row has platform type "win" too, but its user agent makes
  // isWindowsPhone() false.
  it.each<[string, PlatformType, string | undefined, 'vqa' | 'zq', string]>([
    ['the hotspot host, with the query text unchanged', 'android', undefined, 'vqa', '../index.html?pellis=setup&a=%3Cb%3E'],
    ['the LTE bridge on Android', 'android', undefined, 'zq', `../index.html?gateway=${LTE}`],
    ['the LTE bridge on iOS', 'ios', undefined, 'zq', `../index.html?gateway=${LTE}`],
    ['the LTE bridge on Windows Phone', 'win', undefined, 'zq', `../index.html#gateway=${LTE}`],
    [
      'the LTE bridge on desktop Windows',
      'win',
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Safari/537.36',
      'zq',
      `../index.html?gateway=${LTE}`,
    ],
  ])('%s', async (_name, platform, userAgent, kind, target) => {
    f = await bootFinder(platform, userAgent ? { userAgent } : {});
    // Set for the LTE rows as well, which shows that their target does not carry it.
    f.state.setParams('?pellis=setup&a=%3Cb%3E');
    const probes = cycle();
    probes[kind].respond(200, MODEL);
    expect(f.opened).toEqual([target]);
  });

  it('hands the found base to the shell after opening the main page', async () => {
    f = await bootFinder('android');
    cycle().zq.respond(200, MODEL);
    // The shell gets the base with its scheme, although the opened page is given the bare address.
    expect(f.androidCalls.filter(([name]) => name === 'setGateway')).toEqual([['setGateway', `http://${LTE}`]]);
  });

  it('on Windows Phone names the hotspot to the shell and keeps the base for 30 days', async () => {
    f = await bootFinder('win');
    const probes = cycle();
    // The empty device name stops the hand-over but not the DeviceDetected command, which is
    // queued before the name is checked. So "mifi.home" is reported while the gateway kept below
    // comes from the LTE answer.
    probes.vqa.respond(200, { general: { deviceName: '' }, router: { hostName: 'mifi', domainName: 'home' } });
    probes.zq.respond(200, MODEL);
    expect(f.win.commands.filter((c) => c.command === 'WebRequest.DeviceDetected').map((c) => c.argsText)).toEqual([
      '"mifi.home"',
      `"${LTE}"`,
    ]);
    const kept = JSON.parse(localStorage.getItem('gateway')!) as { value: string; expires: string };
    expect(unescape(kept.value)).toBe(`http://${LTE}`);
    // 30 days are 2,592,000,000 ms. The exact comparison needs a clock that stands still between
    // the answer and this line.
    expect(Number(kept.expires)).toBe(Date.now() + 30 * 86_400_000);
  });

  // An empty domain must not leave a trailing dot, as in "mifi.".
  it('names a hotspot without a domain by its host name alone', async () => {
    f = await bootFinder('win');
    cycle().vqa.respond(200, { general: { deviceName: 'M5' }, router: { hostName: 'mifi', domainName: '' } });
    expect(f.win.commands.find((c) => c.command === 'WebRequest.DeviceDetected')!.argsText).toBe('"mifi"');
  });

  // The first three bodies parse to an object and fail in hasDeviceName. "<html>" makes JSON.parse
  // throw, which is caught, and the last three are valid JSON that jsonObject turns into null
  // because they are not plain objects.
  it.each([
    ['an empty device name', JSON.stringify({ general: { deviceName: '' } })],
    ['a device name that is not text', JSON.stringify({ general: { deviceName: 5 } })],
    ['no general section', JSON.stringify({ wifi: {} })],
    ['a body that is not JSON', '<html>'],
    ['JSON that is a list', '[{"general":{"deviceName":"M5"}}]'],
    ['JSON that is a text', '"general"'],
    ['null', 'null'],
  ])('a model with %s is not taken, and the panels still refresh', async (_name, body) => {
    f = await bootFinder('android', {
      android: { getDeviceInfo: () => JSON.stringify({ wifi: { ssid: 'Cafe', mac: '02:00:00:00:00:01' } }) },
    });
    const probes = cycle();
    probes.vqa.respond(200, body);
    probes.zq.respond(200, body);
    expect(f.opened).toEqual([]);
    expect(document.getElementById('wrongDevice')!.classList.contains('hidden')).toBe(true);
    // The refresh comes 1000 ms after a probe is done. The router probe is still open and could
    // refresh at 3 s at the earliest, so the change seen here comes from the two answers above.
    advance(1000);
    expect(document.getElementById('wrongDevice')!.classList.contains('hidden')).toBe(false);
  });
});

describe('the services probe', () => {
  // The "?x=1" set below must not appear in the opened address: this hand-over passes no query. On
  // "win" the probe sets the flag and returns before opening anything.
  it.each<[PlatformType, string[], boolean]>([
    ['android', ['../wj/index.html'], false],
    ['ios', ['../wj/index.html'], false],
    ['win', [], true],
  ])('on %s a services list opens %j (unsupported: %s)', async (platform, opened, unsupported) => {
    f = await bootFinder(platform);
    f.state.setParams('?x=1');
    cycle().wj.respond(200, { services: [{ name: 'session' }] });
    expect(f.opened).toEqual(opened);
    expect(f.state.g_unsupportDevice).toBe(unsupported);
  });

  it.each([
    ['an empty list', { services: [] }],
    ['no list', { services: 'session' }],
    ['a list document', [{ services: [1] }]],
    ['a body that is not JSON', 'services'],
  ])('%s changes nothing', async (_name, body) => {
    f = await bootFinder('win');
    // The flag starts set, so an answer wrongly taking the path that clears it would show.
    f.state.setUnsupportDevice(true);
    cycle().wj.respond(200, body);
    expect(f.opened).toEqual([]);
    expect(f.state.g_unsupportDevice).toBe(true);
  });
});

describe('the router probe', () => {
  // The columns are the flag before, what happens to the probe, and the flag after. A finished
  // probe writes the flag only on status 200, so a 404 or status 0 keeps the old value; the
  // time-out is what clears it without an answer.
  it.each<[string, boolean, (probe: ReturnType<typeof cycle>['router']) => void, boolean]>([
    ['a page without "DeviceClass" sets the flag', false, (p) => p.respond(200, 'Product=R7000\r\n'), true],
    ['a page with "DeviceClass" clears it', true, (p) => p.respond(200, 'DeviceClass=Gateway\r\n'), false],
    ['a 404 leaves it set', true, (p) => p.respond(404, 'Product=R7000'), true],
    ['a 404 leaves it clear', false, (p) => p.respond(404, 'Product=R7000'), false],
    ['no answer at all leaves it', true, (p) => p.respond(0, ''), true],
    ['no answer within 2 s clears it', true, () => advance(2000), false],
  ])('%s', async (_name, before, outcome, after) => {
    f = await bootFinder('android');
    f.state.setRouterDetected(before);
    outcome(cycle().router);
    expect(f.state.routerDetected).toBe(after);
  });

  it('waits the full 2 s before giving up', async () => {
    f = await bootFinder('android');
    f.state.setRouterDetected(true);
    const probe = cycle().router;
    advance(1999);
    expect(f.state.routerDetected).toBe(true);
    probe.respond(200, 'Product=R7000');
    // Moves the clock to 2004 ms, past the moment the time-out was due. The flag survives because
    // the answer cancelled the timer.
    advance(5);
    expect(f.state.routerDetected).toBe(true);
  });

  // The first time-out would fire at 2000 ms. The second cycle starts at 1500 ms, cancels it and
  // arms its own for 3500 ms, so the answer at 2500 ms lies past the first deadline and before the
  // second.
  it("an earlier probe's time-out never ends the next cycle's probe", async () => {
    f = await bootFinder('android');
    cycle();
    advance(1500);
    const second = cycle().router;
    advance(1000);
    second.respond(200, 'Product=R7000');
    expect(f.state.routerDetected).toBe(true);
    expect(second.aborted).toBe(false);
  });
});

describe('panels over the cycles', () => {
  it('"noDevice" replaces "srchDevice" with the first refresh after the fourth cycle', async () => {
    f = await bootFinder('android');
    const visible = (): string[] =>
      ['srchDevice', 'noDevice', 'wrongDevice', 'routerDevice', 'unsupported'].filter(
        (id) => !document.getElementById(id)!.classList.contains('hidden'),
      );
    f.ready();
    f.search.g_timers.Init(true);
    // Status 0 ends a probe without an answer. It also cancels the router time-out, so the refresh
    // follows 1 s after the cycle began instead of 3 s.
    const answerAll = (): void => {
      for (const request of f.net.open()) request.respond(0, '');
    };
    advance(0);
    // Cycles start at 0, 5, 10 and 15 s, so the fourth has just begun when the loop ends. Its
    // refresh is due at 16 s, and until then the panel drawn after the third cycle stays.
    for (let second = 1; second <= 15; second++) {
      answerAll();
      advance(1000);
      expect(visible(), `at ${second} s`).toEqual(['srchDevice']);
    }
    answerAll();
    expect(f.state.g_iQueryCnt).toBe(4);
    advance(999);
    expect(visible()).toEqual(['srchDevice']);
    advance(1);
    expect(visible()).toEqual(['noDevice']);
    // The clock now reads 21 s; the fifth cycle ran at 20 s, so the search goes on after
    // "noDevice" appears.
    advance(5000);
    expect(f.state.g_iQueryCnt).toBe(5);
  });
});
