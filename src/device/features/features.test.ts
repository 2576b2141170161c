/*
 * Checks the feature rules by installing a model and comparing what g_features answers with a
 * literal expectation. A scene is a named profile with a patch of single paths laid over it, and
 * each rule is called without arguments, so the current model is its input. Most groups are tables
 * of rows that check turns into one test each. The profile table gives the baseline answers, and
 * the later groups change one or a few paths to show which of them moves an answer.
 */
import { setCurrentModel } from '../../model';
import { afterEach, describe, expect, it } from 'vitest';
import { g_features, type FeatureName } from './index';
import { scene, type Patch } from './testing/scene';

// The current model is shared module state. Clearing it keeps a test that sets no scene from
// reading the model of the test before it.
afterEach(() => setCurrentModel(null));

/**
 * A patch is keyed by dotted model path. A value of undefined makes the path count as absent,
 * which is not the same as false or 0: brightness, for example, loses its integer scale only when
 * lcd.brightnessOnBattIntVal is undefined.
 */
type Row = [profile: string, patch: Patch, rule: FeatureName, expected: unknown];

/**
 * Registers tests rather than running them, so it has to be called while a describe body is being
 * collected, not from inside a test. The title shows profile, patch and rule, which is enough to
 * find the failing row.
 */
function check(rows: Row[]): void {
  it.each(rows)('%s %j: %s', (profile, patch, rule, expected) => {
    scene(profile, patch);
    // toEqual compares objects by content but stays strict about primitives, so a rule that
    // answers 1 where true is expected fails.
    expect(g_features[rule]()).toEqual(expected);
  });
}

/**
 * The order matters, because the coverage test below compares this list with the keys of the table
 * as arrays. A new profile goes into both, at the same place.
 */
const ALL_PROFILES = [
  'base',
  'generic-recent',
  'corvel-9X50',
  'traxen-m42t-9X15',
  'zendrin-9X35',
  'kolvra-prepaid-9X25',
  'm41t-9200-old',
  'old-9200',
  'lte-bridge',
];

it('holds the 34 rules in order', () => {
  // Object.keys gives string keys in insertion order, so this fails when a rule is added, removed,
  // renamed or moved. The list has to be changed together with g_features.
  expect(Object.keys(g_features)).toEqual([
    'moSMS',
    'audio_alerts',
    'audio',
    'media_dlna',
    'mymedia',
    'mymedia_enabled',
    'upnp',
    'pellisSupported',
    'brightness',
    'my_account_link',
    'roaming_mode',
    'auto_connect',
    'cellular_data',
    'band_region',
    'apn_profile',
    'session_usage',
    'monthly_usage',
    'offload_usage',
    'failover',
    'keepalive',
    'vistrel',
    'wifi_profiles',
    'wifi_profile_suffix',
    'wifi_bandwidth',
    'max_wifi',
    'default_wifi_user_breakdown',
    'wifi_sleep',
    'wifi_range',
    'wifi_aux',
    'devices',
    'inbox',
    'dataUsageCap',
    'initialSetup',
    'recharge_PRIid_check',
  ]);
});

it('keeps nothing between calls: a new model changes the answer at once', () => {
  scene('base');
  expect(g_features.max_wifi()).toEqual({ supported: false });
  // The second scene replaces the model without any reset in between. A rule that remembered its
  // first answer would still say false here.
  scene('traxen-m42t-9X15');
  expect(g_features.max_wifi()).toEqual({ supported: true });
});

