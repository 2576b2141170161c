/*
 * Reads and writes the pixel offset by which gestures drag an element, and switches transitions
 * through the same vendor-aware style helpers. Each setter replaces the whole transform, so an
 * element holds either an X or a Y translation, not both.
 */
import { getVendorStyle, setVendorStyle, vendorNames } from '../platform/vendorNames';

/** The translation an element's transform applies now, in pixels (0, 0 when none). */
export function readTranslation(element: HTMLElement): { x: number; y: number } {
  const inline = getVendorStyle(element, 'transform');
  const computed =
    (getComputedStyle(element) as unknown as Record<string, string>)[vendorNames().transform] ?? '';
  // The computed value wins because it follows a transition still in progress, while the inline
  // text already names its end.
  const text = computed && computed !== 'none' ? computed : inline;
  const translate = /translate(?:3d)?\(\s*(-?[\d.e+-]+)px(?:\s*,\s*(-?[\d.e+-]+)px)?/.exec(text);
  if (translate) return { x: Number(translate[1]) || 0, y: Number(translate[2] ?? 0) || 0 };
  const translateY = /translateY\(\s*(-?[\d.e+-]+)px/.exec(text);
  const translateX = /translateX\(\s*(-?[\d.e+-]+)px/.exec(text);
  if (translateY || translateX)
    return { x: Number(translateX?.[1] ?? 0) || 0, y: Number(translateY?.[1] ?? 0) || 0 };
  const matrix = /matrix(3d)?\(([^)]*)\)/.exec(text);
  if (!matrix) return { x: 0, y: 0 };
  const values = matrix[2].split(',').map((n) => Number(n.trim()));
  // A 2D matrix keeps its offsets at indexes 4 and 5, a 3D one at 12 and 13.
  const [x, y] = matrix[1] ? [values[12], values[13]] : [values[4], values[5]];
  return { x: Number.isFinite(x) ? x : 0, y: Number.isFinite(y) ? y : 0 };
}

export function setTranslateY(element: HTMLElement, y: number): void {
  setVendorStyle(element, 'transform', `translateY(${y}px)`);
}

export function setTranslateX(element: HTMLElement, x: number): void {
  // Zero removes the inline transform altogether, whereas `setTranslateY` writes
  // `translateY(0px)`.
  setVendorStyle(element, 'transform', x === 0 ? '' : `translateX(${x}px)`);
}

/** Switches an element's transition off ("none"), to a given one, or back to its style sheet's (""). */
export function setTransition(element: HTMLElement, value: string): void {
  setVendorStyle(element, 'transition', value);
}

/**
 * If `min` exceeds `max`, the result is `max`.
 */
export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}
