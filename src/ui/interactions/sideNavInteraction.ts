import { layoutDirection } from '../platform/direction';
import { DRAG_THRESHOLD, InteractionBase, type DisposalOwner } from './interaction';
import { setTranslateX } from './translation';

const CLOSE_DISTANCE = 40;

/**
 * Swiping the side navigation shut: the drawer's content follows the finger towards the drawer's
 * closed side (left in left-to-right layout, right in right-to-left); beyond 40 px the drawer
 * closes, otherwise it opens again.
 */
export class SideNavInteraction extends InteractionBase {
  constructor(
    readonly drawer: HTMLElement,
    readonly content: HTMLElement,
    readonly actions: { close(): void; open(): void },
    owner?: DisposalOwner,
  ) {
    super(drawer, drawer, owner);
  }

  /** The drag distance towards the closed side (positive when it points there). */
  private towardsClosed(): number {
    const dx = this.current.x - this.original.x;
    return layoutDirection() === 'rtl' ? dx : -dx;
  }

  cond(): boolean {
    return this.towardsClosed() > DRAG_THRESHOLD;
  }

  start(): void {}

  move(): void {
    const distance = this.towardsClosed();
    setTranslateX(this.content, distance > 0 ? this.current.x - this.original.x : 0);
  }

  end(): void {
    setTranslateX(this.content, 0);
    if (this.towardsClosed() > CLOSE_DISTANCE) this.actions.close();
    else this.actions.open();
  }
}
