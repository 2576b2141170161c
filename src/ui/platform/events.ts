/**
 * Named events with extra arguments on page elements, the way form fields and list items speak:
 * a bubbling custom event whose detail is the argument list.
 */
export type EventArgs = readonly unknown[];

export function raise(element: Element, name: string, ...args: unknown[]): void {
  element.dispatchEvent(new CustomEvent<EventArgs>(name, { bubbles: true, detail: args }));
}

/** Attaches a handler; returns its disposer (disposing twice is harmless). */
export function listen(element: Element, name: string, handler: (...args: unknown[]) => void): () => void {
  const listener = (event: Event): void => {
    const detail = (event as CustomEvent<EventArgs>).detail;
    handler(...(Array.isArray(detail) ? detail : []));
  };
  element.addEventListener(name, listener);
  return () => element.removeEventListener(name, listener);
}
