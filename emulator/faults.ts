import { EmulatorUsageError } from './errors.ts';
import type { FaultSpec } from './types.ts';

export class EmulatorFaultError extends EmulatorUsageError {
  override name = 'EmulatorFaultError';
}

export interface Fault extends FaultSpec {
  host: string;
  path: string;
  remaining: number | 'always';
}

const EFFECTS = ['status', 'delayMs', 'noAnswer', 'body', 'emptyDeviceName', 'commandFails'] as const;

function validate(spec: FaultSpec): void {
  if (!EFFECTS.some((effect) => spec[effect] !== undefined && spec[effect] !== false)) {
    throw new EmulatorFaultError(`emulator: a fault needs one of ${EFFECTS.join(', ')}`);
  }
  const count = spec.count ?? 1;
  if (count !== 'always' && !(Number.isInteger(count) && count > 0)) {
    throw new EmulatorFaultError('emulator: fault count must be a whole number above 0 or "always"');
  }
  if (
    spec.status !== undefined &&
    !(Number.isInteger(spec.status) && spec.status >= 100 && spec.status <= 599)
  ) {
    throw new EmulatorFaultError('emulator: fault status must be an HTTP status between 100 and 599');
  }
  if (spec.delayMs !== undefined && !(typeof spec.delayMs === 'number' && spec.delayMs >= 0)) {
    throw new EmulatorFaultError('emulator: fault delayMs must be a number of 0 or more');
  }
  if (spec.body !== undefined && typeof spec.body !== 'string') {
    throw new EmulatorFaultError('emulator: fault body must be a text');
  }
}

const matchesPath = (pattern: string, path: string): boolean =>
  pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;

/** Faults waiting for their requests: the first match applies and counts down. */
export class FaultBoard {
  private faults: Fault[] = [];

  add(spec: FaultSpec): Fault {
    validate(spec);
    const fault: Fault = {
      ...spec,
      host: spec.host ?? 'hotspot',
      path: spec.path ?? (spec.commandFails ? '/Forms/*' : '/model.json'),
      remaining: spec.count ?? 1,
    };
    this.faults.push(fault);
    return fault;
  }

  /** Takes the fault for a request, counting it down; undefined when none matches. */
  take(host: string, method: string, path: string): Fault | undefined {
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

  list(): readonly Fault[] {
    return this.faults;
  }
}
