/*
 * Exercises the store's batched recompute and its bookkeeping with fake time. Computes push a line
 * to the shared `calls` log, so the assertions see which ones ran, in what order and with which
 * arguments, not just the final values. The clock is faked before each test, so a scheduled pass
 * runs only when a test advances time or calls `flush()`. The first group covers what a pass
 * recomputes and when; the second covers how entries are added, ordered and refused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setErrorReporter } from '../platform/reportError';
import { DependsJS } from './dependsJS';

let calls: string[];

beforeEach(() => {
  calls = [];
  vi.useFakeTimers();
});
// Real timers come back even after a failed test, so the fake clock does not carry over into the
// next one.
afterEach(() => {
  vi.useRealTimers();
});

/** A store with `sum = a + b` and `double = sum * 2`, settled. */
function chain(): DependsJS {
  const v = new DependsJS();
  v.define({ a: 1, b: 2 });
  v.define('sum')('a', 'b')((a: number, b: number) => {
    calls.push(`sum ${a}+${b}`);
    return a + b;
  });
  v.define('double')('sum')((sum: number) => {
    calls.push(`double ${sum}`);
    return sum * 2;
  });
  // Runs the first pass (sum 3, double 6). Clearing the log afterwards means a test sees only the
  // computes it causes itself.
  vi.advanceTimersByTime(50);
  calls.length = 0;
  return v;
}

