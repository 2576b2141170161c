import { setFrameScheduler } from '../../platform';

/** Animation frames run by hand: `next()` runs the callbacks queued so far. */
export function installFakeFrames(): { next(): void; pending(): number; restore(): void } {
  let queue: (() => void)[] = [];
  const restore = setFrameScheduler({
    request(callback) {
      queue.push(callback);
      return callback;
    },
    cancel(handle) {
      queue = queue.filter((callback) => callback !== handle);
    },
    now: () => Date.now(),
  });
  return {
    next() {
      const run = queue;
      queue = [];
      for (const callback of run) callback();
    },
    pending: () => queue.length,
    restore,
  };
}

/** Dispatches a pointer-like event with the given fields. */
export function firePointer(target: EventTarget, type: string, x: number, y: number, pointerId = 1): void {
  const event = new Event(type, { bubbles: true, cancelable: true });
  for (const [key, value] of Object.entries({ clientX: x, clientY: y, pointerId })) {
    Object.defineProperty(event, key, { value });
  }
  target.dispatchEvent(event);
}

/** Puts markup into the body as a browser's parser hands over a finished tree: children first. */
export function mount(html: string): void {
  const template = document.createElement('template');
  template.innerHTML = html;
  document.body.append(template.content);
}
