/** The value range and step grid of a slider. */
export interface SliderScale {
  min: number;
  max: number;
  step: number;
}

/** A scale that can place and step: a positive step and an end above the start. */
export function isUsableScale(scale: SliderScale): boolean {
  const { min, max, step } = scale;
  return Number.isFinite(min) && Number.isFinite(max) && Number.isFinite(step) && step > 0 && max > min;
}

/** Where a value sits on the bar, in percent from the start edge; not clamped. */
export function percentOf(value: number, scale: SliderScale): number {
  return ((value - scale.min) * 100) / (scale.max - scale.min);
}

/** Decimals of a number as written, so steps of 0.1 give 0.3 rather than 0.30000000000000004. */
function decimals(value: number): number {
  const text = String(value);
  const exponent = text.match(/e-(\d+)$/);
  if (exponent) return Number(exponent[1]);
  const dot = text.indexOf('.');
  return dot < 0 ? 0 : text.length - dot - 1;
}

/**
 * The value at a bar position: the nearest step of the grid from the start value (halves up).
 * Null when the scale cannot step.
 */
export function candidateAt(percent: number, scale: SliderScale): number | null {
  if (!isUsableScale(scale)) return null;
  const stepPercent = (scale.step * 100) / (scale.max - scale.min);
  const steps = Math.floor(percent / stepPercent + 0.5);
  const places = Math.max(decimals(scale.step), decimals(scale.min));
  return Number((scale.min + steps * scale.step).toFixed(Math.min(places, 20)));
}

/** The horizontal extent of the bar in client coordinates. */
export interface BarBox {
  /** Left edge of the bar's inner box. */
  left: number;
  /** Right outer edge. */
  right: number;
  /** Inner width. */
  width: number;
}

/** A pointer position as percent of the bar from its start edge (the right one in right-to-left), 0..100. */
export function pointerPercent(x: number, bar: BarBox, rtl: boolean): number {
  if (!(bar.width > 0)) return 0;
  const offset = rtl ? bar.right - x : x - bar.left;
  return Math.min(100, Math.max(0, (offset * 100) / bar.width));
}

/**
 * The picker nearest to a position; the first in document order among equally near ones. A picker
 * with no place (its value is no number) is the farthest, but still taken when it is the only one.
 */
export function nearestTarget(percent: number, pickers: ReadonlyArray<{ target: string; percent: number }>): string | null {
  let best: string | null = null;
  let bestDistance = Infinity;
  for (const picker of pickers) {
    const distance = Number.isFinite(picker.percent) ? Math.abs(picker.percent - percent) : Number.MAX_VALUE;
    if (distance < bestDistance) {
      best = picker.target;
      bestDistance = distance;
    }
  }
  return best;
}
