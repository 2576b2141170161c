import { g_jsDevData } from './current';
import { walk } from './path';
import type { ModelObject, ModelValue } from './types';

// The typed readers of model values. Each takes a path and, optionally, the model or subtree to
// read it in; an omitted (undefined) model means the current model, null means no model. The
// coercions live here once, so no screen writes its own `Number(x) || 0`.

/** A model or subtree to read in: undefined for the current model, null for none. */
export type ModelArg = unknown;

/** The value at a path, as stored; null when missing. */
export function valueAt(path: string, model?: ModelArg): ModelValue {
  return walk(path, model === undefined ? g_jsDevData : model) as ModelValue;
}

/** True when the path holds a value (false, 0 and "" count as present). */
export function has(path: string, model?: ModelArg): boolean {
  return valueAt(path, model) !== null;
}

// Coercions of one value, for callers that hold it already.

/** A leaf as text; a missing value or a subtree gives the empty text. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined || typeof value === 'object') return '';
  return String(value);
}

/** A number, or numeric text read as a number (NaN when it is not one); anything else NaN. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** The whole number a number or text starts with ("12 MB" gives 12); anything else NaN. */
export function wholeNumberOf(value: unknown): number {
  return typeof value === 'number' || typeof value === 'string' ? parseInt(String(value), 10) : NaN;
}

/** A flag the hotspot sends as true or as the text "true"; anything else is false. */
export function flagOf(value: unknown): boolean {
  return value === true || value === 'true';
}

/** A plain object (not a list), or null. */
export function objectOf(value: unknown): ModelObject | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as ModelObject) : null;
}

/** A list, or null. */
export function listOf(value: unknown): ModelValue[] | null {
  return Array.isArray(value) ? (value as ModelValue[]) : null;
}

/**
 * The real entries of a counted list ({ list, count }) or of a bare list that still ends with its
 * empty placeholder: never the placeholder, never more than the list holds. Anything else: none.
 */
export function entriesOf(value: unknown): ModelValue[] {
  const bare = listOf(value);
  if (bare !== null) return bare.slice(0, Math.max(bare.length - 1, 0));
  const counted = objectOf(value);
  const list = counted === null ? null : listOf(counted.list);
  if (list === null) return [];
  const count = wholeNumberOf(counted!.count);
  return list.slice(0, Number.isFinite(count) ? Math.min(Math.max(count, 0), list.length - 1) : 0);
}

// The same coercions, read at a path.

export function textAt(path: string, model?: ModelArg): string {
  return textOf(valueAt(path, model));
}

export function numberAt(path: string, model?: ModelArg): number {
  return numberOf(valueAt(path, model));
}

export function wholeNumberAt(path: string, model?: ModelArg): number {
  return wholeNumberOf(valueAt(path, model));
}

export function flagAt(path: string, model?: ModelArg): boolean {
  return flagOf(valueAt(path, model));
}

export function objectAt(path: string, model?: ModelArg): ModelObject | null {
  return objectOf(valueAt(path, model));
}

export function listAt(path: string, model?: ModelArg): ModelValue[] | null {
  return listOf(valueAt(path, model));
}

export function entriesAt(path: string, model?: ModelArg): ModelValue[] {
  return entriesOf(valueAt(path, model));
}
