// The generic usage variant: a limit the user sets on the hotspot, a bar with a warning marker,
// the data alert and the editable limit, unit and billing day.
import { objectAt, valueAt } from '../../../model';
import { g_moduleManager } from '../../../device/engine/moduleManager';
import { GIGABYTE, KILOBYTE, MEGABYTE, rounding } from '../../../device/helpers';
import { addToCountedList } from '../../../device/model';
import { alertListOf } from '../../../device/postprocess/alerts';
import { billingRaisedUsage } from '../../../device/postprocess/usage';
import type { DeviceModel } from '../../../model/types';
import { alertView, applyAlertView, asNumber, effectiveLimit, warningPercent } from './alertView';
import { LayoutRetry, loadChain, STATIC_PAGES } from './fragmentLoader';
import {
  Data_Usage_Alert_Transformer,
  Data_Usage_Transformer,
  Monthly_data_alert_limit,
  Monthly_usage_BarDataUsed,
  Monthly_usage_type,
} from './module-usageBase';
import { amountParts, amountText, formatText } from './usageMarkup';
import { byId, setText, setWidth, showId, toggleClass } from './usageDom';
import { showUsageTile } from './usageTile';
import { guardLimitField } from './limitField';
import { chooseLimitUnit, chosenLimitUnit } from '../../../device/cmdManager/limitUnitChoice';

const GENERIC_PAGE = STATIC_PAGES + 'dashboard-info-usage-generic';

