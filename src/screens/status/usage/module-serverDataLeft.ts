// The prepaid balance that the carrier's server reports.
import { textAt, valueAt } from '../../../model';
import { provisioning } from '../../../config/provisioning';
import { mfapi } from '../../../bridge/mfapi';
import { loadString } from '../../../bridge/strings/language';
import type { RegularModule } from '../../../device/engine/moduleRecord';
import { GIGABYTE } from '../../../device/helpers';
import { asNumber } from './alertView';
import { amountParts, amountText, buildUsageText } from './usageMarkup';
import { byId, setText, showId, toggleClass, wireOnce } from './usageDom';

/** The error line of the card with a text, in the disclaimer style, shown. */
function showError(key: string): void {
  setText('usage-error-msg', loadString(key));
  // The style is put on before the line is shown, along with its new text.
  toggleClass('usage-error-msg', 'disclaimer', true);
  showId('usage-error-msg', true);
}

/**
 * The style is set or cleared with each message, so one message does not inherit the look of the
 * one before.
 */
function usageMessage(key: string, disclaimer: boolean): void {
  toggleClass('data-usage-msg', 'disclaimer', disclaimer);
  setText('data-usage-msg', loadString(key));
}

const hideAll = (...ids: string[]): void => ids.forEach((id) => showId(id, false));
const showAll = (...ids: string[]): void => ids.forEach((id) => showId(id, true));

/**
 * Exact texts count as failure; a missing state does not.
 */
const failedQuery = (validity: unknown): boolean => validity === 'Invalid' || validity === 'ValidQueryFailed';

/**
 * The view for a prepaid account of a company other than Kolvra. It fills the data-left elements
 * that onEnable builds and undoes what the error branches of update had hidden.
 */
function showBalance(): void {
  const balance = valueAt('wwan.dataUsage.serverDataRemaining');
  showId('usage-error-msg', false);
  showId('usage-info', true);
  const [number, unit] = amountParts(balance);
  setText('data-left', number);
  setText('data-left-unit', unit);
  setText('details-data-left', amountText(balance));
  showAll('data-left-field', 'days-left-field');
  const info = byId('usage-info');
  if (info) {
    // Either one running out is enough: a balance of 500 with 0 days left still counts as no
    // credit.
    const noCredit = asNumber(balance) === 0 || asNumber(valueAt('wwan.dataUsage.serverDaysLeft')) === 0;
    // Anything but an explicit false counts as low, a missing value included. No credit takes
    // precedence, so the two classes never stand together.
    const low = !noCredit && valueAt('wwan.dataUsage.serverLowBalance') !== false;
    info.classList.toggle('NoCredit', noCredit);
    info.classList.toggle('LowBalance', low);
  }
  usageMessage('strPrepaidUpdate', false);
  showId('prepaid-require-msg', false);
  showId('usage-disclaimer', true);
  // These belong to the Kolvra prepaid view and would otherwise repeat the balance beside this
  // one.
  hideAll('kolvra-prepaid-usage-info', 'usage-disclaimer-prepaid');
}

/**
 * Picks one view from account type, account state and query result. The branches of update are
 * tried in order and the first match wins, so the failure and activation cases must stay ahead of
 * the balance views.
 */
export const monthly_usage_ServerDataLeft: RegularModule = {
  name: 'monthly_usage_ServerDataLeft',
  dependsOn: [
    'wwan.dataUsage.accountType',
    'wwan.dataUsage.prepaidAccountState',
    'wwan.dataUsage.serverDataValidState',
    'wwan.dataUsage.serverDataRemaining',
    'wwan.dataUsage.serverDaysLeft',
    'wwan.dataUsage.serverLowBalance',
  ],
  init() {
    // The carrier's account site from the provisioning, never the address the link shows.
    wireOnce(byId('link-view-kolvra-account'), 'open', () => mfapi.OpenUrl(provisioning.kolvraAccountUrl));
  },
  onEnable() {
    buildUsageText('strPrepaidDataLeft', [{ numberId: 'data-left', unitId: 'data-left-unit' }]);
  },
  // Gives the shared message line its general disclaimer back and clears the balance marks, which
  // would otherwise stay on the info block for the next module.
  onDisable() {
    usageMessage('strDisc', true);
    byId('usage-info')?.classList.remove('NoCredit', 'LowBalance');
  },
  update() {
    const type = valueAt('wwan.dataUsage.accountType');
    const state = valueAt('wwan.dataUsage.prepaidAccountState');
    const validity = valueAt('wwan.dataUsage.serverDataValidState');
    // All three must hold: the query itself worked, but the server could name neither the type nor
    // the state of the account.
    const undetected = type === 'Unknown' && state === 'Unknown' && validity === 'Valid';
    const company = textAt('general.companyName').toUpperCase();
    const kolvra = company === 'KOLVRA' || company === 'TARVONA';
    // A postpaid account with a failed query loses its bar and usage texts, as there is no figure
    // to put in them.
    if (type === 'Postpaid' && failedQuery(validity)) {
      showError('strDataNotAvailable');
      hideAll('kolvra-usage-info', 'usage-bar', 'usage-disclaimer', 'kolvra-prepaid-usage-info', 'usage-disclaimer-prepaid');
    } else if ((type === 'Prepaid' && state === 'Hot' && failedQuery(validity)) || undetected) {
      // The same text goes to the card's error line and to the message line, so the two agree on
      // the reason.
      const key = undetected ? 'strDetectService' : 'strDataNotAvailable';
      showError(key);
      showId('usage-info', false);
      usageMessage(key, false);
      hideAll('data-left-field', 'days-left-field', 'prepaid-require-msg', 'usage-disclaimer', 'kolvra-prepaid-usage-info', 'usage-disclaimer-prepaid');
    } else if (state === 'PreActive') {
      // Reached by a prepaid account with a failed query as well, since the branch above asks for
      // the state "Hot". The user is then told to activate, not that data is unavailable.
      showError('strActiveRequire');
      showId('usage-info', false);
      setText('data-usage-msg', loadString('strActiveRequireDetail'));
      hideAll('data-left-field', 'days-left-field');
      showId('prepaid-require-msg', true);
      hideAll('usage-disclaimer', 'kolvra-prepaid-usage-info', 'usage-disclaimer-prepaid');
    } else if (type === 'Prepaid' && !kolvra) {
      // Reached once failure, detection and activation are ruled out, so the balance is worth
      // showing.
      showBalance();
    } else if (type === 'Prepaid') {
      const balance = valueAt('wwan.dataUsage.serverDataRemaining');
      showId('usage-error-msg', false);
      showAll('kolvra-prepaid-usage-info', 'usage-disclaimer-prepaid');
      // Kolvra has its own prepaid block, so the balance goes there and not into data-left; card
      // and detail row use the same gigabyte reference and read alike.
      setText('kolvra-prepaid-use-data', amountText(balance, 2, GIGABYTE));
      setText('details-data-left', amountText(balance, 2, GIGABYTE));
      showAll('data-left-field', 'days-left-field');
      usageMessage('strPrepaidUpdate', false);
      hideAll('prepaid-require-msg', 'usage-disclaimer');
    } else {
      // For example a postpaid account with a valid query: the disclaimer returns and everything
      // else is left to the other usage modules.
      showId('usage-disclaimer', true);
    }
  },
};
