// Moved to src/model; kept until the last callers have moved.
import { listAt as listAtPath, objectAt as objectAtPath, valueAt } from '../../model';
import type { ModelObject, ModelValue } from '../../model/types';

export { numberOf, objectOf as asObject, wholeNumberOf as wholeNumber } from '../../model';
export { requiredObject, sectionOf } from './sections';

export function lookup(path: string, root: unknown): ModelValue {
  return valueAt(path, root ?? null);
}
export function objectAt(model: ModelObject, path: string): ModelObject | null {
  return objectAtPath(path, model);
}
export function listAt(model: ModelObject, path: string): ModelValue[] | null {
  return listAtPath(path, model);
}
