import { setFrameScheduler, type FrameScheduler } from '../frames';

/**
 * Animation frames and time under the test's control: `frame()` runs the queued callbacks. The
 * time is its own unless a clock is given (such as Vitest's faked `Date.now`).
 */
export class FakeFrames implements FrameScheduler {
  time = 0;
  private queue = new Map<number, () => void>();
  private next = 1;

  constructor(private readonly clockNow?: () => number) {}

  request(callback: () => void): unknown {
    const id = this.next++;
    this.queue.set(id, callback);
    return id;
  }

  cancel(handle: unknown): void {
    this.queue.delete(handle as number);
  }

  now(): number {
    return this.clockNow ? this.clockNow() : this.time;
  }

  get pending(): number {
    return this.queue.size;
  }

  /** Advances the time by `ms`, then runs the callbacks queued before this frame. */
  frame(ms = 16): void {
    this.time += ms;
    const due = [...this.queue.values()];
    this.queue.clear();
    for (const callback of due) callback();
  }

  /** Runs frames until none is queued (at most `limit`); returns how many ran. */
  drain(ms = 16, limit = 1000): number {
    let count = 0;
    while (this.queue.size > 0 && count < limit) {
      this.frame(ms);
      count++;
    }
    return count;
  }
}

/** Installs fake frames on the page's clock (`Date.now`); `next()` runs the callbacks queued so far. */
export function installFakeFrames(): { next(): void; pending(): number; restore(): void } {
  const frames = new FakeFrames(() => Date.now());
  const restore = setFrameScheduler(frames);
  return { next: () => frames.frame(0), pending: () => frames.pending, restore };
}
