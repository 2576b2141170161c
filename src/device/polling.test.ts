// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"enableIframePageLoading":true}}
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provisioning } from '../config/provisioning';
import type { PhoneInfo } from '../bridge/shellTypes';
import { installIosShellFake } from '../bridge/testing/iosShellFake';
import { bootDeviceLink, modelDoc } from './testing/bootDeviceLink';

const GATEWAY = '127.0.0.9:8080';
/**
 * The probes put this time into their date parameter, so the fake clock must stand at it when they
 * go out.
 */
const NOW = 1_700_000_000_000;

/** What the device link wrote to the console: failures it expects and logs (answers that are not JSON). */
let logged: string[] = [];
// Each console call becomes one joined line, so a test can look for a whole message in the list.
beforeEach(() => {
  logged = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')));
});

// One test puts a fake window.external in place, so it is removed here along with the fake Android
// shell.
afterEach(() => {
  vi.useRealTimers();
  delete window.Android;
  delete (window as unknown as { external?: unknown }).external;
});

type Link = Awaited<ReturnType<typeof bootDeviceLink>>;

/** Starts the timers and lets the host probe find the hotspot; returns the first model fetch. */
async function foundHotspot(options: Parameters<typeof bootDeviceLink>[0] = {}) {
  // The options are spread last, so a test can replace the gateway as well as add settings.
  const link = await bootDeviceLink({ gateway: GATEWAY, ...options });
  link.polling.g_timers.Init(true);
  // No time passes here: the first advance runs discovery, the host probe's answer makes the
  // hotspot known, and the second advance runs the poll step again.
  vi.advanceTimersByTime(0);
  link.net.last(GATEWAY + '/model.json?date=').respond(200, modelDoc());
  vi.advanceTimersByTime(0);
  // At this point the first model fetch has been sent and is still unanswered, so each test
  // decides how it ends.
  return link;
}

function modelFetches(link: Link) {
  // Probes ask for model.json too, but with a date; only the poll's own fetches carry
  // internalapi=1.
  return link.net.sent.filter((t) => t.url.includes('internalapi=1'));
}

