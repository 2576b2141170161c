// @vitest-environment happy-dom
// Values go through the manager's encodings, the emulated hotspot's form decoder and back out of
// its model unchanged; and no secret shows in any line, event or emulator log on the way.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createEmulator, type Emulator } from '../../../emulator/app';
import { getAt } from '../../../emulator/modelPath';
import { commandBody, send } from '../../../emulator/testing/fakeHttp';
import { bootCommandPost } from '../commands/testing/bootCommandPost';
import { baseModel } from '../testing/baseModel';
import type { CommandSinks } from './cmdManager';

/**
 * Each text holds characters that a form body or an escape treats specially. Unescaped, "&" and
 * "=" would split a pair and "+" would turn into a space. The "%u0041 %41 %" entry looks escaped
 * already, so decoding it once too often would change it.
 */
const AWKWARD = [
  'a&b=c',
  '100% #1',
  'two\nlines\r\n',
  'quotes " and \' and <b>',
  'plus+sign',
  'Ünïcødé ñ 猫 Ωμέγα',
  'emoji 😀👍🏽',
  '%u0041 %41 %',
  '~!*()@/.-_',
];

let emulator: Emulator;

/**
 * Fetches the model over the emulator's HTTP side, as the hotspot serves it. Tests that need the
 * value as stored read `emulator.state()` instead.
 */
async function model(): Promise<unknown> {
  return (await send(emulator, 'hotspot', `/model.json?internalapi=1&${emulator.device().session.sessionText}`)).json();
}

/** A manager whose posts go straight to the emulated hotspot. */
async function managerOnEmulator() {
  const { createCommandManager } = await import('./cmdManager');
  const { setCurrentModel } = await import('../../model');
  setCurrentModel(baseModel());
  // The sinks return before the emulator has answered, so the pending posts are collected here for
  // `handle` to wait on.
  const posts: Promise<unknown>[] = [];
  // The session text and token are read again for each post, so a post carries those the emulator
  // holds at that moment.
  const postTo = (form: string, cmd: string) =>
    posts.push(send(emulator, 'hotspot', `${form}?${emulator.device().session.sessionText}`, { body: commandBody(cmd, emulator.device().session.secToken) }));
  const sinks: CommandSinks = {
    // The follow-up command is ignored, so only the first command of a chained action reaches the
    // emulator through this manager.
    sendCmd: (cmd, _followUp, options) => postTo(options?.formPath ?? '/Forms/config', cmd),
    sendAclCmd: (cmd) => postTo('/Forms/wifiACL', cmd),
    flogEvent: () => {},
    log: () => {},
  };
  const manager = createCommandManager(sinks);
  return {
    handle: async (action: string, data: unknown) => {
      manager.handle(action, data);
      // `splice(0)` empties the list as it hands the promises over, so the next call waits only
      // for its own posts. It runs as soon as `manager.handle` returns, so a post made later would
      // not be awaited.
      await Promise.all(posts.splice(0));
    },
  };
}

beforeEach(() => {
  // A new emulator for each case keeps a value stored by one awkward text from satisfying the
  // check of the next.
  emulator = createEmulator();
  emulator.setSessionRole('Admin');
});

afterEach(() => {
  vi.useRealTimers();
  delete window.Android;
});

describe('round trip through the emulated hotspot', () => {
  it.each(AWKWARD)('escape encoding: a form value %j', async (value) => {
    const { handle } = await managerOnEmulator();
    // A pass phrase takes 8 characters at least.
    const phrase = value + ' phrase';
    // Both values travel in one action, so a badly escaped SSID shows up too: "a&b=c" sent raw
    // would arrive as the SSID "a" and a stray pair "b=c".
    await handle('form', { formName: 'settings-wifi', cmdList: { 'wifi.SSID': value, 'wifi.passPhrase': phrase } });
    const served = await model();
    expect([getAt(served as never, 'wifi.SSID'), getAt(served as never, 'wifi.passPhrase')]).toEqual([value, phrase]);
  });

  it.each(AWKWARD)('escape encoding: an allow-list entry named %j', async (value) => {
    const { handle } = await managerOnEmulator();
    await handle('white-add', [value, '02:AA:BB:CC:DD:EE']);
    expect(getAt(emulator.state(), 'wifi.accessWhiteList.0.name')).toBe(value);
  });

  // The hotspot registers only on a network it listed, so a free text goes as the host name.
  it.each(AWKWARD)('URI-component encoding: a host name, an SMS and an APN field %j', async (value) => {
    const { handle } = await managerOnEmulator();
    // `handle` resolves after the emulator has answered, so these three actions arrive one after
    // another and the model is read once all of them are stored.
    await handle('router-hostName', value);
    await handle('send-sms', [value, value]);
    await handle('form', { formName: 'apnProfile-0', cmdList: { 'wwan.profileList.0.name': value } });
    const served = await model();
    // The served model shows the host's own address as its name; the stored one is the value sent.
    expect([
      getAt(emulator.state(), 'router.hostName'),
      ...['sms.sendMsg.0.receiver', 'sms.sendMsg.0.text', 'wwan.profileList.0.name'].map((path) => getAt(served as never, path)),
    ]).toEqual([value, value, value, value]);
  });
});

