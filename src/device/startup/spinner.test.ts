// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isSpinnerRunning, spinnerFrameAt, startSpinner, stopSpinner } from './spinner';

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
  document.body.innerHTML = '<div class="spinner"></div><div class="spinner"></div>';
});

// Whether the spinner runs is module state, so it is stopped after each case, while the fake
// timers are still in place.
afterEach(() => {
  stopSpinner();
  vi.useRealTimers();
});

function offsets(): string[] {
  return Array.from(document.querySelectorAll<HTMLElement>('.spinner')).map((spinner) => spinner.style.backgroundPosition);
}

describe('spinner', () => {
  // The frame is the whole part of ms * 30 / 1000: 33 ms gives 0.99, so frame 0, and 34 ms gives
  // 1.02, so frame 1. At 5967 ms the count reaches 179 and wraps to 0.
  it.each([
    [0, 0],
    [33, 0],
    [34, 1],
    [1000, 30],
    [5966, 178],
    [5967, 0],
  ])('after %i ms shows frame %i', (ms, frame) => {
    expect(spinnerFrameAt(ms)).toBe(frame);
  });

  it('moves every spinner 64 px left per frame at 30 frames a second, wrapping after the last frame', () => {
    startSpinner();
    expect(offsets()).toEqual(['0px 0px', '0px 0px']);
    vi.advanceTimersByTime(1000);
    expect(offsets()).toEqual(['-1920px 0px', '-1920px 0px']);
    // Brings the total to 5967 ms, the first millisecond of the second round.
    vi.advanceTimersByTime(4967);
    expect(offsets()[0]).toBe('0px 0px');
  });

  it('shows every frame in turn, none skipped', () => {
    startSpinner();
    const seen = [offsets()[0]];
    for (let ms = 1; ms <= 2000; ms++) {
      vi.advanceTimersByTime(1);
      if (offsets()[0] !== seen.at(-1)) seen.push(offsets()[0]);
    }
    // Two seconds hold 60 frame changes, plus the frame shown at the start.
    expect(seen).toEqual(Array.from({ length: 61 }, (_, i) => `${-i * 64}px 0px`));
  });

  it('stops and restarts', () => {
    startSpinner();
    // A second start must not leave a timer that the single stop below fails to end.
    startSpinner();
    vi.advanceTimersByTime(100);
    stopSpinner();
    expect(isSpinnerRunning()).toBe(false);
    const stopped = offsets();
    vi.advanceTimersByTime(1000);
    expect(offsets()).toEqual(stopped);
    startSpinner();
    expect(isSpinnerRunning()).toBe(true);
    expect(offsets()).toEqual(['0px 0px', '0px 0px']);
  });
});
