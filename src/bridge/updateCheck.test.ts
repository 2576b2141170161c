// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"enableIframePageLoading":true}}
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LOCAL_EMULATOR_PORT, PROVISIONING } from '../config/provisioning';
import type { FakeNetwork } from '../ui/platform/testing/fakeTransport';
import type { AndroidShell } from './shellTypes';
import { bridgeOn, type BridgeHarness } from './testing/bridgeHarness';
import { FULL_REPORT_XML, REPORT_PHONE, reportModel } from './update/testing/reportFixture';

/**
 * 7 × 86,400,000 = 604,800,000 ms, the step `send` takes from `_minRptDays`; the two must change
 * together.
 */
const WEEK_MS = 7 * 86_400_000;
/**
 * Spelled out rather than taken from `WU._baseURL`, so a change of origin or path makes the URL
 * tests fail.
 */
const BASE_URL = `http://127.0.0.6:${LOCAL_EMULATOR_PORT}/qelwua/updates.aspx?req=`;

/**
 * Stays undefined for tests that start no bridge, such as the MCC+MNC count and the provisioning
 * check.
 */
let harness: BridgeHarness | undefined;

afterEach(() => {
  // Disposed here rather than at the end of a test, so a failed expectation cannot skip it.
  harness?.dispose();
  harness = undefined;
});

/** A fresh bridge and `WU` on Android whose shell keeps the next report time in `kept`. */
async function boot(kept: { nextRpt: string }, android: Partial<AndroidShell> = {}) {
  // Gathers the lines passed to the shell's `alert` in order, so tests can check wording and
  // sequence.
  const lines: string[] = [];
  // The caller's `android` entries are spread last, so a test can replace one of these functions,
  // as the store-before-send test does with `setNextRpt`.
  harness = await bridgeOn('android', {
    android: {
      // Reads `kept` on each call. Passing an object instead of a string lets the test see what
      // `send` stored.
      getNextRpt: () => kept.nextRpt,
      setNextRpt: (text: string) => {
        kept.nextRpt = text;
      },
      alert: (line: string) => {
        lines.push(line);
      },
      ...android,
    },
  });
  harness.debug.setDebug(true);
  // Loaded only after the bridge is up, because importing `updateCheck` already runs code: it
  // builds `_baseURL` and creates its request object. The `import type` at the top is erased and
  // loads nothing.
  const { FakeNetwork } = await import('../ui/platform/testing/fakeTransport');
  const net: FakeNetwork = new FakeNetwork();
  const { WU } = await import('./updateCheck');
  const language = await import('./strings/language');
  return { WU, net, lines, language, bridge: harness };
}

/** The report a request URL carries. */
function reportOf(url: string): string {
  // Checked before the slice below, which cuts by length alone and would decode nonsense from
  // another address.
  expect(url.startsWith(BASE_URL)).toBe(true);
  // Undoes the encoding of `send` backwards: URI escapes, then Base64, then UTF-8. `atob` gives
  // one character per byte, so without the decoder "Ñ" would come out as two characters.
  const bytes = Uint8Array.from(atob(decodeURIComponent(url.slice(BASE_URL.length))), (c) => c.charCodeAt(0));
  return new TextDecoder().decode(bytes);
}

/**
 * The fixture model with values replaced by dotted path; undefined removes the key. Parents on the
 * path must exist, or the walk throws.
 */
function withValues(values: Record<string, unknown>): Record<string, unknown> {
  const model = reportModel();
  for (const [path, value] of Object.entries(values)) {
    const steps = path.split('.');
    let node = model;
    // Stops one step short, so `node` is the holder of the last key: "wwan.profile.default" ends
    // at `profile`, while "power" stays at the model itself.
    for (const step of steps.slice(0, -1)) node = node[step] as Record<string, unknown>;
    // Deleting makes the key truly absent, so `power: undefined` takes away the whole section.
    if (value === undefined) delete node[steps.at(-1)!];
    else node[steps.at(-1)!] = value;
  }
  return model;
}

