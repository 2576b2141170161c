import { GetWebSymbol } from '../model';
import type { ModelObject, ModelValue } from '../types/model';
import type { ModelArg } from './read';

const UNSAFE_STEPS: ReadonlySet<string> = new Set(['__proto__', 'prototype', 'constructor']);

function copyOf(value: ModelValue): ModelValue {
  return value === null || typeof value !== 'object' ? value : (structuredClone(value) as ModelValue);
}

/**
 * A new model holding only the given paths, each under its own nesting, as copies: changing the
 * excerpt never changes the model. Where two paths meet, the value written first stays.
 */
export function createPartialModel(paths: readonly string[], model?: ModelArg): ModelObject {
  const excerpt: ModelObject = {};
  for (const path of paths) {
    const steps = path.split('.');
    if (steps.some((step) => UNSAFE_STEPS.has(step))) continue;
    let node: ModelObject = excerpt;
    let blocked = false;
    for (const step of steps.slice(0, -1)) {
      const next = node[step];
      if (next === undefined) node[step] = {};
      else if (next === null || typeof next !== 'object') {
        blocked = true;
        break;
      }
      node = node[step] as ModelObject;
    }
    const last = steps[steps.length - 1]!;
    if (blocked || node[last] !== undefined) continue;
    const value = model === undefined ? GetWebSymbol(path) : GetWebSymbol(path, model);
    node[last] = copyOf(value);
  }
  return excerpt;
}
