// Settings chosen in the stand-in's panel: kept in the browser profile, so they survive a reload.
import type { ShellConfigInput } from './config';

export const PANEL_SETTINGS_KEY = 'androidShell.panel.settings';

/** Where the phone's Wi-Fi is: on the hotspot's network, on another one, or off. */
export type PanelWifi = 'hotspot' | 'other' | 'none';

export interface PanelSettings {
  /** "" follows the browser's language. */
  locale: string;
  wifi: PanelWifi;
}

/** The network the phone is on when the panel says "another network". */
export const OTHER_NETWORK = 'Cafe-Guest';

/** Locales offered by the panel: one per app language. */
export const PANEL_LOCALES = ['en-US', 'fr-FR', 'ja-JP', 'de-DE', 'it-IT', 'es-ES', 'fi-FI', 'sv-SE', 'ar-EG', 'pl-PL', 'tr-TR', 'nb-NO', 'nl-NL'];

const WIFI_CHOICES: readonly PanelWifi[] = ['hotspot', 'other', 'none'];

/** The kept choices, or null when none were made (or what is kept is damaged). */
export function readPanelSettings(storage: Storage): PanelSettings | null {
  try {
    const kept = JSON.parse(storage.getItem(PANEL_SETTINGS_KEY) ?? 'null') as Partial<PanelSettings> | null;
    if (kept === null || typeof kept !== 'object') return null;
    const locale = typeof kept.locale === 'string' && (kept.locale === '' || PANEL_LOCALES.includes(kept.locale)) ? kept.locale : '';
    const wifi = WIFI_CHOICES.includes(kept.wifi as PanelWifi) ? (kept.wifi as PanelWifi) : 'hotspot';
    return { locale, wifi };
  } catch {
    return null;
  }
}

export function writePanelSettings(storage: Storage, settings: PanelSettings): void {
  storage.setItem(PANEL_SETTINGS_KEY, JSON.stringify(settings));
}

/** What the choices change in the stand-in's configuration. */
export function panelConfig(settings: PanelSettings): ShellConfigInput {
  const wifi: ShellConfigInput =
    settings.wifi === 'hotspot'
      ? { joinedToHotspot: true }
      : { joinedToHotspot: false, phone: { wifi: { ssid: settings.wifi === 'other' ? OTHER_NETWORK : '' } } };
  return { locale: settings.locale, ...wifi };
}
