// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PROVISIONING } from '../src/config/provisioning';
import type { ShellConfigInput } from './config';
import type { ShellHooks } from './hooks';
import { installShellStandIn } from './install';
import { KEPT_KEYS } from './keptValues';

type TestWindow = Window & typeof globalThis;

/** What the emulator's control interface answers the stand-in; null: no emulator answering. */
let emulatorAnswers: { role: string; ssid: string } | null = null;
const fetchJson = async (url: string): Promise<unknown> => {
  if (emulatorAnswers === null) throw new Error('connection refused');
  if (url.includes('/__emulator/roles?host=hotspot')) return { host: 'hotspot', role: { kind: emulatorAnswers.role } };
  if (url.includes('/__emulator/state?host=hotspot')) return { wifi: { SSID: emulatorAnswers.ssid } };
  throw new Error('unexpected ' + url);
};

/** One "run" of the app: a fresh stand-in over whatever the browser profile kept. */
function run(page?: ShellConfigInput, server?: ShellConfigInput): { android: NonNullable<Window['Android']>; shell: ShellHooks } {
  // Dropping both objects means that what is returned below can't come from an earlier run.
  // Storage is left alone on purpose: that is what makes a second run() behave like a reload of
  // the page.
  delete window.__shell;
  delete window.Android;
  // Both configurations must be in place before the install. Assigning undefined also clears what
  // an earlier run() in the same test had set.
  window.__shellConfig = page;
  window.__shellServerConfig = server;
  const shell = installShellStandIn(window as TestWindow, { fetchJson });
  return { android: window.Android!, shell };
}

/**
 * Reads the values under every key, so a secret is found even when it was stored under a name the
 * test doesn't know.
 */
function localValues(): string[] {
  return Object.keys(localStorage).map((key) => localStorage.getItem(key) ?? '');
}

beforeEach(() => {
  // Without an emulator the phone reports no Wi-Fi, so tests that don't care about the hotspot get
  // a steady answer.
  emulatorAnswers = null;
  localStorage.clear();
  sessionStorage.clear();
  // Notes, overlays and the panel are looked up by id or class, so elements left from another test
  // would be found in place of the new ones.
  document.body.replaceChildren();
});

afterEach(() => {
  delete window.__shellConfig;
  delete window.__shellServerConfig;
});

describe('kept values', () => {
  it('keeps the password in session storage only, never in local storage', () => {
    const { android, shell } = run();
    android.setPassword('Pa55word!');
    expect(sessionStorage.getItem(KEPT_KEYS.password)).toBe('Pa55word!');
    // Searches for the password as a part of each value, which also catches it inside a longer
    // text such as JSON.
    expect(localValues().some((value) => value.includes('Pa55word!'))).toBe(false);
    expect(shell.storedPassword()).toBe('Pa55word!');
    // The second run has no configuration, so the password can come only from session storage.
    expect(run().android.getPassword()).toBe('Pa55word!');
  });

  it('forgets the password on "" and a seeded password does not bring it back', () => {
    const { android, shell } = run({ stored: { password: 'seeded' } });
    expect(android.getPassword()).toBe('seeded');
    // An empty password is kept as a value of its own and not removed. Seeding therefore finds
    // something kept and leaves it, which the next run confirms with the same seed.
    android.setPassword('');
    expect(shell.storedPassword()).toBe('');
    expect(run({ stored: { password: 'seeded' } }).android.getPassword()).toBe('');
  });

  it('answers "" and null when no password was ever stored', () => {
    const { android, shell } = run();
    // The app gets "" in both cases; only the hook tells a password never stored (null) from a
    // forgotten one ("").
    expect(android.getPassword()).toBe('');
    expect(shell.storedPassword()).toBeNull();
  });

  it('keeps the other values in local storage across runs', () => {
    const first = run().android;
    first.setNextRpt('1700000000000');
    first.saveSetting('pellisSetupComplete', 'true');
    first.acceptEula();
    expect(localStorage.getItem(KEPT_KEYS.nextRpt)).toBe('1700000000000');
    expect(localStorage.getItem(KEPT_KEYS.setting('pellisSetupComplete'))).toBe('true');
    expect(localStorage.getItem(KEPT_KEYS.eula)).toBe('true');
    const next = run().android;
    expect(next.getNextRpt()).toBe('1700000000000');
    expect(next.getSetting('pellisSetupComplete')).toBe('true');
    expect(next.getSetting('unknown')).toBe('');
  });

  it('seeds configured values only where the app has stored none', () => {
    run().android.saveSetting('pellisSetupComplete', 'false');
    // The two seeds meet different states: nextRpt has nothing kept, so "42" is taken, while the
    // setting was saved as "false" by the run before and wins over the seeded "true".
    const { android } = run({ stored: { nextRpt: '42', settings: { pellisSetupComplete: 'true' } } });
    expect(android.getNextRpt()).toBe('42');
    expect(android.getSetting('pellisSetupComplete')).toBe('false');
  });

  it('writes stored values at once when configured at run time', () => {
    const { android, shell } = run();
    android.saveSetting('pellisSetupComplete', 'false');
    // Unlike seeding at the start, configuring at run time overwrites: the kept "false" becomes
    // "true".
    shell.configure({ stored: { settings: { pellisSetupComplete: 'true' }, password: 'later' } });
    expect(android.getSetting('pellisSetupComplete')).toBe('true');
    expect(android.getPassword()).toBe('later');
  });

  it('answers first start once per browser profile unless forced', () => {
    // The first question uses up the first start and the mark stays in local storage, so the next
    // run answers 0.
    expect(run().android.isFirstTime()).toBe(1);
    expect(run().android.isFirstTime()).toBe(0);
    expect(run({ firstTime: true }).android.isFirstTime()).toBe(1);
    // Clearing storage makes this a first start again, which alone would answer 1. The forced
    // false still wins, because the answer falls back to the kept state only when the forced value
    // is null.
    localStorage.clear();
    expect(run({ firstTime: false }).android.isFirstTime()).toBe(0);
  });
});

