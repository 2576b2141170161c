import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { loadProfile } from '../../../../emulator/profiles.ts';
import { removeAt, setAt } from '../../../../emulator/modelPath.ts';
import type { ModelValue } from '../../../../emulator/types.ts';
import type { DeviceModel } from '../../../model/types';

const here = import.meta.dirname;

/** The camera screen, its tile and a stand-in of the Wi-Fi profile form its follow-up drives. */
export const PELLIS_MARKUP = [
  '<div class="cell"><button id="menu-item-pellis" class="link-button link-pellis hidden"></button></div>',
  readFileSync(resolve(here, 'pellis.html'), 'utf8').replace('class="content hidden"', 'class="content"'),
  readFileSync(resolve(here, '../../../ui/forms/dialogs/dialogs.html'), 'utf8'),
  '<section id="content-settings-wifi-profiles" class="form"><div id="ff-wifi-profiles-submenu"></div></section>',
].join('\n');

const ENGLISH = JSON.parse(readFileSync(resolve(here, '../../../assets/Lang/strings_en.json'), 'utf8').replace(/^\uFEFF/, '')) as Record<string, string>;

export interface ShellAnswers {
  /** What the Android shell keeps as the camera-setup flag. */
  stored: string;
}

/** The screen's modules (and the Wi-Fi mode module) on a fresh engine, with a recording shell. */
export async function loadPellisScreen(answers: ShellAnswers = { stored: '' }) {
  const engine = await import('../../../device/engine/moduleManager');
  const model = await import('../../../model');
  const post = await import('../../../device/postProcess');
  const language = await import('../../../bridge/strings/language');
  const fields = await import('../../../ui/forms/installFormFields');
  const binding = await import('../../../ui/forms/fields/fieldBinding');
  const hooks = await import('../../../device/startup/hooks/formFields');
  const commands = await import('../../../device/startup/hooks/commandHandler');
  const shellFake = await import('../../../bridge/testing/androidShellFake');
  const wifiFields = await import('../wifi/module-wifiFields');
  const wifiProfiles = await import('../wifi/module-wifiProfiles');
  const screen = await import('./module-pellis');
  const sent: Array<[string, unknown]> = [];
  commands.setCommandHandler((action, data) => void sent.push([action, data]));
  const { calls } = shellFake.installAndroidShellFake({ getSetting: () => answers.stored });
  language.setStrings(ENGLISH);
  hooks.setFormFieldHooks({ raiseUserChange: binding.raiseUserChange });
  fields.wireFormFields(document);
  // The Wi-Fi modules give the radio mode values and the network-name suffixes.
  engine.g_moduleManager.addModule(wifiFields.wifi_phymode);
  engine.g_moduleManager.addModule(wifiProfiles.wifi_profiles_initialize);
  screen.registerPellisModules();
  let first = true;
  /** Runs one update pass on an emulator profile with `patch` (dotted paths; undefined removes). */
  const pass = (profile = 'base', patch: Record<string, ModelValue | undefined> = {}): DeviceModel => {
    const current = loadProfile(profile) as DeviceModel;
    for (const [path, value] of Object.entries({ 'session.userRole': 'Admin', 'session.clientIP': '127.0.0.1', ...patch })) {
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
  /** The shell calls about the camera, in order. */
  const shellCalls = () => calls.filter(([name, key]) => name === 'openPellis' || key === 'pellisSetupComplete');
  return { engine: engine.g_moduleManager, screen, pass, sent, calls, shellCalls };
}

export const byId = (id: string): HTMLElement => document.getElementById(id)!;
const PANEL_IDS = ['pellis-disabled', 'pellis-setup', 'pellis-sync', 'pellis-no-camera', 'pellis-camera-found', 'pellis-configure'];

/** The panels shown; exactly one is expected. */
export const shownPanels = (): string[] => PANEL_IDS.filter((id) => !byId(id).classList.contains('hidden'));
export const isShown = (id: string): boolean => byId(id).closest('.hidden') === null;
