/*
 * Registers a module with the module manager that pushes the model's values into a form field. Its
 * update reads the bound path, or one path per slider target, turns each value into text and
 * raises backgroundChange on the field, leaving the display to that event's listeners. Nothing is
 * raised while the user works on the field, or when a value is a record or a list.
 */
import { GetWebSymbol } from '../../../model';
import { g_moduleManager } from '../../../device/engine/moduleManager';
import type { RegularModule } from '../../../device/engine/moduleRecord';
import { raise } from '../../platform';
import { isDeferred } from './fieldData';
import { fieldName, symbolElements, symbolPath, symbolTarget, toText, type FieldKind } from './fieldKind';

/** The module that shows the model's value in a field while the user is not busy with it. */
export interface BindingModule extends RegularModule {
  field: HTMLElement;
  /** The bound path; a slider's map target to path. */
  path: string | Record<string, string>;
}

/** A record or a list cannot be shown in a field; the field keeps what it shows. */
function readable(field: HTMLElement, path: string): string | undefined {
  const value = GetWebSymbol(path);
  // typeof null is 'object' as well, so null is let through here and goes to toText like a single
  // value.
  if (typeof value === 'object' && value !== null) {
    console.warn(`formFields: ${path} of field ${fieldName(field)} is not a single value; the field is left as it is`);
    return undefined;
  }
  return toText(value);
}

function busy(field: HTMLElement): boolean {
  return field.classList.contains('edited') || field.classList.contains('focused') || isDeferred(field);
}

/**
 * Symbols without a target or a path are left out, and a repeated target keeps the last path
 * found.
 */
function sliderPaths(field: HTMLElement): Record<string, string> {
  const paths: Record<string, string> = {};
  for (const symbol of symbolElements(field)) {
    const target = symbolTarget(symbol);
    const path = symbolPath(symbol);
    if (target !== null && path !== '') paths[target] = path;
  }
  return paths;
}

export function registerBindingModule(name: string, field: HTMLElement, kind: FieldKind, paths: readonly string[]): BindingModule {
  const record: BindingModule = {
    name,
    dependsOn: [...paths],
    field,
    path: kind === 'value-slider' ? sliderPaths(field) : paths[0]!,
    update(module) {
      if (busy(module.field)) return;
      if (typeof module.path === 'string') {
        const text = readable(module.field, module.path);
        if (text !== undefined) raise(module.field, 'backgroundChange', text);
        return;
      }
      const values: Record<string, string> = {};
      for (const [target, path] of Object.entries(module.path)) {
        const text = readable(module.field, path);
        // One unreadable path drops the whole update, so a slider is not sent values for only some
        // of its bound targets.
        if (text === undefined) return;
        values[target] = text;
      }
      raise(module.field, 'backgroundChange', values);
    },
  };
  return g_moduleManager.addModule(record);
}