describe('notification switches', () => {
  // Answers are compared as encoded text, so the member order matters: slider before value, as the
  // shell writes them.
  const answer = (slider: string, value: string) => encodeURIComponent(JSON.stringify({ slider, value }));

  it('answers with the stored switch as URI-encoded JSON', () => {
    const { android } = run({ stored: { notifications: { fota: 'false' } } });
    // No value was stored or seeded for battery, so this shows that an unknown switch counts as
    // on.
    expect(android.getNotification('battery')).toBe(answer('battery', 'true'));
    expect(android.getNotification('fota')).toBe(answer('fota', 'false'));
    expect(android.setNotification(JSON.stringify({ slider: 'messages', value: 'false' }))).toBe(answer('messages', 'false'));
    expect(run().android.getNotification('messages')).toBe(answer('messages', 'false'));
  });

  it('answers "" while the phone\'s notifications are off, and the check answers "true"', () => {
    const { android } = run({ notificationsOff: true });
    expect(android.getNotification('battery')).toBe('');
    // The call returns before anything is stored. The last line of this test proves it: once
    // notifications are back on, battery still answers "true" and not the "false" sent here.
    expect(android.setNotification(JSON.stringify({ slider: 'battery', value: 'false' }))).toBe('');
    expect(android.checkNotificationsEnabled()).toBe('true');
    // The off state belongs to the configuration and is not kept, so a run without it starts with
    // notifications on.
    expect(run().android.checkNotificationsEnabled()).toBe('false');
    expect(run().android.getNotification('battery')).toBe(answer('battery', 'true'));
  });
});