describe('discovery', () => {
  // Android takes the host and router addresses from the gateway the phone reports, while iOS uses
  // the fixed names. The two middle addresses are the same on both.
  it.each([
    [
      'android',
      'Mozilla/5.0 (Linux; Android 14)',
      [
        `http://${GATEWAY}/model.json?date=${NOW}`,
        `http://${provisioning.lteBridgeAddress}/model.json?date=${NOW}`,
        `http://${provisioning.secondDefaultAddress}/model.json?date=${NOW}`,
        `http://${GATEWAY}/currentsetting.htm`,
      ],
    ],
    [
      'ios',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X)',
      [
        `http://${provisioning.hotspotHostName}/model.json?date=${NOW}`,
        `http://${provisioning.lteBridgeAddress}/model.json?date=${NOW}`,
        `http://${provisioning.secondDefaultAddress}/model.json?date=${NOW}`,
        `http://${provisioning.routerLoginHost}/currentsetting.htm`,
      ],
    ],
  ])('runs the four probes in order on %s', async (platform, agent, urls) => {
    // The user agent is replaced before the boot, so code that reads the platform while loading
    // already sees it.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent);
    const link = await bootDeviceLink({ gateway: GATEWAY });
    // The iOS shell's commands go out through a frame, which the fake shell watches.
    const ios = platform === 'ios' ? installIosShellFake((await import('../bridge/iosCmdQueue')).g_iosCmdQueue) : null;
    link.polling.g_timers.Init(true);
    vi.advanceTimersByTime(0);
    // Comparing the whole list checks the order and also that no fifth request went out.
    expect(link.net.urls()).toEqual(urls);
    ios?.uninstall();
  });

  // Without a usable gateway, GetHostname and GetRouterGateway return null on Android, so the host
  // and router probes have no address to go to.
  it.each(['', '0.0.0.0'])('with the phone reporting the gateway %j only the fixed addresses are probed', async (gateway) => {
    const link = await bootDeviceLink({ gateway });
    link.polling.g_timers.Init(true);
    vi.advanceTimersByTime(0);
    expect(link.net.urls()).toEqual([
      `http://${provisioning.lteBridgeAddress}/model.json?date=${NOW}`,
      `http://${provisioning.secondDefaultAddress}/model.json?date=${NOW}`,
    ]);
  });

  it('a hotspot found at the gateway counts as not answering, and is asked nowhere, once the gateway goes', async () => {
    const link = await foundHotspot();
    // The answer arms the next poll for 5 s later. The gateway is gone by then, so the polls at 5
    // s and 10 s each count one failure without sending a request; two stay below the three that
    // reload the page.
    modelFetches(link)[0]!.respond(200, modelDoc());
    window.Android!.getGateway = () => '';
    const before = link.net.sent.length;
    const errors = link.polling.g_iErrCount;
    vi.advanceTimersByTime(10_000);
    expect(link.net.sent.slice(before).map((t) => t.url)).toEqual([]);
    expect(link.polling.g_iErrCount).toBe(errors + 2);
  });

  it('repeats the cycle every 10 s, aborting the probes of the previous one', async () => {
    const link = await bootDeviceLink({ gateway: GATEWAY });
    link.polling.g_timers.Init(true);
    vi.advanceTimersByTime(0);
    // The sent list keeps growing, so the first cycle's four requests are copied before the second
    // cycle adds its own.
    const first = [...link.net.sent];
    // The two advances meet at 10000 ms, the discovery interval: nothing new one millisecond
    // before it, four more probes on it.
    vi.advanceTimersByTime(9999);
    expect(link.net.sent).toHaveLength(4);
    vi.advanceTimersByTime(1);
    expect(link.net.sent).toHaveLength(8);
    expect(first.every((t) => t.aborted)).toBe(true);
    expect(link.discovery.g_iQueryCnt).toBe(2);
  });

  it('a find at the second default address moves the next fetch there at once', async () => {
    const link = await bootDeviceLink({ gateway: GATEWAY });
    link.polling.g_timers.Init(true);
    vi.advanceTimersByTime(0);
    link.net.last(provisioning.secondDefaultAddress).respond(200, modelDoc({ session: 'sid=abc' }));
    // These checks run before the clock moves, so the host, the found state and the session must
    // be set while the answer is being handled.
    expect(link.hosts.g_gateway).toBe(provisioning.secondDefaultAddress);
    expect(link.polling.g_bDevFound).toBe(true);
    expect(link.session.g_sessionId).toBe('sid=abc');
    // The poll was armed with no delay, and GetHostname prefers g_gateway, so the fetch goes to
    // the new address with the session text from the probe's answer.
    vi.advanceTimersByTime(0);
    expect(link.net.last().url).toBe(`http://${provisioning.secondDefaultAddress}/model.json?internalapi=1&sid=abc`);
  });

  it('a find at the host keeps the default host and the LTE bridge answering last decides', async () => {
    const link = await bootDeviceLink({ gateway: GATEWAY });
    link.polling.g_timers.Init(true);
    vi.advanceTimersByTime(0);
    link.net.last(GATEWAY + '/model.json').respond(200, modelDoc());
    expect(link.hosts.g_gateway).toBe('');
    // The host has already been found, yet this later answer still sets g_gateway, which
    // GetHostname puts before its default.
    link.net.last(provisioning.lteBridgeAddress).respond(200, modelDoc({ deviceName: 'ZQ100' }));
    expect(link.hosts.g_gateway).toBe(provisioning.lteBridgeAddress);
  });

  it.each([
    ['the host probe with a domain', GATEWAY, { hostName: 'mifi', domainName: 'home' }, 'mifi.home'],
    ['the host probe without a domain', GATEWAY, { hostName: 'mifi', domainName: '' }, 'mifi'],
    ['the LTE-bridge probe', provisioning.lteBridgeAddress, { hostName: 'mifi', domainName: 'home' }, provisioning.lteBridgeAddress],
  ])('on Windows Phone %s names the hotspot to the shell', async (_name, probe, router, host) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Windows Phone 8.0; Trident/6.0)');
    const texts: string[] = [];
    // Texts for the Windows Phone shell go out through window.external.notify, so this fake
    // collects what the shell would receive.
    (window as unknown as { external: unknown }).external = { notify: (text: string) => void texts.push(text) };
    const link = await bootDeviceLink({ gateway: GATEWAY });
    link.polling.g_timers.Init(true);
    vi.advanceTimersByTime(0);
    // Windows Phone is not Android, so its host probe goes to the fixed host name. GATEWAY in the
    // table only marks the case as the host probe.
    const target = probe === GATEWAY ? provisioning.hotspotHostName : probe;
    link.net.last(target + '/model.json?date=').respond(200, { ...modelDoc(), router });
    const detected = texts.filter((t) => t.startsWith('WebRequest.DeviceDetected-'));
    expect(detected).toHaveLength(1);
    expect(detected[0]).toMatch(/^WebRequest\.DeviceDetected-wpCallback-\d+-/);
    // Once the command name and the numbered callback are cut off, the rest is JSON text. The host
    // probe joins host and domain with a dot, giving mifi.home, while the bridge probe reports its
    // own address.
    expect(JSON.parse(detected[0]!.replace(/^WebRequest\.DeviceDetected-wpCallback-\d+-/, ''))).toBe(host);
  });

  it('a probe answer with an empty device name finds nothing', async () => {
    const link = await bootDeviceLink({ gateway: GATEWAY });
    link.polling.g_timers.Init(true);
    vi.advanceTimersByTime(0);
    // Status 200 and valid JSON are not enough: the model has to name a device.
    link.net.last(provisioning.secondDefaultAddress).respond(200, modelDoc({ deviceName: '' }));
    expect(link.polling.g_bDevFound).toBe(false);
  });
});

