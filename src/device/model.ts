import type { CountedList, ModelObject } from '../model/types';

/** Wraps a bare list (placeholder already last) into the counted form. */
export function toCountedList<T extends ModelObject>(list: T[]): CountedList<T> {
  // A list sent without its placeholder gets one, so an added entry never lands before index 0.
  if (list.length === 0) list.push({} as T);
  return { list, count: list.length - 1 };
}

/** Writes the entry at the placeholder's index and appends a new placeholder. */
export function addToCountedList<T extends ModelObject>(counted: CountedList<T>, entry: T): void {
  counted.list[counted.list.length - 1] = entry;
  counted.list.push({} as T);
  counted.count += 1;
}

export function removeFromCountedList(counted: CountedList, index: number): void {
  if (index < 0 || index >= counted.count) return;
  counted.list.splice(index, 1);
  counted.count -= 1;
}
