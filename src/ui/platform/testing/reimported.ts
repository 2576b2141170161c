import { vi } from 'vitest';

const REDEFINED = /^defineElement: "[^"]+" is defined already; kept the first definition$/;

/**
 * For tests that load the page's modules afresh into the same window: the elements they define
 * are there already, and saying so is expected. Every other warning still reaches the console.
 */
export function expectElementsDefinedAgain(): void {
  const warn = console.warn.bind(console);
  vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (args.length === 1 && typeof args[0] === 'string' && REDEFINED.test(args[0])) return;
    warn(...args);
  });
}
