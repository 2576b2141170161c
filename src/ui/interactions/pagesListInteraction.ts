import { layoutDirection, rtlScrollType } from '../platform/direction';
import type { PropertyBlock } from '../platform/styles';
import { DRAG_THRESHOLD, InteractionBase, type DisposalOwner } from './interaction';
import { scrollTo } from './scrollTo';
import { setTransition } from './translation';

const PAGE_RATIO = 0.1;

/** Settings of a pages list (the gesture reads its duration and opacities); sizes are style lengths. */
export interface PagesListSettings {
  'total-width'?: string;
  'total-height'?: string;
  /** Width of one page; a percentage is taken of the element's measured width. */
  'content-width'?: string;
  'content-height'?: string;
  'page-transition-duration'?: string;
  'navigator-button-active-opacity'?: string;
  'navigator-button-inactive-opacity'?: string;
  /** Style block of a dot's touch area. */
  'navigator-button'?: PropertyBlock;
  /** Style block of the dot itself. */
  'navigator-button-content'?: PropertyBlock;
  /** Rule drawn between pages. */
  separator?: string;
  readonly [key: string]: unknown;
}

/** What the gesture needs of the pages list's store: a way to change the page. */
export interface PageStore {
  set(name: 'page', value: number): void;
}

function num(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : parseFloat(String(value));
  return Number.isFinite(n) ? n : fallback;
}

/**
 * The scroll position of a page of a horizontally paged box, per layout direction and scroll model.
 * "reverse" counts from 0 at the start growing towards the left, so it is the left-to-right form.
 */
export function pagePosition(page: number, contentWidth: number, scrollWidth: number): number {
  if (layoutDirection() !== 'rtl') return page * contentWidth;
  switch (rtlScrollType()) {
    case 'negative':
      return 0 - page * contentWidth;
    case 'reverse':
      return page * contentWidth;
    default:
      return scrollWidth - contentWidth - page * contentWidth;
  }
}

/** The sign of a drag's effect on the scroll position: scroll = start + sign x drag distance. */
export function dragScrollSign(): 1 | -1 {
  return layoutDirection() === 'rtl' && rtlScrollType() === 'reverse' ? 1 : -1;
}

/**
 * Swipes between the pages of a pages list: its content element, its store (with `page`) and its
 * navigator dots. `setup(pages, page, css)` is the store's computed value that fades the dots and
 * scrolls to the page.
 */
export class PagesListInteraction extends InteractionBase {
  pages = 1;
  page = 0;
  duration = 500;
  activeOpacity = 1;
  inactiveOpacity = 0.42;

  private startScroll = 0;
  private target = 0;
  private toPage = 0;
  private currentButton: HTMLElement | undefined;
  private targetButton: HTMLElement | undefined;
  private ratio = 0;

  constructor(
    readonly content: HTMLElement,
    readonly store: PageStore,
    readonly buttons: () => readonly HTMLElement[],
    owner?: DisposalOwner,
  ) {
    super(content, document.body, owner);
  }

  setup(pages: number, page: number, css: PagesListSettings): void {
    this.pages = Math.max(1, num(pages, 1));
    this.page = num(page, 0);
    this.duration = num(css['page-transition-duration'], 500);
    this.activeOpacity = num(css['navigator-button-active-opacity'], 1);
    this.inactiveOpacity = num(css['navigator-button-inactive-opacity'], 0.42);
    this.buttons().forEach((button, i) => {
      button.style.opacity = String(i === this.page ? this.activeOpacity : this.inactiveOpacity);
    });
    scrollTo(this.content, undefined, this.position(this.page), this.duration);
  }

  /** The content's scroll position for a page. */
  position(page: number): number {
    return pagePosition(page, this.content.clientWidth, this.content.scrollWidth);
  }

  private dragX(): number {
    return this.current.x - this.original.x;
  }

  cond(): boolean {
    const dx = layoutDirection() === 'rtl' ? -this.dragX() : this.dragX();
    return (dx > DRAG_THRESHOLD && this.page > 0) || (dx < -DRAG_THRESHOLD && this.page < this.pages - 1);
  }

  start(): void {
    const dx = layoutDirection() === 'rtl' ? -this.dragX() : this.dragX();
    const towardsPrevious = dx > 0;
    this.startScroll = this.content.scrollLeft;
    this.toPage = towardsPrevious ? this.page - 1 : this.page + 1;
    const width = this.content.clientWidth;
    this.target = (towardsPrevious ? width : -width) * (layoutDirection() === 'rtl' ? -1 : 1);
    const buttons = this.buttons();
    this.currentButton = buttons[this.page];
    this.targetButton = buttons[this.toPage];
    this.ratio = 0;
    for (const button of [this.currentButton, this.targetButton]) if (button) setTransition(button, 'none');
  }

  move(): void {
    const dx = this.dragX();
    this.ratio = this.target === 0 ? 0 : dx / this.target;
    this.content.scrollLeft = this.startScroll + dragScrollSign() * dx;
    const mix = (r: number): string => String(r * this.activeOpacity + (1 - r) * this.inactiveOpacity);
    if (this.targetButton) this.targetButton.style.opacity = mix(this.ratio);
    if (this.currentButton) this.currentButton.style.opacity = mix(1 - this.ratio);
  }

  end(): void {
    for (const button of [this.currentButton, this.targetButton]) if (button) setTransition(button, '');
    if (this.ratio > PAGE_RATIO) this.store.set('page', this.toPage);
    else {
      // Springing back: the dots return to what they showed before the drag.
      if (this.currentButton) this.currentButton.style.opacity = String(this.activeOpacity);
      if (this.targetButton) this.targetButton.style.opacity = String(this.inactiveOpacity);
      scrollTo(this.content, undefined, this.startScroll, this.duration);
    }
  }
}
