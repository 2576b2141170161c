// The rows of the "Monthly Usage" screen and the card's usage texts that every variant shares.
import { textAt, valueAt } from '../../../model';
import { loadString } from '../../../bridge/strings/language';
import { GIGABYTE, GPS_EPOCH_SECONDS } from '../../../device/helpers';
import type { RegularModule } from '../../../device/engine/moduleRecord';
import { handleCommand } from '../../../device/startup/hooks/commandHandler';
import { g_circleManager } from '../../../ui/forms/circle/circleManager';
import { g_dialogManager } from '../../../ui/forms/dialogs/dialogManager';
import { asNumber, effectiveLimit } from './alertView';
import { initializeField } from './fragmentLoader';
import { DAYS_LEFT_GAUGE } from './module-usageBase';
import { amountParts, amountText, buildUsageText, formatText } from './usageMarkup';
import { byId, setText, setWidth, showId, toggleClass, wireOnce } from './usageDom';

/**
 * Shows the roaming row while the roaming value counts as on, and hides it otherwise.
 */
export const monthly_usage_RoamDataUsed: RegularModule = {
  name: 'monthly_usage_RoamDataUsed',
  dependsOn: ['wwan.roaming', 'wwan.dataUsage.generic.dataTransferredRoaming'],
  update() {
    const roaming = valueAt('wwan.roaming');
    // The flag may arrive as a boolean or as text, so the text "false" has to be excluded by name:
    // as a non-empty string it would count as true.
    const shown = roaming !== null && roaming !== false && roaming !== '' && roaming !== 'false';
    showId('roam-used-field', shown);
    if (shown) setText('details-roam-used', amountText(valueAt('wwan.dataUsage.generic.dataTransferredRoaming')));
  },
};

/**
 * A GPS-epoch time in seconds as a local date: month/day/four-digit year without leading zeros.
 * Empty for a missing, 0 or non-number time.
 */
export function usageDate(value: unknown): string {
  // Numbers and numeric texts follow one path from here; any other type becomes '' and fails the
  // digit test.
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  // Digits alone pass, so -5, 12.5 and "1e9" all give an empty text, and so does "000" through the
  // test for 0.
  if (!/^\d+$/.test(text) || Number(text) === 0) return '';
  const date = new Date((Number(text) + GPS_EPOCH_SECONDS) * 1000);
  // A very long run of digits passes the test above but lies outside the range of Date. Without
  // this check the row would read NaN/NaN/NaN.
  if (Number.isNaN(date.getTime())) return '';
  return `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()}`;
}

/**
 * Both rows go through usageDate, so a date that goes missing or becomes 0 clears its row and does
 * not leave the old date standing.
 */
export const monthly_usage_BillNextLastSync: RegularModule = {
  name: 'monthly_usage_BillNextLastSync',
  dependsOn: ['wwan.dataUsage.generic.nextBillingDate', 'wwan.dataUsage.generic.lastSync'],
  update() {
    setText('details-bill-next', usageDate(valueAt('wwan.dataUsage.generic.nextBillingDate')));
    setText('details-last-sync', usageDate(valueAt('wwan.dataUsage.generic.lastSync')));
  },
};

/**
 * Counterpart of the bar module for plans without a limit: onEnable builds the number and unit
 * elements, and update fills them while the effective limit is 0.
 */
export const monthly_usage_UnlimitedDataUsed: RegularModule = {
  name: 'monthly_usage_UnlimitedDataUsed',
  dependsOn: ['wwan.dataUsage.monthlyUsage', 'wwan.dataUsage.generic.dataLimitValid', 'wwan.dataUsage.generic.dataLimit'],
  onEnable() {
    const target = byId('mon-use-data');
    if (!target) return;
    const number = document.createElement('span');
    number.id = 'data-used';
    number.className = 'usage-number';
    const unit = document.createElement('span');
    unit.className = 'usage-unit';
    const unitName = document.createElement('span');
    unitName.id = 'data-used-unit';
    const used = document.createElement('span');
    used.textContent = loadString('strUsed');
    unit.append(unitName, ' ', used);
    // Produces number, unit and the word for used in a row. Replacing the children, not appending,
    // keeps the ids data-used and data-used-unit from appearing twice here after another enable.
    target.replaceChildren(number, ' ', unit);
  },
  update() {
    // An invalid limit counts as none, as the bar module counts it.
    if (effectiveLimit() !== 0) return;
    showId('usage-bar', false);
    const usage = valueAt('wwan.dataUsage.monthlyUsage');
    // With no limit to scale by, the gigabyte serves as the reference amount for both the card and
    // the detail row.
    const [number, unit] = amountParts(usage, 2, GIGABYTE);
    setText('data-used', number);
    setText('data-used-unit', unit);
    setText('details-data-used', amountText(usage, 2, GIGABYTE));
  },
};

/** The gauge's fill for the days left of a 31-day cycle: 31 leave it empty, 0 fill it. */
export const daysLeftPercent = (days: number): number => ((31 - days) * 100) / 31;

/**
 * Shared by the two modules that count days left, so both fill the gauge by the same 31-day scale.
 */
function fillDaysLeft(days: unknown): void {
  const count = asNumber(days);
  // A value that is no number leaves the gauge at its last fill.
  if (!Number.isFinite(count)) return;
  // With 10 days left the fill is (31 - 10) * 100 / 31, about 67.7 percent.
  g_circleManager.fillArc(DAYS_LEFT_GAUGE, daysLeftPercent(count));
}

