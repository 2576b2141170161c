// The legacy usage variant: one page of usage elements laid out by the hotspot's usage type and
// the contents that type shows, and the used bar for the types that have one.
import { g_lang, loadString } from '../../../bridge/strings/language';
import { g_moduleManager } from '../../../device/engine/moduleManager';
import type { RegularModule } from '../../../device/engine/moduleRecord';
import { g_features, type MonthlyUsageRule } from '../../../device/features';
import { areEqual } from '../../../device/helpers/compare';
import { isCorvelDevice } from '../../../device/helpers/carrier';
import { numberOf, textAt, valueAt } from '../../../model';
import { wireKolvraLinks } from './module-kolvra';
import { Monthly_usage_BarDataUsed, Monthly_usage_type } from './module-usageBase';
import { amountParts, amountText, buildUsageText, formatText } from './usageMarkup';
import { byId, setText, setWidth, showId, toggleClass } from './usageDom';

/** A figure as a number: numeric texts count; missing or anything else is NaN. */
const figure = (path: string): number => {
  const value = valueAt(path);
  // Null and empty text are caught before numberOf, so a missing figure turns into NaN. Later
  // tests such as limit > 0 or Number.isFinite then fail for it, and it is not mistaken for a real
  // 0.
  return value === null || value === '' ? NaN : numberOf(value);
};

/** The Kolvra carrier's companies; a company that is no text is none of them. */
export function isKolvraCompany(): boolean {
  const company = valueAt('general.companyName');
  if (typeof company !== 'string') return false;
  // Case is ignored but the whole name must match: "Kolvra" counts, "Kolvra Mobile" does not.
  const upper = company.toUpperCase();
  return upper === 'KOLVRA' || upper === 'TARVONA';
}

/**
 * What a rule may look at. Without a feature, has is false, type is '' and contains answers false,
 * so a rule can run on a missing snapshot without null checks of its own.
 */
interface Snapshot {
  has: boolean;
  type: string;
  contains(entry: string): boolean;
  kolvra: boolean;
}

/** The snapshot as the tables read it: contents that are no list read as empty. */
function read(feature: MonthlyUsageRule | null | undefined, kolvra: boolean): Snapshot {
  const content: unknown[] = feature && Array.isArray(feature.content) ? feature.content : [];
  return {
    has: Boolean(feature),
    type: feature && typeof feature.type === 'string' ? feature.type : '',
    // The match is exact and case-sensitive, so an entry "bar" would not satisfy contains('Bar').
    contains: (entry) => content.includes(entry),
    kolvra,
  };
}

/**
 * A rule answers from the snapshot alone and changes nothing, so the tables can be evaluated
 * without a page or a module manager.
 */
type Rule = (f: Snapshot) => boolean;

