// Moved to src/model; kept until the last callers have moved.
import { g_jsDevData, textAt, valueAt as valueAtPath } from '../model';

export function currentModel(): unknown {
  return g_jsDevData;
}
export function modelValue(path: string): unknown {
  return valueAtPath(path);
}
export function valueAt(model: unknown, path: string): unknown {
  return valueAtPath(path, model ?? null);
}
export function modelText(path: string): string {
  return textAt(path);
}
