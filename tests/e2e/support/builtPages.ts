import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { isPage } from '../../../scripts/vite/contentPolicy';

export const PAGES_FOLDER = resolve(import.meta.dirname, '../../../dist-local');

/** Every page of the loopback build, as paths relative to its folder ("index.html", "license/license_en"). */
export function builtPages(): string[] {
  return readdirSync(PAGES_FOLDER, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name))
    .filter((file) => isPage(file, readFileSync(file).subarray(0, 64)))
    .map((file) => relative(PAGES_FOLDER, file).split(sep).join('/'))
    .sort();
}
