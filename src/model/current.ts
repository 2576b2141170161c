import { walk } from './path';
import type { DeviceModel, ModelValue, SessionRecord } from './types';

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

// Only the device link calls these: it is the one that accepts, forgets and passes on models.

export function setCurrentModel(model: DeviceModel | null): void {
  g_jsDevData = model;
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
 * The value at a dotted path, or null as soon as the model or any step is missing or null.
 * Values come back as stored (false, 0 and "" included) and subtrees are the live objects.
 * Without a model argument the current model is used; an explicit null gives null.
 */
export function GetWebSymbol(path: string, model?: unknown): ModelValue {
  // Without a second argument the current model; an explicit undefined or null gives null.
  return walk(path, arguments.length < 2 ? g_jsDevData : model) as ModelValue;
}
