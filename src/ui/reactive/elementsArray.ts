/** A child list for `ElementsArray.append`: nodes, and after a node a list of that node's children. */
export type ChildList = readonly unknown[];

/**
 * `append(parent, list)`: each node of the list is appended to the parent in order; a list inside
 * the list holds the children of the node just before it; anything else is ignored (a nested list
 * with no node before it too).
 */
function append(parent: Node, list: ChildList): Node {
  let last: Node | null = null;
  for (const item of list) {
    if (item instanceof Node) {
      parent.appendChild(item);
      last = item;
    } else if (Array.isArray(item) && last) {
      append(last, item);
    }
  }
  return parent;
}

export const ElementsArray = { append };
