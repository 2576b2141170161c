import { setCurrentModel } from '../../../model';
import { loadProfile } from '../../../../emulator/profiles.ts';
import { removeAt, setAt } from '../../../../emulator/modelPath.ts';
import type { ModelValue } from '../../../../emulator/types.ts';
import type { DeviceModel } from '../../../model/types';

/** Values to change on a profile by dotted path; undefined takes the member out. */
export type Patch = Record<string, ModelValue | undefined>;

/** Makes an emulator profile, with the patch applied, the current model. */
export function scene(profile: string, patch: Patch = {}): DeviceModel {
  const model = loadProfile(profile);
  for (const [path, value] of Object.entries(patch)) {
    if (value === undefined) removeAt(model, path);
    else setAt(model, path, value);
  }
  setCurrentModel(model as DeviceModel);
  return model as DeviceModel;
}
