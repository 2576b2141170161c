import { VS } from '../../reactive';
import { ToolkitElement, defineElement } from '../../platform';
import { ResizeSensorElement } from '../sensor/resizeSensor';
import { toolbarLayout } from './toolbarLayout';

export const SLOT_CLASSES = ['toolbar-start', 'toolbar-center', 'toolbar-end'] as const;
type Slot = (typeof SLOT_CLASSES)[number];
const SLOT_SELECTOR = SLOT_CLASSES.map((name) => `.${name}`).join(', ');
/** Width of the ellipsis, kept fixed so the layout need not measure it while it is hidden. */
export const ELLIPSIS_WIDTH = 24;

const slotOf = (element: Element): Slot | undefined => SLOT_CLASSES.find((name) => element.classList.contains(name));

/** The slot items of a node: itself when it is one, else its outermost slot descendants. */
function slotItems(items: ParentNode | Element): Element[] {
  if (items instanceof Element && slotOf(items)) return [items];
  return [...items.querySelectorAll(SLOT_SELECTOR)].filter((item) => !item.parentElement?.closest(SLOT_SELECTOR));
}

/**
 * A bar with start, centre and end slots. The centre stays centred on the bar while it fits and
 * otherwise slides towards the narrower side; an ellipsis beside the end items marks a cut.
 */
class MobileToolbar extends ToolkitElement {
  startContainer!: HTMLElement;
  centerContainer!: HTMLElement;
  endContainer!: HTMLElement;
  centerSpacer!: HTMLElement;
  ellipsis!: HTMLElement;

  protected override created(): void {
    const items = slotItems(this);
    const sensor = (): HTMLElement => new ResizeSensorElement(() => this.contentResized());
    const box = (className: string, children: unknown[]): HTMLElement => VS('div')('class', className)(children)();
    this.startContainer = box('mobile-toolbar-start', [sensor()]);
    this.endContainer = box('mobile-toolbar-end', [sensor()]);
    this.ellipsis = box('mobile-toolbar-ellipsis', [VS('')('...')]);
    this.centerContainer = box('mobile-toolbar-center', [sensor()]);
    this.centerSpacer = box('mobile-toolbar-center-spacer', [this.centerContainer]);
    this.replaceChildren(sensor(), this.startContainer, this.endContainer, this.ellipsis, this.centerSpacer);
    this.place(items);
  }

  /** Moves slot items (a fragment's slot descendants, or one slot element) into their slots, in order. */
  addToolbarItems(items: DocumentFragment | Element): void {
    this.ensureCreated();
    this.place(slotItems(items));
  }

  private place(items: Element[]): void {
    const containers: Record<Slot, HTMLElement> = {
      'toolbar-start': this.startContainer,
      'toolbar-center': this.centerContainer,
      'toolbar-end': this.endContainer,
    };
    for (const item of items) containers[slotOf(item)!].append(item);
    if (items.length > 0) this.contentResized();
  }

  /** Lays the slots out from the containers' and the bar's widths. */
  contentResized(): void {
    if (!this.isCreated) return;
    const layout = toolbarLayout({
      start: this.startContainer.offsetWidth,
      center: this.centerContainer.offsetWidth,
      end: this.endContainer.offsetWidth,
      toolbar: this.offsetWidth,
      ellipsis: ELLIPSIS_WIDTH,
    });
    this.centerSpacer.style.marginInlineStart = `${layout.startMargin}px`;
    this.centerSpacer.style.marginInlineEnd = `${layout.endMargin}px`;
    this.ellipsis.hidden = !layout.ellipsisShown;
    this.ellipsis.style.insetInlineEnd = `${layout.ellipsisOffset}px`;
  }
}

const SLOT_BOX = {
  position: 'absolute',
  top: 0,
  display: 'flex',
  alignItems: 'center',
  height: '100%',
  whiteSpace: 'nowrap',
} as const;

export const MobileToolbarElement = defineElement('mobile-toolbar', MobileToolbar, {
  '': { display: 'block', position: 'relative', overflow: 'hidden', height: '100%' },
  ' > .mobile-toolbar-start': { ...SLOT_BOX, insetInlineStart: 0 },
  ' > .mobile-toolbar-end': { ...SLOT_BOX, insetInlineEnd: 0 },
  ' > .mobile-toolbar-ellipsis': {
    position: 'absolute',
    top: 0,
    width: ELLIPSIS_WIDTH,
    height: '100%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ' > .mobile-toolbar-ellipsis[hidden]': { display: 'none' },
  ' > .mobile-toolbar-center-spacer': { height: '100%', overflow: 'hidden', textAlign: 'center', whiteSpace: 'nowrap' },
  ' .mobile-toolbar-center': {
    position: 'relative',
    display: 'inline-flex',
    alignItems: 'center',
    height: '100%',
    verticalAlign: 'top',
    textAlign: 'start',
  },
});
export type MobileToolbarElement = MobileToolbar;
