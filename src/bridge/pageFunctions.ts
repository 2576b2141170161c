/**
 * The page functions that the shells' answers reach by name. A name is a dotted path ("FillPassword",
 * "mfapi.cacheDeviceInfo"); it is looked up by walking this registry step by step and is never
 * evaluated, so an answer can only ever reach a function that was registered under that name.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- shells call with whatever they send
export type PageFunction = (...args: any[]) => unknown;

interface RegistryNode {
  [step: string]: RegistryNode | PageFunction;
}

let root: RegistryNode = Object.create(null) as RegistryNode;

function isNode(entry: RegistryNode | PageFunction | undefined): entry is RegistryNode {
  return typeof entry === 'object' && entry !== null;
}

function stepsOf(dottedName: string): string[] {
  const steps = dottedName.split('.');
  if (steps.some((step) => step === '')) throw new Error(`pageFunctions: "${dottedName}" is not a dotted name`);
  return steps;
}

/** Registers (or replaces) the function reached under a dotted name. */
export function registerPageFunction(dottedName: string, fn: PageFunction): void {
  const steps = stepsOf(dottedName);
  const last = steps.pop()!;
  let node = root;
  for (const step of steps) {
    const next = Object.hasOwn(node, step) ? node[step] : undefined;
    if (isNode(next)) {
      node = next;
    } else {
      if (next !== undefined) throw new Error(`pageFunctions: "${step}" of "${dottedName}" is already a function`);
      const created = Object.create(null) as RegistryNode;
      node[step] = created;
      node = created;
    }
  }
  if (isNode(Object.hasOwn(node, last) ? node[last] : undefined)) {
    throw new Error(`pageFunctions: "${dottedName}" already holds other page functions`);
  }
  node[last] = fn;
}

/** Registers a stand-in only when nothing is registered under the name yet. */
export function registerPageFunctionIfAbsent(dottedName: string, fn: PageFunction): void {
  if (resolvePageFunction(dottedName) === null) registerPageFunction(dottedName, fn);
}

/** The function registered under a dotted name, or null. */
export function resolvePageFunction(dottedName: string): PageFunction | null {
  let entry: RegistryNode | PageFunction | undefined = root;
  for (const step of dottedName.split('.')) {
    if (!isNode(entry) || !Object.hasOwn(entry, step)) return null;
    entry = entry[step];
  }
  return typeof entry === 'function' ? entry : null;
}

/**
 * Calls the page function registered under a name. An unknown name is logged and ignored; an
 * error thrown by the function reaches the caller.
 */
export function callPageFunction(dottedName: string, ...args: unknown[]): void {
  const fn = resolvePageFunction(dottedName);
  if (!fn) {
    console.log('Page function not registered: ' + dottedName);
    return;
  }
  fn(...args);
}

/** Empties the registry (tests). */
export function clearPageFunctions(): void {
  root = Object.create(null) as RegistryNode;
}
