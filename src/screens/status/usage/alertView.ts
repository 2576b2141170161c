// The data alert's controls, decided in one place from the model, so that the switch module and
// the row module of a variant cannot leave them in contradicting states whatever their order.
import { numberOf, type ModelArg, valueAt } from '../../../model';
import { byId, showId, toggleClass } from './usageDom';

export const DEFAULT_WARNING_PERCENT = 80;

/** A number read from a number or numeric text; NaN otherwise. */
export const asNumber = numberOf;

/** The warning percentage when it is a number from 1 to 100; null otherwise. */
export function warningPercent(model?: ModelArg): number | null {
  const value = asNumber(valueAt('wwan.dataUsage.generic.usageHighWarning', model));
  return Number.isFinite(value) && value >= 1 && value <= 100 ? value : null;
}

/**
 * The plan's limit in bytes as the usage screens count it: 0 for no limit, and 0 as well when
 * the hotspot marks its limit invalid; null when it sends none or no number.
 */
export function effectiveLimit(model?: ModelArg): number | null {
  const raw = valueAt('wwan.dataUsage.generic.billingCycleLimit', model);
  if (raw === null) return null;
  const limit = asNumber(raw);
  if (!Number.isFinite(limit)) return null;
  if (valueAt('wwan.dataUsage.generic.dataLimitValid', model) === false) return 0;
  return limit;
}

export interface AlertView {
  /** The row of the switch, `data-alert`. */
  alertRow: boolean;
  /** The threshold row, `data-alert-limit`. */
  limitRow: boolean;
  /** The threshold marker on the bar, `warning-bar`. */
  warningBar: boolean;
  /** The switch `ff-data-alert` takes no user change. */
  switchDisabled: boolean;
  /** Where the marker sits, in per cent of the bar. */
  warningWidth: number;
}

let promoRule = false;

/** Whether the promotional business account ("B" with "U") has no data alert: only the Corvel set says so. */
export function setPromoRule(on: boolean): void {
  promoRule = on;
}

/** The promotional business account: server account "B" with sub-account "U". */
export function isPromoAccount(model?: ModelArg): boolean {
  return valueAt('wwan.dataUsage.server.accountType', model) === 'B' && valueAt('wwan.dataUsage.server.subAccountType', model) === 'U';
}

export function alertView(model?: ModelArg): AlertView {
  const warningWidth = Math.min(100, warningPercent(model) ?? DEFAULT_WARNING_PERCENT);
  const limit = effectiveLimit(model);
  const enabled = valueAt('wwan.dataUsage.dataWarnEnable', model);
  if (limit === null || limit <= 0 || enabled === null || (promoRule && isPromoAccount(model))) {
    return { alertRow: false, limitRow: false, warningBar: false, switchDisabled: false, warningWidth };
  }
  const overPlan = valueAt('wwan.dataUsage.generic.usageOverPlanThreshold', model) === true;
  const on = enabled === true || enabled === 'true';
  return { alertRow: true, limitRow: on && !overPlan, warningBar: on, switchDisabled: overPlan, warningWidth };
}

/** Puts the decision on the page. */
export function applyAlertView(view: AlertView = alertView()): void {
  showId('data-alert', view.alertRow);
  showId('data-alert-limit', view.limitRow);
  showId('warning-bar', view.warningBar);
  toggleClass('ff-data-alert', 'disabled', view.switchDisabled);
  const marker = byId('warning-bar');
  if (marker) marker.style.width = view.warningWidth + '%';
}
