/*
 * Pins down how calls are logged with secrets masked, and how the log treats its listeners. A
 * clock set by hand replaces real time, so recorded times compare exactly. The array of calls is
 * held across a clear to show that it is emptied and not replaced.
 */
import { describe, expect, it } from 'vitest';
import { CallLog, maskArgs } from './callLog';

describe('maskArgs', () => {
  it.each([
    ['setPassword', ['s3cret'], ['***']],
    ['setPassword', [''], ['']],
    ['connectToNetwork', ['Cafe', 'pass phrase'], ['Cafe', '***']],
    ['connectToNetwork', ['Cafe', ''], ['Cafe', '']],
    ['saveSetting', ['pellisSetupComplete', 'true'], ['pellisSetupComplete', 'true']],
    ['openUrl', ['http://127.0.0.9/help'], ['http://127.0.0.9/help']],
  ])('%s %j is logged as %j', (method, args, logged) => {
    expect(maskArgs(method, args)).toEqual(logged);
  });
});

describe('CallLog', () => {
  it('records calls in order with their time and masked arguments', () => {
    let now = 1000;
    const log = new CallLog(() => now);
    log.record('getGateway', []);
    now = 1250;
    log.record('setPassword', ['admin']);
    expect(log.calls).toEqual([
      { method: 'getGateway', args: [], time: 1000 },
      { method: 'setPassword', args: ['***'], time: 1250 },
    ]);
  });

  it('keeps recording when a listener throws, and clears in place', () => {
    const log = new CallLog(() => 0);
    const heard: string[] = [];
    log.onRecord(() => {
      throw new Error('listener broke');
    });
    // Registered after the throwing listener, so it hears the exit call only if that error is
    // caught inside the loop over listeners.
    const dispose = log.onRecord((call) => heard.push(call.method));
    const held = log.calls;
    log.record('exit', []);
    dispose();
    // Deleting from the set a second time finds nothing, so this changes nothing.
    dispose();
    log.record('alert', ['x']);
    expect(heard).toEqual(['exit']);
    expect(held.map((call) => call.method)).toEqual(['exit', 'alert']);
    log.clear();
    expect(held).toEqual([]);
  });
});
