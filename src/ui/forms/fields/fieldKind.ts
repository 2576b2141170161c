import { areEqual } from '../../../device/helpers/compare';

export type FieldKind = 'select-menu' | 'native-select-menu' | 'input-field' | 'value-slider';

const KINDS: readonly FieldKind[] = ['select-menu', 'native-select-menu', 'input-field', 'value-slider'];

/** The kinds a form collects, saves and reverts. */
export const FORM_FIELD_SELECTOR = '.input-field, .select-menu, .value-slider';
/** The kinds the page wiring binds. */
export const PAGE_FIELD_SELECTOR = '.select-menu, .input-field, .value-slider';

export const FIELD_PREFIX = 'ff-';
export const MODULE_PREFIX = 'formField_';

export function fieldKind(field: Element): FieldKind | null {
  return KINDS.find((kind) => field.classList.contains(kind)) ?? null;
}

/** The field's name: its id less "ff-". */
export function fieldName(field: Element): string {
  return field.id.startsWith(FIELD_PREFIX) ? field.id.slice(FIELD_PREFIX.length) : field.id;
}

/** The direct `symbol` children. */
export function symbolElements(field: Element): Element[] {
  return [...field.children].filter((child) => child.classList.contains('symbol'));
}

/** A slider target's name from its `symbol` child: the second class less "symbol-". */
export function symbolTarget(symbol: Element): string | null {
  const second = symbol.classList.item(1);
  return second && second.startsWith('symbol-') ? second.slice('symbol-'.length) : null;
}

export const symbolPath = (symbol: Element): string => (symbol.textContent ?? '').trim();

/** The text a model value shows as; a missing one reads "null". */
export const toText = (value: unknown): string => (value === null || value === undefined ? 'null' : String(value));

/** Whether two field values differ: not equal under deep equality with text conversion. */
export function differs(first: unknown, second: unknown): boolean {
  return !areEqual(first, second, String);
}

/** The form that holds the field, at any depth. */
export function formOf(field: Element): HTMLElement | null {
  return field.parentElement?.closest<HTMLElement>('.form') ?? null;
}

/** A form's name: the class after `form` in its class list, less "form-". */
export function formNameOf(form: Element): string {
  const classes = [...form.classList];
  const next = classes[classes.indexOf('form') + 1] ?? '';
  return next.startsWith('form-') ? next.slice('form-'.length) : next;
}
