import type { PropertyBlock } from '../../platform';

/** Settings of a pages list; sizes are style lengths. */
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

export const TILE_MENU_SETTINGS: PagesListSettings = {
  'total-width': '100vw',
  'total-height': '60vh',
  'content-width': '100vw',
  'content-height': '54vh',
  'page-transition-duration': '500ms',
  'navigator-button-active-opacity': '1',
  'navigator-button-inactive-opacity': '0.42',
  'navigator-button': { display: 'inline-flex', alignItems: 'center', justifyContent: 'center', width: '5vh', height: '5vh', padding: 0 },
  'navigator-button-content': {
    display: 'inline-block',
    width: '1.2vh',
    height: '1.2vh',
    borderRadius: '50%',
    background: '#fff',
  },
};

export const NETWORK_PAGER_SETTINGS: PagesListSettings = {
  'total-width': '100%',
  'total-height': 'auto',
  'content-width': '100%',
  'content-height': '80px',
  'page-transition-duration': '500ms',
  'navigator-button-active-opacity': '1',
  'navigator-button-inactive-opacity': '0.3',
  'navigator-button': { display: 'inline-flex', alignItems: 'center', justifyContent: 'center', padding: 0 },
  'navigator-button-content': { display: 'inline-block', width: 8, height: 8, borderRadius: '50%', background: '#1d2733' },
};
