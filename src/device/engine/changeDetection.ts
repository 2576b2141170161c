const hasOwn = Object.prototype.hasOwnProperty;

/** A missing member reads like a null one, as the path lookup returns it. */
function memberOf(value: object, key: string): unknown {
  if (!hasOwn.call(value, key)) return null;
  const member = (value as Record<string, unknown>)[key];
  return member === undefined ? null : member;
}

function countMembers(value: object): number {
  if (Array.isArray(value)) return value.length;
  let count = 0;
  for (const key in value) if (hasOwn.call(value, key)) count++;
  return count;
}

/**
 * Whether a model value differs from the previous one. Leaves compare strictly ("1" and 1
 * differ); objects of the same kind compare member by member, walking the current value, and
 * then by their member counts; null and missing are the same.
 */
export function valueChanged(current: unknown, previous: unknown): boolean {
  if (current === undefined) current = null;
  if (previous === undefined) previous = null;
  // Same leaf, or the same object: nothing can differ below it.
  if (current === previous) return false;
  if (typeof current !== 'object' || typeof previous !== 'object') return true;
  // Both are objects or null, and not both null.
  if (current === null || previous === null) return true;
  const isList = Array.isArray(current);
  if (isList !== Array.isArray(previous)) return true;
  let count = 0;
  if (isList) {
    const list = current as unknown[];
    const other = previous as unknown[];
    count = list.length;
    for (let i = 0; i < count; i++) {
      if (valueChanged(list[i], i < other.length ? other[i] : null)) return true;
    }
  } else {
    for (const key in current) {
      if (!hasOwn.call(current, key)) continue;
      count++;
      if (valueChanged((current as Record<string, unknown>)[key], memberOf(previous, key))) return true;
    }
  }
  return count !== countMembers(previous);
}
