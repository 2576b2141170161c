import { EmulatorUsageError } from './errors.ts';
import type { ModelObject, ModelValue } from './types.ts';

type Container = ModelObject | ModelValue[];

const isContainer = (value: unknown): value is Container => typeof value === 'object' && value !== null;

export const isPlainObject = (value: unknown): value is ModelObject =>
  isContainer(value) && !Array.isArray(value);

// Steps that would reach the prototype chain are never walked or written.
const FORBIDDEN_STEPS = new Set(['__proto__', 'prototype', 'constructor']);

export function splitPath(path: string): string[] {
  const steps = path.split('.');
  if (steps.some((step) => step === '' || FORBIDDEN_STEPS.has(step))) {
    throw new EmulatorPathError(`emulator: "${path}" is not a usable model path`);
  }
  return steps;
}

export class EmulatorPathError extends EmulatorUsageError {
  override name = 'EmulatorPathError';
}

function child(container: Container, step: string): ModelValue | undefined {
  if (Array.isArray(container)) return /^\d+$/.test(step) ? container[Number(step)] : undefined;
  return Object.prototype.hasOwnProperty.call(container, step) ? container[step] : undefined;
}

/** The value at a dotted path, or undefined when any step is missing. */
export function getAt(model: ModelValue | undefined, path: string): ModelValue | undefined {
  let current: ModelValue | undefined = model;
  for (const step of splitPath(path)) {
    if (!isContainer(current)) return undefined;
    current = child(current, step);
  }
  return current;
}

/** The container that holds the last step, created on the way when `create` is set. */
function parentOf(model: ModelObject, steps: string[], create: boolean): Container | undefined {
  let current: Container = model;
  for (const step of steps.slice(0, -1)) {
    let next = child(current, step);
    if (!isContainer(next)) {
      if (!create || Array.isArray(current)) return undefined;
      next = {};
      current[step] = next;
    }
    current = next;
  }
  return current;
}

/**
 * Writes a value at a dotted path, creating missing objects on the way. Returns false when the
 * path runs through a list by a step that is not an index, or through a value that is not an
 * object.
 */
export function setAt(model: ModelObject, path: string, value: ModelValue): boolean {
  const steps = splitPath(path);
  const parent = parentOf(model, steps, true);
  if (!parent) return false;
  const last = steps[steps.length - 1];
  if (Array.isArray(parent)) {
    if (!/^\d+$/.test(last)) return false;
    parent[Number(last)] = value;
  } else {
    parent[last] = value;
  }
  return true;
}

/** Removes the member at a dotted path; a list element is taken out of its list. */
export function removeAt(model: ModelObject, path: string): void {
  const steps = splitPath(path);
  const parent = parentOf(model, steps, false);
  if (!parent) return;
  const last = steps[steps.length - 1];
  if (Array.isArray(parent)) {
    if (/^\d+$/.test(last)) parent.splice(Number(last), 1);
  } else {
    delete parent[last];
  }
}

/** Deep merge of `overlay` into a copy of `base`: objects merge, lists and values replace. */
export function deepMerge(base: ModelObject, overlay: ModelObject): ModelObject {
  const result: ModelObject = { ...base };
  for (const [key, value] of Object.entries(overlay)) {
    if (FORBIDDEN_STEPS.has(key) || value === undefined) continue;
    const existing = result[key];
    result[key] =
      isPlainObject(existing) && isPlainObject(value) ? deepMerge(existing, value) : structuredClone(value);
  }
  return result;
}
