// The Corvel usage variant: the plan the carrier's server reports, the device's and the group's
// usage as two bars, the data alert, the carrier's tracking switch and the disclaimers.
import { loadString } from '../../../bridge/strings/language';
import { g_moduleManager } from '../../../device/engine/moduleManager';
import type { RegularModule } from '../../../device/engine/moduleRecord';
import { addToCountedList } from '../../../device/model';
import { alertListOf } from '../../../device/postprocess/alerts';
import { billingRaisedUsage } from '../../../device/postprocess/usage';
import { numberOf, objectAt, valueAt } from '../../../model';
import type { DeviceModel } from '../../../model/types';
import { setAppMarkup } from '../../../ui/platform/trustedMarkup';
import { alertView, applyAlertView, effectiveLimit, isPromoAccount, warningPercent } from './alertView';
import { CARD_DECIMALS, dataText, daysFromNow, formatData, type UnitCode } from './corvelFormat';
import { LayoutRetry, loadChain, STATIC_PAGES } from './fragmentLoader';
import { DATA_ALERT_TYPE, guarded } from './module-generic';
import {
  Data_Usage_Alert_Transformer,
  Data_Usage_Transformer,
  Monthly_data_alert_limit,
  Monthly_usage_BarDataUsed,
  Monthly_usage_type,
} from './module-usageBase';
import { formatText } from './usageMarkup';
import { byId, setText, setWidth, showId, toggleClass } from './usageDom';
import { showUsageTile } from './usageTile';

const CORVEL_PAGE = STATIC_PAGES + 'dashboard-info-usage-corvel';

/** A model figure as a number: numeric texts count, anything else is NaN. */
const figure = (path: string, model?: DeviceModel): number => {
  // Null and the empty text become NaN here, so a blank figure cannot pass for a real amount.
  // Callers decide what NaN means: orZero counts it as nothing, a finite check gives up.
  const value = valueAt(path, model);
  return value === null || value === '' ? NaN : numberOf(value);
};

/** A figure that is missing or no number counts as 0. */
const orZero = (value: number): number => (Number.isFinite(value) ? value : 0);

/** The other group members' usage: the group's report less this device's part of it, never below 0. */
export function othersUsage(model?: DeviceModel): number {
  if (valueAt('wwan.dataUsage.share.enabled', model) !== true) return 0;
  const others = figure('wwan.dataUsage.share.dataTransferredOthers', model);
  if (!Number.isFinite(others)) return 0;
  // A group report of 10 GB with 4 GB from this device leaves 6 GB for the others. If the two
  // reports disagree, say 3 GB for the group and 4 GB for the device, the result is 0 and not -1
  // GB.
  return Math.max(0, others - orZero(figure('wwan.dataUsage.serverDataTransferred', model)));
}

/**
 * Stores the usage total in the model handed in: 3 GB own and 6 GB of the others make 9 GB. It has
 * to run before the alert transformer, which reads that total back from the same model.
 */
export class Data_Usage_Transformer_corvel extends Data_Usage_Transformer {
  override update(module: this, model: DeviceModel): void {
    guarded(module.name, () => {
      const generic = objectAt('wwan.dataUsage.generic', model);
      if (!generic) return;
      // The card shows the count raised to the billing totals; the total and the alert judge the same.
      const own = orZero(billingRaisedUsage(model) ?? 0);
      generic.dataTransferredTotal = own + othersUsage(model);
    });
  }
}

export class Data_Usage_Alert_Transformer_corvel extends Data_Usage_Alert_Transformer {
  override update(module: this, model: DeviceModel): void {
    guarded(module.name, () => raiseCorvelAlert(model));
  }
}

/**
 * Sets the two threshold flags and, once the warning level is reached, adds one alert to the list.
 * It works on the model passed in, not on the current one.
 */
