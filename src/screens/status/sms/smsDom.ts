// Small DOM helpers shared by the inbox and the compose screen.
import { dialogs } from '../../../device/startup/hooks/dialogs';

export const byId = (id: string): HTMLElement | null => document.getElementById(id);
export const allOf = (selector: string): HTMLElement[] => Array.from(document.querySelectorAll<HTMLElement>(selector));

/** A disabled control carries `aria-disabled` (it stays focusable and named) and takes no taps. */
export function setDisabled(element: Element, disabled: boolean): void {
  element.setAttribute('aria-disabled', String(disabled));
  element.classList.toggle('disabled', disabled);
}

export const isDisabled = (element: Element): boolean => element.getAttribute('aria-disabled') === 'true';

export const openDialog = (id: string): void => dialogs.openDialog('#' + id);
export const closeDialog = (id: string, success?: boolean): void => {
  if (dialogs.isDialogOpen(id)) dialogs.closeDialog('#' + id, success);
};

/** Wires a click once per element, however often the wiring runs. */
const wired = new WeakMap<Element, Set<string>>();
export function wireOnce(element: Element | null, key: string, handler: (event: Event) => void): void {
  if (!element) return;
  const keys = wired.get(element) ?? new Set<string>();
  if (keys.has(key)) return;
  keys.add(key);
  wired.set(element, keys);
  element.addEventListener('click', handler);
}
