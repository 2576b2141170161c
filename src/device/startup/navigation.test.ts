// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootStartup, signIn, type Startup } from './testing/bootStartup';

// Vitest hoists this call above the imports, so modules that load the bridge, such as
// navigation.ts and goBack.ts, get the fake instead of the real shell.
vi.mock('../../bridge/mfapi', () => import('./testing/fakeMfapi'));

afterEach(() => {
  // The tests advance a fake clock; putting the real one back keeps it from leaking into the next
  // test.
  vi.useRealTimers();
});

describe('navig', () => {
  it('keeps only the newest 50 names through 60 navigations', async () => {
    const app = await bootStartup();
    signIn(app);
    const names = Array.from({ length: 60 }, (_, i) => `screen${i}`);
    for (const name of names) app.nav.navig(name);
    // The 60 calls push 60 names, "dashboard" and screen0 to screen58, since the screen now shown
    // (screen59) is not on the stack. With room for 50, the oldest ten drop out, which leaves
    // screen9 to screen58: indexes 10 to 59 of the full list.
    expect(app.nav.g_menuStack).toEqual(['dashboard', ...names].slice(10, 60));
  });

  it('pushes the screen left unless asked to keep the stack, and empties it when leaving a pre-app screen', async () => {
    const app = await bootStartup();
    signIn(app);
    app.nav.navig('settings');
    app.nav.navig('settings-wifi');
    // With `keepStack` true the screen left, "settings-wifi", is not pushed, so the stack still
    // ends with "settings".
    app.nav.navig('pellis', true);
    expect(app.nav.g_menuStack).toEqual(['dashboard', 'settings']);
    app.nav.navig('signin');
    // Leaving "signin" empties the stack instead of adding to it, so even the names gathered
    // before sign-in are gone.
    app.nav.navig('dashboard');
    expect(app.nav.g_menuStack).toEqual([]);
  });

  it('scrolls the page to the top over 150 ms on each navigation, through the page-scroll hook', async () => {
    const app = await bootStartup();
    signIn(app);
    const { setPageScroller } = await import('./hooks/pageScroll');
    const scrolls: number[] = [];
    // navigation.ts reads the hook's live binding at each call, so a scroller installed after it
    // was loaded still takes effect.
    const restore = setPageScroller((durationMs) => void scrolls.push(durationMs));
    try {
      app.nav.navig('settings');
      // The second call names the screen already shown and returns before the scroll, hence two
      // entries for three calls.
      app.nav.navig('settings');
      vi.advanceTimersByTime(300);
      app.nav.navig('settings-wifi');
      expect(scrolls).toEqual([150, 150]);
    } finally {
      // The scroller is module state, so it is put back even when an expectation above fails.
      restore();
    }
  });

  it('does nothing for the screen already shown', async () => {
    const app = await bootStartup();
    signIn(app);
    // Signing in has already called the shell, so the test compares with this count rather than
    // with zero.
    const calls = app.shellCalls.length;
    app.nav.navig('dashboard');
    expect(app.shellCalls).toHaveLength(calls);
    expect(app.nav.g_menuStack).toEqual([]);
  });

  it('fades between app screens over 300 ms and counts as navigating until then', async () => {
    const app = await bootStartup();
    signIn(app);
    // Lets the dashboard's own fade-in end first, so that only the fades of the next navigation
    // are running.
    vi.advanceTimersByTime(300);
    app.nav.navig('settings');
    const dashboard = document.getElementById('content-dashboard')!;
    // Both screens count as visible during the fade, because the one left gets its "hidden" class
    // only when its timer ends.
    expect(app.visible()).toEqual(['dashboard', 'settings']);
    expect(dashboard.classList.contains('fading-out')).toBe(true);
    expect(app.nav.isNavigating()).toBe(true);
    // 299 ms and then 1 ms more pin the end to exactly 300. The navigating flag and the hiding of
    // the old screen have separate timers of the same length, so both must be done at that moment.
    vi.advanceTimersByTime(299);
    expect(app.nav.isNavigating()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(app.nav.isNavigating()).toBe(false);
    expect(app.visible()).toEqual(['settings']);
    expect(dashboard.classList.contains('fading-out')).toBe(false);
  });

  it('hides a pre-app screen at once', async () => {
    const app = await bootStartup();
    app.state.proceedNext({ resourcesLoaded: true, deviceRecognized: true, setupCompleted: true });
    app.state.proceedNext({ signedIn: true });
    // No time has passed since the sign-in screen was left: its hiding needs no timer, and the
    // navigating flag is not raised on this path.
    expect(app.visible()).toEqual(['dashboard']);
    expect(app.nav.isNavigating()).toBe(false);
  });

  it('brings back a screen whose fade-out has not ended', async () => {
    const app = await bootStartup();
    signIn(app);
    app.nav.navig('settings');
    vi.advanceTimersByTime(100);
    // The dashboard's hide is still due 200 ms from now. Its fade-in must cancel that timer, or
    // the screen just shown would vanish when it fires.
    app.nav.navig('dashboard');
    vi.advanceTimersByTime(1000);
    expect(app.visible()).toEqual(['dashboard']);
  });

  it('tells the shell, switches the floating buttons and keys the page wrapper on the screen', async () => {
    const app = await bootStartup();
    signIn(app);
    app.nav.navig('settings-wifi');
    expect(app.callsOf('startScreen').at(-1)).toEqual(['settings-wifi']);
    // Pairs the second class of each floating button with whether it is visible. This relies on
    // the markup naming the screen's class second; adding or removing "hidden" behind it does not
    // move it.
    const fabs = Array.from(document.querySelectorAll('.fab')).map((fab) => [fab.className.split(' ')[1], !fab.classList.contains('hidden')]);
    expect(fabs).toEqual([
      ['fab-dashboard', false],
      ['fab-settings-wifi', true],
    ]);
    expect(document.getElementById('page-wrapper')!.className).toBe('settings-wifi');
  });
});

describe('goBack', () => {
  it('closes an open dialog and leaves the stack; the next back returns to the previous screen', async () => {
    const app = await bootStartup();
    signIn(app);
    app.nav.navig('settings');
    // Back is ignored while a screen fades out, so the fade has to end before it is pressed.
    vi.advanceTimersByTime(300);
    app.dialogs.hooks.openDialog('#dialog-restart');
    app.back.goBack();
    expect(app.dialogs.open).toEqual([]);
    expect(app.nav.g_currentMenu).toBe('settings');
    expect(app.nav.g_menuStack).toEqual(['dashboard']);
    // Returning to the dashboard pops it and navigates with `keepStack`, so "settings" is not
    // pushed and the stack ends up empty.
    app.back.goBack();
    expect(app.nav.g_currentMenu).toBe('dashboard');
    expect(app.nav.g_menuStack).toEqual([]);
  });

  it('closes an open dialog first, then the newest open list or drawer, and stops there each time', async () => {
    const app = await bootStartup();
    signIn(app);
    const layers = await import('../../ui/platform/openLayers');
    const closed: string[] = [];
    layers.openLayer(() => closed.push('drawer'));
    // Opened after the drawer, the list is the newest layer and has to close before it.
    layers.openLayer(() => closed.push('list'));
    app.dialogs.hooks.openDialog('#dialog-restart');
    app.back.goBack();
    expect([app.dialogs.open, closed]).toEqual([[], []]);
    app.back.goBack();
    app.back.goBack();
    expect(closed).toEqual(['list', 'drawer']);
    expect(app.callsOf('AppExit')).toEqual([]);
    // The fourth back finds no dialog, layer or earlier screen left, so only this one ends the
    // app.
    app.back.goBack();
    expect(app.callsOf('AppExit')).toEqual([[]]);
  });

  it('Escape closes what is open, like back, and with nothing open does nothing', async () => {
    const app = await bootStartup();
    signIn(app);
    const layers = await import('../../ui/platform/openLayers');
    const { wireEscapeKey } = await import('./wiring/pageControls');
    wireEscapeKey(document);
    const closed: string[] = [];
    layers.openLayer(() => closed.push('drawer'));
    // `dispatchEvent` returns false when a listener prevented the default of a cancelable event.
    // False therefore means Escape was used to close something, true that it was left alone.
    const escape = (): boolean => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', cancelable: true }));
    expect(escape()).toBe(false);
    expect(escape()).toBe(true);
    expect(closed).toEqual(['drawer']);
    expect([app.nav.g_currentMenu, app.callsOf('AppExit')]).toEqual(['dashboard', []]);
  });

  it('is ignored while a screen fades out', async () => {
    const app = await bootStartup();
    signIn(app);
    app.nav.navig('settings');
    // Pressed at 0 ms of the fade, this back must neither navigate nor use up the stack entry; the
    // same press after 300 ms still finds the dashboard there.
    app.back.goBack();
    expect(app.nav.g_currentMenu).toBe('settings');
    vi.advanceTimersByTime(300);
    app.back.goBack();
    expect(app.nav.g_currentMenu).toBe('dashboard');
  });

  it.each([
    ['the bottom of the stack', (app: Startup) => signIn(app)],
    [
      'a pre-app screen',
      (app: Startup) => {
        signIn(app);
        // Signing out navigates from the dashboard, an app screen, so the dashboard is pushed. The
        // app must end here although the stack is not empty.
        app.state.proceedNext({ signedIn: false });
        // Leaving an app screen starts a fade; without this wait the back press would be ignored.
        vi.advanceTimersByTime(300);
        expect(app.nav.g_menuStack).toEqual(['dashboard']);
      },
    ],
  ])('ends the app at %s', async (_case, arrange) => {
    const app = await bootStartup();
    arrange(app);
    app.back.goBack();
    expect(app.callsOf('AppExit')).toEqual([[]]);
  });

  it("presses the setup wizard's own back button on the APN screen it opened", async () => {
    const app = await bootStartup();
    signIn(app);
    app.nav.navig('settings-mobilebroadband-apnProfiles');
    vi.advanceTimersByTime(300);
    // The navigation above pushed "dashboard"; this puts the wizard on top of it, so it is the
    // name that back pops.
    app.nav.pushMenuStack('initial-setup');
    const pressed = vi.fn();
    document.getElementById('initialSetup-APN-toolbar-back-button')!.addEventListener('click', pressed);
    app.back.goBack();
    expect(pressed).toHaveBeenCalledTimes(1);
    // The click replaces the navigation: the screen stays until the button's own listener acts,
    // and the one here only counts presses.
    expect(app.nav.g_currentMenu).toBe('settings-mobilebroadband-apnProfiles');
  });

  it.each([
    [true, 'mymedia'],
    [false, 'dashboard'],
  ])('lets a screen handle back itself (handled: %s, then on %s)', async (handled, screen) => {
    const app = await bootStartup();
    signIn(app);
    app.nav.navig('mymedia');
    vi.advanceTimersByTime(300);
    const handler = vi.fn(() => handled);
    app.backHandlers.setBackHandler('mymedia', handler);
    // A handler answering true ends the back action on "mymedia"; one answering false lets it go
    // on and pop "dashboard". Either way it is asked once.
    app.back.goBack();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(app.nav.g_currentMenu).toBe(screen);
  });
});
