import { raise, reportError, type Disposer, type EventArgs } from '../platform';

export { raise };
export { disposeAll, type Disposer } from '../platform';

/**
 * Attaches a handler for a named event raised on the element itself: the same event bubbling up
 * from an inner element (a field inside a form, a form inside a dialog) is ignored. A handler that
 * throws is reported and the element's later handlers still run.
 */
export function onOwn(element: Element, name: string, handler: (...args: unknown[]) => void): Disposer {
  const listener = (event: Event): void => {
    if (event.target !== element) return;
    const detail = (event as CustomEvent<EventArgs>).detail;
    try {
      handler(...(Array.isArray(detail) ? detail : []));
    } catch (error) {
      reportError(error);
    }
  };
  element.addEventListener(name, listener);
  return () => element.removeEventListener(name, listener);
}

/** A DOM listener whose errors are reported instead of escaping; returns its disposer. */
export function onDom<K extends keyof HTMLElementEventMap>(
  target: EventTarget,
  type: K | string,
  handler: (event: HTMLElementEventMap[K]) => void,
  options?: AddEventListenerOptions,
): Disposer {
  const listener = (event: Event): void => {
    try {
      handler(event as HTMLElementEventMap[K]);
    } catch (error) {
      reportError(error);
    }
  };
  target.addEventListener(type, listener, options);
  return () => target.removeEventListener(type, listener, options);
}
