/*
 * Sizes the items of a grid from a small reactive store. The sensor feeds in the grid's width and
 * a mutation observer the item count; from these and the two column settings the store derives a
 * column limit, then a percent width, then restyles the items. Children that change between passes
 * are also sized directly, with the last computed width.
 */
import { ToolkitElement, defineElement } from '../../platform';
import { DependsJS } from '../../reactive';
import { ResizeSensorElement } from '../sensor/resizeSensor';
import { DEFAULT_MIN_WIDTH, itemWidth, realMaxColumn } from './gridWidth';

/** A cell of an inline grid. */
class InlineGridItem extends ToolkitElement {}

export const InlineGridItemElement = defineElement('inline-grid-item', InlineGridItem, {
  '': { display: 'inline-block', verticalAlign: 'top', boxSizing: 'border-box' },
});
export type InlineGridItemElement = InlineGridItem;

/**
 * A box laying its `inline-grid-item` children out in equal columns: as many minimum widths as
 * fit, at most `max-column`. Any other child, text included, is removed.
 */
class InlineGrid extends ToolkitElement {
  static DEFAULT_MIN_WIDTH = DEFAULT_MIN_WIDTH;

  readonly v = new DependsJS();
  sensor!: ResizeSensorElement;

  constructor() {
    super();
    this.v.define({ 'min-width': DEFAULT_MIN_WIDTH, 'grid-width': 0, 'max-column': null, 'child-count': 0 });
    this.v.define('real-max-column')('max-column', 'child-count')((max: number | null, count: number) =>
      realMaxColumn(max, count),
    );
    this.v.define('width')('min-width', 'grid-width', 'real-max-column')(
      (min: number, grid: number, columns: number) => itemWidth(min, grid, columns),
    );
    this.v.define('ui.updateItems')('width', 'min-width')((width: number | undefined, min: number) => {
      for (const item of this.items()) this.applyWidth(item, width, min);
      return {};
    });
  }

  protected override created(): void {
    // Until the sensor reports, grid-width is 0 and the items share the row by the column limit
    // alone.
    this.sensor = new ResizeSensorElement((size) => this.v.set('grid-width', size.width));
    this.prepend(this.sensor);
    this.tidy();
  }

  protected override attached(): void {
    // The removals made by tidy trigger the observer once more; that run finds nothing left to
    // remove, so it ends there.
    const observer = new MutationObserver(() => this.tidy());
    observer.observe(this, { childList: true });
    this.own(() => observer.disconnect());
    // Catches children added or removed while no observer was watching.
    this.tidy();
  }

  /** The grid's items, in order. */
  items(): HTMLElement[] {
    return [...this.children].filter((child): child is HTMLElement => child.localName === 'inline-grid-item');
  }

  /** Drops anything but items and the sensor, recounts, and sizes every item to the current widths. */
  private tidy(): void {
    // Walks a copy, because removing nodes from the live list would skip some.
    for (const node of [...this.childNodes]) {
      // Without its sensor the grid would no longer learn of width changes.
      if (node === this.sensor) continue;
      if (node instanceof Element && node.localName === 'inline-grid-item') continue;
      node.remove();
    }
    const items = this.items();
    // Setting the count does not size new items by itself: going from 7 to 8 items at a maximum of
    // three columns leaves the width at 33, an unchanged value. The loop below therefore styles
    // the items directly.
    this.v.set('child-count', items.length);
    const width = this.v.get('width') as number | undefined;
    const min = this.v.get('min-width') as number;
    for (const item of items) this.applyWidth(item, width, min);
  }

  private applyWidth(item: HTMLElement, width: number | undefined, min: number): void {
    // An empty string removes the inline style, so an undefined width or a minimum of 0 leaves
    // sizing to the stylesheet.
    item.style.width = typeof width === 'number' ? `${width}%` : '';
    item.style.minWidth = min ? `${min}px` : '';
  }
}

export const InlineGridElement = defineElement('inline-grid', InlineGrid, {
  '': { display: 'block', position: 'relative' },
});
export type InlineGridElement = InlineGrid;
