/** Minimum item width of a grid whose store was given none. */
export const DEFAULT_MIN_WIDTH = 50;

/** Columns allowed by the item count and an optional wanted maximum. */
export function realMaxColumn(maxColumn: number | null | undefined, childCount: number): number {
  const count = Math.max(0, Math.floor(Number(childCount) || 0));
  if (typeof maxColumn === 'number' && Number.isFinite(maxColumn)) return Math.min(maxColumn, count);
  return count;
}

/**
 * Each item's width in percent, or undefined (left unset) when the minimum width is 0: as many
 * columns as whole minimum widths fit the grid, at most `columnLimit`; a grid narrower than one
 * minimum width (or not measured yet) still shows `columnLimit` columns. A grid without items
 * gives full-width items, so a first item added later is not sized by a division by zero.
 */
export function itemWidth(minWidth: number, gridWidth: number, columnLimit: number): number | undefined {
  if (!minWidth) return undefined;
  let columns = Math.min(Math.floor((Number(gridWidth) || 0) / minWidth), columnLimit);
  if (!(columns > 0)) columns = columnLimit;
  if (!(columns > 0)) columns = 1;
  return Math.floor(100 / columns);
}
