/*
 * Supplies the input of an update report, as a device model and a phone description, together with
 * the expected XML. The XML is read once on import, so a change to either input needs a matching
 * change in that file.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { PhoneInfo } from '../../shellTypes';

/** A post-processed model with every value the report reads. */
export function reportModel(): Record<string, unknown> {
  // Built anew on each call, so a test may alter its copy. The values include uneven cases:
  // `count` is 2 beside four list entries, one without a MAC, and MACs differ in case and
  // separator. The IMSI begins with 310410, which agrees with MCC 310 and MNC 410.
  return {
    session: { userRole: 'Admin' },
    general: {
      model: 'Veltrix M5',
      PRIid: '46810001',
      IMEI: '869870041234567',
      FSN: 'VX5M2408150372',
      FWversion: 'VLTX55_04.12.08.00 r3921',
      BLversion: '4.12.0',
      HWversion: '1.2',
      PRIversion: '1.0.4',
      verMajor: 45,
      verMinor: 2,
    },
    wifi: { MAC: '02-5a-7e-2f-1a-00' },
    wwan: {
      connection: 'Connected',
      currentPSserviceType: 'LTE',
      signalStrength: { bars: 4 },
      profile: { default: 1 },
      profileList: [{ id: 0, apn: 'internet.veltrix' }, { id: 1, apn: 'corp.example' }, {}],
    },
    wwanadv: { MCC: '310', MNC: '410' },
    sim: { imsi: '310410123456789' },
    power: { battChargeLevel: 76 },
    router: {
      clientList: {
        count: 2,
        list: [{ MAC: '02-3c-91-4d-20-11' }, { MAC: '02:7B:05:E1:66:42' }, { MAC: '0A:44:12:9C:03:7D' }, {}],
      },
    },
  };
}

export const REPORT_PHONE: PhoneInfo = {
  os: { ver: 'Android 14' },
  hw: { manuf: 'Nordane', model: 'N5 "stand-in"' },
};

/** The report of `reportModel()` from `REPORT_PHONE`, as the update service receives it. */
export const FULL_REPORT_XML = readFileSync(resolve(import.meta.dirname, 'fullReport.xml'), 'utf8');