/** Each element is shown when its rule holds, hidden otherwise. */
export const LEGACY_ELEMENTS: ReadonlyArray<readonly [string, Rule]> = [
  ['mon-usage-link', (f) => f.has && f.type !== 'Prepaid Corvel Nudial'],
  ['.link-corvelnudial', (f) => f.has && f.type === 'Prepaid Corvel Nudial'],
  ['usage-bar', (f) => f.has && f.contains('Bar')],
  ['usage-error-msg', (f) => f.has && (f.type === 'Prepaid Kolvra' || f.type === 'Zendrin')],
  ['usage-info', (f) => f.has && !f.kolvra && f.type !== 'Prepaid Corvel Nudial'],
  ['mon-use-time', (f) => f.has && f.contains('Days Left')],
  ['usage-legend', (f) => f.has && f.type !== 'M42T Traxen' && f.contains('Bar')],
  ['kolvra-usage-info', (f) => f.has && f.kolvra && f.type !== 'Prepaid Kolvra'],
  ['kolvra-prepaid-usage-info', (f) => f.has && f.kolvra && f.type === 'Prepaid Kolvra'],
  ['usage-disclaimer-prepaid', (f) => f.has && f.kolvra && f.type === 'Prepaid Kolvra'],
  ['data-used-field', (f) => f.has && f.type !== 'Prepaid Kolvra'],
  ['data-used-others-field', (f) => f.has && f.contains('Bar')],
  ['data-left-field', (f) => f.has && (f.contains('Bar') || f.type === 'Prepaid Kolvra')],
  ['roam-used-field', (f) => f.has && f.type !== 'Prepaid Kolvra'],
  ['days-left-field', (f) => f.has && f.contains('Days Left')],
  ['bill-next-field', (f) => f.has && f.type === 'Zendrin'],
  ['last-sync-field', (f) => f.has && f.type === 'Zendrin'],
  ['mon-cyc-field', (f) => f.has && f.type !== 'Zendrin' && !f.kolvra],
  ['prepaid-require-msg', (f) => f.has && f.type === 'Prepaid Kolvra'],
  ['prepaid-balance-msg', (f) => f.has && f.type === 'Prepaid Kolvra'],
  ['reset-usage', (f) => f.has && f.type !== 'Zendrin' && f.type !== 'Corvel' && !f.kolvra],
  ['active-usage', (f) => f.has && f.type === 'Prepaid Kolvra' && f.contains('PreActive')],
  ['recharge-usage-Kolvra', (f) => f.has && f.type === 'Prepaid Kolvra' && !f.contains('PreActive')],
];

/**
 * Also true for an empty type, which is why the rules using it test f.has first.
 */
const NO_PREPAID = (f: Snapshot): boolean => f.type !== 'Prepaid Corvel Nudial' && f.type !== 'Prepaid Kolvra';

/** Each module is enabled when its rule holds, disabled otherwise, in this order. */
export const LEGACY_MODULES: ReadonlyArray<readonly [string, Rule]> = [
  ['monthly_usage_RoamDataUsed', (f) => f.has && NO_PREPAID(f)],
  ['monthly_usage_BillNextLastSync', (f) => f.has && f.type === 'Zendrin'],
  ['monthly_usage_UnlimitedDataUsed', (f) => f.has && NO_PREPAID(f) && !f.contains('Bar')],
  ['monthly_usage_BillingDaysLeft', (f) => f.has && f.type !== 'Prepaid Kolvra' && f.contains('Days Left')],
  ['monthly_usage_ServerDaysLeft', (f) => f.has && f.type === 'Prepaid Kolvra'],
  ['monthly_usage_BarDataUsed', (f) => f.has && f.contains('Bar') && f.type !== 'M42T Traxen'],
  ['monthly_usage_BarDataLeft', (f) => f.has && f.type === 'M42T Traxen'],
  ['monthly_usage_ServerDataLeft', (f) => f.has && f.kolvra],
];

/**
 * The layout as plain data. legacyLayoutOf computes it without side effects, and update of
 * Monthly_usage_type_legacy applies it to the page and the module manager.
 */
export interface LegacyLayout {
  /** The elements (ids, or a class with its dot) shown; the others are hidden. */
  shown: string[];
  /** Each module in its order, with whether it is enabled. */
  modules: Array<[string, boolean]>;
}

/** What the tables make of a snapshot. */
export function legacyLayoutOf(feature: MonthlyUsageRule | null | undefined, kolvra: boolean): LegacyLayout {
  const snapshot = read(feature, kolvra);
  // Type "Zendrin" with contents ["Bar"] and another company enables monthly_usage_RoamDataUsed,
  // monthly_usage_BillNextLastSync and monthly_usage_BarDataUsed; the other five modules come out
  // false. A null feature gives an empty shown list and every module false, because each rule
  // starts with f.has.
  return {
    shown: LEGACY_ELEMENTS.filter(([, rule]) => rule(snapshot)).map(([target]) => target),
    modules: LEGACY_MODULES.map(([name, rule]) => [name, rule(snapshot)]),
  };
}

