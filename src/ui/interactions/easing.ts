/** An easing: the value at time `t` of a move from `start` by `change` over `duration`. */
export type Easing = (t: number, start: number, change: number, duration: number) => number;

/** Quadratic ease in, then out, meeting at half the duration. */
export const easeInOutQuad: Easing = (t, start, change, duration) => {
  const u = t / (duration / 2);
  if (u < 1) return start + (change / 2) * u * u;
  const w = u - 1;
  return start - (change / 2) * (w * (w - 2) - 1);
};
