import { g_devHlp } from '../link/deviceHelper';
import type { DeviceModel, ModelObject } from '../types/model';
import { lookup, numberOf, objectAt } from './access';

const BILLING_COUNTERS = [
  'lteBillingTx',
  'lteBillingRx',
  'cdmaBillingTx',
  'cdmaBillingRx',
  'gwBillingTx',
  'gwBillingRx',
];

/** The transferred subtree's display members take the byte counts where those are present. */
export function copyTransferredCounts(model: DeviceModel): void {
  const transferred = objectAt(model, 'wwan.dataTransferred');
  if (!transferred) return;
  const pairs: Array<[string, string]> = [
    ['tx', 'txb'],
    ['rx', 'rxb'],
    ['total', 'totalb'],
  ];
  for (const [display, counted] of pairs) {
    const value = lookup(counted, transferred);
    if (value !== null) transferred[display] = value;
  }
}

/**
 * The month's usage as the screens count it: the hotspot's own figure, raised to what its
 * per-radio billing counters add up to. Null when the hotspot sends no figure.
 */
export function billingRaisedUsage(model: DeviceModel): number | null {
  const generic = objectAt(model, 'wwan.dataUsage.generic');
  if (!generic || lookup('dataTransferred', generic) === null) return null;
  const own = numberOf(lookup('dataTransferred', generic));
  const total = lookup('wwan.dataUsage.total', model);
  if (total === null) return own;
  let sum = 0;
  for (const counter of BILLING_COUNTERS) sum += numberOf(lookup(counter, total));
  if (Number.isNaN(sum)) return own;
  return own >= sum ? own : sum;
}

/** The generic usage never shows less than the hotspot's per-radio billing counters add up to. */
export function raiseToBillingTotal(model: DeviceModel): void {
  const generic = objectAt(model, 'wwan.dataUsage.generic');
  const raised = billingRaisedUsage(model);
  if (!generic || raised === null || lookup('wwan.dataUsage.total', model) === null) return;
  if (!Object.is(raised, numberOf(lookup('dataTransferred', generic)))) generic.dataTransferred = raised;
}

/** Whether the usage server's figure is the month's usage for this hotspot. */
function usesServerFigure(model: DeviceModel, company: string): boolean {
  if (lookup('wwan.dataUsage.serverDataTransferred', model) === null) return false;
  const byCompany = company === 'KOLVRA' || company === 'TARVONA';
  if (!byCompany && !(numberOf(lookup('wwan.dataUsage.generic.lastSucceeded', model)) > 0)) return false;
  if (company === 'TRAXEN' && lookup('general.deviceName', model) === 'KDM42T') return false;
  return !g_devHlp.isCorvelDevice(model);
}

/** Chooses the monthly usage figure and notes in `fake` whether it is a number. */
export function chooseMonthlyUsage(model: DeviceModel, company: string, fake: ModelObject): void {
  const dataUsage = objectAt(model, 'wwan.dataUsage');
  if (!dataUsage) return;
  const value = usesServerFigure(model, company)
    ? lookup('serverDataTransferred', dataUsage)
    : lookup('generic.dataTransferred', dataUsage);
  dataUsage.monthlyUsage = value;
  // Null counts as a number here, as it reads as 0.
  fake.monthlyUsageIsNaN = Number.isNaN(Number(value));
}
