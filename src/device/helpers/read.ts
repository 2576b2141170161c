import { GetWebSymbol } from '../model';
import type { DeviceModel, ModelValue } from '../types/model';

/** A model argument: omitted (undefined) means the current model, null means no model. */
export type ModelArg = DeviceModel | null | undefined;

/** The value at a path of the given model, or of the current model when none is given. */
export function at(path: string, model?: ModelArg): ModelValue {
  return model === undefined ? GetWebSymbol(path) : GetWebSymbol(path, model);
}

/** The value at a path as text; missing values give the empty text. */
export function textAt(path: string, model?: ModelArg): string {
  const value = at(path, model);
  if (value === null || typeof value === 'object') return '';
  return String(value);
}

/** True when the path holds a value (false, 0 and "" count as present). */
export function has(path: string, model?: ModelArg): boolean {
  return at(path, model) !== null;
}

/** The value as a number, or NaN when it is no finite number or numeric text. */
export function numberAt(path: string, model?: ModelArg): number {
  const value = at(path, model);
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}
