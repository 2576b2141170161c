// The one walk along a dotted model path. Every reader of the model, from the bridge to the
// screens, goes through `walk`, so a path means the same thing everywhere.

const hasOwn = Object.prototype.hasOwnProperty;

/**
 * The steps of each dotted path asked for. Every poll asks for the same few hundred paths, so they
 * are split once; a path is a text of our own code, never one from the hotspot, so the cache stays
 * small. Bounded all the same, should a caller build paths from data.
 */
const pathSteps = new Map<string, readonly string[]>();
const PATH_CACHE_LIMIT = 4096;

export function stepsOf(path: string): readonly string[] {
  let steps = pathSteps.get(path);
  if (steps === undefined) {
    // eslint-disable-next-line no-restricted-syntax -- the one place that splits model paths
    steps = path.split('.');
    if (pathSteps.size < PATH_CACHE_LIMIT) pathSteps.set(path, steps);
  }
  return steps;
}

/**
 * The own member `key` of an object, or undefined when it has none. Model values are plain data
 * (parsed JSON and literals of our own), whose prototypes hold only methods and "__proto__", so
 * anything else found under the key is inherited and counts as missing: "constructor",
 * "toString" or "__proto__" name nothing unless the hotspot sent them. Cheaper than an ownership
 * test on every step, which the update pass would pay for each path of every model.
 */
export function ownMember(value: object, key: string): unknown {
  const member = (value as Record<string, unknown>)[key];
  if (member === undefined) return undefined;
  if (typeof member === 'function' || (key === '__proto__' && !hasOwn.call(value, key))) return undefined;
  return member;
}

/**
 * The member of a model value at one step, as the path lookup reads it: null when the value is
 * no object or the member is missing or null.
 */
export function memberAt(value: unknown, step: string): unknown {
  if (typeof value !== 'object' || value === null) return null;
  return ownMember(value, step) ?? null;
}

/** The value at a dotted path below `root`, or null as soon as `root` or any step is missing or null. */
export function walk(path: string, root: unknown): unknown {
  let value: unknown = root ?? null;
  if (value === null) return null;
  for (const step of stepsOf(path)) {
    value = memberAt(value, step);
    if (value === null) return null;
  }
  return value;
}
