/** Every bridge call a test makes, in order: the operation's name and its arguments. */
export const shellCalls: unknown[][] = [];

/** A bridge whose every operation only records its call. */
export const mfapi = new Proxy({} as Record<string, (...args: unknown[]) => unknown>, {
  get: (_target, name) =>
    typeof name === 'string'
      ? (...args: unknown[]) => {
          shellCalls.push([name, ...args]);
          return undefined;
        }
      : undefined,
});

/** The recorded calls of one operation, arguments only. */
export function callsOf(name: string): unknown[][] {
  return shellCalls.filter((call) => call[0] === name).map((call) => call.slice(1));
}
