import { elementData } from './elementData';

const REASONS = 'tap-block-reasons';

/**
 * Blocks or frees an element's taps for one reason. Several owners (failover, offloading, cloud
 * management) may block the same element; it takes taps again only once none of them holds, so
 * one owner lifting its reason never lifts another's.
 */
export function setTapBlock(element: Element | null, reason: string, on: boolean): void {
  if (!element) return;
  const held = new Set((elementData().get(element, REASONS) as ReadonlySet<string> | undefined) ?? []);
  if (on) held.add(reason);
  else held.delete(reason);
  elementData().set(element, REASONS, held);
  const blocked = held.size > 0;
  if (element instanceof HTMLElement) element.inert = blocked;
  if (blocked) element.setAttribute('aria-disabled', 'true');
  else element.removeAttribute('aria-disabled');
}

/** Whether any reason blocks the element's taps. */
export function isTapBlocked(element: Element | null): boolean {
  const held = element ? (elementData().get(element, REASONS) as ReadonlySet<string> | undefined) : undefined;
  return held !== undefined && held.size > 0;
}