describe('WU.send schedule', () => {
  // Both values are compared as lower-cased text, and one that is missing counts as "". These
  // checks come before the stored time is read, so a refusal must not use up the week.
  it.each([
    ['Guest', 'Connected'],
    ['Admin', 'Disconnected'],
    ['Admin', 'Connecting'],
    [undefined, 'Connected'],
    ['Owner', undefined],
  ])('role %s with connection %s sends nothing and keeps the stored time', async (role, connection) => {
    // An empty time counts as due, which leaves role or connection as the only reason to send
    // nothing.
    const kept = { nextRpt: '' };
    const { WU, net } = await boot(kept);
    const model = withValues({ 'session.userRole': role, 'wwan.connection': connection });
    expect(WU.send(model, REPORT_PHONE)).toBe(false);
    expect(net.sent).toHaveLength(0);
    expect(kept.nextRpt).toBe('');
  });

  it.each([
    ['admin', 'connected'],
    ['OWNER', 'CONNECTED'],
  ])('takes role %s and connection %s in any case', async (role, connection) => {
    const { WU, net } = await boot({ nextRpt: '' });
    expect(
      WU.send(withValues({ 'session.userRole': role, 'wwan.connection': connection }), REPORT_PHONE),
    ).toBe(true);
    expect(net.sent).toHaveLength(1);
  });

  it('sends nothing before the stored time, and sends once it has come', async () => {
    // One second after 1 May 2024, 00:00 UTC (months count from 0), so the test needs the harness
    // clock to start at that moment.
    const kept = { nextRpt: String(Date.UTC(2024, 4, 1) + 1000) };
    const { WU, net } = await boot(kept);
    expect(WU.send(reportModel(), REPORT_PHONE)).toBe(false);
    expect(net.sent).toHaveLength(0);
    // Now equals the stored time exactly; `send` holds back only while now is smaller, so this is
    // already due.
    vi.advanceTimersByTime(1000);
    expect(WU.send(reportModel(), REPORT_PHONE)).toBe(true);
    expect(net.sent).toHaveLength(1);
  });

  // `parseInt` gives NaN for these three texts, and `send` takes NaN as due. Otherwise a garbled
  // time would block reports for good.
  it.each([[''], ['not a number'], ['null']])(
    'counts a stored time of %j as due and moves it 7 days on before the request',
    async (stored) => {
      const kept = { nextRpt: stored };
      const order: string[] = [];
      const { WU, net } = await boot(kept, {
        setNextRpt: (text: string) => {
          order.push('store ' + text);
          kept.nextRpt = text;
        },
      });
      // Bound before the replacement is set, or the wrapper would call itself. It still passes the
      // request on, so `net.sent` fills as usual.
      const push = net.sent.push.bind(net.sent);
      net.sent.push = (...requests) => {
        order.push('send');
        return push(...requests);
      };
      // The fake clock does not move by itself, so `send` sees this same time and the sum below
      // can be exact.
      const now = Date.now();
      expect(WU.send(reportModel(), REPORT_PHONE)).toBe(true);
      // Storing first is what limits a failing service to one request a week.
      expect(order).toEqual(['store ' + String(now + WEEK_MS), 'send']);
      expect(net.sent).toHaveLength(1);
      expect(net.sent[0]!.method).toBe('GET');
      // A second offer the same run is not due any more.
      expect(WU.send(reportModel(), REPORT_PHONE)).toBe(false);
      expect(net.sent).toHaveLength(1);
    },
  );

  it('keeps the time moved on when the request fails, and only logs the failure', async () => {
    const kept = { nextRpt: '' };
    const { WU, net, lines } = await boot(kept);
    const now = Date.now();
    WU.send(reportModel(), REPORT_PHONE);
    // 500 lies outside 200 to 299, so `onAnswer` logs the status and returns without parsing the
    // body.
    net.sent[0]!.respond(500, 'Internal Server Error');
    expect(kept.nextRpt).toBe(String(now + WEEK_MS));
    // Compares the whole list, so an extra line, or one holding the body text, would fail too.
    expect(lines).toEqual(['Checking for updates', 'Check error: 500 error']);
    expect(WU.serverResponse.updateAvailable).toBe(false);
  });

  it('waits for the iOS shell to tell the stored time', async () => {
    // Does without `boot`, which is tied to the Android shell and its synchronous `getNextRpt`.
    harness = await bridgeOn('ios');
    const { FakeNetwork } = await import('../ui/platform/testing/fakeTransport');
    const net = new FakeNetwork();
    const { WU } = await import('./updateCheck');
    expect(WU.send(reportModel(), REPORT_PHONE)).toBe(false);
    expect(net.sent).toHaveLength(0);
    // The question for the stored time is the sole command: `send` gave up before moving the time
    // on, leaving the report due for a later offer.
    expect(harness.ios.commands.map((c) => c.command)).toEqual(['getNextRptTime']);
  });

  // Here the report cannot be built. A missing IMSI is reported like one of five digits, as too
  // short.
  it.each([
    ['a model without a section it reads', { power: undefined }, 'the model has no "power" section'],
    ['an IMSI shorter than 6 characters', { 'sim.imsi': '31041' }, 'shorter than 6 characters'],
    ['no SIM IMSI', { 'sim.imsi': undefined }, 'shorter than 6 characters'],
    ['no hotspot MAC', { 'wifi.MAC': undefined }, 'no wifi.MAC'],
  ])('logs and sends nothing for %s, the time moved on', async (_name, values, reason) => {
    const kept = { nextRpt: '' };
    const { WU, net, lines } = await boot(kept);
    expect(WU.send(withValues(values), REPORT_PHONE)).toBe(false);
    expect(net.sent).toHaveLength(0);
    // The time is stored before the report is built, so a model that cannot be reported is tried
    // again only after a week.
    expect(kept.nextRpt).toBe(String(Date.now() + WEEK_MS));
    expect(lines[0]).toBe('Checking for updates');
    // The first prefix comes from the catch in `send`, the second from the error thrown while
    // building.
    expect(lines[1]).toMatch(/^Check For Updates failed: update report: /);
    expect(lines[1]).toContain(reason);
  });
});

