import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { loadProfile } from '../../../../emulator/profiles.ts';
import { removeAt, setAt } from '../../../../emulator/modelPath.ts';
import type { ModelValue } from '../../../../emulator/types.ts';
import type { DeviceModel } from '../../../model/types';

const here = import.meta.dirname;

/** The profile screen and a dashboard tile, as the main page holds them. */
export const WIFI_MARKUP = [
  '<div class="cell"><button id="menu-item-wifi" class="link-button link-settings-wifi-profiles"></button></div>',
  readFileSync(resolve(here, 'wifiProfiles.html'), 'utf8'),
  '<p class="strWifiProfiles current-profile-string"></p>',
].join('\n');

const ENGLISH = JSON.parse(readFileSync(resolve(here, '../../../assets/Lang/strings_en.json'), 'utf8')) as Record<string, string>;

/** The screen's modules on a fresh engine with its fields wired, and a pass over emulator profiles. */
export async function loadWifiScreen() {
  const engine = await import('../../../device/engine/moduleManager');
  const model = await import('../../../model');
  const post = await import('../../../device/postProcess');
  const language = await import('../../../bridge/strings/language');
  const fields = await import('../../../ui/forms/installFormFields');
  const manager = await import('../../../ui/forms/formManager');
  const profiles = await import('./module-wifiProfiles');
  const wifiFields = await import('./module-wifiFields');
  const data = await import('../../../ui/forms/fields/fieldData');
  const commands = await import('../../../device/startup/hooks/commandHandler');
  const sent: Array<[string, unknown]> = [];
  commands.setCommandHandler((action, data) => void sent.push([action, data]));
  language.setStrings(ENGLISH);
  fields.wireFormFields(document);
  profiles.registerWifiProfilesModules();
  let first = true;
  /** Runs one update pass on an emulator profile with `patch` (dotted paths; undefined removes). */
  const pass = (profile = 'base', patch: Record<string, ModelValue | undefined> = {}): DeviceModel => {
    const current = loadProfile(profile) as DeviceModel;
    for (const [path, value] of Object.entries({ 'session.userRole': 'Admin', ...patch })) {
      if (value === undefined) removeAt(current, path);
      else setAt(current, path, value);
    }
    post.postProcess(current);
    model.setCurrentModel(current);
    if (first) {
      first = false;
      engine.g_moduleManager.initializeAllModules();
    }
    engine.g_moduleManager.updateAllModules();
    model.setPreviousModel(current);
    return current;
  };
  /** A field's current value, or another of its data keys, as text. */
  const value = (id: string, key = data.CURRENT_VALUE): string => String(data.getData(document.getElementById(id)!, key));
  // The screen is shown, so only its own rules hide parts of it.
  document.getElementById('content-settings-wifi-profiles')?.classList.remove('hidden');
  return { engine: engine.g_moduleManager, profiles, wifiFields, formManager: manager.g_formManager, pass, sent, value };
}

export const byId = (id: string): HTMLElement => document.getElementById(id)!;

/** Taps a select menu's option by its raw value, as a finger would. */
export function tapOption(fieldId: string, value: string): void {
  const field = byId(fieldId);
  const raw = [...field.querySelectorAll('.select-list > .value')].find((node) => node.textContent === value);
  if (!raw) throw new Error(`${fieldId} has no option ${value}`);
  (raw.previousElementSibling as HTMLElement).click();
}

/** Types a whole text into an input field. */
export function typeInto(fieldId: string, text: string): void {
  const input = byId(fieldId).querySelector('input')!;
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

/** The settings list, the radio settings, WPS and QR screens beside the profile screen's blocks. */
export const RADIO_MARKUP = [
  readFileSync(resolve(here, '../settings/settings.html'), 'utf8'),
  readFileSync(resolve(here, 'wifiSettings.html'), 'utf8'),
  readFileSync(resolve(here, 'wps.html'), 'utf8'),
  readFileSync(resolve(here, 'qrCode.html'), 'utf8'),
  readFileSync(resolve(here, 'guestWifi.html'), 'utf8'),
  readFileSync(resolve(here, 'wifiProfiles.html'), 'utf8'),
  '<div id="menu-guestwifi" class="hidden"></div><p id="LAADescription" class="hidden"></p><a id="setting-LAALink" class="hidden"></a>',
  '<div id="infocard-wifiselector"><div id="infocard-wifiselector-element"><div class="wifiselector-Main"></div><div class="wifiselector-Guest"></div><div class="wifiselector-AUX"></div></div>',
  '<div id="infocard-wifi-info" class="Main"><div class="infocard-wifi-info-Main"><span id="infocard-Main-SSID"></span><input id="infocard-Main-Password"></div></div></div>',
  // Stand-ins for the confirmation dialogs the fields name.
  '<div id="dialog-ff-wifi-range"></div><div id="dialog-form-max-clients"></div><div id="dialog-form-wifi-profile"></div>',
  '<div id="dialog-ff-enable-aux-disable-pellis"><button id="btn-cancel-aux--back-pellis"></button></div>',
  '<div id="dialog-ff-enable-aux-disable-offload"><button id="btn-cancel-aux-back-offload"></button></div>',
].join('\n');

/** The radio settings' modules on a fresh engine, with the profile modules they read. */
export async function loadRadioScreens() {
  const app = await loadWifiScreen();
  const settings = await import('./installWifiSettings');
  const wps = await import('./module-wps');
  const guest = await import('./module-guestWifi');
  const dialogs = await import('../../../ui/forms/dialogs/dialogManager');
  const opened: string[] = [];
  dialogs.g_dialogManager.openDialog = (selector?: string) => void opened.push(String(selector));
  dialogs.g_dialogManager.closeDialog = (selector?: string, success?: unknown) => void opened.push(`closed ${String(selector)} ${String(success)}`);
  settings.registerWifiSettingsModules();
  const fields = await import('../../../ui/forms/installFormFields');
  fields.wireFormFields(document);
  const data = await import('../../../ui/forms/fields/fieldData');
  /** A per-field data value as the screen's own modules see it. */
  const fieldData = (id: string, key: string): unknown => data.getData(document.getElementById(id)!, key);
  return { ...app, wps: wps.wifi_wps, guest, opened, fieldData };
}
