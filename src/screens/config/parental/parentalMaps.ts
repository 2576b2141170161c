// The filter levels' descriptions and the service's error numbers, as string keys.

/** Each named level's description (Custom has none). */
export const parentalControlFiltersMap: Readonly<Record<string, string>> = Object.freeze({
  None: 'strFilterNoneGenDesc',
  Minimal: 'strFilterMinGenDesc',
  Low: 'strFilterLowGenDesc',
  Moderate: 'strFilterModGenDesc',
  High: 'strFilterHighGenDesc',
});

/** The service's `errno`, as text, to its message. */
export const parentalSignupErrorMap: Readonly<Record<string, string>> = Object.freeze({
  'opendnsapi.username.exists': 'strErrSignupUserTaken',
  'opendnsapi.createaccount': 'strErrSignupDefault',
  '9': 'strErrSignupUserTaken',
  '132076': 'strValidUserPassword',
  '134077': 'strErrSignupEmailTaken',
  '135077': 'strErrSignupDevExists',
  '134079': 'strErrSignupPassContains',
  '65537': 'strErrSignupNetwork',
});

export type ServiceAction = 'signup' | 'level';

const DEFAULTS: Readonly<Record<ServiceAction, string>> = {
  signup: 'strErrSignupDefault',
  level: 'strErrFilterSelectDefault',
};

// Own members only: an errno such as "__proto__" or "constructor" is just unknown.
const own = (table: Readonly<Record<string, string>>, key: string): string | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

/** The description key of a level; undefined for Custom and anything unnamed. */
export const levelDescriptionKey = (level: string): string | undefined =>
  own(parentalControlFiltersMap, level);

/** The message key of a service answer's error number (any number or text; none gives the default). */
export function serviceErrorKey(errno: unknown, action: ServiceAction): string {
  const text =
    typeof errno === 'string'
      ? errno
      : typeof errno === 'number' && Number.isFinite(errno)
        ? String(errno)
        : undefined;
  return (text !== undefined ? own(parentalSignupErrorMap, text) : undefined) ?? DEFAULTS[action];
}

export interface ServiceAnswer {
  success: boolean;
  errno?: unknown;
}

/** A service answer read as JSON: success only for `success` exactly true; unreadable is a failure without errno. */
export function readServiceAnswer(text: unknown): ServiceAnswer {
  if (typeof text !== 'string') return { success: false };
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    return { success: false };
  }
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return { success: false };
  const record = answer as Record<string, unknown>;
  if (record['success'] === true) return { success: true };
  return Object.prototype.hasOwnProperty.call(record, 'errno')
    ? { success: false, errno: record['errno'] }
    : { success: false };
}
