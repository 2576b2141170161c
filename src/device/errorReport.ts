import { maskCommandText } from '../bridge/mask';
import { mfapi } from '../bridge/mfapi';
import { loadString } from '../bridge/strings/language';
import { areEqual } from './helpers/compare';
import { thrownMessage } from './helpers/thrownText';

/** What an error report is built from; every field but `module` may be missing. */
export interface ErrorRecord {
  /** The failing module's name (only from the module engine). */
  module?: string;
  name?: string;
  message?: string;
  fileName?: string;
  lineNumber?: number;
  columnNumber?: number;
  stack?: string;
}

/** The last error reported; a repeat of it is not sent again. */
export let g_lastError: ErrorRecord = {};

export function setLastError(record: ErrorRecord): void {
  g_lastError = record;
}

const FIELD_LABELS: ReadonlyArray<[keyof ErrorRecord, string]> = [
  ['name', 'Name: '],
  ['message', 'Message: '],
  ['fileName', 'Filename: '],
  ['lineNumber', 'Line Number: '],
  ['columnNumber', 'Column Number: '],
];

/** Builds the About report that closes every error report; none until the About screen installs its own. */
let aboutReport: () => string = () => '';

/** Installs the builder of the About report (the About screen's). */
export function setAboutReport(builder: () => string): void {
  aboutReport = builder;
}

/** The About report, or a line saying why there is none: an error is reported either way. */
function aboutReportOrFailure(): string {
  try {
    return aboutReport();
  } catch (error) {
    return 'About report failed: ' + maskCommandText(thrownMessage(error));
  }
}

/** The About report as the error report carries it, for other texts that close with it. */
export function aboutReportText(): string {
  return aboutReportOrFailure();
}

/** The report text: the heading, the module and its input, the error's own fields, the About report. */
export function errorReportText(record: ErrorRecord, moduleInput: string): string {
  let text = loadString('strErrorDebugMessage') + '\n\n';
  if (record.module !== undefined && moduleInput !== '') {
    text += 'Module name: ' + record.module + '\n' + 'Module input:\n' + moduleInput + '\n\n--\n\n';
  }
  for (const [field, label] of FIELD_LABELS) {
    if (record[field] !== undefined) text += label + String(record[field]) + '\n';
  }
  if (record.stack !== undefined) text += 'Stack Trace:\n' + record.stack;
  return text + '\n\n--\n\n' + aboutReportOrFailure();
}

/**
 * Builds the error report and sends it to the crash reporter, once per distinct error. The error
 * counts as reported only once the report was handed over, so one whose sending failed is sent
 * when it comes again.
 */
export function triggerNewErrorDialog(record: ErrorRecord, moduleInput: string): void {
  console.log('Error report: ' + maskCommandText(JSON.stringify(record)));
  if (areEqual(record, g_lastError)) return;
  mfapi.sendDebugErrorToInstabug(errorReportText(record, moduleInput), true);
  setLastError(record);
}
