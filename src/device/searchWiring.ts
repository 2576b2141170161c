import { mfapi } from '../bridge/mfapi';
import { GetDeviceType } from '../bridge/platform';

/** Kindle and Silk browsers cannot open the phone's Wi-Fi settings either. */
export function isKindleAgent(userAgent: string = navigator.userAgent): boolean {
  return userAgent.includes('Kindle') || userAgent.includes('Silk');
}

/** Wires the search screen's buttons once for the life of the page. */
export function wireSearchScreen(root: ParentNode = document): void {
  const hideWifiButtons = GetDeviceType() === 'ios' || isKindleAgent();
  for (const button of root.querySelectorAll<HTMLElement>('.openWifiSettings')) {
    if (hideWifiButtons) button.classList.add('hidden');
    button.addEventListener('click', () => mfapi.openWifiSettings());
  }
  for (const button of root.querySelectorAll<HTMLElement>('.openDomra')) {
    button.addEventListener('click', () => mfapi.openMoreApps('Domra'));
  }
  for (const button of root.querySelectorAll<HTMLElement>('.openSkarven')) {
    button.addEventListener('click', () => mfapi.openMoreApps('Skarven'));
  }
}
