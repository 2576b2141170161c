import { objectAt } from '../../model';
import type { ModelObject } from '../../model/types';

/** The section the later steps cannot do without; a model lacking it fails its post-processing. */
export function requiredObject(model: ModelObject, path: string): ModelObject {
  const value = objectAt(path, model);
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
