/** Widths of a three-slot toolbar, in pixels. */
export interface ToolbarWidths {
  /** Start container. */
  start: number;
  /** Centre container. */
  center: number;
  /** End container. */
  end: number;
  /** The whole toolbar. */
  toolbar: number;
  /** The ellipsis element, added to the end margin while it shows. */
  ellipsis: number;
}

export interface ToolbarLayout {
  /** Margin of the centre spacer on the start side. */
  startMargin: number;
  /** Margin of the centre spacer on the end side. */
  endMargin: number;
  /** Whether the three slots together are wider than the bar. */
  ellipsisShown: boolean;
  /** Distance of the ellipsis from the end edge (the end items' width). */
  ellipsisOffset: number;
}

/**
 * Places the centre between the start and end items: centred on the whole bar while it fits
 * (both margins take the wider side's width), otherwise slid towards the narrower side until it
 * meets that side's items. When nothing fits, an ellipsis beside the end items marks the cut.
 */
export function toolbarLayout({ start, center, end, toolbar, ellipsis }: ToolbarWidths): ToolbarLayout {
  const k = Math.max(start, end);
  const overflow = center + 2 * k - toolbar;
  let startMargin = Math.max(start, overflow > 0 && end > start ? k - overflow : k);
  let endMargin = Math.max(end, overflow > 0 && start > end ? k - overflow : k);
  const ellipsisShown = start + center + end > toolbar;
  if (ellipsisShown) endMargin += ellipsis;
  if (!Number.isFinite(startMargin)) startMargin = 0;
  if (!Number.isFinite(endMargin)) endMargin = 0;
  return { startMargin, endMargin, ellipsisShown, ellipsisOffset: ellipsisShown ? end : 0 };
}
