import { describe, expect, it } from 'vitest';
import { g_ratMapping, ratLabel, type RatScheme } from './ratMapping';

const SCHEMES: RatScheme[] = [
  'Tollan',
  'QZMR',
  'North_America',
  'Europe_old',
  'Traxen',
  'CORVEL',
  'Pivra',
  'Kolvra',
  'Europe',
];

// The naming table, one row per technology, columns in scheme order.
const TABLE: [string, string][] = [
  ['CDMA_HRPD', '3G 3G 3G 3G 3G E 3G 3G 3G'],
  ['CDMA', '3G 3G 3G 3G 3G E 3G 3G 3G'],
  ['HRPD', '3G 3G 3G 3G 3G E 3G 3G 3G'],
  ['GPRS', '2G G 2G G G G 2G 2G 2G'],
  ['EDGE', '2G E 2G E E E 2G 2G 2G'],
  ['UMTS', '4G 3G 4G 3G H 4G 3G 3G 3G'],
  ['HSDPA', '4G 3G 4G 3G H 4G 3G H H'],
  ['HSUPA', '4G 3G 4G 3G H 4G 3G H H'],
  ['HSPA', '4G 3G 4G 3G H 4G 3G H H'],
  ['HSPA_PLUS', 'H-plus 3G 4G 3G H-plus 4G 4G H H-plus'],
  ['DC_HSPA_PLUS', 'H-plus DC 4G DC H-plus 4G 4G H H-plus'],
  ['LTE', 'LTE LTE LTE 4G LTE LTE LTE 4G 4G'],
];

describe('g_ratMapping', () => {
  it('has the nine schemes in order, each with the twelve technologies in order', () => {
    expect(Object.keys(g_ratMapping)).toEqual(SCHEMES);
    for (const scheme of SCHEMES) {
      expect(Object.keys(g_ratMapping[scheme]), scheme).toEqual(TABLE.map(([tech]) => tech));
    }
  });

  it.each(
    TABLE.flatMap(([tech, labels]) =>
      labels.split(' ').map((label, i) => [SCHEMES[i]!, tech, label] as const),
    ),
  )('%s labels %s as %s', (scheme, tech, label) => {
    expect(ratLabel(scheme, tech)).toBe(label);
  });

  it.each([
    ['Tollan', 'lte'],
    ['Europe', 'Hspa_Plus'],
    ['Traxen', 'None'],
    ['Kolvra', 'NR5G'],
    ['CORVEL', 'constructor'],
    ['QZMR', ''],
  ] as const)('%s gives no label for %j', (scheme, tech) => {
    expect(ratLabel(scheme, tech)).toBe('');
  });
});
