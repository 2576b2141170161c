import type { KeptValues } from './keptValues';

// How the phone shell starts the app: it opens the finder's licence page until the licence has
// been accepted, then the finder itself, which hands over to the main page.

/** The address that starts the app as the phone shell would; the page server answers it. */
export const LAUNCH_PATH = '/__shell/launch.html';
export const FINDER_LICENCE_PAGE = '/finder/eula.html';
export const FINDER_PAGE = '/finder/index.html';

export function firstPage(kept: KeptValues): string {
  return kept.eulaAccepted() ? FINDER_PAGE : FINDER_LICENCE_PAGE;
}

/** On the launch address, goes on to the app's first page (keeping the launch query). */
export function launchIfAsked(win: Window, kept: KeptValues): void {
  if (win.location.pathname !== LAUNCH_PATH) return;
  win.location.replace(firstPage(kept) + win.location.search);
}
