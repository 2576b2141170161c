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