describe('per profile', () => {
  // A profile lists only some of the rules, and one left out is simply not checked for it. The
  // brightness rows show how the cases exclude each other: zendrin-9X35 is on a platform with the
  // 1 to 7 scale but falls back to 'Dim' and 'Bright' because of its company, m41t-9200-old lies
  // below 9X15 and gains 'Off', and lte-bridge gets null as a fixed router. The wifi_sleep options
  // are one flat list when source-independent, three lists when source-dependent, and absent when
  // the type is 'Disabled'.
  const table: Record<string, Partial<Record<FeatureName, unknown>>> = {
    base: {
      audio_alerts: true,
      brightness: { sourceDependent: false, isInt: true, options: [1, 2, 3, 4, 5, 6, 7] },
      roaming_mode: { enabled: false },
      auto_connect: { enabled: false, domestic_data: true, intl_roaming: true },
      cellular_data: 'Disabled',
      band_region: 'Disabled',
      apn_profile: { firstProfile: 'Read-Write', IPv6: true },
      monthly_usage: { type: 'Generic', content: ['Data Used', 'Bar'] },
      max_wifi: { supported: false },
      default_wifi_user_breakdown: { limit: 15, main: 8, guest: 7 },
      wifi_sleep: { type: 'Source-Independent', options: [5, 15, 60, 0] },
      wifi_range: 'Enabled',
      devices: true,
      initialSetup: { supported: true },
    },
    'generic-recent': {
      band_region: 'Enabled',
      wifi_profiles: {
        enabled: true,
        customProfile: true,
        guestProfile: false,
        singleband5GHz: true,
        dualbandUniqueSSID: false,
        dualbandMandatorySameSSID: false,
        dualbandMain5GHz: false,
        validateAutoChannel: true,
        onboarding5GHzSSID: false,
      },
      wifi_profile_suffix: {
        single24G: '',
        single5G: '_5G',
        secondary: '_5G',
        guest: '-Guest',
        guest2: '_G',
        ssidPrefix: '',
        guestPrefix: '',
      },
      wifi_bandwidth: {
        '2g': { supported: true, options: ['20Mhz', '40Mhz'] },
        '5g': { supported: true, options: ['40Mhz', '80Mhz'] },
      },
      mymedia_enabled: { dlnaState: true, smbState: true },
      offload_usage: { supported: true, type: 'lteData' },
      moSMS: { supported: true, textMax: 70 },
      recharge_PRIid_check: {
        recharge_usage: false,
        menu_recharge: false,
        button_recharge: false,
        button_recharge_style: '',
        sms_receiver: '',
        sms_text: '',
        isSentDirectly: false,
      },
    },
    'corvel-9X50': {
      audio_alerts: true,
      brightness: { sourceDependent: false, isInt: true, options: [1, 2, 3, 4, 5, 6, 7] },
      cellular_data: 'Disabled',
      band_region: 'Enabled',
      monthly_usage: { type: 'Corvel', content: ['Data Used', 'Bar'] },
      default_wifi_user_breakdown: { limit: 15, main: 14, guest: 1 },
      max_wifi: { supported: false },
      wifi_profile_suffix: {
        single24G: '',
        single5G: '',
        secondary: '_5G',
        guest: '-GUEST',
        guest2: '_G',
        ssidPrefix: '',
        guestPrefix: '',
      },
    },
    'traxen-m42t-9X15': {
      audio_alerts: true,
      brightness: { sourceDependent: false, isInt: false, options: ['Dim', 'Bright'] },
      roaming_mode: { enabled: true, hasWorldMode: false },
      auto_connect: { enabled: true, domestic_data: false, intl_roaming: false },
      cellular_data: 'Enabled',
      apn_profile: 'Disabled',
      monthly_usage: { type: 'M42T Traxen', content: ['Bar', 'Data Left', 'Days Left'] },
      max_wifi: { supported: true },
      wifi_bandwidth: {
        '2g': { supported: true, options: ['20Mhz', '40Mhz'] },
        '5g': { supported: true, options: ['20Mhz', '40Mhz'] },
      },
      wifi_sleep: {
        type: 'Source-Dependent',
        options: [
          [5, 15, 60, 0],
          [0, 5, 10, 20, 30, 40, 50, 60],
          [0, 5, 10, 20, 30, 40, 50, 60],
        ],
      },
      wifi_range: 'Disabled',
      wifi_profile_suffix: {
        single24G: '',
        single5G: '-5GHz',
        secondary: '-5GHz',
        guest: '-Guest',
        guest2: '_G',
        ssidPrefix: '',
        guestPrefix: '',
      },
      initialSetup: { supported: false },
    },
    'zendrin-9X35': {
      brightness: { sourceDependent: false, isInt: false, options: ['Dim', 'Bright'] },
      auto_connect: { enabled: true, domestic_data: false, intl_roaming: false },
      cellular_data: 'Disabled',
      apn_profile: 'Disabled',
      monthly_usage: { type: 'Zendrin', content: ['Bar', 'Data Used'] },
      wifi_profiles: {
        enabled: true,
        customProfile: false,
        guestProfile: true,
        singleband5GHz: true,
        dualbandUniqueSSID: false,
        dualbandMandatorySameSSID: true,
        dualbandMain5GHz: false,
        validateAutoChannel: true,
        onboarding5GHzSSID: false,
      },
      wifi_profile_suffix: {
        single24G: '',
        single5G: '',
        secondary: '',
        guest: '-Guest',
        guest2: '_G',
        ssidPrefix: 'Zendrin-P21V-',
        guestPrefix: 'Zendrin-Guest-P21V-',
      },
      wifi_sleep: { type: 'Source-Independent', options: [5, 15, 30, 60, 0] },
      wifi_bandwidth: {
        '2g': { supported: true, options: ['20Mhz', '40Mhz'] },
        '5g': { supported: true, options: ['40Mhz', '80Mhz'] },
      },
    },
    'kolvra-prepaid-9X25': {
      brightness: { sourceDependent: false, isInt: false, options: ['Dim', 'Bright'] },
      auto_connect: { enabled: false, domestic_data: false, intl_roaming: false },
      cellular_data: 'Enabled',
      apn_profile: { firstProfile: 'Read-Only', IPv6: true },
      monthly_usage: { type: 'Prepaid Kolvra', content: ['Data Left', 'Days Left'] },
      wifi_profile_suffix: {
        single24G: '',
        single5G: '',
        secondary: '_5G',
        guest: '-GUEST',
        guest2: '_G',
        ssidPrefix: '',
        guestPrefix: '',
      },
    },
    'm41t-9200-old': {
      audio_alerts: true,
      brightness: { sourceDependent: true, isInt: false, options: ['Off', 'Dim', 'Bright'] },
      roaming_mode: { enabled: true, hasWorldMode: true },
      auto_connect: { enabled: true, domestic_data: false, intl_roaming: false },
      band_region: 'Enabled',
      apn_profile: 'Disabled',
      monthly_usage: { type: 'Generic', content: ['Data Used', 'Bar'] },
      wifi_profiles: { enabled: false, guestSupport: true },
      wifi_range: 'Disabled',
      wifi_sleep: {
        type: 'Source-Dependent',
        options: [
          [5, 15, 60, 0],
          [0, 5, 10, 20, 30, 40, 50, 60],
          [0, 5, 10, 20, 30, 40, 50, 60],
        ],
      },
      inbox: 'Disabled',
      initialSetup: { supported: false },
    },
    'old-9200': {
      wifi_profiles: { enabled: false, guestSupport: false },
      wifi_bandwidth: {
        '2g': { supported: true, options: ['20Mhz', '40Mhz'] },
        '5g': { supported: false, options: ['20Mhz', '40Mhz'] },
      },
      wifi_sleep: { type: 'Source-Independent', options: [0, 5, 10, 20, 30, 40, 50, 60] },
    },
    'lte-bridge': {
      audio_alerts: false,
      brightness: null,
      band_region: 'Enabled',
      wifi_bandwidth: {
        '2g': { supported: false, options: ['20Mhz', '40Mhz'] },
        '5g': { supported: false, options: ['40Mhz', '80Mhz'] },
      },
      wifi_sleep: { type: 'Disabled' },
      wifi_range: 'Disabled',
      devices: false,
      max_wifi: { supported: false },
    },
  };

  it('covers every profile', () => {
    // Arrays are compared by position, so a profile missing from the table and one in another
    // place both fail here.
    expect(Object.keys(table)).toEqual(ALL_PROFILES);
  });

  // Each pair of profile and rule becomes its own row with an empty patch, so one wrong answer
  // doesn't hide the others of the same profile. The cast is needed because Object.entries widens
  // the rule names to string.
  check(
    Object.entries(table).flatMap(([profile, rules]) =>
      Object.entries(rules).map(([rule, expected]): Row => [profile, {}, rule as FeatureName, expected]),
    ),
  );
});

