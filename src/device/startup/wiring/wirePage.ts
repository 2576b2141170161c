import { wireSignIn } from '../../commands/signinWiring';
import { runWiringSlot } from '../hooks/wiringSteps';
import { wireFabs } from './fabs';
import { wireMoreApps, wireSettingsLinks, wireWebInterfaceLink } from './outsideLinks';
import { showAppVersion, wireBackButtons, wireEscapeKey, wireNotificationsLink, wireSwipeDownHint } from './pageControls';
import { wirePasswordFields } from './passwordFields';
import { wireScreenLinks } from './screenLinks';
import { wireSharing } from './sharing';
import { wireTabs } from './tabs';

/** Wires the main page's links and buttons, once for the life of the page, in this order. */
export function wirePage(root: Document = document): void {
  wireSwipeDownHint(root);
  wireScreenLinks(root);
  wireNotificationsLink(root);
  runWiringSlot('formFields', root);
  wireWebInterfaceLink(root);
  wireSettingsLinks(root);
  wireMoreApps(root);
  // Sign-in and sign-out buttons, the Enter key and the forgotten-password link.
  wireSignIn(root);
  wirePasswordFields(root);
  runWiringSlot('dialogs', root);
  wireBackButtons(root);
  wireEscapeKey(root);
  showAppVersion(root);
  wireTabs(root);
  wireSharing(root);
  wireFabs(root);
  runWiringSlot('sideNav', root);
}
