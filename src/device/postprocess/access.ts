import { GetWebSymbol } from '../model';
import type { ModelObject, ModelValue } from '../types/model';

/** The plain object (not a list) at a path, or null. */
export function objectAt(model: ModelObject, path: string): ModelObject | null {
  const value = GetWebSymbol(path, model);
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? value : null;
}

/** The list at a path, or null. */
export function listAt(model: ModelObject, path: string): ModelValue[] | null {
  const value = GetWebSymbol(path, model);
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
