import { clock } from './clock';
import type { Disposer } from './disposer';
import { reportError } from './reportError';

/**
 * The pointer layer: press, move, release and cancel, each with client coordinates and the
 * pointer's id, from pointer events where the web view has them, otherwise from touch events
 * (the first touch point; `changedTouches` at the release) and mouse events.
 *
 * - `onPress(element, handler)` follows presses on an element.
 * - `followPointer(element, handlers)` follows moves, the release and the cancel (a pointer or
 *   touch cancel, or the window losing focus) on an element, until its disposer runs.
 * - `stopPanning(element, owns)` stops the web view's own panning on an element.
 *
 * Data without finite coordinates never reaches a handler, and a handler that throws is reported,
 * never thrown out of the event. Unit tests install a fake source with `setPointerSource`.
 */
export interface PointerData {
  readonly x: number;
  readonly y: number;
  /** The pointer's id: the pointer id, the touch identifier, or -1 for the mouse. */
  readonly id: number;
  /** The event it came from, or null for a cancel by a window blur. */
  readonly event: Event | null;
}

export type PointerHandler = (pointer: PointerData) => void;

export interface FollowHandlers {
  move: PointerHandler;
  release: PointerHandler;
  cancel: PointerHandler;
}

/** Where pointer input comes from. */
export interface PointerSource {
  onPress(element: EventTarget, handler: PointerHandler): Disposer;
  follow(element: EventTarget, handlers: FollowHandlers): Disposer;
  /** Whether presses come from touch events (then panning needs a non-passive touchmove). */
  readonly usesTouchEvents: boolean;
}

export const MOUSE_POINTER_ID = -1;
/** Mouse events a web view sends after a touch, for pages that know only the mouse. */
const COMPAT_MOUSE_MS = 800;

export function hasPointerEvents(): boolean {
  return typeof (globalThis as { PointerEvent?: unknown }).PointerEvent === 'function';
}

function data(x: unknown, y: unknown, id: number, event: Event | null): PointerData | null {
  if (typeof x !== 'number' || typeof y !== 'number' || !Number.isFinite(x) || !Number.isFinite(y))
    return null;
  return { x, y, id, event };
}

function deliver(handler: PointerHandler, pointer: PointerData | null): void {
  if (!pointer) return;
  try {
    handler(pointer);
  } catch (error) {
    reportError(error);
  }
}

function fromPointerEvent(event: Event): PointerData | null {
  const e = event as PointerEvent;
  return data(e.clientX, e.clientY, typeof e.pointerId === 'number' ? e.pointerId : 0, event);
}

function fromTouchEvent(event: Event, list: 'touches' | 'changedTouches'): PointerData | null {
  const touch = (event as TouchEvent)[list]?.[0];
  return touch ? data(touch.clientX, touch.clientY, touch.identifier, event) : null;
}

function fromMouseEvent(event: Event): PointerData | null {
  const e = event as MouseEvent;
  return data(e.clientX, e.clientY, MOUSE_POINTER_ID, event);
}

function on(
  target: EventTarget,
  type: string,
  listener: (event: Event) => void,
  options?: AddEventListenerOptions,
): Disposer {
  target.addEventListener(type, listener, options);
  return () => target.removeEventListener(type, listener, options);
}

function all(disposers: Disposer[]): Disposer {
  return () => {
    for (const dispose of disposers.splice(0)) dispose();
  };
}

let lastTouch = -Infinity;
const touched = (): void => {
  lastTouch = clock.now();
};
const compatMouse = (): boolean => clock.now() - lastTouch < COMPAT_MOUSE_MS;

function blurCancel(handlers: FollowHandlers): Disposer {
  if (typeof window === 'undefined') return () => {};
  return on(window, 'blur', () => deliver(handlers.cancel, { x: 0, y: 0, id: Number.NaN, event: null }));
}

const pointerEventSource: PointerSource = {
  usesTouchEvents: false,
  onPress: (element, handler) => on(element, 'pointerdown', (e) => deliver(handler, fromPointerEvent(e))),
  follow: (element, handlers) =>
    all([
      on(element, 'pointermove', (e) => deliver(handlers.move, fromPointerEvent(e))),
      on(element, 'pointerup', (e) => deliver(handlers.release, fromPointerEvent(e))),
      on(element, 'pointercancel', (e) => deliver(handlers.cancel, fromPointerEvent(e))),
      blurCancel(handlers),
    ]),
};

const touchAndMouseSource: PointerSource = {
  usesTouchEvents: true,
  onPress: (element, handler) =>
    all([
      on(element, 'touchstart', (e) => {
        touched();
        deliver(handler, fromTouchEvent(e, 'touches'));
      }),
      on(element, 'mousedown', (e) => {
        if (!compatMouse()) deliver(handler, fromMouseEvent(e));
      }),
    ]),
  follow: (element, handlers) =>
    all([
      on(element, 'touchmove', (e) => {
        touched();
        deliver(handlers.move, fromTouchEvent(e, 'touches'));
      }),
      on(element, 'touchend', (e) => {
        touched();
        deliver(handlers.release, fromTouchEvent(e, 'changedTouches'));
      }),
      on(element, 'touchcancel', (e) => {
        touched();
        const pointer = fromTouchEvent(e, 'changedTouches');
        deliver(handlers.cancel, pointer ?? { x: 0, y: 0, id: Number.NaN, event: e });
      }),
      on(element, 'mousemove', (e) => {
        if (!compatMouse()) deliver(handlers.move, fromMouseEvent(e));
      }),
      on(element, 'mouseup', (e) => {
        if (!compatMouse()) deliver(handlers.release, fromMouseEvent(e));
      }),
      blurCancel(handlers),
    ]),
};

/** Pointer events where the web view has them (checked at each call), else touch and mouse. */
const domSource: PointerSource = {
  get usesTouchEvents() {
    return !hasPointerEvents();
  },
  onPress: (element, handler) =>
    (hasPointerEvents() ? pointerEventSource : touchAndMouseSource).onPress(element, handler),
  follow: (element, handlers) =>
    (hasPointerEvents() ? pointerEventSource : touchAndMouseSource).follow(element, handlers),
};

let source: PointerSource = domSource;

export function onPress(element: EventTarget, handler: PointerHandler): Disposer {
  return source.onPress(element, handler);
}

export function followPointer(element: EventTarget, handlers: FollowHandlers): Disposer {
  return source.follow(element, handlers);
}

/** Installs another pointer source (unit tests); returns a function restoring the previous one. */
export function setPointerSource(replacement: PointerSource): () => void {
  const previous = source;
  source = replacement;
  return () => {
    source = previous;
  };
}

/**
 * Stops the web view's own panning and zooming on an element: the "touch-action" attribute and
 * style "none", and where input comes from touch events a non-passive `touchmove` that prevents
 * the default while `owns()` says a gesture owns the pointer. Returns a disposer that removes the
 * listener (the attribute and style stay).
 */
export function stopPanning(element: HTMLElement, owns: () => boolean = () => true): Disposer {
  element.setAttribute('touch-action', 'none');
  element.style.touchAction = 'none';
  if (!source.usesTouchEvents) return () => {};
  return on(
    element,
    'touchmove',
    (event) => {
      try {
        if (owns() && event.cancelable) event.preventDefault();
      } catch (error) {
        reportError(error);
      }
    },
    { passive: false },
  );
}