function raiseCorvelAlert(model: DeviceModel): void {
  const generic = objectAt('wwan.dataUsage.generic', model);
  const dataUsage = objectAt('wwan.dataUsage', model);
  const paths = ['generic.usageHighWarning', 'generic.billingCycleLimit', 'generic.dataTransferredTotal', 'generic.dataLimitValid', 'dataWarnEnable', 'accountType'];
  // One null among these values ends the judgement before anything is written, so flags already in
  // the model stay as they are.
  if (!generic || !dataUsage || paths.some((path) => valueAt('wwan.dataUsage.' + path, model) === null)) return;
  const percent = warningPercent(model);
  const limit = figure('wwan.dataUsage.generic.billingCycleLimit', model);
  const enabled = dataUsage.dataWarnEnable === true || dataUsage.dataWarnEnable === 'true';
  const excluded = dataUsage.accountType === 'PrepaidCorvelNudial' || isPromoAccount(model);
  // The limit test is written as "not above 0" so that NaN lands here too, along with 0 and
  // negative limits. Both flags are reset, because a value left from an earlier judgement would
  // still be read as a verdict.
  if (!enabled || generic.dataLimitValid === false || !(limit > 0) || percent === null || excluded) {
    generic.usageOverWarningThreshold = '';
    generic.usageOverPlanThreshold = false;
    return;
  }
  const total = figure('wwan.dataUsage.generic.dataTransferredTotal', model);
  const threshold = (percent / 100) * limit;
  // The warning starts at the threshold itself, the plan flag only past the limit. With 90 percent
  // of 10 GB, 9 GB sets the warning, exactly 10 GB still leaves the plan flag false, and 10.1 GB
  // sets both.
  const overWarning = total >= threshold;
  const overPlan = total > limit;
  generic.usageOverWarningThreshold = overWarning;
  generic.usageOverPlanThreshold = overPlan;
  if (!overWarning) return;
  // Past the plan, the warning switch in this model goes off after both flags are set. The alert
  // below is still added, since the switch was read earlier.
  if (overPlan) dataUsage.dataWarnEnable = false;
  const alerts = alertListOf(model);
  if (!alerts) return;
  addToCountedList(alerts, {
    type: DATA_ALERT_TYPE,
    description: formatText('strCORVELDataAlertDesc', dataText(formatData(threshold, undefined, CARD_DECIMALS))),
    active: true,
  });
}

export interface MonthlyParagraphs {
  details: boolean;
  disclaimer: boolean;
  promoDisclaimer: boolean;
}

/**
 * What the monthly screen shows below the switch: the details and one of the two disclaimers,
 * the promotional one only for the promotional account while the disclaimer choice is on.
 */
export function monthlyParagraphs(tracking: unknown, promoEnabled: boolean, promotional: boolean): MonthlyParagraphs {
  // Only an explicit false hides the details; null, from a device that reports no switch, counts
  // as tracking on.
  const details = tracking !== false;
  const promo = promoEnabled && promotional;
  return { details, disclaimer: details && !promo, promoDisclaimer: details && promo };
}

export function isPromotional(): boolean {
  return valueAt('wwan.dataUsage.accountType') === 'Postpaid' && isPromoAccount();
}

/** Puts the paragraphs' decision on the page from the current model and the two modules' state. */
export function applyMonthlyParagraphs(): void {
  // A module that is not registered has no disabled flag, so the promotional choice counts as on
  // until the module exists and is switched off.
  const promoEnabled = g_moduleManager.get('corvel_promo_mode')?.disabled !== true;
  const view = monthlyParagraphs(valueAt('wwan.dataUsage.remote.enabled'), promoEnabled, isPromotional());
  showId('corvel-monusage-contents', view.details);
  for (const element of document.querySelectorAll('#dashboard-monusage .strCORVELUsageDisclaimer')) {
    element.classList.toggle('hidden', !view.disclaimer);
  }
  for (const element of document.querySelectorAll('#dashboard-monusage .strCORVELUsagePromoDisclaimer')) {
    element.classList.toggle('hidden', !view.promoDisclaimer);
  }
}

/**
 * Shows or hides the tracking switch and what depends on it. There are three states: null hides
 * the switch but keeps the card, true shows both, and false shows the switch without the card.
 */
export class Corvel_data_enable implements RegularModule {
  readonly name = 'corvel_data_enable';
  priority = 0;
  dependsOn: readonly string[] = ['wwan.dataUsage.remote.enabled'];
  disabled?: boolean;
  update(): void {
    const tracking = valueAt('wwan.dataUsage.remote.enabled');
    showId('data-enabled', tracking !== null);
    showId('data-enabled-separator', tracking !== false);
    showId('data-usage-inject', tracking !== false);
    applyMonthlyParagraphs();
  }
  /** Other variants have no switch: their card shows whatever this one hid. */
  onDisable(): void {
    showId('data-usage-inject', true);
  }
}

