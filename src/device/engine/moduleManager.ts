import { setModuleLookup } from '../helpers/moduleLookup';
import { g_jsDevData, g_jsPrevDevData, GetWebSymbol } from '../model';
import type { DeviceModel } from '../types/model';
import { valueChanged } from './changeDetection';
import { reportModuleFailure } from './moduleFailure';
import { isTransformer, type ModuleRecord, type RegularModule, type TransformerModule } from './moduleRecord';

const ADMIN_ROLES: ReadonlySet<unknown> = new Set(['Admin', 'Owner']);

/** The module names that depend on one model path, with a set that keeps each name once. */
interface PathEntry {
  readonly path: string;
  readonly names: string[];
  readonly known: Set<string>;
}

function priorityOf(record: RegularModule): number {
  const priority = Number(record.priority);
  return Number.isFinite(priority) ? priority : 0;
}

/**
 * The module engine: modules by name, their dependencies on model paths, and one update pass per
 * accepted model that updates, highest priority first and once each, the modules whose paths
 * changed and the modules that asked for an update.
 */
class ModuleManager {
  readonly #modules = new Map<string, RegularModule>();
  /** Paths in first-registration order; re-registration appends and never removes. */
  readonly #index = new Map<string, PathEntry>();
  readonly #transformers = new Map<string, TransformerModule>();
  #pending: string[] = [];
  #passRunning = false;
  readonly #updated = new Set<string>();
  /** Modules inside their own update, which asking for themselves again must not re-enter. */
  readonly #running = new Set<string>();

  /** Whether the value at `path` differs between the current and the previous model. */
  isSymbolChanged(path: string): boolean {
    return valueChanged(GetWebSymbol(path, g_jsDevData), GetWebSymbol(path, g_jsPrevDevData));
  }

  /** Queues the module for the next pass (repeats allowed). */
  pendingUpdate(name: string): void {
    this.#pending.push(name);
  }

  /** Registers a module or a transformer and hands the same record back. */
  addModule<T extends ModuleRecord>(record: T): T {
    if (isTransformer(record)) {
      this.#transformers.set(record.name, record);
      return record;
    }
    const module: RegularModule = record;
    this.#modules.set(module.name, module);
    module.disabled = false;
    for (const path of module.dependsOn ?? []) this.#indexPath(path, module.name);
    this.#pending.push(module.name);
    return record;
  }

  #indexPath(path: string, name: string): void {
    let entry = this.#index.get(path);
    if (!entry) {
      entry = { path, names: [], known: new Set() };
      this.#index.set(path, entry);
    }
    // A name listed twice under one path would still run once; keeping it once bounds the index.
    if (entry.known.has(name)) return;
    entry.known.add(name);
    entry.names.push(name);
  }

  /** Runs `init` of every enabled regular module, in registration order. */
  initializeAllModules(): void {
    for (const module of [...this.#modules.values()]) {
      if (!module.disabled && module.init) module.init(module);
    }
  }

  /** One update pass; nothing runs unless the current model's role is Admin or Owner. */
  updateAllModules(): void {
    this.#passRunning = true;
    this.#updated.clear();
    try {
      if (!ADMIN_ROLES.has(GetWebSymbol('session.userRole', g_jsDevData))) return;
      const names: string[] = [];
      for (const entry of this.#index.values()) {
        if (this.isSymbolChanged(entry.path)) for (const name of entry.names) names.push(name);
      }
      for (const name of this.#pending) names.push(name);
      this.#pending = [];
      for (const name of this.#runOrder(names)) this.updateModule(name);
    } finally {
      this.#updated.clear();
      this.#passRunning = false;
    }
  }

  /** The registered names of the list, highest priority first, list order kept within a priority. */
  #runOrder(names: readonly string[]): string[] {
    const listed: Array<{ name: string; priority: number }> = [];
    for (const name of names) {
      const module = this.#modules.get(name);
      if (module) listed.push({ name, priority: priorityOf(module) });
    }
    // Array sort is stable, so equal priorities keep their place.
    listed.sort((a, b) => b.priority - a.priority);
    return listed.map((entry) => entry.name);
  }

  /** Runs every transformer on the model being post-processed; exceptions reach the caller. */
  updateAllTransformers(model: DeviceModel): void {
    for (const transformer of [...this.#transformers.values()]) transformer.update(transformer, model);
  }

  clearTransformers(): void {
    this.#transformers.clear();
  }

  /** Updates one module now; during a pass a module runs at most once. */
  updateModule(name: string): void {
    const module = this.#modules.get(name);
    if (!module || typeof module.update !== 'function' || module.disabled) return;
    if (this.#updated.has(name) || this.#running.has(name)) return;
    this.#running.add(name);
    try {
      module.update(module);
    } catch (error) {
      // Not marked: a later place of the same name in this pass tries again.
      reportModuleFailure(module, error);
      return;
    } finally {
      this.#running.delete(name);
    }
    if (this.#passRunning) this.#updated.add(name);
  }

  disableModule(name: string): void {
    const module = this.#modules.get(name);
    if (!module) return;
    module.disabled = true;
    module.onDisable?.(module);
  }

  enableModule(name: string): void {
    const module = this.#modules.get(name);
    if (!module) return;
    module.disabled = false;
    module.onEnable?.(module);
    this.updateModule(name);
  }

  /** The regular module of that name; transformers are not found. */
  get<T extends RegularModule = RegularModule>(name: string): T | undefined {
    return this.#modules.get(name) as T | undefined;
  }
}

export type { ModuleManager };

/** The one module engine of the page. */
export const g_moduleManager = new ModuleManager();

// The device helpers ask screen modules by name through this lookup.
setModuleLookup((name) => g_moduleManager.get(name) ?? null);
