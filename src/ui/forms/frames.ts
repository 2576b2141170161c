import { clock } from '../platform/clock';

/** Runs the callback at the next animation frame; returns a canceller (calling it twice is harmless). */
export function nextFrame(callback: () => void): () => void {
  if (typeof globalThis.requestAnimationFrame === 'function') {
    const handle = globalThis.requestAnimationFrame(() => callback());
    return () => globalThis.cancelAnimationFrame(handle);
  }
  // A web view without animation frames still gets its steps, about one frame apart.
  const handle = clock.setTimeout(callback, 16);
  return () => clock.clearTimeout(handle);
}