export class Corvel_promo_mode implements RegularModule {
  readonly name = 'corvel_promo_mode';
  priority = 0;
  dependsOn: readonly string[] = ['wwan.dataUsage.accountType', 'wwan.dataUsage.server.accountType', 'wwan.dataUsage.server.subAccountType'];
  disabled?: boolean;
  update(): void {
    applyMonthlyParagraphs();
  }
  /**
   * Turning the module off must redraw the paragraphs, or the promotional disclaimer would stay in
   * place of the ordinary one. The redraw looks up the disabled flag through the manager, so the
   * flag has to be set by the time this runs.
   */
  onDisable(): void {
    applyMonthlyParagraphs();
  }
}

export class Monthly_data_alert_limit_corvel extends Monthly_data_alert_limit {
  override dependsOn: readonly string[] = [
    'wwan.dataUsage.dataWarnEnable',
    'wwan.dataUsage.generic.billingCycleLimit',
    'wwan.dataUsage.generic.dataLimitValid',
    'wwan.dataUsage.generic.usageOverWarningThreshold',
    'wwan.dataUsage.server.accountType',
    'wwan.dataUsage.server.subAccountType',
  ];
  override update(): void {
    applyAlertView(alertView());
  }
}

/** A segment of a title: a string-table text (markup of the tables) with its "{0}" filled as text. */
interface TitlePart {
  key: string;
  value?: string;
}

/** Shows string-table markup with the placeholders filled as text nodes, never as markup. */
export function setTableMarkup(element: Element, parts: readonly TitlePart[]): void {
  const nodes: Node[] = [];
  parts.forEach((part, index) => {
    if (index > 0) nodes.push(document.createTextNode(' '));
    const holder = document.createElement('template');
    // The placeholders become marked spans before parsing, while the value is still kept out of
    // the markup. Each "{n}" of one text gets the same value, whatever its number, and has to
    // stand in running text to become an element.
    setAppMarkup(holder, loadString(part.key).replace(/\{\d+\}/g, '<span data-fill></span>'));
    const content = document.importNode(holder.content, true);
    // A value holding angle brackets shows up as those very characters, because it enters as a
    // text node.
    for (const slot of [...content.querySelectorAll('[data-fill]')]) slot.replaceWith(document.createTextNode(part.value ?? ''));
    nodes.push(content);
  });
  element.replaceChildren(...nodes);
}

export interface PlanTitle {
  parts: TitlePart[];
  /** The Keepback note; empty without carried-over data. */
  note: string;
  keepback: boolean;
}

/** The plan's title, built from the plan's kind and size; a later rule replaces an earlier one's title. */
export function planTitle(model?: DeviceModel): PlanTitle {
  const account = valueAt('wwan.dataUsage.accountType', model);
  // Validity has three outcomes: true allows the size rules, false ends in the unavailable title,
  // and anything else keeps the plain title unless the account type replaces it.
  const valid = valueAt('wwan.dataUsage.generic.dataLimitValid', model) === true;
  const shared = valueAt('wwan.dataUsage.share.enabled', model) === true;
  const gwx = valueAt('wwan.dataUsage.planExtraInfo', model) === 'GWX';
  const limit = orZero(figure('wwan.dataUsage.generic.billingCycleLimit', model));
  let title: PlanTitle = { parts: [{ key: account === 'Prepaid' ? 'strIndividualPrepaid' : 'strIndividualPostpaid', value: '' }], note: '', keepback: false };
  if (valid && limit !== 0) {
    const planSize = figure('wwan.dataUsage.planSize', model);
    // A plan size that is missing or 0 falls back to the limit, and then nothing counts as carried
    // over.
    const size = Number.isFinite(planSize) && planSize !== 0 ? planSize : limit;
    const sizeText = dataText(formatData(size, undefined, { MB: 0, GB: 0 }));
    // A limit of 12 GB on a plan of 10 GB means 2 GB carried over: the title names 10 GB and the
    // note 2 GB.
    const keepback = size > 0 && limit - size > 0;
    const key = shared ? (gwx ? 'strGroupwellAdv' : 'strGroupwell') : account === 'Prepaid' ? 'strIndividualPrepaid' : 'strIndividualPostpaid';
    const parts: TitlePart[] = [{ key, value: sizeText }];
    let note = '';
    if (keepback) {
      const extra = formatData(limit - size, undefined, CARD_DECIMALS);
      note = formatText('strKeepbackNote', extra.number, extra.label);
      parts.push({ key: 'strKeepbackData' });
    }
    title = { parts, note, keepback };
  }
  // A valid limit of 0 is shown as an unlimited plan, and a limit that is no number was made 0
  // above. Here GWX is asked first and needs no sharing, unlike in the sized title.
  if (valid && limit === 0) {
    title = { parts: [{ key: gwx ? 'strGWXUnlimited' : shared ? 'strGroupwellUnlimited' : 'strUnlimited' }], note: '', keepback: false };
  }
  if (account === 'PrepaidCorvelNudial') title = { parts: [{ key: 'strNudial' }], note: '', keepback: false };
  // This rule stands last, so an invalid limit wins over the account type as well.
  if (valueAt('wwan.dataUsage.generic.dataLimitValid', model) === false) {
    title = { parts: [{ key: 'strDataUnavailable' }], note: '', keepback: false };
  }
  return title;
}

