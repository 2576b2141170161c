import { g_jsDevData, g_jsPrevDevData, GetWebSymbol } from '../../model';
import { setModuleLookup } from '../helpers/moduleLookup';
import type { DeviceModel } from '../../model/types';
import { valueChanged } from './changeDetection';
import { reportModuleFailure } from './moduleFailure';
import { PathIndex } from './pathIndex';
import { isTransformer, type ModuleRecord, type RegularModule, type TransformerModule } from './moduleRecord';

const ADMIN_ROLES: ReadonlySet<unknown> = new Set(['Admin', 'Owner']);

/** What the engine keeps per registered name besides the record. */
interface Slot {
  record: RegularModule;
  /** The pass in which the module last updated successfully. */
  updatedInPass: number;
  /** The module is inside its own update. */
  running: boolean;
  /** Its priority, read once per pass for the sort. */
  order: number;
}

function priorityOf(record: RegularModule): number {
  const priority = Number(record.priority);
  return Number.isFinite(priority) ? priority : 0;
}

const byPriority = (a: Slot, b: Slot): number => b.order - a.order;

/**
 * The module engine: modules by name, their dependencies on model paths, and one update pass per
 * accepted model that updates, highest priority first and once each, the modules whose paths
 * changed and the modules that asked for an update.
 */
class ModuleManager {
  readonly #modules = new Map<string, Slot>();
  /** Paths in first-registration order; re-registration appends and never removes. */
  readonly #index = new PathIndex();
  readonly #transformers = new Map<string, TransformerModule>();
  #pending: string[] = [];
  /** The running pass's number, 0 outside a pass. */
  #pass = 0;
  #passes = 0;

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
    const earlier = this.#modules.get(module.name);
    // A name that already updated in the running pass stays updated under its new record.
    this.#modules.set(module.name, {
      record: module,
      updatedInPass: earlier?.updatedInPass ?? 0,
      running: false,
      order: 0,
    });
    module.disabled = false;
    for (const path of module.dependsOn ?? []) this.#index.add(path, module.name);
    this.#pending.push(module.name);
    return record;
  }

  /** Runs `init` of every enabled regular module, in registration order. */
  initializeAllModules(): void {
    for (const { record } of [...this.#modules.values()]) {
      if (!record.disabled && record.init) record.init(record);
    }
  }

  /** One update pass; nothing runs unless the current model's role is Admin or Owner. */
  updateAllModules(): void {
    this.#pass = ++this.#passes;
    try {
      if (!ADMIN_ROLES.has(GetWebSymbol('session.userRole', g_jsDevData))) return;
      // One walk settles every indexed path, each compared at most once.
      const listed: Slot[] = [];
      for (const entry of this.#index.compare(g_jsDevData, g_jsPrevDevData)) {
        for (const name of entry.names) this.#list(name, listed);
      }
      const queued = this.#pending;
      this.#pending = [];
      for (const name of queued) this.#list(name, listed);
      // Array sort is stable, so equal priorities keep their place in the list.
      listed.sort(byPriority);
      for (const slot of listed) this.updateModule(slot.record.name);
    } finally {
      this.#pass = 0;
    }
  }

  /** Adds a registered name's slot to the pass list; unregistered names are dropped. */
  #list(name: string, listed: Slot[]): void {
    const slot = this.#modules.get(name);
    if (!slot) return;
    slot.order = priorityOf(slot.record);
    listed.push(slot);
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
    const slot = this.#modules.get(name);
    if (!slot) return;
    const module = slot.record;
    if (typeof module.update !== 'function' || module.disabled || slot.running) return;
    if (this.#pass !== 0 && slot.updatedInPass === this.#pass) return;
    slot.running = true;
    try {
      module.update(module);
    } catch (error) {
      // Not marked: a later place of the same name in this pass tries again.
      reportModuleFailure(module, error);
      return;
    } finally {
      slot.running = false;
    }
    if (this.#pass !== 0) this.#modules.get(name)!.updatedInPass = this.#pass;
  }

  disableModule(name: string): void {
    const module = this.#modules.get(name)?.record;
    if (!module) return;
    module.disabled = true;
    module.onDisable?.(module);
  }

  enableModule(name: string): void {
    const module = this.#modules.get(name)?.record;
    if (!module) return;
    module.disabled = false;
    module.onEnable?.(module);
    this.updateModule(name);
  }

  /** The regular module of that name; transformers are not found. */
  get<T extends RegularModule = RegularModule>(name: string): T | undefined {
    return this.#modules.get(name)?.record as T | undefined;
  }
}

export type { ModuleManager };

/** The one module engine of the page. */
export const g_moduleManager = new ModuleManager();

// The device helpers ask screen modules by name through this lookup.
setModuleLookup((name) => g_moduleManager.get(name) ?? null);
