import type { FrameScheduler } from '../frames';

/** Animation frames and time under the test's control: `frame()` runs the queued callbacks. */
export class FakeFrames implements FrameScheduler {
  time = 0;
  private queue = new Map<number, () => void>();
  private next = 1;

  request(callback: () => void): unknown {
    const id = this.next++;
    this.queue.set(id, callback);
    return id;
  }

  cancel(handle: unknown): void {
    this.queue.delete(handle as number);
  }

  now(): number {
    return this.time;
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
