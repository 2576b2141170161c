/*
 * Works out how data usage is presented: which usage card and parts fit the plan, which link
 * carries offloaded traffic, and whether credit can be recharged by SMS. The monthly rule narrows
 * from special accounts to company cards and ends in a general card, so a case that fails its
 * extra conditions drops to the next one. The recharge rule is a table lookup by PRI id with an
 * all-off default. Nothing is stored between calls; the tables are constants.
 */
import { textAt, valueAt } from '../../model';
import { isCorvelDevice } from '../helpers/carrier';
import { getMccmnc } from '../helpers/mccmnc';
import { companyIs, deviceName, isTrue, pri, priNumber } from './terms';

/**
 * An id that does not parse becomes NaN, which differs from every number, so session usage stays
 * enabled.
 */
export const session_usage = (): { enabled: boolean } => ({ enabled: priNumber() !== 46805274 });

export type UsageContent = 'Link' | 'Data Left' | 'Days Left' | 'PreActive' | 'Bar' | 'Data Used';
export interface MonthlyUsageRule {
  type: string;
  content: UsageContent[];
}

const CORVEL_MCCMNC = ['310150', '310170', '310380', '310410', '311180', '310980'];

/**
 * Null, zero as number or text, and an empty value all mean that no limit is set; the NaN flag
 * overrides even a real limit.
 */
function hasLimit(): boolean {
  const limit = valueAt('wwan.dataUsage.generic.billingCycleLimit');
  if (limit === null || limit === 0 || limit === '0' || limit === '') return false;
  return !isTrue('fake.monthlyUsageIsNaN');
}

/** Which usage card variant and which of its parts the hotspot's plan calls for; null without a SIM. */
export function monthly_usage(): MonthlyUsageRule | null {
  // Any status other than exactly "Ready" ends here, so a card that is present but not yet usable
  // also gives null.
  if (textAt('sim.status') !== 'Ready') return null;
  const accountType = valueAt('wwan.dataUsage.accountType');
  if (accountType === 'PrepaidCorvelNudial') return { type: 'Prepaid Corvel Nudial', content: ['Link'] };
  // An account of these companies that is not recognised as prepaid falls through to the general
  // card below.
  if (companyIs('KOLVRA') || companyIs('TARVONA')) {
    const state = valueAt('wwan.dataUsage.prepaidAccountState');
    // An account reported as Unknown still gets the prepaid card if its state is Unknown too and
    // the server data is marked Valid.
    const unknownButValid =
      accountType === 'Unknown' &&
      state === 'Unknown' &&
      valueAt('wwan.dataUsage.serverDataValidState') === 'Valid';
    if (accountType === 'Prepaid' || unknownButValid) {
      const content: UsageContent[] = ['Data Left', 'Days Left'];
      if (state === 'PreActive') content.push('PreActive');
      return { type: 'Prepaid Kolvra', content };
    }
  }
  // Both company cards need a limit; without one, a ZENDRIN hotspot gets the general card with no
  // Bar.
  const limited = hasLimit();
  if (limited && companyIs('ZENDRIN')) return { type: 'Zendrin', content: ['Bar', 'Data Used'] };
  if (limited && companyIs('TRAXEN') && deviceName() === 'KDM42T')
    return { type: 'M42T Traxen', content: ['Bar', 'Data Left', 'Days Left'] };
  // Either test is enough, and the outcome changes only the type; the parts are chosen the same
  // way for both.
  const corvel = CORVEL_MCCMNC.includes(getMccmnc()) || isCorvelDevice();
  const content: UsageContent[] = ['Data Used'];
  if (isTrue('fake.billingDaysLeftAvailable')) content.push('Days Left');
  if (limited) content.push('Bar');
  return { type: corvel ? 'Corvel' : 'Generic', content };
}

export type OffloadSource = 'lteData' | 'ethernetData' | 'wifiData';

export function offload_usage(): { supported: boolean; type: OffloadSource } {
  if (!isTrue('ethernet.offload.supported') || !isTrue('wifi.offload.supported'))
    return { supported: false, type: 'lteData' };
  // Ethernet is tested before Wi-Fi, so it wins when both are active; with neither active, the
  // source stays lteData.
  if (isTrue('ethernet.offload.enabled') && isTrue('ethernet.offload.on'))
    return { supported: true, type: 'ethernetData' };
  if (isTrue('wifi.offload.enabled') && valueAt('wifi.offload.status') === 'On')
    return { supported: true, type: 'wifiData' };
  return { supported: true, type: 'lteData' };
}

export const dataUsageCap = (): boolean => isTrue('wwan.dataUsage.generic.dataLimitValid');

export interface RechargeRule {
  recharge_usage: boolean;
  menu_recharge: boolean;
  button_recharge: boolean;
  button_recharge_style: string;
  sms_receiver: string;
  sms_text: string;
  isSentDirectly: boolean;
}

const RECHARGE_BY_SMS_SHORT_CODE: RechargeRule = {
  recharge_usage: true,
  menu_recharge: true,
  button_recharge: true,
  button_recharge_style: 'Qirran-button',
  sms_receiver: '127',
  sms_text: '',
  isSentDirectly: false,
};

const RECHARGE_ROWS: ReadonlyArray<readonly [readonly string[], RechargeRule]> = [
  [['5076394', '46804016', '46806381'], RECHARGE_BY_SMS_SHORT_CODE],
  [
    ['46805169'],
    {
      recharge_usage: true,
      menu_recharge: true,
      button_recharge: true,
      button_recharge_style: '',
      sms_receiver: '900',
      sms_text: '2000',
      isSentDirectly: true,
    },
  ],
];

const NO_RECHARGE: RechargeRule = {
  recharge_usage: false,
  menu_recharge: false,
  button_recharge: false,
  button_recharge_style: '',
  sms_receiver: '',
  sms_text: '',
  isSentDirectly: false,
};

/** Credit recharge by SMS for the editions that offer it. */
export function recharge_PRIid_check(): RechargeRule {
  const id = pri();
  // Ids match as exact text, unlike session_usage, which parses the id first; a numeric id finds
  // no row and yields the all-off rule.
  const row = RECHARGE_ROWS.find(([ids]) => ids.includes(id as string));
  // Returns a copy, so a caller that edits the result cannot alter the shared table; a shallow one
  // suffices because the fields are plain values.
  return { ...(row ? row[1] : NO_RECHARGE) };
}
