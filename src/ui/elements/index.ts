// The toolkit's elements; importing this module defines them all.
export { OmnelRippleElement } from './ripple/omnelRipple';
export { OmnelToolbarButtonElement } from './toolbar/omnelToolbarButton';
export { MobileToolbarElement } from './toolbar/mobileToolbar';
export { OmnelToolbarElement } from './toolbar/omnelToolbar';
export { HamburgerIconElement } from './sidenav/hamburgerIcon';
export { MobileSpinner } from './spinner/mobileSpinner';
export { ResizeSensorElement, type SensorDimensions } from './sensor/resizeSensor';
export { ScrollablePageElement } from './scrollable/scrollablePage';
export { MobileSidenavElement } from './sidenav/mobileSidenav';
export { InlineGridElement, InlineGridItemElement } from './inlineGrid/inlineGrid';
export { PagesListElement } from './pagesList/pagesList';
export { NETWORK_PAGER_SETTINGS, TILE_MENU_SETTINGS, type PagesListSettings } from './pagesList/settings';
export { OmnelMenuElement, OmnelMenuItemElement } from './menu/omnelMenu';
export { OmnelInfocardElement, OmnelInfocardItemElement } from './infocard/omnelInfocard';
export { WifiSelector } from './infocard/wifiSelector';
export { bindSideNav } from './sidenav/bindSideNav';
