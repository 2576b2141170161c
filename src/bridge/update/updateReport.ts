import { appBld, appBrn, appVer } from '../../config/appVersion';
import { valueAt } from '../../model';
import type { PhoneInfo } from '../shellTypes';
import { getMccMnc } from './mccMnc';
import { leaf } from './xmlAttr';

/** Sections of the model the report reads; a model without one of them gives no report. */
const REPORT_SECTIONS = ['general', 'wifi', 'wwan', 'wwanadv', 'sim', 'power', 'router'] as const;

export class ReportError extends Error {
  override name = 'ReportError';
}

/** A MAC address as the update service takes it: colons, upper case. */
function macText(mac: unknown): string {
  return String(mac).split('-').join(':').toUpperCase();
}

/** The APN of the default profile; empty when there is no such profile or no list. */
export function getConnectedApn(model: unknown): unknown {
  const list = valueAt('wwan.profileList', model);
  const id = valueAt('wwan.profile.default', model);
  if (!Array.isArray(list) || id === null) return '';
  const entry: unknown = list.find(
    (profile: unknown) => typeof profile === 'object' && profile !== null && valueAt('id', profile) === id,
  );
  return entry === undefined ? '' : valueAt('apn', entry);
}

/** The MAC addresses of the counted clients, joined by ","; empty without clients. */
export function getWiFiClients(model: unknown): string {
  const count = Number(valueAt('router.clientList.count', model) ?? 0);
  if (!(count >= 1)) return '';
  const list = valueAt('router.clientList.list', model);
  const clients = Array.isArray(list) ? list.slice(0, count) : [];
  return clients.map((client: unknown) => macText(valueAt('MAC', client) ?? '')).join(',');
}

function versionOf(model: unknown): string {
  const major = valueAt('general.verMajor', model);
  const minor = valueAt('general.verMinor', model);
  return major === null || minor === null ? '' : String(major) + '.' + String(minor);
}

/**
 * The report XML: no declaration, no white space between elements. Throws a `ReportError` for a
 * model without the sections it reads, without the hotspot's MAC or with an unreadable IMSI.
 */
export function buildReport(model: unknown, phoneInfo: PhoneInfo | null, osVersion: unknown): string {
  for (const section of REPORT_SECTIONS) {
    const value = valueAt(section, model);
    if (typeof value !== 'object' || value === null) {
      throw new ReportError(`update report: the model has no "${section}" section`);
    }
  }
  const mac = valueAt('wifi.MAC', model);
  if (typeof mac !== 'string') throw new ReportError('update report: the model has no wifi.MAC');
  const sim = getMccMnc(valueAt('sim.imsi', model));
  const at = (path: string): unknown => valueAt(path, model);
  return (
    '<nfo>' +
    leaf('wa', [
      ['ver', appVer],
      ['bld', appBld],
      ['brn', appBrn],
    ]) +
    leaf('wu', [['usr', '0']]) +
    leaf('sys', [
      ['os', osVersion],
      ['uid', macText(mac)],
      ['mak', phoneInfo?.hw?.manuf],
      ['mod', phoneInfo?.hw?.model],
    ]) +
    '<ds>' +
    leaf('d', [
      ['tec', '2'],
      ['name', at('general.model')],
      ['sku', at('general.PRIid')],
      ['ser', at('general.IMEI')],
      ['fsn', at('general.FSN')],
      ['fw', at('general.FWversion')],
      ['bt', at('general.BLversion')],
      ['hw', at('general.HWversion')],
      ['pri', at('general.PRIversion')],
      ['mcc', at('wwanadv.MCC')],
      ['mnc', at('wwanadv.MNC')],
      ['smcc', sim.mcc],
      ['smnc', sim.mnc],
      ['apn', getConnectedApn(model)],
    ]) +
    '</ds><apps>' +
    leaf('app', [
      ['id', 'mhswui'],
      ['ver', versionOf(model)],
    ]) +
    '</apps><inst>' +
    leaf('mhs', [
      ['pssvc', at('wwan.currentPSserviceType')],
      ['ssbars', at('wwan.signalStrength.bars')],
      ['batl', at('power.battChargeLevel')],
      ['cmac', getWiFiClients(model)],
    ]) +
    '</inst></nfo>'
  );
}
