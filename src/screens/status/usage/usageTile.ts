import { g_devHlp } from '../../../device/deviceHelper';
import { byId } from './usageDom';

/** Shows or hides the data-usage tile's grid cell, then lets the tile menu recount its pages. */
export function showUsageTile(shown: boolean): void {
  const cell = byId('menu-datausage')?.parentElement;
  if (!cell) return;
  cell.classList.toggle('hidden', !shown);
  g_devHlp.refreshOmnelMenu();
}
