/*
 * Checks at which millisecond the armed start callback runs, using fake timers. Each table row is
 * a list of timed show and need steps that is replayed one tick at a time, and the recorded start
 * times must equal a single expected one. The module under test keeps its pending callback and its
 * timers between cases, so every case has to end with nothing armed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AREAS_START_LATEST_MS, armScreenAreasStart, screenAreasNeeded, screenShowing } from './areasStart';

const FADE = 300;

type Step = [at: number, what: 'show' | 'need', screen?: string];

describe('when the screen areas start', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Leaves nothing armed for the next case.
    screenAreasNeeded();
    // Comes after the call above, so that the armed timers are cancelled while the fake clock they
    // were set on is still installed.
    vi.useRealTimers();
  });

  it.each<[string, Step[], number]>([
    ['once the sign-in screen has faded in', [[0, 'show', 'signin']], FADE],
    [
      'after the last of screens shown in quick succession',
      [
        [0, 'show', 'searchingDevice'],
        [200, 'show', 'signin'],
      ],
      200 + FADE,
    ],
    ['at once for a signed-in user waiting on the loading screen', [[50, 'need']], 50],
    [
      'at the latest when only the loading screen shows',
      [[0, 'show', 'resourceLoading']],
      AREAS_START_LATEST_MS,
    ],
    [
      'at the latest when screens keep changing',
      [
        [0, 'show', 'signin'],
        [250, 'show', 'searchingDevice'],
        [500, 'show', 'signin'],
        [750, 'show', 'searchingDevice'],
        [1000, 'show', 'signin'],
        [1250, 'show', 'searchingDevice'],
      ],
      AREAS_START_LATEST_MS,
    ],
  ])('start %s, once', (_, steps, startsAt) => {
    const start = vi.fn();
    armScreenAreasStart(start);
    let now = 0;
    const started: number[] = [];
    // Records the time rather than just the call, so a second start would show up as a second
    // entry.
    start.mockImplementation(() => started.push(now));
    const tick = (ms: number): void => {
      for (let i = 0; i < ms; i++) {
        // Counted up before the clock moves, so a timer due at 300 sees `now` as 300, not 299.
        now++;
        vi.advanceTimersByTime(1);
      }
    };
    for (const [at, what, screen] of steps) {
      tick(at - now);
      if (what === 'show') screenShowing(screen!, FADE);
      else screenAreasNeeded();
    }
    // Runs each row on to 1800 ms (1500 + 300), past the latest start. The need that follows would
    // add an entry if the callback were still pending.
    tick(AREAS_START_LATEST_MS + FADE - now);
    screenAreasNeeded();
    expect(started).toEqual([startsAt]);
  });

  it('takes no screen shown before it is armed, and no need once started', () => {
    // Nothing is pending yet, so no fade timer is armed and the 300 ms below pass without a start.
    screenShowing('signin', FADE);
    const start = vi.fn();
    armScreenAreasStart(start);
    vi.advanceTimersByTime(FADE);
    expect(start).not.toHaveBeenCalled();
    screenAreasNeeded();
    screenAreasNeeded();
    screenShowing('signin', FADE);
    vi.advanceTimersByTime(AREAS_START_LATEST_MS);
    expect(start).toHaveBeenCalledTimes(1);
  });
});