/** The time of the group's last report as the group label says it. */
export function syncText(model?: DeviceModel): string {
  const seconds = figure('wwan.dataUsage.share.lastSync', model);
  // 0 is what a hotspot without a report sends: the GPS epoch itself.
  if (!Number.isFinite(seconds) || seconds <= 0) return loadString('strLastSyncDate');
  // The report counts seconds from the GPS epoch. The constant moves them to the Unix epoch, and
  // the factor turns them into the milliseconds that Date takes.
  return daysFromNow(new Date((seconds + 315964800) * 1000)) ?? loadString('strLastSyncDate');
}

function numberSpan(text: string): HTMLSpanElement {
  const span = document.createElement('span');
  span.className = 'usage-number';
  span.textContent = text;
  return span;
}

/**
 * Fills the monthly card from the current model. The title and the roaming row are drawn before
 * the figures are checked, so they follow the model even when usage or limit is missing.
 */
export class Monthly_usage_BarDataUsed_corvel extends Monthly_usage_BarDataUsed {
  /**
   * The base list is an instance field, which super cannot reach, so it is read from a fresh
   * instance and extended.
   */
  override dependsOn: readonly string[] = [
    ...new Monthly_usage_BarDataUsed().dependsOn,
    'wwan.dataUsage.accountType',
    'wwan.dataUsage.generic.dataLimitValid',
    'wwan.dataUsage.planExtraInfo',
    'wwan.dataUsage.planSize',
    'wwan.roaming',
  ];

  override init(): void {
    super.init();
    byId('ff-mon-cyc')?.classList.add('disabled');
  }

  override update(): void {
    this.showTitle();
    showId('roam-used-field', Boolean(valueAt('wwan.roaming')));
    const used = figure('wwan.dataUsage.monthlyUsage');
    const limit = effectiveLimit() ?? NaN;
    // A figure that is missing or no number leaves the card as it is.
    if (!Number.isFinite(used) || !Number.isFinite(limit)) return;
    const shared = valueAt('wwan.dataUsage.share.enabled') === true;
    const others = othersUsage();
    const total = used + others;
    // Without a limit the total measures itself, so the bars show how the group's usage is
    // divided: 3 GB own and 6 GB of the others give 33 and 100 percent.
    const reference = limit !== 0 ? limit : total;
    const share = (value: number): number => (reference > 0 ? Math.min(100, Math.max(0, (value / reference) * 100)) : 0);
    const totalShare = share(total);
    const ownShare = share(used);
    const full = totalShare >= 100 && limit !== 0;
    toggleClass('mon-usage', 'full', full);
    toggleClass('mon-usage', 'nearLimit', !full && totalShare >= 80 && limit !== 0);
    if (full) {
      setWidth('myUsage-bar', 100);
      setWidth('othersUsage-bar', 0);
    } else {
      // The second bar gets the share of the total, own part included, not just the others' share.
      // For 3 GB own, 4 GB of the others and a limit of 10 GB the widths are 30 and 70.
      setWidth('myUsage-bar', shared ? ownShare : totalShare);
      setWidth('othersUsage-bar', shared ? totalShare : 0);
    }
    showId('usage-bar', shared || limit !== 0);
    const limitText = formatData(reference, undefined, CARD_DECIMALS);
    // The reference picks the unit and the other amounts are expressed in it, so used and limit
    // compare directly and one unit label serves both.
    const unit: UnitCode = limitText.unit;
    const inUnit = (amount: number) => formatData(amount, unit, CARD_DECIMALS);
    const usedText = inUnit(total);
    const dataUsed = byId('data-used');
    if (dataUsed) {
      if (limit === 0) dataUsed.replaceChildren(numberSpan(usedText.number));
      else {
        // The text is cut at its placeholders: "{0} of {1}" gives an empty text, " of " and an
        // empty text. The used amount fills the first gap and the limit the second, whatever their
        // numbers, so a translation has to name the used amount first.
        const [before = '', between = '', after = ''] = loadString('strDataOfLimit').split(/\{[01]\}/);
        dataUsed.replaceChildren(before, numberSpan(usedText.number), between, numberSpan(limitText.number), after);
      }
    }
    setText('data-limit-unit', limitText.label);
    setText('details-data-used', dataText(usedText));
    // Usage past the limit shows 0 left and no negative amount. Without a limit the reference is
    // the total itself, which gives 0 as well.
    setText('details-data-left', dataText(inUnit(Math.max(0, reference - total))));
    if (shared) {
      setText('myUsage-label', formatText('strYourUsage', dataText(inUnit(used))));
      setText('othersUsage-label', formatText('strGroupUsage', dataText(inUnit(others)), syncText()));
      setText('details-data-used-others', dataText(inUnit(others)));
    }
    showId('data-used-others-field', shared);
    showId('usage-legend', shared);
  }

