export type Side = 'top' | 'right' | 'bottom' | 'left';
export type Corner = 'top-left' | 'top-right' | 'bottom-right' | 'bottom-left';

/** One octant element: a zero-sized box whose two borders draw a triangle of the ring. */
export interface Octant {
  octant: number;
  kind: 'increase' | 'decrease';
  /** The dimension that changes with the percentage. */
  dimension: 'width' | 'height';
  /** The corner the triangle starts from. */
  corner: Corner;
}

/** A quarter box: class `left` or `right`, and its two octants in markup order. */
export interface Quarter {
  side: 'left' | 'right';
  octants: [Octant, Octant];
}

/** The quarters in markup order; they float to top-left, top-right, bottom-left, bottom-right. */
export const QUARTERS: readonly Quarter[] = [
  {
    side: 'left',
    octants: [
      { octant: 7, kind: 'increase', dimension: 'height', corner: 'bottom-left' },
      { octant: 8, kind: 'decrease', dimension: 'width', corner: 'top-right' },
    ],
  },
  {
    side: 'right',
    octants: [
      { octant: 1, kind: 'increase', dimension: 'width', corner: 'top-left' },
      { octant: 2, kind: 'decrease', dimension: 'height', corner: 'bottom-right' },
    ],
  },
  {
    side: 'left',
    octants: [
      { octant: 5, kind: 'increase', dimension: 'width', corner: 'bottom-right' },
      { octant: 6, kind: 'decrease', dimension: 'height', corner: 'top-left' },
    ],
  },
  {
    side: 'right',
    octants: [
      { octant: 3, kind: 'increase', dimension: 'height', corner: 'top-right' },
      { octant: 4, kind: 'decrease', dimension: 'width', corner: 'bottom-left' },
    ],
  },
];

interface CornerBorders {
  /** The border that takes the size of the height side. */
  heightSide: Side;
  /** The border that takes the size of the width side. */
  widthSide: Side;
  /** The border drawn in colour; the other stays transparent. */
  coloured: Side;
}

const CORNERS: Record<Corner, CornerBorders> = {
  'top-left': { heightSide: 'top', widthSide: 'right', coloured: 'top' },
  'top-right': { heightSide: 'bottom', widthSide: 'right', coloured: 'right' },
  'bottom-right': { heightSide: 'bottom', widthSide: 'left', coloured: 'bottom' },
  'bottom-left': { heightSide: 'top', widthSide: 'left', coloured: 'left' },
};

const MIRROR: Record<Side, Side> = { top: 'top', bottom: 'bottom', left: 'right', right: 'left' };

/**
 * The borders of a corner. Mirrored layout mirrors the floats, so the triangle must open to the
 * other side too: left and right borders swap, else the wedge would be drawn off its octant.
 */
export function cornerBorders(corner: Corner, rtl: boolean): CornerBorders {
  const borders = CORNERS[corner];
  if (!rtl) return borders;
  return {
    heightSide: MIRROR[borders.heightSide],
    widthSide: MIRROR[borders.widthSide],
    coloured: MIRROR[borders.coloured],
  };
}

export function octantRecord(octant: number): Octant | undefined {
  for (const quarter of QUARTERS) for (const entry of quarter.octants) if (entry.octant === octant) return entry;
  return undefined;
}

/** Index in `QUARTERS` of the quarter box that holds an octant. */
export function quarterOf(octant: number): number {
  return QUARTERS.findIndex((quarter) => quarter.octants.some((entry) => entry.octant === octant));
}
