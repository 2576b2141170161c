/**
 * The platform layer the toolkit stands on. It imports nothing of the app.
 *
 * - Elements (`element.ts`): `ToolkitElement` with `created(...args)` (once), `attached()` /
 *   `detached()` (every connect / disconnect), `own(disposer)` (emptied on detach), `setStyles`
 *   (per-instance rules); `defineElement(tag, class, styles)` returns the class to use;
 *   `defineMembers(target, members)` defines non-enumerable members, skipping refused ones.
 * - Styles (`styles.ts`): `injectStyles(ruleMap, key?)`, one sheet per key; numbers are pixels
 *   except for unitless properties. `AddCSS([prefix,] list)` (`addCSS.ts`) builds a rule map from
 *   a compact list.
 * - Page helpers: `query`, `queryAll`, `closest`, `matches` (`dom.ts`); `vendorNames()` for
 *   transform / transition names and the transition-end event (`vendorNames.ts`);
 *   `debounce(fn, ms)` through the clock (`debounce.ts`); `onetime(target, type, handler)`.
 * - Pointer input (`pointer.ts`): `onPress`, `followPointer`, `stopPanning`, `setPointerSource`.
 * - Frames (`frames.ts`): `frames.request/cancel/now`, `setFrameScheduler` for tests.
 * - Per-element data (`elementData.ts`) and named events (`events.ts`: `raise`, `listen`).
 * - Direction (`direction.ts`): `layoutDirection()`, `rtlScrollType()`, set once by the page.
 * - Keys (`keyActivation.ts`): `activateOnKeys(element)`, Enter and Space raise one click.
 * - Open layers (`openLayers.ts`): `openLayer(close)`, `closeTopLayer()` for back and Escape.
 * - Errors (`reportError.ts`): `reportError`, `guarded`, `setErrorReporter`.
 * - Time (`clock.ts`) and requests (`request.ts`).
 */
export { AddCSS, type CssListItem } from './addCSS';
export { clock, setClock, TimerSlot, type Clock } from './clock';
export { debounce, type Debounced } from './debounce';
export {
  isRtl,
  layoutDirection,
  rtlScrollType,
  setLayoutDirection,
  type LayoutDirection,
  type RtlScrollType,
} from './direction';
export { closest, idSelector, matches, query, queryAll } from './dom';
export { defineElement, defineMembers, INSTANCE_ATTRIBUTE, ToolkitElement } from './element';
export { disposeAll, type Disposer } from './disposer';
export { elementData, setElementDataStore, type ElementDataStore } from './elementData';
export { listen, raise, type EventArgs } from './events';
export { frames, setFrameScheduler, type FrameScheduler } from './frames';
export { focusScreenTitle, isShown, tabStops } from './focusPlace';
export { activateOnKeys } from './keyActivation';
export { onetime } from './onetime';
export { closeTopLayer, hasOpenLayer, openLayer } from './openLayers';
export {
  followPointer,
  hasPointerEvents,
  MOUSE_POINTER_ID,
  onPress,
  setPointerSource,
  stopPanning,
  type FollowHandlers,
  type PointerData,
  type PointerHandler,
  type PointerSource,
} from './pointer';
export { guarded, reportError, setErrorReporter, type ErrorReporter } from './reportError';
export {
  blockText,
  cssPropertyName,
  cssValue,
  injectedSheet,
  injectStyles,
  injectStyleText,
  scopeRules,
  sheetText,
  type InjectedSheet,
  type PropertyBlock,
  type PropertyValue,
  type RuleMap,
} from './styles';
export { getVendorStyle, setVendorStyle, vendorNames, type VendorNames } from './vendorNames';
