import { registerPageFunction } from '../../bridge/pageFunctions';
import { triggerNewErrorDialog } from '../errorReport';
import { installPageErrorHandler } from './errorHandler';
import { goBack } from './goBack';
import { setNotificationSliderHandler, showNotificationMessage, showStartUpHint } from './shellCallbacks';
import { startSpinner } from './spinner';

/** The shell's callbacks that the start-up answers, by the names the shell calls. */
export function registerStartupPageFunctions(): void {
  registerPageFunction('showStartUpHint', showStartUpHint);
  registerPageFunction('showNotificationMessage', showNotificationMessage);
  registerPageFunction('setNotificationSliderHandler', setNotificationSliderHandler);
  registerPageFunction('goBack', goBack);
}

/** What runs as soon as the main page's script loads, before its document is ready. */
export function startupOnPageLoad(): void {
  installPageErrorHandler(triggerNewErrorDialog);
  registerStartupPageFunctions();
  startSpinner();
}