/**
 * Kept outside the module record so that another init cannot attach a second listener.
 */
let resetWired = false;

/** The Yes button of the reset dialog belongs to the main page: wired once for its life. */
function wireResetConfirm(): void {
  const confirm = byId('link-reset-usage');
  // The flag is set once the button has been found, so a call made before the dialog exists is not
  // wasted: a later init tries again.
  if (resetWired || !confirm) return;
  resetWired = true;
  // A second listener here would send the reset command twice for one tap.
  confirm.addEventListener('click', () => {
    handleCommand('reset-usage');
    g_dialogManager.closeDialog('#dialog-reset-usage', true);
  });
}

/**
 * init builds the cycle-day menu and wires the reset button; update writes the remaining days to
 * the card, the detail row and the Kolvra text, and fills the gauge.
 */
export const monthly_usage_BillingDaysLeft: RegularModule = {
  name: 'monthly_usage_BillingDaysLeft',
  dependsOn: ['wwan.dataUsage.generic.billingCycleRemainder'],
  init() {
    const menu = byId('ff-mon-cyc');
    const options = byId('optionBillingDays');
    // The select-menu class doubles as the mark that the menu is built, so a repeated init does
    // not create the options again.
    if (menu && options && !menu.classList.contains('select-menu')) {
      const entries: Node[] = [];
      for (let day = 1; day <= 31; day++) {
        const item = document.createElement('li');
        item.textContent = String(day);
        const value = document.createElement('span');
        value.className = 'value';
        value.textContent = String(day);
        // Each day adds two siblings, the visible item and then its value element, so 31 days make
        // 62 nodes. The order within a pair matters to whatever matches an item with its value.
        entries.push(item, value);
      }
      options.replaceChildren(...entries);
      // The class makes it a select menu only now that its options are in place.
      menu.classList.add('select-menu');
      // Comes last, when the element has both its options and its class.
      initializeField(menu);
    }
    wireOnce(byId('reset-usage'), 'reset', () => g_dialogManager.openDialog('#dialog-reset-usage'));
    wireResetConfirm();
  },
  update() {
    const days = valueAt('wwan.dataUsage.generic.billingCycleRemainder');
    const text = textAt('wwan.dataUsage.generic.billingCycleRemainder');
    setText('mon-use-day-number', text);
    setText('details-days-left', text);
    setText('kolvra-mon-use-time', formatText('strDaysLeft', text));
    fillDaysLeft(days);
  },
};

/**
 * Writes the same day number, detail row and gauge as monthly_usage_BillingDaysLeft, so the two
 * must not be active together. The legacy table ensures this: this one requires the type "Prepaid
 * Kolvra", the other excludes it.
 */
export const monthly_usage_ServerDaysLeft: RegularModule = {
  name: 'monthly_usage_ServerDaysLeft',
  dependsOn: ['wwan.dataUsage.serverDaysLeft'],
  update() {
    const text = textAt('wwan.dataUsage.serverDaysLeft');
    setText('mon-use-day-number', text);
    setText('details-days-left', text);
    setText('kolvra-prepaid-use-time', formatText('strPrepaidDaysLeft', text));
    fillDaysLeft(valueAt('wwan.dataUsage.serverDaysLeft'));
  },
};

/**
 * Draws what is left of the plan, so the bar shrinks as data is used, the reverse of the used bar.
 */
export const monthly_usage_BarDataLeft: RegularModule = {
  name: 'monthly_usage_BarDataLeft',
  dependsOn: ['wwan.dataUsage.generic.billingCycleLimit', 'wwan.dataUsage.monthlyUsage'],
  onEnable() {
    byId('mon-usage')?.classList.add('traxen');
    // The left amount gets no unit element because it is expressed in the unit shown beside the
    // limit.
    buildUsageText('strDataLimitLeft', [{ numberId: 'data-left' }, { numberId: 'data-limit', unitId: 'data-limit-unit' }]);
  },
  onDisable() {
    byId('mon-usage')?.classList.remove('traxen');
  },
  update() {
    const limit = asNumber(valueAt('wwan.dataUsage.generic.billingCycleLimit'));
    const used = asNumber(valueAt('wwan.dataUsage.monthlyUsage'));
    // Written as !(limit > 0) so that a NaN limit is turned away too; limit <= 0 would let it
    // through to the division.
    if (!(limit > 0) || !Number.isFinite(used)) return;
    const left = Math.max(0, limit - used);
    // A limit of 10 with 8 used leaves 2, or 20 percent; overuse gives 0 because left cannot go
    // below 0.
    const percent = Math.min(100, Math.max(0, (left / limit) * 100));
    // On this card full means nearly used up: 5 percent left sets full, 20 percent sets nearLimit,
    // and above 25 neither is set. The two ranges do not overlap.
    toggleClass('mon-usage', 'full', percent <= 10);
    toggleClass('mon-usage', 'nearLimit', percent > 10 && percent <= 25);
    const [limitNumber, limitUnit] = amountParts(limit, 2, limit);
    setText('data-left', amountParts(left, 2, limit)[0]);
    setText('data-limit', limitNumber);
    setText('data-limit-unit', limitUnit);
    setText('details-data-used', amountText(used, 2, limit));
    setWidth('myUsage-bar', percent);
    // This view has no group share, so a width left by another bar module is cleared.
    setWidth('othersUsage-bar', 0);
  },
};
