import { isPlainObject } from '../modelPath.ts';
import type { ModelObject, ModelValue } from '../types.ts';

// The hotspot's lists end with one empty placeholder object; entries sit before it.

const isPlaceholder = (value: ModelValue | undefined): boolean => isPlainObject(value) && Object.keys(value).length === 0;

/** The real entries of a list, without its placeholder. */
export function entriesOf(list: ModelValue[]): ModelObject[] {
  return list.filter((entry): entry is ModelObject => isPlainObject(entry) && !isPlaceholder(entry));
}

/** Writes the entry in the placeholder's place and adds a new placeholder after it. */
export function addEntry(list: ModelValue[], entry: ModelObject): void {
  if (isPlaceholder(list[list.length - 1])) list.splice(list.length - 1, 0, entry);
  else list.push(entry, {});
}

/** Takes out the entry whose id reads as `id`; false when there is none. */
export function removeEntry(list: ModelValue[], id: string): boolean {
  const at = list.findIndex((entry) => isPlainObject(entry) && !isPlaceholder(entry) && String(entry['id']) === id);
  if (at < 0) return false;
  list.splice(at, 1);
  return true;
}

export function findEntry(list: ModelValue[], id: string): ModelObject | undefined {
  return entriesOf(list).find((entry) => String(entry['id']) === id);
}

/** One more than the highest numeric id in the list. */
export function nextId(list: ModelValue[]): number {
  return entriesOf(list).reduce((top, entry) => Math.max(top, Number(entry['id']) || 0), 0) + 1;
}