describe('search panels', () => {
  // The network name holds markup on purpose, for the title test below. The MAC is filled in
  // because a network without one still shows the search panel.
  const cafe: PhoneInfo = { wifi: { ssid: '<b>Cafe</b>', mac: 'aa:bb:cc:dd:ee:ff' } };
  // The address defaults to the page that was asked for; passing another one plays a redirect,
  // after which the text must not count as a router's page.
  const routerPage = (text: string, url = `http://${GATEWAY}/currentsetting.htm`) => ({ status: 200, text, url });

  // Without Wi-Fi the search panel stays for two cycles, and the third, g_DevQueryMaxFails, brings
  // "not found". On a foreign network the first cycle already decides, by what the router page
  // says.
  it.each([
    { name: 'no Wi-Fi, first cycle', info: {}, router: null, cycles: 1, panel: 'srchDevice' },
    { name: 'no Wi-Fi, second cycle', info: {}, router: null, cycles: 2, panel: 'srchDevice' },
    { name: 'no Wi-Fi, third cycle', info: {}, router: null, cycles: 3, panel: 'noDevice' },
    { name: 'Wi-Fi without MAC', info: { wifi: { ssid: 'Cafe', mac: '' } }, router: null, cycles: 1, panel: 'srchDevice' },
    { name: 'foreign network, no router', info: cafe, router: null, cycles: 1, panel: 'wrongDevice' },
    { name: 'maker router', info: cafe, router: routerPage('Firmware=V1.0\nModel=R7000'), cycles: 1, panel: 'skarvenDevice' },
    { name: 'mesh router', info: cafe, router: routerPage('Model=QZD-2\n'), cycles: 1, panel: 'domraDevice' },
    { name: 'mesh hotspot', info: cafe, router: routerPage('MobileHotspot'), cycles: 1, panel: 'domraDevice' },
    { name: 'other maker', info: cafe, router: routerPage('DeviceClass=x'), cycles: 1, panel: 'wrongDevice' },
    { name: 'redirected page', info: cafe, router: routerPage('Firmware', `http://${GATEWAY}/login.htm`), cycles: 1, panel: 'wrongDevice' },
  ])('$name shows $panel', async ({ info, router, cycles, panel }) => {
    const link = await bootDeviceLink({ gateway: GATEWAY, phoneInfo: info });
    link.polling.g_timers.Init(true);
    // Cycles start at 0, 10 and 20 s. Each pass ends with one extra second, so the passes answer
    // at 0, 11 and 22 s and each meets exactly one new cycle.
    for (let cycle = 0; cycle < cycles; cycle++) {
      vi.advanceTimersByTime(cycle === 0 ? 0 : 10000);
      // The last four requests belong to the current cycle, in the sending order: host, LTE
      // bridge, second default address, router.
      const [host, lte, second, routerProbe] = link.net.sent.slice(-4);
      host!.respond(404, 'Not found');
      lte!.respond(0, '');
      if (router) routerProbe!.respond(router.status, router.text, router.url);
      else routerProbe!.respond(404, '');
      // This address does answer, but not with a model, so it must not count as a find.
      second!.respond(200, 'not json');
      // The panels are redrawn on a timer, not by the answers, so a second has to pass before they
      // are read.
      vi.advanceTimersByTime(1000);
    }
    const visible = ['srchDevice', 'wrongDevice', 'domraDevice', 'skarvenDevice', 'noDevice'].filter(
      (id) => !document.getElementById(id)!.classList.contains('hidden'),
    );
    expect(visible).toEqual([panel]);
  });

  it.each([
    ['maker router', 'Firmware=V1.0\nModel=R7000', 'skarvenDevice'],
    ['mesh router', 'Model=QZD-2\n', 'domraDevice'],
  ])('a %s found in one cycle is forgotten when the next router probe fails', async (_case, text, first) => {
    const link = await bootDeviceLink({ gateway: GATEWAY, phoneInfo: cafe });
    link.polling.g_timers.Init(true);
    const visible = () =>
      ['srchDevice', 'wrongDevice', 'domraDevice', 'skarvenDevice', 'noDevice'].filter(
        (id) => !document.getElementById(id)!.classList.contains('hidden'),
      );
    // The three hotspot probes fail in both cycles; the callback settles only the router probe, so
    // any change of panel comes from that answer.
    const cycle = (router: (probe: { respond: (s: number, b: string, u?: string) => void }) => void) => {
      const [host, lte, second, routerProbe] = link.net.sent.slice(-4);
      host!.respond(404, '');
      lte!.respond(0, '');
      second!.respond(0, '');
      router(routerProbe!);
      vi.advanceTimersByTime(1000);
    };
    vi.advanceTimersByTime(0);
    cycle((probe) => probe.respond(200, text, `http://${GATEWAY}/currentsetting.htm`));
    expect(visible()).toEqual([first]);
    // The helper has already used up 1000 ms, so 9000 more reach the 10 s mark and start the
    // second cycle.
    vi.advanceTimersByTime(9000);
    cycle((probe) => probe.respond(500, ''));
    expect(visible()).toEqual(['wrongDevice']);
  });

  it('once a probe finds the hotspot, the probes still running are aborted at the next refresh', async () => {
    const link = await bootDeviceLink({ gateway: GATEWAY });
    link.polling.g_timers.Init(true);
    vi.advanceTimersByTime(0);
    // The requests are kept by name because two are answered and the other two, the LTE bridge and
    // the router, are left running to be watched.
    const [host, lte, second, router] = link.net.sent.slice(0, 4);
    host!.respond(404, '');
    second!.respond(200, modelDoc());
    // The find itself aborts nothing; the open probes end only with the refresh one second later.
    expect([lte!.aborted, router!.aborted]).toEqual([false, false]);
    vi.advanceTimersByTime(1000);
    expect([lte!.aborted, router!.aborted]).toEqual([true, true]);
  });

  it('puts the network name into the title as text', async () => {
    const link = await bootDeviceLink({ gateway: GATEWAY, phoneInfo: cafe });
    const language = await import('../bridge/strings/language');
    // The {0} in the string is where the network name goes.
    language.setStrings({ strWrngDev: 'Incorrect WiFi ({0})' });
    link.polling.g_timers.Init(true);
    vi.advanceTimersByTime(0);
    link.net.last(provisioning.secondDefaultAddress).respond(500, '');
    vi.advanceTimersByTime(1000);
    const titles = [...document.querySelectorAll('.strWrngDev')];
    // Three elements share this title class, and each must show the tags as plain characters. The
    // missing b element then proves the name was not parsed as markup.
    expect(titles.map((t) => t.textContent)).toEqual(Array(3).fill('Incorrect WiFi (<b>Cafe</b>)'));
    expect(document.querySelector('#wrongDevice b')).toBeNull();
  });
});

