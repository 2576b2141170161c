// The one masking rule for everything that reports or logs: diagnostic lines, events, error and
// crash reports. Secrets become a fixed mask that does not reveal their length.

import { OMITTED_MODEL_PATHS, SECRET_MODEL_PATHS } from '../config/secretPaths';

/** What a secret value is replaced by. */
export const MASK = '********';

/**
 * How deep a report copies a model. A hotspot's model nests a handful of levels; anything deeper
 * is malformed and is cut, with a marker, so that building a report never exhausts the stack.
 */
export const REPORT_DEPTH_LIMIT = 64;
/** Stands in a report for a subtree deeper than the limit. */
export const CUT_MARKER = '[cut: nested deeper than ' + REPORT_DEPTH_LIMIT + ' levels]';

/** Member names (any case) that hold a password or pass phrase wherever they appear. */
const SECRET_MEMBER = /(password|passphrase)$/i;
/** Further secret names in command keys: a new admin or owner password being set. */
const SECRET_COMMAND_MEMBERS: ReadonlySet<string> = new Set(['adminpassword', 'ownerpassword']);
/** Secrets reached by their full path. */
const SECRET_PATHS: ReadonlySet<string> = new Set([
  ...SECRET_MODEL_PATHS,
  'sms.sendMsg.text',
  'sms.sendMsg.receiver',
  // Lets a page send commands in this session.
  'session.secToken',
]);
/** Left out of a masked model entirely. */
const REMOVED_PATHS: ReadonlySet<string> = new Set(OMITTED_MODEL_PATHS);

/**
 * Query members of addresses that are credentials: the session text ("sid") lets a page send
 * commands, and the web interface's auto-login value ("al") is the admin password, merely encoded.
 * A value runs up to the next pair, fragment, blank or quote, so the rest of a line stays readable.
 */
const QUERY_CREDENTIAL = /(^|[?&])(al|sid)=[^&#\s"'<>]+/g;

/** A text with the credential members of every address in it masked. */
export function maskQueryCredentials(text: string): string {
  return text.includes('=') ? text.replace(QUERY_CREDENTIAL, (_match, lead: string, key: string) => lead + key + '=' + MASK) : text;
}

function isSecretValue(value: unknown): boolean {
  // A flag such as generatePassphrase tells nothing of the secret.
  return value !== null && value !== undefined && value !== '' && typeof value !== 'boolean';
}

/** Names that end like a secret but hold a switch. */
const NOT_SECRET: ReadonlySet<string> = new Set(['generatepassphrase']);
const isSecretMember = (name: string): boolean =>
  SECRET_MEMBER.test(name) && !NOT_SECRET.has(name.toLowerCase());

/** Every digit of a sender's number as "0"; a sender name without digits stays readable. */
function maskDigits(value: unknown): unknown {
  return typeof value === 'string' ? value.replace(/[0-9]/g, '0') : isSecretValue(value) ? MASK : value;
}

function maskMember(path: readonly string[], name: string, value: unknown): unknown {
  const full = [...path, name].join('.');
  if ((isSecretMember(name) && typeof value !== 'object') || SECRET_PATHS.has(full))
    return isSecretValue(value) ? MASK : value;
  if (path[0] === 'sms' && (path[1] === 'msgs' || path[1] === 'sendMsg') && path.length > 2) {
    if (name === 'text') return isSecretValue(value) ? MASK : value;
    if (name === 'sender' || name === 'receiver') return maskDigits(value);
  }
  if (typeof value === 'string') return maskQueryCredentials(value);
  return copy(value, [...path, name]);
}

function copy(value: unknown, path: readonly string[]): unknown {
  if (typeof value === 'object' && value !== null && path.length >= REPORT_DEPTH_LIMIT) return CUT_MARKER;
  if (Array.isArray(value)) return value.map((element, index) => maskMember(path, String(index), element));
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [name, member] of Object.entries(value)) {
    if (REMOVED_PATHS.has([...path, name].join('.'))) continue;
    // An own "__proto__" member stays a member instead of becoming the copy's prototype.
    Object.defineProperty(out, name, { value: maskMember(path, name, member), enumerable: true, writable: true, configurable: true });
  }
  return out;
}

/**
 * A deep copy of a model (or a part of one, given with the path it sits at) with every secret
 * masked and the hotspot's admin and owner passwords left out. The model given is never changed.
 */
export function maskModel<T>(model: T, at: readonly string[] = []): T {
  return copy(model, at) as T;
}

function isSecretKey(key: string): boolean {
  const name = key.slice(key.lastIndexOf('.') + 1).toLowerCase();
  return isSecretMember(name) || SECRET_COMMAND_MEMBERS.has(name) || SECRET_PATHS.has(key);
}

/**
 * A command text ("a=b&c=d"), or any diagnostic line, with the value of every secret key and
 * the credentials of every address in it masked.
 */
export function maskCommandText(text: string): string {
  return maskQueryCredentials(text)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      const key = pair.slice(0, eq);
      return isSecretKey(key) && pair.length > eq + 1 ? key + '=' + MASK : pair;
    })
    .join('&');
}