describe('platform boundaries', () => {
  const on = (tag: string): Patch => ({ 'general.FWversion': `VTX${tag}_03.05.06.00` });
  // Most rows come in neighbouring pairs on both sides of a cut. For brightness, 9200 is below
  // 9X15 and gets 'Off', 'Dim' and 'Bright', while 9X15 and 9X25 get only 'Dim' and 'Bright'. At
  // 9X35 the integer scale 1 to 7 takes over, since the base profile carries the integer value. A
  // cut moved by one platform therefore breaks at least one row.
  const rows: [string, FeatureName, unknown][] = [
    ['9200', 'wifi_sleep', { type: 'Source-Independent', options: [0, 5, 10, 20, 30, 40, 50, 60] }],
    ['9X15', 'wifi_sleep', { type: 'Source-Independent', options: [5, 15, 60, 0] }],
    ['9200', 'brightness', { sourceDependent: true, isInt: false, options: ['Off', 'Dim', 'Bright'] }],
    ['9X15', 'brightness', { sourceDependent: false, isInt: false, options: ['Dim', 'Bright'] }],
    ['9X25', 'brightness', { sourceDependent: false, isInt: false, options: ['Dim', 'Bright'] }],
    ['9X35', 'brightness', { sourceDependent: false, isInt: true, options: [1, 2, 3, 4, 5, 6, 7] }],
    [
      '9X25',
      'wifi_bandwidth',
      {
        '2g': { supported: true, options: ['20Mhz', '40Mhz'] },
        '5g': { supported: true, options: ['20Mhz', '40Mhz'] },
      },
    ],
    [
      '9X35',
      'wifi_bandwidth',
      {
        '2g': { supported: true, options: ['20Mhz', '40Mhz'] },
        '5g': { supported: true, options: ['40Mhz', '80Mhz'] },
      },
    ],
    ['9X40', 'max_wifi', { supported: true }],
    ['9X50', 'max_wifi', { supported: false }],
    ['9X40', 'cellular_data', 'Enabled'],
    ['9X50', 'cellular_data', 'Disabled'],
    ['9X40', 'initialSetup', { supported: false }],
    ['9X50', 'initialSetup', { supported: true }],
    ['9X40', 'auto_connect', { enabled: false, domestic_data: false, intl_roaming: false }],
    ['9X50', 'auto_connect', { enabled: false, domestic_data: true, intl_roaming: true }],
  ];
  it.each(rows)('on %s: %s', (tag, rule, expected) => {
    scene('base', on(tag));
    expect(g_features[rule]()).toEqual(expected);
  });

  it('counts a firmware text without a platform tag as the newest platform', () => {
    // 'SWI_01.00' names no platform. On the base profile 9X40 answers false for initialSetup, so
    // the true expected below can't come from the model name and must come from the
    // atLeast('9X50') test.
    scene('base', { 'general.FWversion': 'SWI_01.00' });
    expect(g_features.max_wifi()).toEqual({ supported: false });
    expect(g_features.initialSetup()).toEqual({ supported: true });
  });
});

