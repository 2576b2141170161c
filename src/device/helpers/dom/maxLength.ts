import { listen, raise } from './events';

const limits = new WeakMap<Element, () => void>();

/**
 * From now on a user change of the field longer than `max` characters is raised again, cut to
 * `max`. A later call replaces the earlier limit.
 */
export function setMaxLength(field: Element | null | undefined, max: number): void {
  if (!field) return;
  limits.get(field)?.();
  const dispose = listen(field, 'userChange', (value) => {
    const text =
      typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
    if (text.length <= max) return;
    raise(field, 'userChange', text.slice(0, max));
  });
  limits.set(field, dispose);
}
