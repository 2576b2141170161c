/*
 * Fixes how hotspots and SIMs are classified from texts in the model. Edition tests read the
 * company name, device name or PRI id, whereas SIM tests read the SPN and the leading IMSI digits,
 * so a device and its SIM can belong to different carriers. The account type and the network code
 * are derived from several values, and their tables show which source wins.
 */
import { describe, expect, it } from 'vitest';
import {
  getCorvelAccountType,
  getPri,
  is614t200,
  isCORVELSIM,
  isCorvelDevice,
  isDebugMode,
  isFixedRouter,
  isKolvraSIM,
  isSleepTraxen,
} from './carrier';
import { g_threeDigitMnc, getMccmnc } from './mccmnc';
import { modelOf, useModel } from './testing/model';

describe('carrier and edition tests', () => {
  // The company name is compared with its case, and the PRI id as a whole: 61745201 begins with
  // the Corvel id but does not match.
  it.each([
    ['Corvel', '', true],
    ['CORVEL', '', false],
    ['Zendrin', '6174520', true],
    ['Zendrin', '61745201', false],
  ])('isCorvelDevice of company %s with PRI %s: %s', (companyName, PRIid, expected) => {
    expect(isCorvelDevice(modelOf({ 'general.companyName': companyName, 'general.PRIid': PRIid }))).toBe(
      expected,
    );
  });

  it('reads the current model when no model is given', () => {
    useModel({ 'general.companyName': 'Corvel' });
    expect(isCorvelDevice()).toBe(true);
    // Only an omitted model falls back to the current one; null stays without a model even though
    // a Corvel model is set.
    expect(isCorvelDevice(null)).toBe(false);
  });

  // The SPN is compared in lower case here. Otherwise the first six IMSI digits decide, so 310410
  // matches and 310411 does not.
  it.each([
    [{ 'sim.SPN': 'BroadBand' }, true],
    [{ 'sim.imsi': '310410123456789' }, true],
    [{ 'sim.imsi': '313100000000000' }, true],
    [{ 'sim.imsi': '310411123456789' }, false],
    [{}, false],
  ])('isCORVELSIM of %o: %s', (values, expected) => {
    useModel(values);
    expect(isCORVELSIM()).toBe(expected);
  });

  // Unlike the Corvel test, this one is case-sensitive for the SPN and takes five IMSI digits:
  // 50572 is listed, 50573 is not.
  it.each([
    [{ 'sim.SPN': 'Kolvra' }, true],
    [{ 'sim.SPN': 'KOLVRA' }, false],
    [{ 'sim.imsi': '505721234567890' }, true],
    [{ 'sim.imsi': '505731234567890' }, false],
  ])('isKolvraSIM of %o: %s', (values, expected) => {
    useModel(values);
    expect(isKolvraSIM()).toBe(expected);
  });

  // Device and company must match as a pair: KDM48T goes with Selvra, the other names with Traxen,
  // and the company's case counts.
  it.each([
    ['KDM48T', 'Selvra', true],
    ['KDM48T', 'Traxen', false],
    ['KDM41T', 'Traxen', true],
    ['Fenwa 2', 'Traxen', true],
    ['KDM42T', 'Traxen', true],
    ['KDM42T', 'TRAXEN', false],
    ['KDM42T', 'Selvra', false],
  ])('isSleepTraxen of %s by %s: %s', (deviceName, companyName, expected) => {
    useModel({ 'general.deviceName': deviceName, 'general.companyName': companyName });
    expect(isSleepTraxen()).toBe(expected);
  });

  // The letters must open the name, so AXJ fails although it contains XJ.
  it.each([
    ['XJ2000', true],
    ['ZQ4100', true],
    ['AXJ', false],
    ['', false],
  ])('isFixedRouter of %s: %s', (deviceName, expected) => {
    useModel({ 'general.deviceName': deviceName });
    expect(isFixedRouter()).toBe(expected);
  });

  it('is614t200 looks for KD614T-2 in the web-app version', () => {
    expect(is614t200(modelOf({ 'general.webAppVersion': 'KD614T-200_1.0' }))).toBe(true);
    expect(is614t200(modelOf({ 'general.webAppVersion': 'KD614T-7_1.0' }))).toBe(false);
  });

  it('getPri gives the edition id as text, or the empty text', () => {
    useModel({ 'general.PRIid': '46803152' });
    expect(getPri()).toBe('46803152');
    useModel({ 'general.PRIid': '' });
    expect(getPri()).toBe('');
    useModel({});
    expect(getPri()).toBe('');
  });

  // Name and APN must both match within the same profile, and the APN may sit under either
  // spelling of its key. The empty second profile shows that one matching entry is enough.
  it.each([
    [[{ name: 'qualpinx', apn: 'wopalumer' }, {}], true],
    [[{ name: 'qualpinx', APN: 'wopalumer' }, {}], true],
    [[{ name: 'qualpinx', apn: 'internet' }, {}], false],
    [[{ name: 'Work', apn: 'wopalumer' }, {}], false],
  ])('isDebugMode of %j: %s', (profileList, expected) => {
    useModel({ 'wwan.profileList': profileList });
    expect(isDebugMode()).toBe(expected);
  });

  it('isDebugMode takes its profile name and APN from settings', () => {
    useModel({ 'wwan.profileList': [{ name: 'dbg', apn: 'dbg.apn' }, {}] });
    // undefined keeps the current model while the second argument replaces the settings.
    expect(isDebugMode(undefined, { debugProfileName: 'dbg', debugProfileApn: 'dbg.apn' })).toBe(true);
    expect(isDebugMode()).toBe(false);
  });
});

