import { type ModelArg, textAt, valueAt } from '../../model';
import { deviceHelperSettings } from './settings';
import { htmlEncode } from './text';

/** The Corvel carrier's name as the hotspot sends it. */
export const CORVEL_COMPANY = 'Corvel';
const CORVEL_NAMES: ReadonlySet<string> = new Set([CORVEL_COMPANY, htmlEncode(CORVEL_COMPANY)]);
const CORVEL_PRI = '6174520';

const CORVEL_IMSI_PREFIXES: ReadonlySet<string> = new Set([
  '310150',
  '310170',
  '310410',
  '310560',
  '311180',
  '310030',
  '310280',
  '310950',
  '313100',
  '312670',
]);
const KOLVRA_IMSI_PREFIXES: ReadonlySet<string> = new Set(['50501', '50511', '50571', '50572']);

/** The hotspot's edition identifier (general.PRIid) as text; "" when missing or empty. */
export function getPri(model?: ModelArg): string {
  return textAt('general.PRIid', model);
}

/** A fixed-location LTE router: the device name begins with "XJ" or "ZQ". */
export function isFixedRouter(model?: ModelArg): boolean {
  const name = textAt('general.deviceName', model);
  return name.startsWith('XJ') || name.startsWith('ZQ');
}

/** Hotspots whose Wi-Fi sleep timer is set per power source (company compared as sent). */
export function isSleepTraxen(model?: ModelArg): boolean {
  const name = textAt('general.deviceName', model);
  const company = textAt('general.companyName', model);
  if (name.includes('KDM48T') && company === 'Selvra') return true;
  if ((name.includes('KDM41T') || name.includes('Fenwa')) && company === 'Traxen') return true;
  return name.includes('KDM42T') && company === 'Traxen';
}

export function is614t200(model?: ModelArg): boolean {
  return textAt('general.webAppVersion', model).includes('KD614T-2');
}

/**
 * A Corvel edition: the carrier's name in either form the hotspot reports, or its PRI id. Both are
 * read from the model given, so a model still being post-processed is judged by its own edition.
 */
export function isCorvelDevice(model?: ModelArg): boolean {
  return CORVEL_NAMES.has(textAt('general.companyName', model)) || getPri(model) === CORVEL_PRI;
}

export function isCORVELSIM(model?: ModelArg): boolean {
  if (textAt('sim.SPN', model).toLowerCase() === 'broadband') return true;
  return CORVEL_IMSI_PREFIXES.has(textAt('sim.imsi', model).slice(0, 6));
}

export function isKolvraSIM(model?: ModelArg): boolean {
  if (textAt('sim.SPN', model) === 'Kolvra') return true;
  return KOLVRA_IMSI_PREFIXES.has(textAt('sim.imsi', model).slice(0, 5));
}

/** A hotspot set up for debugging: its APN list holds the debug profile. */
export function isDebugMode(model?: ModelArg, settings = deviceHelperSettings): boolean {
  const profiles = valueAt('wwan.profileList', model);
  if (!Array.isArray(profiles)) return false;
  return profiles.some((profile) => {
    if (profile === null || typeof profile !== 'object' || Array.isArray(profile)) return false;
    const apn = profile['apn'] ?? profile['APN'];
    return profile['name'] === settings.debugProfileName && apn === settings.debugProfileApn;
  });
}

const PREPAID_BRAND_ACCOUNT = 'PrepaidCorvelNudial';

/**
 * The account kind that picks the carrier's account page. The two server-backed models derive it
 * from the usage server's record; every other model reports it directly.
 */
export function getCorvelAccountType(model?: ModelArg): string | null {
  const accountType = valueAt('wwan.dataUsage.accountType', model);
  const name = textAt('general.model', model);
  const serverBacked = name === 'Portaro M40T' || name === 'Portaro N51T';
  if (
    serverBacked &&
    accountType !== PREPAID_BRAND_ACCOUNT &&
    valueAt('wwan.dataUsage.server', model) !== null
  ) {
    const serverType = valueAt('wwan.dataUsage.server.accountType', model);
    if (serverType === 'Prepaid') return 'Prepaid';
    if (
      (serverType === 'B' || serverType === 'G') &&
      valueAt('wwan.dataUsage.server.subAccountType', model) !== 'U'
    )
      return 'Business';
    return 'Default';
  }
  return typeof accountType === 'string' ? accountType : accountType === null ? null : String(accountType);
}
