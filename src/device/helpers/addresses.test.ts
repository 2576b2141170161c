/*
 * Checks the addresses derived from a hotspot's model values: the web interface, its signed-in
 * form and the carrier pages. A model reaches the code in two ways: modelOf builds one to pass as
 * an argument, while useModel sets the current one that is read when the argument is omitted.
 * Calls that would open a page are caught by spies on mfapi. Expected carrier addresses are
 * assembled from provisioning, so those cases follow the configured values, and the last test ties
 * these to the loopback stub.
 */
import { describe, expect, it, vi } from 'vitest';
import { mfapi } from '../../bridge/mfapi';
import { LOCAL_EMULATOR_PORT, provisioning } from '../../config/provisioning';
import {
  autoLoginAddress,
  autoLoginWebUI,
  getAccountRedirectUrl,
  getCORVELPrepaidAddress,
  getWebUIAddress,
  isPlainHostAddress,
} from './addresses';
import { modelOf, useModel } from './testing/model';

const hostname = () => 'http://127.0.0.1:47011';

describe('getWebUIAddress', () => {
  // An empty domain and a missing one differ: the empty text leaves the bare host name, while a
  // missing host or domain counts as null and gives the fallback address.
  it.each([
    [{ 'router.hostName': 'veltrix', 'router.domainName': 'home' }, 'http://veltrix.home'],
    [{ 'router.hostName': 'veltrix', 'router.domainName': '' }, 'http://veltrix'],
    [{ 'router.hostName': 'veltrix' }, 'http://127.0.0.1:47011'],
    [{ 'router.domainName': 'home' }, 'http://127.0.0.1:47011'],
  ])('%o gives %s', (values, expected) => {
    expect(getWebUIAddress(hostname, modelOf(values))).toBe(expected);
  });
});

describe('auto-login', () => {
  const webUI = { 'router.hostName': 'veltrix', 'router.domainName': 'home' };
  // Base64 of "pa$$" is "cGEkJA==", each character then as two hexadecimal digits.
  const signedIn = 'http://veltrix.home/index.html?al=' + '6347456b4a413d3d';

  it.each([
    ['API 2', { 'general.apiVersion': 2 }, signedIn],
    ['API 1', { 'general.apiVersion': 1 }, 'http://veltrix.home'],
    ['no API version', {}, 'http://veltrix.home'],
    [
      'an M41T after 03.01.32.06',
      {
        'general.apiVersion': 2,
        'general.model': 'Portaro M41T',
        'general.webAppVersion': 'M41T_03.01.33.00',
      },
      signedIn,
    ],
    [
      'an M41T at 03.01.32.06',
      {
        'general.apiVersion': 2,
        'general.model': 'Portaro M41T',
        'general.webAppVersion': 'M41T_03.01.32.06',
      },
      'http://veltrix.home',
    ],
  ])('%s', (_, values, expected) => {
    expect(autoLoginAddress('pa$$', hostname, modelOf({ ...webUI, ...values }))).toBe(expected);
  });

  it('encodes the password as UTF-8 before Base64, so any character can be sent', () => {
    // The euro sign is the UTF-8 bytes E2 82 AC, in Base64 "4oKs", whose characters have the codes
    // 34, 6f, 4b and 73.
    const address = autoLoginAddress('€', hostname, modelOf({ ...webUI, 'general.apiVersion': 2 }));
    expect(address).toBe('http://veltrix.home/index.html?al=' + '346f4b73'); // Base64 "4oKs"
  });

  it('opens the page without the connection test and logs the link', () => {
    // Both spies write into one list, so the expectation also fixes the order: the page is opened
    // first, then the event is logged.
    const calls: unknown[][] = [];
    vi.spyOn(mfapi, 'OpenUrl').mockImplementation((...args: unknown[]) => void calls.push(['OpenUrl', ...args]));
    vi.spyOn(mfapi, 'flogEvent').mockImplementation((...args: unknown[]) => void calls.push(['flogEvent', ...args]));
    // autoLoginWebUI takes no model argument, so the values have to be set as the current model.
    useModel({ ...webUI, 'general.apiVersion': 2 });
    autoLoginWebUI('pa$$', hostname);
    expect(calls).toEqual([
      ['OpenUrl', signedIn, false],
      ['flogEvent', 'Link', 'WebUI', undefined],
    ]);
  });
});

