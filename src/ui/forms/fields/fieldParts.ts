import type { FieldKind } from './fieldKind';

/** The elements of a field that the binding reads and writes. */
export interface FieldParts {
  header: HTMLElement | null;
  /** select menu */
  list: HTMLElement | null;
  label: HTMLElement | null;
  /** native select */
  select: HTMLSelectElement | null;
  /** input field */
  input: HTMLInputElement | HTMLTextAreaElement | null;
  mirror: HTMLElement | null;
  /** value slider: the bar pointer positions are measured on */
  bar: HTMLElement | null;
}

export function fieldParts(field: HTMLElement, kind: FieldKind): FieldParts {
  const one = <T extends Element = HTMLElement>(selector: string): T | null => field.querySelector<T>(selector) as T | null;
  return {
    header: one('.field-focus'),
    list: kind === 'select-menu' ? one('.select-list') : null,
    label: kind === 'select-menu' ? one('.select-value') : null,
    select: kind === 'native-select-menu' ? one<HTMLSelectElement>('select') : null,
    input: kind === 'input-field' ? one<HTMLInputElement | HTMLTextAreaElement>('input, textarea') : null,
    mirror: kind === 'input-field' ? one('.value') : null,
    bar: kind === 'value-slider' ? (one('.value-slider-bar') ?? field) : null,
  };
}

/** The options of a select menu with their raw values (the text of the `value` sibling after each). */
export function selectOptions(list: HTMLElement | null): Array<{ option: HTMLElement; value: string }> {
  if (!list) return [];
  const options: Array<{ option: HTMLElement; value: string }> = [];
  for (const child of list.children) {
    if (child.localName !== 'li') continue;
    const next = child.nextElementSibling;
    const value = next && next.classList.contains('value') ? (next.textContent ?? '') : '';
    options.push({ option: child as HTMLElement, value });
  }
  return options;
}

/** A slider picker's target: the class after `value-slider-picker`, less "picker-". */
export function pickerTarget(picker: Element): string | null {
  const classes = [...picker.classList];
  const next = classes[classes.indexOf('value-slider-picker') + 1];
  return next && next.startsWith('picker-') ? next.slice('picker-'.length) : null;
}

export function sliderPart(field: HTMLElement, part: 'line' | 'picker', target: string): HTMLElement | null {
  const kindClass = part === 'line' ? 'value-slider-line' : 'value-slider-picker';
  return field.querySelector<HTMLElement>(`.${kindClass}.${CSS.escape(`${part}-${target}`)}`);
}
