// Small element helpers of the usage screens. A module that finds no element with its id does
// nothing there, since each fragment carries only the ids of its own variant.

export const byId = (id: string): HTMLElement | null => document.getElementById(id);

/** Shows (true) or hides (false) the element by the class "hidden". */
export function showId(id: string, shown: boolean): void {
  byId(id)?.classList.toggle('hidden', !shown);
}

export function setText(id: string, text: string): void {
  const element = byId(id);
  if (element) element.textContent = text;
}

export function toggleClass(id: string, name: string, on: boolean): void {
  byId(id)?.classList.toggle(name, on);
}

export function setWidth(id: string, percent: number): void {
  const element = byId(id);
  // Two decimals are finer than a pixel and keep float noise out of the style.
  if (element) element.style.width = Math.round(percent * 100) / 100 + '%';
}

const wired = new WeakMap<Element, Map<string, (event: Event) => void>>();

function handlersOf(element: Element): Map<string, (event: Event) => void> {
  let handlers = wired.get(element);
  if (!handlers) wired.set(element, (handlers = new Map()));
  return handlers;
}

/**
 * Adds a tap handler to the element once under `key`: an element of a fragment is new with each
 * fetch, so this wires it once per fetch, however often the wiring runs.
 */
export function wireOnce(element: Element | null, key: string, handler: (event: Event) => void): void {
  if (!element) return;
  const handlers = handlersOf(element);
  if (handlers.has(key)) return;
  handlers.set(key, handler);
  element.addEventListener('click', handler);
}

/** Wires the element under `key`, replacing earlier wiring under that key. */
export function wireAfresh(element: Element | null, key: string, handler: (event: Event) => void): void {
  if (!element) return;
  const handlers = handlersOf(element);
  const earlier = handlers.get(key);
  if (earlier) element.removeEventListener('click', earlier);
  handlers.set(key, handler);
  element.addEventListener('click', handler);
}

/** Takes every tap action off the element; a link without one no longer looks or reads like one. */
export function removeTap(element: Element | null): void {
  if (!element) return;
  for (const handler of handlersOf(element).values()) element.removeEventListener('click', handler);
  wired.delete(element);
  element.removeAttribute('href');
  element.removeAttribute('role');
  for (const chevron of element.querySelectorAll('.usage-chevron')) chevron.remove();
}
