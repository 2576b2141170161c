/*
 * Describes each Wi-Fi profile as a set of conditions held as data, and finds the profile that a
 * set of model values matches. buildProfileTable turns the device's feature flags and mode texts
 * into Mandatory and Optional rules per profile name. matchProfile walks the names in a fixed
 * order and tests Mandatory rules through ruleHolds, which compares a path's text with
 * operandText. Values arrive through a ValueReader as text, so the same table can be tested
 * against different sources of values.
 */
import type { WifiProfileSuffix } from '../../../device/features/wifiSuffix';
import type { WifiProfilesRule } from '../../../device/features/wifi';
import { deriveSSID, type SsidKind } from './ssidText';

export type ProfileName = 'Default' | 'Singleband5GHz' | 'Dualband' | 'Guest';
export type ProfileResult = ProfileName | 'Custom';

/**
 * The one key present tells the kinds apart: a fixed text, another path's current value, or a name
 * computed from wifi.SSID. operandText tests for these keys with `in`.
 */
export type Operand = { value: string } | { path: string } | { derived: SsidKind };

/** A condition on one model path, held as data. */
export interface ProfileRule {
  path: string;
  comparison: 'equals' | 'differs';
  operand: Operand;
}

/**
 * Mandatory rules alone decide a match. Optional rules are carried in the table, but matchProfile
 * does not read them, so a broken Optional rule leaves the profile matched.
 */
export interface ProfileRules {
  Mandatory: ProfileRule[];
  Optional: ProfileRule[];
}

/** Profile name to rules, in the order profiles are matched. */
export type ProfileTable = Partial<Record<ProfileName, ProfileRules>>;

/**
 * matchProfile returns the first match in this order, so moving a name changes which profile wins
 * a tie. A name left out here could not be matched even if the table held it.
 */
export const PROFILE_NAMES: readonly ProfileName[] = ['Default', 'Singleband5GHz', 'Dualband', 'Guest'];

/** A path's value as the rules compare it: text, a missing value "null". */
export type ValueReader = (path: string) => string;

export interface TableInputs {
  feature: Extract<WifiProfilesRule, { enabled: true }>;
  mode24: string;
  mode5: string;
  /** The hotspot may lose its auxiliary network to a profile (9X50 or later, aux not a guest network). */
  auxOff: boolean;
}

const eq = (path: string, operand: Operand): ProfileRule => ({ path, comparison: 'equals', operand });
const differs = (path: string, operand: Operand): ProfileRule => ({ path, comparison: 'differs', operand });
const value = (text: string): Operand => ({ value: text });
const path = (name: string): Operand => ({ path: name });
const derived = (kind: SsidKind): Operand => ({ derived: kind });

/**
 * Requiring wifi.guest.enabled to read 'false' keeps these profiles apart from Dualband and Guest,
 * which require 'true'. Numbers and booleans are written as text because ruleHolds compares
 * strings.
 */
function singleBand(mode: string, kind: SsidKind): ProfileRules {
  return {
    Mandatory: [eq('wifi.mode', value(mode)), eq('wifi.channel', value('0')), eq('wifi.guest.enabled', value('false'))],
    Optional: [eq('wifi.SSID', derived(kind))],
  };
}

function dualband({ feature, mode24, mode5 }: TableInputs): ProfileRules {
  // Decides which band the main network takes; the secondary network gets the other one.
  const main5 = feature.dualbandMain5GHz;
  const rules: ProfileRules = {
    Mandatory: [
      eq('wifi.mode', value(main5 ? mode5 : mode24)),
      eq('wifi.channel', value('0')),
      eq('wifi.guest.enabled', value('true')),
      eq('wifi.guest.mode', value(main5 ? mode24 : mode5)),
      eq('wifi.guest.chan', value('0')),
      eq('wifi.guest.accessProfile', value('Full')),
      eq('wifi.guest.passPhrase', path('wifi.passPhrase')),
      eq('wifi.guest.encryption', path('wifi.encryption')),
    ],
    Optional: [eq('wifi.guest.generatePassphrase', value('false'))],
  };
  if (feature.dualbandUniqueSSID) {
    rules.Mandatory.push(differs('wifi.guest.SSID', path('wifi.SSID')));
    rules.Optional.push(
      eq('wifi.SSID', derived('Main24GHz')),
      eq(main5 ? 'wifi.SSID' : 'wifi.guest.SSID', derived('Dualband')),
    );
    return rules;
  }
  // The flag only chooses the list. Under Mandatory, differing names rule Dualband out; under
  // Optional, they do not affect the match.
  (feature.dualbandMandatorySameSSID ? rules.Mandatory : rules.Optional).push(eq('wifi.guest.SSID', path('wifi.SSID')));
  if (main5) rules.Optional.push(eq('wifi.guest.SSID', derived('Main24GHz')), eq('wifi.SSID', derived('Dualband')));
  else rules.Optional.push(eq('wifi.SSID', derived('Main24GHz')), eq('wifi.guest.SSID', derived('Dualband')));
  return rules;
}

