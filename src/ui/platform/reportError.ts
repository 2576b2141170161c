/**
 * Hands an error caught in a callback to the page's error handler without breaking the caller:
 * the standard `reportError` raises it on the window (so `window.onerror` sees it), the console
 * where a web view lacks it. Tests install their own reporter.
 */
export type ErrorReporter = (error: unknown) => void;

const pageReporter: ErrorReporter = (error) => {
  const report = (globalThis as { reportError?: (e: unknown) => void }).reportError;
  if (typeof report === 'function') report(error);
  else console.error(error);
};

let reporter: ErrorReporter = pageReporter;

export function reportError(error: unknown): void {
  try {
    reporter(error);
  } catch {
    // A failing reporter must not turn a reported error into a thrown one.
  }
}

/** Replaces the reporter; returns a function restoring the previous one. */
export function setErrorReporter(replacement: ErrorReporter): () => void {
  const previous = reporter;
  reporter = replacement;
  return () => {
    reporter = previous;
  };
}

/** Runs `fn`, reporting instead of throwing. */
export function guarded(fn: () => void): void {
  try {
    fn();
  } catch (error) {
    reportError(error);
  }
}