describe('answers', () => {
  it('answers the defaults', () => {
    const { android } = run();
    expect(android.getGateway()).toBe(PROVISIONING.local.hotspotHostName);
    // The default locale is empty, which makes the answer follow the browser's language.
    expect(android.getLocale()).toBe(navigator.language);
    expect(android.isForegroundApp()).toBe(true);
    expect(android.checkPermission()).toBe(true);
    const info = JSON.parse(android.getDeviceInfo());
    expect(info.os.ver).toBe('Android 14');
    // On the hotspot's Wi-Fi, whose name is not known before the emulator has answered.
    expect(info.wifi).toEqual({ ssid: '', mac: '' });
    expect(typeof info.hw.manuf).toBe('string');
    expect(typeof info.hw.model).toBe('string');
    expect(typeof info.hw.ip).toBe('string');
  });

  it('lets the page configuration win over the server defaults, member by member', () => {
    // Three layers meet here. The locale is in both inputs and the page's "ar-EG" wins; gateway
    // and model come from the server alone and survive; the Android version is in neither, so the
    // default stays. Phone information has to be merged member by member for this, or the page's
    // wifi entry would wipe out the server's model.
    const { android } = run(
      { locale: 'ar-EG', phone: { wifi: { ssid: 'Cafe' } } },
      { locale: 'de-DE', gateway: '127.0.0.5:8080', phone: { hw: { model: 'X1' } } },
    );
    expect(android.getLocale()).toBe('ar-EG');
    expect(android.getGateway()).toBe('127.0.0.5:8080');
    const info = JSON.parse(android.getDeviceInfo());
    // Naming a network also takes the phone off the hotspot, so "Cafe" is reported without asking
    // the emulator.
    expect(info.wifi.ssid).toBe('Cafe');
    expect(info.hw.model).toBe('X1');
    expect(info.os.ver).toBe('Android 14');
  });

  it.each([
    ['is there', { role: 'hotspot', ssid: 'Veltrix-M5-2F1A' }, 'Veltrix-M5-2F1A'],
    ['is absent', { role: 'absent', ssid: 'Veltrix-M5-2F1A' }, ''],
    ['does not answer at all', null, ''],
  ])("is on the hotspot's Wi-Fi by default: named while the hotspot %s", async (_case, answers, ssid) => {
    emulatorAnswers = answers;
    const { android } = run();
    // Each getDeviceInfo answers from what is already known and asks again only for later answers.
    // The first call therefore still sees an empty name, and the call has to be repeated until the
    // emulator's answer has arrived.
    await vi.waitFor(() => expect(JSON.parse(android.getDeviceInfo()).wifi.ssid).toBe(ssid));
  });

  it('follows the hotspot going away and coming back', async () => {
    // Only the date is faked, because the wait between two questions to the emulator is measured
    // as a difference of times.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      emulatorAnswers = { role: 'hotspot', ssid: 'Veltrix-M5-2F1A' };
      const { android } = run();
      await vi.waitFor(() => expect(JSON.parse(android.getDeviceInfo()).wifi.ssid).toBe('Veltrix-M5-2F1A'));
      emulatorAnswers = { role: 'absent', ssid: 'Veltrix-M5-2F1A' };
      // A new question is refused while less than 2000 ms have passed since the last one. A step
      // of exactly 2000 is enough, since the comparison is strict.
      vi.advanceTimersByTime(2000);
      // The MAC goes with the name: the record leaves it empty whenever the SSID is empty,
      // although the configured MAC is unchanged.
      await vi.waitFor(() => expect(JSON.parse(android.getDeviceInfo()).wifi).toEqual({ ssid: '', mac: '' }));
    } finally {
      vi.useRealTimers();
    }
  });

  it('is on a configured network instead, one setting away', () => {
    emulatorAnswers = { role: 'hotspot', ssid: 'Veltrix-M5-2F1A' };
    // No waiting is needed here, because a configured name is reported directly even though the
    // hotspot is present.
    expect(JSON.parse(run({ phone: { wifi: { ssid: 'Cafe' } } }).android.getDeviceInfo()).wifi.ssid).toBe('Cafe');
  });

  it('reports no Wi-Fi as an empty network name and MAC', () => {
    // An empty name still counts as a name given, so it turns off the hotspot's Wi-Fi; only
    // leaving the member out would keep it.
    const info = JSON.parse(run({ phone: { wifi: { ssid: '' } } }).android.getDeviceInfo());
    expect(info.wifi).toEqual({ ssid: '', mac: '' });
  });

  it('answers a configured phone-information text as it stands', () => {
    expect(run({ phoneInfoText: 'not json' }).android.getDeviceInfo()).toBe('not json');
  });

  it('follows foreground changes and the network the phone joins', () => {
    const { android, shell } = run();
    shell.setForeground(false);
    expect(android.isForegroundApp()).toBe(false);
    // Joining a network updates the live configuration and ends the hotspot state, so the very
    // next answer carries the new name.
    android.connectToNetwork('Veltrix-New', 'pass phrase');
    expect(JSON.parse(android.getDeviceInfo()).wifi.ssid).toBe('Veltrix-New');
  });

  it('throws from a method configured as failing and still logs the call', () => {
    const { android, shell } = run({ failing: ['getGateway'] });
    expect(() => android.getGateway()).toThrow(/getGateway/);
    // The call is recorded before the check for failing methods, so a call that throws appears in
    // the log all the same.
    expect(shell.calls.map((call) => call.method)).toEqual(['getGateway']);
    expect(android.getLocale()).toBe('en-US');
  });
});

