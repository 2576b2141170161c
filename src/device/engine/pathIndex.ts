import { memberAt, stepsOf } from '../../model/path';
import { CHANGED, compareValues, SAME } from './changeDetection';

/** One indexed model path and the modules that depend on it. */
export interface PathEntry {
  readonly path: string;
  /** Place in first-registration order. */
  readonly seq: number;
  readonly names: string[];
  readonly known: Set<string>;
}

interface PathNode {
  readonly step: string;
  readonly children: PathNode[];
  entry: PathEntry | null;
}

const bySeq = (a: PathEntry, b: PathEntry): number => a.seq - b.seq;

const newNode = (step: string): PathNode => ({ step, children: [], entry: null });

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
      entry = { path, seq: this.#entries.size, names: [], known: new Set() };
      this.#entries.set(path, entry);
      let node = this.#root;
      for (const step of stepsOf(path)) {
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

  /**
   * The entries whose value differs between the current and the previous model, in
   * first-registration order. A poll changes a few paths of hundreds, so the walk collects them,
   * and a subtree found the same is left without visiting the paths below it.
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
      if (now === before) continue;
      if (child.entry) {
        const result = compareValues(now, before);
        if (result === CHANGED) changed.push(child.entry);
        // Equal with the same members all the way down: every path below is equal too.
        else if (result === SAME) continue;
      }
      if (child.children.length > 0) this.#walk(child, now, before, changed);
    }
  }
}