describe('the report', () => {
  // Sends a model and gives back the XML decoded from the URL, so these tests cover the encoding
  // as well as `buildReport`.
  async function sentReport(model: Record<string, unknown>, phone = REPORT_PHONE): Promise<string> {
    const { WU, net, bridge } = await boot({ nextRpt: '' });
    // `send` uses its phone argument for `mak` and `mod` only and asks `mfapi` for the OS version,
    // so the phone is cached on the bridge too.
    bridge.deviceInfo.setCachedDevInfo(phone);
    expect(WU.send(model, phone)).toBe(true);
    return reportOf(net.sent[0]!.url);
  }

  it('goes to the update service address, Base64 and URI encoded', async () => {
    const { WU, net, bridge } = await boot({ nextRpt: '' });
    bridge.deviceInfo.setCachedDevInfo(REPORT_PHONE);
    WU.send(reportModel(), REPORT_PHONE);
    // `btoa` writes one byte per character, which equals the UTF-8 form only while the fixture is
    // plain ASCII. The URI step escapes "+", "/" and "=", which Base64 can contain.
    const expected = BASE_URL + encodeURIComponent(btoa(FULL_REPORT_XML));
    expect(net.sent[0]!.url).toBe(expected);
    expect(WU._baseURL).toBe(PROVISIONING.local.updateServiceOrigin + '/qelwua/updates.aspx?req=');
  });

  it('is exactly the full report of the fixture', async () => {
    expect(await sentReport(reportModel())).toBe(FULL_REPORT_XML);
  });

  it('sends empty values for a battery of 0, no phone information, no clients and no profiles', async () => {
    // Different ways to an empty value: the number 0 is written as "", a count of 0 leaves the
    // list unread, and a missing minor number empties the whole version instead of giving half of
    // one.
    const model = withValues({
      'power.battChargeLevel': 0,
      'router.clientList': { count: 0, list: [{}] },
      'wwan.profileList': undefined,
      'wwan.signalStrength': undefined,
      'general.verMinor': undefined,
    });
    const xml = await sentReport(model, {});
    expect(xml).toContain(' batl=""');
    expect(xml).toContain(' cmac=""');
    expect(xml).toContain(' apn=""');
    expect(xml).toContain(' ssbars=""');
    expect(xml).toContain('<app id="mhswui" ver=""/>');
    expect(xml).toContain(' mak="" mod=""/>');
  });

  it('escapes an ampersand in a value and encodes text outside ASCII as UTF-8', async () => {
    // The Chinese characters lie beyond what `btoa` accepts, so this passes only if the text is
    // turned into UTF-8 bytes first.
    const xml = await sentReport(withValues({ 'general.model': 'M5 & <Co>' }), {
      hw: { manuf: 'Ñandú', model: '手机' },
    });
    expect(xml).toContain(' name="M5 &amp; &lt;Co&gt;"');
    expect(xml).toContain(' mak="Ñandú" mod="手机"/>');
  });
});

