// The finder's bridge: the few operations its pages use. Where the finder behaves as the main
// page's bridge it calls that bridge; only its own operations and differences are written here.
import { mfapi as shared } from '../bridge/mfapi';
import { GetDeviceType } from '../bridge/platform';
import { android, ios, on } from '../bridge/shellCall';
import { KEEP_DAYS, windowsValueStore } from '../bridge/valueStore';
import { finderLocale } from './locale';

/** Windows value-store key of the found hotspot's base address. */
export const WIN_GATEWAY = 'gateway';

export const mfapi = {
  GetGateway: (): string => shared.GetGateway(),

  /** Keeps the base address of the found hotspot. Catches. */
  SetGateway(base: string): void {
    shared.Alert('Gateway Set: ' + base);
    try {
      on({
        android: () => android().setGateway(base),
        ios: () => ios('setGateway', base),
        win: () => windowsValueStore().set(WIN_GATEWAY, base, KEEP_DAYS),
      });
    } catch {
      // the main page finds the hotspot again by itself
    }
  },

  Alert: (text: string): void => shared.Alert(text),

  /** Windows has no phone information to give. */
  getDeviceInfo(): void {
    if (GetDeviceType() !== 'win') shared.getDeviceInfo();
  },

  cacheDeviceInfo: (ok: boolean, text: string | null): void => shared.cacheDeviceInfo(ok, text),

  dismissSplashScreen(): void {
    on({ android: () => android().dismissSplashScreen(), ios: () => shared.dismissSplashScreen() });
  },

  /** The phone's locale; the finder has no Arabic on iOS, so an Arabic web view reads as "en-US" there. */
  getLocale(): string {
    return finderLocale(shared.getLocale());
  },

  openWifiSettings(): void {
    if (GetDeviceType() === 'ios') ios('goWifiSettings');
    else shared.openWifiSettings();
  },

  /** Opens the maker's router app. */
  openOmnel(): void {
    on({ android: () => android().openOmnel(), ios: () => ios('openOmnel') });
  },

  isWindowsPhone: (): boolean => shared.isWindowsPhone(),
  AppExit: (): void => shared.AppExit(),
  AcceptEula: (): void => shared.AcceptEula(),
};
