import type { BrowserContext } from '@playwright/test';
import { SECRET_MODEL_PATHS } from '../../../src/config/secretPaths';

/** A secret the test's hotspot or stand-in holds, with what it is (never the value) for messages. */
export interface Secret {
  what: string;
  value: string;
}

type Plain = Record<string, unknown>;
const isPlain = (value: unknown): value is Plain => typeof value === 'object' && value !== null;

const PASSWORD_MEMBER = /^pass(?:word|phrase)$/i;
// The network unlock code ("simMepCode") is a secret although its name has no "pin" or "puk".
const SETTING_SECRET = /password|pin|puk|mepcode/i;
// Values too short to be told apart from ordinary text, and the asterisks a masked value shows.
const MIN_LENGTH = 4;
const MASKED = /^\*+$/;

function add(into: Secret[], what: string, value: unknown): void {
  if (typeof value !== 'string' && typeof value !== 'number') return;
  const text = String(value);
  if (text.length < MIN_LENGTH || MASKED.test(text)) return;
  into.push({ what, value: text });
}

/**
 * The secrets in a hotspot model and the emulator's settings: passwords and pass phrases wherever
 * they sit, the WPS PIN, SIM PINs and PUKs, the SMS texts, and the settings that hold passwords,
 * PINs, PUKs or the network unlock code (the admin and owner passwords among them).
 */
export function secretsOf(model: unknown, settings: Plain): Secret[] {
  const found: Secret[] = [];
  for (const [name, value] of Object.entries(settings)) {
    if (SETTING_SECRET.test(name)) add(found, `the emulator setting ${name}`, value);
  }
  const stack: [unknown, string][] = [[model, '']];
  while (stack.length > 0) {
    const [value, path] = stack.pop()!;
    if (!isPlain(value)) continue;
    for (const [key, member] of Object.entries(value)) {
      const at = path === '' ? key : `${path}.${key}`;
      if (isPlain(member)) stack.push([member, at]);
      else if (PASSWORD_MEMBER.test(key)) add(found, at, member);
      else if (SECRET_MODEL_PATHS.includes(at)) add(found, at, member);
      else if (/^sms\.msgs\.\d+\.text$/.test(at)) add(found, 'an SMS text', member);
    }
  }
  return found;
}

/**
 * The credentials of the sessions a test's hotspots issued: each token and each session text's
 * value (what follows "sid="). The app must keep them out of its console lines and shell calls;
 * the emulator's own log holds them legitimately.
 */
export function sessionSecretsOf(sessions: readonly { secToken: string; sessionText: string }[]): Secret[] {
  const found: Secret[] = [];
  for (const { secToken, sessionText } of sessions) {
    add(found, 'a session token', secToken);
    add(found, 'a session text', sessionText.slice(sessionText.indexOf('=') + 1));
  }
  return found;
}

function escapeForm(text: string): string {
  return text.replace(/[^A-Za-z0-9@*_+\-./]/g, (char) => {
    const code = char.charCodeAt(0);
    return code < 256 ? `%${code.toString(16).toUpperCase().padStart(2, '0')}` : `%u${code.toString(16).toUpperCase().padStart(4, '0')}`;
  });
}

/** Hex runs this long are tokens and ids; a short one ("%3D1234") is an escape beside the value. */
const HEX_TOKEN = 16;

function insideHexToken(line: string, at: number, length: number): boolean {
  const hex = /[0-9a-f]/i;
  let start = at;
  let end = at + length;
  while (start > 0 && hex.test(line[start - 1]!)) start--;
  while (end < line.length && hex.test(line[end]!)) end++;
  return end - start >= HEX_TOKEN;
}

/** Whether the line holds the secret as it is or in one of the encodings a request carries it in. */
export function holdsSecret(line: string, secret: string): boolean {
  const forms = new Set([secret, encodeURIComponent(secret), escapeForm(secret)]);
  for (const form of forms) {
    let at = line.indexOf(form);
    while (at >= 0) {
      // A number inside a longer number (a time, an id) or a random hex token is not that number.
      const digits = /^\d+$/.test(form);
      if (!digits || (!/\d/.test(line[at - 1] ?? '') && !/\d/.test(line[at + form.length] ?? '') && !insideHexToken(line, at, form.length))) {
        return true;
      }
      at = line.indexOf(form, at + 1);
    }
  }
  return false;
}

/** One line a test produced, with where it came from. */
export interface LoggedLine {
  from: string;
  text: string;
}

/** Collects the console lines of every page of the contexts it is installed on. */
export class ConsoleCollector {
  readonly lines: LoggedLine[] = [];
  private readonly guarded = new WeakSet<BrowserContext>();

  install(context: BrowserContext): void {
    if (this.guarded.has(context)) return;
    this.guarded.add(context);
    context.on('console', (message) => {
      this.lines.push({ from: `console of ${message.page()?.url() ?? 'a worker'}`, text: message.text() });
    });
  }
}

/** Throws, naming the secret's kind and the line's source (the value itself stays out), when a line holds a secret. */
export function checkNoSecret(lines: readonly LoggedLine[], secrets: readonly Secret[]): void {
  const leaks: string[] = [];
  for (const secret of secrets) {
    const line = lines.find((candidate) => holdsSecret(candidate.text, secret.value));
    if (line) {
      const shown = line.text.split(secret.value).join('<secret>').slice(0, 300);
      leaks.push(`${secret.what} in clear in ${line.from}: ${shown}`);
    }
  }
  if (leaks.length > 0) throw new Error(`A secret reached a log:\n  ${[...new Set(leaks)].join('\n  ')}`);
}