describe('audio_alerts', () => {
  check([
    ['base', { 'general.FWversion': 'VTX9X35_03.00.01.06 r1' }, 'audio_alerts', false],
    ['base', { 'general.FWversion': 'VTX9X35_03.00.01.07 r1' }, 'audio_alerts', true],
    ['base', { 'general.FWversion': 'VTX9X35_03.04.99.99 r1' }, 'audio_alerts', true],
    ['base', { 'general.FWversion': 'VTX9X35_03.05.00.00 r1' }, 'audio_alerts', false],
    ['base', { 'general.FWversion': 'VTX9X35_03.05.05.99 r1' }, 'audio_alerts', false],
    ['base', { 'general.FWversion': 'VTX9X35_03.05.06.00 r1' }, 'audio_alerts', true],
    ['base', { 'general.model': 'KDR16T' }, 'audio_alerts', false],
    ['base', { 'audio.muteState': 0 }, 'audio_alerts', true],
    ['base', { 'audio.muteState': undefined }, 'audio_alerts', false],
    ['base', { audio: undefined }, 'audio', false],
    ['base', {}, 'audio', true],
  ]);
});

// Rules differ in how they read a flag, and these rows keep the differences apart. A brightness
// value of 0 is present and so allows the integer scale. media_dlna rejects the number 1, while
// wifi_aux accepts it for wifi.aux.enabled. upnp and vistrel pass a missing value on as null
// instead of turning it into false. Replacing one kind of test by another would change answers for
// models that send numbers or texts.
describe('presence versus truthiness', () => {
  // In mymedia_enabled the extMediaSupported value wins whenever it is present: the text 'false'
  // gives smbState false although shareEnabled is true. Only when it is absent does shareEnabled
  // decide, and there '1' counts as on but the text 'true' does not. For roaming_mode a missing
  // roamMenuDisplay means off on generic-recent but on for the Traxen M42T, where only an explicit
  // false turns it off.
  check([
    [
      'base',
      { 'lcd.brightnessOnBattIntVal': 0 },
      'brightness',
      { sourceDependent: false, isInt: true, options: [1, 2, 3, 4, 5, 6, 7] },
    ],
    [
      'base',
      { 'lcd.brightnessOnBattIntVal': undefined },
      'brightness',
      { sourceDependent: false, isInt: false, options: ['Dim', 'Bright'] },
    ],
    [
      'base',
      { 'general.model': 'Portaro N51T' },
      'brightness',
      { sourceDependent: false, isInt: true, options: [8, 40, 72, 104, 136, 168, 200, 232, 255] },
    ],
    [
      'base',
      { 'general.model': 'Portaro N52T' },
      'brightness',
      { sourceDependent: false, isInt: false, options: ['Dim', 'Bright'] },
    ],
    [
      'base',
      { 'tovel.deviceShare.extMediaSupported': 'false', 'tovel.shareEnabled': true },
      'mymedia_enabled',
      { dlnaState: true, smbState: false },
    ],
    [
      'base',
      { 'tovel.deviceShare.extMediaSupported': 'true' },
      'mymedia_enabled',
      { dlnaState: true, smbState: true },
    ],
    [
      'base',
      {
        'tovel.deviceShare.extMediaSupported': undefined,
        'tovel.shareEnabled': '1',
        'mediaserver.dlnaEnabled': 0,
      },
      'mymedia_enabled',
      { dlnaState: false, smbState: true },
    ],
    [
      'base',
      {
        'tovel.deviceShare.extMediaSupported': undefined,
        'tovel.shareEnabled': 'true',
        'mediaserver.dlnaEnabled': '1',
      },
      'mymedia_enabled',
      { dlnaState: true, smbState: false },
    ],
    ['base', { 'mediaserver.dlnaSupported': false, 'tovel.shareSupported': true }, 'mymedia', true],
    ['base', { 'mediaserver.dlnaSupported': false, 'tovel.shareSupported': false }, 'mymedia', false],
    ['base', { 'mediaserver.dlnaSupported': 1 }, 'media_dlna', false],
    ['base', { 'wwan.promptForPwd': undefined }, 'band_region', 'Disabled'],
    ['generic-recent', { 'wwan.promptForPwd': undefined }, 'band_region', 'Enabled'],
    ['generic-recent', { 'wwan.promptForPwd': 'Enabled' }, 'band_region', 'Disabled'],
    ['generic-recent', { 'wwan.roamMenuDisplay': undefined }, 'roaming_mode', { enabled: false }],
    [
      'traxen-m42t-9X15',
      { 'wwan.roamMenuDisplay': undefined },
      'roaming_mode',
      { enabled: true, hasWorldMode: false },
    ],
    ['traxen-m42t-9X15', { 'wwan.roamMenuDisplay': false }, 'roaming_mode', { enabled: false }],
    ['base', { 'wifi.aux.enabled': 1, 'wifi.aux.AuxMode': 'Guest' }, 'wifi_aux', { enabled: true }],
    ['base', { 'wifi.aux.enabled': true, 'wifi.aux.AuxMode': 'Pellis' }, 'wifi_aux', { enabled: false }],
    ['base', { 'wifi.aux.enabled': false, 'wifi.aux.AuxMode': 'Guest' }, 'wifi_aux', { enabled: false }],
    ['base', {}, 'upnp', true],
    ['base', { 'router.UPNPsupported': undefined }, 'upnp', null],
    ['base', { 'wifi.aux.pellisSupported': false }, 'pellisSupported', false],
    ['base', {}, 'failover', { supported: true }],
    ['base', {}, 'keepalive', { enabled: false }],
    ['base', { vistrel: undefined }, 'vistrel', { supported: null }],
    ['base', { 'wwan.dataUsage.generic.dataLimitValid': false }, 'dataUsageCap', false],
    ['base', {}, 'dataUsageCap', true],
  ]);
});

