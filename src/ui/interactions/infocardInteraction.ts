import { TimerSlot } from '../platform/clock';
import { vendorNames } from '../platform/vendorNames';
import { Interaction, DRAG_THRESHOLD, InteractionBase, type DisposalOwner } from './interaction';
import { clamp, readTranslation, setTransition, setTranslateY } from './translation';

/** A size handed over by a resize sensor. */
export interface Dimensions {
  width: number;
  height: number;
}

const CARD_TRANSITION = '300ms ease-in-out';
const REPLACE_TRANSITION = '1s';
/** Guards a re-placement whose transition never ends (no change, or a hidden card). */
const REPLACE_GUARD_MS = 1100;
/** Class of the card's container while the card rests raised. */
export const RAISED_CLASS = 'infocard-raised';

/** The resting gap below the raised offset for a viewport. */
export function restingGap(width: number, height: number): number {
  if (width > 1024) return 90;
  if (width > 1000) return 70;
  if (height > 1000 && height < 1100) return OmnelInfocardInteraction.TRANFORM_IPAD;
  return OmnelInfocardInteraction.TRANSFORM_MAX;
}

/**
 * The information card's vertical drag between raised (`STATE_MAX`, translated up by the raised
 * offset plus a resting gap) and lowered (`STATE_MIN`, translation 0). `refresh(dimensions)`
 * re-measures (and, raised, re-places the card at its resting place, animated over 1 s when a
 * size is given); the card adds to `cond` with `extendCond`.
 */
export class OmnelInfocardInteraction extends InteractionBase {
  static readonly STATE_MAX = 0;
  static readonly STATE_MIN = 1;
  static readonly TRANSFORM_MAX = 80;
  static readonly TRANFORM_IPAD = 160;

  state: number = OmnelInfocardInteraction.STATE_MAX;
  /** The translation of the raised card (negative), from the last refresh. */
  raisedOffset = 0;
  /** The card's maximum height, from the last refresh. */
  maxHeight = 0;

  private startTranslation = 0;
  private dragging = false;
  private replacing = false;
  private readonly replaceGuard = new TimerSlot();
  private stopReplacement: (() => void) | null = null;

  constructor(
    readonly card: HTMLElement,
    readonly offsetElements: readonly HTMLElement[] = [],
    owner?: DisposalOwner,
  ) {
    super(card, document.body, owner);
  }

  get translation(): number {
    return readTranslation(this.card).y;
  }

  isMaximized(): boolean {
    return this.state === OmnelInfocardInteraction.STATE_MAX;
  }

  refresh(dimensions?: Dimensions): void {
    const screen = Interaction.getScreenSize();
    const style = getComputedStyle(this.card);
    const margins = (parseFloat(style.marginTop) || 0) + (parseFloat(style.marginBottom) || 0);
    let offsets = 0;
    for (const el of this.offsetElements)
      if (el.offsetParent !== null || el.getClientRects().length > 0) offsets += el.offsetHeight;
    this.markRaised(this.state === OmnelInfocardInteraction.STATE_MAX && !this.dragging);
    this.maxHeight = screen.height - offsets - margins;
    this.card.style.maxHeight = `${this.maxHeight}px`;
    const current = this.translation;
    // A card shorter than the space below it has nowhere to rise to.
    this.raisedOffset = Math.min(
      0,
      screen.height - this.card.getBoundingClientRect().bottom + current - margins / 2,
    );
    if (this.state !== OmnelInfocardInteraction.STATE_MAX || this.replacing) return;
    const resting = clamp(this.raisedOffset + restingGap(screen.width, screen.height), this.raisedOffset, 0);
    if (dimensions) this.replaceAnimated(resting);
    else this.place(resting, 'none');
  }

  cond(): boolean {
    const dy = this.current.y - this.original.y;
    return this.state === OmnelInfocardInteraction.STATE_MAX ? dy > DRAG_THRESHOLD : dy < -DRAG_THRESHOLD;
  }

  start(): void {
    this.dragging = true;
    this.markRaised(false);
    this.endReplacement();
    this.refresh();
    setTransition(this.card, 'none');
    this.startTranslation = this.translation;
  }

  move(): void {
    const dy = this.current.y - this.original.y;
    setTranslateY(this.card, clamp(this.startTranslation + dy, this.raisedOffset, 0));
  }

  end(): void {
    setTransition(this.card, this.transitionText(CARD_TRANSITION));
    const ratio = this.translation / this.raisedOffset;
    const { STATE_MAX, STATE_MIN } = OmnelInfocardInteraction;
    if (this.state === STATE_MAX && ratio < 0.9) {
      this.state = STATE_MIN;
      setTranslateY(this.card, 0);
    } else if (this.state === STATE_MIN && ratio > 0.1) {
      this.state = STATE_MAX;
      setTranslateY(this.card, this.raisedOffset);
    } else {
      setTranslateY(this.card, this.state === STATE_MAX ? this.raisedOffset : 0);
    }
    this.dragging = false;
    this.markRaised(this.state === STATE_MAX);
  }

  /**
   * Tells the card's container whether the card rests raised: what lies under a raised card is
   * covered whole rather than cut by its top edge.
   */
  private markRaised(raised: boolean): void {
    this.card.parentElement?.classList.toggle(RAISED_CLASS, raised);
  }

  /** Moves the card to its raised or lowered place without a drag (keyboard focus does). */
  settle(raised: boolean): void {
    const { STATE_MAX, STATE_MIN } = OmnelInfocardInteraction;
    if (this.isMaximized() === raised) return;
    this.endReplacement();
    this.refresh();
    this.state = raised ? STATE_MAX : STATE_MIN;
    setTransition(this.card, this.transitionText(CARD_TRANSITION));
    setTranslateY(this.card, raised ? this.raisedOffset : 0);
    this.markRaised(raised);
  }

  override clearInteraction(): void {
    super.clearInteraction();
    this.endReplacement();
    if (this.dragging) {
      this.dragging = false;
      this.markRaised(this.isMaximized());
    }
  }

  private transitionText(timing: string): string {
    return `${vendorNames().transform === 'transform' ? 'transform' : '-webkit-transform'} ${timing}`;
  }

  /** Puts the card at a translation with a given transition, then its own transition again. */
  private place(y: number, transition: string): void {
    setTransition(this.card, transition);
    setTranslateY(this.card, y);
    if (transition === 'none') {
      void this.card.offsetHeight; // applies the jump before the transition returns
      setTransition(this.card, this.transitionText(CARD_TRANSITION));
    }
  }

  private replaceAnimated(y: number): void {
    this.replacing = true;
    const finished = (event: Event): void => {
      if (event.target === this.card) this.endReplacement();
    };
    const type = vendorNames().transitionEnd;
    this.card.addEventListener(type, finished);
    this.stopReplacement = () => this.card.removeEventListener(type, finished);
    this.replaceGuard.arm(() => this.endReplacement(), REPLACE_GUARD_MS);
    this.place(y, this.transitionText(REPLACE_TRANSITION));
  }

  private endReplacement(): void {
    this.replaceGuard.cancel();
    this.stopReplacement?.();
    this.stopReplacement = null;
    if (!this.replacing) return;
    this.replacing = false;
    setTransition(this.card, this.transitionText(CARD_TRANSITION));
  }
}
