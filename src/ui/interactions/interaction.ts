import { frames } from '../platform/frames';
import type { Disposer } from '../platform/disposer';
import { followPointer, onPress, stopPanning, type PointerData } from '../platform/pointer';
import { reportError } from '../platform/reportError';
import { stopScrollTo } from './scrollTo';

/**
 * The gesture base. A gesture follows one pointer from press to release on its start element and
 * settles with the other gestures which one owns it:
 *
 * - A press is ignored while one is followed; a press stops this gesture's running fling (`end`
 *   with the press). Moves and the release are followed on the move element from the press on.
 * - Gestures are asked innermost first (presses bubble). The first whose `cond()` holds takes the
 *   pointer (`Interaction.current`), runs `start()` and handles the same move; the others drop out
 *   until the release. The owner computes `velocity` (px/ms) and calls `move(event)`.
 * - The release gives up ownership at once, then calls `end(event)`, or, for a gesture with
 *   `flingAbruptness`, coasts from the next frame (velocity divided by `flingAbruptness` per frame)
 *   until both axes are at most 0.005 px/ms, then calls `end()` without an event.
 * - A cancel (pointer or touch cancel, the window losing focus) counts as a release without fling.
 *
 * Subclasses implement `cond`, `start`, `move` and `end`, reading `original`, `current` and
 * `prev`. `extendCond(wrap)` lets an owner add to a gesture's condition.
 */
export interface Point {
  x: number;
  y: number;
}

/** Where a gesture puts the disposer of its move listeners while a press is followed. */
export interface DisposalOwner {
  own(disposer: Disposer): Disposer;
  disown(disposer: Disposer): void;
}

/** A drag shorter than this (px) is a tap: the gesture does not take it over. */
export const DRAG_THRESHOLD = 10;

/** A fling ends when neither axis moves faster than this (px/ms). */
export const FLING_STOP_VELOCITY = 0.005;

export abstract class InteractionBase {
  readonly startElement: HTMLElement;
  readonly moveElement: EventTarget;
  isDown = false;
  original: Point = { x: 0, y: 0 };
  current: Point = { x: 0, y: 0 };
  prev: Point = { x: 0, y: 0 };
  time = 0;
  velocity: Point = { x: 0, y: 0 };
  flinging = false;
  /** Present only on gestures that fling. */
  flingAbruptness?: number;
  startEvent: Event | null = null;
  moveEvent: Event | null = null;
  endEvent: Event | null = null;

  private pointerId = Number.NaN;
  private droppedOut = false;
  private stopFollowing: Disposer | null = null;
  private flingFrame: unknown = null;
  private readonly disposers: Disposer[] = [];
  private readonly owner: DisposalOwner | undefined;

  constructor(startElement: HTMLElement, moveElement?: EventTarget, owner?: DisposalOwner) {
    this.startElement = startElement;
    this.moveElement = moveElement ?? document.body;
    this.owner = owner;
    this.disposers.push(
      onPress(startElement, (p) => this.down(p)),
      stopPanning(startElement, () => Interaction.current !== null),
    );
  }

  /** May this gesture take the pointer now? */
  abstract cond(): boolean;
  abstract start(): void;
  abstract move(event: Event | null): void;
  abstract end(event?: Event | null): void;

  /** Replaces `cond` by `wrap(previous cond)`. */
  extendCond(wrap: (base: () => boolean) => boolean): void {
    const base = this.cond.bind(this);
    this.cond = () => wrap(base);
  }

  /** Whether this gesture owns the pointer. */
  get owns(): boolean {
    return Interaction.current === this;
  }

  down(p: PointerData): void {
    if (this.isDown) return;
    this.isDown = true;
    this.pointerId = p.id;
    this.droppedOut = false;
    if (this.flinging) {
      this.stopFling();
      this.release();
      this.safely(() => this.end(p.event));
    }
    this.startEvent = p.event;
    this.original = { x: p.x, y: p.y };
    this.current = { x: p.x, y: p.y };
    this.prev = { x: p.x, y: p.y };
    this.time = frames.now();
    this.addListeners();
  }