  private showTitle(): void {
    const title = planTitle();
    const element = byId('dataPlanTitle');
    const description = valueAt('wwan.dataUsage.planDescription');
    if (element) {
      if (typeof description === 'string' && description !== '') element.textContent = description;
      else setTableMarkup(element, title.parts);
    }
    showId('keepbackExists', title.keepback);
    setText('keepback-data-note', title.note);
  }
}

/**
 * The names double as element ids on the static page: the layout appends the chosen one to the
 * page's path as a selector.
 */
type CorvelCard = 'corvel_nosim' | 'corvel_unavailable' | 'corvel_roaming' | 'corvel_nudial' | 'corvel_others';

/**
 * Disabled names are switched off at once, enabled ones only after the fragments have arrived. A
 * module in neither list is left in the state it has.
 */
interface CorvelCase {
  card: CorvelCard;
  disabled: readonly string[];
  enabled: readonly string[];
  tile: boolean;
}

/**
 * Used by the no SIM, unavailable and roaming cases, and by the Nudial case less one name, so an
 * edit changes four cards.
 */
const UNAVAILABLE_DISABLED = [
  'monthly_usage_RoamDataUsed',
  'monthly_usage_UnlimitedDataUsed',
  'monthly_usage_BillingDaysLeft',
  'monthly_usage_BarDataLeft',
  'monthly_usage_ServerDataLeft',
  'monthly_data_alert_limit',
  'monthly_data_alert',
  'corvel_promo_mode',
];
const UNAVAILABLE_ENABLED = ['session_usage_sent', 'session_usage_received', 'session_usage_data', 'recharge_general_settings', 'offload_usage'];

/** The layout's case: the first that holds. */
export function corvelCase(): CorvelCase {
  // The order settles overlaps: without a SIM the other values do not matter, an invalid limit
  // outranks roaming, and roaming outranks the Nudial account.
  if (valueAt('sim.status') === 'NotPresent') {
    return { card: 'corvel_nosim', disabled: ['session_usage_sent', 'session_usage_received', 'session_usage_data', ...UNAVAILABLE_DISABLED], enabled: [], tile: false };
  }
  if (valueAt('wwan.dataUsage.generic.dataLimitValid') === false) {
    return { card: 'corvel_unavailable', disabled: UNAVAILABLE_DISABLED, enabled: UNAVAILABLE_ENABLED, tile: false };
  }
  if (valueAt('wwan.roaming') === true) return { card: 'corvel_roaming', disabled: UNAVAILABLE_DISABLED, enabled: UNAVAILABLE_ENABLED, tile: true };
  if (valueAt('wwan.dataUsage.accountType') === 'PrepaidCorvelNudial') {
    // The roaming module leaves the disabled list because the enabled one names it. In both, it
    // would be switched off by each update, and since an unchanged card ends the update early,
    // nothing here would turn it on again.
    return {
      card: 'corvel_nudial',
      disabled: UNAVAILABLE_DISABLED.filter((name) => name !== 'monthly_usage_RoamDataUsed'),
      enabled: ['monthly_usage_RoamDataUsed', ...UNAVAILABLE_ENABLED],
      tile: true,
    };
  }
  // The promotional module is enabled in this case alone; the other four switch it off.
  return {
    card: 'corvel_others',
    disabled: ['monthly_usage_UnlimitedDataUsed', 'session_usage_sent', 'session_usage_received', 'session_usage_data', 'session_usage_time', 'monthly_usage_RoamDataUsed'],
    enabled: ['monthly_usage_BillingDaysLeft', 'monthly_data_alert_limit', 'monthly_data_alert', 'recharge_general_settings', 'offload_usage', 'corvel_promo_mode'],
    tile: true,
  };
}

