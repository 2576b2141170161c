import { type ModelArg, numberAt } from '../../model';

/**
 * Index of the default APN profile: older web interfaces (major version below 30) count profiles
 * from 1. 0 when the hotspot names no default.
 */
export function getDefaultProfileId(model?: ModelArg): number {
  const value = numberAt('wwan.profile.default', model);
  if (Number.isNaN(value)) return 0;
  const major = numberAt('general.verMajor', model);
  return Number.isNaN(major) || major < 30 ? value - 1 : value;
}
