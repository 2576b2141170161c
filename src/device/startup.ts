// The start-up state machine, navigation and the continue-update step, for the rest of the app.
export {
  g_deviceRecognized,
  g_resourcesLoaded,
  g_setupCompleted,
  g_signedIn,
  hasPellisOpened,
  proceedNext,
  type SetupFlag,
  type StartupFacts,
} from './startup/proceedNext';
export { continueUpdate } from './startup/continueUpdate';
export { g_currentMenu, g_menuStack, navig, pushMenuStack } from './startup/navigation';
export { goBack } from './startup/goBack';
export { g_initialMenu, isPreAppScreen } from './startup/screens';
export { g_param } from './startup/queryParams';
export { g_langAvailable_mapping_supportedLanguages } from './startup/languages';

// Places later parts of the app plug into.
export { setDialogHooks, type DialogHooks } from './startup/hooks/dialogs';
export { setFormFieldHooks, type FormFieldHooks } from './startup/hooks/formFields';
export { setBackHandler, type BackHandler } from './startup/hooks/backHandlers';
export { setPageScroller, type PageScroller } from './startup/hooks/pageScroll';
export { setFileBrowserPhraseMap, type PhraseMap } from './startup/hooks/phraseMap';
export { addWiringStep, type WiringSlot, type WiringStep } from './startup/hooks/wiringSteps';
