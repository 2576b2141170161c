import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { baseModel } from '../../device/testing/baseModel';
import type { DeviceModel } from '../../model/types';

const here = import.meta.dirname;

/** The status bar row and the map screen, as the main page holds them. */
export const STATUS_MARKUP = [
  readFileSync(resolve(here, 'statusbar/statusbar.html'), 'utf8'),
  '<div class="cell"><button id="menu-item-topology"></button></div><span id="menu-pellis-number"></span>',
  readFileSync(resolve(here, 'topology/topology.html'), 'utf8'),
].join('\n');

/** The status area's modules on a fresh engine, with a pass function over models. */
export async function loadStatusModules() {
  const engine = await import('../../device/engine/moduleManager');
  const model = await import('../../model');
  const normalize = await import('../../device/postprocess/normalizeInternalApi');
  const statusbar = await import('./statusbar/module-statusbar');
  const topology = await import('./topology/module-topology');
  statusbar.registerStatusbarModules();
  topology.registerTopologyModules();
  let previous: DeviceModel | null = null;
  /** Runs one update pass on the base model with `patch` (dotted paths). */
  const pass = (patch: Record<string, unknown> = {}, role = 'Admin'): DeviceModel => {
    const current = baseModel(role, patch);
    normalize.normalizeInternalApi(current);
    if (previous) model.setPreviousModel(previous);
    model.setCurrentModel(current);
    engine.g_moduleManager.updateAllModules();
    model.setPreviousModel(current);
    previous = current;
    return current;
  };
  return { engine: engine.g_moduleManager, statusbar, topology, pass };
}

export const byId = (id: string): HTMLElement => document.getElementById(id)!;

/** The alerts shortcut and the Alerts, About and Advanced Info screens, as the main page holds them. */
export const INFO_MARKUP = [
  '<a id="alerts-shortcut" class="link-button link-dashboard-alerts hidden" href="#"><span id="first-alert-description"></span></a>',
  readFileSync(resolve(here, 'alerts/alerts.html'), 'utf8'),
  readFileSync(resolve(here, 'about/about.html'), 'utf8'),
  readFileSync(resolve(here, 'about/advanInfo.html'), 'utf8'),
].join('\n');

const ENGLISH = JSON.parse(
  readFileSync(resolve(here, '../../assets/Lang/strings_en.json'), 'utf8').replace(/^\uFEFF/, ''),
) as Record<string, string>;

/**
 * The alerts and row modules on a fresh engine with the English strings, and a pass function over
 * emulator profiles (patched by dotted path, undefined removing).
 */
export async function loadInfoModules() {
  const engine = await import('../../device/engine/moduleManager');
  const model = await import('../../model');
  const normalize = await import('../../device/postprocess/normalizeInternalApi');
  const { loadProfile } = await import('../../../emulator/profiles.ts');
  const { removeAt, setAt } = await import('../../../emulator/modelPath.ts');
  (await import('../../bridge/strings/language')).setStrings(ENGLISH);
  const alerts = await import('./alerts/module-alerts');
  const about = await import('./about/module-about');
  alerts.registerAlertsModule();
  about.registerAboutModules();
  engine.g_moduleManager.initializeAllModules();
  let previous: DeviceModel | null = null;
  const pass = (profile = 'base', patch: Record<string, unknown> = {}): DeviceModel => {
    const current = loadProfile(profile) as DeviceModel;
    (current as Record<string, Record<string, unknown>>)['session'] = { secToken: 'tok1', userRole: 'Admin' };
    for (const [path, value] of Object.entries(patch)) {
      if (value === undefined) removeAt(current, path);
      else setAt(current, path, value as never);
    }
    normalize.normalizeInternalApi(current);
    if (previous) model.setPreviousModel(previous);
    model.setCurrentModel(current);
    engine.g_moduleManager.updateAllModules();
    model.setPreviousModel(current);
    previous = current;
    return current;
  };
  return { engine: engine.g_moduleManager, alerts, about, pass };
}
