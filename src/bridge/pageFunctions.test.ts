/*
 * Exercises the registry through its public functions: names are registered, then resolved or
 * called, and the spies show which function ran. The cases cover lookup, replacement, refused
 * names and errors. They share one module-level registry, so it is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { callPageFunction, clearPageFunctions, registerPageFunction, registerPageFunctionIfAbsent, resolvePageFunction } from './pageFunctions';

afterEach(clearPageFunctions);

describe('page-function registry', () => {
  it('walks dotted names to the registered function', () => {
    const fill = vi.fn();
    const cache = vi.fn();
    registerPageFunction('FillPassword', fill);
    registerPageFunction('mfapi.cacheDeviceInfo', cache);
    callPageFunction('FillPassword', true, 'pw');
    callPageFunction('mfapi.cacheDeviceInfo', true, '{"a":1}');
    expect(fill).toHaveBeenCalledWith(true, 'pw');
    expect(cache).toHaveBeenCalledWith(true, '{"a":1}');
  });

  // "mfapi" is only a node, and ".call" would step into a function. Names such as "constructor"
  // fail because only own properties count, and "alert(1)" is looked up as a plain key, never
  // evaluated.
  it.each(['nothing', 'mfapi', 'mfapi.cacheDeviceInfo.call', 'constructor', '__proto__', 'toString', 'mfapi.constructor', 'alert(1)', ''])(
    'does not resolve %j',
    (name) => {
      registerPageFunction('mfapi.cacheDeviceInfo', () => {});
      expect(resolvePageFunction(name)).toBeNull();
    },
  );

  it('logs an unknown name and calls nothing', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(() => callPageFunction('window.alert', true, 'x')).not.toThrow();
    expect(log).toHaveBeenCalledWith('Page function not registered: window.alert');
  });

  it('lets a registration replace an earlier one, but not a stand-in replace a real one', () => {
    const first = vi.fn();
    const second = vi.fn();
    registerPageFunction('goBack', first);
    registerPageFunction('goBack', second);
    // Does nothing here, since "goBack" already resolves to the second function.
    registerPageFunctionIfAbsent('goBack', first);
    callPageFunction('goBack');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });

  it('passes an error of the function on to the caller', () => {
    registerPageFunction('showStartUpHint', () => {
      throw new Error('broken');
    });
    expect(() => callPageFunction('showStartUpHint', true, '1')).toThrow('broken');
  });

  // Replacing the g_timers node would lose g_timers.Init, and a path cannot continue below a
  // function, so both registrations throw.
  it('refuses a name that would hide other functions', () => {
    registerPageFunction('g_timers.Init', () => {});
    expect(() => registerPageFunction('g_timers', () => {})).toThrow(/already holds/);
    expect(() => registerPageFunction('g_timers.Init.x', () => {})).toThrow(/already a function/);
  });
});
