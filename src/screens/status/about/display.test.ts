import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { loadString, setStrings } from '../../../bridge/strings/language';
import { loadProfile } from '../../../../emulator/profiles.ts';
import type { DeviceModel } from '../../../model/types';
import { modelOf } from '../../../device/helpers/testing/model';
import { g_lutAbout, g_lutAdvInfo } from './aboutTable';
import { buildAboutText, displayAbout, displayAdvInfo } from './display';

const ENGLISH = JSON.parse(
  readFileSync(resolve(import.meta.dirname, '../../../assets/Lang/strings_en.json'), 'utf8'),
) as Record<string, string>;

beforeEach(() => setStrings(ENGLISH));

const aboutRow = (id: string) => g_lutAbout.find((row) => row.id === id)!;
const advRow = (id: string) => g_lutAdvInfo.find((row) => row.id === id)!;
const about = (id: string, model: DeviceModel) =>
  displayAbout(id, aboutRow(id).paths, { appVer: '1.0.0', model });
const adv = (id: string, model: DeviceModel) => displayAdvInfo(id, advRow(id).paths, loadString, model);
const base = () => loadProfile('base') as DeviceModel;

describe('About rows', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['about_model', { 'general.model': 'KDQ83T', 'general.companyName': 'Tavorin' }, 'TV-Q83T'],
    ['about_model', { 'general.model': 'KDQ83T', 'general.companyName': 'TAVORIN' }, 'TV-Q83T'],
    ['about_model', { 'general.model': 'KDQ83T', 'general.companyName': 'Veltrix' }, 'KDQ83T'],
    ['about_model', { 'general.model': 'Veltrix M5', 'general.companyName': 'Tavorin' }, 'Veltrix M5'],
    ['about_model', { 'general.companyName': 'Tavorin' }, ''],
    ['about_MEID', { 'general.MEID': '0' }, ''],
    ['about_MEID', { 'general.MEID': 'A1000049' }, 'A1000049'],
    ['about_myNumber', { 'sim.phoneNumber': '15555550123' }, '+1 (555) 555-0123'],
    ['about_myNumber', { 'sim.phoneNumber': '0412345678' }, '0412 345 678'],
    ['about_myNumber', {}, ''],
    ['about_FWdate', { 'general.buildDate': '2024-05-14', 'general.deviceName': 'ZQ4100' }, '2024-05-14'],
    ['about_PRI', { 'general.PRIversion': '1.0.4' }, '1.0.4'],
    ['about_PRI', { 'general.PRIVersion': '2.0.0' }, '2.0.0'],
    ['about_PRI', { 'general.PRIversion': '1.0.4', 'general.PRIVersion': '2.0.0' }, '1.0.4'],
    ['about_SSID', { 'wifi.SSID': { nested: 'x' } }, ''],
    ['about_SSID', { 'wifi.SSID': false }, ''],
    ['about_FSN', { 'general.FSN': 1234 }, '1234'],
    ['about_quillon', {}, '1.0.0'],
  ])('%s of %o is %o', (id, values, expected) => {
    expect(about(id, modelOf(values))).toBe(expected);
  });
});

