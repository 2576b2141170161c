import { getData, MAX_VALUE, MIN_VALUE, STEP } from './fieldData';
import type { SliderScale } from './sliderMath';

/** A slider's scale from its data (set by screens, or `data-` attributes of the markup). */
export function sliderScale(field: Element): SliderScale {
  return { min: Number(getData(field, MIN_VALUE)), max: Number(getData(field, MAX_VALUE)), step: Number(getData(field, STEP)) };
}

/** A slider's value map, target to value; empty until the first value arrives. */
export function sliderValues(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? { ...(value as Record<string, unknown>) } : {};
}
