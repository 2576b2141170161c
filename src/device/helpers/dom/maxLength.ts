import { listen, raise } from './events';

const limits = new WeakMap<Element, () => void>();

/** The text cut to at most `max` UTF-16 units, never inside a surrogate pair. */
export function cutToUnits(text: string, max: number): string {
  if (text.length <= max) return text;
  const end = max > 0 && /[\uD800-\uDBFF]/.test(text.charAt(max - 1)) ? max - 1 : max;
  return text.slice(0, Math.max(0, end));
}

/**
 * From now on a user change of the field longer than `max` characters is raised again, cut to
 * `max` (one unit shorter where the cut would split a character). A later call replaces the
 * earlier limit.
 */
export function setMaxLength(field: Element | null | undefined, max: number): void {
  if (!field) return;
  limits.get(field)?.();
  const dispose = listen(field, 'userChange', (value) => {
    const text =
      typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
    if (text.length <= max) return;
    raise(field, 'userChange', cutToUnits(text, max));
  });
  limits.set(field, dispose);
}
