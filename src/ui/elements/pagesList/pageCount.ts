/**
 * Number of pages of a paged box: its scroll width over its visible width, rounded, at least 1.
 * A hidden or unmeasured box (visible width 0, or sizes that are not numbers) counts as one page,
 * so the dots never grow without end.
 */
export function pageCount(scrollWidth: number, visibleWidth: number): number {
  if (!(visibleWidth > 0)) return 1;
  const pages = Math.round(scrollWidth / visibleWidth);
  return Number.isFinite(pages) && pages >= 1 ? pages : 1;
}
