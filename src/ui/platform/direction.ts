/**
 * Layout direction and right-to-left scroll model, as the toolkit reads them. The page that shows
 * toolkit elements sets them once at start (the main page from its language and the probed scroll
 * model); toolkit code reads them here and never from the device layer.
 */
export type LayoutDirection = 'ltr' | 'rtl';

/**
 * How the web view reports horizontal scroll positions in right-to-left layout: "default" counts
 * from the left (0 at the far left), "reverse" counts from the right growing towards the left,
 * "negative" counts from the right going negative towards the left.
 */
export type RtlScrollType = 'default' | 'reverse' | 'negative';

let direction: LayoutDirection = 'ltr';
let scrollType: RtlScrollType = 'default';

export function layoutDirection(): LayoutDirection {
  return direction;
}

export function rtlScrollType(): RtlScrollType {
  return scrollType;
}

export function isRtl(): boolean {
  return direction === 'rtl';
}

/** Sets what the toolkit reads; returns a function restoring the previous values. */
export function setLayoutDirection(next: LayoutDirection, type: RtlScrollType = scrollType): () => void {
  const previous = { direction, scrollType };
  direction = next;
  scrollType = type;
  return () => {
    direction = previous.direction;
    scrollType = previous.scrollType;
  };
}
