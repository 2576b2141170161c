// Registers the Wi-Fi radio settings area: the settings list's entry, radio settings, WPS, QR code,
// the Guest WiFi screen, the dashboard's Wi-Fi card and the LAA notice.
import { g_moduleManager } from '../../../device/engine/moduleManager';
import { WIFI_SETTINGS_MODULES } from './module-wifiSettings';
import { wifi_generate_QrCode } from './module-qrCode';
import { wifi_wps } from './module-wps';
import { GUEST_WIFI_MODULES } from './module-guestWifi';
import { LAA_MODULES } from './module-laa';
import { WIFI_CARD_MODULES } from './wifiCard';

export function registerWifiSettingsModules(): void {
  for (const module of WIFI_SETTINGS_MODULES) g_moduleManager.addModule(module);
  g_moduleManager.addModule(wifi_wps);
  g_moduleManager.addModule(wifi_generate_QrCode);
  for (const module of [...GUEST_WIFI_MODULES, ...WIFI_CARD_MODULES, ...LAA_MODULES]) g_moduleManager.addModule(module);
}
