// What the APN screen decides from the model, without the page.
import { getDefaultProfileId } from '../../../device/helpers/apn';
import { valueAt, type ModelArg } from '../../../model';

export type Profile = Readonly<Record<string, unknown>>;

/** A listed profile and its position in "wwan.profileList", which names its paths and form. */
export interface ValidApn {
  readonly index: number;
  readonly profile: Profile;
}

export type ApnRule = 'Disabled' | { readonly firstProfile: 'Read-Only' | 'Read-Write'; readonly IPv6: boolean };

const isProfile = (value: unknown): value is Profile => typeof value === 'object' && value !== null && !Array.isArray(value);
const hasId = (profile: Profile): boolean => profile['id'] !== undefined && profile['id'] !== null && typeof profile['id'] !== 'object';

/** The profiles that have an id, in model order; the terminator and anything else is left out. */
export function getValidApnList(model?: ModelArg): ValidApn[] {
  const list = valueAt('wwan.profileList', model);
  if (!Array.isArray(list)) return [];
  const valid: ValidApn[] = [];
  list.forEach((profile: unknown, index) => {
    if (isProfile(profile) && hasId(profile)) valid.push({ index, profile });
  });
  return valid;
}

/** Ids compare as loosely as the hotspot writes them: 1 and "1" are one id. */
export const sameId = (first: unknown, second: unknown): boolean =>
  first !== undefined && first !== null && second !== undefined && second !== null && String(first) === String(second);

export const isDefaultProfile = (profile: Profile, model?: ModelArg): boolean => sameId(profile['id'], getDefaultProfileId(model));

/** A profile the user may not change: the first one under a read-only rule, or one the carrier locked. */
export function isReadOnly(profile: Profile, rule: ApnRule): boolean {
  if (String(profile['access_control']) === '6') return true;
  return rule !== 'Disabled' && rule.firstProfile === 'Read-Only' && String(profile['index']) === '1';
}

/** The restricted APNs while the check is on; none when it is off or the list is no text. */
export function restrictedApns(model?: ModelArg): string[] {
  if (valueAt('wwan.profile.restrictedApnsEnabled', model) !== true) return [];
  const text = valueAt('wwan.profile.restrictedApns', model);
  if (typeof text !== 'string') return [];
  return text.split(';').filter((entry) => entry !== '');
}

export type ApnMessage = 'strAPNNameReq' | 'strAPNReq' | 'strAPNNotAllowed';

/**
 * The first check a profile's name and APN fail, or null. An edit is refused only an exact
 * match of a restricted entry; an add any capitalisation of one.
 */
export function apnCheck(name: string, apn: string, restricted: readonly string[], ignoreCase: boolean): ApnMessage | null {
  if (name === '') return 'strAPNNameReq';
  if (apn === '') return 'strAPNReq';
  const fold = (text: string): string => (ignoreCase ? text.toLowerCase() : text);
  if (restricted.some((entry) => fold(entry) === fold(apn))) return 'strAPNNotAllowed';
  return null;
}

/** The first profile whose id the earlier list did not have; null when none is new. */
export function newProfileId(before: readonly ValidApn[], after: readonly ValidApn[]): unknown {
  const known = before.map(({ profile }) => profile['id']);
  const fresh = after.find(({ profile }) => !known.some((id) => sameId(id, profile['id'])));
  return fresh ? fresh.profile['id'] : null;
}

/** Only asterisks, at least one: the hotspot's stand-in for a stored password. */
export const isMaskedPassword = (value: string): boolean => value.length > 0 && /^\*+$/.test(value);

/** Which rows to build, to drop, and which keep their place but now show another profile. */
export interface RowPlan {
  readonly build: readonly ValidApn[];
  readonly remove: readonly number[];
  readonly replaced: readonly number[];
  readonly refresh: readonly ValidApn[];
}

export function planRows(before: readonly ValidApn[], after: readonly ValidApn[]): RowPlan {
  const earlier = new Map(before.map((entry) => [entry.index, entry]));
  const later = new Set(after.map((entry) => entry.index));
  return {
    build: after.filter((entry) => !earlier.has(entry.index)),
    remove: before.filter((entry) => !later.has(entry.index)).map((entry) => entry.index),
    replaced: after.filter((entry) => earlier.has(entry.index) && !sameId(earlier.get(entry.index)!.profile['id'], entry.profile['id'])).map((e) => e.index),
    refresh: after.filter((entry) => earlier.has(entry.index)),
  };
}
