import { frames } from '../platform/frames';
import { reportError } from '../platform/reportError';
import { easeInOutQuad, type Easing } from './easing';

/**
 * `scrollTo(element, top, left, duration, easing, done)`: animates an element's scroll position,
 * or the document's when no element is given. A missing top or left leaves that axis alone. The
 * animation advances a fixed 20 ms per step (the first at once, the others on animation frames)
 * and its last step is evaluated at the duration, so it ends exactly on target; then `done` runs.
 * A newer `scrollTo` of the same target, or `stopScrollTo`, stops the running one (without
 * `done`). A duration of 0 or less jumps at once; a detached element is left alone.
 */
export interface AxisEasing {
  top?: Easing;
  left?: Easing;
}

export const SCROLL_STEP_MS = 20;
export const DEFAULT_SCROLL_MS = 500;

type Axis = 'scrollTop' | 'scrollLeft';

interface Target {
  read(axis: Axis): number;
  write(axis: Axis, value: number): void;
}

const documentKey = {};
const running = new WeakMap<object, { stopped: boolean; frame: unknown }>();

function documentTarget(): Target {
  // Web views differ in which of these scrolls the page, so all three are set.
  const nodes = (): Array<Element | null> => [
    document.documentElement,
    document.body?.parentElement ?? null,
    document.body,
  ];
  return {
    read: (axis) => {
      for (const node of nodes()) if (node && node[axis] !== 0) return node[axis];
      return 0;
    },
    write: (axis, value) => {
      for (const node of nodes()) if (node) node[axis] = value;
    },
  };
}

function elementTarget(element: Element): Target {
  return {
    read: (axis) => element[axis],
    write: (axis, value) => {
      element[axis] = value;
    },
  };
}

/** Stops the running scroll of an element (or of the document without one). */
export function stopScrollTo(element?: Element | null): void {
  const key = element ?? documentKey;
  const run = running.get(key);
  if (!run) return;
  run.stopped = true;
  frames.cancel(run.frame);
  running.delete(key);
}

export function scrollTo(
  element?: Element | null,
  top?: number | null,
  left?: number | null,
  duration: number = DEFAULT_SCROLL_MS,
  easing: AxisEasing = {},
  done?: unknown,
): void {
  if (element && !element.isConnected) return;
  stopScrollTo(element);
  const target = element ? elementTarget(element) : documentTarget();
  const axes: Array<{ axis: Axis; start: number; change: number; ease: Easing }> = [];
  if (typeof top === 'number' && Number.isFinite(top)) {
    const start = target.read('scrollTop');
    axes.push({ axis: 'scrollTop', start, change: top - start, ease: easing.top ?? easeInOutQuad });
  }
  if (typeof left === 'number' && Number.isFinite(left)) {
    const start = target.read('scrollLeft');
    axes.push({ axis: 'scrollLeft', start, change: left - start, ease: easing.left ?? easeInOutQuad });
  }
  const finish = (): void => {
    if (typeof done === 'function') (done as () => void)();
  };
  const total = Number.isFinite(duration) ? duration : DEFAULT_SCROLL_MS;
  if (total <= 0) {
    for (const a of axes) target.write(a.axis, a.start + a.change);
    finish();
    return;
  }
  const key = element ?? documentKey;
  const run = { stopped: false, frame: null as unknown };
  running.set(key, run);
  let t = 0;
  const step = (): void => {
    if (run.stopped) return;
    try {
      t = Math.min(t + SCROLL_STEP_MS, total);
      for (const a of axes) target.write(a.axis, a.ease(t, a.start, a.change, total));
      if (t < total) {
        run.frame = frames.request(step);
        return;
      }
      running.delete(key);
      finish();
    } catch (error) {
      running.delete(key);
      reportError(error);
    }
  };
  step();
}
