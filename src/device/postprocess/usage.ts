import { g_devHlp } from '../link/deviceHelper';
import type { DeviceModel, ModelObject } from '../../model/types';
import { numberOf, objectAt, valueAt } from '../../model';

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
  const transferred = objectAt('wwan.dataTransferred', model);
  if (!transferred) return;
  const pairs: Array<[string, string]> = [
    ['tx', 'txb'],
    ['rx', 'rxb'],
    ['total', 'totalb'],
  ];
  for (const [display, counted] of pairs) {
    const value = valueAt(counted, transferred);
    if (value !== null) transferred[display] = value;
  }
}

/**
 * The month's usage as the screens count it: the hotspot's own figure, raised to what its
 * per-radio billing counters add up to. Null when the hotspot sends no figure.
 */
export function billingRaisedUsage(model: DeviceModel): number | null {
  const generic = objectAt('wwan.dataUsage.generic', model);
  if (!generic || valueAt('dataTransferred', generic) === null) return null;
  const own = numberOf(valueAt('dataTransferred', generic));
  const total = valueAt('wwan.dataUsage.total', model);
  if (total === null) return own;
  let sum = 0;
  for (const counter of BILLING_COUNTERS) sum += numberOf(valueAt(counter, total));
  if (Number.isNaN(sum)) return own;
  return own >= sum ? own : sum;
}

/** The generic usage never shows less than the hotspot's per-radio billing counters add up to. */
export function raiseToBillingTotal(model: DeviceModel): void {
  const generic = objectAt('wwan.dataUsage.generic', model);
  const raised = billingRaisedUsage(model);
  if (!generic || raised === null || valueAt('wwan.dataUsage.total', model) === null) return;
  if (!Object.is(raised, numberOf(valueAt('dataTransferred', generic)))) generic.dataTransferred = raised;
}

/** Whether the usage server's figure is the month's usage for this hotspot. */
function usesServerFigure(model: DeviceModel, company: string): boolean {
  if (valueAt('wwan.dataUsage.serverDataTransferred', model) === null) return false;
  const byCompany = company === 'KOLVRA' || company === 'TARVONA';
  if (!byCompany && !(numberOf(valueAt('wwan.dataUsage.generic.lastSucceeded', model)) > 0)) return false;
  if (company === 'TRAXEN' && valueAt('general.deviceName', model) === 'KDM42T') return false;
  return !g_devHlp.isCorvelDevice(model);
}

/** Chooses the monthly usage figure and notes in `fake` whether it is a number. */
export function chooseMonthlyUsage(model: DeviceModel, company: string, fake: ModelObject): void {
  const dataUsage = objectAt('wwan.dataUsage', model);
  if (!dataUsage) return;
  const value = usesServerFigure(model, company)
    ? valueAt('serverDataTransferred', dataUsage)
    : valueAt('generic.dataTransferred', dataUsage);
  dataUsage.monthlyUsage = value;
  // Null counts as a number here, as it reads as 0.
  fake.monthlyUsageIsNaN = Number.isNaN(Number(value));
}
