// The Wi-Fi radio settings' decisions, as pure functions of model values.
import type { SliderRule } from '../../../ui/forms/fields/sliderRules';

export interface OptionEntry {
  /** String key of the label. */
  key: string;
  /** Raw value sent to the hotspot. */
  value: string;
}

/** Sleep timer options: minutes in the rule's order, sent as seconds. */
export const sleepOptions = (minutes: readonly number[]): OptionEntry[] =>
  minutes.map((m) => ({ key: 'strSlp' + m, value: String(m * 60) }));

const BANDWIDTH_VALUES: Readonly<Record<string, string>> = { '20Mhz': 'HT20', '40Mhz': 'HT40', '80Mhz': 'VHT80' };

/** Bandwidth options; an option the table does not know is left out. */
export const bandwidthOptions = (options: readonly string[]): OptionEntry[] =>
  options.filter((o) => o in BANDWIDTH_VALUES).map((o) => ({ key: 'str' + o, value: BANDWIDTH_VALUES[o]! }));

/** Which bands the main or the secondary network uses (substring tests, as the oldest values need). */
export function bandsInUse(input: { mode: string; guestOn: boolean; guestMode: string; mode24: string; mode5: string }): { uses24: boolean; uses5: boolean } {
  const uses = (m: string): boolean => m !== '' && (input.mode.includes(m) || (input.guestOn && input.guestMode.includes(m)));
  return { uses24: uses(input.mode24), uses5: uses(input.mode5) };
}

/** Which networks offer a WPS entry button. */
export function wpsEntryPoints(supported: unknown, blocked: unknown, from9X50: boolean): { main: boolean; guest: boolean; aux: boolean } {
  const missing = supported === null || supported === undefined;
  const notBlocked = blocked !== true && blocked !== 'true';
  const offers = (network: string): boolean => (missing || supported === 'Both' || supported === network) && notBlocked;
  const main = offers('Primary');
  if (from9X50) return { main, guest: main, aux: offers('Guest') };
  return { main, guest: offers('Guest'), aux: false };
}

/** A whole number from a model value, or null. */
export function wholeCount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value !== 'string' || !/^\d{1,9}$/.test(value.trim())) return null;
  return Number(value.trim());
}

/** The client slider's rules: at least one main client, and main below (guest on) or up to the limit. */
export function maxClientsRules(hasLimit: boolean, guestOn: boolean): SliderRule[] {
  const rules: SliderRule[] = [{ left: 'candidate', compare: 'atLeast', right: 1 }];
  if (hasLimit) rules.push({ left: { target: 'Main' }, compare: guestOn ? 'lessThan' : 'atMost', right: { target: 'Limit' } });
  return rules;
}

export type Translate = (key: string) => string;
export type Formatter = (pattern: string, ...args: unknown[]) => string;

/** "3 main, 2 guests": a count that is no whole number is left out. */
export function maxClientsText(main: unknown, guest: unknown, hasGuest: boolean, t: Translate, f: Formatter): string {
  const parts: string[] = [];
  const m = wholeCount(main);
  if (m !== null) parts.push(f(t('str_main'), m));
  const g = hasGuest ? wholeCount(guest) : null;
  if (g !== null) parts.push(f(t(g > 1 ? 'str_guests' : 'str_guest'), g));
  return parts.join(', ');
}