describe('plain web-interface hosts', () => {
  // The refused rows each break one part of the pattern: "/", "?" and "@" are not host characters,
  // a port has at most five digits, an empty host has no character to match, and a colon may be
  // followed only by digits.
  it.each([
    ['http://127.0.0.1:47011', true],
    ['127.0.0.1:47011', true],
    ['http://veltrix.home', true],
    ['http://my-hotspot', true],
    ['http://evil.example/x?', false],
    ['http://evil.example?al=', false],
    ['http://user@evil.example', false],
    ['http://host:99999999', false],
    ['http://', false],
    ['javascript:alert(1)', false],
  ])('%s is plain: %s', (address, plain) => {
    expect(isPlainHostAddress(address)).toBe(plain);
  });

  it('does not open a web interface whose host could carry the password elsewhere', () => {
    const open = vi.spyOn(mfapi, 'OpenUrl').mockImplementation(() => undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    useModel({ 'router.hostName': 'evil.example/x?', 'router.domainName': '', 'general.apiVersion': 2 });
    autoLoginWebUI('pa$$', hostname);
    expect(open).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
    // The warning goes to the console, so its text must not contain the password.
    expect(String(warn.mock.calls[0]![0])).not.toContain('pa$$');
  });
});

describe('carrier pages', () => {
  const corvel = { 'general.companyName': 'Corvel', 'sim.iccid': '89014104', 'general.IMEI': '3569' };

  it('builds the prepaid purchase address of a Corvel edition', () => {
    useModel(corvel);
    expect(getCORVELPrepaidAddress()).toBe(
      provisioning.corvelPrepaidOrigin +
        '/sbd/unauth/InitiateSBD.action?ICCID=89014104&IMEI=3569&version=2.2',
    );
  });

  // null means that there is no model and gives the empty text; it is not the same as leaving the
  // argument out, which reads the current model.
  it('gives no prepaid address for other editions or without a model', () => {
    expect(getCORVELPrepaidAddress(modelOf({ ...corvel, 'general.companyName': 'Kolvra' }))).toBe('');
    expect(getCORVELPrepaidAddress(null)).toBe('');
  });

  it('encodes model values in the prepaid query', () => {
    // Unencoded, this value would end the ICCID parameter at "1" and add a parameter x of its own.
    useModel({ ...corvel, 'sim.iccid': '1&x=2' });
    expect(getCORVELPrepaidAddress()).toContain('?ICCID=1%26x%3D2&IMEI=');
  });

  // M40T is a server-backed model, so the reported 'Postpaid' is overruled by the server record.
  // The default sub-type is anything but 'U', which lets account type 'B' count as business.
  const server = (accountType: string, subAccountType = 'X') => ({
    ...corvel,
    'general.model': 'Portaro M40T',
    'wwan.dataUsage.accountType': 'Postpaid',
    'wwan.dataUsage.server': { accountType, subAccountType },
  });

  // The edition decides before the SIM does: the last row has a 310410 SIM but no Corvel company
  // name or PRI, so it goes to the general redirect. It is also prepaid, which shows that the
  // phone-number page needs 23410 as well. The plus sign of the number must become %2B, since a
  // bare one in a query is commonly read as a space.
  it.each([
    [
      'Corvel prepaid',
      server('Prepaid'),
      provisioning.corvelPrepaidOrigin + '/sbd/unauth/InitiateSBD.action',
    ],
    ['Corvel business', server('B'), provisioning.corvelBusinessAccountUrl],
    [
      'Corvel prepaid brand',
      { ...corvel, 'wwan.dataUsage.accountType': 'PrepaidCorvelNudial' },
      provisioning.corvelPrepaidBrandUrl,
    ],
    ['Corvel other', server('Postpaid'), provisioning.corvelAccountUrl],
    [
      '23410 prepaid',
      {
        'sim.imsi': '234101234567890',
        'wwan.dataUsage.accountType': 'Prepaid',
        'sim.phoneNumber': '+447700900123',
      },
      provisioning.prepaid23410AccountUrl + '?dmpn=%2B447700900123',
    ],
    [
      'anyone else',
      { 'sim.imsi': '310410123456789', 'general.PRIid': '46810001', 'wwan.dataUsage.accountType': 'Prepaid' },
      provisioning.makerRedirectOrigin + '/help/redirect.aspx?url=myaccount&pri=46810001&mccmnc=310410',
    ],
  ])('%s', (_, values, expected) => {
    useModel(values);
    expect(getAccountRedirectUrl()).toBe(expected);
  });

  it('points every carrier page at the loopback stub in the local set', () => {
    for (const key of [
      'corvelPrepaidOrigin',
      'corvelBusinessAccountUrl',
      'corvelPrepaidBrandUrl',
      'corvelAccountUrl',
      'prepaid23410AccountUrl',
      'makerRedirectOrigin',
    ] as const) {
      // host includes the port, so both are compared. The key is passed as the message, to name
      // the entry that failed.
      expect(new URL(provisioning[key]).host, key).toBe(`127.0.0.5:${LOCAL_EMULATOR_PORT}`);
    }
  });
});
