// The phone-shell stand-in's entry: runs before the app's scripts and defines `window.Android`.
import { installShellStandIn } from './install';

installShellStandIn(window);
