// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { g_iosCmdQueue } from '../bridge/iosCmdQueue';
import { mfapi } from '../bridge/mfapi';
import { clearPageFunctions, registerPageFunction } from '../bridge/pageFunctions';
import { wpCallback } from '../bridge/wpCmdQueue';
import { g_timers } from '../device/polling';
import { exposePageFunctions, FORWARDED_NAMES } from './pageFunctions';

// Checks what `exposePageFunctions` puts on a page and where calls to those names end up. The
// tests pass a plain object in place of `window`, so nothing leaks onto the real global. Handlers,
// however, go into the bridge's registry, which all the tests share, so it is emptied after each
// one; otherwise an owner registered in one test would still answer in the next.
afterEach(clearPageFunctions);

describe('page functions of the main page', () => {
  it('exposes exactly the names the shells call', () => {
    const page: Record<string, unknown> = {};
    exposePageFunctions(page);
    // Both lists are sorted because only membership matters. An extra name fails as surely as a
    // missing one, and `g_langDir` is listed because its getter is defined as enumerable.
    expect(Object.keys(page).sort()).toEqual([
        ...FORWARDED_NAMES,
        'g_iosCmdQueue',
        'g_timers',
        'mfapi',
        'mymedia_view',
        'wpCallback',
        'fileBrowserPhrases',
        'GetWebSymbol',
        'g_menuStack',
        'navig',
        'g_langDir',
      ].sort());
    expect(page.mfapi).toBe(mfapi);
    expect(page.g_iosCmdQueue).toBe(g_iosCmdQueue);
    expect(page.wpCallback).toBe(wpCallback);
  });

  it('forwards the player choice by its dotted names', () => {
    const local = vi.fn();
    const remote = vi.fn();
    registerPageFunction('mymedia_view.selLocalPlayer', local);
    registerPageFunction('mymedia_view.selRemotePlayer', remote);
    const page: Record<string, unknown> = {};
    exposePageFunctions(page);
    // The object is nested, but the registry keys are flat dotted strings, so both spellings have
    // to agree.
    const view = page.mymedia_view as Record<string, (...args: unknown[]) => void>;
    view.selLocalPlayer!();
    view.selRemotePlayer!({ id: 'tv' });
    expect(local).toHaveBeenCalledOnce();
    expect(remote).toHaveBeenCalledWith({ id: 'tv' });
  });

  it('logs a call to a name whose owner has not registered yet, then forwards to the owner', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const page: Record<string, (...args: unknown[]) => void> = {};
    exposePageFunctions(page as Record<string, unknown>);
    page.FillPassword!(true, 'pw');
    expect(log.mock.calls).toEqual([['Page function FillPassword has no handler on this page yet']]);
    const fill = vi.fn();
    registerPageFunction('FillPassword', fill);
    // This is the same forwarder as before. It looks its owner up by name at each call, so
    // registering late is enough and the page need not be exposed again.
    page.FillPassword!(true, 'pw');
    expect(fill).toHaveBeenCalledWith(true, 'pw');
  });

  it('keeps an owner that registered before the page exposed its names', () => {
    const goBack = vi.fn();
    registerPageFunction('goBack', goBack);
    const page: Record<string, (...args: unknown[]) => void> = {};
    exposePageFunctions(page as Record<string, unknown>);
    page.goBack!();
    expect(goBack).toHaveBeenCalledOnce();
  });

  it('re-arms the main timers when the shell calls g_timers.Init', () => {
    // The mock keeps real polling timers from starting.
    const init = vi.spyOn(g_timers, 'Init').mockImplementation(() => {});
    const page: Record<string, unknown> = {};
    exposePageFunctions(page);
    (page.g_timers as { Init: (...args: unknown[]) => void }).Init();
    (page.g_timers as { Init: (...args: unknown[]) => void }).Init(true);
    // A missing argument becomes false, because the registered handler passes on `immediate ===
    // true`.
    expect(init.mock.calls).toEqual([[false], [true]]);
  });
});