/** A transformer's own failure stays its own: one console line, and the post-processing goes on. */
export function guarded(name: string, body: () => void): void {
  try {
    body();
  } catch (error) {
    console.log(`${name}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

const UNIT_FACTORS: ReadonlyArray<readonly [string, number]> = [
  ['GB', GIGABYTE],
  ['MB', MEGABYTE],
  ['KB', KILOBYTE],
];

/** The limit as the limit fields show it: a number (decimal point, at most two decimals) and a unit code. */
export function limitFields(limit: number): { dataLimit: number; dataLimitUnit: string } {
  if (!(limit > 0)) return { dataLimit: 0, dataLimitUnit: 'MB' };
  const [code, factor] = UNIT_FACTORS.find(([, size]) => limit >= size) ?? UNIT_FACTORS[2]!;
  const value = limit / factor;
  return { dataLimit: Number.isInteger(value) ? value : rounding(value, 2), dataLimitUnit: code };
}

export class Data_Usage_Transformer_generic extends Data_Usage_Transformer {
  override update(module: this, model: DeviceModel): void {
    guarded(module.name, () => {
      const generic = objectAt('wwan.dataUsage.generic', model);
      if (!generic) return;
      const fields = limitFields(effectiveLimit(model) ?? 0);
      generic.dataLimit = fields.dataLimit;
      // Without a limit the unit the user chose holds until the amount is typed.
      if (fields.dataLimit !== 0) chooseLimitUnit(null);
      generic.dataLimitUnit = fields.dataLimit === 0 ? (chosenLimitUnit() ?? fields.dataLimitUnit) : fields.dataLimitUnit;
    });
  }
}

export const DATA_ALERT_TYPE = 'CORVELDataWarning';

export class Data_Usage_Alert_Transformer_generic extends Data_Usage_Alert_Transformer {
  override update(module: this, model: DeviceModel): void {
    guarded(module.name, () => raiseDataAlert(model));
  }
}

/** Judges the month's usage against the alert threshold and the limit, and adds the alert. */
function raiseDataAlert(model: DeviceModel): void {
  const generic = objectAt('wwan.dataUsage.generic', model);
  const dataUsage = objectAt('wwan.dataUsage', model);
  const paths = ['generic.usageHighWarning', 'generic.billingCycleLimit', 'generic.dataTransferred', 'generic.dataLimitValid', 'dataWarnEnable'];
  if (!generic || !dataUsage || paths.some((path) => valueAt('wwan.dataUsage.' + path, model) === null)) return;
  const percent = warningPercent(model);
  const limit = asNumber(generic.billingCycleLimit);
  const enabled = dataUsage.dataWarnEnable === true || dataUsage.dataWarnEnable === 'true';
  if (!enabled || generic.dataLimitValid === false || !(limit > 0) || percent === null) {
    generic.usageOverWarningThreshold = '';
    generic.usageOverPlanThreshold = false;
    return;
  }
  // The card shows the usage raised to the billing totals; the alert judges the same figure.
  const used = billingRaisedUsage(model) ?? NaN;
  const threshold = (percent / 100) * limit;
  const overWarning = used >= threshold;
  const overPlan = used > limit;
  generic.usageOverWarningThreshold = overWarning;
  generic.usageOverPlanThreshold = overPlan;
  if (!overWarning) return;
  if (overPlan) dataUsage.dataWarnEnable = false;
  const alerts = alertListOf(model);
  if (!alerts) return;
  addToCountedList(alerts, {
    type: DATA_ALERT_TYPE,
    description: formatText('strCORVELDataAlertDesc', amountText(threshold)),
    active: true,
  });
}

/** The data-alert rows of the monthly screen. */
export class Monthly_data_alert_limit_generic extends Monthly_data_alert_limit {
  override dependsOn: readonly string[] = [
    'wwan.dataUsage.dataWarnEnable',
    'wwan.dataUsage.generic.billingCycleLimit',
    'wwan.dataUsage.generic.dataLimitValid',
  ];
  override update(): void {
    applyAlertView(alertView());
  }
}

export class Monthly_usage_BarDataUsed_generic extends Monthly_usage_BarDataUsed {
  override dependsOn: readonly string[] = [
    'wwan.dataUsage.generic.dataTransferred',
    'wwan.dataUsage.generic.billingCycleLimit',
    'wwan.dataUsage.generic.dataLimitValid',
    'wwan.roaming',
  ];

  override init(): void {
    super.init();
    byId('mon-usage')?.classList.add('generic');
  }

  override update(): void {
    // The unit menu offers KB only while the limit is below one MB.
    document.querySelector('#ff-data-limit-unit .unit-kb')?.classList.toggle('hidden', valueAt('wwan.dataUsage.generic.dataLimitUnit') !== 'KB');
    const limit = effectiveLimit() ?? NaN;
    const used = asNumber(valueAt('wwan.dataUsage.generic.dataTransferred'));
    // No limit is the unlimited module's view: nothing is left of a limit, nor near or over one.
    const limited = limit > 0;
    showId('data-left-field', limited);
    if (!limited) {
      toggleClass('mon-usage', 'full', false);
      toggleClass('mon-usage', 'nearLimit', false);
      setText('details-data-left', '');
      return;
    }
    // A figure that is no number leaves the bar alone.
    if (!Number.isFinite(used)) return;
    const percent = Math.min(100, Math.max(0, (used / limit) * 100));
    toggleClass('mon-usage', 'full', percent >= 100);
    toggleClass('mon-usage', 'nearLimit', percent >= 80 && percent < 100);
    setWidth('myUsage-bar', percent);
    showId('usage-bar', true);
    const [number] = amountParts(used, 2, limit);
    const [, unit] = amountParts(limit, 2, limit);
    setText('data-used', number);
    setText('data-used-unit', unit);
    setText('details-data-used', amountText(used, 2, limit));
    setText('details-data-left', amountText(Math.max(0, limit - used), 2, limit));
  }
}

/** The modules the layout initialises and enables once its card has arrived, in this order. */
export const GENERIC_LAYOUT_MODULES = [
  'recharge_general_settings',
  'session_usage_sent',
  'session_usage_received',
  'session_usage_data',
  'session_usage_time',
  'monthly_usage_RoamDataUsed',
  'monthly_usage_BillNextLastSync',
  'monthly_usage_UnlimitedDataUsed',
  'monthly_usage_BarDataUsed',
  'monthly_usage_BillingDaysLeft',
  'monthly_data_alert_limit',
  'monthly_data_alert',
  'offload_usage',
] as const;

/** Runs a module's `init` where it has one, then enables it, which updates it at once. */
export function initAndEnable(name: string): void {
  const module = g_moduleManager.get(name);
  if (!module) return;
  module.init?.(module);
  g_moduleManager.enableModule(name);
}

export class Monthly_usage_type_generic extends Monthly_usage_type {
  /** Whether this layout's fragments are loaded; class-wide, so it survives re-registration. */
  static loaded = false;

  override dependsOn: readonly string[] = [
    'wwan.dataUsage.accountType',
    'wwan.dataUsage.prepaidAccountState',
    'wwan.dataUsage.serverDataValidState',
    'wwan.dataUsage.serverDataRemaining',
    'wwan.dataUsage.serverDaysLeft',
    'wwan.dataUsage.serverLowBalance',
    'wwan.profileList',
    'sim.SPN',
    'sim.imsi',
  ];

  /** The retries of a layout whose fragments failed; class-wide like `loaded`. */
  static readonly retry = new LayoutRetry();

  override init(): void {
    Monthly_usage_type_generic.loaded = false;
    Monthly_usage_type_generic.retry.reset();
  }

  override update(): void {
    if (Monthly_usage_type_generic.loaded) return;
    Monthly_usage_type_generic.loaded = true;
    loadChain(
      [
        ['#dashboard-sessusage', GENERIC_PAGE + ' #dashboard-sessusage-contents'],
        ['#dashboard-monusage', GENERIC_PAGE + ' #dashboard-monusage-contents'],
        ['#data-usage-inject', GENERIC_PAGE + ' #info-usage-contents'],
      ],
      () => {
        Monthly_usage_type_generic.retry.reset();
        showUsageTile(true);
        guardLimitField();
        for (const name of GENERIC_LAYOUT_MODULES) initAndEnable(name);
      },
      () => {
        // The screens would stay empty: try again later; the passes meanwhile fetch nothing.
        Monthly_usage_type_generic.retry.failed(() => {
          Monthly_usage_type_generic.loaded = false;
          g_moduleManager.updateModule('monthly_usage_type');
        });
      },
    );
  }
}