  addListeners(): void {
    this.removeListeners();
    const stop = followPointer(this.moveElement, {
      move: (p) => this.go(p),
      release: (p) => this.up(p),
      cancel: (p) => this.cancel(p),
    });
    const dispose = (): void => {
      stop();
      if (this.stopFollowing === dispose) this.stopFollowing = null;
    };
    this.stopFollowing = dispose;
    this.owner?.own(dispose);
  }

  removeListeners(): void {
    const dispose = this.stopFollowing;
    if (!dispose) return;
    dispose();
    this.owner?.disown(dispose);
  }

  /** Forgets the press, the ownership and a running fling, without `end`. */
  clearInteraction(): void {
    this.removeListeners();
    this.stopFling();
    this.release();
    this.isDown = false;
  }

  hasFling(): boolean {
    return typeof this.flingAbruptness === 'number' && this.flingAbruptness > 1;
  }

  go(p: PointerData): void {
    if (!this.isDown || p.id !== this.pointerId) return;
    this.moveEvent = p.event;
    this.prev = this.current;
    this.current = { x: p.x, y: p.y };
    if (this.owns) {
      const now = frames.now();
      const dt = now - this.time;
      // Two moves in the same millisecond keep the previous velocity.
      if (dt > 0) {
        const vx = (this.current.x - this.prev.x) / dt;
        const vy = (this.current.y - this.prev.y) / dt;
        if (Number.isFinite(vx) && Number.isFinite(vy)) this.velocity = { x: vx, y: vy };
      }
      this.time = now;
      this.safely(() => this.move(p.event));
    } else if (Interaction.current === null && !this.droppedOut) {
      let takes = false;
      this.safely(() => {
        takes = this.cond();
      });
      if (!takes) return;
      Interaction.current = this;
      this.velocity = { x: 0, y: 0 };
      stopScrollTo(this.startElement);
      this.safely(() => this.start());
      this.go(p);
    } else if (!this.owns) {
      this.droppedOut = true;
    }
  }

  up(p: PointerData): void {
    if (!this.isDown || p.id !== this.pointerId) return;
    this.endEvent = p.event;
    this.removeListeners();
    this.isDown = false;
    if (!this.owns) return;
    this.release();
    if (this.hasFling()) {
      this.flinging = true;
      this.flingFrame = frames.request(() => this.flingAnimation());
    } else {
      this.safely(() => this.end(p.event));
    }
  }

  /** One frame of the fling: slows down, moves on, or ends. */
  flingAnimation(): void {
    if (!this.flinging) return;
    const k = this.flingAbruptness ?? 1;
    const v = { x: this.velocity.x / k, y: this.velocity.y / k };
    if (Math.abs(v.x) > FLING_STOP_VELOCITY || Math.abs(v.y) > FLING_STOP_VELOCITY) {
      this.velocity = v;
      const elapsed = frames.now() - this.time;
      this.current = { x: this.current.x + v.x * elapsed, y: this.current.y + v.y * elapsed };
      this.safely(() => this.move(null));
      if (this.flinging) this.flingFrame = frames.request(() => this.flingAnimation());
      return;
    }
    this.stopFling();
    this.safely(() => this.end());
  }

  /** Removes the press listener and everything a press left behind. */
  destroy(): void {
    this.clearInteraction();
    for (const dispose of this.disposers.splice(0)) dispose();
  }

  private cancel(p: PointerData): void {
    if (!this.isDown || (p.id !== this.pointerId && !Number.isNaN(p.id))) return;
    this.endEvent = p.event;
    this.removeListeners();
    this.isDown = false;
    if (!this.owns) return;
    this.release();
    this.safely(() => this.end());
  }

  private release(): void {
    if (Interaction.current === this) Interaction.current = null;
  }

  private stopFling(): void {
    if (!this.flinging) return;
    this.flinging = false;
    frames.cancel(this.flingFrame);
    this.flingFrame = null;
  }

  private safely(fn: () => void): void {
    try {
      fn();
    } catch (error) {
      reportError(error);
    }
  }
}

/** The gesture namespace: the pointer's owner, the viewport size and the base class. */
export const Interaction = {
  /** The gesture that owns the pointer, or null. */
  current: null as InteractionBase | null,
  /** The viewport's client width and height, in pixels. */
  getScreenSize(): { width: number; height: number } {
    const root = document.documentElement;
    return { width: root.clientWidth || window.innerWidth, height: root.clientHeight || window.innerHeight };
  },
  Class: InteractionBase,
};
