import { afterEach, describe, expect, it } from 'vitest';
import { setStrings } from '../../bridge/strings/language';
import { getDefaultProfileId } from './apn';
import { setModuleLookup } from './moduleLookup';
import { getLocalizedBandRegion, getWebAdminName } from './names';
import { writable } from './ownerRights';
import { useModel, modelOf } from './testing/model';
import { passphraseLength, profileType } from './wifi';

afterEach(() => {
  setStrings({});
  setModuleLookup(() => null);
});

describe('getDefaultProfileId', () => {
  it.each([
    [{ 'wwan.profile.default': 2, 'general.verMajor': 20 }, 1],
    [{ 'wwan.profile.default': '2' }, 1],
    [{ 'wwan.profile.default': 2, 'general.verMajor': 30 }, 2],
    [{ 'general.verMajor': 45 }, 0],
    [{ 'wwan.profile.default': 'none', 'general.verMajor': 45 }, 0],
  ])('%o gives %i', (values, expected) => {
    expect(getDefaultProfileId(modelOf(values))).toBe(expected);
  });
});

describe('writable', () => {
  const list = [
    { symbol: 'wifi.SSID', accessRights: 'RO' },
    { symbol: 'wifi.passPhrase', accessRights: 'RW' },
    { symbol: 'wifi.passPhrase', accessRights: 'RO' },
    {},
  ];
  it.each([
    ['wifi.SSID', true, false],
    ['wifi.passPhrase', true, true],
    ['wifi.channel', true, true],
    ['wifi.SSID', false, true],
  ])('%s (list present: %s) is writable: %s', (path, withList, expected) => {
    useModel(withList ? { 'webd.ownerCustomizationsList': list } : {});
    expect(writable(path)).toBe(expected);
  });
});

describe('passphraseLength', () => {
  it.each([
    ['None', { required: false, minLength: 0, maxLength: 0 }],
    ['WEP64_Open', { required: true, minLength: 5, maxLength: 5 }],
    ['WEP64_Shared', { required: true, minLength: 5, maxLength: 5 }],
    ['WEP128_Open', { required: true, minLength: 13, maxLength: 13 }],
    ['WEP128_Shared', { required: true, minLength: 13, maxLength: 13 }],
    ['WPA2-Personal', { required: true, minLength: 8, maxLength: 63 }],
  ])('%s', (encryption, expected) => {
    expect(passphraseLength(encryption)).toEqual(expected);
  });
});

describe('profileType', () => {
  const modes = { getMode24GHz: () => 'M802_11_BGNAX', getMode5GHz: () => 'M802_11_ANAX' };
  it.each([
    [{ 'wifi.enabled': true, 'wifi.guest.enabled': true, 'wifi.mode': 'M802_11_BGNAX' }, 'Dual'],
    [{ 'wifi.enabled': true, 'wifi.guest.enabled': false, 'wifi.mode': 'M802_11_BGNAX' }, 'WiFi24GHz'],
    [{ 'wifi.enabled': true, 'wifi.mode': 'M802_11_ANAX' }, 'WiFi5GHz'],
    [{ 'wifi.enabled': true, 'wifi.mode': 'M802_11_BGN' }, 'Custom'],
    [{ 'wifi.enabled': false, 'wifi.guest.enabled': true, 'wifi.mode': 'M802_11_BGNAX' }, 'Custom'],
  ])('%o is %s', (values, expected) => {
    setModuleLookup((name) => (name === 'wifi_phymode' ? modes : null));
    useModel(values);
    expect(profileType()).toBe(expected);
  });
});

describe('names', () => {
  const table = {
    strQuenbyManager: 'Quenby Manager',
    strQuenbyProManager: 'Quenby Pro Manager',
    strFenwaManager: 'Fenwa Manager',
    strWebAdmin: 'Web Admin',
    strBandReg_northamerica: 'North America',
  };

  it.each([
    [
      { 'general.companyName': 'Corvel', 'general.model': 'Portaro M40T', 'general.deviceName': 'X' },
      'Quenby Manager',
    ],
    [{ 'general.PRIid': '6174520', 'general.model': 'Portaro N51T' }, 'Quenby Pro Manager'],
    [{ 'general.model': 'Portaro M40T', 'general.deviceName': 'Quenby' }, 'Quenby Manager'],
    [{ 'general.deviceName': 'Corvel Quenby Pro' }, 'Quenby Pro Manager'],
    [{ 'general.deviceName': 'Fenwa' }, 'Fenwa Manager'],
    [{ 'general.deviceName': 'constructor' }, 'Web Admin'],
    [{}, 'Web Admin'],
  ])('getWebAdminName of %o is %s', (values, expected) => {
    setStrings(table);
    useModel(values);
    expect(getWebAdminName()).toBe(expected);
  });

  it('localises a band region by its letters and digits, else keeps the name', () => {
    setStrings(table);
    expect(getLocalizedBandRegion('North America')).toBe('North America');
    expect(getLocalizedBandRegion('North-AMERICA!')).toBe('North America');
    expect(getLocalizedBandRegion('Europe 2')).toBe('Europe 2');
  });
});
