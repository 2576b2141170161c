// Figures of the start-up benchmark: medians, ratios to the floor and the standing budget.

export interface Spread {
  median: number;
  worst: number;
}

export function spread(values: readonly number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)] ?? NaN, worst: sorted.at(-1) ?? NaN };
}

/** The budget the app's start keeps whatever the number of screens. */
export const BUDGET = {
  /** The phone's path, finder to sign-in shown, at 4x CPU throttle on the benchmark machine. */
  phonePathMs: 800,
  /** The same, as a multiple of the floor (the page's HTML and CSS alone, to first paint). */
  phonePathFloorRatio: 4,
  /** JavaScript the main page loads before its first screen, gzipped. */
  firstChunkGzipBytes: 60 * 1024,
} as const;

export interface BudgetInput {
  phonePath: Spread;
  floor: Spread;
  firstChunkGzipBytes: number;
}

/** What broke the budget, one sentence each; empty when it held. */
export function budgetBreaches(input: BudgetInput): string[] {
  const breaches: string[] = [];
  const { phonePath, floor, firstChunkGzipBytes } = input;
  if (!(phonePath.median <= BUDGET.phonePathMs)) {
    breaches.push(`the phone's path takes ${Math.round(phonePath.median)} ms (median), over ${BUDGET.phonePathMs} ms`);
  }
  const ratio = phonePath.median / floor.median;
  if (!(ratio <= BUDGET.phonePathFloorRatio)) {
    breaches.push(`the phone's path is ${ratio.toFixed(2)} x its floor, over ${BUDGET.phonePathFloorRatio} x`);
  }
  if (!(firstChunkGzipBytes <= BUDGET.firstChunkGzipBytes)) {
    breaches.push(
      `the main page's first chunk is ${kb(firstChunkGzipBytes)} of JS gzipped, over ${kb(BUDGET.firstChunkGzipBytes)}`,
    );
  }
  return breaches;
}

export function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}
