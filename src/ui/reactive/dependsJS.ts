import { debounce, type Debounced } from '../platform/debounce';
import { reportError } from '../platform/reportError';

/**
 * `DependsJS`, the reactive value store: named plain values and computed values, recomputed in
 * dependency order in one batched pass 50 ms after the last change of a burst.
 *
 *   const v = new DependsJS<{ page: number; count: number; last: boolean }>();
 *   v.define({ page: 0, count: 3 });
 *   v.define('last')('page', 'count')((page: number, count: number) => page === count - 1);
 *   v.set('page', 2);  // `last` is recomputed at the next pass (or at once with `v.flush()`)
 *
 * Values compare by identity (`Object.is`). A compute function runs with the store as `this`,
 * receives its dependencies' values in their listed order, and may `set` other values, which
 * reach the entries after it in the same pass. A computed value reads `undefined` until its first
 * computation. A `define` that would close a cycle throws and leaves the store as it was.
 */
export type ComputeFn = (...args: never[]) => unknown;

export interface DependsEntry {
  depends: string[];
  /** The stored value; `UNSET` until set or computed. */
  value: unknown;
  is?: ComputeFn;
}

/** A record member that `define(record)` turns into a computed value. */
export interface ComputedSpec {
  depends: readonly string[];
  is: ComputeFn;
}

export const REFRESH_DEBOUNCE_MS = 50;

/** The value of an entry that was added but never set or computed (distinct from null). */
export const UNSET: unique symbol = Symbol('unset');

type Names<S> = keyof S & string;

function isComputedSpec(value: unknown): value is ComputedSpec {
  if (value === null || typeof value !== 'object') return false;
  const entry = value as Partial<ComputedSpec>;
  return Array.isArray(entry.depends) && typeof entry.is === 'function';
}

export class DependsJS<S extends Record<string, unknown> = Record<string, unknown>> {
  /** Entries by name, in the order the names were first added. */
  readonly values = new Map<string, DependsEntry>();
  /** Names changed since the last pass, in order of change. */
  readonly changed: string[] = [];
  /** Names set since the last pass, each once. */
  readonly toUpdate: string[] = [];
  /** Every name, dependencies before dependents. */
  execution_order: string[] = [];
  /** The pass, debounced: `refresh()` schedules it 50 ms out; `refresh.flush()` runs it now. */
  readonly refresh: Debounced<[]>;

  private readonly changedSet = new Set<string>();
  private readonly toUpdateSet = new Set<string>();
  private readonly position = new Map<string, number>();

  constructor() {
    this.refresh = debounce(() => this.pass(), REFRESH_DEBOUNCE_MS);
  }

  /**
   * `define(name)(dependency, ...)(compute)` adds a computed value; `define(record)` adds each
   * member: a `{ depends, is }` member as a computed value, any other as a plain value (`set`).
   */
  define<K extends Names<S>>(
    name: K,
  ): (...depends: Names<S>[]) => (compute: (this: this, ...args: never[]) => S[K]) => void;
  define(record: { [K in Names<S>]?: S[K] | ComputedSpec }): void;
  define(nameOrRecord: string | Record<string, unknown>): unknown {
    if (typeof nameOrRecord === 'string') {
      return (...depends: string[]) =>
        (compute: ComputeFn) => {
          this.addEntry(nameOrRecord, depends, compute);
        };
    }
    for (const [name, member] of Object.entries(nameOrRecord)) {
      if (isComputedSpec(member)) this.addEntry(name, [...member.depends], member.is);
      else this.set(name as Names<S>, member as S[Names<S>]);
    }
    return undefined;
  }

  /** Stores a value (adding the name if unknown); a value of the same identity changes nothing. */
  set<K extends Names<S>>(name: K, value: S[K]): void {
    if (!this.values.has(name)) this.addEntry(name, [], undefined);
    this.store(name, value);
  }

