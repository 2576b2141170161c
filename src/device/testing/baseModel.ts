import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { DeviceModel } from '../../model/types';

/** The emulator's full internal-API base model, as the hotspot sends it. */
export const BASE_MODEL_PATH = resolve(import.meta.dirname, '../../../emulator/profiles/base.json');
const baseText = readFileSync(BASE_MODEL_PATH, 'utf8');

/**
 * A fresh copy of the base model signed in with `role`; `patch` sets values by dotted path
 * (undefined removes the member).
 */
export function baseModel(role = 'Admin', patch: Record<string, unknown> = {}): DeviceModel {
  const model = JSON.parse(baseText) as DeviceModel;
  const all: Record<string, unknown> = { 'session.secToken': 'tok1', 'session.userRole': role, ...patch };
  for (const [path, value] of Object.entries(all)) {
    const steps = path.split('.');
    let node = model as Record<string, unknown>;
    for (const step of steps.slice(0, -1)) node = (node[step] ??= {}) as Record<string, unknown>;
    const last = steps[steps.length - 1]!;
    if (value === undefined) delete node[last];
    else node[last] = value;
  }
  return model;
}
