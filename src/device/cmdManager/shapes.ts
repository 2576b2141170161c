// Readers of the data an action arrives with. Data of the wrong shape is refused with a
// `BadActionData`, which the manager turns into one diagnostic line and no post.

export class BadActionData extends Error {
  override name = 'BadActionData';
}

/** A single value as text: a text, a finite number or a switch state. */
export function asValue(data: unknown, what = 'value'): string {
  if (typeof data === 'string') return data;
  if (typeof data === 'number' && Number.isFinite(data)) return String(data);
  if (typeof data === 'boolean') return String(data);
  throw new BadActionData(`${what} must be a text, a number or true/false`);
}

/** A list of at least `length` elements. */
export function asList(data: unknown, length: number): unknown[] {
  if (!Array.isArray(data) || data.length < length) throw new BadActionData(`a list of ${length} is expected`);
  return data;
}

export function isRecord(data: unknown): data is Record<string, unknown> {
  return typeof data === 'object' && data !== null && !Array.isArray(data);
}

export function asRecord(data: unknown, what = 'data'): Record<string, unknown> {
  if (!isRecord(data)) throw new BadActionData(`${what} must be a record`);
  return data;
}

/** A whole number read from a number or a text of digits; null for anything else. */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return parseInt(value, 10);
  return null;
}

/** A decimal amount read from a number or a numeric text; null for anything else. */
export function amount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}
