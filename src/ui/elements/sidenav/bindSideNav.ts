import type { MobileSidenavElement } from './mobileSidenav';

/** Binds the main page's drawer "menu-sidenav" to its menu button "menu-button". */
export function bindSideNav(root: ParentNode): void {
  const drawer = root.querySelector<MobileSidenavElement>('#menu-sidenav');
  const button = root.querySelector<HTMLElement>('#menu-button');
  if (drawer && button && typeof drawer.bindToButton === 'function') drawer.bindToButton(button);
}
