// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setFrameScheduler } from '../platform/frames';
import { FakeFrames } from '../platform/testing/fakeFrames';
import { easeInOutQuad } from './easing';
import { scrollTo, stopScrollTo } from './scrollTo';

let frames: FakeFrames;
let restore: () => void;

// Each test gets its own fake scheduler, so animation frames run only when the test asks for them
// with `frame()` or `drain()`. `setFrameScheduler` hands back the function that undoes the swap,
// which the teardown calls.
beforeEach(() => {
  frames = new FakeFrames();
  restore = setFrameScheduler(frames);
});
afterEach(() => {
  restore();
  document.body.replaceChildren();
});

describe('easeInOutQuad', () => {
  it.each([
    [0, 100, 1000, 500, 100],
    [125, 100, 1000, 500, 225],
    [250, 100, 1000, 500, 600],
    [375, 100, 1000, 500, 975],
    [500, 100, 1000, 500, 1100],
    [160, 1000, -1000, 150, 8.888888888888914],
  ])('t=%s from %s by %s over %s is %s', (t, start, change, duration, value) => {
    // The last row asks for a time past the duration: at 160 of 150 ms the curve has already
    // turned back, giving about 8.89 instead of the target 0. `scrollTo` therefore caps its time
    // at the duration.
    expect(easeInOutQuad(t, start, change, duration)).toBeCloseTo(value, 9);
  });
});

/**
 * The element has to be attached, since `scrollTo` ignores detached ones; the teardown empties the
 * body again.
 */
function scroller(top = 0, left = 0): HTMLElement {
  const el = document.createElement('div');
  document.body.append(el);
  el.scrollTop = top;
  el.scrollLeft = left;
  return el;
}

describe('scrollTo', () => {
  // With 20 ms per step, 150 ms takes seven full steps to 140 and an eighth capped at 150; 130 ms
  // takes six to 120 and a seventh at 130. An undefined duration falls back to 500 ms, hence 25.
  it.each([
    [150, 8],
    [undefined, 25],
    [130, 7],
  ])('ends exactly on target over %s ms in %s steps, done once', (duration, steps) => {
    const el = scroller(1000);
    const seen: number[] = [];
    let done = 0;
    scrollTo(el, 0, undefined, duration, undefined, () => done++);
    seen.push(el.scrollTop);
    const frameCount = frames.drain();
    // The drained frames leave out the first step, which ran inside the `scrollTo` call itself.
    expect(frameCount + 1).toBe(steps);
    expect(el.scrollTop).toBe(0);
    expect(done).toBe(1);
    // The first step ran at once, at 20 ms.
    expect(seen[0]).toBeCloseTo(easeInOutQuad(20, 1000, -1000, duration ?? 500), 6);
  });

  it('leaves a missing axis alone and eases each axis with its own function', () => {
    const el = scroller(0, 40);
    scrollTo(el, 300, undefined, 100, { top: (t, b, c, d) => b + (c * t) / d });
    // The linear easing makes the first step easy to check: 0 + 300 * 20 / 100 = 60.
    expect(el.scrollTop).toBe(60);
    frames.drain();
    expect(el.scrollTop).toBe(300);
    expect(el.scrollLeft).toBe(40);
  });

  it('jumps at once for a duration of 0', () => {
    const el = scroller(500);
    let done = 0;
    scrollTo(el, 0, 0, 0, undefined, () => done++);
    expect(el.scrollTop).toBe(0);
    expect(done).toBe(1);
    expect(frames.pending).toBe(0);
  });

  it('stops the running scroll when a newer one starts, or on stopScrollTo; does nothing when detached', () => {
    const el = scroller(0);
    const done: string[] = [];
    scrollTo(el, 1000, undefined, 500, undefined, () => done.push('first'));
    // Moves the first scroll on to 40 ms, so the second one starts from a position already in
    // motion.
    frames.frame();
    scrollTo(el, 200, undefined, 100, undefined, () => done.push('second'));
    frames.drain();
    expect(el.scrollTop).toBe(200);
    expect(done).toEqual(['second']);
    scrollTo(el, 0, undefined, 100);
    stopScrollTo(el);
    frames.drain();
    // The immediate first step had already left 200, and stopping keeps the position reached
    // rather than jumping to the target.
    expect(el.scrollTop).toBeGreaterThan(0);
    const detached = document.createElement('div');
    // A duration of 0 would call `done` synchronously on an attached element, so an unchanged list
    // shows that the call returned early.
    scrollTo(detached, 10, undefined, 0, undefined, () => done.push('detached'));
    expect(done).toEqual(['second']);
  });

  it('scrolls the document without an element, from the first non-zero position', () => {
    document.documentElement.scrollTop = 0;
    document.body.scrollTop = 400;
    scrollTo(undefined, 0, undefined, 40);
    // The root reads 0, so the start comes from the body's 400. At 20 of 40 ms the scroll is
    // halfway, at 200.
    expect(document.body.scrollTop).toBe(easeInOutQuad(20, 400, -400, 40));
    frames.drain();
    expect(document.body.scrollTop).toBe(0);
    expect(document.documentElement.scrollTop).toBe(0);
  });
});
