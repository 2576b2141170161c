// Registers the mobile-broadband area: APN profiles, network mode, then the other network rows.
import { addWiringStep } from '../../../device/startup/hooks/wiringSteps';
import { activateOnKeys } from '../../../ui/platform';
import { installCellular } from './module-cellular';
import { installApnProfiles } from './module-apnProfiles';
import { installNetworkMode } from './module-networkMode';

/** The area's screens: their tap-only controls also answer Enter and Space. */
export function wireKeys(root: ParentNode): void {
  // Options match with or without a tabindex, while elements with the button role must already
  // carry tabindex 0.
  for (const control of root.querySelectorAll<HTMLElement>('[role="button"][tabindex="0"], [role="option"]')) {
    // Native buttons and links bring their own key handling, so a second handler could fire the
    // same action twice.
    if (control instanceof HTMLButtonElement || control instanceof HTMLAnchorElement) continue;
    // An option without a tabindex cannot take focus, so its keys would never arrive.
    if (control.getAttribute('role') === 'option' && !control.hasAttribute('tabindex')) control.tabIndex = 0;
    activateOnKeys(control);
  }
}

const SCREENS = [
  'content-settings-mobilebroadband',
  'content-settings-mobilebroadband-apnProfiles',
  'content-settings-mobilebroadband-apnProfiles-addApn',
  'content-settings-mobilebroadband-networkMode',
  'content-settings-mobilebroadband-networkMode-searching',
];

export function installMobileBroadband(): void {
  installApnProfiles();
  installNetworkMode();
  installCellular();
  // The ids are looked up when the step runs, not at install, and a screen absent from the page is
  // skipped. Profile rows built afterwards wire their own keys in buildProfileRows.
  addWiringStep('dialogs', () => {
    for (const id of SCREENS) {
      const screen = document.getElementById(id);
      if (screen) wireKeys(screen);
    }
  });
}
