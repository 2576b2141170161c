/*
 * Checks how the radio label is chosen and spelled. The first table runs the label from the model
 * to its shown form, the second checks which region row a hotspot falls into, and the last test
 * covers the carrier's spellings on their own. Many region cases satisfy two rules at once, so
 * they pin the order of the rules as well as their results.
 */
import { describe, expect, it } from 'vitest';
import { modelOf as model } from '../../../device/helpers/testing/model';
import { baseRadioLabel, corvelLabel, ratRegion, shownLabel } from './radioLabel';

/**
 * This leaves out `corvelLabel`, so "4G - LTE" is expected as "LTE" here, although the status bar
 * of a carrier device spells it out again.
 */
const label = (values: Record<string, unknown>) => shownLabel(baseRadioLabel(model(values)));

describe('radio label', () => {
  it.each([
    ['no service', { 'wwan.currentPSserviceType': 'None', 'wwan.connectionText': 'LTE' }, ''],
    ['connection text first', { 'wwan.currentPSserviceType': 'LTE', 'wwan.connectionText': '4G', 'wwan.currentPSserviceTypeText': 'x' }, '4G'],
    ['an audio section prefers the technology text', { 'wwan.currentPSserviceType': 'LTE', 'wwan.connectionText': 'Connected', audio: {}, 'wwan.currentPSserviceTypeText': '4G - LTE' }, 'LTE'],
    ['"4G - LTE" with more words', { 'wwan.currentPSserviceType': 'LTE', 'wwan.currentPSserviceTypeText': '  4G - LTE Advanced ' }, 'LTE'],
    ['H+ as its first word', { 'wwan.currentPSserviceType': 'HSPA_PLUS', 'wwan.currentPSserviceTypeText': 'H+ 42' }, 'H+'],
    ['EDGE', { 'wwan.currentPSserviceType': 'EDGE', 'wwan.currentPSserviceTypeText': 'EDGE' }, 'E'],
    ['GPRS', { 'wwan.currentPSserviceType': 'GPRS', 'wwan.currentPSserviceTypeText': 'GPRS' }, 'G'],
    ['no texts: the region row', { 'wwan.currentPSserviceType': 'HSPA_PLUS', 'general.companyName': 'Tollan' }, 'H+'],
    ['a code the row lacks', { 'wwan.currentPSserviceType': 'WIMAX', 'general.companyName': 'Tollan' }, ''],
  ])('%s', (_name, values, expected) => {
    expect(label(values)).toBe(expected);
  });

  // The order shows in the pairs: PRI 6176384 gives `Europe_old` for Kolvra but `CORVEL` for
  // Corvel, and an audio section moves Kolvra from its own row to `Europe_old`. The company also
  // wins over the device name, and matching is case-sensitive, so "selvra" falls through to
  // `Europe`.
  it.each([
    [{ 'general.companyName': 'Corvel', 'general.PRIid': '6176384' }, 'CORVEL'],
    [{ 'general.PRIid': '6174520' }, 'CORVEL'],
    [{ 'general.companyName': 'Selvra Mobile' }, 'Traxen'],
    [{ 'general.companyName': 'Traxen', audio: {} }, 'Traxen'],
    [{ 'general.companyName': 'Tollan' }, 'Tollan'],
    [{ 'general.companyName': 'QZMR' }, 'QZMR'],
    [{ 'general.companyName': 'Tavorin' }, 'QZMR'],
    [{ 'general.companyName': 'Wendal' }, 'North_America'],
    [{ 'general.companyName': 'Pivra' }, 'Pivra'],
    [{ 'general.companyName': 'Kolvra', 'general.PRIid': '6176384' }, 'Europe_old'],
    [{ 'general.companyName': 'Veltrix', audio: {} }, 'North_America'],
    [{ 'general.companyName': 'Brannoc Wireless', audio: {} }, 'North_America'],
    [{ 'general.companyName': 'Kolvra', audio: {} }, 'Europe_old'],
    [{ 'general.companyName': 'Tarvona' }, 'Kolvra'],
    [{ 'general.deviceName': 'KD614T-500 Pro' }, 'Pivra'],
    [{ 'general.companyName': 'Kolvra', 'general.deviceName': 'KD614T-500' }, 'Kolvra'],
    [{}, 'Europe'],
    [{ 'general.companyName': 'selvra' }, 'Europe'],
  ])('region of %j is %s', (values, region) => {
    expect(ratRegion(model(values))).toBe(region);
  });

  // Only the first "-plus" is replaced, so "H-plus-plus" becomes "H+-plus".
  it('carrier spellings', () => {
    expect([corvelLabel('LTE'), corvelLabel('5Ge'), corvelLabel('5G'), shownLabel('H-plus-plus')]).toEqual([
      '4G - LTE',
      '5GE',
      '5G',
      'H+-plus',
    ]);
  });
});
