// Generated models for the fuzzer: an emulator profile in its signed-in form, then a few
// mutations of the kinds a faulty or hostile hotspot sends.
import fc from 'fast-check';
import { listProfiles, loadProfile } from '../../../emulator/profiles';
import { AVOID_KNOWN_FAULTS, KNOWN_FAULT_SHAPES } from './knownFaults';

export const SESSION_TOKEN = '0f1e2d3c4b5a69788796a5b4c3d2e1f0';
export const SESSION_TEXT = 'sid=00fa11e5d00dfeed';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Container = Json[] | { [key: string]: Json };

/** The profile as a signed-in Admin session fetches it. */
export function signedInModel(profile: string): { [key: string]: Json } {
  const model = loadProfile(profile) as unknown as { [key: string]: Json };
  const general = (model.general ??= {}) as { [key: string]: Json };
  general.configURL = `/Forms/config?${SESSION_TEXT}`;
  model.session = { ...(model.session as object), userRole: 'Admin', secToken: SESSION_TOKEN };
  return model;
}

const PROFILE_MODELS = new Map(listProfiles().map((name) => [name, JSON.stringify(signedInModel(name))]));
export const PROFILE_NAMES = [...PROFILE_MODELS.keys()];

export type Mutation =
  | { op: 'remove'; at: number }
  | { op: 'replace'; at: number; value: Json }
  | { op: 'number'; at: number; value: number }
  | { op: 'hugeList'; at: number; length: number }
  | { op: 'deep'; at: number; depth: number; list: boolean }
  | { op: 'hostileKey'; at: number; key: string; value: Json }
  | { op: 'text'; at: number; text: string };

export interface ModelCase {
  profile: string;
  /** Replaces the whole model (a hotspot that sends a list, a number, null). */
  root: Json | undefined;
  mutations: Mutation[];
}

const WRONG_VALUES: Json[] = [null, 0, -1, '', 'text', true, false, [], {}, [null], { '': null }, [{}], 'null', '[object Object]'];
const NUMBERS = [-1, -0, -2147483649, 2 ** 53 + 1, 1e308, Infinity, -Infinity, 5e-324, 0.5, -1e-7, 4294967296, Number.MAX_SAFE_INTEGER];
const HOSTILE_KEYS = ['__proto__', 'constructor', 'prototype', 'toString', 'valueOf', 'hasOwnProperty', 'toJSON', 'length', '0', ''];
const TEXTS = ['<img src=x onerror=alert(1)>', '\u202Egnp.exe', '\u0000', '\uD800', '💥'.repeat(50), 'x'.repeat(100_000), ' ', 'NaN', '-1', '1e999', 'Connected\u0000'];

/** The mutations, sized for a run; `large` allows the sizes that take milliseconds each. */
export function modelCases(options: { large: boolean }): fc.Arbitrary<ModelCase> {
  const maxDepth = AVOID_KNOWN_FAULTS ? KNOWN_FAULT_SHAPES.maxNestingDepth : 12_000;
  const at = fc.nat();
  const mutation: fc.Arbitrary<Mutation> = fc.oneof(
    { weight: 3, arbitrary: fc.record({ op: fc.constant('remove' as const), at }) },
    { weight: 4, arbitrary: fc.record({ op: fc.constant('replace' as const), at, value: fc.constantFrom(...WRONG_VALUES) }) },
    { weight: 3, arbitrary: fc.record({ op: fc.constant('number' as const), at, value: fc.oneof(fc.constantFrom(...NUMBERS), fc.integer()) }) },
    { weight: 1, arbitrary: fc.record({ op: fc.constant('hugeList' as const), at, length: fc.integer({ min: 2, max: options.large ? 20_000 : 2_000 }) }) },
    { weight: 1, arbitrary: fc.record({ op: fc.constant('deep' as const), at, depth: fc.integer({ min: 2, max: maxDepth }), list: fc.boolean() }) },
    { weight: 2, arbitrary: fc.record({ op: fc.constant('hostileKey' as const), at, key: fc.constantFrom(...HOSTILE_KEYS), value: fc.constantFrom<Json>({ polluted: true }, 'polluted', 1, null, [], { toString: 1, valueOf: 1 }) }) },
    { weight: 2, arbitrary: fc.record({ op: fc.constant('text' as const), at, text: fc.oneof(fc.constantFrom(...TEXTS), fc.string()) }) },
  );
  return fc.record({
    profile: fc.constantFrom(...PROFILE_NAMES),
    root: fc.option(fc.constantFrom<Json>(null, [], [{}], 0, 'model', true), { freq: 40, nil: undefined }),
    mutations: fc.array(mutation, { minLength: 1, maxLength: 6 }),
  });
}

/** The largest answer generated: about a hundred times the base profile (a hotspot has little memory). */
export const MAX_ANSWER = 1_000_000;

interface Place {
  parent: Container;
  key: string | number;
}

const isContainer = (value: Json | undefined): value is Container => typeof value === 'object' && value !== null;

