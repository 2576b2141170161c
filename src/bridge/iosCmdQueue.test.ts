// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"enableIframePageLoading":true}}
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installIosShellFake } from './testing/iosShellFake';
import { loadBridge, type Bridge } from './testing/loadBridge';

let bridge: Bridge;
/**
 * One entry for each page function call, name first and arguments after it, so the order across
 * both functions can be checked.
 */
let calls: unknown[][];

beforeEach(async () => {
  vi.useFakeTimers();
  // processQueue looks the frame up by this id; without it, a hidden frame would be added to the
  // body instead.
  document.body.innerHTML = '<iframe id="frmIntercom"></iframe>';
  // The tests expect ids from 1, which holds only while g_UID starts at 0, so the bridge is loaded
  // for each test.
  bridge = await loadBridge();
  calls = [];
  bridge.pageFunctions.registerPageFunction('FillPassword', (...args: unknown[]) => calls.push(['FillPassword', ...args]));
  bridge.pageFunctions.registerPageFunction('showStartUpHint', (...args: unknown[]) => calls.push(['showStartUpHint', ...args]));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('g_iosCmdQueue', () => {
  it('numbers commands from 1 and sets the frame address of one command at a time', () => {
    const shell = installIosShellFake(bridge.ios.g_iosCmdQueue);
    const queue = bridge.ios.g_iosCmdQueue;
    queue.addCmd('getPassword', '', 'FillPassword', 1000);
    queue.addCmd('isFirstTime', '', 'showStartUpHint', 1000);
    // The second addCmd also calls processQueue, but that returns at once while the head of the
    // queue has state 1.
    expect(shell.addresses).toEqual(['brannocMonitor:getPassword::g_iosCmdQueue.callback:1']);
    expect(queue.cmdQueue.map((c) => [c.UID, c.state])).toEqual([
      [1, 1],
      [2, 0],
    ]);
    // The answer runs the callback, removes command 1 and then calls processQueue, so the second
    // address is set without any timer passing.
    shell.answer(1, 'pw');
    expect(shell.addresses).toEqual([
      'brannocMonitor:getPassword::g_iosCmdQueue.callback:1',
      'brannocMonitor:isFirstTime::g_iosCmdQueue.callback:2',
    ]);
    shell.answer(2, '1');
    expect(calls).toEqual([
      ['FillPassword', true, 'pw'],
      ['showStartUpHint', true, '1'],
    ]);
    expect(queue.cmdQueue).toEqual([]);
  });

  it('keeps the fields of a command in order', () => {
    installIosShellFake(bridge.ios.g_iosCmdQueue);
    bridge.ios.g_iosCmdQueue.addCmd('startScreen', 'dashboard', '', 1000);
    expect(Object.keys(bridge.ios.g_iosCmdQueue.cmdQueue[0]!)).toEqual(['command', 'parameters', 'callBack', 'timeOut', 'UID', 'state']);
  });

  it('ends an unanswered command after its time-out as (false, null) and sends the next', () => {
    const shell = installIosShellFake(bridge.ios.g_iosCmdQueue);
    const queue = bridge.ios.g_iosCmdQueue;
    queue.addCmd('getPassword', '', 'FillPassword', 1000);
    queue.addCmd('isFirstTime', '', 'showStartUpHint', 1000);
    // At 999 ms command 1 is still in flight; the next millisecond settles it with false and null
    // and sends command 2.
    vi.advanceTimersByTime(999);
    expect(calls).toEqual([]);
    expect(shell.addresses).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual([['FillPassword', false, null]]);
    expect(shell.commands.map((c) => c.uid)).toEqual([1, 2]);
  });

  it('treats a late answer as a step only: no call, and the running time-out stands', () => {
    const shell = installIosShellFake(bridge.ios.g_iosCmdQueue);
    const queue = bridge.ios.g_iosCmdQueue;
    queue.addCmd('getPassword', '', 'FillPassword', 1000);
    queue.addCmd('isFirstTime', '', 'showStartUpHint', 1000);
    // Command 1 times out here, and command 2 goes out with a fresh 1000 ms of its own.
    vi.advanceTimersByTime(1000);
    vi.advanceTimersByTime(400);
    // Id 1 has left the queue and the head is now command 2, so settle neither cancels the timer
    // nor calls anything, and processQueue finds the head already in flight.
    shell.answer(1, 'late password');
    expect(calls).toEqual([['FillPassword', false, null]]);
    // 400 + 599 makes 999 ms since command 2 went out. Had the late answer cancelled or restarted
    // the timer, the call would not come at 1000 ms.
    vi.advanceTimersByTime(599);
    expect(calls).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual([
      ['FillPassword', false, null],
      ['showStartUpHint', false, null],
    ]);
  });

  it('removes a command without callback on its answer and calls nothing', () => {
    const shell = installIosShellFake(bridge.ios.g_iosCmdQueue);
    const queue = bridge.ios.g_iosCmdQueue;
    queue.addCmd('startScreen', 'dashboard', '', 1000);
    queue.addCmd('isFirstTime', '', 'showStartUpHint', 1000);
    // An empty callback name skips only the page function call; the command is still removed, and
    // the next one moves up and is sent.
    shell.answer(1, 'ok');
    expect(calls).toEqual([]);
    expect(queue.cmdQueue.map((c) => c.UID)).toEqual([2]);
    expect(shell.addresses[1]).toBe('brannocMonitor:isFirstTime::g_iosCmdQueue.callback:2');
  });

  // Quotes, backslashes, script-like text and JSON must arrive character for character, because
  // the answer travels as a string argument and settle passes it on without parsing it.
  it.each([
    ['a "quoted" word', 'a "quoted" word'],
    ['back\\slash and \\"both\\"', 'back\\slash and \\"both\\"'],
    ["'); alert(1); ('", "'); alert(1); ('"],
    ['{"os":{"ver":"9.3"}}', '{"os":{"ver":"9.3"}}'],
  ])('hands the answer %j to the callback unchanged', (answer, received) => {
    // This fake answers by itself after 50 ms, well before the 1000 ms time-out.
    const shell = installIosShellFake(bridge.ios.g_iosCmdQueue, { answer: () => answer, delayMs: 50 });
    bridge.ios.g_iosCmdQueue.addCmd('getPassword', '', 'FillPassword', 1000);
    vi.advanceTimersByTime(50);
    expect(calls).toEqual([['FillPassword', true, received]]);
    expect(shell.commands).toHaveLength(1);
  });

  it('logs a failing callback by its name only and goes on with the next command', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    bridge.pageFunctions.registerPageFunction('FillPassword', () => {
      throw new Error('sign-in broke');
    });
    const shell = installIosShellFake(bridge.ios.g_iosCmdQueue);
    bridge.ios.g_iosCmdQueue.addCmd('getPassword', '', 'FillPassword', 1000);
    bridge.ios.g_iosCmdQueue.addCmd('isFirstTime', '', 'showStartUpHint', 1000);
    shell.answer(1, 'the-password');
    // One entry with the name alone: neither the answer nor the text of the error may show up in
    // it.
    expect(log.mock.calls).toEqual([['iOS Command Callback Failed: FillPassword']]);
    // The removal and the call of processQueue come after the try block, so a throwing callback
    // cannot hold up the queue.
    expect(shell.addresses).toHaveLength(2);
  });

  it('resolves the callback name through the registry, never as code', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const shell = installIosShellFake(bridge.ios.g_iosCmdQueue);
    // alert is a browser global but not a registered page function, so the lookup must log it
    // while the command still leaves the queue.
    bridge.ios.g_iosCmdQueue.addCmd('getPassword', '', 'alert', 1000);
    shell.answer(1, 'x');
    expect(log).toHaveBeenCalledWith('Page function not registered: alert');
    expect(bridge.ios.g_iosCmdQueue.cmdQueue).toEqual([]);
  });

  it('lets a callback add a command, which goes once the answered one is removed', () => {
    const shell = installIosShellFake(bridge.ios.g_iosCmdQueue);
    bridge.pageFunctions.registerPageFunction('FillPassword', () => bridge.ios.g_iosCmdQueue.addCmd('startScreen', 'signin', '', 1000));
    bridge.ios.g_iosCmdQueue.addCmd('getPassword', '', 'FillPassword', 1000);
    // While the callback runs, command 1 is still the head with state 1, so the inner addCmd only
    // queues command 2. Once command 1 is removed, the processQueue at the end of settle sends it.
    shell.answer(1, '');
    expect(shell.addresses).toEqual([
      'brannocMonitor:getPassword::g_iosCmdQueue.callback:1',
      'brannocMonitor:startScreen:signin:g_iosCmdQueue.callback:2',
    ]);
  });

  it('accepts the id as text, as a shell may send it', () => {
    const shell = installIosShellFake(bridge.ios.g_iosCmdQueue);
    bridge.ios.g_iosCmdQueue.addCmd('getPassword', '', 'FillPassword', 1000);
    // callback turns the id into a number before settle compares it with ===; as text, "1" would
    // match no command.
    bridge.ios.g_iosCmdQueue.callback('1', 'pw');
    expect(calls).toEqual([['FillPassword', true, 'pw']]);
    expect(shell.addresses).toHaveLength(1);
  });
});
