import { type ModelArg, valueAt } from '../../model';

/** False when the owner's customisations mark the path read-only (the first entry for it counts). */
export function writable(path: string, model?: ModelArg): boolean {
  const list = valueAt('webd.ownerCustomizationsList', model);
  if (!Array.isArray(list)) return true;
  for (const entry of list) {
    if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) continue;
    if (entry['symbol'] === path) return entry['accessRights'] !== 'RO';
  }
  return true;
}