// wifi_range serves as the probe in the first five rows, since 'Disabled' there means that both
// the model and the company matched. The model test ignores case and accepts letters before the M,
// as in 'KDM42T-2', but not a digit, as in '5M42T'. The same model under the company Veltrix stays
// 'Enabled'.
describe('the M42T test', () => {
  // The auto_connect rows set older platform tags on purpose. The boundary rows above show that
  // 9X50 alone already makes domestic_data and intl_roaming true, so on that platform the
  // influence of the model, company or device name would not be visible.
  check([
    ['base', { 'general.model': 'M42T', 'general.companyName': 'Traxen' }, 'wifi_range', 'Disabled'],
    ['base', { 'general.model': 'Portaro m42t', 'general.companyName': 'Traxen' }, 'wifi_range', 'Disabled'],
    ['base', { 'general.model': 'KDM42T-2', 'general.companyName': 'Traxen' }, 'wifi_range', 'Disabled'],
    ['base', { 'general.model': '5M42T', 'general.companyName': 'Traxen' }, 'wifi_range', 'Enabled'],
    ['base', { 'general.model': 'Portaro M42T', 'general.companyName': 'Veltrix' }, 'wifi_range', 'Enabled'],
    // An M42T that is not Traxen-like offers domestic and international switches.
    [
      'base',
      { 'general.model': 'Portaro M42T', 'general.FWversion': 'VTX9X35_1' },
      'auto_connect',
      { enabled: true, domestic_data: true, intl_roaming: true },
    ],
    [
      'base',
      { 'general.deviceName': 'Corvel Quenby Pro', 'general.FWversion': 'VTX9X35_1' },
      'auto_connect',
      { enabled: true, domestic_data: false, intl_roaming: true },
    ],
    [
      'base',
      { 'general.model': 'Portaro M42T', 'general.companyName': 'Selvra', 'general.FWversion': 'VTX9200_1' },
      'auto_connect',
      { enabled: true, domestic_data: true, intl_roaming: true },
    ],
    [
      'base',
      { 'general.model': 'Portaro M42T', 'general.companyName': 'Selvra', 'general.FWversion': 'VTX9X15_1' },
      'roaming_mode',
      { enabled: true, hasWorldMode: false },
    ],
  ]);
});

