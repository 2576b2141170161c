import { elementData } from './elementData';

const REASONS = 'tap-block-reasons';
const GUARD = 'tap-block-guard';

/** Stops every click on a blocked element, also the ones other code dispatches (a switch's track). */
function guard(element: Element): void {
  if (elementData().get(element, GUARD) === true) return;
  elementData().set(element, GUARD, true);
  element.addEventListener(
    'click',
    (event) => {
      if (!isTapBlocked(element)) return;
      event.preventDefault();
      event.stopImmediatePropagation();
    },
    true,
  );
}

/**
 * Blocks or frees an element's taps for one reason. Several owners (failover, offloading, cloud
 * management) may block the same element; it takes taps again only once none of them holds, so
 * one owner lifting its reason never lifts another's.
 */
export function setTapBlock(element: Element | null, reason: string, on: boolean): void {
  if (!element) return;
  if (on) guard(element);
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