describe('report helpers', () => {
  // The number 0 becomes empty but the text "0" is kept. "&lt;" must become "&amp;lt;", so that a
  // reader gets back the four characters given.
  it.each([
    [undefined, '""'],
    [null, '""'],
    ['', '""'],
    [false, '""'],
    [0, '""'],
    ['0', '"0"'],
    [76, '"76"'],
    [true, '"true"'],
    ['A&B', '"A&amp;B"'],
    ['&lt;', '"&amp;lt;"'],
    [`<a href='x'>"q"</a>`, '"&lt;a href=&apos;x&apos;&gt;&quot;q&quot;&lt;/a&gt;"'],
  ])('_xmlAttrVal(%j) is %s', async (value, expected) => {
    const { WU } = await boot({ nextRpt: '' });
    expect(WU._xmlAttrVal(value)).toBe(expected);
  });

  // The MCC alone does not settle the length of the MNC: 302 and 404 appear here with both two and
  // three digits. Leading zeros stay because both parts are text, and six digits are the shortest
  // input taken.
  it.each([
    ['310410123456789', '310', '410'],
    ['311480000000000', '311', '480'],
    ['311001000000000', '311', '001'],
    ['262011234567890', '262', '01'],
    ['302220123456789', '302', '220'],
    ['302990123456789', '302', '99'],
    ['404045123456789', '404', '045'],
    ['404451234567890', '404', '45'],
    ['732101234567890', '732', '101'],
    ['242017', '242', '017'],
  ])('_getMccMnc(%s) is %s / %s', async (imsi, mcc, mnc) => {
    const { WU } = await boot({ nextRpt: '' });
    expect(WU._getMccMnc(imsi)).toEqual({ mcc, mnc });
  });

  it('knows the 165 three-digit MCC+MNC numbers', async () => {
    const { THREE_DIGIT_MCC_MNC } = await import('./update/mccMnc');
    // A set drops duplicates, so this counts distinct numbers and notices a lost or doubled entry.
    expect(THREE_DIGIT_MCC_MNC.size).toBe(165);
    for (const number of THREE_DIGIT_MCC_MNC) expect(number).toMatch(/^\d{6}$/);
  });

  // Id 0 is a real profile, so a missing default must be told by null and not by falsiness.
  it.each([
    ['the default profile', { 'wwan.profile.default': 0 }, 'internet.veltrix'],
    ['no profile with that id', { 'wwan.profile.default': 7 }, ''],
    ['no list', { 'wwan.profileList': undefined }, ''],
    ['no default', { 'wwan.profile': undefined }, ''],
  ])('_getConnectedApn with %s', async (_name, values, apn) => {
    const { WU } = await boot({ nextRpt: '' });
    expect(WU._getConnectedApn(withValues(values))).toBe(apn);
  });

  // The count decides, not the list length: 1 gives just the first of the fixture's clients. A
  // missing count is taken as 0.
  it.each([
    [0, ''],
    [undefined, ''],
    [1, '02:3C:91:4D:20:11'],
    [3, '02:3C:91:4D:20:11,02:7B:05:E1:66:42,0A:44:12:9C:03:7D'],
  ])('_getWiFiClients with a count of %j', async (count, macs) => {
    const { WU } = await boot({ nextRpt: '' });
    expect(WU._getWiFiClients(withValues({ 'router.clientList.count': count }))).toBe(macs);
  });
});

