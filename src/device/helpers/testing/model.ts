import { setCurrentModel } from '../../../model';
import { afterEach } from 'vitest';
import type { DeviceModel } from '../../../model/types';

/** Builds a model from dotted paths, e.g. { 'general.FWversion': 'VTX9X15_x' }. */
export function modelOf(values: Record<string, unknown>): DeviceModel {
  const model: Record<string, unknown> = {};
  for (const [path, value] of Object.entries(values)) {
    const steps = path.split('.');
    let node = model;
    for (const step of steps.slice(0, -1)) node = (node[step] ??= {}) as Record<string, unknown>;
    node[steps[steps.length - 1]!] = value;
  }
  return model as DeviceModel;
}

/** Installs a current model built from paths; every test file using it starts and ends without one. */
export function useModel(values: Record<string, unknown>): DeviceModel {
  const model = modelOf(values);
  setCurrentModel(model);
  return model;
}

afterEach(() => setCurrentModel(null));
