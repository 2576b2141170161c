/*
 * Derives the roaming, auto-connect, cellular, band and APN options from the hotspot's model,
 * company, SIM and settings. The rules do not call one another; they share the tests in terms, so
 * a change there reaches several of them. Within a rule the first matching test returns, so the
 * order of the tests is part of the result.
 */
import { has, textAt, valueAt } from '../../model';
import { afterFirstUnderscore, compareFWVersion } from '../helpers/versions';
import {
  atLeast,
  company,
  companyIs,
  deviceName,
  isM42T,
  isTraxenLike,
  isTrue,
  modelName,
  priIs,
  webAppVersion,
} from './terms';

export type Availability = 'Enabled' | 'Disabled';

export function roaming_mode(): { enabled: boolean; hasWorldMode?: boolean } {
  if (modelName() === 'Portaro M41T') return { enabled: true, hasWorldMode: true };
  // A null setting counts as permission; a reported value other than true, such as false, turns
  // roaming off.
  const menu = valueAt('wwan.roamMenuDisplay');
  if (isM42T() && isTraxenLike() && (menu === null || menu === true))
    return { enabled: true, hasWorldMode: false };
  return { enabled: false };
}

export interface AutoConnectRule {
  enabled: boolean;
  domestic_data: boolean;
  intl_roaming: boolean;
}

export function auto_connect(): AutoConnectRule {
  // Tested first, so a 9X50 or later reports enabled false with both flags true; read enabled
  // before the flags.
  if (atLeast('9X50')) return { enabled: false, domestic_data: true, intl_roaming: true };
  const quenbyPro = deviceName().includes('Corvel Quenby Pro');
  const domestic = isM42T() && !isTraxenLike();
  // Domestic implies international: an M42T that is not Traxen-like gets both, while a Quenby Pro
  // of another model gets international alone.
  const international = domestic || quenbyPro;
  if (!domestic && !international) {
    const switchOnly =
      modelName() === 'Portaro M41T' || isTraxenLike() || isM42T() || quenbyPro || companyIs('ZENDRIN');
    if (switchOnly) return { enabled: true, domestic_data: false, intl_roaming: false };
    return { enabled: false, domestic_data: false, intl_roaming: false };
  }
  return { enabled: true, domestic_data: domestic, intl_roaming: international };
}

export const cellular_data = (): Availability =>
  textAt('sim.status') !== 'Ready' || companyIs('ZENDRIN') || atLeast('9X50') ? 'Disabled' : 'Enabled';

/**
 * Band-region choice. The web-app version reads "<model>_<version>", so only the version after
 * the first "_" is compared.
 */
export function band_region(): Availability {
  const prompt = valueAt('wwan.promptForPwd');
  if (prompt !== null && prompt !== 'Disabled') return 'Disabled';
  if (!has('wwan.bandRegion')) return 'Disabled';
  const version = webAppVersion();
  if (version === '') return 'Disabled';
  return compareFWVersion(afterFirstUnderscore(version), '02.00.29.00') < 0 ? 'Disabled' : 'Enabled';
}

export type ApnProfileRule = 'Disabled' | { firstProfile: 'Read-Only' | 'Read-Write'; IPv6: boolean };

export function apn_profile(): ApnProfileRule {
  // SELVRA matches anywhere in the name, the other two only as the whole name.
  if (companyIs('ZENDRIN') || companyIs('TRAXEN') || company().includes('SELVRA') || !has('wwan.profileList'))
    return 'Disabled';
  // PRI ids are compared as text, so an id held as a number does not match.
  const readOnly = companyIs('KOLVRA') || companyIs('TARVONA') || priIs('46807846', '46808053');
  return { firstProfile: readOnly ? 'Read-Only' : 'Read-Write', IPv6: isTrue('router.Ipv6Supported') };
}
