/*
 * Checks how a phone locale becomes an app language and how a string key becomes the text shown,
 * including the word filled in for {deviceName}. The string table and the found gateway address
 * are module state, set here through setStrings and setGateway. loadString reads both at the
 * moment of the call, so a later change shows at once. Both are cleared after each test, and the
 * test without a table relies on that.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { provisioning } from '../../config/provisioning';
import { g_zqGateway, setGateway } from '../hosts';
import { catchSpecialSymbol, languageForLocale, loadString, setStrings } from './language';

const TABLE = {
  strLTEBridge: 'LTE Bridge',
  strMobileRouter: 'Mobile Router',
  strSrchMob: 'Searching for {deviceName}',
  strNoMobDesc: 'Please connect to a Veltrix {deviceName} to use the {deviceName} app.',
  strYes: 'Yes',
};

afterEach(() => {
  setStrings({});
  setGateway('');
});

describe('languageForLocale', () => {
  // "pt", "no" and "zh" are not in the language list, "FR" differs in case, and "j" is shorter
  // than "ja", so these all fall back to "en".
  it.each([
    ['fr-CA', 'fr'],
    ['nb-NO', 'nb'],
    ['ar-EG', 'ar'],
    ['de', 'de'],
    ['en-US', 'en'],
    ['pt-BR', 'en'],
    ['no', 'en'],
    ['zh-TW', 'en'],
    ['FR-fr', 'en'],
    ['', 'en'],
    ['j', 'en'],
  ])('locale %j gives %s', (locale, code) => {
    expect(languageForLocale(locale)).toBe(code);
  });

  it.each([[null], [undefined], [42]])('a locale that is not text (%j) gives en', (locale) => {
    expect(languageForLocale(locale)).toBe('en');
  });
});

describe('loadString', () => {
  it('gives the key itself while no table is loaded', () => {
    expect(loadString('strYes')).toBe('strYes');
  });

  it('gives a key the table lacks as the key itself', () => {
    setStrings(TABLE);
    expect(loadString('strNotInTable')).toBe('strNotInTable');
  });

  it.each([
    ['strYes hidden', 'Yes'],
    ['strYes\thidden', 'Yes'],
    ['strNotInTable hidden', 'strNotInTable'],
  ])('takes only the text up to the first blank of %j as the key', (key, text) => {
    setStrings(TABLE);
    expect(loadString(key)).toBe(text);
  });

  // Only the table's own members count. A plain lookup of "constructor" would find the function
  // every object inherits.
  it('does not take inherited object members for keys', () => {
    setStrings(TABLE);
    expect(loadString('constructor')).toBe('constructor');
    expect(loadString('toString')).toBe('toString');
  });
});

describe('{deviceName}', () => {
  // Only the address equal to g_zqGateway selects strLTEBridge; any other, even the empty one,
  // selects strMobileRouter.
  it.each([
    ['the LTE-bridge address', g_zqGateway, 'Searching for LTE Bridge'],
    ['the second default address', provisioning.secondDefaultAddress, 'Searching for Mobile Router'],
    ['the hotspot host', provisioning.hotspotHostName, 'Searching for Mobile Router'],
    ['no address yet', '', 'Searching for Mobile Router'],
  ])('at %s', (_where, gateway, text) => {
    setStrings(TABLE);
    setGateway(gateway);
    expect(loadString('strSrchMob')).toBe(text);
  });

  it('replaces every occurrence and follows a later change of the found address', () => {
    setStrings(TABLE);
    setGateway(g_zqGateway);
    expect(loadString('strNoMobDesc')).toBe(
      'Please connect to a Veltrix LTE Bridge to use the LTE Bridge app.',
    );
    setGateway(provisioning.secondDefaultAddress);
    expect(catchSpecialSymbol('{deviceName}/{deviceName}')).toBe('Mobile Router/Mobile Router');
  });

  it('uses the translated word of the loaded table', () => {
    // The gateway is empty here, so the word is looked up under strMobileRouter in the table just
    // set.
    setStrings({ strMobileRouter: 'Routeur mobile', strNoMob: '{deviceName} introuvable' });
    expect(loadString('strNoMob')).toBe('Routeur mobile introuvable');
  });
});
