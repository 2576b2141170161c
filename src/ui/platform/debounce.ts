import { TimerSlot } from './clock';

export interface Debounced<A extends unknown[]> {
  (...args: A): void;
  /** Drops the pending call. */
  cancel(): void;
  /** Runs the pending call now, if there is one. */
  flush(): void;
  readonly pending: boolean;
}

/**
 * A trailing debounce through the clock: the call runs `ms` after the last of a burst, with the
 * arguments of that last call.
 */
export function debounce<A extends unknown[]>(fn: (...args: A) => void, ms: number): Debounced<A> {
  const slot = new TimerSlot();
  let pendingArgs: A | null = null;
  const run = (): void => {
    const args = pendingArgs;
    pendingArgs = null;
    if (args) fn(...args);
  };
  const debounced = ((...args: A) => {
    pendingArgs = args;
    slot.arm(run, ms);
  }) as Debounced<A>;
  debounced.cancel = () => {
    pendingArgs = null;
    slot.cancel();
  };
  debounced.flush = () => {
    if (!pendingArgs) return;
    slot.cancel();
    run();
  };
  Object.defineProperty(debounced, 'pending', { get: () => pendingArgs !== null });
  return debounced;
}
