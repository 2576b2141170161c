import { triggerNewErrorDialog, type ErrorRecord } from '../errorReport';
import { createPartialModel } from '../helpers/partialModel';
import { removeSecurityInformation } from '../helpers/masking';
import { thrownText } from '../helpers/thrownText';
import type { RegularModule } from './moduleRecord';

const ERROR_FIELDS = ['name', 'message', 'fileName', 'lineNumber', 'columnNumber', 'stack'] as const;

/** The report record of a failed update: the module's name and what the exception carries. */
export function errorRecordOf(moduleName: string, error: unknown): ErrorRecord {
  const record: Record<string, unknown> = { module: moduleName };
  // A thrown text (or number) is named by itself, so two different ones are two errors.
  if (error === null || (typeof error !== 'object' && typeof error !== 'function')) {
    if (error !== undefined && error !== null) record.message = thrownText(error);
    return record;
  }
  for (const field of ERROR_FIELDS) {
    if (!(field in error)) continue;
    const value = (error as Record<string, unknown>)[field];
    if (typeof value === 'string' || typeof value === 'number') record[field] = value;
  }
  return record as ErrorRecord;
}

/** The masked excerpt of the current model under the module's paths, as JSON text. */
export function moduleInputOf(module: RegularModule): string {
  const paths = module.dependsOn ?? [];
  // The excerpt is a copy, so masking it leaves the current model as it is.
  return JSON.stringify(removeSecurityInformation(createPartialModel(paths)));
}

/**
 * Hands a failed update to the error report; the pass goes on with the next module. Runs inside
 * the engine's `catch`, so nothing here may throw: a report that cannot be built is logged.
 */
export function reportModuleFailure(module: RegularModule, error: unknown): void {
  try {
    triggerNewErrorDialog(errorRecordOf(module.name, error), moduleInputOf(module));
  } catch (failure) {
    console.log('module error report failed: ' + module.name + ': ' + thrownText(failure));
  }
}
