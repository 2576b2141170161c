/** Small page helpers: typed wrappers over the selector API. */

export function query<E extends Element = HTMLElement>(
  selector: string,
  root: ParentNode = document,
): E | null {
  return root.querySelector<E>(selector);
}

export function queryAll<E extends Element = HTMLElement>(
  selector: string,
  root: ParentNode = document,
): E[] {
  return Array.from(root.querySelectorAll<E>(selector));
}

/** The element itself or its nearest ancestor matching the selector. */
export function closest<E extends Element = HTMLElement>(
  element: Element | null,
  selector: string,
): E | null {
  return element ? (element.closest(selector) as E | null) : null;
}

export function matches(element: Element | null, selector: string): boolean {
  return !!element && element.matches(selector);
}

/** The selector of the element with this id, whatever characters the id holds. */
export function idSelector(id: string): string {
  return '#' + CSS.escape(id);
}
