/**
 * Gestures and animated scrolling: `Interaction` (the base `Interaction.Class`, the pointer owner
 * `Interaction.current`, `getScreenSize()`), the four gestures, `scrollTo` / `stopScrollTo`, and
 * `easeInOutQuad`. `onetime` lives in the platform layer and is re-exported here.
 */
export { onetime } from '../platform/onetime';
export { easeInOutQuad, type Easing } from './easing';
export { OmnelInfocardInteraction, restingGap, type Dimensions } from './infocardInteraction';
export {
  FLING_STOP_VELOCITY,
  Interaction,
  InteractionBase,
  type DisposalOwner,
  type Point,
} from './interaction';
export {
  dragScrollSign,
  pagePosition,
  PagesListInteraction,
  type PagesListSettings,
  type PageStore,
} from './pagesListInteraction';
export { ScrollablePageInteraction } from './scrollablePageInteraction';
export { DEFAULT_SCROLL_MS, SCROLL_STEP_MS, scrollTo, stopScrollTo, type AxisEasing } from './scrollTo';
export { SideNavInteraction } from './sideNavInteraction';
export { clamp, readTranslation, setTransition, setTranslateX, setTranslateY } from './translation';
