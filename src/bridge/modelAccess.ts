// The bridge may not depend on the device link, yet a few operations read the current device model
// (the connection test of links, crash reports, analytics). The device link registers how to reach
// its model at start.

let provider: () => unknown = () => null;

/** Tells the bridge how to reach the current device model. */
export function setModelProvider(fn: () => unknown): void {
  provider = fn;
}

/** The live current model, or null before the first one. Never change it: copy first. */
export function currentModel(): unknown {
  return provider() ?? null;
}

/** The value at a dotted path of the current model, or null as soon as a step is missing or null. */
export function modelValue(path: string): unknown {
  return valueAt(currentModel(), path);
}

/** The value at a dotted path of the given model, or null as soon as a step is missing or null. */
export function valueAt(model: unknown, path: string): unknown {
  let value: unknown = model;
  for (const step of path.split('.')) {
    if (typeof value !== 'object' || value === null || !Object.hasOwn(value, step)) return null;
    value = (value as Record<string, unknown>)[step];
  }
  return value ?? null;
}

/** The value at a path as text; "" when missing. */
export function modelText(path: string): string {
  const value = modelValue(path);
  return value === null ? '' : String(value);
}
