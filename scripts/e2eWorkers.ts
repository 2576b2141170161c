// Browser-test workers side by side: worker n runs its emulator and its pages on loopback port
// base + n, so two workers (or two checkouts with bases far enough apart) never share a host.
// The base is VELTRIX_LOOPBACK_PORT as the suite was started; playwright.config.ts moves each
// worker's VELTRIX_LOOPBACK_PORT before anything reads it.

export const DEFAULT_BASE_PORT = 47011;
/** At most this many workers unless VELTRIX_E2E_WORKERS asks for another count. */
export const DEFAULT_WORKERS = 4;
/** Checkouts on one machine space their bases this far apart; the workers stay inside that gap. */
export const MAX_WORKERS = 20;

const wholeNumber = (text: string, name: string, low: number, high: number): number => {
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < low || value > high) {
    throw new Error(`${name} must be a whole number from ${low} to ${high}, not "${text}"`);
  }
  return value;
};

/** The port the suite started with; worker n uses this plus n. */
export function basePort(env: NodeJS.ProcessEnv): number {
  const text = env.VELTRIX_E2E_BASE_PORT ?? env.VELTRIX_LOOPBACK_PORT ?? String(DEFAULT_BASE_PORT);
  return wholeNumber(text, 'VELTRIX_LOOPBACK_PORT', 1024, 65535 - MAX_WORKERS);
}

/** VELTRIX_E2E_WORKERS, else at most DEFAULT_WORKERS and never more processors than there are. */
export function workerCount(env: NodeJS.ProcessEnv, processors: number): number {
  if (env.VELTRIX_E2E_WORKERS !== undefined) return wholeNumber(env.VELTRIX_E2E_WORKERS, 'VELTRIX_E2E_WORKERS', 1, MAX_WORKERS);
  return Math.max(1, Math.min(DEFAULT_WORKERS, processors));
}

/**
 * Run in the runner and in every worker as the configuration loads: remembers the base, and in a
 * worker (Playwright gives it TEST_PARALLEL_INDEX) moves VELTRIX_LOOPBACK_PORT to the worker's own.
 */
export function assignWorkerPort(env: NodeJS.ProcessEnv): void {
  const base = basePort(env);
  env.VELTRIX_E2E_BASE_PORT = String(base);
  const index = env.TEST_PARALLEL_INDEX;
  if (index !== undefined) env.VELTRIX_LOOPBACK_PORT = String(base + wholeNumber(index, 'TEST_PARALLEL_INDEX', 0, MAX_WORKERS - 1));
}
