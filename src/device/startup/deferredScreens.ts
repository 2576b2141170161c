import { setAppMarkup } from '../../ui/platform/trustedMarkup';

/** A placeholder of the main page for markup that its screen areas bring in (written at build time). */
const PLACEHOLDER_ATTRIBUTE = 'data-deferred-screens';
const PLACEHOLDER = `template[${PLACEHOLDER_ATTRIBUTE}]`;

/** Wires markup that came into the page after the page itself was wired. */
export type InsertedMarkupWiring = (root: ParentNode) => void;

let wiring: InsertedMarkupWiring | null = null;
const waiting: Array<() => void> = [];

/** How markup put into the page later is wired; set by the page's start before its areas load. */
export function setDeferredScreensWiring(wire: InsertedMarkupWiring | null): void {
  wiring = wire;
}

/**
 * The inserted elements as one root for the page wiring's lookups: each element itself and its
 * descendants, in page order. It answers only the lookups wiring makes.
 */
export function elementsRoot(elements: readonly Element[]): ParentNode {
  const all = (selector: string): Element[] =>
    elements.flatMap((element) => [...(element.matches(selector) ? [element] : []), ...Array.from(element.querySelectorAll(selector))]);
  const root: Pick<ParentNode, 'querySelector' | 'querySelectorAll'> = {
    querySelector: (selector: string) => all(selector)[0] ?? null,
    querySelectorAll: (selector: string) => all(selector) as unknown as NodeListOf<Element>,
  };
  return root as ParentNode;
}

/**
 * Puts the later screens' markup (the app's own, from its build) in place of the page's
 * placeholders, each once, then wires what came in as the page's own markup was wired, so the
 * modules that register next find their screens complete. Runs what waited for the screens.
 */
export function insertDeferredScreens(markup: readonly string[], doc: Document = document): void {
  const inserted: Element[] = [];
  for (const placeholder of Array.from(doc.querySelectorAll(PLACEHOLDER))) {
    const text = markup[Number(placeholder.getAttribute(PLACEHOLDER_ATTRIBUTE))];
    // A page and markup of different builds: the screens would be missing, so the page must not go on.
    if (text === undefined) throw new Error(`deferredScreens: no markup for placeholder ${placeholder.getAttribute(PLACEHOLDER_ATTRIBUTE)}`);
    const holder = doc.createElement('template');
    setAppMarkup(holder, text);
    inserted.push(...Array.from(holder.content.children));
    placeholder.replaceWith(holder.content);
  }
  if (inserted.length > 0) wiring?.(elementsRoot(inserted));
  for (const run of waiting.splice(0)) run();
}

/** Runs `run` once the page's later screens are in it: now when they are (or the page has none). */
export function whenScreensInPage(run: () => void, doc: Document = document): void {
  if (doc.querySelector(PLACEHOLDER) === null) run();
  else waiting.push(run);
}
