import { getAt } from '../modelPath.ts';
import { consumed, registerCommandCheck, registerHandler } from './index.ts';

// The hotspot's own settings: a command naming a language, brightness, timeout, standby timer,
// admin password, mute state or switch value the hotspot cannot take is refused as a whole.

const INT_BRIGHTNESS = new Set(['1', '2', '3', '4', '5', '6', '7']);
const WORD_BRIGHTNESS = new Set(['Off', 'Dim', 'Bright']);
const TIMEOUTS = new Set(['0', '30', '60', '300', '600']);
const STANDBY = new Set(['0', '120']);
const SWITCHES = ['wifi.passwordReminder', 'mediaserver.dlnaEnabled', 'router.UPNPenabled', 'router.usbNetworkTethering', 'general.languageSelected'];
const STANDBY_PATHS = ['power.standby.ethernet', 'power.standby.ethernet.timer.onBattery'];
const PASSWORD_MAX = 31;

function languageIds(list: unknown): Set<string> {
  const ids = new Set<string>();
  if (!Array.isArray(list)) return ids;
  for (const entry of list) {
    const id = (entry as { id?: unknown } | null)?.id;
    if (typeof id === 'string') ids.add(id);
  }
  return ids;
}

registerCommandCheck(({ device, changes }) => {
  for (const [path, value] of changes) {
    if (path === 'general.defaultLanguage' && !languageIds(getAt(device.model, 'general.supportedLangList')).has(value)) return true;
    if (/^lcd\.brightnessOn(Batt|USB|AC)IntVal$/.test(path) && !INT_BRIGHTNESS.has(value)) return true;
    if (/^lcd\.brightnessOn(Batt|USB|AC)$/.test(path) && !WORD_BRIGHTNESS.has(value)) return true;
    if (path.startsWith('lcd.inactivityTimer') && !TIMEOUTS.has(value)) return true;
    if (STANDBY_PATHS.includes(path) && !STANDBY.has(value)) return true;
    if (path === 'webd.adminPassword' && (value.length === 0 || value.length > PASSWORD_MAX)) return true;
    if (path === 'audio.muteState' && value !== '1' && value !== '2') return true;
    if (SWITCHES.includes(path) && value !== 'true' && value !== 'false') return true;
  }
  return false;
});

// The beep plays once; the hotspot keeps nothing of it.
registerHandler('audio.playSound', consumed);
