import type { ShellCall } from './callLog';
import type { ShellConfig, ShellConfigInput } from './config';
import type { StandInAndroid } from './androidShell';

/** What tests (and a developer's console) use to steer and read the stand-in: `window.__shell`. */
export interface ShellHooks {
  /** Every call of this page load, in order, secrets masked. */
  readonly calls: ShellCall[];
  /** Changes the configuration from now on; `stored` values are written at once. */
  configure(input: ShellConfigInput): void;
  /** A copy of the configuration in force. */
  config(): ShellConfig;
  setForeground(foreground: boolean): void;
  /** The password the shell keeps: null when none was ever stored, "" once forgotten. */
  storedPassword(): string | null;
  clearCalls(): void;
  showPanel(show?: boolean): void;
  /**
   * Calls a page function by its dotted name from `window`, as the shell calls `goBack` or
   * `mymedia_view.selLocalPlayer`; the name is looked up, never evaluated.
   */
  callPage(name: string, ...args: unknown[]): unknown;
}

declare global {
  interface Window {
    __shell?: ShellHooks;
    /** Set before the stand-in runs (by a test's init script); wins over the server's defaults. */
    __shellConfig?: ShellConfigInput;
    /** Defaults injected by the local page server. */
    __shellServerConfig?: ShellConfigInput;
    /** When present (a test binding), hears every call, across page loads. */
    __shellRecord?: (call: ShellCall & { url: string }) => void;
    /** The stand-in's own object, whatever else may replace `window.Android`. */
    __shellAndroid?: StandInAndroid;
  }
}

const UNSAFE_NAMES = new Set(['__proto__', 'prototype', 'constructor']);

/** Walks `root` along a dotted name and calls the function found there with its owner as `this`. */
export function callByName(root: object, name: string, args: unknown[]): unknown {
  const parts = name.split('.');
  let owner: unknown = undefined;
  let value: unknown = root;
  for (const part of parts) {
    if (part === '' || UNSAFE_NAMES.has(part) || value === null || value === undefined) {
      throw new Error(`shell: no page function "${name}"`);
    }
    owner = value;
    value = (value as Record<string, unknown>)[part];
  }
  if (typeof value !== 'function') throw new Error(`shell: no page function "${name}"`);
  return (value as (...a: unknown[]) => unknown).apply(owner, args);
}
