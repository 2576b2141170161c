/*
 * Two fixed sets of pages list settings, one sized from the viewport and one from its
 * surroundings, with the settings type passed on for code that uses them.
 */
import type { PagesListSettings } from '../../interactions/pagesListInteraction';

export type { PagesListSettings };

/**
 * Every height here is in vh: the content takes 54 of the 60, leaving 6vh, and a navigator button
 * is 5vh high.
 */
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

/**
 * Only the content height is fixed; with no size or padding of its own, a button is sized by its 8
 * by 8 dot.
 */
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