/** One step of a completion: its failure is one console line, and the rest goes on. */
export function caught(name: string, step: () => void): void {
  try {
    step();
  } catch (error) {
    console.log(`${name}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

export function initAndEnableCaught(name: string): void {
  const module = g_moduleManager.get(name);
  if (!module) return;
  // The two steps are caught separately, so a failing init still lets the module be enabled.
  caught(name, () => module.init?.(module));
  caught(name, () => g_moduleManager.enableModule(name));
}

/** A fresh card shows the offload item as the offloading calls for, whatever the case's list. */
export function refreshOffload(): void {
  const offload = g_moduleManager.get('offload_usage');
  if (offload && !offload.disabled) caught('offload_usage', () => offload.update?.(offload));
}

/**
 * Picks the card, switches modules off, fetches three fragments and then starts the modules that
 * fill them. The remembered card name spares a fetch while the case stays the same.
 */
export class Monthly_usage_type_corvel extends Monthly_usage_type {
  /** The card loaded last; class-wide, so it survives re-registration. */
  static html = '';
  static readonly retry = new LayoutRetry();

  override dependsOn: readonly string[] = ['wwan.dataUsage.accountType', 'wwan.roaming', 'wwan.dataUsage.generic.dataLimitValid', 'general.PRIid'];

  override init(): void {
    Monthly_usage_type_corvel.html = '';
    Monthly_usage_type_corvel.retry.reset();
  }

  override update(): void {
    const chosen = corvelCase();
    // Switching off and the tile come before the early return, so they are applied by each update
    // even when the card stays.
    for (const name of chosen.disabled) g_moduleManager.disableModule(name);
    showUsageTile(chosen.tile);
    if (Monthly_usage_type_corvel.html === chosen.card) return;
    // Recorded before the load and not after it, so that updates arriving while fragments are on
    // their way start no second chain.
    Monthly_usage_type_corvel.html = chosen.card;
    loadChain(
      [
        ['#dashboard-monusage', CORVEL_PAGE + ' #dashboard-monusage-contents'],
        ['#dashboard-sessusage', CORVEL_PAGE + ' #dashboard-sessusage-contents'],
        ['#data-usage-inject', CORVEL_PAGE + ' #' + chosen.card],
      ],
      () => {
        Monthly_usage_type_corvel.retry.reset();
        const bar = g_moduleManager.get('monthly_usage_BarDataUsed');
        // The bar stands in none of the case lists, so it is set up here by hand to put figures
        // into the new elements.
        if (bar) {
          caught(bar.name, () => bar.init?.(bar));
          caught(bar.name, () => bar.update?.(bar));
        }
        const alert = g_moduleManager.get('monthly_data_alert');
        if (alert) caught(alert.name, () => alert.update?.(alert));
        for (const name of chosen.enabled) initAndEnableCaught(name);
        // New fragments start with everything shown: the tracking switch decides again.
        const tracking = g_moduleManager.get('corvel_data_enable');
        if (tracking && !tracking.disabled) caught(tracking.name, () => tracking.update?.(tracking));
        const promo = g_moduleManager.get('corvel_promo_mode');
        if (tracking && !tracking.disabled && promo && !promo.disabled) caught(promo.name, () => promo.update?.(promo));
        refreshOffload();
      },
      () => {
        // Forget the card, so that the next try fetches it again; never at every poll.
        Monthly_usage_type_corvel.html = '';
        // The update started by the retry finds no remembered card and therefore fetches anew. The
        // retry state is reset by a completed load or by init, not here.
        Monthly_usage_type_corvel.retry.failed(() => g_moduleManager.updateModule('monthly_usage_type'));
      },
    );
  }
}