describe('call log', () => {
  it('records every call with masked passwords, keeping "" visible', () => {
    const { android, shell } = run();
    android.getGateway();
    android.setPassword('hunter2');
    android.setPassword('');
    android.connectToNetwork('Cafe', 'wifi-pass');
    // The time is left out of the comparison, since this run sets no clock of its own.
    expect(shell.calls.map(({ method, args }) => ({ method, args }))).toEqual([
      { method: 'getGateway', args: [] },
      { method: 'setPassword', args: ['***'] },
      { method: 'setPassword', args: [''] },
      { method: 'connectToNetwork', args: ['Cafe', '***'] },
    ]);
    expect(JSON.stringify(shell.calls)).not.toMatch(/hunter2|wifi-pass/);
  });

  it('hands every call to a recording binding when one is present', () => {
    const heard: string[] = [];
    // The binding gets calls that are already masked: the expected text holds "***" where the
    // password was.
    window.__shellRecord = (call) => heard.push(`${call.method}:${call.args.join(',')}`);
    try {
      const { android } = run();
      android.setPassword('pw');
      android.startScreen('dashboard');
    } finally {
      delete window.__shellRecord;
    }
    expect(heard).toEqual(['setPassword:***', 'startScreen:dashboard']);
  });

  it('shows the panel only on request', () => {
    const { android, shell } = run();
    android.getLocale();
    expect(document.getElementById('shell-standin-panel')).toBeNull();
    // Opened after the first call was made, the panel has to list what was logged earlier as well
    // as what follows, hence two lines below.
    shell.showPanel(true);
    android.setPassword('secret');
    const lines = [...document.querySelectorAll('#shell-standin-panel li')].map((item) => item.textContent);
    expect(lines).toHaveLength(2);
    expect(lines[0]).toContain('getLocale()');
    expect(lines[1]).toContain('setPassword("***")');
    shell.showPanel(false);
    expect(document.getElementById('shell-standin-panel')).toBeNull();
  });
});

describe('panel settings', () => {
  // Setting a value from script fires no event, so the change event is sent by hand, as a user's
  // choice would cause it.
  const choose = (id: string, value: string): void => {
    const element = document.getElementById(id) as HTMLSelectElement;
    element.value = value;
    element.dispatchEvent(new Event('change'));
  };

  it('keeps the language and Wi-Fi chosen in the panel across a reload, below what a test sets', () => {
    const first = run();
    first.shell.showPanel(true);
    choose('shell-standin-locale', 'ar-EG');
    choose('shell-standin-wifi', 'other');
    expect(JSON.parse(first.android.getDeviceInfo()).wifi.ssid).toBe('Cafe-Guest');
    // Removes the first run's panel; otherwise the lookup by id further down could find its old
    // select, which holds "ar-EG" anyway and would prove nothing.
    document.body.replaceChildren();
    const reloaded = run();
    expect(reloaded.android.getLocale()).toBe('ar-EG');
    expect(JSON.parse(reloaded.android.getDeviceInfo()).wifi.ssid).toBe('Cafe-Guest');
    reloaded.shell.showPanel(true);
    expect((document.getElementById('shell-standin-locale') as HTMLSelectElement).value).toBe('ar-EG');
    // The language kept from the panel is still "ar-EG", yet the page's configuration wins.
    expect(run({ locale: 'de-DE' }).android.getLocale()).toBe('de-DE');
  });

  it('goes back to the browser language and the hotspot Wi-Fi', async () => {
    emulatorAnswers = { role: 'hotspot', ssid: 'Veltrix-M5-2F1A' };
    // Written straight to storage, as if an earlier visit had chosen these; the text has the form
    // the panel itself keeps.
    localStorage.setItem('androidShell.panel.settings', JSON.stringify({ locale: 'fi-FI', wifi: 'none' }));
    const { android, shell } = run();
    expect(JSON.parse(android.getDeviceInfo()).wifi.ssid).toBe('');
    shell.showPanel(true);
    // The empty choice means no fixed language, so the following run answers the browser's own.
    choose('shell-standin-locale', '');
    choose('shell-standin-wifi', 'hotspot');
    expect(run().android.getLocale()).toBe(navigator.language);
    // Reads window.Android because the run in the line above installed a new object; the one held
    // in android belongs to the earlier run.
    await vi.waitFor(() => expect(JSON.parse(window.Android!.getDeviceInfo()).wifi.ssid).toBe('Veltrix-M5-2F1A'));
  });

  it('ignores damaged kept settings', () => {
    localStorage.setItem('androidShell.panel.settings', '{not json');
    expect(run().android.getLocale()).toBe(navigator.language);
  });
});