/**
 * Both networks use the 2.4 GHz mode, and the access profile is 'Internet_Only' where dualband
 * requires 'Full'.
 */
function guest(mode24: string): ProfileRules {
  return {
    Mandatory: [
      eq('wifi.mode', value(mode24)),
      eq('wifi.channel', value('0')),
      eq('wifi.guest.enabled', value('true')),
      eq('wifi.guest.mode', value(mode24)),
      eq('wifi.guest.chan', value('0')),
      eq('wifi.guest.accessProfile', value('Internet_Only')),
    ],
    Optional: [
      eq('wifi.SSID', derived('Main24GHz')),
      eq('wifi.guest.SSID', derived('Guest')),
      eq('wifi.guest.generatePassphrase', value('true')),
      eq('wifi.guest.encryption', path('wifi.encryption')),
    ],
  };
}

/** The profiles the hotspot offers, with their rules. */
export function buildProfileTable(inputs: TableInputs): ProfileTable {
  const { feature, mode24, mode5, auxOff } = inputs;
  const table: ProfileTable = { Default: singleBand(mode24, 'Main24GHz') };
  if (feature.singleband5GHz) table.Singleband5GHz = singleBand(mode5, 'Main5GHz');
  table.Dualband = dualband(inputs);
  if (feature.guestProfile) table.Guest = guest(mode24);
  if (auxOff) {
    // Singleband5GHz gets no such rule. The `?.` covers Guest, which is absent when the feature
    // lacks it.
    for (const name of ['Default', 'Dualband', 'Guest'] as const) table[name]?.Optional.push(eq('wifi.aux.enabled', value('false')));
  }
  return table;
}

/** The operand's text, computed from the same values as the rule's own path. */
export function operandText(operand: Operand, read: ValueReader, suffix: WifiProfileSuffix): string {
  if ('value' in operand) return operand.value;
  if ('path' in operand) return read(operand.path);
  // The source is the current wifi.SSID, even when the rule tests that same path. With single5G
  // '_5G' and an empty single24G, 'Home_5G' derives 'Home' for Main24GHz, so an equals rule on
  // wifi.SSID fails, while 'Home' holds.
  return deriveSSID(operand.derived, read('wifi.SSID'), suffix);
}

export function ruleHolds(rule: ProfileRule, read: ValueReader, suffix: WifiProfileSuffix): boolean {
  // With mapReader, two missing paths both read "null" and so count as equal.
  const same = read(rule.path) === operandText(rule.operand, read, suffix);
  return rule.comparison === 'equals' ? same : !same;
}

/** The first profile all of whose Mandatory rules hold, else "Custom". */
export function matchProfile(table: ProfileTable, read: ValueReader, suffix: WifiProfileSuffix): ProfileResult {
  for (const name of PROFILE_NAMES) {
    const rules = table[name];
    if (rules && rules.Mandatory.every((rule) => ruleHolds(rule, read, suffix))) return name;
  }
  return 'Custom';
}

/** A reader over a map of path to text; paths the map lacks read "null". */
export const mapReader =
  (values: Readonly<Record<string, unknown>>): ValueReader =>
  (name) => {
    // The dotted path is one flat key, not a walk through nested objects. Only undefined and null
    // become 'null'; false, 0 and '' keep their own text.
    const found = values[name];
    return found === undefined || found === null ? 'null' : String(found);
  };
