// The searching panel's spinner. The toolkit's spinner element is not there yet, so the finder
// animates the sprite the main page's start-up animates; this file is the one place to switch.
// eslint-disable-next-line no-restricted-imports -- until the toolkit's spinner element exists
import { startSpinner } from '../device/startup/spinner';

export function startSearchSpinner(): void {
  startSpinner();
}