/**
 * The module record with the laid-out snapshot attached, which is how the bar module gets at it
 * through the module manager.
 */
interface LegacyLayoutModule extends RegularModule {
  feature?: MonthlyUsageRule | null;
}

/**
 * Applies the tables when the usage snapshot has changed: it stores the snapshot, shows or hides
 * the elements, then switches the modules. An unchanged snapshot ends the update early, so changes
 * made to these elements by the individual modules are not overwritten each time.
 */
export class Monthly_usage_type_legacy extends Monthly_usage_type {
  /** The snapshot laid out last; class-wide, so it survives re-registration. */
  static feature: MonthlyUsageRule | null = null;
  /** Whether a snapshot is remembered at all: no snapshot (no Ready SIM) is one too. */
  static remembered = false;

  /** The member the bar reads. */
  feature?: MonthlyUsageRule | null;

  /**
   * After this the next update lays the page out in full, even if the snapshot is the same as
   * before.
   */
  static forget(): void {
    Monthly_usage_type_legacy.feature = null;
    Monthly_usage_type_legacy.remembered = false;
  }

  /**
   * The remembered snapshot is static and would outlive this instance. Without clearing it here,
   * the first update after init could find an equal snapshot and leave the page without its
   * layout.
   */
  override init(): void {
    Monthly_usage_type_legacy.forget();
  }

  override update(module?: RegularModule): void {
    const feature = g_features.monthly_usage();
    // The remembered flag is needed because null is a valid snapshot and also the initial value.
    // Comparing the feature alone could treat a first null as already laid out, and nothing would
    // be hidden.
    if (Monthly_usage_type_legacy.remembered && areEqual(feature, Monthly_usage_type_legacy.feature)) return;
    Monthly_usage_type_legacy.feature = feature;
    Monthly_usage_type_legacy.remembered = true;
    // The feature belongs on the record that the manager passes in, when it passes one, since the
    // bar module looks it up there.
    const target: LegacyLayoutModule = module ?? this;
    // Must happen before the modules are switched below: the bar's update returns at once while
    // its layout module has no feature.
    target.feature = feature;
    const kolvra = isKolvraCompany();
    const layout = legacyLayoutOf(feature, kolvra);
    // Inside this loop target is an element id or class selector and hides the module record of
    // the same name above.
    for (const [target] of LEGACY_ELEMENTS) {
      const shown = layout.shown.includes(target);
      // A class selector may match several elements, so each of them is toggled; a plain id goes
      // through showId.
      if (target.startsWith('.')) for (const element of document.querySelectorAll(target)) element.classList.toggle('hidden', !shown);
      else showId(target, shown);
    }
    // The calls go out in table order with enabling and disabling mixed, so moving a row in
    // LEGACY_MODULES changes which module is switched first.
    for (const [name, on] of layout.modules) {
      if (on) g_moduleManager.enableModule(name);
      else g_moduleManager.disableModule(name);
    }
    // For a null feature the comparison is false, so the class is removed and not left over from
    // an earlier snapshot.
    toggleClass('ff-mon-cyc', 'disabled', feature?.type === 'Corvel');
    // Runs again on each changed snapshot while the company matches, so the wiring has to tolerate
    // repeated calls.
    if (kolvra) wireKolvraLinks();
  }
}

/** "Jun 14 at 3:00 PM": the day by the tables' month names, the time in the phone's own format. */
export function legacySyncText(): string {
  const seconds = figure('wwan.dataUsage.share.lastSync');
  // 0 is what a hotspot without a report sends: the GPS epoch itself.
  if (!Number.isFinite(seconds) || seconds <= 0) return loadString('strLastSyncDate');
  // The report counts seconds from the GPS epoch while Date counts milliseconds from the Unix
  // epoch. A report of 1400000000 becomes 1715964800 seconds, then 1715964800000 milliseconds.
  const date = new Date((seconds + 315964800) * 1000);
  // getMonth counts from 0, so the string tables must run from strMon0 for January to strMon11 for
  // December. Month and day are in the local time zone.
  const day = loadString('strMon' + date.getMonth()) + ' ' + date.getDate();
  // The locale decides between a 12-hour and a 24-hour clock. No time zone is given, so the time
  // is local like the day above.
  const time = new Intl.DateTimeFormat(g_lang, { hour: 'numeric', minute: '2-digit' }).format(date);
  return formatText('strLastSyncDateTimeFormatted', day, time);
}

