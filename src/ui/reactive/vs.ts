import { ElementsArray } from './elementsArray';

/**
 * `VS` (`VirtualStructure`), the chained node builder.
 *
 * The first call names the node: a tag (a custom element's tag runs its constructor without
 * arguments), an existing node, or "" for a text node. Each further call returns the chain again:
 * - `(name, value)` sets an attribute (names beginning "on" are refused: handlers go in records);
 * - `(name)` removes that attribute;
 * - `({ click: handler, ... })` adds a listener per member;
 * - `([child, [grandchild, ...], ...])` appends children: functions in the list (unfinished
 *   chains) are called first for their node, then `ElementsArray.append` adds them;
 * - `()` returns the node.
 * On a text node any call with arguments sets its text to the arguments joined.
 *
 *   const button = VS('button')('class', 'tile')({ click: onTap })([VS('')(label)])();
 */
export interface Chain<N extends Node = Node> {
  (): N;
  (...args: unknown[]): Chain<N>;
}

type Listeners = Record<string, unknown>;

function isRecord(value: unknown): value is Listeners {
  if (value === null || typeof value !== 'object' || Array.isArray(value) || value instanceof Node)
    return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** Calls the functions of a child list (nested lists included) for their nodes. */
function resolveChildren(list: readonly unknown[]): unknown[] {
  const out = new Array<unknown>(list.length);
  for (let i = 0; i < list.length; i++) {
    const item = list[i];
    if (typeof item === 'function') out[i] = (item as () => unknown)();
    else if (Array.isArray(item)) out[i] = resolveChildren(item);
    else out[i] = item;
  }
  return out;
}

function applyToElement(element: Element, args: readonly unknown[]): void {
  if (args.length === 2) {
    const [name, value] = args;
    if (typeof name !== 'string') return;
    if (/^on/i.test(name)) {
      console.warn(`VS: refused the attribute "${name}"; add handlers with a record`);
      return;
    }
    element.setAttribute(name, String(value));
    return;
  }
  if (args.length !== 1) return;
  const [arg] = args;
  if (typeof arg === 'string') element.removeAttribute(arg);
  else if (Array.isArray(arg)) ElementsArray.append(element, resolveChildren(arg));
  else if (isRecord(arg)) {
    for (const type of Object.keys(arg)) {
      const handler = arg[type];
      if (typeof handler === 'function') element.addEventListener(type, handler as EventListener);
    }
  }
}

export function VS<K extends keyof HTMLElementTagNameMap>(tag: K): Chain<HTMLElementTagNameMap[K]>;
export function VS(tag: ''): Chain<Text>;
export function VS<N extends Node>(node: N): Chain<N>;
export function VS(tag: string): Chain<HTMLElement>;
export function VS(first: string | Node): Chain {
  const node: Node =
    typeof first !== 'string'
      ? first
      : first === ''
        ? document.createTextNode('')
        : document.createElement(first);
  const chain = function (...args: unknown[]): unknown {
    if (args.length === 0) return node;
    if (node.nodeType === Node.TEXT_NODE) node.textContent = args.join('');
    else if (node instanceof Element) applyToElement(node, args);
    return chain;
  } as Chain;
  return chain;
}

export const VirtualStructure = VS;
