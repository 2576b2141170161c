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

/**
 * The number that names profile `id` as the default: the inverse of `getDefaultProfileId`, so a
 * hotspot without a major version reads back the profile that was chosen.
 */
export function defaultNumberFor(id: number | string, model?: ModelArg): string {
  const major = numberAt('general.verMajor', model);
  const countsFromOne = Number.isNaN(major) || major < 30;
  const number = Number(id);
  const blank = typeof id === 'string' && id.trim() === '';
  if (!countsFromOne || blank || !Number.isFinite(number)) return String(id);
  return String(number + 1);
}
