/*
 * Describes the Wi-Fi choices a hotspot offers: profiles, channel width, client split, sleep
 * timers, range and the auxiliary guest mode. The rules combine three kinds of evidence: members
 * present in the model, the device generation through atLeast and below, and names found in the
 * company, model or web-app version. They are independent of one another, so callers may ask them
 * in any order.
 */
import { has, numberAt, valueAt, wholeNumberAt } from '../../model';
import { isCorvelDevice, isFixedRouter, isSleepTraxen } from '../helpers/carrier';
import { atLeast, below, companyIs, isM42T, isOn, modelName, priIs, webAppVersion } from './terms';

/**
 * The enabled field separates the two shapes: guestSupport exists only when it is false, the
 * profile flags only when it is true.
 */
export type WifiProfilesRule =
  | { enabled: false; guestSupport: boolean }
  | {
      enabled: true;
      customProfile: boolean;
      guestProfile: boolean;
      singleband5GHz: boolean;
      dualbandUniqueSSID: boolean;
      dualbandMandatorySameSSID: boolean;
      dualbandMain5GHz: boolean;
      validateAutoChannel: boolean;
      onboarding5GHzSSID: boolean;
    };

const MAIN_5GHZ_APPS = ['KDP20T-1WQ', 'KDP20T-1XB', 'KDP20T-1YD', 'KDP20T-1KTLUV'];

/** Which Wi-Fi profiles the profile chooser offers and how it checks them. */
export function wifi_profiles(): WifiProfilesRule {
  const app = webAppVersion();
  // guestSupport can still be true here, since wifi.guest may exist without its mode member or on
  // an excluded app.
  if (!has('wifi.guest.mode') || app.includes('KD614T-7'))
    return { enabled: false, guestSupport: has('wifi.guest') };
  return {
    enabled: true,
    customProfile: !companyIs('ZENDRIN'),
    guestProfile: below('9X50'),
    singleband5GHz: atLeast('9X35'),
    dualbandUniqueSSID: app.includes('KDP27') || priIs('46803287', '46803298', '46805274'),
    dualbandMandatorySameSSID: companyIs('ZENDRIN'),
    dualbandMain5GHz: MAIN_5GHZ_APPS.some((name) => app.includes(name)),
    validateAutoChannel: numberAt('general.verMajor') >= 30,
    onboarding5GHzSSID: priIs('46809317', '46809453'),
  };
}

export interface BandwidthChoice {
  supported: boolean;
  options: string[];
}

/**
 * The options are filled in even when supported is false, so check supported first. From 9X35 on,
 * the 5 GHz choices move up from 20/40 to 40/80.
 */
export function wifi_bandwidth(): { '2g': BandwidthChoice; '5g': BandwidthChoice } {
  const fixed = isFixedRouter();
  return {
    '2g': { supported: !fixed && has('wifi.2gBandwidth'), options: ['20Mhz', '40Mhz'] },
    '5g': {
      supported: !fixed && has('wifi.5gBandwidth') && !webAppVersion().includes('KD614T-7'),
      options: atLeast('9X35') ? ['40Mhz', '80Mhz'] : ['20Mhz', '40Mhz'],
    },
  };
}

export const max_wifi = (): { supported: boolean } => ({ supported: below('9X50') });

/** The default split of the client limit between the main and the guest network. */
export function default_wifi_user_breakdown(): { limit: number; main: number; guest: number } {
  const reported = wholeNumberAt('wifi.maxClientLimit');
  // At least 2 clients are assumed, so both networks get one or more. A reported 15 splits into 14
  // and 1 on a Corvel device, otherwise into 8 and 7; a reported 1 becomes 2 and splits 1 and 1.
  const limit = Number.isNaN(reported) || reported < 2 ? 2 : reported;
  const main = isCorvelDevice() ? limit - 1 : Math.ceil(limit / 2);
  return { limit, main, guest: limit - main };
}

export type WifiSleepRule =
  | { type: 'Disabled' }
  | { type: 'Source-Dependent'; options: [number[], number[], number[]] }
  | { type: 'Source-Independent'; options: number[] };

/** Wi-Fi sleep timer choices in minutes (0: no sleep). */
export function wifi_sleep(): WifiSleepRule {
  // The tests run from narrow to broad: a ZENDRIN hotspot of 9X15 or later must meet its company
  // test first, or it would lose the 30-minute choice.
  if (isFixedRouter()) return { type: 'Disabled' };
  if (isSleepTraxen()) {
    const perSource = [0, 5, 10, 20, 30, 40, 50, 60];
    // The last two lists are separate copies, so changing one leaves the other intact. Zero comes
    // last in the first list and first in these, so do not rely on its position.
    return { type: 'Source-Dependent', options: [[5, 15, 60, 0], [...perSource], [...perSource]] };
  }
  if (companyIs('ZENDRIN')) return { type: 'Source-Independent', options: [5, 15, 30, 60, 0] };
  if (atLeast('9X15')) return { type: 'Source-Independent', options: [5, 15, 60, 0] };
  return { type: 'Source-Independent', options: [0, 5, 10, 20, 30, 40, 50, 60] };
}

/**
 * An M42T is excluded only for TRAXEN itself; a SELVRA one keeps the setting, although
 * isTraxenLike groups the two.
 */
export const wifi_range = (): 'Enabled' | 'Disabled' =>
  modelName() === 'Portaro M41T' || isFixedRouter() || (isM42T() && companyIs('TRAXEN'))
    ? 'Disabled'
    : 'Enabled';

/**
 * Both conditions must hold: the switch may be true, 1 or "1", but the mode must be exactly
 * "Guest".
 */
export const wifi_aux = (): { enabled: boolean } => ({
  enabled: isOn('wifi.aux.enabled') && valueAt('wifi.aux.AuxMode') === 'Guest',
});
