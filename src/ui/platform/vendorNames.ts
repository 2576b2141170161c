/**
 * The web view's names for transforms and transitions: the standard ones, or the "webkit" ones on
 * older web views. Detected once, at first use.
 */
export interface VendorNames {
  /** Style property names (for `element.style[...]`). */
  transform: 'transform' | 'webkitTransform';
  transition: 'transition' | 'webkitTransition';
  transitionDuration: 'transitionDuration' | 'webkitTransitionDuration';
  /** The event type at the end of a transition. */
  transitionEnd: 'transitionend' | 'webkitTransitionEnd';
}

let detected: VendorNames | null = null;

export function vendorNames(): VendorNames {
  if (detected) return detected;
  const style =
    typeof document !== 'undefined'
      ? (document.documentElement?.style as unknown as Record<string, unknown>)
      : undefined;
  const standard = !style || 'transition' in style || !('webkitTransition' in style);
  const transformStandard = !style || 'transform' in style || !('webkitTransform' in style);
  detected = {
    transform: transformStandard ? 'transform' : 'webkitTransform',
    transition: standard ? 'transition' : 'webkitTransition',
    transitionDuration: standard ? 'transitionDuration' : 'webkitTransitionDuration',
    transitionEnd: standard ? 'transitionend' : 'webkitTransitionEnd',
  };
  return detected;
}

/** Sets a style property by its detected name. */
export function setVendorStyle(
  element: HTMLElement,
  name: keyof Omit<VendorNames, 'transitionEnd'>,
  value: string,
): void {
  (element.style as unknown as Record<string, string>)[vendorNames()[name]] = value;
}

export function getVendorStyle(element: HTMLElement, name: keyof Omit<VendorNames, 'transitionEnd'>): string {
  return (element.style as unknown as Record<string, string>)[vendorNames()[name]] ?? '';
}
