import type { ErrorRecord } from '../errorReport';
import { thrownText } from '../helpers/thrownText';

/** What the error report receives about an uncaught page error; every field may be missing. */
export type PageErrorRecord = Omit<ErrorRecord, 'module'>;

type ErrorReporter = (record: PageErrorRecord, moduleInput: string) => void;

/** Members an error object may carry (some web views add file, line and column). */
interface ErrorLike {
  name?: unknown;
  message?: unknown;
  fileName?: unknown;
  lineNumber?: unknown;
  columnNumber?: unknown;
  stack?: unknown;
}

function member<T>(error: ErrorLike | null, key: keyof ErrorLike, kind: 'string' | 'number'): T | undefined {
  const value = error?.[key];
  return typeof value === kind ? (value as T) : undefined;
}

/** The error character position that older web views put on the window's event. */
function errorCharacter(): number | undefined {
  const event = (globalThis as { event?: { errorCharacter?: unknown } }).event;
  return typeof event?.errorCharacter === 'number' ? event.errorCharacter : undefined;
}

/**
 * The report record of a page error: each field from the error object where it has one, else
 * from the callback's own arguments. Strict code cannot walk its callers, so without an error
 * stack the stack is empty.
 */
export function buildPageErrorRecord(
  message: unknown,
  source?: string,
  line?: number,
  column?: number,
  error?: unknown,
): PageErrorRecord {
  const err = typeof error === 'object' && error !== null ? (error as ErrorLike) : null;
  const fields: PageErrorRecord = {
    name: member<string>(err, 'name', 'string') ?? 'window.onerror',
    message: member<string>(err, 'message', 'string') ?? (typeof message === 'string' ? message : thrownText(message)),
    fileName: member<string>(err, 'fileName', 'string') ?? source,
    lineNumber: member<number>(err, 'lineNumber', 'number') ?? line,
    columnNumber: member<number>(err, 'columnNumber', 'number') ?? column ?? errorCharacter(),
    stack: member<string>(err, 'stack', 'string') ?? '',
  };
  const record: PageErrorRecord = {};
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined) (record as Record<string, unknown>)[key] = value;
  }
  return record;
}

let report: ErrorReporter | null = null;

/** Hands an error caught by the app itself to the error report, as an uncaught one would go. */
export function reportPageError(error: unknown): void {
  const err = typeof error === 'object' && error !== null ? (error as ErrorLike) : null;
  const message = typeof err?.message === 'string' ? err.message : thrownText(error);
  report?.(buildPageErrorRecord(message, undefined, undefined, undefined, error), '');
}

/** The record of a rejected promise that nothing handled: built as for an uncaught error. */
export function buildRejectionRecord(reason: unknown): PageErrorRecord {
  const err = typeof reason === 'object' && reason !== null ? (reason as ErrorLike) : null;
  const message = typeof err?.message === 'string' ? err.message : thrownText(reason);
  return buildPageErrorRecord('Unhandled promise rejection: ' + message, undefined, undefined, undefined, reason);
}

function send(reporter: ErrorReporter, build: () => PageErrorRecord): void {
  try {
    reporter(build(), '');
  } catch (failure) {
    console.error('page error report failed', failure);
  }
}

let rejectionTarget: Window | null = null;

function onRejection(event: PromiseRejectionEvent): void {
  if (report) send(report, () => buildRejectionRecord(event.reason));
}

/**
 * Sends every uncaught page error, and every promise rejection that nothing handled, to the error
 * report; the page keeps running.
 */
export function installPageErrorHandler(reporter: ErrorReporter, target: Window = window): void {
  report = reporter;
  target.onerror = (message, source, line, column, error) => {
    send(reporter, () => buildPageErrorRecord(message, source, line, column, error));
    return false;
  };
  if (rejectionTarget) rejectionTarget.removeEventListener('unhandledrejection', onRejection);
  rejectionTarget = target;
  target.addEventListener('unhandledrejection', onRejection);
}

