// The Kolvra usage variant: the prepaid balance and its days, the postpaid share of the plan,
// and the activation guide for a prepaid service that is not active yet.
import { mfapi } from '../../../bridge/mfapi';
import { loadString } from '../../../bridge/strings/language';
import { provisioning } from '../../../config/provisioning';
import { g_devHlp } from '../../../device/deviceHelper';
import { g_moduleManager } from '../../../device/engine/moduleManager';
import { g_features } from '../../../device/features';
import { GIGABYTE } from '../../../device/helpers';
import { addToCountedList } from '../../../device/model';
import { alertListOf } from '../../../device/postprocess/alerts';
import { numberOf, valueAt } from '../../../model';
import type { DeviceModel } from '../../../model/types';
import { effectiveLimit } from './alertView';
import { LayoutRetry, loadChain, loadHtml, STATIC_PAGES } from './fragmentLoader';
import { caught, initAndEnableCaught, refreshOffload } from './module-corvel';
import { guarded } from './module-generic';
import { Data_Usage_Alert_Transformer, Monthly_usage_BarDataUsed, Monthly_usage_type } from './module-usageBase';
import { amountParts, amountText, formatText } from './usageMarkup';
import { byId, removeTap, setText, setWidth, showId, toggleClass, wireAfresh } from './usageDom';
import { showUsageTile } from './usageTile';

const KOLVRA_PAGE = STATIC_PAGES + 'dashboard-info-usage-kolvra';

/** "0" counts as 0, as the hotspot sends either. */
const isZero = (value: unknown): boolean => value === 0 || value === '0';

export class Data_Usage_Alert_Transformer_kolvra extends Data_Usage_Alert_Transformer {
  override update(module: this, model: DeviceModel): void {
    guarded(module.name, () => {
      const alerts = alertListOf(model);
      if (!alerts) return;
      const add = (type: string, key: string): void => addToCountedList(alerts, { type, description: loadString(key), active: true });
      if (g_devHlp.is614t200(model) && valueAt('wwan.dataUsage.accountType', model) === 'Prepaid') {
        const noCredit = isZero(valueAt('wwan.dataUsage.serverDataRemaining', model)) || isZero(valueAt('wwan.dataUsage.serverDaysLeft', model));
        const low = valueAt('wwan.dataUsage.serverLowBalance', model);
        if (noCredit) add('prepaidNoCredit', 'strNoBalance');
        else if (!(isZero(low) || low === false)) add('prepaidLowBalance', 'strLowBalance');
      }
      if (g_features.monthly_usage()?.type === 'Prepaid Kolvra' && valueAt('wwan.dataUsage.prepaidAccountState', model) === 'PreActive') {
        add('ActivatePrepaid', 'strActPrepaid');
      }
    });
  }
}

/** The carrier's pages open from the provisioning, never from what a link shows. */
export function wireKolvraLinks(): void {
  const open = (address: string) => () => void mfapi.OpenUrl(address);
  wireAfresh(byId('active-usage'), 'open', open(provisioning.kolvraActivateUrl));
  wireAfresh(byId('recharge-usage-Kolvra'), 'open', open(provisioning.kolvraAccountUrl));
  wireAfresh(byId('link-view-kolvra-account'), 'open', open(provisioning.kolvraAccountUrl));
  wireAfresh(byId('kolva_track_myorder'), 'open', open(provisioning.kolvraOrderTrackingUrl));
}

export class Monthly_usage_BarDataUsed_kolvra extends Monthly_usage_BarDataUsed {
  override dependsOn: readonly string[] = [
    'wwan.dataUsage.monthlyUsage',
    'wwan.dataUsage.generic.billingCycleLimit',
    'wwan.dataUsage.serverDataRemaining',
    'wwan.roaming',
  ];

  override init(): void {
    super.init();
    byId('mon-usage')?.classList.add('kolvra');
    wireKolvraLinks();
  }

  override update(): void {
    showId('roam-used-field', Boolean(valueAt('wwan.roaming')));
    const balance = valueAt('wwan.dataUsage.serverDataRemaining');
    setText('kolvra-prepaid-use-data', amountText(balance, 2, GIGABYTE));
    setText('details-data-left', amountText(balance, 2, GIGABYTE));
    const raw = valueAt('wwan.dataUsage.monthlyUsage');
    const used = raw === null || raw === '' ? NaN : numberOf(raw);
    // A usage that is no number leaves the line as it is.
    if (!Number.isFinite(used)) return;
    const limit = effectiveLimit() ?? NaN;
    if (!(limit > 0)) {
      // No limit, no share of it: the used amount alone.
      toggleClass('mon-usage', 'full', false);
      toggleClass('mon-usage', 'nearLimit', false);
      setWidth('myUsage-bar', 0);
      setText('kolvra-mon-use-percent', '');
      setText('kolvra-mon-use-data', amountParts(used).join(''));
      setText('details-data-used', amountText(used));
      return;
    }
    const percent = Math.max(0, (used / limit) * 100);
    const full = percent >= 100;
    toggleClass('mon-usage', 'full', full);
    toggleClass('mon-usage', 'nearLimit', !full && percent >= 85);
    setWidth('myUsage-bar', full ? 100 : percent);
    setText('kolvra-mon-use-percent', formatText('strPercentUsed', String(Math.round(percent))));
    setText('kolvra-mon-use-data', formatText('strDataOfLimit', amountParts(used, 2, limit).join(''), amountParts(limit, 2, limit).join('')));
    setText('details-data-used', amountText(used, 2, limit));
  }
}