  /** The stored value; `undefined` until it is set or computed. Throws for a name never added. */
  get<K extends Names<S>>(name: K): S[K] {
    const entry = this.values.get(name);
    if (!entry) throw new Error(`DependsJS: "${name}" was never defined`);
    return (entry.value === UNSET ? undefined : entry.value) as S[K];
  }

  /** The dependency order of the store; throws on a cycle. */
  resolve(): string[] {
    return this.order([...this.values.keys()], (name) => this.values.get(name)?.depends ?? []);
  }

  /** Recomputes one computed value if one of its dependencies changed since the last pass. */
  update(name: string): void {
    const entry = this.values.get(name);
    if (!entry?.is || !entry.depends.some((dep) => this.changedSet.has(dep))) return;
    const args = entry.depends.map((dep) => {
      const value = this.values.get(dep)?.value;
      return value === UNSET ? undefined : value;
    });
    let next: unknown;
    try {
      next = (entry.is as (...a: unknown[]) => unknown).apply(this, args);
    } catch (error) {
      // The old value stays and the pass goes on.
      reportError(error);
      return;
    }
    if (Object.is(next, entry.value)) return;
    entry.value = next;
    this.markChanged(name);
  }

  /** Runs a pending pass at once. */
  flush(): void {
    this.refresh.flush();
  }

  private store(name: string, value: unknown): void {
    const entry = this.values.get(name)!;
    if (Object.is(entry.value, value)) return;
    entry.value = value;
    if (!this.toUpdateSet.has(name)) {
      this.toUpdateSet.add(name);
      this.toUpdate.push(name);
    }
    this.markChanged(name);
    this.refresh();
  }

  private markChanged(name: string): void {
    this.changed.push(name);
    this.changedSet.add(name);
  }

  private addEntry(name: string, depends: string[], is: ComputeFn | undefined): void {
    const unknown = depends.filter(
      (dep, i) => dep !== name && !this.values.has(dep) && depends.indexOf(dep) === i,
    );
    const names = [...this.values.keys(), ...unknown];
    if (!this.values.has(name)) names.push(name);
    // Checked before anything is stored, so a cycle leaves the store as it was.
    const order = this.order(names, (n) => (n === name ? depends : (this.values.get(n)?.depends ?? [])));
    for (const dep of unknown) this.values.set(dep, { depends: [], value: UNSET });
    for (const dep of unknown) this.markSet(dep);
    const entry: DependsEntry = { depends: [...depends], value: null };
    if (is) entry.is = is;
    this.values.set(name, entry);
    this.store(name, UNSET);
    this.setOrder(order);
  }

  /** Marks a freshly added plain value as set to the unset marker. */
  private markSet(name: string): void {
    this.toUpdateSet.add(name);
    this.toUpdate.push(name);
    this.markChanged(name);
    this.refresh();
  }

  private setOrder(order: string[]): void {
    this.execution_order = order;
    this.position.clear();
    order.forEach((name, i) => this.position.set(name, i));
  }

  private order(names: string[], dependsOf: (name: string) => readonly string[]): string[] {
    const order: string[] = [];
    const done = new Set<string>();
    const path: string[] = [];
    const onPath = new Set<string>();
    const visit = (name: string): void => {
      if (done.has(name)) return;
      path.push(name);
      onPath.add(name);
      for (const dep of dependsOf(name)) {
        if (onPath.has(dep)) {
          throw new Error(`Circular dependency "${dep}" is required by "${name}": ${path.join(' -> ')}`);
        }
        visit(dep);
      }
      path.pop();
      onPath.delete(name);
      done.add(name);
      order.push(name);
    };
    for (const name of names) visit(name);
    return order;
  }

  private pass(): void {
    if (this.toUpdate.length === 0) return;
    let start = Infinity;
    for (const name of this.toUpdate) start = Math.min(start, this.position.get(name) ?? Infinity);
    const order = this.execution_order;
    for (let i = start; i < order.length; i++) this.update(order[i]);
    this.toUpdate.length = 0;
    this.toUpdateSet.clear();
    this.changed.length = 0;
    this.changedSet.clear();
  }
}
