// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootFinder, type FinderHarness } from './testing/bootFinder';

let f: FinderHarness;
afterEach(() => f.dispose());

describe('the search page start', () => {
  it('starts the search and drops the splash only once the table has arrived', async () => {
    f = await bootFinder('android');
    // Gives the page a query text, which startFinder copies into g_params.
    window.history.replaceState(null, '', '/finder/index.html?pellis=setup');
    const { startFinder } = await import('./start');
    // Not awaited yet: the promise stays pending until the table request is answered below.
    const started = startFinder();
    await vi.advanceTimersByTimeAsync(5000);
    // Five seconds pass without a probe, because setReady and the timer start come after the
    // awaited table.
    expect(f.net.urls()).toEqual(['script/Lang/strings_en']);
    expect(f.androidCalls.map(([name]) => name)).not.toContain('dismissSplashScreen');

    f.net.last('strings_en').respond(200, { strSrchMob: 'Searching for Mobile Hotspot' });
    await started;
    expect(f.state.g_bReady).toBe(true);
    expect(f.state.g_params).toBe('?pellis=setup');
    expect(f.androidCalls.map(([name]) => name)).toContain('dismissSplashScreen');
    // The first cycle waits on a 0 ms timer, so g_params is already set when it runs. Index 0 of
    // the addresses is the table, index 1 the hotspot probe.
    await vi.advanceTimersByTimeAsync(0);
    expect(f.net.urls()[1]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/model\.json$/);
    for (const id of ['wrongDevice', 'noDevice', 'unsupported', 'routerDevice']) {
      expect(document.getElementById(id)!.classList.contains('hidden'), id).toBe(true);
    }
  });

  it('starts the search as well when the table fails', async () => {
    f = await bootFinder('android');
    const { startFinder } = await import('./start');
    const started = startFinder();
    f.net.last('strings_en').respond(500, '');
    await started;
    await vi.advanceTimersByTimeAsync(0);
    // The failed table request plus the four probes of the first cycle.
    expect(f.net.sent).toHaveLength(5);
  });
});
