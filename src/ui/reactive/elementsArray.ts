/** A child list for `ElementsArray.append`: nodes, and after a node a list of that node's children. */
export type ChildList = readonly unknown[];

/**
 * Appends each node of the list in order; a list inside the list holds the children of the node
 * just before it; anything else is ignored (a nested list with no node before it too). With
 * `callFunctions`, a function in a list is called first and its result taken instead (the node
 * builder's unfinished chains).
 */
export function appendList(parent: Node, list: ChildList, callFunctions: boolean): Node {
  let last: Node | null = null;
  for (let i = 0; i < list.length; i++) {
    let item = list[i];
    if (callFunctions && typeof item === 'function') item = (item as () => unknown)();
    if (item instanceof Node) {
      parent.appendChild(item);
      last = item;
    } else if (Array.isArray(item) && last) {
      appendList(last, item, callFunctions);
    }
  }
  return parent;
}

/** `append(parent, list)`: the nodes of the list, and after a node a list of that node's children. */
function append(parent: Node, list: ChildList): Node {
  return appendList(parent, list, false);
}

export const ElementsArray = { append };
