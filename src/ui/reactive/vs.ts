import { appendList } from './elementsArray';

/**
 * `VS` (`VirtualStructure`), the chained node builder.
 *
 * The first call names the node: a tag (a custom element's tag runs its constructor without
 * arguments), an existing node, or "" for a text node. Each further call returns the chain again:
 * - `(name, value)` sets an attribute (names beginning "on" are refused: handlers go in records);
 * - `(name)` removes that attribute;
 * - `({ click: handler, ... })` adds a listener per member;
 * - `([child, [grandchild, ...], ...])` appends children: functions in the list (unfinished
 *   chains) are called for their node, and the nodes are added as `ElementsArray.append` does;
 * - `()` returns the node.
 * On a text node any call with arguments sets its text to the arguments joined.
 * Arguments of other types are ignored.
 *
 *   const button = VS('button')('class', 'tile')({ click: onTap })([VS('')(label)])();
 */
export interface Chain<N extends Node = Node> {
  (): N;
  (...args: unknown[]): Chain<N>;
}

type Listeners = Record<string, unknown>;

const ELEMENT_NODE = 1;
const TEXT_NODE = 3;

function isRecord(value: unknown): value is Listeners {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** "on..." in any case: inline handlers are never set from a builder. */
function isHandlerAttribute(name: string): boolean {
  return name.length >= 2 && (name.charCodeAt(0) | 32) === 111 && (name.charCodeAt(1) | 32) === 110;
}

function addListeners(element: Element, record: Listeners): void {
  for (const type in record) {
    const handler = record[type];
    if (typeof handler === 'function') element.addEventListener(type, handler as EventListener);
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
  const element = node.nodeType === ELEMENT_NODE ? (node as Element) : null;
  const isText = node.nodeType === TEXT_NODE;
  function chain(...args: unknown[]): unknown {
    const count = args.length;
    const a = args[0];
    if (count === 0) return node;
    if (isText) {
      (node as Text).data = count === 1 ? String(a) : args.join('');
    } else if (!element) {
      node.textContent = args.join('');
    } else if (count === 2) {
      if (typeof a !== 'string') return chain;
      if (isHandlerAttribute(a)) console.warn(`VS: refused the attribute "${a}"; add handlers with a record`);
      else element.setAttribute(a, String(args[1]));
    } else if (count === 1) {
      if (typeof a === 'string') element.removeAttribute(a);
      else if (Array.isArray(a)) appendList(element, a, true);
      else if (isRecord(a)) addListeners(element, a);
    }
    return chain;
  }
  return chain as Chain;
}

export const VirtualStructure = VS;