// The type of the edition number matters in some rules. For the suffixes the text '46806547'
// selects '-GUEST', but the number 46806547 is not recognised and leaves '-Guest'. my_account_link
// compares numerically and answers 'Disabled' for both forms of 6176384. Normalising the type in
// one shared place would change the first of these.
describe('editions', () => {
  // The seven texts go in the order of the keys below. A row has to give all of them, with '' for
  // an empty one, because a missing item becomes undefined, which does not equal ''.
  const suffixOf = (row: string[]) => ({
    single24G: row[0],
    single5G: row[1],
    secondary: row[2],
    guest: row[3],
    guest2: row[4],
    ssidPrefix: row[5],
    guestPrefix: row[6],
  });
  // The user breakdown never goes under a limit of 2, so a maximum of 1 or a missing one gives one
  // main and one guest user. The text '10' is read as a number and split into 5 and 5, and the odd
  // 15 of the base profile gives the extra place to main, 8 and 7. With sms.sendEnabled false,
  // moSMS is supported only through its edition list, as the row for '5071842' and the one without
  // an edition show. The device name 'XJ2000' keeps the clients list, because only names starting
  // with 'ZQ' lose it.
  check([
    [
      'zendrin-9X35',
      { 'general.PRIid': '5075283' },
      'wifi_profile_suffix',
      suffixOf(['', '-5G', '', '-GUEST', '_G', 'LMQW4G_', 'LMQW4G_G']),
    ],
    [
      'kolvra-prepaid-9X25',
      { 'general.PRIid': '46809317' },
      'wifi_profile_suffix',
      suffixOf(['-2.4G', '', '', '-GUEST', '_G', '', '']),
    ],
    [
      'base',
      { 'general.PRIid': '46806547' },
      'wifi_profile_suffix',
      suffixOf(['', '_5G', '_5G', '-GUEST', '_G', '', '']),
    ],
    [
      'base',
      { 'general.PRIid': 46806547 },
      'wifi_profile_suffix',
      suffixOf(['', '_5G', '_5G', '-Guest', '_G', '', '']),
    ],
    [
      'base',
      { 'general.companyName': 'corvel' },
      'wifi_profile_suffix',
      suffixOf(['', '', '_5G', '-GUEST', '_G', '', '']),
    ],
    [
      'base',
      { 'general.PRIid': '5071842', 'sms.sendEnabled': false },
      'moSMS',
      { supported: true, textMax: 70 },
    ],
    ['base', { 'sms.sendEnabled': false }, 'moSMS', { supported: false, textMax: 70 }],
    ['base', { 'general.PRIid': '6176384' }, 'my_account_link', 'Disabled'],
    ['base', { 'general.PRIid': 6176384 }, 'my_account_link', 'Disabled'],
    ['base', {}, 'my_account_link', 'Enabled'],
    ['base', { 'general.PRIid': '46805274' }, 'session_usage', { enabled: false }],
    ['base', {}, 'session_usage', { enabled: true }],
    ['base', { 'general.PRIid': '46807846' }, 'apn_profile', { firstProfile: 'Read-Only', IPv6: true }],
    ['base', { 'general.companyName': 'Selvra Mobile' }, 'apn_profile', 'Disabled'],
    ['base', { 'wwan.profileList': undefined }, 'apn_profile', 'Disabled'],
    ['base', { 'router.Ipv6Supported': false }, 'apn_profile', { firstProfile: 'Read-Write', IPv6: false }],
    ['traxen-m42t-9X15', { 'general.model': 'Portaro P27T' }, 'initialSetup', { supported: true }],
    ['base', { 'general.deviceName': 'XJ2000' }, 'devices', true],
    ['base', { 'general.deviceName': 'XJ2000' }, 'wifi_sleep', { type: 'Disabled' }],
    ['base', { sms: undefined }, 'inbox', 'Disabled'],
    ['base', { 'wifi.maxClientLimit': 1 }, 'default_wifi_user_breakdown', { limit: 2, main: 1, guest: 1 }],
    [
      'base',
      { 'wifi.maxClientLimit': '10' },
      'default_wifi_user_breakdown',
      { limit: 10, main: 5, guest: 5 },
    ],
    [
      'base',
      { 'wifi.maxClientLimit': undefined },
      'default_wifi_user_breakdown',
      { limit: 2, main: 1, guest: 1 },
    ],
    [
      'base',
      { 'general.PRIid': '46804016' },
      'recharge_PRIid_check',
      {
        recharge_usage: true,
        menu_recharge: true,
        button_recharge: true,
        button_recharge_style: 'Qirran-button',
        sms_receiver: '127',
        sms_text: '',
        isSentDirectly: false,
      },
    ],
    [
      'base',
      { 'general.PRIid': '46805169' },
      'recharge_PRIid_check',
      {
        recharge_usage: true,
        menu_recharge: true,
        button_recharge: true,
        button_recharge_style: '',
        sms_receiver: '900',
        sms_text: '2000',
        isSentDirectly: true,
      },
    ],
  ]);

  describe('web-app versions', () => {
    // Returns the whole wifi_profiles answer for generic-recent with the patch applied, so each
    // case below can compare as much or as little of it as it needs.
    const profiles = (patch: Patch) => {
      scene('generic-recent', patch);
      return g_features.wifi_profiles();
    };
    // The first case compares the complete object, because a disabled answer has another shape,
    // with guestSupport in place of the single flags. The others use objectContaining to check
    // only the flags that the web-app version decides. The -1XB and -1KTLUV variants of KDP20T set
    // dualbandMain5GHz, while -1ZZ does not, so the model prefix alone is not enough.
    it.each([
      ['KD614T-7_03.00.00.00', { enabled: false, guestSupport: true }],
      ['KDP27_03.00.00.00', expect.objectContaining({ enabled: true, dualbandUniqueSSID: true })],
      [
        'KDP20T-1XB_03.00.00.00',
        expect.objectContaining({ enabled: true, dualbandMain5GHz: true, dualbandUniqueSSID: false }),
      ],
      ['KDP20T-1KTLUV_03.00.00.00', expect.objectContaining({ dualbandMain5GHz: true })],
      ['KDP20T-1ZZ_03.00.00.00', expect.objectContaining({ dualbandMain5GHz: false })],
    ])('wifi_profiles for %s', (webAppVersion, expected) => {
      expect(profiles({ 'general.webAppVersion': webAppVersion })).toEqual(expected);
    });

    // Each patch turns one flag away from its generic-recent value in the profile table:
    // dualbandUniqueSSID and onboarding5GHzSSID are false there, and validateAutoChannel is true.
    // A rule that ignored the patch would fail.
    it.each([
      [{ 'general.PRIid': '46803298' }, { dualbandUniqueSSID: true }],
      [{ 'general.PRIid': '46809453' }, { onboarding5GHzSSID: true }],
      [{ 'general.verMajor': 29 }, { validateAutoChannel: false }],
    ])('wifi_profiles with %o', (patch, expected) => {
      expect(profiles(patch)).toEqual(expect.objectContaining(expected));
    });

    it('takes away the 5 GHz bandwidth choice on KD614T-7 web apps', () => {
      scene('generic-recent', { 'general.webAppVersion': 'KD614T-7_03.00.00.00' });
      expect(g_features.wifi_bandwidth()['5g'].supported).toBe(false);
      // Both bands are supported in the unpatched profile, so this shows that the web-app version
      // removes the choice for 5 GHz only.
      expect(g_features.wifi_bandwidth()['2g'].supported).toBe(true);
    });
  });
});

