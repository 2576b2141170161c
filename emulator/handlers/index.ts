import type { Device } from '../device.ts';
import type { EmulatorSettings, ModelValue } from '../types.ts';

/**
 * Command handlers by model path. Each area of the hotspot that does more than store a value
 * (sign-in, Wi-Fi restart, SIM PIN, SMS sending, ...) registers its paths from a module of its
 * own in this folder; `all.ts` imports those modules.
 */

/** What a command's handlers decided; the form post turns it into the answer. */
export interface CommandResult {
  /** The command is refused: answer its err_redirect document and apply nothing further. */
  fail: boolean;
  /** An answer document in place of the redirect document (e.g. the wrong-password answer). */
  answer?: unknown;
  /** HTTP status of that answer; default 200. */
  status?: number;
  /** Close the connection without an answer once the command is applied. */
  dropConnection?: boolean;
}

export interface CommandContext {
  /** The form name: "config" for "/Forms/config". */
  formName: string;
  path: string;
  value: string;
  /** Every pair of the command, decoded, in order (redirects and token included). */
  pairs: ReadonlyArray<[string, string]>;
  device: Device;
  settings: Readonly<EmulatorSettings>;
  result: CommandResult;
  /** Milliseconds since the epoch at which the command arrived. */
  now: number;
}

export type CommandHandler = (context: CommandContext) => void;

interface Registration {
  key: string;
  prefix: boolean;
  handler: CommandHandler;
}

const registrations: Registration[] = [];

/**
 * Registers a handler for one model path, or for every path under a prefix when the key ends
 * with "." or "*" ("wifi.wps." or "wifi.wps.*"). An exact path wins over a prefix; the longest
 * prefix wins among prefixes; a later registration of the same key replaces the earlier one.
 * Returns a function that removes the registration.
 */
export function registerHandler(pathOrPrefix: string, handler: CommandHandler): () => void {
  const prefix = pathOrPrefix.endsWith('.') || pathOrPrefix.endsWith('*');
  const key = pathOrPrefix.endsWith('*') ? pathOrPrefix.slice(0, -1) : pathOrPrefix;
  const existing = registrations.findIndex((r) => r.key === key && r.prefix === prefix);
  const registration: Registration = { key, prefix, handler };
  if (existing >= 0) registrations[existing] = registration;
  else registrations.push(registration);
  return () => {
    const index = registrations.indexOf(registration);
    if (index >= 0) registrations.splice(index, 1);
  };
}

/** The handler registered for a path, or undefined (the default writer applies). */
export function findHandler(path: string): CommandHandler | undefined {
  const exact = registrations.find((r) => !r.prefix && r.key === path);
  if (exact) return exact.handler;
  let best: Registration | undefined;
  for (const r of registrations) {
    if (r.prefix && path.startsWith(r.key) && (!best || r.key.length > best.key.length)) best = r;
  }
  return best?.handler;
}

const formHandlers = new Map<string, CommandHandler>();

/**
 * Registers what a form does as a whole once all its pairs applied (a post to "wifiACL"
 * restarts the Wi-Fi whatever it carries). The context's path and value are empty.
 */
export function registerFormHandler(formName: string, handler: CommandHandler): () => void {
  formHandlers.set(formName, handler);
  return () => {
    if (formHandlers.get(formName) === handler) formHandlers.delete(formName);
  };
}

export function findFormHandler(formName: string): CommandHandler | undefined {
  return formHandlers.get(formName);
}

const settingDefaults: Record<string, string | number | boolean> = {};

/**
 * Adds settings (timings, switches) that a handler module reads from `context.settings`; the
 * control interface then accepts them and a reset restores them.
 */
export function registerSettingDefaults(defaults: Record<string, string | number | boolean>): void {
  Object.assign(settingDefaults, defaults);
}

export function handlerSettingDefaults(): Readonly<Record<string, string | number | boolean>> {
  return settingDefaults;
}

/**
 * Text from a form, typed after the value it replaces: a number stays a number and a
 * true/false stays a boolean when the text reads as one; anything else is stored as text.
 */
export function typedLike(existing: ModelValue | undefined, text: string): ModelValue {
  if (typeof existing === 'number' && text.trim() !== '' && Number.isFinite(Number(text))) {
    return Number(text);
  }
  if (typeof existing === 'boolean' && (text === 'true' || text === 'false')) return text === 'true';
  return text;
}

const knownForms = new Set<string>();

/**
 * Names a form path the hotspot has ("config" for "/Forms/config"). A post to any other path is
 * refused as an unknown setting; a form with a form handler counts as known too.
 */
export function registerForm(formName: string): void {
  knownForms.add(formName);
}

export function isKnownForm(formName: string): boolean {
  return knownForms.has(formName) || formHandlers.has(formName);
}

/** Moves a device's time-driven states (a pairing that ends, ...) on to `now`. */
export type StateAdvance = (device: Device, now: number, settings: Readonly<EmulatorSettings>) => void;

const advances: StateAdvance[] = [];

/** Registers a step that brings time-driven state up to date before every model read or command. */
export function registerStateAdvance(advance: StateAdvance): () => void {
  advances.push(advance);
  return () => {
    const at = advances.indexOf(advance);
    if (at >= 0) advances.splice(at, 1);
  };
}

export function advanceState(device: Device, now: number, settings: Readonly<EmulatorSettings>): void {
  for (const advance of advances) advance(device, now, settings);
}

/** What a whole-command check sees: every pair before any is applied. */
export interface CommandCheckContext {
  formName: string;
  /** The pairs that change the model (redirects and token left out), decoded, in order. */
  changes: ReadonlyArray<[string, string]>;
  device: Device;
  settings: Readonly<EmulatorSettings>;
}

/** Answers true when the hotspot refuses the command as a whole. */
export type CommandCheck = (context: CommandCheckContext) => boolean;

const checks: CommandCheck[] = [];

/**
 * Registers a check that runs before any pair of a command applies; a refusal answers the
 * err_redirect document and leaves the model as it was.
 */
export function registerCommandCheck(check: CommandCheck): () => void {
  checks.push(check);
  return () => {
    const at = checks.indexOf(check);
    if (at >= 0) checks.splice(at, 1);
  };
}

export function refusedByChecks(context: CommandCheckContext): boolean {
  return checks.some((check) => check(context));
}

/** The value of the first pair of a command with that key, decoded. */
export function pairValue(context: CommandContext, key: string): string | undefined {
  return context.pairs.find(([name]) => name === key)?.[1];
}

/** A handler for a pair that only steers another pair's handler and is never stored. */
export const consumed: CommandHandler = () => {};
