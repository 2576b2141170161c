import type { CountedList, DeviceModel, ModelObject, ModelValue, SessionRecord } from './types/model';

/** A fresh empty session record; every reset installs a new one. */
export function INITDEVDATA(): SessionRecord {
  return { secToken: null, userRole: null, IMEI: null };
}

/** The current model; null before the first accepted model and after a device reset. */
export let g_jsDevData: DeviceModel | null = null;
/** The model of the last completed update pass, against which changes are detected. */
export let g_jsPrevDevData: DeviceModel | SessionRecord = INITDEVDATA();
/** Token, role and IMEI of the last model seen. */
export let g_prevJsDevData: SessionRecord = INITDEVDATA();

export function setCurrentModel(model: DeviceModel | null): void {
  g_jsDevData = model;
}

/**
 * Writes one leaf of the current model in place, where an existing parent object holds it: the
 * one way a screen marks a value as stale, so that the next model's value counts as a change
 * even when it equals the last one. Nothing happens without a model or a parent object.
 */
export function setCurrentModelValue(path: string, value: string | number | boolean): void {
  const steps = path.split('.');
  const last = steps.pop();
  if (!last) return;
  const parent = steps.length === 0 ? g_jsDevData : GetWebSymbol(steps.join('.'));
  if (typeof parent !== 'object' || parent === null || Array.isArray(parent)) return;
  (parent as Record<string, unknown>)[last] = value;
}

export function setPreviousModel(model: DeviceModel): void {
  g_jsPrevDevData = model;
}

/** Installs an empty previous model, so that every path counts as changed once. */
export function resetPreviousModel(): void {
  g_jsPrevDevData = INITDEVDATA();
}

export function setSessionRecord(record: SessionRecord): void {
  g_prevJsDevData = record;
}

export function resetSessionRecord(): void {
  g_prevJsDevData = INITDEVDATA();
}

/**
 * The steps of each dotted path asked for. Every poll asks for the same few hundred paths, so they
 * are split once; a path is a text of our own code, never one from the hotspot, so the cache stays
 * small. Bounded all the same, should a caller build paths from data.
 */
const pathSteps = new Map<string, readonly string[]>();
const PATH_CACHE_LIMIT = 4096;

function stepsOf(path: string): readonly string[] {
  let steps = pathSteps.get(path);
  if (steps === undefined) {
    steps = path.split('.');
    if (pathSteps.size < PATH_CACHE_LIMIT) pathSteps.set(path, steps);
  }
  return steps;
}

/**
 * The value at a dotted path, or null as soon as the model or any step is missing or null.
 * Values come back as stored (false, 0 and "" included) and subtrees are the live objects.
 * Without a model argument the current model is used; an explicit null gives null.
 */
export function GetWebSymbol(path: string, model?: unknown): ModelValue {
  // Without a second argument the current model; an explicit undefined or null gives null.
  let value: unknown = arguments.length < 2 ? g_jsDevData : model;
  if (value === undefined || value === null) return null;
  for (const step of stepsOf(path)) {
    if (typeof value !== 'object' || value === null) return null;
    const next: unknown = (value as Record<string, unknown>)[step];
    if (!Object.prototype.hasOwnProperty.call(value, step)) return null;
    if (next === undefined || next === null) return null;
    value = next;
  }
  return value as ModelValue;
}

/** Wraps a bare list (placeholder already last) into the counted form. */
export function toCountedList<T extends ModelObject>(list: T[]): CountedList<T> {
  // A list sent without its placeholder gets one, so an added entry never lands before index 0.
  if (list.length === 0) list.push({} as T);
  return { list, count: list.length - 1 };
}

/** Writes the entry at the placeholder's index and appends a new placeholder. */
export function addToCountedList<T extends ModelObject>(counted: CountedList<T>, entry: T): void {
  counted.list[counted.list.length - 1] = entry;
  counted.list.push({} as T);
  counted.count += 1;
}

export function removeFromCountedList(counted: CountedList, index: number): void {
  if (index < 0 || index >= counted.count) return;
  counted.list.splice(index, 1);
  counted.count -= 1;
}
