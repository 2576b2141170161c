import { mfapi } from '../bridge/mfapi';
import { GetDeviceType } from '../bridge/platform';
import { isKindle } from './helpers/platform';

/** Wires the search screen's buttons once for the life of the page. */
export function wireSearchScreen(root: ParentNode = document): void {
  const hideWifiButtons = GetDeviceType() === 'ios' || isKindle();
  for (const button of root.querySelectorAll<HTMLElement>('.openWifiSettings')) {
    button.classList.toggle('hidden', hideWifiButtons);
    button.addEventListener('click', () => mfapi.openWifiSettings());
  }
  for (const button of root.querySelectorAll<HTMLElement>('.openDomra')) {
    button.addEventListener('click', () => mfapi.openMoreApps('Domra'));
  }
  for (const button of root.querySelectorAll<HTMLElement>('.openSkarven')) {
    button.addEventListener('click', () => mfapi.openMoreApps('Skarven'));
  }
}
