// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootStartup, signIn } from './testing/bootStartup';

// Hoisted above the imports by Vitest, so the start-up modules talk to the fake shell, whose
// recorded calls the tests read through `callsOf`.
vi.mock('../../bridge/mfapi', () => import('./testing/fakeMfapi'));

afterEach(() => {
  // Timers are global to the test file, so the fake clock is removed even after a failed test.
  vi.useRealTimers();
});

describe('proceedNext chooses the screen', () => {
  // Each row lists the updates in order, one `proceedNext` call apiece, then the screen expected
  // after the last. The setup rows show that false, 0, "0" and "" all lead to the wizard, while a
  // flag that was not given does not: with strings and a hotspot alone the result is "signin".
  it.each([
    ['nothing known yet, hotspot answered', [{ deviceRecognized: true }], 'resourceLoading'],
    ['strings loaded, no hotspot', [{ resourcesLoaded: true }], 'searchingDevice'],
    ['strings and hotspot', [{ resourcesLoaded: true, deviceRecognized: true }], 'signin'],
    ['setup false', [{ resourcesLoaded: true, deviceRecognized: true, setupCompleted: false }], 'initial-setup'],
    ['setup 0', [{ resourcesLoaded: true, deviceRecognized: true, setupCompleted: 0 }], 'initial-setup'],
    ['setup "0"', [{ resourcesLoaded: true, deviceRecognized: true, setupCompleted: '0' }], 'initial-setup'],
    ['setup ""', [{ resourcesLoaded: true, deviceRecognized: true, setupCompleted: '' }], 'initial-setup'],
    ['setup 1, not signed in', [{ resourcesLoaded: true, deviceRecognized: true, setupCompleted: 1 }], 'signin'],
    ['setup not set, signed in', [{ resourcesLoaded: true, deviceRecognized: true }, { signedIn: true }], 'dashboard'],
    ['strings only, no hotspot', [{ stringsLoaded: true }], 'searchingDevice'],
    ['strings only, hotspot', [{ stringsLoaded: true, deviceRecognized: true, setupCompleted: true }], 'signin'],
    ['strings only, signed in: the areas are still loading', [{ stringsLoaded: true, deviceRecognized: true, setupCompleted: true }, { signedIn: true }], 'resourceLoading'],
    ['signed in, then the areas registered', [{ stringsLoaded: true, deviceRecognized: true, setupCompleted: true }, { signedIn: true }, { resourcesLoaded: true }], 'dashboard'],
  ])('%s: %j', async (_case, steps, screen) => {
    const app = await bootStartup();
    // Facts add up over the calls, so a later step names only what changed. In the last row,
    // `resourcesLoaded` alone moves a user who is already signed in from "resourceLoading" to
    // "dashboard".
    for (const facts of steps) app.state.proceedNext(facts);
    expect(app.nav.g_currentMenu).toBe(screen);
    // `navig` sets the wrapper's class, so this also checks that the screen was really entered and
    // not just recorded.
    expect(document.getElementById('page-wrapper')!.className).toBe(screen);
  });

  it('shows the searching panel when it goes back to the search', async () => {
    const app = await bootStartup();
    app.state.proceedNext({ resourcesLoaded: true });
    expect(document.getElementById('srchDevice')!.classList.contains('hidden')).toBe(false);
  });

  it('goes from loading straight to sign-in when the strings arrive after the hotspot answered', async () => {
    const app = await bootStartup();
    app.state.proceedNext({ deviceRecognized: true });
    app.state.proceedNext({ resourcesLoaded: true });
    // The full list of calls matters here: it proves that the searching screen was not shown for a
    // moment between the two.
    expect(app.callsOf('startScreen')).toEqual([['resourceLoading'], ['signin']]);
    expect(app.visible()).toEqual(['signin']);
  });

  it('goes back to the search, not to loading, when a recognised hotspot is lost', async () => {
    const app = await bootStartup();
    app.state.proceedNext({ deviceRecognized: true });
    // No call has reported the strings, yet losing the hotspot must mark them as loaded; otherwise
    // the choice would fall back to "resourceLoading".
    app.state.proceedNext({ deviceRecognized: false });
    expect(app.state.g_stringsLoaded).toBe(true);
    expect(app.nav.g_currentMenu).toBe('searchingDevice');
    // Only the strings count as there: the app's screens still wait for the screen areas.
    expect(app.state.g_resourcesLoaded).toBe(false);
    // All the user's facts are in, but the screen areas are not, so the loading screen shows
    // instead of the dashboard.
    app.state.proceedNext({ deviceRecognized: true, setupCompleted: true, signedIn: true });
    expect(app.nav.g_currentMenu).toBe('resourceLoading');
  });

  it('enters the dashboard from sign-in with an empty back stack', async () => {
    const app = await bootStartup();
    app.state.proceedNext({ resourcesLoaded: true, deviceRecognized: true, setupCompleted: true });
    expect(app.nav.g_currentMenu).toBe('signin');
    app.state.proceedNext({ signedIn: true });
    expect(app.nav.g_currentMenu).toBe('dashboard');
    // The sign-in screen must not be left on the stack, or back on the dashboard would return to
    // it instead of ending the app.
    expect(app.nav.g_menuStack).toEqual([]);
  });

  it('leaves a signed-in user on an app screen and its dialogs open when a new model arrives', async () => {
    const app = await bootStartup();
    signIn(app);
    app.nav.navig('settings-wifi');
    app.dialogs.hooks.openDialog('#dialog-restart');
    // Counted after the move to "settings-wifi", so any further `startScreen` call would come from
    // the two updates below.
    const shown = app.callsOf('startScreen').length;
    app.state.proceedNext({ deviceRecognized: true });
    app.state.proceedNext({ signedIn: true });
    expect(app.nav.g_currentMenu).toBe('settings-wifi');
    expect(app.callsOf('startScreen')).toHaveLength(shown);
    expect(app.dialogs.open).toEqual(['dialog-restart']);
  });

  it('closes the open dialogs but the error report on every model while the setup flag is not set', async () => {
    const app = await bootStartup();
    // The setup flag is left out on purpose: not set is a state of its own, in which a signed-in
    // user reaches the dashboard but dialogs are closed on each model.
    app.state.proceedNext({ resourcesLoaded: true, deviceRecognized: true });
    app.state.proceedNext({ signedIn: true });
    expect(app.nav.g_currentMenu).toBe('dashboard');
    // Two rounds show that the closing repeats and is not a one-time step. The error report is
    // still open when round two opens it again, and it must be listed just once.
    for (const round of [1, 2]) {
      app.dialogs.hooks.openDialog('#dialog-debugError');
      app.dialogs.hooks.openDialog('#dialog-restart');
      app.state.proceedNext({ deviceRecognized: true });
      expect(app.dialogs.open, `model ${round}`).toEqual(['dialog-debugError']);
    }
    // One entry per round, both for the restart dialog: the error report was not closed and
    // reopened along the way.
    expect(app.dialogs.closed).toEqual(['dialog-restart', 'dialog-restart']);
    // Once the flag is set, a new model leaves the dialogs alone, so the restart dialog now stays
    // beside the error report.
    app.state.proceedNext({ setupCompleted: true });
    app.dialogs.hooks.openDialog('#dialog-restart');
    app.state.proceedNext({ deviceRecognized: true });
    expect(app.dialogs.open).toEqual(['dialog-debugError', 'dialog-restart']);
  });

  it.each([
    ['the wizard with its own dialog open', 'wizard', 'dialog-setup-failed', false, ['dialog-setup-failed']],
    ['the wizard with another dialog open', 'wizard', 'dialog-restart', false, []],
    ['the APN screen opened from the wizard, its dialog open', 'apn', 'dialog-skip-change-password', false, ['dialog-skip-change-password']],
    ['the dashboard with a wizard dialog open', 'dashboard', 'dialog-setup-failed', false, []],
    ['any dialog once setup is complete', 'wizard', 'dialog-restart', true, ['dialog-restart']],
  ])('on every model, %s: %j stay open', async (_case, where, dialog, completed, open) => {
    const app = await bootStartup();
    // The dialogs need real elements here because their class makes the difference: the two with
    // "setup-dialog" may stay open in the wizard, while "dialog-restart" may not.
    document.body.insertAdjacentHTML(
      'beforeend',
      '<div id="dialog-setup-failed" class="setup-dialog"></div><div id="dialog-skip-change-password" class="setup-dialog"></div><div id="dialog-restart"></div>',
    );
    // False sends the signed-in user to the wizard; leaving the flag unset sends the same user to
    // the dashboard, which the fourth row needs.
    const setup = where === 'dashboard' ? undefined : false;
    app.state.proceedNext({ resourcesLoaded: true, deviceRecognized: true, signedIn: true, setupCompleted: setup });
    if (where === 'apn') {
      app.nav.navig('settings-mobilebroadband-apnProfiles');
      // Makes the wizard the newest entry on the back stack, which is how the APN screen looks
      // when opened from it.
      app.nav.pushMenuStack('initial-setup');
    }
    const screens = { wizard: 'initial-setup', apn: 'settings-mobilebroadband-apnProfiles', dashboard: 'dashboard' };
    expect(app.nav.g_currentMenu).toBe(screens[where as keyof typeof screens]);
    app.dialogs.hooks.openDialog('#' + dialog);
    // Completing setup comes after the dialog was opened, so the last row checks that an open
    // dialog survives that update as well as the later models.
    if (completed) app.state.proceedNext({ setupCompleted: true });
    // Repeated models must give the same result, so a dialog that survives the first has to
    // survive the third too.
    for (let round = 0; round < 3; round++) app.state.proceedNext({ deviceRecognized: true });
    expect(app.dialogs.open).toEqual(open);
  });

  it('opens the camera screen once after sign-in when the query asks for its setup', async () => {
    const app = await bootStartup('?pellis=setup');
    signIn(app);
    expect(app.nav.g_currentMenu).toBe('dashboard');
    // Signing in still ends on the dashboard; it is the next model that opens the camera screen.
    app.state.proceedNext({ deviceRecognized: true });
    expect(app.nav.g_currentMenu).toBe('pellis');
    expect(app.state.hasPellisOpened).toBe(true);
    app.nav.navig('dashboard');
    // The user has left the camera screen by choice. With `hasPellisOpened` set, further models
    // must not pull them back to it, though the query still asks for the setup.
    app.state.proceedNext({ deviceRecognized: true });
    app.state.proceedNext({ deviceRecognized: true });
    expect(app.nav.g_currentMenu).toBe('dashboard');
  });

  it.each(['', '?pellis=other'])('never opens the camera screen for the query "%s"', async (query) => {
    const app = await bootStartup(query);
    signIn(app);
    app.state.proceedNext({ deviceRecognized: true });
    expect(app.nav.g_currentMenu).toBe('dashboard');
  });
});

