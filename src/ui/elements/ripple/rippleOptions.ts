export interface RippleOptions {
  /** Radius of the circle at the press, in pixels. */
  startingRadius: number;
  startingOpacity: number;
  /** Opacity at the end of the growth. */
  endingOpacity: number;
  /** Duration of the growth and of the fade, in ms. */
  transitionTime: number;
  /** Grow from the centre instead of the press point. */
  centered: boolean;
}

export const RIPPLE_DEFAULTS: Readonly<RippleOptions> = Object.freeze({
  startingRadius: 5,
  startingOpacity: 0.3,
  endingOpacity: 0.4,
  transitionTime: 300,
  centered: false,
});

const number = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : fallback;

/** Each option falls back to its default when absent, zero or not a number. */
export function rippleOptions(given?: Partial<RippleOptions> | null): RippleOptions {
  const options: Partial<Record<keyof RippleOptions, unknown>> = given && typeof given === 'object' ? given : {};
  return {
    startingRadius: number(options.startingRadius, RIPPLE_DEFAULTS.startingRadius),
    startingOpacity: number(options.startingOpacity, RIPPLE_DEFAULTS.startingOpacity),
    endingOpacity: number(options.endingOpacity, RIPPLE_DEFAULTS.endingOpacity),
    transitionTime: number(options.transitionTime, RIPPLE_DEFAULTS.transitionTime),
    centered: options.centered === true,
  };
}

export interface RippleGeometry {
  /** Side of the circle: the smaller side of the container. */
  size: number;
  /** Offset of the circle's centre from the container's centre. */
  x: number;
  y: number;
  /** Scales at the press and at the end of the growth. */
  startScale: number;
  endScale: number;
}

/**
 * Where a press puts the circle: a circle of the container's smaller side, centred on the origin
 * (the pointer, or the centre), starting at `startingRadius` and growing to the container's
 * diagonal, so it covers the whole box from any origin. Nothing for a zero-size container.
 */
export function rippleGeometry(
  box: { left: number; top: number; width: number; height: number },
  pointer: { x: number; y: number } | null,
  options: RippleOptions,
): RippleGeometry | null {
  const size = Math.min(box.width, box.height);
  if (!(size > 0)) return null;
  const half = size / 2;
  const centreX = box.left + box.width / 2;
  const centreY = box.top + box.height / 2;
  const origin = options.centered || !pointer ? { x: centreX, y: centreY } : pointer;
  return {
    size,
    x: origin.x - centreX,
    y: origin.y - centreY,
    startScale: options.startingRadius / half,
    endScale: Math.hypot(box.width, box.height) / half,
  };
}