const FAILED_STATES = ['ValidQueryFailed', 'Invalid'];

/**
 * Fills the used bar, its labels and the matching detail rows. It depends on the layout module for
 * the usage type, so that module has to have run an update with a snapshot before this one does
 * anything.
 */
export class Monthly_usage_BarDataUsed_legacy extends Monthly_usage_BarDataUsed {
  /**
   * Creates the ids that draw fills later. Used and limit share one unit, so a unit element is
   * created for the limit alone.
   */
  onEnable(): void {
    buildUsageText('strDataUsed', [{ numberId: 'data-used' }, { numberId: 'data-limit', unitId: 'data-limit-unit' }]);
  }

  /** A card without a bar keeps none of its marks or colours. */
  onDisable(): void {
    byId('mon-usage')?.classList.remove('kolvra', 'full', 'nearLimit');
  }

  override update(): void {
    const layout = g_moduleManager.get('monthly_usage_type') as LegacyLayoutModule | null;
    const feature = layout?.feature;
    // Without a snapshot the usage type is unknown, so texts, bar and visibility all stay as they
    // are.
    if (!feature) return;
    const type = typeof feature.type === 'string' ? feature.type : '';
    const kolvra = isKolvraCompany();
    const used = figure('wwan.dataUsage.monthlyUsage');
    const limit = figure('wwan.dataUsage.generic.billingCycleLimit');
    const shared = valueAt('wwan.dataUsage.share.enabled') === true;
    let others = 0;
    if (shared) {
      const reported = figure('wwan.dataUsage.share.dataTransferredOthers');
      const own = figure('wwan.dataUsage.serverDataTransferred');
      // On a Corvel device this line's own transfer is taken off the reported figure: 5000
      // reported and 2000 own leave 3000 for the others. A missing own figure takes off 0, which
      // keeps the result a number.
      others = isCorvelDevice() ? reported - (Number.isFinite(own) ? own : 0) : reported;
      // A missing report, or one smaller than the own transfer (1000 - 1500 = -500), counts as 0.
      // Otherwise NaN or a negative amount would reach the total in draw.
      if (!Number.isFinite(others) || others < 0) others = 0;
    }
    // Without a limit or a usage that is a number the bar has nothing to show: it stays as it is.
    const drawable = limit > 0 && Number.isFinite(used);
    // NaN > 0 is false, so a missing limit is passed on as undefined just like a limit of 0.
    const reference = limit > 0 ? limit : undefined;
    // Skipping the drawing does not end the update: the sharing labels and the visibility below
    // are still brought up to date.
    if (drawable) this.draw(used, others, limit, shared, kolvra, type);
    if (shared) {
      const own = amountText(used, 2, reference);
      const group = amountText(others, 2, reference);
      if (type === 'Zendrin') {
        setText('myUsage-label', formatText('strYourUsageZdn', own));
        setText('othersUsage-label', formatText('strGroupUsageZdn', group));
      } else {
        setText('myUsage-label', formatText('strYourUsage', own));
        // Here the group label also carries the time of the last sync, which the Zendrin wording
        // above does without.
        setText('othersUsage-label', formatText('strGroupUsage', group, legacySyncText()));
      }
      setText('details-data-used-others', group);
    }
    showId('data-used-others-field', shared);
    // A failed server query replaces the bar and all info blocks with the error line, for the
    // Zendrin type alone. Other types carry on to the normal view whatever the state says.
    if (type === 'Zendrin' && FAILED_STATES.includes(textAt('wwan.dataUsage.serverDataValidState'))) {
      setText('usage-error-msg', loadString('strDataNotAvailable'));
      showId('usage-error-msg', true);
      for (const id of ['usage-bar', 'usage-info', 'kolvra-usage-info', 'usage-legend', 'kolvra-prepaid-usage-info', 'usage-disclaimer-prepaid']) showId(id, false);
      // Needed because the lines below would hide the error again and bring the bar back.
      return;
    }
    // From here on the normal view is restored, which also undoes what an earlier failed query had
    // hidden.
    showId('usage-error-msg', false);
    showId('usage-bar', true);
    // Exactly one of the three info blocks is shown: usage-info for other companies, the prepaid
    // block for Kolvra with type "Prepaid Kolvra", and kolvra-usage-info for Kolvra with any other
    // type.
    showId('usage-info', !kolvra);
    showId('kolvra-usage-info', kolvra && type !== 'Prepaid Kolvra');
    showId('kolvra-prepaid-usage-info', kolvra && type === 'Prepaid Kolvra');
    showId('usage-disclaimer-prepaid', kolvra && type === 'Prepaid Kolvra');
    showId('usage-legend', shared);
  }

