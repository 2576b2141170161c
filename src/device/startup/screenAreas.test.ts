/*
 * Drives the screen area loader with chunks answered by hand, and the first-frame gate with fake
 * timers and a stubbed animation frame. Fetches and registrations go into one shared log per test,
 * so the order in which chunks arrive can be told apart from the order in which they register. The
 * loader tests run on real promises, so queued callbacks must be let through before the log or the
 * mocks are read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstFrame, CHUNK_TRIES, FIRST_FRAME_WAIT_MS, loadScreenAreas, type ScreenArea } from './screenAreas';

/** A chunk that the test answers by hand, failing its first `failures` fetches. */
function chunk(name: string, log: string[], failures = 0) {
  // Holds the fetches not yet answered, oldest first. A fetch that fails by count never enters it,
  // so arrive() throws if called before a fetch that is left waiting has been made.
  const pending: Array<{ resolve: (register: () => void) => void; reject: (error: Error) => void }> = [];
  let fetches = 0;
  const area: ScreenArea = {
    name,
    load: () => {
      fetches++;
      log.push(`fetch ${name}`);
      if (fetches <= failures) return Promise.reject(new Error(`${name}: network error`));
      return new Promise((resolve, reject) => pending.push({ resolve, reject }));
    },
  };
  return {
    area,
    fetches: () => fetches,
    arrive: () => pending.shift()!.resolve(() => log.push(`register ${name}`)),
  };
}

/**
 * Lets queued promise callbacks run without any timer. Twenty turns must cover every retry and
 * registration step a test waits for, so a longer promise chain in the loader may need more.
 */
const flush = async (): Promise<void> => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

describe('loading the screen areas', () => {
  it('fetches every chunk at once and registers in list order, each once, whatever order they arrive in', async () => {
    const log: string[] = [];
    const [a, b, c] = ['a', 'b', 'c'].map((name) => chunk(name, log));
    const done = vi.fn();
    const loading = loadScreenAreas([a!.area, b!.area, c!.area], done);
    // Read before any await: all three fetches start inside the call itself, none waiting for
    // another.
    expect(log).toEqual(['fetch a', 'fetch b', 'fetch c']);
    c!.arrive();
    b!.arrive();
    await flush();
    // Chunks c and b are in, but a is first in the list and holds both back.
    expect(log.filter((entry) => entry.startsWith('register'))).toEqual([]);
    expect(done).not.toHaveBeenCalled();
    a!.arrive();
    await loading;
    expect(log.slice(3)).toEqual(['register a', 'register b', 'register c']);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it(`fetches a failed chunk again, up to ${CHUNK_TRIES} times in all`, async () => {
    const log: string[] = [];
    const flaky = chunk('flaky', log, CHUNK_TRIES - 1);
    const done = vi.fn();
    const failed = vi.fn();
    const loading = loadScreenAreas([flaky.area], done, failed);
    // The two failed tries must be over first, since only the third fetch leaves something for
    // arrive() to answer.
    await flush();
    flaky.arrive();
    await loading;
    expect(flaky.fetches()).toBe(CHUNK_TRIES);
    expect(log.at(-1)).toBe('register flaky');
    expect(done).toHaveBeenCalledTimes(1);
    expect(failed).not.toHaveBeenCalled();
  });

  it('reports a chunk that fails every try, never finishes, and still registers the others once as they arrive', async () => {
    const log: string[] = [];
    const first = chunk('first', log);
    const broken = chunk('broken', log, CHUNK_TRIES);
    const late = chunk('late', log);
    const done = vi.fn();
    const failed = vi.fn();
    const loading = loadScreenAreas([first.area, broken.area, late.area], done, failed);
    // The broken chunk has failed every try while the first is still on its way: no unhandled
    // rejection meanwhile, and the failure is reported at its place in the order.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(broken.fetches()).toBe(CHUNK_TRIES);
    expect(failed).not.toHaveBeenCalled();
    first.arrive();
    // Registering the first area lets the chain reach the broken one, whose failure is reported
    // while the last chunk is still on its way.
    await flush();
    expect(failed).toHaveBeenCalledTimes(1);
    expect(failed.mock.calls[0]![0]).toBe(broken.area);
    // A chunk that arrives after the failure was reported.
    late.arrive();
    await loading;
    expect(broken.fetches()).toBe(CHUNK_TRIES);
    expect(log.filter((entry) => entry.startsWith('register'))).toEqual(['register first', 'register late']);
    expect(done).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledTimes(1);
  });

  it('with no areas, finishes at once', () => {
    const done = vi.fn();
    // Nothing is awaited, because an empty list calls done before the promise is returned.
    void loadScreenAreas([], done);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('after the first frame', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // The last column is the fake time to pass before the start: 0 ms suffices after a drawn frame,
  // whose callback sets a zero-delay timer, while a hidden page needs the full fallback wait.
  it.each([
    ['the page draws a frame', true, 0],
    ['the page draws none (hidden)', false, FIRST_FRAME_WAIT_MS],
  ])('starts once when %s', (_case, draws, startsAt) => {
    vi.useFakeTimers();
    const frames: Array<() => void> = [];
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
    const start = vi.fn();
    afterFirstFrame(start);
    expect(start).not.toHaveBeenCalled();
    if (draws) frames.shift()!();
    vi.advanceTimersByTime(startsAt);
    expect(start).toHaveBeenCalledTimes(1);
    // In the drawn case the fallback timer comes due here and must find the start already made.
    vi.advanceTimersByTime(FIRST_FRAME_WAIT_MS);
    expect(start).toHaveBeenCalledTimes(1);
  });
});
