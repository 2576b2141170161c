import { memberAt } from '../engine/changeDetection';
import type { ModelObject, ModelValue } from '../types/model';

const stepsOf = new Map<string, readonly string[]>();

/**
 * The value at a dotted path of `root`, read as the model's path lookup reads it (null as soon as
 * a step is missing or null). The post-processing reads the same few dozen paths of every model,
 * so their steps are split once.
 */
export function lookup(path: string, root: unknown): ModelValue {
  let steps = stepsOf.get(path);
  if (!steps) {
    steps = path.split('.');
    stepsOf.set(path, steps);
  }
  let value: unknown = root ?? null;
  for (const step of steps) {
    value = memberAt(value, step);
    if (value === null) return null;
  }
  return value as ModelValue;
}

/** The value itself when it is a plain object (not a list), else null. */
export function asObject(value: unknown): ModelObject | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as ModelObject) : null;
}

/** The plain object (not a list) at a path, or null. */
export function objectAt(model: ModelObject, path: string): ModelObject | null {
  const value = lookup(path, model);
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? value : null;
}

/** The list at a path, or null. */
export function listAt(model: ModelObject, path: string): ModelValue[] | null {
  const value = lookup(path, model);
  return Array.isArray(value) ? value : null;
}

/** The section the later steps cannot do without; a model lacking it fails its post-processing. */
export function requiredObject(model: ModelObject, path: string): ModelObject {
  const value = objectAt(model, path);
  if (value === null) throw new Error('postProcess: the model has no ' + path);
  return value;
}

/** The section of that name, created empty when the model lacks it. */
export function sectionOf(model: ModelObject, name: string): ModelObject {
  const value = model[name];
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) return value;
  const created: ModelObject = {};
  model[name] = created;
  return created;
}

/** Whole number of a value sent as number or text, NaN when it is neither. */
export function wholeNumber(value: ModelValue): number {
  return typeof value === 'number' || typeof value === 'string' ? parseInt(String(value), 10) : NaN;
}

/** A value sent as number or numeric text; NaN when missing or not numeric. */
export function numberOf(value: ModelValue): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}
