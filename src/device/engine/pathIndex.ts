import { CHANGED, compareValues, memberAt, SAME } from './changeDetection';

/** One indexed model path: the modules that depend on it, and whether it changed in this pass. */
export interface PathEntry {
  readonly path: string;
  /** Place in first-registration order. */
  readonly seq: number;
  readonly names: string[];
  readonly known: Set<string>;
  changed: boolean;
}

interface PathNode {
  readonly step: string;
  readonly children: PathNode[];
  entry: PathEntry | null;
}

const bySeq = (a: PathEntry, b: PathEntry): number => a.seq - b.seq;

const newNode = (step: string): PathNode => ({ step, children: [], entry: null });

/** Marks every path at and below the node as unchanged. */
function settle(node: PathNode): void {
  if (node.entry) node.entry.changed = false;
  for (const child of node.children) settle(child);
}

/**
 * The dependency index: for each model path, the names of the modules that depend on it, paths in
 * first-registration order. The paths also form a tree by their steps, so that one walk of the two
 * models settles a whole subtree at once when it is the same: a subtree path that did not change
 * leaves every path below it unchanged without comparing them again.
 */
export class PathIndex {
  readonly #entries = new Map<string, PathEntry>();
  readonly #root = newNode('');

  /** Adds the name under the path; a name already listed there stays where it is. */
  add(path: string, name: string): void {
    let entry = this.#entries.get(path);
    if (!entry) {
      entry = { path, seq: this.#entries.size, names: [], known: new Set(), changed: false };
      this.#entries.set(path, entry);
      let node = this.#root;
      for (const step of path.split('.')) {
        let child = node.children.find((known) => known.step === step);
        if (!child) {
          child = newNode(step);
          node.children.push(child);
        }
        node = child;
      }
      node.entry = entry;
    }
    if (entry.known.has(name)) return;
    entry.known.add(name);
    entry.names.push(name);
  }

  /** The entries in first-registration order. */
  entries(): IterableIterator<PathEntry> {
    return this.#entries.values();
  }

  /**
   * Sets `changed` of every entry, comparing the current with the previous model, and returns the
   * changed entries in first-registration order. A poll changes a few paths of hundreds, so the
   * walk collects them instead of the caller scanning every entry.
   */
  compare(current: unknown, previous: unknown): PathEntry[] {
    const changed: PathEntry[] = [];
    this.#walk(this.#root, current, previous, changed);
    return changed.length > 1 ? changed.sort(bySeq) : changed;
  }

  #walk(node: PathNode, current: unknown, previous: unknown, changed: PathEntry[]): void {
    for (const child of node.children) {
      const now = memberAt(current, child.step);
      const before = memberAt(previous, child.step);
      // The same object, the same leaf or null on both sides: nothing below can differ.
      if (now === before) {
        if (child.entry) child.entry.changed = false;
        if (child.children.length > 0) settle(child);
        continue;
      }
      if (child.entry) {
        const result = compareValues(now, before);
        child.entry.changed = result === CHANGED;
        if (result === CHANGED) changed.push(child.entry);
        if (result === SAME) {
          settle(child);
          continue;
        }
      }
      if (child.children.length > 0) this.#walk(child, now, before, changed);
    }
  }
}
