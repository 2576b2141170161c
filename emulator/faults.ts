/*
 * Keeps the faults waiting for requests and hands out the first one that fits. A wanted fault is
 * checked, gets its defaults and joins the end of the list, so the order of adding decides which
 * applies first. Taking one counts it down and drops it at zero; carrying out its effect is up to
 * the caller.
 */
import { EmulatorUsageError } from './errors.ts';
import type { FaultSpec } from './types.ts';

export class EmulatorFaultError extends EmulatorUsageError {
  override name = 'EmulatorFaultError';
}

/**
 * The stored form: host and path are filled in, and "remaining" falls while "count" stays as
 * asked.
 */
export interface Fault extends FaultSpec {
  host: string;
  path: string;
  remaining: number | 'always';
}

const EFFECTS = ['status', 'delayMs', 'noAnswer', 'body', 'emptyDeviceName', 'commandFails'] as const;

function validate(wanted: FaultSpec): void {
  // An effect set to false counts as missing, but a delayMs of 0 counts as given.
  if (!EFFECTS.some((effect) => wanted[effect] !== undefined && wanted[effect] !== false)) {
    throw new EmulatorFaultError(`emulator: a fault needs one of ${EFFECTS.join(', ')}`);
  }
  const count = wanted.count ?? 1;
  if (count !== 'always' && !(Number.isInteger(count) && count > 0)) {
    throw new EmulatorFaultError('emulator: fault count must be a whole number above 0 or "always"');
  }
  if (
    wanted.status !== undefined &&
    !(Number.isInteger(wanted.status) && wanted.status >= 100 && wanted.status <= 599)
  ) {
    throw new EmulatorFaultError('emulator: fault status must be an HTTP status between 100 and 599');
  }
  if (wanted.delayMs !== undefined && !(typeof wanted.delayMs === 'number' && wanted.delayMs >= 0)) {
    throw new EmulatorFaultError('emulator: fault delayMs must be a number of 0 or more');
  }
  if (wanted.body !== undefined && typeof wanted.body !== 'string') {
    throw new EmulatorFaultError('emulator: fault body must be a text');
  }
}

const matchesPath = (pattern: string, path: string): boolean =>
  pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;

/** Faults waiting for their requests: the first match applies and counts down. */
export class FaultBoard {
  private faults: Fault[] = [];

  add(wanted: FaultSpec): Fault {
    validate(wanted);
    const fault: Fault = {
      ...wanted,
      host: wanted.host ?? 'hotspot',
      path: wanted.path ?? (wanted.commandFails ? '/Forms/*' : '/model.json'),
      remaining: wanted.count ?? 1,
    };
    this.faults.push(fault);
    return fault;
  }

  /** Takes the fault for a request, counting it down; undefined when none matches. */
  take(host: string, method: string, path: string): Fault | undefined {
    // Only the fault's method is put in upper case, so callers must pass theirs in upper case
    // already.
    const index = this.faults.findIndex(
      (f) =>
        (f.host === '*' || f.host === host) &&
        (f.method === undefined || f.method.toUpperCase() === method) &&
        matchesPath(f.path, path),
    );
    if (index < 0) return undefined;
    const fault = this.faults[index];
    if (fault.remaining !== 'always') {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }

  /** Removes the faults of one host, or all. */
  clear(host?: string): void {
    this.faults = host === undefined ? [] : this.faults.filter((f) => f.host !== host);
  }

  /**
   * Hands out the live array, not a copy, so later adds and takes show in it.
   */
  list(): readonly Fault[] {
    return this.faults;
  }
}
