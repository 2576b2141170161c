/**
 * The one masking rule of the emulator's log: pass phrases, passwords, PINs and PUKs are masked,
 * SMS texts hidden and phone-number digits zeroed; the admin and owner passwords are left out.
 */

import { OMITTED_MODEL_PATHS, SECRET_MODEL_PATHS } from '../src/config/secretPaths.ts';

export const MASK = '***';

const SECRET_PATHS = new Set(SECRET_MODEL_PATHS);

const OMITTED_PATHS = new Set(OMITTED_MODEL_PATHS);

const SMS_TEXT_PATHS = new Set(['sms.sendMsg.text']);
const PHONE_NUMBER_PATHS = new Set(['sms.sendMsg.receiver']);

/** Query members that carry a secret: the web interface's auto-login value is the password. */
const SECRET_QUERY_KEYS = new Set(['al']);

const lastStep = (key: string): string => key.slice(key.lastIndexOf('.') + 1).toLowerCase();

/** Switches whose names speak of a password but carry none. */
const PLAIN_SWITCHES = new Set(['wifi.passwordReminder']);

/** Any pass phrase or password member, whatever form it is posted to. */
const isPasswordKey = (key: string): boolean => {
  if (PLAIN_SWITCHES.has(key)) return false;
  const step = lastStep(key);
  return step.includes('password') || step.includes('passphrase');
};

export type MaskedValue = { omit: true } | { omit: false; value: string };

export function maskPair(key: string, value: string): MaskedValue {
  if (OMITTED_PATHS.has(key)) return { omit: true };
  // An empty secret shows as empty: it reveals nothing and keeps a sign-out readable.
  if (value === '') return { omit: false, value };
  if (SECRET_PATHS.has(key) || isPasswordKey(key) || SMS_TEXT_PATHS.has(key)) {
    return { omit: false, value: MASK };
  }
  if (PHONE_NUMBER_PATHS.has(key)) return { omit: false, value: value.replace(/\d/g, '0') };
  return { omit: false, value };
}

/** Decoded pairs as a masked record (a repeated key keeps its last value). */
export function maskForm(pairs: ReadonlyArray<[string, string]>): Record<string, string> {
  const form: Record<string, string> = {};
  for (const [key, value] of pairs) {
    const masked = maskPair(key, value);
    if (!masked.omit) form[key] = masked.value;
  }
  return form;
}

/**
 * The raw form body with each secret value replaced and omitted pairs taken out, every other
 * pair kept exactly as sent, so tests can compare wire forms.
 */
export function maskRawForm(body: string, decode: (text: string) => string): string {
  const kept: string[] = [];
  for (const segment of body.split('&')) {
    const eq = segment.indexOf('=');
    const rawKey = eq < 0 ? segment : segment.slice(0, eq);
    const rawValue = eq < 0 ? '' : segment.slice(eq + 1);
    const key = decode(rawKey);
    const masked = maskPair(key, decode(rawValue));
    if (masked.omit) continue;
    const changed = masked.value !== decode(rawValue);
    kept.push(changed ? `${rawKey}=${encodeURIComponent(masked.value)}` : segment);
  }
  return kept.join('&');
}

/** The query text with secret members masked. */
export function maskQuery(query: string): string {
  return query
    .split('&')
    .map((segment) => {
      const eq = segment.indexOf('=');
      const key = eq < 0 ? segment : segment.slice(0, eq);
      return SECRET_QUERY_KEYS.has(key) && eq >= 0 && eq < segment.length - 1
        ? `${key}=${encodeURIComponent(MASK)}`
        : segment;
    })
    .join('&');
}
