/** A key-value store attached to page elements. */
export interface ElementDataStore {
  get(element: Element, key: string): unknown;
  set(element: Element, key: string, value: unknown): void;
  remove(element: Element, key: string): void;
}

const values = new WeakMap<Element, Map<string, unknown>>();

const camel = (key: string): string => key.replace(/-([a-z])/g, (_, ch: string) => ch.toUpperCase());

// Values set from code first; a "data-" attribute of the markup otherwise.
const weakStore: ElementDataStore = {
  get(element, key) {
    const own = values.get(element);
    if (own?.has(key)) return own.get(key);
    return element instanceof HTMLElement ? element.dataset[camel(key)] : undefined;
  },
  set(element, key, value) {
    let own = values.get(element);
    if (!own) values.set(element, (own = new Map()));
    own.set(key, value);
  },
  remove(element, key) {
    values.get(element)?.delete(key);
  },
};

let store: ElementDataStore = weakStore;

/** The store the helpers use; the toolkit installs its own so every part shares one. */
export function elementData(): ElementDataStore {
  return store;
}

export function setElementDataStore(next: ElementDataStore): void {
  store = next;
}
