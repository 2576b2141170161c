import { GetWebSymbol, type ModelArg } from '../../model';
import { CUT_MARKER, REPORT_DEPTH_LIMIT } from '../../bridge/mask';
import { stepsOf } from '../../model/path';
import type { ModelObject, ModelValue } from '../../model/types';

const UNSAFE_STEPS: ReadonlySet<string> = new Set(['__proto__', 'prototype', 'constructor']);

/** A copy of plain model data; a subtree nested deeper than reports go is cut with a marker. */
function copyOf(value: unknown, depth = 0): ModelValue {
  if (value === null || typeof value !== 'object') return value as ModelValue;
  if (depth >= REPORT_DEPTH_LIMIT) return CUT_MARKER;
  if (Array.isArray(value)) return value.map((member) => copyOf(member, depth + 1));
  const copy: ModelObject = {};
  for (const [key, member] of Object.entries(value)) {
    // An own "__proto__" member stays a member instead of becoming the copy's prototype.
    Object.defineProperty(copy, key, { value: copyOf(member, depth + 1), enumerable: true, writable: true, configurable: true });
  }
  return copy;
}

/**
 * A new model holding only the given paths, each under its own nesting, as copies: changing the
 * excerpt never changes the model. Where two paths meet, the value written first stays.
 */
export function createPartialModel(paths: readonly string[], model?: ModelArg): ModelObject {
  const excerpt: ModelObject = {};
  for (const path of paths) {
    const steps = stepsOf(path);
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
