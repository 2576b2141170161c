/**
 * Adds a listener that removes itself when it first runs, then calls the handler with the event.
 * Returns a disposer that removes it unrun (harmless after it ran).
 */
export function onetime<E extends Event = Event>(
  target: EventTarget,
  type: string,
  handler: (event: E) => void,
): () => void {
  const listener = (event: Event): void => {
    target.removeEventListener(type, listener);
    handler(event as E);
  };
  target.addEventListener(type, listener);
  return () => target.removeEventListener(type, listener);
}