describe('Advanced Info rows', () => {
  const lte = { 'wwan.currentNWserviceType': 'LteService' };
  const umts = { 'wwan.currentNWserviceType': 'UmtsService' };
  it.each<[string, Record<string, unknown>, string]>([
    ['advInfo_RSRP', { ...lte, 'wwan.signalStrength.rsrp': -95 }, '-95 dBm'],
    ['advInfo_RSRP', { ...lte, 'wwan.signalStrength.rsrp': -32768 }, ''],
    ['advInfo_RSRP', { ...lte, 'wwan.signalStrength.rsrp': '-32768' }, ''],
    ['advInfo_RSRP', { ...umts, 'wwan.signalStrength.rsrp': -95 }, ''],
    ['advInfo_SINR', { ...lte, 'wwan.signalStrength.sinr': 'strong' }, ''],
    ['advInfo_RSSI', { ...lte, 'wwan.signalStrength.rssi': 75 }, ''],
    ['advInfo_RSSI', { ...umts, 'wwan.signalStrength.rssi': 75 }, '-75 dBm'],
    ['advInfo_RSSI', { ...umts, 'wwan.signalStrength.rssi': -75 }, '-75 dBm'],
    ['advInfo_RSSI', { 'wwan.signalStrength.rssi': 80 }, '-80 dBm'],
    ['advInfo_ECIO', { ...umts, 'wwan.signalStrength.ecio': -7 }, '-7 dBm'],
    ['advInfo_RSCP', { ...umts, 'wwan.signalStrength.rscp': -32768 }, ''],
    ['advInfo_Roaming', { 'wwan.roaming': true }, 'Yes'],
    ['advInfo_Roaming', { 'wwan.roaming': false }, 'No'],
    ['advInfo_Roaming', {}, 'No'],
    ['advInfo_BatSource', { 'power.battChargeSource': 'None' }, 'No'],
    ['advInfo_BatSource', { 'power.battChargeSource': 'QuickCharge' }, 'QuickCharge'],
    ['advInfo_BatSource', { 'power.battChargeSource': 'AC' }, 'Yes'],
    ['advInfo_BatSource', {}, ''],
    ['advInfo_BatCharge', { 'power.battChargeLevel': 76 }, '76 %'],
    ['advInfo_BatCharge', { 'power.battChargeLevel': 'full' }, ''],
    ['advInfo_Voltage', { 'power.batteryVoltage': 3912 }, '3912 mV'],
    ['advInfo_Temp', { 'general.devTemperature': 38 }, '38 °C'],
    ['advInfo_BatTemp', {}, ''],
    ['advInfo_Quality', { 'wwanadv.radioQuality': 72 }, '72 dBm'],
    ['advInfo_LAC', { 'wwanadv.LAC': 0 }, '0'],
    ['advInfo_Carrier', { 'wwan.registerNetworkDisplay': '<b>x</b>' }, '<b>x</b>'],
    ['advInfo_PRIVersion', { 'general.PRIVersion': '2.0.0', 'general.PRIversion': '1.0.4' }, '2.0.0'],
    ['advInfo_PRIVersion', { 'general.PRIversion': '1.0.4' }, '1.0.4'],
    ['advInfo_PowerState', { 'power.PMState': { state: 'Active' } }, ''],
  ])('%s of %o is %o', (id, values, expected) => {
    expect(adv(id, modelOf(values))).toBe(expected);
  });
});

describe('the About report', () => {
  const phone = {
    os: { ver: 'Android 14' },
    hw: { manuf: 'Nordane', model: 'N5 stand-in', ip: '127.0.0.100' },
  };

  it('lists the reported rows of the base hotspot, then the phone', () => {
    expect(buildAboutText({ appVer: '1.0.0', model: base() }, phone)).toBe(
      [
        'SSID\t:\tVeltrix-M5-2F1A',
        'My Number\t:\t+1 (555) 555-0123',
        'WiFi MAC\t:\t02:5A:7E:2F:1A:00',
        'IMEI\t:\t869870041234567',
        'IMEI SV\t:\t07',
        'FSN\t:\tVX5M2408150372',
        'Model\t:\tVeltrix M5',
        'Veltrix Portaro\t:\t1.0.0',
        'FW\t:\tVLTX55_04.12.08.00 r3921',
        'FW Date\t:\t2024-05-14',
        'PRI\t:\t1.0.4',
        'Web\t:\tM5_1.2.3',
        'Manufacturer\t:\tNordane',
        'Model\t:\tN5 stand-in',
        'OS\t:\tAndroid 14',
        '',
      ].join('\n'),
    );
  });

  it('never carries the passphrase or the ICCID, and ends after the Web line without phone information', () => {
    const model = base();
    const report = buildAboutText({ appVer: '1.0.0', model }, null);
    expect(report).not.toContain('plum-harbor-42');
    expect(report).not.toContain('8900101234567890123');
    expect(report.endsWith('Web\t:\tM5_1.2.3\n')).toBe(true);
    expect(buildAboutText({ appVer: '1.0.0', model }, { os: { ver: 'x' } })).toBe(report);
  });

  it('keeps one line per row when a value holds tabs or line breaks', () => {
    const model = modelOf({ 'wifi.SSID': 'cafe\tguest\nFW\t:\tforged' });
    expect(buildAboutText({ appVer: '1.0.0', model }, null)).toBe(
      'SSID\t:\tcafe guest FW : forged\nVeltrix Portaro\t:\t1.0.0\n',
    );
  });

  it('keeps the FW date of a fixed router, and leaves out MEID "0"', () => {
    const model = loadProfile('lte-bridge') as DeviceModel;
    expect(buildAboutText({ appVer: '1', model }, null)).toContain('FW Date\t:\t2024-05-14\n');
    const tavorin = loadProfile('tavorin-q83t') as DeviceModel;
    const report = buildAboutText({ appVer: '1', model: tavorin }, null);
    expect(report).toContain('Model\t:\tTV-Q83T\n');
    expect(report).toContain('My Number\t:\t0412 345 678\n');
    expect(report).not.toContain('MEID');
    expect(report).not.toContain('Tavorin');
  });
});
