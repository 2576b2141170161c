/** Shows a count on a badge, hiding the badge at 0 or less. */
export function updateBadgeValue(element: Element | null | undefined, value: number | string): void {
  if (!element) return;
  element.textContent = String(value);
  element.classList.toggle('hidden', !(Number(value) > 0));
}
