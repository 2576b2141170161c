/**
 * Every timer and every reading of the current time goes through this clock, so tests can
 * replace it (or use fake timers, which the default clock picks up at call time).
 */
export interface Clock {
  now(): number;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

let current: Clock = systemClock;

export const clock: Clock = {
  now: () => current.now(),
  setTimeout: (callback, ms) => current.setTimeout(callback, ms),
  clearTimeout: (handle) => current.clearTimeout(handle),
};

/** Installs another clock; returns a function that restores the previous one. */
export function setClock(replacement: Clock): () => void {
  const previous = current;
  current = replacement;
  return () => {
    current = previous;
  };
}

/**
 * A slot holding at most one pending timer. Arming replaces what the slot held, and a cancelled
 * timer never fires late.
 */
export class TimerSlot {
  private handle: unknown = null;
  private generation = 0;

  get pending(): boolean {
    return this.handle !== null;
  }

  arm(callback: () => void, ms: number): void {
    this.cancel();
    const armed = ++this.generation;
    this.handle = clock.setTimeout(() => {
      if (armed !== this.generation) return;
      this.handle = null;
      callback();
    }, ms);
  }

  cancel(): void {
    if (this.handle !== null) {
      clock.clearTimeout(this.handle);
      this.handle = null;
    }
    this.generation++;
  }
}
