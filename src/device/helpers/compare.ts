/**
 * Deep equality. Leaves are compared strictly, or through `mapping` when given (the form fields
 * pass a text conversion, so 1 and "1" are equal for them). Objects must be of the same kind,
 * with the same number of members, each deep-equal.
 */
export function areEqual(first: unknown, second: unknown, mapping?: (value: unknown) => unknown): boolean {
  const firstIsObject = typeof first === 'object';
  const secondIsObject = typeof second === 'object';
  if (!firstIsObject && !secondIsObject)
    return mapping ? mapping(first) === mapping(second) : first === second;
  if (first === null || second === null) return first === second;
  if (!firstIsObject || !secondIsObject) return false;
  if (Array.isArray(first) !== Array.isArray(second)) return false;
  if (Object.getPrototypeOf(first) !== Object.getPrototypeOf(second)) return false;
  const a = first as Record<string, unknown>;
  const b = second as Record<string, unknown>;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (key) => Object.prototype.hasOwnProperty.call(b, key) && areEqual(a[key], b[key], mapping),
  );
}
