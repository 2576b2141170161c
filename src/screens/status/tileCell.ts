import { g_devHlp } from '../../device/deviceHelper';

/**
 * Shows or hides a dashboard tile by its grid cell, then lets the tile menu recount its pages.
 * The tile itself may start hidden; the cell is what the menu counts.
 */
export function showTileCell(id: string, shown: boolean): void {
  const tile = document.getElementById(id);
  if (!tile) return;
  const cell = tile.parentElement;
  if (cell && cell.localName !== 'omnel-menu') {
    tile.classList.remove('hidden');
    cell.classList.toggle('hidden', !shown);
  } else tile.classList.toggle('hidden', !shown);
  g_devHlp.refreshOmnelMenu();
}
