import { DRAG_THRESHOLD, Interaction, InteractionBase, type DisposalOwner } from './interaction';
import type { Dimensions } from './infocardInteraction';
import { clamp, readTranslation, setTransition, setTranslateY } from './translation';

/**
 * Vertical scrolling of a page's content by a translation between -`max_scroll` and 0, coasting
 * after the release. `refresh(dimensions)` (from the resize sensors of the page and of its content)
 * re-measures.
 */
export class ScrollablePageInteraction extends InteractionBase {
  override flingAbruptness = 1.2;
  max_scroll = 0;
  dimensions: Dimensions | null = null;
  private startTranslation = 0;

  constructor(
    readonly page: HTMLElement,
    readonly content: HTMLElement,
    owner?: DisposalOwner,
  ) {
    super(page, document.body, owner);
  }

  get translation(): number {
    return readTranslation(this.content).y;
  }

  refresh(dimensions?: Dimensions): void {
    if (dimensions) this.dimensions = dimensions;
    // A page reaching below the screen (a card resting lower than its raised offset) scrolls far
    // enough to bring its last row above the screen's bottom edge.
    const below = Math.max(0, this.page.getBoundingClientRect().bottom - Interaction.getScreenSize().height);
    this.max_scroll = Math.max(0, this.content.offsetHeight - this.page.clientHeight + below);
    const current = this.translation;
    const clamped = clamp(current, -this.max_scroll, 0);
    if (clamped !== current || this.content.style.transform === '') setTranslateY(this.content, clamped);
  }

  cond(): boolean {
    const dy = this.current.y - this.original.y;
    const t = this.translation;
    return (dy > DRAG_THRESHOLD && t < 0) || (dy < -DRAG_THRESHOLD && t > -this.max_scroll);
  }

  start(): void {
    this.refresh();
    setTransition(this.content, 'none');
    this.startTranslation = this.translation;
  }

  move(): void {
    const dy = this.current.y - this.original.y;
    setTranslateY(this.content, clamp(this.startTranslation + dy, -this.max_scroll, 0));
  }

  end(): void {
    setTransition(this.content, '');
  }
}
