// Registers the Wi-Fi radio settings area: the settings list's entry, radio settings, WPS and QR code.
import { g_moduleManager } from '../../../device/engine/moduleManager';
import { WIFI_SETTINGS_MODULES } from './module-wifiSettings';
import { wifi_generate_QrCode } from './module-qrCode';
import { wifi_wps } from './module-wps';

export function registerWifiSettingsModules(): void {
  for (const module of WIFI_SETTINGS_MODULES) g_moduleManager.addModule(module);
  g_moduleManager.addModule(wifi_wps);
  g_moduleManager.addModule(wifi_generate_QrCode);
}