describe('model polling', () => {
  it('fetches the model 5 s after the last state change of the previous fetch', async () => {
    const link = await foundHotspot();
    const first = modelFetches(link);
    expect(first.map((t) => t.url)).toEqual([`http://${GATEWAY}/model.json?internalapi=1&sid=1234`]);
    // Ready state 2 means the headers have arrived. It arms the poll, and the full answer at 3 s
    // arms it anew, so the next fetch is due at 8 s and not at 5 s: one fetch at 7999 ms, two at
    // 8000 ms.
    first[0]!.progress(2);
    vi.advanceTimersByTime(3000);
    first[0]!.respond(200, modelDoc());
    vi.advanceTimersByTime(4999);
    expect(modelFetches(link)).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(modelFetches(link)).toHaveLength(2);
  });

  it('leaves out the session text while none is known', async () => {
    const link = await bootDeviceLink({ gateway: GATEWAY });
    link.polling.g_timers.Init(true);
    vi.advanceTimersByTime(0);
    // This model has no session section, so the address must end after internalapi=1 with no stray
    // separator.
    link.net.last(GATEWAY + '/model.json').respond(200, { general: { deviceName: 'M5' } });
    vi.advanceTimersByTime(0);
    expect(link.net.last().url).toBe(`http://${GATEWAY}/model.json?internalapi=1`);
  });

  it('reloads at the third failure in a row; an accepted model resets the count', async () => {
    const link = await foundHotspot();
    const answer = (status: number, body: unknown) => {
      // Waiting out the 5 s poll interval sends the next fetch, so each call answers a new
      // request.
      link.net.last('internalapi=1').respond(status, body);
      vi.advanceTimersByTime(5000);
    };
    answer(500, '');
    answer(500, '');
    expect(link.polling.g_iErrCount).toBe(2);
    answer(200, modelDoc());
    expect(link.polling.g_iErrCount).toBe(0);
    // The count starts again from 0: the error status makes 1, the text that is not JSON makes 2,
    // and the empty device name makes 3, which reloads.
    answer(500, '');
    answer(200, 'not json');
    // The part after the colon is the JavaScript engine's own wording, so another engine or
    // release may phrase it differently.
    expect(logged).toContain(`model.json is not JSON: Unexpected token 'o', "not json" is not valid JSON`);
    expect(link.reload).not.toHaveBeenCalled();
    answer(200, modelDoc({ deviceName: '' }));
    expect(link.reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty body', ''],
    ['a document without a general section', { session: {} }],
    ['an empty device name', modelDoc({ deviceName: '' })],
  ])('counts %s as a failure and keeps the current model', async (_name, body) => {
    const link = await foundHotspot();
    link.net.last('internalapi=1').respond(200, modelDoc({ token: 'kept' }));
    const kept = link.model.g_jsDevData;
    vi.advanceTimersByTime(5000);
    link.net.last('internalapi=1').respond(200, body);
    expect(link.polling.g_iErrCount).toBe(1);
    // The check is for the same object, not an equal one: a refused answer must not replace the
    // current model even with a copy.
    expect(link.model.g_jsDevData).toBe(kept);
  });

  it('accepts status 0 with a model', async () => {
    const link = await foundHotspot();
    link.net.last('internalapi=1').respond(0, modelDoc({ token: 'zero' }));
    expect(link.model.g_jsDevData?.session?.secToken).toBe('zero');
  });

  it('a time-out counts two failures and polls at once; a second one in a row reloads', async () => {
    const link = await foundHotspot();
    // The time-out is three poll intervals, 3 * 5000 = 15000 ms, so the fetch must still be open
    // one millisecond before that.
    vi.advanceTimersByTime(14999);
    expect(link.net.last('internalapi=1').aborted).toBe(false);
    vi.advanceTimersByTime(1);
    expect(link.net.sent.filter((t) => t.url.includes('internalapi=1'))[0]!.aborted).toBe(true);
    expect(link.polling.g_iErrCount).toBe(2);
    // a zero delay armed inside a fake-timer callback runs one tick later
    vi.advanceTimersByTime(1);
    expect(modelFetches(link)).toHaveLength(2);
    expect(link.reload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(15000);
    // The second time-out takes the count from 2 through 3 to 4. SetDeviceFound reloads only when
    // the count equals 3, so there is one reload and not two.
    expect(link.reload).toHaveBeenCalledTimes(1);
  });

  it('the opened state that a browser reports from open() neither re-arms the poll nor stops the time-out', async () => {
    const link = await foundHotspot();
    // Ready state 1 is reported before anything is sent. Had it armed the poll, a second fetch
    // would show at 5 s; had it stopped the time-out, the count would stay 0 at 15 s.
    link.net.last('internalapi=1').progress(1);
    vi.advanceTimersByTime(14999);
    expect(modelFetches(link)).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(link.polling.g_iErrCount).toBe(2);
  });

  it('the time-out only covers the wait for the first sign of an answer', async () => {
    const link = await foundHotspot();
    vi.advanceTimersByTime(10000);
    // Ready state 3 arrives at 10 s, so the time-out due at 15 s no longer applies. The state
    // change also makes a new fetch due at 15 s, whose own time-out would come at 30 s, after this
    // test ends at 24 s.
    link.net.last('internalapi=1').progress(3);
    vi.advanceTimersByTime(14000);
    expect(link.polling.g_iErrCount).toBe(0);
  });

  it('skips the fetch in the background and resumes within 5 s of coming back', async () => {
    // The link gets a function rather than a value, so changing this variable later moves the app
    // to the background and back.
    let foreground = true;
    const link = await foundHotspot({ foreground: () => foreground });
    link.net.last('internalapi=1').respond(200, modelDoc());
    foreground = false;
    // A minute would hold twelve polls at 5 s each; the one fetch sent before must remain the only
    // one.
    vi.advanceTimersByTime(60000);
    expect(modelFetches(link)).toHaveLength(1);
    foreground = true;
    vi.advanceTimersByTime(5000);
    expect(modelFetches(link)).toHaveLength(2);
  });

  it('a device reset drops the found state and loads the page afresh 2 s later', async () => {
    const link = await foundHotspot();
    // The second argument selects the reset branch, which sets the found state directly and counts
    // no failure.
    link.polling.SetDeviceFound(false, true);
    expect(link.polling.g_bDevFound).toBe(false);
    vi.advanceTimersByTime(1999);
    expect(link.loadAfresh).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(link.loadAfresh).toHaveBeenCalledTimes(1);
  });
});

describe('update-check tick', () => {
  // An offer needs both the Admin or Owner role and a connected mobile link; each of the last
  // three cases lacks one of them.
  it.each([
    ['Admin', 'Connected', 1],
    ['Owner', 'Connected', 1],
    ['Guest', 'Connected', 0],
    ['Admin', 'Disconnected', 0],
    ['Owner', 'Connecting', 0],
  ])('every 15 s, a hotspot with role %s and mobile link %s is offered %i times', async (role, connection, times) => {
    const link = await bootDeviceLink({ gateway: GATEWAY });
    const { WU } = await import('../bridge/updateCheck');
    const send = vi.spyOn(WU, 'send');
    const answer = { ...modelDoc({ role }), wwan: { connection } };
    // Init also arms the update-check tick. The answers below take no time on the fake clock, so
    // advancing by 15000 ms lands exactly on the first tick.
    link.polling.g_timers.Init(true);
    vi.advanceTimersByTime(0);
    link.net.last(GATEWAY + '/model.json').respond(200, answer);
    vi.advanceTimersByTime(0);
    link.net.last('internalapi=1').respond(200, answer);
    vi.advanceTimersByTime(15000);
    expect(send).toHaveBeenCalledTimes(times);
    // What is offered is the current model object itself, not a copy.
    if (times) expect(send.mock.calls[0]![0]).toBe(link.model.g_jsDevData);
    // The fetch sent at 5 s stays unanswered and times out at 20 s. Its two failures neither
    // reload the page nor clear the found state, so the tick at 30 s still finds a known hotspot.
    vi.advanceTimersByTime(15000);
    expect(send).toHaveBeenCalledTimes(times * 2);
  });

  it('a tick without a known hotspot ends the schedule', async () => {
    const link = await bootDeviceLink({ gateway: GATEWAY });
    const { WU } = await import('../bridge/updateCheck');
    const send = vi.spyOn(WU, 'send');
    link.polling.g_timers.Init(true);
    // Discovery has started a second cycle at 10 s, so the request answered next is that cycle's
    // host probe, and the hotspot is found only after the tick has passed.
    vi.advanceTimersByTime(15000);
    link.net.last(GATEWAY + '/model.json').respond(200, { ...modelDoc({ role: 'Admin' }), wwan: { connection: 'Connected' } });
    // Four more ticks would fit into this minute. Role and link would allow an offer, so no call
    // means that no tick ran.
    vi.advanceTimersByTime(60000);
    expect(send).not.toHaveBeenCalled();
    // The empty timer slot shows that the schedule has ended; only another Init would arm it
    // again.
    expect(link.polling.g_timers.m_timerCheckUpdts.pending).toBe(false);
  });
});
