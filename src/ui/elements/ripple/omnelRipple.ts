/*
 * Draws a press effect by driving one circle element through inline styles. A press computes the
 * geometry, sizes the circle, shows it at its starting scale in one frame and starts the
 * transition to full size in the next. A release fades it, at once if the growth has begun,
 * otherwise as soon as it does, and a timer then removes the inline styles. The pressed flag, the
 * pending growth and that timer are shared by all these steps, so a new press or a detach has to
 * reset them together.
 */
import { VS } from '../../reactive';
import {
  TimerSlot,
  ToolkitElement,
  defineElement,
  followPointer,
  frames,
  guarded,
  injectStyles,
  onPress,
  type PointerData,
} from '../../platform';
import { rippleGeometry, rippleOptions, type RippleGeometry, type RippleOptions } from './rippleOptions';

/**
 * A touch ripple: a press grows a translucent circle from the press point (or the centre) over the
 * whole box; the release anywhere fades it. It covers its positioned parent.
 */
class OmnelRipple extends ToolkitElement {
  options: RippleOptions = rippleOptions();
  container!: HTMLElement;
  clip!: HTMLElement;
  circle!: HTMLElement;

  /**
   * True from an accepted press until its release or cancel; it blocks a second press and filters
   * out releases that belong to other elements.
   */
  private pressed = false;
  /**
   * Set from the press until the second frame. `frame` holds whichever of the two requests is
   * pending, and the object's identity tells one press from another.
   */
  private growing: { geometry: RippleGeometry; frame: unknown } | null = null;
  /**
   * Ends the fade by removing the inline styles; a new press must cancel it, or it would wipe the
   * new circle.
   */
  private readonly cleanup = new TimerSlot();

  constructor(_options?: Partial<RippleOptions>) {
    super();
  }

  /**
   * Options are normalised here, so later code can rely on non-zero, finite numbers. The elements
   * are built from the inside out, and existing children are dropped.
   */
  protected override created(options?: Partial<RippleOptions>): void {
    this.options = rippleOptions(options);
    this.replaceChildren();
    this.circle = VS('div')('class', 'ripple-circle')();
    this.clip = VS('div')('class', 'ripple-circle-clip-container')([this.circle])();
    this.container = VS('div')('class', 'ripple-circle-container')([this.clip])();
    this.append(this.container);
  }

  /**
   * Presses are heard on the container but releases on the body, since the pointer may have left
   * the box by then.
   */
  protected override attached(): void {
    this.own(onPress(this.container, (pointer) => this.press(pointer)));
    const release = (): void => this.release();
    this.own(followPointer(document.body, { move: () => {}, release, cancel: release }));
    // Detaching in mid-press would otherwise leave `pressed` set, and the element would ignore
    // every press after being attached again.
    this.own(() => {
      this.cancelGrowth();
      this.cleanup.cancel();
      this.clear();
      this.pressed = false;
    });
  }

  /**
   * The geometry is checked before any state changes, so a press on an empty box leaves a running
   * fade alone.
   */
  private press(pointer: PointerData): void {
    if (this.pressed) return;
    const geometry = rippleGeometry(this.container.getBoundingClientRect(), pointer, this.options);
    if (!geometry) return;
    this.pressed = true;
    this.cancelGrowth();
    this.cleanup.cancel();
    // Also removes the old transition, so that the circle jumps to its new start instead of
    // sliding there.
    this.clear();
    const { size, x, y, startScale } = geometry;
    const circle = this.circle.style;
    circle.width = `${size}px`;
    circle.height = `${size}px`;
    // The stylesheet puts the circle's top left corner at the container's centre; shifting it back
    // by half its size makes `translate(0, 0)` mean centred.
    circle.marginLeft = `${-size / 2}px`;
    circle.marginTop = `${-size / 2}px`;
    // Created before the request because the first frame stores the second request in it, which
    // keeps `cancelGrowth` pointed at the pending one.
    const growth = { geometry, frame: null as unknown };
    this.growing = growth;
    growth.frame = frames.request(() =>
      guarded(() => {
        // The start state gets a frame of its own: a transition needs an earlier style to run
        // from, and setting both states in one frame would show only the last.
        this.classList.add('starting');
        circle.transform = `translate(${x}px, ${y}px) scale(${startScale})`;
        circle.opacity = String(this.options.startingOpacity);
        growth.frame = frames.request(() => guarded(() => this.grow(growth)));
      }),
    );
  }

  private grow(growth: { geometry: RippleGeometry }): void {
    // A growth that was cancelled or replaced by a newer press must not touch the circle.
    if (this.growing !== growth) return;
    this.growing = null;
    const { x, y, endScale } = growth.geometry;
    const circle = this.circle.style;
    const time = this.options.transitionTime;
    // The opacity part also serves the later fade, which sets no transition itself.
    circle.transition = `transform ${time}ms ease-in, opacity ${time}ms ease-in`;
    circle.opacity = String(this.options.endingOpacity);
    circle.transform = `translate(${x}px, ${y}px) scale(${endScale})`;
    this.classList.remove('starting');
    // The release came before this frame and left the fade to it.
    if (!this.pressed) this.fade();
  }

  private release(): void {
    if (!this.pressed) return;
    this.pressed = false;
    // A release before the circle has grown fades it once it has.
    if (!this.growing) this.fade();
  }

  /**
   * The timer lasts as long as the transition; clearing earlier would cut the fade short.
   */
  private fade(): void {
    this.circle.style.opacity = '0';
    this.cleanup.arm(() => this.clear(), this.options.transitionTime);
  }

  private cancelGrowth(): void {
    if (this.growing) frames.cancel(this.growing.frame);
    this.growing = null;
  }

  /**
   * Without inline styles the circle falls back to the stylesheet's opacity of 0, so it is hidden
   * at rest.
   */
  private clear(): void {
    this.circle.removeAttribute('style');
    this.classList.remove('starting');
  }
}

export const OmnelRippleElement = defineElement('omnel-ripple', OmnelRipple, {
  '': { display: 'block', position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 'inherit' },
  ' .ripple-circle-container': {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    borderRadius: 'inherit',
  },
  ' .ripple-circle-clip-container': {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    overflow: 'hidden',
    borderRadius: 'inherit',
  },
  ' .ripple-circle': {
    position: 'absolute',
    top: '50%',
    left: '50%',
    borderRadius: '50%',
    background: '#fff',
    opacity: 0,
    pointerEvents: 'none',
    willChange: 'transform, opacity',
  },
});
export type OmnelRippleElement = OmnelRipple;

// Where the ripple sits: columns of a pages list would clip the starting circle, and dialog
// buttons on a light background take a dark circle.
injectStyles(
  {
    'pages-list omnel-ripple.starting .ripple-circle-clip-container': { overflow: 'visible' },
    'mobile-dialog-buttons omnel-ripple .ripple-circle': { background: 'rgba(0, 0, 0, 0.6)' },
  },
  'omnel-ripple:context',
);
