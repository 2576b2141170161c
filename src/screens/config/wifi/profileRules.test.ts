/*
 * Checks how a hotspot's features become a table of Wi-Fi profiles, and how a set of values is
 * matched to one of them. Most tests set up an emulator profile, build its table from the
 * resulting features and then either match string values against it or inspect its rules as text.
 * A set of values that fits no table entry gives 'Custom'. The last group skips the emulator and
 * feeds feature flags to the builder directly, to reach the Dual-Band variants one at a time.
 */
import { describe, expect, it } from 'vitest';
import { scene } from '../../../device/features/testing/scene';
import { g_features } from '../../../device/features';
import { g_devHlp } from '../../../device/deviceHelper';
import type { WifiProfileSuffix } from '../../../device/features/wifiSuffix';
import { buildProfileTable, mapReader, matchProfile, type ProfileTable, type TableInputs } from './profileRules';

/**
 * The suffixes decide which names the derived rules expect: from 'Home' they give 'Home_5G' for
 * the second band and 'Home-Guest' for guests, the same names the value sets below use.
 */
const SUFFIX: WifiProfileSuffix = { single24G: '', single5G: '_5G', secondary: '_5G', guest: '-Guest', guest2: '_G', ssidPrefix: '', guestPrefix: '' };
const AX = { mode24: 'M802_11_BGNAX', mode5: 'M802_11_ANAX' };

/** The table the screen builds for an emulator profile. */
function tableFor(profile: string, modes = AX, patch = {}): ProfileTable {
  // The scene has to be in place before the feature getters below are read, as they answer for the
  // current device.
  scene(profile, patch);
  const feature = g_features.wifi_profiles();
  // Narrows the type to the enabled variant and makes a badly chosen emulator profile fail with
  // its name.
  if (!feature.enabled) throw new Error(`${profile} has no profiles`);
  // auxOff needs both conditions: version 9X50 or later and the auxiliary network disabled. Older
  // profiles never get the auxiliary rule.
  return buildProfileTable({ feature, ...modes, auxOff: g_devHlp.isVersionOrGreater('9X50') && !g_features.wifi_aux().enabled });
}

/**
 * Booleans and channels are strings here, because the rules compare with string operands such as
 * {"value":"false"}.
 */
const DEFAULT_VALUES = {
  'wifi.SSID': 'Home',
  'wifi.passPhrase': 'plum-harbor-42',
  'wifi.encryption': 'WPA2_Personal_AES',
  'wifi.mode': 'M802_11_BGNAX',
  'wifi.channel': '0',
  'wifi.guest.enabled': 'false',
  'wifi.guest.SSID': 'Home-Guest',
  'wifi.guest.passPhrase': '47118230',
  'wifi.guest.encryption': 'WPA2_Personal_AES',
  'wifi.guest.mode': 'M802_11_BGNAX',
  'wifi.guest.chan': '0',
  'wifi.guest.accessProfile': 'Internet_Only',
  'wifi.aux.enabled': 'false',
};
/**
 * Laid over the defaults, this puts the second network on 5 GHz with full access, the main
 * password and the suffixed name.
 */
const DUAL = { 'wifi.guest.enabled': 'true', 'wifi.guest.mode': 'M802_11_ANAX', 'wifi.guest.accessProfile': 'Full', 'wifi.guest.passPhrase': 'plum-harbor-42', 'wifi.guest.SSID': 'Home_5G' };
const GUEST = { 'wifi.guest.enabled': 'true' };

describe('matching over values', () => {
  it.each<[string, string, Record<string, string>, string, Partial<typeof AX>?]>([
    ['base', 'the starting values', {}, 'Default'],
    ['base', 'a fixed main channel', { 'wifi.channel': '6' }, 'Custom'],
    ['base', 'a main network on 5 GHz', { 'wifi.mode': 'M802_11_ANAX' }, 'Singleband5GHz'],
    ['traxen-m42t-9X15', 'a main network on 5 GHz without that profile', { 'wifi.mode': 'M802_11_ANAX' }, 'Custom'],
    ['base', 'both bands', DUAL, 'Dualband'],
    ['base', 'both bands, passwords differing', { ...DUAL, 'wifi.guest.passPhrase': 'other-phrase' }, 'Custom'],
    ['base', 'both bands, the same name twice', { ...DUAL, 'wifi.guest.SSID': 'Home' }, 'Dualband'],
    ['base', 'a guest network where Guest is not offered', GUEST, 'Custom'],
    ['traxen-m42t-9X15', 'a guest network', GUEST, 'Guest'],
    ['zendrin-9X35', 'both bands with the same name', { ...DUAL, 'wifi.guest.SSID': 'Home' }, 'Dualband'],
    ['zendrin-9X35', 'both bands with two names', DUAL, 'Custom'],
    ['corvel-9X50', 'the starting values', {}, 'Default'],
  ])('%s, %s', (profile, _name, values, expected) => {
    // The patch is spread last so that it overrides the defaults; the paths it leaves out keep
    // their starting values.
    expect(matchProfile(tableFor(profile), mapReader({ ...DEFAULT_VALUES, ...values }), SUFFIX)).toBe(expected);
  });

  it('a hotspot that wants two names never matches Dual-Band with one', () => {
    // The web app version is the sole change from the plain base profile, where one shared name
    // still matches Dual-Band. Here 'Home' twice gives Custom, and 'Home' with 'Home_5G' matches.
    const table = tableFor('base', AX, { 'general.webAppVersion': 'KDP27_1.0' });
    expect(matchProfile(table, mapReader({ ...DEFAULT_VALUES, ...DUAL, 'wifi.guest.SSID': 'Home' }), SUFFIX)).toBe('Custom');
    expect(matchProfile(table, mapReader({ ...DEFAULT_VALUES, ...DUAL }), SUFFIX)).toBe('Dualband');
  });

  it('an empty table is always Custom; a missing path reads "null"', () => {
    expect(matchProfile({}, mapReader(DEFAULT_VALUES), SUFFIX)).toBe('Custom');
    // The reader returns the four-letter string and not null itself, so comparisons stay between
    // strings.
    expect(mapReader({})('wifi.SSID')).toBe('null');
  });
});

