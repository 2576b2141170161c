/*
 * Collects what a group of fields now holds as a flat record keyed by model path. A slider can add
 * several entries, while other kinds add at most one.
 */
import { CURRENT_VALUE, getData } from '../fields/fieldData';
import { fieldKind, symbolElements, symbolPath, symbolTarget } from '../fields/fieldKind';
import { sliderValues } from '../fields/sliderScale';

/** Model path to current value of the fields, in their order (a slider: one entry per target). */
export function getValuesList(fields: Iterable<HTMLElement>): Record<string, unknown> {
  const list: Record<string, unknown> = {};
  for (const field of fields) {
    const symbols = symbolElements(field);
    if (fieldKind(field) === 'value-slider') {
      const values = sliderValues(getData(field, CURRENT_VALUE));
      for (const symbol of symbols) {
        const target = symbolTarget(symbol);
        const path = symbolPath(symbol);
        // A symbol without a target or path adds nothing. When two symbols share a path, the later
        // one wins.
        if (target !== null && path !== '') list[path] = values[target];
      }
      continue;
    }
    const path = symbols.length > 0 ? symbolPath(symbols[0]!) : '';
    if (path !== '') list[path] = getData(field, CURRENT_VALUE);
  }
  return list;
}
