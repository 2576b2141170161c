// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { followPointer, MOUSE_POINTER_ID, onPress, stopPanning, type PointerData } from './pointer';
import { setErrorReporter } from './reportError';

const seen: string[] = [];
/**
 * Makes a handler that logs one line per call, such as "press 1,2 #3" for kind, coordinates and
 * pointer id.
 */
const record =
  (kind: string) =>
  (p: PointerData): void => {
    seen.push(`${kind} ${p.x},${p.y} #${p.id}`);
  };

/**
 * Puts press and follow handlers on the same target and joins their two disposers into one.
 */
function follow(el: EventTarget): () => void {
  const stopPress = onPress(el, record('press'));
  const stopFollow = followPointer(el, {
    move: record('move'),
    release: record('release'),
    cancel: record('cancel'),
  });
  return () => {
    stopPress();
    stopFollow();
  };
}

function fire(el: EventTarget, type: string, fields: Record<string, unknown>): Event {
  const event = new Event(type, { bubbles: true, cancelable: true });
  // A plain Event ignores unknown init fields, so coordinates and touch lists are defined on the
  // object itself. This also lets a test pass bad values such as NaN.
  for (const [key, value] of Object.entries(fields)) Object.defineProperty(event, key, { value });
  // Dispatch is synchronous, so the returned event already shows whether a listener prevented it.
  // That works only because the event is created cancelable.
  el.dispatchEvent(event);
  return event;
}

/**
 * One-point list for `touches` or `changedTouches`; the default identifier shows up in the log as
 * "#7".
 */
const touch = (x: number, y: number, identifier = 7) => [{ clientX: x, clientY: y, identifier }];

beforeEach(() => {
  seen.length = 0;
});

describe('with pointer events', () => {
  it('reports press, move, release and cancel with coordinates and pointer id; ignores bad data', () => {
    const el = document.createElement('div');
    const stop = follow(el);
    fire(el, 'pointerdown', { clientX: 1, clientY: 2, pointerId: 3 });
    fire(el, 'pointermove', { clientX: 4, clientY: 5, pointerId: 3 });
    // A coordinate that is not a number must leave no entry.
    fire(el, 'pointermove', { clientX: Number.NaN, clientY: 5, pointerId: 3 });
    fire(el, 'pointerup', { clientX: 6, clientY: 7, pointerId: 3 });
    fire(el, 'pointercancel', { clientX: 8, clientY: 9, pointerId: 4 });
    // Touch events must add nothing while pointer events are in use, or one finger would be
    // reported twice.
    fire(el, 'touchstart', { touches: touch(0, 0) });
    stop();
    fire(el, 'pointerdown', { clientX: 1, clientY: 2, pointerId: 3 });
    expect(seen).toEqual(['press 1,2 #3', 'move 4,5 #3', 'release 6,7 #3', 'cancel 8,9 #4']);
  });

  it('cancels when the window loses focus', () => {
    const stop = follow(document.body);
    // The blur carries no pointer data, so the cancel arrives with 0,0 and the id NaN. A handler
    // comparing ids with === would never match it.
    window.dispatchEvent(new Event('blur'));
    stop();
    expect(seen).toEqual(['cancel 0,0 #NaN']);
  });

  it('reports a throwing handler instead of throwing out of the event', () => {
    const reported: unknown[] = [];
    const restore = setErrorReporter((e) => reported.push(e));
    const el = document.createElement('div');
    const stop = onPress(el, () => {
      throw new Error('handler');
    });
    expect(() => fire(el, 'pointerdown', { clientX: 1, clientY: 2, pointerId: 1 })).not.toThrow();
    stop();
    restore();
    expect(reported).toEqual([new Error('handler')]);
  });

  it('stopPanning sets touch-action only', () => {
    const el = document.createElement('div');
    stopPanning(el);
    expect(el.getAttribute('touch-action')).toBe('none');
    expect(el.style.touchAction).toBe('none');
    // With no ownership callback given, the touchmove itself is left unprevented.
    expect(fire(el, 'touchmove', { touches: touch(0, 0) }).defaultPrevented).toBe(false);
  });
});

describe('without pointer events', () => {
  beforeEach(() => {
    // Stubbed after the module was imported, yet the mouse and touch route is expected, so support
    // has to be looked up when handlers are attached, not at load.
    vi.stubGlobal('PointerEvent', undefined);
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('reads the first touch point, changedTouches at the release, and drops compatibility mouse events', () => {
    const el = document.createElement('div');
    const stop = follow(el);
    fire(el, 'touchstart', { touches: touch(1, 2) });
    fire(el, 'touchmove', { touches: touch(3, 4) });
    // A lifted finger is no longer in `touches`, so the release takes 5,6 from `changedTouches`.
    fire(el, 'touchend', { touches: [], changedTouches: touch(5, 6) });
    // Browsers follow a tap with mouse events at the same spot. This pair must leave no entry, or
    // the tap would count as two presses.
    fire(el, 'mousedown', { clientX: 5, clientY: 6 });
    fire(el, 'mouseup', { clientX: 5, clientY: 6 });
    // The fake clock moves past the time in which mouse events are dropped after a touch. The
    // press at 10,11 then counts, under the fixed mouse id because mouse events carry none.
    vi.advanceTimersByTime(1000);
    fire(el, 'mousedown', { clientX: 10, clientY: 11 });
    fire(el, 'mousemove', { clientX: 12, clientY: 13 });
    fire(el, 'mouseup', { clientX: 14, clientY: 15 });
    fire(el, 'touchstart', { touches: touch(1, 1, 8) });
    fire(el, 'touchcancel', { touches: [], changedTouches: touch(2, 2, 8) });
    stop();
    const m = MOUSE_POINTER_ID;
    expect(seen).toEqual([
      'press 1,2 #7',
      'move 3,4 #7',
      'release 5,6 #7',
      `press 10,11 #${m}`,
      `move 12,13 #${m}`,
      `release 14,15 #${m}`,
      'press 1,1 #8',
      'cancel 2,2 #8',
    ]);
  });

  it('stopPanning prevents touch panning only while a gesture owns the pointer', () => {
    const el = document.createElement('div');
    let owned = false;
    // The callback is asked on each touchmove, so changing `owned` takes effect without
    // registering again.
    const stop = stopPanning(el, () => owned);
    expect(fire(el, 'touchmove', { touches: touch(0, 0) }).defaultPrevented).toBe(false);
    owned = true;
    expect(fire(el, 'touchmove', { touches: touch(0, 0) }).defaultPrevented).toBe(true);
    // `owned` is still true here, so the last result shows that the disposer took the listener
    // off.
    stop();
    expect(fire(el, 'touchmove', { touches: touch(0, 0) }).defaultPrevented).toBe(false);
  });
});
