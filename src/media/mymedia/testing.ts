import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const here = import.meta.dirname;

/** My Media's screens, its tile in a cell and its two dialogs, as the main page holds them. */
export const MYMEDIA_MARKUP = [
  '<div class="cell"><div id="menu-mymedia" role="button"></div></div>',
  readFileSync(resolve(here, 'mymedia.html'), 'utf8'),
  // The frame is left out: the test DOM loads no frame pages.
  '<section id="content-mymedia-filebrowser" class="content hidden"></section>',
  readFileSync(resolve(here, 'mymedia-playing.html'), 'utf8'),
  '<div id="content-dashboard" class="content"></div><div id="content-storage" class="content hidden"></div>',
  '<p id="mymedia-error-desc"></p><p id="DLNA-play-dialog"></p>',
  '<button id="link-dlna-goto-control"></button><button id="link-dlna-play-video"></button>',
].join('\n');