describe('getCorvelAccountType', () => {
  const serverBacked = (
    server: Record<string, unknown>,
    accountType = 'Postpaid',
    model = 'Portaro M40T',
  ) => ({
    'general.model': model,
    'wwan.dataUsage.accountType': accountType,
    'wwan.dataUsage.server': server,
  });

  // The reported brand account wins over the server record. Otherwise the two server-backed models
  // use the record, where 'B' or 'G' means business unless the sub-type is 'U'; a missing
  // sub-type, as in the 'G' row, still counts as business. A model without a record, or one that
  // is not server-backed, returns what it reports.
  it.each([
    [serverBacked({ accountType: 'Prepaid' }), 'Prepaid'],
    [serverBacked({ accountType: 'B', subAccountType: 'X' }), 'Business'],
    [serverBacked({ accountType: 'G' }, 'Postpaid', 'Portaro N51T'), 'Business'],
    [serverBacked({ accountType: 'B', subAccountType: 'U' }), 'Default'],
    [serverBacked({ accountType: 'Postpaid' }), 'Default'],
    [serverBacked({ accountType: 'Prepaid' }, 'PrepaidCorvelNudial'), 'PrepaidCorvelNudial'],
    [serverBacked({ accountType: 'Prepaid' }, 'Postpaid', 'Portaro M50T'), 'Postpaid'],
    [{ 'general.model': 'Portaro M40T', 'wwan.dataUsage.accountType': 'Postpaid' }, 'Postpaid'],
  ])('%o gives %s', (values, expected) => {
    useModel(values);
    expect(getCorvelAccountType()).toBe(expected);
  });
});

describe('getMccmnc', () => {
  // The repeated 316 is part of what is fixed here: removing one of the two changes both counts.
  it('holds the 23 listed country codes, 316 twice', () => {
    expect(g_threeDigitMnc).toHaveLength(23);
    expect(g_threeDigitMnc.filter((code) => code === 316)).toHaveLength(2);
  });

  // Country codes 310 and 722 take a three-digit network code, 234 and 505 a two-digit one. A
  // missing or empty IMSI falls back to the ICCID, read after its leading 89: 8950501123 gives
  // 50501.
  it.each([
    [{ 'sim.imsi': '310410123456789' }, '310410'],
    [{ 'sim.imsi': '234101234567890' }, '23410'],
    [{ 'sim.imsi': '722070123456789' }, '722070'],
    [{ 'sim.iccid': '8931041012345678901' }, '310410'],
    [{ 'sim.iccid': '8923410123456789' }, '23410'],
    [{ 'sim.imsi': '', 'sim.iccid': '8950501123' }, '50501'],
    [{}, ''],
  ])('%o gives %s', (values, expected) => {
    useModel(values);
    expect(getMccmnc()).toBe(expected);
  });
});
