import { clock } from './clock';

/**
 * Animation frames and the high-resolution time that gestures measure with. The default reads
 * `requestAnimationFrame` and `performance.now` at call time, so fake timers pick them up; unit
 * tests may also install a scheduler of their own.
 */
export interface FrameScheduler {
  request(callback: () => void): unknown;
  cancel(handle: unknown): void;
  now(): number;
}

const FALLBACK_FRAME_MS = 16;

const browserFrames: FrameScheduler = {
  request(callback) {
    if (typeof globalThis.requestAnimationFrame === 'function') {
      return { raf: globalThis.requestAnimationFrame(() => callback()) };
    }
    return { timer: clock.setTimeout(callback, FALLBACK_FRAME_MS) };
  },
  cancel(handle) {
    const h = handle as { raf?: number; timer?: unknown } | null;
    if (h?.raf !== undefined) globalThis.cancelAnimationFrame(h.raf);
    else if (h?.timer !== undefined) clock.clearTimeout(h.timer);
  },
  now() {
    return typeof performance !== 'undefined' ? performance.now() : clock.now();
  },
};

let current: FrameScheduler = browserFrames;

export const frames: FrameScheduler = {
  request: (callback) => current.request(callback),
  cancel: (handle) => current.cancel(handle),
  now: () => current.now(),
};

/** Installs another scheduler; returns a function restoring the previous one. */
export function setFrameScheduler(replacement: FrameScheduler): () => void {
  const previous = current;
  current = replacement;
  return () => {
    current = previous;
  };
}
