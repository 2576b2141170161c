/** Focus moves that screens and overlays share. */

/** Whether an element can take focus where the user sees it: connected, laid out, not inert. */
export function isShown(element: Element | null): element is HTMLElement {
  if (!(element instanceof HTMLElement) || !element.isConnected) return false;
  if (element.closest('[inert], .hidden')) return false;
  return element.getClientRects().length > 0;
}

/** The controls inside a root that Tab reaches, in document order. */
export function tabStops(root: ParentNode): HTMLElement[] {
  const candidates = root.querySelectorAll<HTMLElement>(
    'button, [href], input:not([type="hidden"]), select, textarea, [tabindex]:not([tabindex="-1"])',
  );
  return [...candidates].filter((element) => !(element as HTMLButtonElement).disabled && element.tabIndex >= 0 && isShown(element));
}

/**
 * Moves focus to the title of the screen shown (its first h1), which a screen reader then reads;
 * the title becomes focusable by script only. Answers whether it found one.
 */
export function focusScreenTitle(screen?: Element | null): boolean {
  const root = screen ?? document.querySelector('.content[id^="content-"]:not(.hidden)');
  const title = root?.querySelector<HTMLElement>('h1');
  if (!title) return false;
  if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
  title.focus({ preventScroll: true });
  return true;
}
