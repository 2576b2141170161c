/**
 * Model shapes that once broke the device link. While `AVOID_KNOWN_FAULTS` is on, the fuzzer
 * repairs a generated model so that it holds none of them (and nothing else is changed); it is off,
 * since they no longer break anything. A shape found breaking the link while its fix is under way
 * goes in this list, and `npm run fuzz -- --avoid-known-faults` leaves it out for one run.
 */
export const AVOID_KNOWN_FAULTS = process.env.MODEL_FUZZ_AVOID_KNOWN_FAULTS === '1';

export const KNOWN_FAULT_SHAPES = {
  /**
   * Nesting deeper than this: change detection and the module error report walk it recursively
   * and run out of stack (about 2,000 levels in the report, 6,000 in change detection), and the
   * report's masking builds each member's path afresh, in time that grows with the square of the
   * depth (a 1.5 MB model of lists nested 7,900 deep takes 25 s to mask, each poll; 9,000 copies
   * of a 74-deep object, 4 MB in all, take 2 s to mask and 6 s for a pass with an error report).
   */
  maxNestingDepth: 32,
  /** `session.userRole` or `session.secToken` as an object whose `toString`/`valueOf` is no function. */
  sessionValueWithoutText: true,
  /** A `null` entry in `general.systemAlertList` (post-processing reads it as an alert). */
  nullAlertEntry: true,
  /** `wwan.registerNetworkDisplay` as an object or list. */
  objectNetworkDisplay: true,
} as const;