const SECRETS = {
  pin: '4827',
  puk: '61539472',
  newPin: '9051',
  mep: '73319846',
  wpsPin: '35512740',
  passPhrase: 'Sup3r-Secret-Phrase',
  guestPhrase: 'Gu3st-Phrase-77',
  auxPhrase: 'Aux-Phrase-66',
  apnPassword: 'Apn-Pa55-Word',
  newApnPassword: 'Apn-N3w-Word',
  smsText: 'Meet at the old mill',
};

/**
 * Each row is an action, its data and, optionally, a patch for the model it runs against. A row
 * must lead to exactly one post, because the test compares the number of posts with the number of
 * rows.
 */
const SECRET_ACTIONS: Array<[string, unknown, Record<string, unknown>?]> = [
  ['pin-entry', SECRETS.pin],
  ['puk-entry', [SECRETS.puk, SECRETS.newPin]],
  ['pin-enable', SECRETS.pin],
  ['pin-disable', SECRETS.pin],
  ['pin-change', [SECRETS.pin, SECRETS.newPin]],
  ['pin-mepUnlock', SECRETS.mep],
  ['start-wps', ['Primary', SECRETS.wpsPin, 'wifi_wps']],
  ['start-wps', ['Primary', SECRETS.wpsPin, 'wifi_wps'], { 'general.FWversion': 'VTX9200_01.05.12.00' }],
  ['send-sms', ['5550100', SECRETS.smsText]],
  ['form', { formName: 'settings-wifi', cmdList: { 'wifi.passPhrase': SECRETS.passPhrase, 'wifi.guest.passPhrase': SECRETS.guestPhrase, 'wifi.aux.passPhrase': SECRETS.auxPhrase } }],
  ['form', { formName: 'guest-wifi-profile', cmdList: { 'wifi.auxEnabled': 'true', 'wifi.aux.passPhrase': SECRETS.auxPhrase } }],
  ['form', { formName: 'apnProfile-1', cmdList: { 'wwan.profileList.1.password': SECRETS.newApnPassword } }],
  ['add-apn', ['profile.name=New', 'profile.password=' + encodeURIComponent(SECRETS.apnPassword)]],
];

describe('secrets', () => {
  it('no code, pass phrase, APN password or SMS text reaches a console line, event, diagnostic line or emulator log', async () => {
    // This test runs the page's own `g_cmdManager` with the booted link rather than the sinks
    // above, so the real logging is exercised and the posts land in `link.net.sent`.
    const link = await bootCommandPost();
    const events: unknown[][] = [];
    window.Android!.flogEvent = (...args: unknown[]) => void events.push(args);
    const consoleLines: unknown[][] = [];
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void consoleLines.push(args));
    }
    // The posts are replayed to the emulator later, so the link must hold the emulator's token and
    // session text before the first action builds its URL and body.
    link.g_devHlp.m_sectoken = emulator.device().session.secToken;
    link.session.setSessionId(emulator.device().session.sessionText);
    const { g_cmdManager } = await import('./cmdManager');
    const { setCurrentModel } = await import('../../model');
    for (const [action, data, patch] of SECRET_ACTIONS) {
      setCurrentModel(baseModel('Admin', patch));
      g_cmdManager.handle(action, data);
    }
    const posts = link.net.sent.filter((t) => t.method === 'POST');
    // An action that was refused would send nothing, and finding no trace of its secret would then
    // prove little.
    expect(posts).toHaveLength(SECRET_ACTIONS.length);
    for (const post of posts) {
      // Only the path and query are kept, since the emulator is addressed by name and not by the
      // link's host. The body is passed on exactly as it was posted.
      await send(emulator, 'hotspot', new URL(post.url).pathname + new URL(post.url).search, { body: String(post.body) });
    }
    expect(emulator.log()).toHaveLength(posts.length);

    const seen = JSON.stringify([consoleLines, events, link.alerts, emulator.log()]);
    // Secrets are searched for both plain and URI-encoded. Of these only the SMS text differs when
    // encoded, as "Meet%20at%20the%20old%20mill".
    const forms = Object.values(SECRETS).flatMap((secret) => [secret, encodeURIComponent(secret)]);
    // Comparing the list of leaked forms with an empty one makes a failure print which secret got
    // out.
    expect(forms.filter((form) => seen.includes(form))).toEqual([]);
    // The lines were written at all: the test would pass on silence otherwise.
    expect(consoleLines.length).toBeGreaterThanOrEqual(SECRET_ACTIONS.length);
    expect(events.map(([event]) => event)).toContain('Form change');
  });
});