/** Runs the bar's `init` and `update`, then initialises and enables each module of the list in order. */
export function initModules(list: readonly string[]): void {
  const bar = g_moduleManager.get('monthly_usage_BarDataUsed');
  if (bar) {
    caught(bar.name, () => bar.init?.(bar));
    caught(bar.name, () => bar.update?.(bar));
  }
  for (const name of list) initAndEnableCaught(name);
}

const PREPAID_MODULES = [
  'session_usage',
  'session_usage_sent',
  'session_usage_received',
  'session_usage_data',
  'session_usage_time',
  'monthly_usage_RoamDataUsed',
  'monthly_usage_ServerDaysLeft',
  'offload_usage',
];
const POSTPAID_MODULES = [
  'session_usage',
  'session_usage_sent',
  'session_usage_received',
  'session_usage_data',
  'session_usage_time',
  'monthly_usage_RoamDataUsed',
  'offload_usage',
  'monthly_usage_BillingDaysLeft',
];

const setAll = (ids: readonly string[], shown: boolean): void => ids.forEach((id) => showId(id, shown));

interface KolvraInputs {
  sim: unknown;
  account: unknown;
  state: unknown;
  validity: unknown;
}

type KolvraCard = 'kolvra_prepaid' | 'kolvra_postpaid' | 'kolvra_others';

interface KolvraCase {
  card: KolvraCard;
  complete: () => void;
}

/** A card that only tells why there is nothing to show: no tap, no tile. */
function messageCard(text: string): KolvraCase {
  return {
    card: 'kolvra_others',
    complete: () => {
      setText('usage-error-msg', text);
      initModules([]);
      removeTap(byId('mon-usage-link'));
      showUsageTile(false);
    },
  };
}

/** The first case that holds, tested once the screen fragments have arrived. */
export function kolvraCase({ sim, account, state, validity }: KolvraInputs): KolvraCase {
  const foreign = sim === 'Ready' && !g_devHlp.isKolvraSIM() && !g_devHlp.isDebugMode();
  if (foreign || sim === 'MepBlocked' || sim === 'MepLocked') return messageCard('Non Kolvra SIM detected');
  if (sim === 'Initializing' || (sim === 'Ready' && account === 'Unknown')) return messageCard(loadString('strDetectService'));
  if (account === 'Prepaid' && state === 'PreActive') {
    return {
      card: 'kolvra_others',
      complete: () => {
        setText('usage-error-msg', loadString('strActiveRequire'));
        setText('data-usage-msg', loadString('strActiveRequireDetail'));
        initModules(['sim_account_number', 'offload_usage']);
        showUsageTile(true);
        showId('prepaid-require-msg', true);
        setAll(['data-used-field', 'data-left-field', 'days-left-field', 'roam-used-field', 'prepaid-balance-msg', 'recharge-usage-Kolvra'], false);
      },
    };
  }
  if (account === 'Prepaid') {
    return {
      card: 'kolvra_prepaid',
      complete: () => {
        g_moduleManager.disableModule('monthly_usage_BillingDaysLeft');
        g_moduleManager.disableModule('sim_account_number');
        initModules(PREPAID_MODULES);
        setAll(['data-left-field', 'days-left-field', 'data-usage-msg', 'prepaid-balance-msg', 'recharge-usage-Kolvra'], true);
        setAll(['data-used-field', 'prepaid-require-msg'], false);
        showUsageTile(true);
      },
    };
  }
  if (account === 'Postpaid' && validity === 'Valid' && sim === 'Ready') {
    return {
      card: 'kolvra_postpaid',
      complete: () => {
        g_moduleManager.disableModule('monthly_usage_ServerDaysLeft');
        g_moduleManager.disableModule('sim_account_number');
        initModules(POSTPAID_MODULES);
        setAll(['data-used-field', 'data-left-field', 'days-left-field', 'data-usage-msg'], true);
        setAll(['prepaid-balance-msg', 'prepaid-require-msg', 'recharge-usage-Kolvra'], false);
        showUsageTile(true);
      },
    };
  }
  return messageCard(loadString('strDataNotAvailable'));
}

export class Monthly_usage_type_kolvra extends Monthly_usage_type {
  static readonly retry = new LayoutRetry();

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

  /** Keeps no memory: every run fetches the three fragments again. */
  override update(): void {
    const inputs: KolvraInputs = {
      sim: valueAt('sim.status'),
      account: valueAt('wwan.dataUsage.accountType'),
      state: valueAt('wwan.dataUsage.prepaidAccountState'),
      validity: valueAt('wwan.dataUsage.serverDataValidState'),
    };
    const retry = (): void => Monthly_usage_type_kolvra.retry.failed(() => g_moduleManager.updateModule('monthly_usage_type'));
    loadChain(
      [
        ['#dashboard-monusage', KOLVRA_PAGE + ' #dashboard-monusage-contents'],
        ['#dashboard-sessusage', KOLVRA_PAGE + ' #dashboard-sessusage-contents'],
      ],
      () => {
        const chosen = kolvraCase(inputs);
        loadHtml(
          '#data-usage-inject',
          KOLVRA_PAGE + ' #' + chosen.card,
          () => {
            Monthly_usage_type_kolvra.retry.reset();
            caught('monthly_usage_type', chosen.complete);
            refreshOffload();
          },
          retry,
        );
      },
      retry,
    );
  }
}