describe('band_region compares the version after the first "_"', () => {
  check([
    ['generic-recent', { 'general.webAppVersion': 'M5_02.00.28.99' }, 'band_region', 'Disabled'],
    ['generic-recent', { 'general.webAppVersion': 'M5_02.00.29.00' }, 'band_region', 'Enabled'],
    // The model part would decide a whole-text comparison ("9X" counts 9, "KD614T" nothing).
    ['generic-recent', { 'general.webAppVersion': '9X_01.00.00.00' }, 'band_region', 'Disabled'],
    ['generic-recent', { 'general.webAppVersion': 'KD614T_02.01.00.00' }, 'band_region', 'Enabled'],
    ['generic-recent', { 'general.webAppVersion': '' }, 'band_region', 'Disabled'],
    ['generic-recent', { 'general.webAppVersion': undefined }, 'band_region', 'Disabled'],
    ['generic-recent', { 'wwan.bandRegion': undefined }, 'band_region', 'Disabled'],
  ]);
});

// A locked SIM gives null rather than an empty content list, so callers have to handle the missing
// object. The content arrays are compared in order: 'Days Left' goes between 'Data Used' and
// 'Bar', and 'PreActive' comes last.
describe('monthly_usage', () => {
  // The bar needs a usable limit and a usable amount: a billingCycleLimit of '' or '0', or a usage
  // that is not a number, leaves only 'Data Used'. On zendrin-9X35 a limit of 0 also changes the
  // type from 'Zendrin' to 'Generic'. An 'Unknown' account type keeps the prepaid Kolvra answer,
  // while 'Postpaid' moves the same profile to 'Generic'. The IMSI row switches the type to
  // 'Corvel' without any change to the company name.
  check([
    ['base', { 'sim.status': 'Locked' }, 'monthly_usage', null],
    [
      'base',
      { 'wwan.dataUsage.accountType': 'PrepaidCorvelNudial' },
      'monthly_usage',
      { type: 'Prepaid Corvel Nudial', content: ['Link'] },
    ],
    [
      'kolvra-prepaid-9X25',
      { 'wwan.dataUsage.prepaidAccountState': 'PreActive' },
      'monthly_usage',
      { type: 'Prepaid Kolvra', content: ['Data Left', 'Days Left', 'PreActive'] },
    ],
    [
      'kolvra-prepaid-9X25',
      { 'wwan.dataUsage.accountType': 'Unknown', 'wwan.dataUsage.prepaidAccountState': 'Unknown' },
      'monthly_usage',
      { type: 'Prepaid Kolvra', content: ['Data Left', 'Days Left'] },
    ],
    [
      'kolvra-prepaid-9X25',
      { 'wwan.dataUsage.accountType': 'Postpaid' },
      'monthly_usage',
      { type: 'Generic', content: ['Data Used', 'Bar'] },
    ],
    [
      'base',
      { 'wwan.dataUsage.generic.billingCycleLimit': '' },
      'monthly_usage',
      { type: 'Generic', content: ['Data Used'] },
    ],
    [
      'base',
      { 'wwan.dataUsage.generic.billingCycleLimit': '0' },
      'monthly_usage',
      { type: 'Generic', content: ['Data Used'] },
    ],
    [
      'base',
      { 'fake.monthlyUsageIsNaN': true },
      'monthly_usage',
      { type: 'Generic', content: ['Data Used'] },
    ],
    [
      'base',
      { 'fake.billingDaysLeftAvailable': true },
      'monthly_usage',
      { type: 'Generic', content: ['Data Used', 'Days Left', 'Bar'] },
    ],
    [
      'base',
      { 'sim.imsi': '310410123456789' },
      'monthly_usage',
      { type: 'Corvel', content: ['Data Used', 'Bar'] },
    ],
    [
      'zendrin-9X35',
      { 'wwan.dataUsage.generic.billingCycleLimit': 0 },
      'monthly_usage',
      { type: 'Generic', content: ['Data Used'] },
    ],
    [
      'traxen-m42t-9X15',
      { 'general.deviceName': 'KDM42T-2' },
      'monthly_usage',
      { type: 'Generic', content: ['Data Used', 'Bar'] },
    ],
  ]);
});

describe('offload_usage', () => {
  // Wi-Fi offload counts only with the status 'On', so 'Connecting' still reports 'lteData'. The
  // last row differs from the second only in ethernet.offload.supported being false. That one flag
  // makes the feature unsupported and brings the type back to 'lteData', even with Wi-Fi offload
  // running.
  check([
    [
      'base',
      { 'ethernet.offload.enabled': true, 'ethernet.offload.on': true },
      'offload_usage',
      { supported: true, type: 'ethernetData' },
    ],
    [
      'base',
      { 'wifi.offload.enabled': true, 'wifi.offload.status': 'On' },
      'offload_usage',
      { supported: true, type: 'wifiData' },
    ],
    [
      'base',
      { 'wifi.offload.enabled': true, 'wifi.offload.status': 'Connecting' },
      'offload_usage',
      { supported: true, type: 'lteData' },
    ],
    [
      'base',
      { 'ethernet.offload.supported': false, 'wifi.offload.enabled': true, 'wifi.offload.status': 'On' },
      'offload_usage',
      { supported: false, type: 'lteData' },
    ],
  ]);
});
