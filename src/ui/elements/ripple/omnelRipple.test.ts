// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firePointer, installFakeFrames } from '../testing/fakeFrames';
import { OmnelRippleElement } from './omnelRipple';

/**
 * Replaced before each test; `next()` runs the growth one frame at a time.
 */
let frames: ReturnType<typeof installFakeFrames>;

// Growth runs on frames and the end of the fade on a timer, so the tests step the two clocks
// separately. `afterEach` undoes the two installs in reverse order.
beforeEach(() => {
  vi.useFakeTimers();
  frames = installFakeFrames();
});

afterEach(() => {
  frames.restore();
  vi.useRealTimers();
  document.body.replaceChildren();
});

/**
 * Without options the element is made by tag name, as markup would; with options it goes through
 * the constructor. The container's box is mocked because the test DOM does no layout: the default
 * 100 by 40 box gives a 40px circle centred at (50, 20).
 */
function ripple(options?: ConstructorParameters<typeof OmnelRippleElement>[0], box = { width: 100, height: 40 }) {
  const element = options ? new OmnelRippleElement(options) : (document.createElement('omnel-ripple') as OmnelRippleElement);
  element.append(document.createElement('b'));
  document.body.append(element);
  vi.spyOn(element.container, 'getBoundingClientRect').mockReturnValue({
    left: 0, top: 0, right: box.width, bottom: box.height, x: 0, y: 0, ...box, toJSON: () => ({}),
  } as DOMRect);
  const circle = element.circle.style;
  return { element, circle };
}

describe('omnel-ripple', () => {
  it('replaces its children with the container, clip box and circle', () => {
    const { element } = ripple();
    // The helper appended a `b` element, which must be gone from the result.
    expect(element.innerHTML).toBe(
      '<div class="ripple-circle-container"><div class="ripple-circle-clip-container"><div class="ripple-circle"></div></div></div>',
    );
  });

  it('grows from the press point over two frames and fades after the release', () => {
    const { element, circle } = ripple();
    firePointer(element.container, 'pointerdown', 10, 20);
    expect(circle.width).toBe('40px');
    frames.next();
    expect(element.classList.contains('starting')).toBe(true);
    // The press at (10, 20) is 40px left of the centre, and the starting radius 5 over the half
    // size 20 gives 0.25.
    expect([circle.transform, circle.opacity]).toEqual(['translate(-40px, 0px) scale(0.25)', '0.3']);
    frames.next();
    expect(element.classList.contains('starting')).toBe(false);
    expect(circle.opacity).toBe('0.4');
    // The diagonal of the box, about 107.7, over the half size 20 gives a scale of about 5.39.
    expect(circle.transform).toBe(`translate(-40px, 0px) scale(${Math.hypot(100, 40) / 20})`);
    expect(circle.transition).toContain('300ms ease-in');
    // Released on the body, not on the ripple: a release counts wherever it happens.
    firePointer(document.body, 'pointerup', 0, 0);
    expect(circle.opacity).toBe('0');
    // One millisecond short of the default 300 ms the inline style is still there; the next one
    // removes it.
    vi.advanceTimersByTime(299);
    expect(circle.opacity).toBe('0');
    vi.advanceTimersByTime(1);
    expect(element.circle.getAttribute('style')).toBeNull();
  });

  it('grows from the centre when centred', () => {
    const { element, circle } = ripple({ centered: true, startingRadius: 10 });
    firePointer(element.container, 'pointerdown', 3, 3);
    frames.next();
    // The press at (3, 3) has no effect on the offset, and the radius 10 over the half size 20
    // gives 0.5.
    expect(circle.transform).toBe('translate(0px, 0px) scale(0.5)');
  });

  it('restarts at once when pressed during the fade', () => {
    const { element, circle } = ripple();
    firePointer(element.container, 'pointerdown', 10, 20);
    frames.next();
    frames.next();
    firePointer(document.body, 'pointerup', 0, 0);
    firePointer(element.container, 'pointerdown', 90, 20);
    // The new press has already removed the inline style, fade included, before any frame runs.
    expect(circle.opacity).toBe('');
    // Passes the time at which the first fade would have ended; the second press at x 90 then
    // starts 40px right of the centre.
    vi.advanceTimersByTime(300);
    frames.next();
    expect([circle.transform, circle.opacity]).toEqual(['translate(40px, 0px) scale(0.25)', '0.3']);
  });

  it('ignores releases that follow no press of its own, and a zero-size box', () => {
    const { element, circle } = ripple(undefined, { width: 0, height: 40 });
    firePointer(document.body, 'pointerup', 0, 0);
    firePointer(element.container, 'pointerdown', 0, 0);
    // A width of 0 yields no geometry, so the press returns before it requests a frame.
    expect(frames.pending()).toBe(0);
    expect(circle.opacity).toBe('');
  });

  it('fades a quick tap once the circle has grown, and drops its body listener on detach', () => {
    const { element, circle } = ripple();
    firePointer(element.container, 'pointerdown', 10, 20);
    // Both events come before the first frame, so the release only clears the pressed flag and the
    // second frame starts the fade.
    firePointer(document.body, 'pointerup', 10, 20);
    frames.next();
    frames.next();
    expect(circle.opacity).toBe('0');
    element.remove();
    expect(element.pendingDisposers).toBe(0);
  });
});
