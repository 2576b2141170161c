import { numberOf } from '../../../model';
import { cornerBorders, octantRecord, quarterOf, type Side } from './arcTable';

/** What drawing a gauge at a percentage changes. */
export interface FillPlan {
  /** The percentage drawn (clamped to 0-100 and rounded) and stored. */
  percentage: number;
  octant: number;
  /** The whole gauge is cleared first (the octant changed). */
  clear: boolean;
  /** Quarter boxes (indices of `QUARTERS`) painted in the fill colour after a clear. */
  paintedQuarters: number[];
  /** The current octant's element, or none at 0 %. */
  element: {
    octant: number;
    /** Border widths in pixels. */
    borders: Partial<Record<Side, number>>;
    coloured: Side;
    colour: 'arc' | 'border';
    marginTop: number;
  } | null;
}

/** Clamps to 0-100 and rounds halves up; anything that is not a finite number gives null. */
export function normalisePercentage(value: unknown): number | null {
  const number = numberOf(value);
  if (!Number.isFinite(number)) return null;
  if (number <= 0) return 0;
  if (number >= 100) return 100;
  return Math.round(number);
}

const octantOf = (percentage: number): number => Math.ceil(percentage / 12.5);

/**
 * The ring fills in eight octants of 12.5 %: every quarter whose first octant is complete is
 * painted, and the current octant's triangle grows in the fill colour (first half of a quarter)
 * or shrinks in the base colour over the painted quarter (second half).
 */
export function fillPlan(diameter: number, percentage: number, stored: number, rtl: boolean): FillPlan {
  const octant = octantOf(percentage);
  const clear = octant !== octantOf(stored);
  const paintedQuarters: number[] = [];
  if (clear) for (let m = 1; m < octant; m += 2) paintedQuarters.push(quarterOf(m));
  const record = octantRecord(octant);
  if (!record) return { percentage, octant, clear, paintedQuarters, element: null };

  let p = ((2 * percentage) % 25) / 25;
  if (p === 0 && percentage !== 0) p = 1;
  const half = Math.round(diameter / 2);
  const grown = Math.round((p * diameter) / 2);
  const t = record.kind === 'increase' ? grown : half - grown;
  const borders = cornerBorders(record.corner, rtl);
  const fromBottom = record.corner === 'bottom-left' || record.corner === 'bottom-right';
  return {
    percentage,
    octant,
    clear,
    paintedQuarters,
    element: {
      octant,
      borders: {
        [borders.heightSide]: record.dimension === 'height' ? t : half,
        [borders.widthSide]: record.dimension === 'width' ? t : half,
      },
      coloured: borders.coloured,
      colour: record.kind === 'increase' ? 'arc' : 'border',
      marginTop: record.dimension === 'height' && fromBottom ? half - t : 0,
    },
  };
}
