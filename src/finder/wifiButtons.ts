import { getIosVersion } from '../bridge/iosVersion';
import { GetDeviceType, isKindle } from '../bridge/platform';
import { mfapi } from './mfapi';

/** Android, and iOS 8 and 9, can open the Wi-Fi settings from the app; a Kindle cannot. */
export function canOpenWifiSettings(userAgent: string = navigator.userAgent): boolean {
  if (isKindle(userAgent)) return false;
  const platform = GetDeviceType(userAgent);
  if (platform === 'android') return true;
  const version = getIosVersion(userAgent);
  return platform === 'ios' && (version === 8 || version === 9);
}

/** Shows or hides the Wi-Fi settings buttons and wires them and the router-app buttons, once. */
export function wireFinderButtons(root: ParentNode = document): void {
  const show = canOpenWifiSettings();
  for (const button of root.querySelectorAll<HTMLElement>('.openWifiSettings')) {
    button.classList.toggle('hidden', !show);
    button.addEventListener('click', () => mfapi.openWifiSettings());
  }
  for (const button of root.querySelectorAll<HTMLElement>('.openOmnel')) {
    button.addEventListener('click', () => mfapi.openOmnel());
  }
}