describe('outside actions', () => {
  // Only http and https open a tab. Other valid schemes answer true without one, and a text that
  // doesn't parse as a URL answers false.
  it.each([
    ['http://127.0.0.9/help?a=1', true, true],
    ['https://127.0.0.9/store', true, true],
    ['market://details?id=x', false, true],
    ['mailto:someone@example.invalid?subject=Hi', false, true],
    ['not a url', false, false],
  ])('openUrl(%s) opens a tab: %s, answers %s', (url, opensTab, answer) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(run().android.openUrl(url)).toBe(answer);
    // The address is compared in its parsed form, because the shell passes on the parsed href and
    // not the text it was given.
    if (opensTab) expect(open).toHaveBeenCalledWith(new URL(url).href, '_blank', 'noopener');
    else expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['video/mp4', 'VIDEO'],
    ['audio/mpeg', 'AUDIO'],
  ])('plays a %s file in an overlay that closes', (mime, tag) => {
    const { android } = run();
    // The angle brackets in the name would create a bold element if the address were ever put into
    // the page as HTML; the check below finds none.
    android.playFile('http://127.0.0.1:47011/dav/a<b>.bin', mime);
    const overlay = document.getElementById('shell-standin-player')!;
    const media = overlay.querySelector('video, audio') as HTMLMediaElement;
    expect(media.tagName).toBe(tag);
    expect(media.getAttribute('src') ?? media.src).toContain('/dav/a');
    expect(overlay.querySelector('b')).toBeNull();
    (document.getElementById('shell-standin-player-close') as HTMLButtonElement).click();
    expect(document.getElementById('shell-standin-player')).toBeNull();
  });

  it('shows a note when the app exits', () => {
    const { android, shell } = run();
    android.exit();
    expect(document.getElementById('shell-standin-exited')?.textContent).toBe('App exited');
    expect(shell.calls.map((call) => call.method)).toEqual(['exit']);
  });
});

describe('callPage', () => {
  it('calls a page function by its dotted name with its owner as this', () => {
    const { shell } = run();
    // The function writes to its this, so picked changes on view only if the owner was passed
    // along; the 7 shows that the result is handed back.
    const view = { picked: '', selLocalPlayer(this: { picked: string }, what: string) { this.picked = what; return 7; } };
    Object.assign(window, { mymedia_view: view });
    try {
      expect(shell.callPage('mymedia_view.selLocalPlayer', 'local')).toBe(7);
      expect(view.picked).toBe('local');
    } finally {
      delete (window as unknown as Record<string, unknown>).mymedia_view;
    }
  });

  // Each name fails for its own reason: nothing found, a string instead of a function, a forbidden
  // part, and an empty part in the last two. In "a..b" the walk stops at the second part, and ""
  // splits into a single empty one.
  it.each(['noSuchFunction', 'location.href', '__proto__.constructor', 'a..b', ''])('refuses %j', (name) => {
    expect(() => run().shell.callPage(name)).toThrow(/no page function/);
  });
});

describe('back key', () => {
  const pressAltShift = (code: string): void => {
    window.dispatchEvent(new KeyboardEvent('keydown', { code, altKey: true, shiftKey: true }));
  };
  const notes = (): string[] => [...document.querySelectorAll('.shell-standin-note')].map((note) => note.textContent ?? '');

  // The page function is put on the shared window and run() doesn't remove it. Left there, it
  // would keep the test for a page without goBack from seeing its note.
  afterEach(() => {
    delete (window as unknown as Record<string, unknown>).goBack;
  });

  it.each([
    ['Alt+Shift+B', (): void => pressAltShift('KeyB')],
    ['the panel button', (): void => (document.getElementById('shell-standin-back') as HTMLButtonElement).click()],
  ])('%s calls the page goBack', (_how, press) => {
    const { shell } = run();
    // The button row needs the panel on screen; the key row works on the same setup.
    shell.showPanel(true);
    const goBack = vi.fn();
    Object.assign(window, { goBack });
    press();
    expect(goBack).toHaveBeenCalled();
    expect(notes()).toEqual([]);
  });

  it('notes a page without goBack instead of failing', () => {
    run();
    pressAltShift('KeyB');
    expect(notes()).toContain('This page has no back action');
  });

  it('ignores B without Alt and Shift', () => {
    run();
    const goBack = vi.fn();
    Object.assign(window, { goBack });
    // Shift is held but Alt is not, so half of the combination must not be enough.
    window.dispatchEvent(new KeyboardEvent('keydown', { code: 'KeyB', shiftKey: true }));
    expect(goBack).not.toHaveBeenCalled();
  });
});
