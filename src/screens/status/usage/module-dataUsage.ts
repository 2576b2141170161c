// The variant choice: which usage variant the hotspot's edition, company and SIM call for.
import { textAt, valueAt } from '../../../model';
import { g_devHlp } from '../../../device/deviceHelper';
import { g_moduleManager } from '../../../device/engine/moduleManager';
import type { ModuleRecord, RegularModule } from '../../../device/engine/moduleRecord';
import { LayoutRetry, loadChain, STATIC_PAGES } from './fragmentLoader';
import {
  Data_Usage_Alert_Transformer_generic,
  Data_Usage_Transformer_generic,
  initAndEnable,
  Monthly_data_alert_limit_generic,
  Monthly_usage_BarDataUsed_generic,
  Monthly_usage_type_generic,
} from './module-generic';
import { Data_Usage_Alert_Transformer, Monthly_data_alert } from './module-usageBase';
import { Monthly_usage_BarDataUsed_legacy, Monthly_usage_type_legacy } from './module-legacy';
import { showUsageTile } from './usageTile';
import { setPromoRule } from './alertView';
import {
  Corvel_data_enable,
  Corvel_promo_mode,
  Data_Usage_Alert_Transformer_corvel,
  Data_Usage_Transformer_corvel,
  Monthly_data_alert_limit_corvel,
  Monthly_usage_BarDataUsed_corvel,
  Monthly_usage_type_corvel,
} from './module-corvel';
import { Data_Usage_Alert_Transformer_kolvra, Monthly_usage_BarDataUsed_kolvra, Monthly_usage_type_kolvra } from './module-kolvra';

export type UsageVariant = 'none' | 'corvel' | 'kolvra' | 'generic' | 'legacy';

/** The editions without usage screens. */
const NO_USAGE_EDITIONS = ['46807846', '46808053'];

export const NO_USAGE_DISABLED = [
  'session_usage',
  'session_usage_sent',
  'session_usage_received',
  'session_usage_data',
  'offload_usage',
  'monthly_usage_RoamDataUsed',
  'monthly_usage_UnlimitedDataUsed',
  'monthly_usage_BillingDaysLeft',
  'monthly_usage_BarDataLeft',
  'monthly_usage_ServerDataLeft',
  'monthly_data_alert_limit',
  'monthly_data_alert',
  'corvel_promo_mode',
  'corvel_data_enable',
];

const DISABLED_BY_VARIANT: Readonly<Record<Exclude<UsageVariant, 'none'>, readonly string[]>> = {
  corvel: ['session_usage', 'session_usage_time', 'monthly_usage_BillNextLastSync', 'monthly_usage_ServerDaysLeft', 'monthly_usage_BarDataLeft', 'monthly_usage_ServerDataLeft'],
  kolvra: ['monthly_usage_UnlimitedDataUsed', 'monthly_usage_BillNextLastSync', 'monthly_usage_BarDataLeft', 'monthly_usage_ServerDataLeft', 'monthly_data_alert_limit'],
  // The generic days left come from the billing day; the server's count would overwrite them.
  generic: ['monthly_usage_BillNextLastSync', 'monthly_usage_ServerDaysLeft', 'monthly_usage_BarDataLeft', 'monthly_usage_ServerDataLeft', 'monthly_data_alert_limit', 'sim_account_number'],
  legacy: ['monthly_usage_ServerDaysLeft', 'monthly_usage_ServerDataLeft', 'monthly_data_alert_limit'],
};

/** Modules that only some sets register; a set without them retires them. */
const SET_OWNED: Readonly<Record<Exclude<UsageVariant, 'none'>, readonly string[]>> = {
  corvel: ['monthly_data_alert', 'corvel_promo_mode', 'corvel_data_enable'],
  kolvra: [],
  generic: ['monthly_data_alert'],
  legacy: [],
};
const RETIRABLE = ['monthly_data_alert', 'corvel_promo_mode', 'corvel_data_enable'];

/** The modules the legacy layout initialises and enables once its card has arrived, in this order. */
export const LEGACY_LAYOUT_MODULES = [
  'session_usage',
  'session_usage_sent',
  'session_usage_received',
  'session_usage_data',
  'session_usage_time',
  'recharge_general_settings',
  'monthly_usage_RoamDataUsed',
  'monthly_usage_BillNextLastSync',
  'monthly_usage_UnlimitedDataUsed',
  'monthly_usage_BillingDaysLeft',
  'monthly_usage_BarDataLeft',
  // A fresh card shows the offload item; the offloading decides whether it stays.
  'offload_usage',
];

/** The first of the five tests that holds. */
export function chooseVariant(): UsageVariant {
  const company = textAt('general.companyName').toUpperCase();
  const fallback = valueAt('wwan.dataUsage.generic.fallbackSupported') === true && valueAt('custom.carrierSim') === 'NonCarrier';
  const debug = g_devHlp.isDebugMode();
  const noSim = valueAt('sim.status') === 'NotPresent';
  if (NO_USAGE_EDITIONS.includes(textAt('general.PRIid'))) return 'none';
  if (company === 'CORVEL' && (noSim || g_devHlp.isCORVELSIM() || debug)) return 'corvel';
  const kolvraCompany = company === 'KOLVRA' || company === 'TARVONA';
  if (kolvraCompany && (noSim || g_devHlp.isKolvraSIM() || debug)) return 'kolvra';
  if (company === 'VELTRIX' || company === 'QIRRA' || ((kolvraCompany || company === 'CORVEL') && fallback)) return 'generic';
  return 'legacy';
}

