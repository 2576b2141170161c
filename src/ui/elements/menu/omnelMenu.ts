import { ToolkitElement, activateOnKeys, defineElement } from '../../platform';
import { InlineGridElement, InlineGridItemElement } from '../inlineGrid/inlineGrid';
import { PagesListElement } from '../pagesList/pagesList';
import { TILE_MENU_SETTINGS } from '../pagesList/settings';
import { OmnelRippleElement } from '../ripple/omnelRipple';

/** A dashboard tile; its grid cell carries "hidden" while the tile is not shown. */
class OmnelMenuItem extends ToolkitElement {
  protected override attached(): void {
    this.own(activateOnKeys(this));
  }
}

export const OmnelMenuItemElement = defineElement('omnel-menu-item', OmnelMenuItem, {
  '': {
    position: 'relative',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    // From the top, so icons line up whatever the length of their labels.
    justifyContent: 'flex-start',
    gap: 8,
    height: '26vh',
    padding: '16px 8px 8px',
    boxSizing: 'border-box',
    overflow: 'hidden',
    color: '#fff',
    textAlign: 'center',
    cursor: 'pointer',
  },
});
export type OmnelMenuItemElement = OmnelMenuItem;

/**
 * The dashboard's tile menu: its tiles in a grid of at most three columns of at least 80 px,
 * paged by a pages list. `_refreshPages()` recounts the pages after tiles were shown or hidden.
 */
class OmnelMenu extends ToolkitElement {
  grid!: InlineGridElement;
  pagesList!: PagesListElement;

  protected override created(): void {
    const tiles = [...this.children].filter((child) => child.localName === 'omnel-menu-item');
    this.replaceChildren();
    this.grid = new InlineGridElement();
    this.grid.v.set('min-width', 80);
    this.grid.v.set('max-column', 3);
    // Columns that change move tiles between pages.
    this.grid.v.define('menu.refreshPages')('width')(() => {
      this._refreshPages();
      return {};
    });
    for (const tile of tiles) {
      tile.append(new OmnelRippleElement());
      const cell = new InlineGridItemElement();
      cell.append(tile);
      this.grid.append(cell);
    }
    this.pagesList = new PagesListElement(TILE_MENU_SETTINGS, this.grid);
    this.append(this.pagesList);
  }

  /** Makes the pages list count its pages again. */
  _refreshPages(): void {
    const v = this.pagesList?.v;
    if (v) v.set('refreshPages', !v.get('refreshPages'));
  }
}

export const OmnelMenuElement = defineElement('omnel-menu', OmnelMenu, {
  '': { display: 'block', position: 'relative' },
});
export type OmnelMenuElement = OmnelMenu;