describe('DependsJS passes', () => {
  // The second set restarts the wait: `a` changes at 0 ms and `b` at 30 ms, so nothing has run at
  // 79 ms and the pass comes at 80 ms. It sees both new values at once, with no intermediate sum
  // of 10+2.
  it('computes a burst in one pass, 50 ms after its last change', () => {
    const v = chain();
    v.set('a', 10);
    vi.advanceTimersByTime(30);
    v.set('b', 20);
    vi.advanceTimersByTime(49);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['sum 10+20', 'double 30']);
    expect(v.get('double')).toBe(60);
    // The pass must empty both lists; names left behind would make the next pass recompute values
    // whose dependencies had not changed.
    expect(v.changed).toEqual([]);
    expect(v.toUpdate).toEqual([]);
  });

  it.each([
    ['the same number', 1],
    ['NaN again', Number.NaN],
  ])('schedules nothing for a set to %s', (_name, value) => {
    const v = chain();
    // For 1 this first set already changes nothing, since `chain()` stored 1. For NaN it is a real
    // change that has to settle first; the second set is then equal under `Object.is`, where `===`
    // would call it different.
    v.set('a', value);
    vi.advanceTimersByTime(50);
    calls.length = 0;
    v.set('a', value);
    expect(v.toUpdate).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('treats a new record as a change', () => {
    const v = new DependsJS();
    const record = { x: 1 };
    v.set('r', record);
    v.define('seen')('r')(() => calls.push('seen'));
    v.flush();
    // The copy has the same content but another identity, which is all the store compares.
    v.set('r', { ...record });
    v.flush();
    expect(calls).toEqual(['seen', 'seen']);
  });

  it('computes the bottom of a diamond once', () => {
    const v = new DependsJS();
    v.set('top', 1);
    v.define('left')('top')((t: number) => t + 1);
    v.define('right')('top')((t: number) => t * 10);
    // `bottom` stands after both `left` and `right` in the order, so one visit sees both results:
    // top 2 gives 3 and 20, never a mix such as 3,10.
    v.define('bottom')('left', 'right')((l: number, r: number) => {
      calls.push(`bottom ${l},${r}`);
      return l + r;
    });
    v.flush();
    v.set('top', 2);
    v.flush();
    expect(calls).toEqual(['bottom 2,10', 'bottom 3,20']);
  });

  it('leaves a value defined after its dependencies settled uncomputed until one changes', () => {
    const v = chain();
    v.define('late')('a')((a: number) => {
      calls.push(`late ${a}`);
      return a;
    });
    // Defining `late` marks `late` itself as changed, not `a`. The pass starts at `late`, finds
    // none of its dependencies changed and skips it, so it still reads `undefined`.
    v.flush();
    expect(calls).toEqual([]);
    expect(v.get('late')).toBeUndefined();
    v.set('a', 5);
    v.flush();
    expect(calls).toEqual(['sum 5+2', 'double 7', 'late 5']);
  });

  it('stops propagation at a compute that returns its previous value', () => {
    const v = chain();
    // 2+1 is 3 again, the sum already stored. `update` then does not mark `sum` as changed, so
    // `double` is not called.
    v.set('a', 2);
    v.set('b', 1);
    v.flush();
    expect(calls).toEqual(['sum 2+1']);
  });

  it('starts the pass at the earliest change: nothing before it recomputes', () => {
    const v = new DependsJS();
    v.set('x', 1);
    v.define('early')('x')(() => calls.push('early'));
    v.set('y', 1);
    v.define('late')('y')(() => calls.push('late'));
    v.flush();
    calls.length = 0;
    // The order is x, early, y, late, so the pass starts at index 2 and does not visit `early`.
    v.set('y', 2);
    v.flush();
    expect(calls).toEqual(['late']);
  });

  it('lets a set from a compute reach the entries after it only', () => {
    const v = new DependsJS();
    v.define({ page: 5, count: 3 });
    v.define('before')('page')((p: number) => calls.push(`before ${p}`));
    // A plain `function`, because the compute needs the store as `this`; an arrow function would
    // not receive it.
    v.define('clamp')('count')(function (this: DependsJS, count: number) {
      if ((this.get('page') as number) >= count) this.set('page', count - 1);
      return count;
    });
    v.define('after')('page')((p: number) => calls.push(`after ${p}`));
    v.flush();
    // The order is page, count, before, clamp, after. `before` has already run with 5 when `clamp`
    // lowers the page to 3 - 1 = 2, so only `after` sees the 2.
    expect(calls).toEqual(['before 5', 'after 2']);
    // If the inner set leaves a timer behind, its pass finds `toUpdate` already emptied and
    // returns at once, so `before` does not run again with 2.
    vi.advanceTimersByTime(100);
    expect(calls).toEqual(['before 5', 'after 2']);
    expect(v.get('page')).toBe(2);
  });

  it('reports a throwing compute once, keeps its old value and goes on', () => {
    const reported: unknown[] = [];
    const restore = setErrorReporter((e) => reported.push(e));
    const v = new DependsJS();
    v.set('n', 1);
    v.define('fragile')('n')((n: number) => {
      if (n === 2) throw new Error('bad n');
      return n;
    });
    v.define('other')('n')((n: number) => calls.push(`other ${n}`));
    v.flush();
    v.set('n', 2);
    v.flush();
    // Put back before the assertions, so a failing one does not leave this test's reporter
    // installed.
    restore();
    expect(reported).toEqual([new Error('bad n')]);
    expect(v.get('fragile')).toBe(1);
    // `other` comes after `fragile` in the order, so its second entry proves the pass went on past
    // the error.
    expect(calls).toEqual(['other 1', 'other 2']);
    expect(v.changed).toEqual([]);
  });
});

describe('DependsJS entries', () => {
  it('adds unknown dependencies as plain values, unset until set', () => {
    const v = new DependsJS();
    // `a` and `b` are added ahead of `c` and marked as changed although unset. That is why the
    // flush computes `c`, with the unset marker passed on as `undefined`.
    v.define('c')('a', 'b')((a: unknown, b: unknown) => `${String(a)}/${String(b)}`);
    expect([...v.values.keys()]).toEqual(['a', 'b', 'c']);
    expect(v.execution_order).toEqual(['a', 'b', 'c']);
    expect(v.get('a')).toBeUndefined();
    v.flush();
    expect(v.get('c')).toBe('undefined/undefined');
  });

  it('orders by first-added names, dependencies first in listed order', () => {
    const v = new DependsJS();
    v.define('z')('y', 'x')(() => 0);
    v.define('w')('z', 'v')(() => 0);
    v.define({ q: { depends: ['w'], is: () => 0 }, p: 1 });
    // `z` brings in `y` and `x` ahead of itself, and `w` brings in only `v`, since `z` is already
    // known.
    expect(v.execution_order).toEqual(['y', 'x', 'z', 'v', 'w', 'q', 'p']);
    expect(v.resolve()).toEqual(v.execution_order);
  });

  // Differs from a known name without a value, which reads `undefined` instead of throwing.
  it('throws for a name never added, naming it', () => {
    expect(() => new DependsJS().get('missing')).toThrow('"missing"');
  });

  it.each([
    ['itself', [['a', ['a']]], 'Circular dependency "a" is required by "a": a'],
    [
      'two names',
      [
        ['a', ['b']],
        ['b', ['a']],
      ],
      'Circular dependency "b" is required by "a": b -> a',
    ],
    [
      'three names',
      [
        ['a', ['b']],
        ['b', ['c']],
        ['c', ['a']],
      ],
      'Circular dependency "b" is required by "a": b -> c -> a',
    ],
  ] as const)('refuses a cycle through %s and leaves the store as it was', (_name, defs, message) => {
    const v = new DependsJS();
    v.set('seed', 1);
    v.define('watch')('seed')((s: number) => calls.push(`watch ${s}`));
    v.flush();
    const last = defs.length - 1;
    // All definitions but the last are legal and only build the chain; the last one closes the
    // cycle. In the three-name case `b` enters the map before `a` and `c`, so the walk starts
    // there and reports b -> c -> a.
    defs.slice(0, last).forEach(([name, deps]) => v.define(name)(...deps)(() => 0));
    v.flush();
    // Copies, because the store changes `toUpdate` in place; a kept reference would compare equal
    // to itself whatever happened.
    const before = { keys: [...v.values.keys()], order: [...v.execution_order], toUpdate: [...v.toUpdate] };
    const [name, deps] = defs[last];
    expect(() => v.define(name)(...deps)(() => 0)).toThrow(new Error(message));
    expect({ keys: [...v.values.keys()], order: v.execution_order, toUpdate: v.toUpdate }).toEqual(before);
    expect(v.changed).toEqual([]);
    // The store still works.
    v.define('fine')('seed')((s: number) => s + 1);
    v.set('seed', 2);
    v.flush();
    expect(v.get('fine')).toBe(3);
    expect(calls).toEqual(['watch 1', 'watch 2']);
  });
});
