/*
 * Checks the exact text of the setup command for one full set of inputs and for variations of it.
 * Each row overrides a few inputs or model facts, and the merged result goes through
 * `setupCommand` together with the real network name derivation. Whole strings are compared, so
 * the order of the pairs is fixed here as well as their content.
 */
import { describe, expect, it } from 'vitest';
import { deriveSSID } from '../wifi/ssidText';
import { setupCommand, type SetupInputs, type SetupModelFacts } from './setupCommand';

/**
 * Two of these show up in the expected commands: `_5G` on the second network of the normal case,
 * and `_2.4GHz` on the main network when onboarding.
 */
const SUFFIX = {
  single24G: '_2.4GHz',
  single5G: '_5GHz',
  secondary: '_5G',
  guest: '_Guest',
  guest2: '',
  ssidPrefix: '',
};
const derive = (kind: string, name: string): string => deriveSSID(kind, name, SUFFIX as never);

/**
 * Every optional part is switched on here, so a row turns off what it does not test. The texts
 * hold a space, "&", "=" and "+" on purpose: unescaped, the "&" in `n3w&Pass=` would start a new
 * pair, so it must arrive as `n3w%26Pass%3D`.
 */
const inputs: SetupInputs = {
  name: 'Casa & Co=1',
  password: 'new pass+phrase',
  admin: 'n3w&Pass=',
  isLanguageSelected: true,
  selectedLanguage: 'es',
  languageLocked: false,
  reconnect: true,
  onboarding: false,
};
/**
 * Profile 0 is not 16, so the APN prompt pair is expected unless a row overrides the profile.
 */
const admin: SetupModelFacts = { userRole: 'Admin', defaultApnProfile: 0 };

describe('the setup command', () => {
  it.each<[string, Partial<SetupInputs>, Partial<SetupModelFacts>, string, string | null]>([
    [
      'everything changed, Admin',
      {},
      {},
      'general.setupCompleted=1&wwan.profile.promptForApnSelection=false&webd.adminPassword=n3w%26Pass%3D&general.languageSelected=true&general.defaultLanguage=es' +
        '&wifi.SSID=Casa%20%26%20Co%3D1&wifi.passPhrase=new%20pass%2Bphrase&wifi.guest.SSID=Casa%20%26%20Co%3D1_5G&wifi.guest.passPhrase=new%20pass%2Bphrase',
      'wifi.restart=Restart',
    ],
    [
      'Owner: the owner password',
      { reconnect: false, isLanguageSelected: false },
      { userRole: 'Owner' },
      'general.setupCompleted=1&wwan.profile.promptForApnSelection=false&webd.ownerPassword=n3w%26Pass%3D',
      null,
    ],
    [
      'skipped password, unchanged Wi-Fi, no language',
      { admin: '', reconnect: false, isLanguageSelected: false },
      {},
      'general.setupCompleted=1&wwan.profile.promptForApnSelection=false',
      null,
    ],
    [
      'default APN 16 as a number',
      { admin: '', reconnect: false, isLanguageSelected: false },
      { defaultApnProfile: 16 },
      'general.setupCompleted=1',
      null,
    ],
    [
      'default APN 16 as text',
      { admin: '', reconnect: false, isLanguageSelected: false },
      { defaultApnProfile: '16' },
      'general.setupCompleted=1',
      null,
    ],
    [
      'default APN missing',
      { admin: '', reconnect: false, isLanguageSelected: false },
      { defaultApnProfile: null },
      'general.setupCompleted=1&wwan.profile.promptForApnSelection=false',
      null,
    ],
    [
      'onboarding: the entered name is the secondary network',
      { admin: '', isLanguageSelected: false, onboarding: true, name: 'Net', password: '12345678' },
      { defaultApnProfile: 16 },
      'general.setupCompleted=1&wifi.guest.SSID=Net&wifi.guest.passPhrase=12345678&wifi.SSID=Net_2.4GHz&wifi.passPhrase=12345678',
      'wifi.restart=Restart',
    ],
    [
      'a locked language is left out',
      { admin: '', reconnect: false, languageLocked: true },
      { defaultApnProfile: 16 },
      'general.setupCompleted=1',
      null,
    ],
    [
      'no language chosen is left out',
      { admin: '', reconnect: false, selectedLanguage: undefined },
      { defaultApnProfile: 16 },
      'general.setupCompleted=1',
      null,
    ],
  ])('%s', (_case, changed, model, cmd, cmd2) => {
    // The row's changes are spread last and so win, even an explicit `undefined`, which is how the
    // language choice is removed.
    expect(setupCommand({ ...inputs, ...changed }, { ...admin, ...model }, derive)).toEqual({ cmd, cmd2 });
  });
});
