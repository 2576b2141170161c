interface TileMenu extends Element {
  _refreshPages?: () => void;
}

/** Asks the dashboard's tile menu, when the page has one, to recount its pages. */
export function refreshOmnelMenu(doc: Document = document): void {
  const menu = doc.querySelector<TileMenu>('omnel-menu');
  if (menu && typeof menu._refreshPages === 'function') menu._refreshPages();
}
