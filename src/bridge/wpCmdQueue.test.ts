// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadBridge, type Bridge } from './testing/loadBridge';
import { installWindowsShellFake, type WindowsShellFake } from './testing/windowsShellFake';

let bridge: Bridge;
let host: WindowsShellFake | null = null;
/**
 * One entry per call of the registered page function: the text cacheDeviceInfo first, then the
 * arguments as they arrived.
 */
let calls: unknown[][];

beforeEach(async () => {
  vi.useFakeTimers();
  // The command counter and the queue live at module level and the counter is not set back, while
  // the tests below expect ids from 1; loading the bridge again before each test gives them that.
  bridge = await loadBridge();
  calls = [];
  bridge.pageFunctions.registerPageFunction('mfapi.cacheDeviceInfo', (...args: unknown[]) => calls.push(['cacheDeviceInfo', ...args]));
});

afterEach(() => {
  host?.uninstall();
  host = null;
  vi.useRealTimers();
});

describe('wpCmdQueue', () => {
  it('hands every command over at once in the notify form', () => {
    host = installWindowsShellFake(bridge.wp.wpCallback);
    const queue = bridge.wp.wpCmdQueue;
    queue.addCmd('HideSplashScreen');
    queue.addCmd('UriTask.Open', 'http://127.0.0.5:47011/a?b="c"');
    queue.addCmd('Settings.Set', { slider: 'battery', value: 1 });
    // The last part of a text is the JSON form of args: a string gains quotes and its inner quotes
    // a backslash, an object is written out, and missing args come out as the bare word undefined.
    expect(host.texts).toEqual([
      'HideSplashScreen-wpCallback-1-undefined',
      'UriTask.Open-wpCallback-2-"http://127.0.0.5:47011/a?b=\\"c\\""',
      'Settings.Set-wpCallback-3-{"slider":"battery","value":1}',
    ]);
    expect(queue.cmdQueue).toEqual([]);
  });

  it('keeps a command that waits for its answer, without holding up later ones', () => {
    host = installWindowsShellFake(bridge.wp.wpCallback);
    const queue = bridge.wp.wpCmdQueue;
    queue.addCmd('DeviceInfo.GetInfo', 'agent', 'mfapi.cacheDeviceInfo', 5000);
    queue.addCmd('HideSplashScreen');
    expect(host.texts).toEqual(['DeviceInfo.GetInfo-wpCallback-1-"agent"', 'HideSplashScreen-wpCallback-2-undefined']);
    // The second addCmd runs processQueue over both entries: it steps past the first, whose state
    // is already 1, then sends the second and removes it.
    expect(queue.cmdQueue.map((c) => [c.UID, c.command, c.state])).toEqual([[1, 'DeviceInfo.GetInfo', 1]]);
    // A minute is far beyond the 5000 given as timeOut. In the queue that number only decides, by
    // not being 0, that the command waits; no timer is started from it.
    vi.advanceTimersByTime(60_000);
    expect(queue.cmdQueue).toHaveLength(1);
    expect(calls).toEqual([]);
    host.answer(1, '"os":{"ver":"8.0"}');
    expect(calls).toEqual([['cacheDeviceInfo', true, '{"os":{"ver":"8.0"}}']]);
    expect(queue.cmdQueue).toEqual([]);
  });

  it('matches answers by id in any order', () => {
    host = installWindowsShellFake(bridge.wp.wpCallback);
    const queue = bridge.wp.wpCmdQueue;
    queue.addCmd('DeviceInfo.GetInfo', 'a', 'mfapi.cacheDeviceInfo', 5000);
    queue.addCmd('DeviceInfo.GetInfo', 'b', 'mfapi.cacheDeviceInfo', 5000);
    // Command 2 sits behind command 1 in the list and is still found, because the queue searches
    // by UID and not by position.
    host.answer(2, '"n":2');
    host.answer(1, '"n":1');
    expect(calls).toEqual([
      ['cacheDeviceInfo', true, '{"n":2}'],
      ['cacheDeviceInfo', true, '{"n":1}'],
    ]);
  });

  // The queue joins the answer between braces as text without parsing it, so backslashes, quotes
  // and the script-like third value must arrive character for character.
  it.each([
    ['"name":"a \\"quoted\\" name"', '{"name":"a \\"quoted\\" name"}'],
    ['"path":"C:\\\\data\\\\x"', '{"path":"C:\\\\data\\\\x"}'],
    ['"x":"\'); alert(1); (\'"', '{"x":"\'); alert(1); (\'"}'],
  ])('hands the answer %j to the callback unchanged within braces', (answer, received) => {
    host = installWindowsShellFake(bridge.wp.wpCallback, { answer: () => answer });
    bridge.wp.wpCmdQueue.addCmd('DeviceInfo.GetInfo', 'ua', 'mfapi.cacheDeviceInfo', 5000);
    vi.advanceTimersByTime(10);
    expect(calls).toEqual([['cacheDeviceInfo', true, received]]);
  });

  it('logs a refused hand-over and goes on as if it had gone', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    host = installWindowsShellFake(bridge.wp.wpCallback, { refuse: true });
    bridge.wp.wpCmdQueue.addCmd('HideSplashScreen');
    bridge.wp.wpCmdQueue.addCmd('RateAndReview');
    // notify throws inside the inner try of processQueue, so the loop goes on: with no callback
    // the entry is removed as usual, and the second command still gets id 2.
    expect(log.mock.calls).toEqual([
      ['Exception calling native with command :: HideSplashScreen-wpCallback-1-undefined :: exception=Error: host refused'],
      ['Exception calling native with command :: RateAndReview-wpCallback-2-undefined :: exception=Error: host refused'],
    ]);
    expect(bridge.wp.wpCmdQueue.cmdQueue).toEqual([]);
  });

  it('masks the auto-login value and the session text of an address in a refused hand-over', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    host = installWindowsShellFake(bridge.wp.wpCallback, { refuse: true });
    // Both masked values come out as eight asterisks although one has eight digits and the other
    // two, so the log does not give their length away; x=1 stays readable.
    bridge.wp.wpCmdQueue.addCmd('OpenUrl', 'http://veltrix.home/index.html?al=59574674&sid=77&x=1');
    expect(log.mock.calls).toEqual([
      [
        'Exception calling native with command :: OpenUrl-wpCallback-1-"http://veltrix.home/index.html?al=********&sid=********&x=1" :: exception=Error: host refused',
      ],
    ]);
  });

  it('logs a failing callback by its name only and removes the command', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    bridge.pageFunctions.registerPageFunction('mfapi.cacheDeviceInfo', () => {
      throw new Error('bad');
    });
    host = installWindowsShellFake(bridge.wp.wpCallback);
    bridge.wp.wpCmdQueue.addCmd('DeviceInfo.GetInfo', 'ua', 'mfapi.cacheDeviceInfo', 5000);
    host.answer(1, '"secret":"pw"');
    // The line is built from the callback's name and the exception, which keeps the answer's text
    // out of the log.
    expect(log.mock.calls).toEqual([['WP Command Callback Failed :: command=mfapi.cacheDeviceInfo :: exception=Error: bad']]);
    expect(bridge.wp.wpCmdQueue.cmdQueue).toEqual([]);
  });

  it('ignores an answer for an id that is not waiting', () => {
    host = installWindowsShellFake(bridge.wp.wpCallback);
    bridge.wp.wpCmdQueue.addCmd('DeviceInfo.GetInfo', 'ua', 'mfapi.cacheDeviceInfo', 5000);
    // No entry has UID 7, so no callback runs; the processQueue call that follows passes over
    // command 1, which is already in state 1.
    host.answer(7, '"x":1');
    expect(calls).toEqual([]);
    expect(bridge.wp.wpCmdQueue.cmdQueue).toHaveLength(1);
  });

  it('logs a failure while adding as "error = "', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    host = installWindowsShellFake(bridge.wp.wpCallback);
    const cyclic: Record<string, unknown> = {};
    // JSON.stringify throws on a cycle while the text is being built, before the try around
    // notify, so the error reaches the catch in addCmd.
    cyclic.self = cyclic;
    bridge.wp.wpCmdQueue.addCmd('Bad', cyclic);
    expect(log.mock.calls[0]![0]).toMatch(/^error = /);
  });

  it('keeps the fields of a command in order, without args when there are none', () => {
    host = installWindowsShellFake(bridge.wp.wpCallback);
    bridge.wp.wpCmdQueue.addCmd('DeviceInfo.GetInfo', 'ua', 'mfapi.cacheDeviceInfo', 5000);
    bridge.wp.wpCmdQueue.addCmd('Wait', undefined, 'mfapi.cacheDeviceInfo', 5000);
    // Object.keys gives the order in which the constructor assigns. The members are declared
    // without being initialised, so skipping the args assignment leaves the key out altogether.
    expect(Object.keys(bridge.wp.wpCmdQueue.cmdQueue[0]!)).toEqual(['command', 'args', 'callBack', 'timeOut', 'UID', 'state']);
    expect(Object.keys(bridge.wp.wpCmdQueue.cmdQueue[1]!)).toEqual(['command', 'callBack', 'timeOut', 'UID', 'state']);
  });
});