describe('the answer', () => {
  const update = (inner: string): string => `<Updates><Update>${inner}</Update></Updates>`;
  // The service names its description elements enu, fra and jpn, while the app languages are en,
  // fr and ja.
  const FULL = update(
    '<Ver>2.1.0</Ver><URL>https://apps.example/veltrix</URL><enu>New features</enu><fra>Nouveautés</fra><jpn>新機能</jpn>',
  );

  // Runs a full check up to the answer. The language is set before `respond`, because the
  // description is chosen while the answer is handled.
  async function answered(text: string, language: 'en' | 'fr' | 'ja' = 'en', status = 200) {
    const booted = await boot({ nextRpt: '' });
    booted.language.setLanguage(language);
    booted.WU.send(reportModel(), REPORT_PHONE);
    booted.net.sent[0]!.respond(status, text);
    return booted;
  }

  // Null for address and version means there was no Update at all. An Update with an empty or
  // missing URL still counts as available, but its address is "" and its description is not taken
  // over.
  it.each([
    [
      'an answer without Update',
      '<Updates/>',
      'en',
      { updateAvailable: false, updateUrl: null, newVer: null, descDetails: { language: 'enu', text: '' } },
    ],
    [
      'an empty URL',
      update('<Ver>2.1.0</Ver><URL></URL><enu>x</enu>'),
      'en',
      { updateAvailable: true, updateUrl: '', newVer: '2.1.0', descDetails: { language: 'enu', text: '' } },
    ],
    [
      'no URL',
      update('<Ver>2.1.0</Ver>'),
      'en',
      { updateAvailable: true, updateUrl: '', newVer: '2.1.0', descDetails: { language: 'enu', text: '' } },
    ],
    [
      'English',
      FULL,
      'en',
      {
        updateAvailable: true,
        updateUrl: 'https://apps.example/veltrix',
        newVer: '2.1.0',
        descDetails: { language: 'enu', text: 'New features' },
      },
    ],
    [
      'French',
      FULL,
      'fr',
      {
        updateAvailable: true,
        updateUrl: 'https://apps.example/veltrix',
        newVer: '2.1.0',
        descDetails: { language: 'fra', text: 'Nouveautés' },
      },
    ],
    [
      'Japanese',
      FULL,
      'ja',
      {
        updateAvailable: true,
        updateUrl: 'https://apps.example/veltrix',
        newVer: '2.1.0',
        descDetails: { language: 'jpn', text: '新機能' },
      },
    ],
    [
      'values holding elements, read as their text',
      update('<Ver>9<b/></Ver><URL><a>https://x.example/</a></URL><enu>Fixes <b>two</b> faults<br/></enu>'),
      'en',
      {
        updateAvailable: true,
        updateUrl: 'https://x.example/',
        newVer: '9',
        descDetails: { language: 'enu', text: 'Fixes two faults' },
      },
    ],
    [
      'French without a French text',
      update('<Ver>2</Ver><URL>https://a.example/</URL><enu>Only English</enu>'),
      'fr',
      {
        updateAvailable: true,
        updateUrl: 'https://a.example/',
        newVer: '2',
        descDetails: { language: 'enu', text: 'Only English' },
      },
    ],
  ] as const)('%s', async (_name, text, language, expected) => {
    const { WU } = await answered(text, language);
    expect(WU.serverResponse).toEqual(expected);
  });

  it('logs what it found', async () => {
    // The slice drops "Checking for updates". A URL of one blank is treated as empty, hence the
    // empty brackets.
    const { lines } = await answered(update('<Ver>2.1.0</Ver><URL> </URL>'));
    expect(lines.slice(1)).toEqual(['New version (2.1.0) available on []', 'No Download URL']);
    expect((await answered(update('<URL>https://a.example/</URL>'))).lines.slice(1)).toEqual([
      'New version () available on [https://a.example/]',
    ]);
    expect((await answered('<Updates/>')).lines.slice(1)).toEqual(['No Update Available']);
    // An empty body ends as a null document, with its own log line instead of a "Check error".
    expect((await answered('')).lines.slice(1)).toEqual(['update server xml null']);
  });

  // Only https addresses are accepted; plain http and an address without a scheme are refused as
  // well.
  it.each([
    ['javascript:alert(1)'],
    ['file:///etc/passwd'],
    ['http://apps.example/veltrix'],
    ['//apps.example/x'],
    ['data:text/html,x'],
  ])('refuses the download address %s', async (url) => {
    const { WU, lines } = await answered(
      update(`<Ver>2</Ver><URL>${url.replace(/&/g, '&amp;')}</URL><enu>x</enu>`),
    );
    // The update is still announced; just its address is emptied.
    expect(WU.serverResponse.updateAvailable).toBe(true);
    expect(WU.serverResponse.updateUrl).toBe('');
    expect(lines.at(-1)).toBe('No Download URL');
  });

  // A stored text in the app language outlasts a newer answer that has only English, while version
  // and address move on. An answer with a French text replaces it.
  it('keeps a description unless an answer has one in the app language', async () => {
    const { WU, net, language } = await answered(FULL, 'fr');
    language.setLanguage('fr');
    // Handing over a parsed document skips the request, which is why one sent request is still
    // expected at the end.
    WU.processUpdateDataFromXML(
      new DOMParser().parseFromString(
        update('<Ver>3</Ver><URL>https://b.example/</URL><enu>Other</enu>'),
        'application/xml',
      ),
    );
    expect(WU.serverResponse).toEqual({
      updateAvailable: true,
      updateUrl: 'https://b.example/',
      newVer: '3',
      descDetails: { language: 'fra', text: 'Nouveautés' },
    });
    WU.processUpdateDataFromXML(
      new DOMParser().parseFromString(
        update('<Ver>4</Ver><URL>https://c.example/</URL><fra>Encore</fra>'),
        'application/xml',
      ),
    );
    expect(WU.serverResponse.descDetails).toEqual({ language: 'fra', text: 'Encore' });
    expect(net.sent).toHaveLength(1);
  });

  // Expanded, `&b;` is merely 10 × 10 = 100 characters, so the refusal comes from the declaration
  // itself and not from the size.
  const BOMB =
    '<?xml version="1.0"?><!DOCTYPE r [<!ENTITY a "aaaaaaaaaa"><!ENTITY b "&a;&a;&a;&a;&a;&a;&a;&a;&a;&a;">]>' +
    '<Updates><Update><Ver>&b;</Ver><URL>https://x.example/</URL></Update></Updates>';
  // The lines show 200 because the transfer succeeded; it is the content that was refused.
  it.each([
    ['text that is not XML', '<html><body>Service unavailable', 'Check error: 200 parsererror'],
    ['an entity declaration', BOMB, 'Check error: 200 document type declaration refused'],
    [
      'a huge answer',
      update(`<Ver>9</Ver><URL>https://x.example/</URL><enu>${'x'.repeat(70_000)}</enu>`),
      'Check error: 200 answer too large',
    ],
  ])('only logs %s and keeps the previous response', async (_name, text, line) => {
    const booted = await boot({ nextRpt: '' });
    booted.language.setLanguage('en');
    const previous = {
      updateAvailable: true,
      updateUrl: 'https://old.example/',
      newVer: '1.9',
      descDetails: { language: 'enu', text: 'Old' },
    };
    // A clone, because a change made in place to a shared object would alter `previous` too and go
    // unnoticed.
    booted.WU.serverResponse = structuredClone(previous);
    booted.WU.send(reportModel(), REPORT_PHONE);
    // The fake answer runs the handler at once, so an error escaping from it would surface here.
    expect(() => booted.net.sent[0]!.respond(200, text)).not.toThrow();
    expect(booted.WU.serverResponse).toEqual(previous);
    expect(booted.lines.at(-1)).toBe(line);
  });

  // The search for Update does not depend on the root's name or on depth.
  it('reads an Update found deeper in the document', async () => {
    const { WU } = await answered(
      '<a><b><Update><Ver>5</Ver><URL>https://d.example/</URL><enu>Deep</enu></Update></b></a>',
    );
    expect(WU.serverResponse).toEqual({
      updateAvailable: true,
      updateUrl: 'https://d.example/',
      newVer: '5',
      descDetails: { language: 'enu', text: 'Deep' },
    });
  });
});

describe('provisioning', () => {
  it('reaches the update service over HTTPS in the production set', () => {
    // Checks the scheme alone, so the production host can change without touching this test.
    expect(new URL(PROVISIONING.production.updateServiceOrigin).protocol).toBe('https:');
  });
});
