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

const wired = new WeakMap<Element, Set<string>>();

/**
 * Adds a tap handler to the element once under `key`: an element of a fragment is new with each
 * fetch, so this wires it once per fetch, however often the wiring runs.
 */
export function wireOnce(element: Element | null, key: string, handler: (event: Event) => void): void {
  if (!element) return;
  let keys = wired.get(element);
  if (!keys) wired.set(element, (keys = new Set()));
  if (keys.has(key)) return;
  keys.add(key);
  element.addEventListener('click', handler);
}
