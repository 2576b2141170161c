// The toolkit's elements; importing this module defines them all.
export { OmnelRippleElement } from './ripple/omnelRipple';
export { OmnelToolbarButtonElement } from './toolbar/omnelToolbarButton';
export { MobileToolbarElement } from './toolbar/mobileToolbar';
export { OmnelToolbarElement } from './toolbar/omnelToolbar';
export { HamburgerIconElement } from './sidenav/hamburgerIcon';
export { MobileSpinner } from './spinner/mobileSpinner';
export { ResizeSensorElement, type SensorDimensions } from './sensor/resizeSensor';