/** The classes each set registers, in registration order. */
function setRecords(variant: Exclude<UsageVariant, 'none'>): ModuleRecord[] {
  switch (variant) {
    case 'generic':
      return [
        new Monthly_usage_BarDataUsed_generic(),
        new Monthly_usage_type_generic(),
        new Monthly_data_alert(),
        new Monthly_data_alert_limit_generic(),
        new Data_Usage_Transformer_generic(),
        new Data_Usage_Alert_Transformer_generic(),
      ];
    case 'corvel':
      return [
        new Monthly_usage_BarDataUsed_corvel(),
        new Monthly_usage_type_corvel(),
        new Monthly_data_alert(),
        new Monthly_data_alert_limit_corvel(),
        new Corvel_promo_mode(),
        new Corvel_data_enable(),
        new Data_Usage_Transformer_corvel(),
        new Data_Usage_Alert_Transformer_corvel(),
      ];
    case 'kolvra':
      return [new Monthly_usage_BarDataUsed_kolvra(), new Monthly_usage_type_kolvra(), new Data_Usage_Alert_Transformer_kolvra()];
    case 'legacy':
      return [new Monthly_usage_BarDataUsed_legacy(), new Monthly_usage_type_legacy(), new Data_Usage_Alert_Transformer()];
  }
}

/**
 * Registers a set over whatever is registered. Transformers run in first-registration order, so
 * the old ones go first: otherwise an alert transformer could run before its usage transformer.
 */
function registerSet(variant: Exclude<UsageVariant, 'none'>): void {
  g_moduleManager.clearTransformers();
  // Only the Corvel set keeps the data alert off for the promotional account.
  setPromoRule(variant === 'corvel');
  for (const record of setRecords(variant)) g_moduleManager.addModule(record);
  for (const name of RETIRABLE) if (!SET_OWNED[variant].includes(name)) g_moduleManager.disableModule(name);
  for (const name of DISABLED_BY_VARIANT[variant]) g_moduleManager.disableModule(name);
}

const LEGACY_PAGE = STATIC_PAGES + 'dashboard-info-usage-legacy';
const legacyRetry = new LayoutRetry();

/** A new choice drops the retries of the layout it replaces. */
function stopRetries(): void {
  legacyRetry.reset();
  Monthly_usage_type_generic.retry.reset();
  Monthly_usage_type_corvel.retry.reset();
  Monthly_usage_type_kolvra.retry.reset();
}

function legacyLayout(): void {
  loadChain(
    [
      ['#dashboard-monusage', LEGACY_PAGE + ' #dashboard-monusage-contents'],
      ['#dashboard-sessusage', LEGACY_PAGE + ' #dashboard-sessusage-contents'],
      ['#data-usage-inject', LEGACY_PAGE + ' #info-usage-contents'],
    ],
    () => {
      legacyRetry.reset();
      showUsageTile(true);
      // Fresh fragments: the first layout on them runs whatever it laid out before.
      Monthly_usage_type_legacy.forget();
      const bar = g_moduleManager.get('monthly_usage_BarDataUsed');
      bar?.init?.(bar);
      for (const name of LEGACY_LAYOUT_MODULES) initAndEnable(name);
      const layout = g_moduleManager.get('monthly_usage_type');
      layout?.update?.(layout);
    },
    // The screens would keep the default card: choose again later, not at every poll.
    () => legacyRetry.failed(() => g_moduleManager.updateModule('data_usage')),
  );
}

export interface DataUsageModule extends RegularModule {
  /** The variant of the latest choice. */
  variant: UsageVariant | null;
}

export const data_usage: DataUsageModule = {
  name: 'data_usage',
  priority: 20,
  dependsOn: ['general.companyName', 'wwan.dataUsage.generic.fallbackSupported', 'custom.carrierSim', 'general.PRIid', 'sim.SPN', 'sim.imsi', 'sim.status'],
  variant: null,
  update(module) {
    const variant = chooseVariant();
    const previous = module.variant;
    module.variant = variant;
    if (variant === 'none') {
      // The earlier set's transformers would keep adding its alert to every model.
      g_moduleManager.clearTransformers();
      stopRetries();
      for (const name of NO_USAGE_DISABLED) g_moduleManager.disableModule(name);
      showUsageTile(false);
      return;
    }
    // Back from an edition without usage: what that switched off comes on again, unless this set keeps it off.
    if (previous === 'none') {
      for (const name of NO_USAGE_DISABLED) {
        if (!RETIRABLE.includes(name) && !DISABLED_BY_VARIANT[variant].includes(name)) g_moduleManager.enableModule(name);
      }
    }
    registerSet(variant);
    if (previous !== variant) stopRetries();
    if (variant === 'generic' || variant === 'corvel') {
      const layout = g_moduleManager.get('monthly_usage_type');
      layout?.init?.(layout);
      layout?.update?.(layout);
    } else if (variant === 'kolvra') {
      const layout = g_moduleManager.get('monthly_usage_type');
      layout?.update?.(layout);
    } else if (variant === 'legacy') legacyLayout();
  },
};