describe('the table', () => {
  // Turns each rule into one line, such as 'wifi.aux.enabled equals {"value":"false"}', so
  // failures read easily. Asking for a profile the table lacks throws.
  const rules = (table: ProfileTable, name: keyof ProfileTable, list: 'Mandatory' | 'Optional') =>
    table[name]![list].map(({ path, comparison, operand }) => `${path} ${comparison} ${JSON.stringify(operand)}`);

  it('offers the profiles the hotspot has, in order', () => {
    // Object.keys keeps insertion order for these names, so the order is checked along with the
    // presence. Custom is absent because it is the answer when nothing matches.
    expect(Object.keys(tableFor('base'))).toEqual(['Default', 'Singleband5GHz', 'Dualband']);
    expect(Object.keys(tableFor('traxen-m42t-9X15'))).toEqual(['Default', 'Dualband', 'Guest']);
    expect(Object.keys(tableFor('zendrin-9X35'))).toEqual(['Default', 'Singleband5GHz', 'Dualband', 'Guest']);
  });

  it('from 9X50 on with the auxiliary network off, Default and Dual-Band switch it off', () => {
    const table = tableFor('corvel-9X50');
    expect(rules(table, 'Default', 'Optional').at(-1)).toBe('wifi.aux.enabled equals {"value":"false"}');
    expect(rules(table, 'Dualband', 'Optional').at(-1)).toBe('wifi.aux.enabled equals {"value":"false"}');
    expect(rules(table, 'Singleband5GHz', 'Optional')).not.toContain('wifi.aux.enabled equals {"value":"false"}');
    const guestAux = tableFor('corvel-9X50', AX, { 'wifi.aux.enabled': true, 'wifi.aux.AuxMode': 'Guest' });
    // With the auxiliary network enabled auxOff is false, so the name rule is all that remains in
    // Default's optional list.
    expect(rules(guestAux, 'Default', 'Optional')).toEqual(['wifi.SSID equals {"derived":"Main24GHz"}']);
  });

  // The baseline leaves the Dual-Band flags off, so a case switches on just the ones it names.
  const feature = (flags: Partial<Extract<TableInputs['feature'], { enabled: true }>>): TableInputs => ({
    feature: {
      enabled: true,
      customProfile: true,
      guestProfile: false,
      singleband5GHz: false,
      dualbandUniqueSSID: false,
      dualbandMandatorySameSSID: false,
      dualbandMain5GHz: false,
      validateAutoChannel: true,
      onboarding5GHzSSID: false,
      ...flags,
    },
    ...AX,
    auxOff: false,
  });

  // The columns are the flags, the mandatory rules that must be present, and the closing rules in
  // exact order. With two names, 'differs' is mandatory; with one name on both, 'equals' is; with
  // neither flag, the name comparison is optional.
  it.each([
    [
      'the main network on 5 GHz',
      { dualbandMain5GHz: true },
      ['wifi.mode equals {"value":"M802_11_ANAX"}', 'wifi.guest.mode equals {"value":"M802_11_BGNAX"}'],
      ['wifi.guest.SSID equals {"path":"wifi.SSID"}', 'wifi.guest.SSID equals {"derived":"Main24GHz"}', 'wifi.SSID equals {"derived":"Dualband"}'],
    ],
    [
      'two names, the main network on 5 GHz',
      { dualbandMain5GHz: true, dualbandUniqueSSID: true },
      ['wifi.mode equals {"value":"M802_11_ANAX"}', 'wifi.guest.SSID differs {"path":"wifi.SSID"}'],
      ['wifi.SSID equals {"derived":"Main24GHz"}', 'wifi.SSID equals {"derived":"Dualband"}'],
    ],
    [
      'one name on both',
      { dualbandMandatorySameSSID: true },
      ['wifi.mode equals {"value":"M802_11_BGNAX"}', 'wifi.guest.SSID equals {"path":"wifi.SSID"}'],
      ['wifi.SSID equals {"derived":"Main24GHz"}', 'wifi.guest.SSID equals {"derived":"Dualband"}'],
    ],
  ])('Dual-Band with %s', (_name, flags, mandatory, optional) => {
    const table = buildProfileTable(feature(flags));
    const all = [...rules(table, 'Dualband', 'Mandatory'), ...rules(table, 'Dualband', 'Optional')];
    // Checks presence without order, since other mandatory rules may stand in between.
    for (const rule of mandatory) expect(rules(table, 'Dualband', 'Mandatory')).toContain(rule);
    // The name rules come last, in their order.
    expect(all.slice(-optional.length)).toEqual(optional);
  });
});
