// The classes every usage variant derives its modules and model transformers from. Each variant
// registers under these names, so registering a variant's module replaces the one before.
import { loadString } from '../../../bridge/strings/language';
import { MODULE_TRANSFORMER, type RegularModule, type TransformerModule } from '../../../device/engine/moduleRecord';
import { navig } from '../../../device/startup/navigation';
import type { DeviceModel } from '../../../model/types';
import { g_circleManager } from '../../../ui/forms/circle/circleManager';
import { applyAlertView, alertView } from './alertView';
import { byId, wireOnce } from './usageDom';
import { setAppMarkup } from '../../../ui/platform/trustedMarkup';

export class Data_Usage_Transformer implements TransformerModule {
  readonly name: string = 'data_usage_transformer';
  readonly type = MODULE_TRANSFORMER;
  dependsOn: readonly string[] = [];
  update(_module: this, _model: DeviceModel): void {}
}

/** The legacy variant registers this class itself, as an alert transformer that does nothing. */
export class Data_Usage_Alert_Transformer implements TransformerModule {
  readonly name: string = 'data_usage_alert_transformer';
  readonly type = MODULE_TRANSFORMER;
  dependsOn: readonly string[] = [];
  update(_module: this, _model: DeviceModel): void {}
}

/** Opens a screen from a link of a fragment; the main page's own links are wired with the page. */
function wireScreenLink(id: string, screen: string): void {
  const link = byId(id);
  if (!link || link.classList.contains('link-button')) return;
  wireOnce(link, 'navig', () => navig(screen));
}

export const DAYS_LEFT_GAUGE = 'daysLeft';

export class Monthly_usage_BarDataUsed implements RegularModule {
  readonly name: string = 'monthly_usage_BarDataUsed';
  priority = 1;
  dependsOn: readonly string[] = [
    'wwan.dataUsage.monthlyUsage',
    'wwan.dataUsage.generic.billingCycleLimit',
    'wwan.dataUsage.share.enabled',
    'wwan.dataUsage.serverDataTransferred',
    'wwan.dataUsage.share.dataTransferredOthers',
    'wwan.dataUsage.share.lastSync',
    'general.companyName',
    'wwan.dataUsage.serverDataValidState',
  ];
  disabled?: boolean;

  /** Run for each card a variant loads: the days-left gauge, its label and the two screen links. */
  init(): void {
    g_circleManager.addCircle(DAYS_LEFT_GAUGE, '#mon-use-day', 50, 6, '#00A1DE', '#CCECF8', '#FFFFFF');
    const label = byId('mon-use-day-label');
    // The string table's own markup: one span per word.
    if (label) setAppMarkup(label, loadString('strUsageDaysLeft'));
    wireScreenLink('mon-usage-link', 'dashboard-monusage');
    wireScreenLink('sess-usage-link', 'dashboard-sessusage');
  }

  update(): void {}
}

export class Monthly_usage_type implements RegularModule {
  readonly name: string = 'monthly_usage_type';
  priority = 10;
  dependsOn: readonly string[] = [
    'sim.status',
    'general.deviceName',
    'general.companyName',
    'wwan.dataUsage.accountType',
    'wwan.dataUsage.prepaidAccountState',
    'wwan.dataUsage.serverDataValidState',
    'wwan.dataUsage.generic.billingCycleLimit',
    'fake.billingDaysLeftAvailable',
    'fake.monthlyUsageIsNaN',
    'wwan.dataUsage.share.enabled',
    'sim.imsi',
    'sim.iccid',
  ];
  disabled?: boolean;
  init(): void {}
  /** Lays out the variant's screens. */
  update(): void {}
}

export class Monthly_data_alert_limit implements RegularModule {
  readonly name: string = 'monthly_data_alert_limit';
  priority = 0;
  dependsOn: readonly string[] = [];
  disabled?: boolean;
  init(): void {}
  update(): void {}
}

/** The switch, the threshold row and the warning marker of the data alert. */
export class Monthly_data_alert implements RegularModule {
  readonly name: string = 'monthly_data_alert';
  priority = 0;
  dependsOn: readonly string[] = [
    'wwan.dataUsage.dataWarnEnable',
    'wwan.dataUsage.generic.usageHighWarning',
    'wwan.dataUsage.generic.usageOverPlanThreshold',
    'wwan.dataUsage.generic.billingCycleLimit',
  ];
  disabled?: boolean;
  init(): void {}
  update(): void {
    applyAlertView(alertView());
  }
}
