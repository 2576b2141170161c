import type { DeviceModel } from './types/model';

/** Normalises an accepted model in place before the update pass. */
export function postProcess(_model: DeviceModel): void {
  // The normalisation steps come with the module engine.
}
