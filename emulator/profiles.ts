import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { EmulatorUsageError } from './errors.ts';
import { deepMerge, isPlainObject, removeAt } from './modelPath.ts';
import type { ModelObject } from './types.ts';

/**
 * Device profiles: `base.json` is a full internal-API model; every other file is an overlay
 * holding only what makes it what it is, merged over the profile named by "$extends" (default
 * "base"). Lists replace; "$remove" lists dotted paths the overlay takes out.
 */

export const PROFILES_DIR = join(import.meta.dirname, 'profiles');

const NAME = /^[A-Za-z0-9][A-Za-z0-9_-]*$/;

export class EmulatorProfileError extends EmulatorUsageError {
  override name = 'EmulatorProfileError';
}

/** Names of the profiles on disk, without ".json". */
export function listProfiles(): string[] {
  return readdirSync(PROFILES_DIR)
    .filter((file) => file.endsWith('.json'))
    .map((file) => file.slice(0, -'.json'.length))
    .sort();
}

function readProfileFile(name: string): ModelObject {
  if (!NAME.test(name) || !listProfiles().includes(name)) {
    throw new EmulatorProfileError(
      `emulator: no profile "${name}"; known profiles: ${listProfiles().join(', ')}`,
    );
  }
  const parsed: unknown = JSON.parse(readFileSync(join(PROFILES_DIR, `${name}.json`), 'utf8'));
  if (!isPlainObject(parsed)) {
    throw new EmulatorProfileError(`emulator: profile "${name}" is not a JSON object`);
  }
  return parsed;
}

function resolve(name: string, seen: string[]): ModelObject {
  if (seen.includes(name)) {
    throw new EmulatorProfileError(`emulator: profiles extend in a circle: ${[...seen, name].join(' -> ')}`);
  }
  const { $extends, $remove, ...values } = readProfileFile(name);
  const parentName = typeof $extends === 'string' ? $extends : name === 'base' ? null : 'base';
  const merged = parentName === null ? values : deepMerge(resolve(parentName, [...seen, name]), values);
  if (Array.isArray($remove)) {
    for (const path of $remove) if (typeof path === 'string') removeAt(merged, path);
  }
  return merged;
}

/** The merged model of a profile: a fresh copy on every call. */
export function loadProfile(name: string): ModelObject {
  return structuredClone(resolve(name, []));
}
