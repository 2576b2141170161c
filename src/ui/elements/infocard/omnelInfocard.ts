import { ToolkitElement, defineElement, guarded } from '../../platform';
import { OmnelInfocardInteraction } from '../../interactions';
import { ResizeSensorElement } from '../sensor/resizeSensor';
import { ScrollablePageElement } from '../scrollable/scrollablePage';

/** How close to its top the card's content must be for the card itself to move. */
const CONTENT_TOP_SLACK = -10;

/** A section of the information card. */
class OmnelInfocardItem extends ToolkitElement {}

export const OmnelInfocardItemElement = defineElement('omnel-infocard-item', OmnelInfocardItem, {
  '': { display: 'block', padding: 16, borderTop: '1px dashed #c5ccd6' },
  ':first-child': { borderTop: 'none' },
});
export type OmnelInfocardItemElement = OmnelInfocardItem;

/**
 * The dashboard's information card, dragged up over the tile menu (raised) or down out of the way
 * (lowered). Raised, its content scrolls; the card moves only while its content is at the top.
 */
class OmnelInfocard extends ToolkitElement {
  _interaction!: OmnelInfocardInteraction;
  page!: ScrollablePageElement;
  sensor!: ResizeSensorElement;

  protected override created(): void {
    const parent = this.parentElement;
    const offsets = [parent?.querySelector('omnel-toolbar'), parent?.querySelector('#alerts-shortcut')].filter(
      (element): element is HTMLElement => element instanceof HTMLElement,
    );
    this._interaction = new OmnelInfocardInteraction(this, offsets, this);
    this._interaction.extendCond(
      (base) => base() && (!this._interaction.isMaximized() || this.page._interaction.translation > CONTENT_TOP_SLACK),
    );
    this.page = new ScrollablePageElement([...this.childNodes]);
    this.page._interaction.extendCond((base) => base() && this._interaction.isMaximized());
    this.sensor = new ResizeSensorElement((size) => this._interaction.refresh({ width: size.width, height: size.height }));
    this.append(this.sensor, this.page);
  }

  protected override attached(): void {
    // A control that takes keyboard focus is never left under the card: a tile lowers it, the
    // card's own content raises it.
    const parent = this.parentElement;
    if (!parent) return;
    const onFocus = (event: FocusEvent): void =>
      guarded(() => {
        const target = event.target;
        if (!(target instanceof Element) || !target.matches(':focus-visible')) return;
        if (this.contains(target)) this._interaction.settle(true);
        else if (target.closest('omnel-menu')) this._interaction.settle(false);
      });
    parent.addEventListener('focusin', onFocus);
    this.own(() => parent.removeEventListener('focusin', onFocus));
  }

  /** Re-measures the card and re-places it for its state. */
  refresh(): void {
    this._interaction?.refresh();
  }

  isInfocardMaximized(): boolean {
    return this._interaction ? this._interaction.isMaximized() : true;
  }
}

export const OmnelInfocardElement = defineElement('omnel-infocard', OmnelInfocard, {
  '': {
    display: 'flex',
    flexDirection: 'column',
    position: 'relative',
    margin: 10,
    overflow: 'hidden',
    color: '#1f2933',
    background: '#fff',
    borderRadius: 5,
    boxShadow: '0 2px 10px rgba(0, 0, 0, 0.25)',
    transition: 'transform 300ms ease-in-out',
    // Raised, the card reaches from under the toolbar to near the bottom, covering the tiles.
    minHeight: 'calc(100vh - 70px)',
  },
  // The content scrolls inside the card's height, which the gesture caps.
  ' > scrollable-page': { flex: '1 1 auto', minHeight: 0 },
});
export type OmnelInfocardElement = OmnelInfocard;
