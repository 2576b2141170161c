import { VS } from '../../reactive';
import { ToolkitElement, defineElement, frames, guarded } from '../../platform';
import { injectKeyframes } from '../shared/keyframes';

export interface SensorDimensions {
  width: number;
  height: number;
}

export type ResizeCallback = (dimensions: SensorDimensions) => void;

interface AttachEventTarget {
  attachEvent(type: string, listener: () => void): void;
  detachEvent(type: string, listener: () => void): void;
}

const hasAttachEvent = (target: unknown): target is AttachEventTarget =>
  typeof (target as Partial<AttachEventTarget> | null)?.attachEvent === 'function';

/**
 * Reports the size of its positioned parent, which it covers invisibly. Two scrolled triggers turn
 * any growth or shrinking into a scroll event: the expand trigger's child is kept 1 px larger than
 * the trigger, the contract trigger's child twice its size, both scrolled to their far end. The
 * callback gets the same record each time, updated in place.
 */
class ResizeSensor extends ToolkitElement {
  /** The web view offers the older per-element resize event. */
  static supportsAttachEvent = typeof document !== 'undefined' && hasAttachEvent(document);
  /** Animation-start event names, prefixed and plain. */
  static animationStartEvents = ['webkitAnimationStart', 'animationstart', 'oanimationstart', 'MSAnimationStart'];
  /** A 1 ms animation on every sensor: its start tells that the sensor has just been laid out. */
  static animationName = 'resizeanim';

  resizeCallback: ResizeCallback | null = null;
  dimensions: SensorDimensions = { width: 0, height: 0 };
  expandTrigger!: HTMLElement;
  expandChild!: HTMLElement;
  contractTrigger!: HTMLElement;

  private checkFrame: unknown = null;

  /** Code creates a sensor with its callback; one from markup gets `resizeCallback` later. */
  constructor(_callback?: ResizeCallback) {
    super();
  }

  protected override created(callback?: ResizeCallback): void {
    if (typeof callback === 'function') this.resizeCallback = callback;
    this.expandChild = VS('div')();
    this.expandTrigger = VS('div')('class', 'expand-trigger')([this.expandChild])();
    this.contractTrigger = VS('div')('class', 'contract-trigger')([VS('div')])();
    this.replaceChildren(this.expandTrigger, this.contractTrigger);
  }

  protected override attached(): void {
    const legacy = this as unknown;
    if (ResizeSensor.supportsAttachEvent && hasAttachEvent(legacy)) {
      const listener = (): void => guarded(() => this.measure());
      legacy.attachEvent('onresize', listener);
      this.own(() => legacy.detachEvent('onresize', listener));
    } else {
      const onScroll = (): void => guarded(() => this.scrolled());
      this.addEventListener('scroll', onScroll, true);
      this.own(() => this.removeEventListener('scroll', onScroll, true));
      const onAnimation = (event: Event): void => {
        if ((event as AnimationEvent).animationName === ResizeSensor.animationName) onScroll();
      };
      for (const type of ResizeSensor.animationStartEvents) {
        this.addEventListener(type, onAnimation);
        this.own(() => this.removeEventListener(type, onAnimation));
      }
    }
    this.own(() => {
      if (this.checkFrame !== null) frames.cancel(this.checkFrame);
      this.checkFrame = null;
    });
    this.reset();
  }

  /** Scrolls both triggers to their far ends again, so the next size change scrolls one. */
  reset(): void {
    const contract = this.contractTrigger;
    contract.scrollLeft = contract.scrollWidth;
    contract.scrollTop = contract.scrollHeight;
    const expand = this.expandTrigger;
    this.expandChild.style.width = `${expand.offsetWidth + 1}px`;
    this.expandChild.style.height = `${expand.offsetHeight + 1}px`;
    expand.scrollLeft = expand.scrollWidth;
    expand.scrollTop = expand.scrollHeight;
  }

  private scrolled(): void {
    this.reset();
    if (this.checkFrame !== null) frames.cancel(this.checkFrame);
    this.checkFrame = frames.request(() => {
      this.checkFrame = null;
      guarded(() => this.measure());
    });
  }

  /** Calls back when the size changed; a sensor laid out at no size (hidden) reports nothing. */
  private measure(): void {
    const width = this.offsetWidth;
    const height = this.offsetHeight;
    if (width === 0 && height === 0) return;
    if (width === this.dimensions.width && height === this.dimensions.height) return;
    this.dimensions.width = width;
    this.dimensions.height = height;
    this.resizeCallback?.(this.dimensions);
  }
}

injectKeyframes(ResizeSensor.animationName, { from: 'opacity: 0;', to: 'opacity: 0;' });

const COVER = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' } as const;

export const ResizeSensorElement = defineElement('resize-sensor', ResizeSensor, {
  '': {
    ...COVER,
    display: 'block',
    overflow: 'hidden',
    zIndex: -1,
    visibility: 'hidden',
    pointerEvents: 'none',
    // Scroll positions mean the same in every language.
    direction: 'ltr',
    animationName: ResizeSensor.animationName,
    animationDuration: '1ms',
  },
  ' > div': { ...COVER, overflow: 'hidden', direction: 'ltr' },
  ' > .contract-trigger > div': { position: 'absolute', top: 0, left: 0, width: '200%', height: '200%' },
  ' > .expand-trigger > div': { position: 'absolute', top: 0, left: 0 },
});
export type ResizeSensorElement = ResizeSensor;