  /**
   * The caller must have checked that limit is above 0 and used is finite, and must pass others as
   * a finite amount of at least 0. The division and the unit scaling rely on it.
   */
  private draw(used: number, others: number, limit: number, shared: boolean, kolvra: boolean, type: string): void {
    const total = used + others;
    // Clamped to 0 through 100, so 12 used of a limit of 10 gives 100, not 120.
    const share = (value: number): number => Math.min(100, Math.max(0, (value / limit) * 100));
    const totalShare = share(total);
    const ownShare = share(used);
    const full = totalShare >= 100;
    // Both thresholds are inclusive and near excludes full. With 82 used of 100 the card is near
    // its limit for other companies but not yet for Kolvra, which starts at 85.
    const near = !full && totalShare >= (kolvra ? 85 : 80);
    if (full) {
      // Once the limit is reached the own bar covers the whole width and the group's share is no
      // longer told apart.
      setWidth('myUsage-bar', 100);
      setWidth('othersUsage-bar', 0);
    } else {
      setWidth('myUsage-bar', shared ? ownShare : totalShare);
      // The group's bar gets the combined share, not the others' part alone. With a limit of 100,
      // 30 own and 20 others, the widths are 30 and 50, so they must not be added up.
      setWidth('othersUsage-bar', shared ? totalShare : 0);
    }
    const card = byId('mon-usage');
    // Each class is set or cleared on every drawing, so full disappears again when a new cycle
    // lowers the usage.
    card?.classList.toggle('kolvra', kolvra);
    card?.classList.toggle('full', full);
    card?.classList.toggle('nearLimit', near);
    const usedText = amountText(total, 2, limit);
    // Amounts are expressed relative to the limit; type "Corvel" asks for the limit with 0
    // decimals where the others ask for 2.
    const limitParts = amountParts(limit, type === 'Corvel' ? 0 : 2, limit);
    if (kolvra) {
      // Taken from the clamped share, so the text stops at 100 even when usage goes beyond the
      // limit.
      setText('kolvra-mon-use-percent', formatText('strPercentUsed', String(Math.round(totalShare))));
      setText('kolvra-mon-use-data', formatText('strDataOfLimit', amountParts(total, 2, limit).join(''), limitParts.join('')));
    } else {
      setText('data-used', amountParts(total, 2, limit)[0]);
      setText('data-limit', limitParts[0]);
      setText('data-limit-unit', limitParts[1]);
    }
    setText('details-data-used', usedText);
    // Usage beyond the limit leaves 0, never a negative amount.
    setText('details-data-left', amountText(Math.max(0, limit - total), 2, limit));
  }
}
