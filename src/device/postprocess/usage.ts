import { g_devHlp } from '../deviceHelper';
import { GetWebSymbol } from '../model';
import type { DeviceModel, ModelObject } from '../types/model';
import { numberOf, objectAt } from './access';

const BILLING_COUNTERS = ['lteBillingTx', 'lteBillingRx', 'cdmaBillingTx', 'cdmaBillingRx', 'gwBillingTx', 'gwBillingRx'];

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
    const value = GetWebSymbol(counted, transferred);
    if (value !== null) transferred[display] = value;
  }
}

/** The generic usage never shows less than the hotspot's per-radio billing counters add up to. */
export function raiseToBillingTotal(model: DeviceModel): void {
  const generic = objectAt(model, 'wwan.dataUsage.generic');
  const total = GetWebSymbol('wwan.dataUsage.total', model);
  if (!generic || GetWebSymbol('dataTransferred', generic) === null || total === null) return;
  let sum = 0;
  for (const counter of BILLING_COUNTERS) sum += numberOf(GetWebSymbol(counter, total));
  if (Number.isNaN(sum)) return;
  const own = numberOf(GetWebSymbol('dataTransferred', generic));
  if (!(own >= sum)) generic.dataTransferred = sum;
}

/** Whether the usage server's figure is the month's usage for this hotspot. */
function usesServerFigure(model: DeviceModel, company: string): boolean {
  if (GetWebSymbol('wwan.dataUsage.serverDataTransferred', model) === null) return false;
  const byCompany = company === 'KOLVRA' || company === 'TARVONA';
  if (!byCompany && !(numberOf(GetWebSymbol('wwan.dataUsage.generic.lastSucceeded', model)) > 0)) return false;
  if (company === 'TRAXEN' && GetWebSymbol('general.deviceName', model) === 'KDM42T') return false;
  return !g_devHlp.isCorvelDevice(model);
}

/** Chooses the monthly usage figure and notes in `fake` whether it is a number. */
export function chooseMonthlyUsage(model: DeviceModel, company: string, fake: ModelObject): void {
  const dataUsage = objectAt(model, 'wwan.dataUsage');
  if (!dataUsage) return;
  const value = usesServerFigure(model, company)
    ? GetWebSymbol('serverDataTransferred', dataUsage)
    : GetWebSymbol('generic.dataTransferred', dataUsage);
  dataUsage.monthlyUsage = value;
  // Null counts as a number here, as it reads as 0.
  fake.monthlyUsageIsNaN = Number.isNaN(Number(value));
}
