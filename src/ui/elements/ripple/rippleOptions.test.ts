/*
 * Checks the two pure functions behind the ripple: how given options are merged with the defaults,
 * and how a box and a pointer become offsets and scales. No DOM is needed, as plain objects stand
 * in for both.
 */
import { describe, expect, it } from 'vitest';
import { RIPPLE_DEFAULTS, rippleGeometry, rippleOptions } from './rippleOptions';

describe('rippleOptions', () => {
  it.each([
    { why: 'none', given: undefined, out: RIPPLE_DEFAULTS },
    { why: 'zeros', given: { startingRadius: 0, startingOpacity: 0, endingOpacity: 0, transitionTime: 0 }, out: RIPPLE_DEFAULTS },
    {
      why: 'own values',
      given: { startingRadius: 8, startingOpacity: 0.5, endingOpacity: 0.6, transitionTime: 200, centered: true },
      out: { startingRadius: 8, startingOpacity: 0.5, endingOpacity: 0.6, transitionTime: 200, centered: true },
    },
    { why: 'wrong types', given: { startingRadius: '8', transitionTime: Number.NaN, centered: 'yes' }, out: RIPPLE_DEFAULTS },
  ])('$why', ({ given, out }) => {
    // The cast lets the wrongly typed row past the compiler. Zeros count as absent, so that row
    // yields the defaults too.
    expect(rippleOptions(given as never)).toEqual({ ...out });
  });
});

describe('rippleGeometry', () => {
  // Its centre is (60, 45), so a pointer at (20, 30) gives the offsets -40 and -15; half the
  // smaller side is 25.
  const box = { left: 10, top: 20, width: 100, height: 50 };

  it('starts at the pointer and grows to the diagonal', () => {
    expect(rippleGeometry(box, { x: 20, y: 30 }, rippleOptions())).toEqual({
      size: 50,
      x: -40,
      y: -15,
      startScale: 5 / 25,
      endScale: Math.hypot(100, 50) / 25,
    });
  });

  it('starts at the centre when centred', () => {
    const g = rippleGeometry(box, { x: 20, y: 30 }, rippleOptions({ centered: true }));
    expect([g?.x, g?.y]).toEqual([0, 0]);
  });

  it('does nothing for a zero-size box', () => {
    expect(rippleGeometry({ ...box, height: 0 }, { x: 1, y: 1 }, rippleOptions())).toBeNull();
  });
});
