import { ownMember } from '../../model/path';

/** Outcome of comparing a value with the previous one. */
export const CHANGED = 0;
/** Equal, with the same members all the way down: every path below is equal too. */
export const SAME = 1;
/** Equal, but somewhere below a member is null on one side and missing on the other. */
export const EQUAL = 2;
export type Comparison = typeof CHANGED | typeof SAME | typeof EQUAL;

// Plain data objects have only own enumerable members, so counting needs no ownership test.
function countMembers(value: object): number {
  if (Array.isArray(value)) return value.length;
  let count = 0;
  for (const _key in value) count++;
  return count;
}

/**
 * How deep the comparison walks. A hotspot's model nests a handful of levels; a value nested
 * deeper counts as changed, so a malformed model costs one redraw, never the stack.
 */
export const COMPARE_DEPTH_LIMIT = 64;

/**
 * Compares a model value with the previous one. Leaves compare strictly ("1" and 1 differ);
 * objects of the same kind compare member by member, walking the current value, and then by
 * their member counts; null and missing are the same.
 */
export function compareValues(current: unknown, previous: unknown, depth = 0): Comparison {
  if (current === undefined) current = null;
  if (previous === undefined) previous = null;
  // Same leaf, or the same object: nothing can differ below it.
  if (current === previous) return SAME;
  if (typeof current !== 'object' || typeof previous !== 'object') return CHANGED;
  // Both are objects or null, and not both null.
  if (current === null || previous === null) return CHANGED;
  if (depth >= COMPARE_DEPTH_LIMIT) return CHANGED;
  const isList = Array.isArray(current);
  if (isList !== Array.isArray(previous)) return CHANGED;
  let result: Comparison = SAME;
  let count = 0;
  if (isList) {
    const list = current as unknown[];
    const other = previous as unknown[];
    count = list.length;
    for (let i = 0; i < count; i++) {
      const member = compareValues(list[i], i < other.length ? other[i] : null, depth + 1);
      if (member === CHANGED) return CHANGED;
      if (member === EQUAL || i >= other.length) result = EQUAL;
    }
  } else {
    for (const key in current) {
      count++;
      const before = ownMember(previous, key);
      const member = compareValues((current as Record<string, unknown>)[key], before, depth + 1);
      if (member === CHANGED) return CHANGED;
      if (member === EQUAL || before === undefined) result = EQUAL;
    }
  }
  return count === countMembers(previous) ? result : CHANGED;
}

export function valueChanged(current: unknown, previous: unknown): boolean {
  return compareValues(current, previous) === CHANGED;
}