/** The places of a model, breadth first, at most `limit` of them (huge lists would make millions). */
function placesOf(model: Container, limit = 4000): Place[] {
  const places: Place[] = [];
  const queue: Container[] = [model];
  for (let head = 0; head < queue.length && places.length < limit; head++) {
    const parent = queue[head]!;
    const keys = Array.isArray(parent) ? parent.map((_, index) => index) : Object.keys(parent);
    for (const key of keys) {
      places.push({ parent, key });
      const value = (parent as Record<string | number, Json>)[key];
      if (isContainer(value)) queue.push(value);
    }
  }
  return places;
}

/** Writes a member as data, "__proto__" included (a plain assignment would set the prototype). */
function put(parent: Container, key: string | number, value: Json): void {
  Object.defineProperty(parent, key, { value, writable: true, enumerable: true, configurable: true });
}

function nest(depth: number, list: boolean): Json {
  let value: Json = 'bottom';
  for (let level = 0; level < depth; level++) value = list ? [value] : { n: value };
  return value;
}

function apply(model: Container, mutation: Mutation): void {
  const places = placesOf(model);
  if (places.length === 0) return;
  const { parent, key } = places[mutation.at % places.length]!;
  const current = (parent as Record<string | number, Json>)[key]!;
  switch (mutation.op) {
    case 'remove':
      if (Array.isArray(parent)) parent.splice(key as number, 1);
      else delete parent[key as string];
      return;
    case 'replace':
      return put(parent, key, structuredClone(mutation.value));
    case 'number':
      return put(parent, key, mutation.value);
    case 'text':
      return put(parent, key, mutation.text);
    case 'hugeList': {
      const element = Array.isArray(current) && current.length > 0 ? current[0]! : current;
      // Many entries, not many megabytes: a deep element is copied fewer times.
      const length = Math.max(2, Math.min(mutation.length, Math.floor(MAX_ANSWER / answerText(element).length)));
      return put(parent, key, Array.from({ length }, () => element));
    }
    case 'deep':
      return put(parent, key, nest(mutation.depth, mutation.list));
    case 'hostileKey': {
      const target = isContainer(current) && !Array.isArray(current) ? current : parent;
      if (!Array.isArray(target)) put(target, mutation.key, structuredClone(mutation.value));
      return;
    }
  }
}

function memberOf(value: Json | undefined, key: string): Json | undefined {
  return isContainer(value) && !Array.isArray(value) && Object.prototype.hasOwnProperty.call(value, key) ? value[key] : undefined;
}

/** Takes out the known fault shapes and nothing else. */
function avoidKnownFaults(model: Json): void {
  const session = memberOf(model, 'session');
  for (const name of ['userRole', 'secToken']) {
    const value = memberOf(session, name);
    if (isContainer(value) && !Array.isArray(value)) {
      Reflect.deleteProperty(value, 'toString');
      Reflect.deleteProperty(value, 'valueOf');
    }
  }
  const general = memberOf(model, 'general');
  const alerts = memberOf(general, 'systemAlertList');
  if (Array.isArray(alerts)) for (let i = alerts.length - 1; i >= 0; i--) if (alerts[i] === null) alerts.splice(i, 1);
  const wwan = memberOf(model, 'wwan');
  if (isContainer(wwan) && !Array.isArray(wwan) && isContainer(wwan.registerNetworkDisplay ?? null)) wwan.registerNetworkDisplay = 'Network';
}

/** The generated model. */
export function buildModel(modelCase: ModelCase): Json {
  if (modelCase.root !== undefined) return structuredClone(modelCase.root);
  const model = JSON.parse(PROFILE_MODELS.get(modelCase.profile)!) as { [key: string]: Json };
  for (const mutation of modelCase.mutations) apply(model, mutation);
  if (AVOID_KNOWN_FAULTS) avoidKnownFaults(model);
  return model;
}

function numberText(value: number): string {
  if (value === Infinity) return '1e999';
  if (value === -Infinity) return '-1e999';
  return JSON.stringify(value);
}

interface Frame {
  value: Container;
  keys: (string | number)[];
  next: number;
}

/**
 * The model as the hotspot's answer text, written without recursion (the nesting can be far
 * deeper than the stack); infinities are written as numbers that JSON reads as infinities.
 */
export function answerText(model: Json): string {
  const out: string[] = [];
  const stack: Frame[] = [];
  const open = (value: Json): void => {
    if (!isContainer(value)) {
      out.push(typeof value === 'number' ? numberText(value) : JSON.stringify(value));
      return;
    }
    out.push(Array.isArray(value) ? '[' : '{');
    stack.push({ value, keys: Array.isArray(value) ? value.map((_, index) => index) : Object.keys(value), next: 0 });
  };
  open(model);
  while (stack.length > 0) {
    const frame = stack[stack.length - 1]!;
    if (frame.next === frame.keys.length) {
      out.push(Array.isArray(frame.value) ? ']' : '}');
      stack.pop();
      continue;
    }
    const key = frame.keys[frame.next++]!;
    if (frame.next > 1) out.push(',');
    if (!Array.isArray(frame.value)) out.push(JSON.stringify(key), ':');
    open((frame.value as Record<string | number, Json>)[key]!);
  }
  return out.join('');
}

/** A good model after a bad one: the profile as it is, with one value changed so that the pass has work. */
export function goodModelText(generation: number): string {
  const model = JSON.parse(PROFILE_MODELS.get('base')!) as { [key: string]: Json };
  (model.general as { [key: string]: Json }).fuzzGeneration = generation;
  return JSON.stringify(model);
}