describe('proceedNext side effects', () => {
  it('runs the spinner on the loading and searching screens only', async () => {
    const app = await bootStartup();
    const running: boolean[] = [];
    // One app goes through the four updates in turn. The second leaves it searching, the third on
    // sign-in and the fourth on the dashboard, so the spinner has to stop at the third and stay
    // stopped.
    for (const facts of [{ deviceRecognized: false }, { resourcesLoaded: true }, { deviceRecognized: true }, { signedIn: true }]) {
      app.state.proceedNext(facts);
      running.push(app.spinner.isSpinnerRunning());
    }
    expect(running).toEqual([true, true, false, false]);
  });

  it('asks the shell for the stored password 2 s after sign-in opens from the search', async () => {
    const app = await bootStartup();
    app.state.proceedNext({ resourcesLoaded: true });
    app.state.proceedNext({ deviceRecognized: true });
    // A second model while sign-in is already showing must not lead to a second request; the list
    // checked at the end holds exactly one.
    app.state.proceedNext({ deviceRecognized: true });
    // Stops 1 ms short of the 2 seconds to show that nothing is asked early; the next millisecond
    // completes them.
    vi.advanceTimersByTime(1999);
    expect(app.callsOf('GetPassword')).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(app.callsOf('GetPassword')).toEqual([['FillPassword']]);
  });

  it('asks for the stored password when sign-in opens straight from loading', async () => {
    const app = await bootStartup();
    // Without strings this shows the loading screen, so sign-in opens from there and the search is
    // skipped.
    app.state.proceedNext({ deviceRecognized: true });
    app.state.proceedNext({ resourcesLoaded: true });
    vi.advanceTimersByTime(2000);
    expect(app.callsOf('GetPassword')).toEqual([['FillPassword']]);
  });

  it('does not ask for the password when a signed-in user is sent back to sign-in', async () => {
    const app = await bootStartup();
    signIn(app);
    // The baseline covers whatever signing in has asked for so far, so only requests made after
    // signing out can fail the test.
    const asked = app.callsOf('GetPassword').length;
    app.state.proceedNext({ signedIn: false });
    // Well past the 2 second delay, so a request that was merely postponed would show up too.
    vi.advanceTimersByTime(5000);
    expect(app.nav.g_currentMenu).toBe('signin');
    expect(app.callsOf('GetPassword')).toHaveLength(asked);
  });
});
