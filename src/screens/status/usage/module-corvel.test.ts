// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLanguage, setStrings } from '../../../bridge/strings/language';
import { PROVISIONING } from '../../../config/provisioning';
import { setCurrentModel } from '../../../model';
import type { DeviceModel } from '../../../model/types';
import { setPromoRule } from './alertView';
import {
  Data_Usage_Alert_Transformer_corvel,
  Data_Usage_Transformer_corvel,
  monthlyParagraphs,
  planTitle,
  setTableMarkup,
} from './module-corvel';
import { $, CORVEL, CORVEL_PAGE, ENGLISH, freshScene, GIB, hidden, KOLVRA_PAGE, KOLVRA, sceneModel, type Scene } from './testing/usageScene';

const MIB = 1048576;
/**
 * The cast only names the fields these tests read and checks nothing at run time, so a model
 * without wwan would throw here.
 */
const dataUsage = (model: DeviceModel) => (model.wwan as { dataUsage: { generic: Record<string, unknown>; dataWarnEnable: unknown } }).dataUsage;
/**
 * Gives undefined when the model has no alert list, which is why the test without a list looks at
 * the usage flags instead.
 */
const alerts = (model: DeviceModel) => (model.general as { systemAlertList: { list: Array<Record<string, unknown>>; count: number } }).systemAlertList;

beforeEach(() => {
  setStrings(ENGLISH);
  setLanguage('en');
});

/**
 * The base case is a 5 GiB limit with a warning at 80 per cent, so the alert is due at 4 GiB. The
 * sub-account "X" keeps the account from counting as promotional. The patch is spread last, so a
 * row can override any of these defaults.
 */
function transformerModel(patch: Record<string, unknown>): DeviceModel {
  return sceneModel({
    ...CORVEL,
    'general.systemAlertList': { list: [{}], count: 0 },
    'wwan.dataUsage.generic.billingCycleLimit': 5 * GIB,
    'wwan.dataUsage.generic.usageHighWarning': 80,
    'wwan.dataUsage.dataWarnEnable': true,
    'wwan.dataUsage.server.subAccountType': 'X',
    ...patch,
  });
}

/** Both transformers in their order, as the post-processing runs them. */
function transform(model: DeviceModel): DeviceModel {
  // The usage transformer comes before the alert transformer, the same order in which the
  // registration test below expects the two. Both are created anew for each call, so nothing held
  // in an instance carries over from one row to the next.
  for (const transformer of [new Data_Usage_Transformer_corvel(), new Data_Usage_Alert_Transformer_corvel()]) {
    // The update takes the transformer itself as its first argument; the cast to never only
    // satisfies the parameter type.
    transformer.update(transformer as never, model);
  }
  return model;
}

describe('the Corvel transformers', () => {
  // Each row gives a patch, the expected alert texts and the expected state of the switch. With
  // the threshold at 4 GiB, 4.2 raises the alert and leaves the switch on, while 5.5 is past the 5
  // GiB limit and turns it off as well. In the group row the own 3 GiB are too little, and the
  // others' share carries the sum over. The last four rows use 4.5 GiB, enough for an alert, so
  // their empty lists come from the account or the threshold. A warning of 120 does not fall back
  // to 80 here.
  it.each([
    ['below the threshold', { 'wwan.dataUsage.generic.dataTransferred': 3 * GIB }, [], true],
    ['at 4.2 of 5 GB', { 'wwan.dataUsage.generic.dataTransferred': 4.2 * GIB }, ['You reached your data alert of 4.00 GB'], true],
    ['over the limit at 5.5 of 5 GB', { 'wwan.dataUsage.generic.dataTransferred': 5.5 * GIB }, ['You reached your data alert of 4.00 GB'], false],
    ['with the group included', { 'wwan.dataUsage.generic.dataTransferred': 3 * GIB, 'wwan.dataUsage.share.enabled': true, 'wwan.dataUsage.share.dataTransferredOthers': 2 * GIB }, ['You reached your data alert of 4.00 GB'], true],
    ['the raised count', { 'wwan.dataUsage.generic.dataTransferred': GIB, 'wwan.dataUsage.total': { lteBillingTx: 0, lteBillingRx: 4.5 * GIB, cdmaBillingTx: 0, cdmaBillingRx: 0, gwBillingTx: 0, gwBillingRx: 0 } }, ['You reached your data alert of 4.00 GB'], true],
    ['a Nudial account', { 'wwan.dataUsage.generic.dataTransferred': 4.5 * GIB, 'wwan.dataUsage.accountType': 'PrepaidCorvelNudial' }, [], true],
    ['the promotional account', { 'wwan.dataUsage.generic.dataTransferred': 4.5 * GIB, 'wwan.dataUsage.server.accountType': 'B', 'wwan.dataUsage.server.subAccountType': 'U' }, [], true],
    ['a threshold outside 1-100', { 'wwan.dataUsage.generic.dataTransferred': 4.5 * GIB, 'wwan.dataUsage.generic.usageHighWarning': 120 }, [], true],
    ['a missing account type', { 'wwan.dataUsage.generic.dataTransferred': 4.5 * GIB, 'wwan.dataUsage.accountType': undefined }, [], true],
  ])('%s', (_title, patch, descriptions, switchOn) => {
    const model = transform(transformerModel(patch));
    // The list starts with one empty entry, so entries without a type are left out before the
    // texts are compared.
    expect(alerts(model).list.filter((entry) => entry['type']).map((entry) => entry['description'])).toEqual(descriptions);
    expect(dataUsage(model).dataWarnEnable).toBe(switchOn);
  });

  // The others' figure is reduced by what the server has already counted for this device: 1 GiB
  // less 2 GiB would be -1 GiB. It is held at 0, so the total stays at the own 1 GiB.
  it('sums the own and the others\' usage, the others never below 0', () => {
    const model = transform(
      transformerModel({
        'wwan.dataUsage.generic.dataTransferred': GIB,
        'wwan.dataUsage.share.enabled': true,
        'wwan.dataUsage.share.dataTransferredOthers': GIB,
        'wwan.dataUsage.serverDataTransferred': 2 * GIB,
      }),
    );
    expect(dataUsage(model).generic['dataTransferredTotal']).toBe(GIB);
  });

  // The alert list is optional, but the threshold flag is not tied to it: 4.5 GiB is above 4 GiB,
  // so the flag must be set even with nowhere to put an alert.
  it('adds nothing without an alert list, and throws nothing', () => {
    const model = transformerModel({ 'wwan.dataUsage.generic.dataTransferred': 4.5 * GIB, 'general.systemAlertList': undefined });
    expect(() => transform(model)).not.toThrow();
    expect(dataUsage(model).generic['usageOverWarningThreshold']).toBe(true);
  });
});

describe('the plan title', () => {
  // The plan size is cleared first, so the title takes its amount from the billing limit unless a
  // row sets a size. Reading textContent drops the markup, which is why the Nudial row expects
  // "PREPAIDSM" with the raised letters run on.
  const title = (patch: Record<string, unknown>): string => {
    const model = sceneModel({ ...CORVEL, 'wwan.dataUsage.planSize': undefined, ...patch });
    const element = document.createElement('h3');
    setTableMarkup(element, planTitle(model).parts);
    return element.textContent ?? '';
  };

  // A plan size below the limit means Keepback data: with a size of 4 GiB and a limit of 5 GiB the
  // title names 4 GB and adds the Keepback words. A limit of 0 means unlimited, and there either
  // sharing or the extra info "GWX" is enough for a Groupwell title. An invalid limit gives "Data
  // Unavailable" rather than an unlimited plan.
  it.each([
    ['postpaid', {}, 'Linkwise 10 GB Plan'],
    ['prepaid', { 'wwan.dataUsage.accountType': 'Prepaid' }, 'Linkwise Pass 10 GB Plan'],
    ['the plan size', { 'wwan.dataUsage.planSize': 5 * GIB, 'wwan.dataUsage.generic.billingCycleLimit': 5 * GIB }, 'Linkwise 5 GB Plan'],
    ['Keepback data', { 'wwan.dataUsage.planSize': 4 * GIB, 'wwan.dataUsage.generic.billingCycleLimit': 5 * GIB }, 'Linkwise 4 GB Plan with Keepback Data'],
    ['a plan of MB', { 'wwan.dataUsage.generic.billingCycleLimit': 500 * MIB }, 'Linkwise 500 MB Plan'],
    ['shared', { 'wwan.dataUsage.share.enabled': true }, 'Groupwell 10 GB Plan'],
    ['shared advantage with Keepback', { 'wwan.dataUsage.share.enabled': true, 'wwan.dataUsage.planExtraInfo': 'GWX', 'wwan.dataUsage.planSize': 8 * GIB }, 'Groupwell Advantage 8 GB Plan with Keepback Data'],
    ['unlimited', { 'wwan.dataUsage.generic.billingCycleLimit': 0 }, 'Data Unlimited'],
    ['shared unlimited', { 'wwan.dataUsage.generic.billingCycleLimit': 0, 'wwan.dataUsage.share.enabled': true }, 'Groupwell Unlimited Plan'],
    ['advantage unlimited without sharing', { 'wwan.dataUsage.generic.billingCycleLimit': 0, 'wwan.dataUsage.planExtraInfo': 'GWX' }, 'Groupwell Advantage Unlimited Plan'],
    ['Nudial', { 'wwan.dataUsage.accountType': 'PrepaidCorvelNudial' }, 'Corvel PREPAIDSM'],
    ['unavailable', { 'wwan.dataUsage.generic.dataLimitValid': false }, 'Data Unavailable'],
  ])('%s', (_title, patch, text) => {
    expect(title(patch)).toBe(text);
  });

  it('carries the table\'s own markup and the Keepback note', () => {
    const model = sceneModel({ ...CORVEL, 'wwan.dataUsage.accountType': 'PrepaidCorvelNudial' });
    const element = document.createElement('h3');
    setTableMarkup(element, planTitle(model).parts);
    expect(element.querySelector('sup')?.textContent).toBe('SM');
    // The note states the difference between limit and plan size, here 5 GiB less 4 GiB, hence
    // 1.00 GB.
    const keepback = planTitle(sceneModel({ ...CORVEL, 'wwan.dataUsage.planSize': 4 * GIB, 'wwan.dataUsage.generic.billingCycleLimit': 5 * GIB }));
    expect(keepback).toMatchObject({ keepback: true, note: '*includes 1.00 GB of Keepback Data' });
  });

  // Two sources meet in one title. Tags in the string table become elements, so the b element must
  // exist, while the value put in for {0} must stay literal text inside it, because such values
  // can come from the device.
  it('fills a placeholder as text, never as markup', () => {
    setStrings({ ...ENGLISH, strIndividualPostpaid: 'Linkwise <b>{0}</b> Plan' });
    const element = document.createElement('h3');
    setTableMarkup(element, [{ key: 'strIndividualPostpaid', value: '<img src=x onerror=alert(1)>' }]);
    expect(element.querySelector('img')).toBeNull();
    expect(element.querySelector('b')?.textContent).toBe('<img src=x onerror=alert(1)>');
  });
});

// The columns are tracking, promo mode and promotional account. Unknown tracking (null) counts as
// on; only false hides everything. The promotional disclaimer needs both promo mode and a
// promotional account, and it replaces the plain one, so the two are never expected together.
describe('the monthly paragraphs', () => {
  it.each([
    [true, true, false, { details: true, disclaimer: true, promoDisclaimer: false }],
    [true, true, true, { details: true, disclaimer: false, promoDisclaimer: true }],
    [true, false, true, { details: true, disclaimer: true, promoDisclaimer: false }],
    [null, true, true, { details: true, disclaimer: false, promoDisclaimer: true }],
    [false, true, true, { details: false, disclaimer: false, promoDisclaimer: false }],
    [false, false, false, { details: false, disclaimer: false, promoDisclaimer: false }],
  ])('tracking %s, promo mode %s, promotional %s', (tracking, enabled, promotional, view) => {
    expect(monthlyParagraphs(tracking, enabled, promotional)).toEqual(view);
  });
});

describe('the Corvel screens', () => {
  let scene: Scene;
  beforeEach(async () => {
    // The clock is faked before the scene is built, so timers started during its set-up already
    // run on the fake clock.
    vi.useFakeTimers();
    scene = await freshScene();
  });
  afterEach(() => {
    vi.useRealTimers();
    // The current model and the promo rule live in module variables that outlast a test. A rule
    // left on would make alertView hide the alert rows of a promotional account in later tests.
    setCurrentModel(null);
    setPromoRule(false);
  });

  /** One model, then the three fragments, then one more pass for the newly registered modules. */
  const show = (patch: Record<string, unknown> = {}): DeviceModel => {
    // This first model is the one returned. The closing pass gets a second model built from the
    // same patch, so changes made during that pass are not seen in the returned object.
    const model = sceneModel({ ...CORVEL, ...patch });
    scene.pass(model);
    scene.loadLayout(CORVEL_PAGE);
    scene.pass(sceneModel({ ...CORVEL, ...patch }));
    return model;
  };
  // The hidden class sits on the parent of the menu entry, not on the entry itself.
  const tileHidden = () => $('menu-datausage')!.parentElement!.classList.contains('hidden');
  // loadHtml replaces the container's content with the single fragment element, so the id of the
  // first child tells which card was loaded.
  const card = () => $('data-usage-inject')!.firstElementChild?.id;
  // Runs of white space are folded so that line breaks in the page files do not matter. A missing
  // element gives undefined and so fails the comparison instead of passing as empty text.
  const text = (id: string) => $(id)?.textContent?.replace(/\s+/g, ' ').trim();

  // Only a missing SIM and an invalid limit take the tile away. Roaming and Nudial get a card of
  // their own but keep the tile.
  it.each([
    ['no SIM', { 'sim.status': 'NotPresent' }, 'corvel_nosim', true],
    ['an invalid limit', { 'wwan.dataUsage.generic.dataLimitValid': false }, 'corvel_unavailable', true],
    ['roaming', { 'wwan.roaming': true }, 'corvel_roaming', false],
    ['Nudial', { 'wwan.dataUsage.accountType': 'PrepaidCorvelNudial' }, 'corvel_nudial', false],
    ['any other', {}, 'corvel_others', false],
  ])('%s: the card and the tile', (_title, patch, id, hiddenTile) => {
    show(patch);
    expect(card()).toBe(id);
    expect(tileHidden()).toBe(hiddenTile);
  });

  it('registers the eight classes in their order', async () => {
    const added: string[] = [];
    // The real method is bound before the spy takes its place; calling it through the manager
    // inside the mock would recurse without end.
    const add = scene.g_moduleManager.addModule.bind(scene.g_moduleManager);
    vi.spyOn(scene.g_moduleManager, 'addModule').mockImplementation((record) => {
      added.push(record.name);
      return add(record);
    });
    // One pass is enough and no fragment is answered, so registration must not wait for the page
    // fragments.
    scene.pass(sceneModel(CORVEL));
    expect(added).toEqual([
      'monthly_usage_BarDataUsed',
      'monthly_usage_type',
      'monthly_data_alert',
      'monthly_data_alert_limit',
      'corvel_promo_mode',
      'corvel_data_enable',
      'data_usage_transformer',
      'data_usage_alert_transformer',
    ]);
  });

  // Used and left are each cut to two decimals, so 6.10 and 3.89 add up to 9.99 and not to the
  // plan's 10.00. That is expected.
  it('shows the plan, the amounts and the days left', () => {
    show();
    expect(text('dataPlanTitle')).toBe('Linkwise 10 GB Plan');
    expect(text('data-used')).toBe('6.10 of 10.00');
    expect(text('data-limit-unit')).toBe('GB');
    expect(text('details-data-left')).toBe('3.89 GB');
    expect(hidden('usage-legend')).toBe(true);
    expect(hidden('keepbackExists')).toBe(true);
    expect($('ff-mon-cyc')!.classList.contains('disabled')).toBe(true);
  });

  it('shows the carrier\'s plan description as text', () => {
    // A plan description from the carrier takes the place of the composed title. It is outside
    // text, so a tag in it must show as characters and create no element.
    show({ 'wwan.dataUsage.planDescription': '<img src=x onerror=alert(1)>' });
    expect($('dataPlanTitle')!.querySelector('img')).toBeNull();
    expect(text('dataPlanTitle')).toBe('<img src=x onerror=alert(1)>');
  });

  it('a plan of MB: every amount in MB with one decimal', () => {
    show({ 'wwan.dataUsage.generic.billingCycleLimit': 500 * MIB, 'wwan.dataUsage.planSize': 500 * MIB, 'wwan.dataUsage.generic.dataTransferred': 120 * MIB });
    // The single decimal comes from the card's table for MB, which applies to whole values too:
    // 120 MiB reads 120.0 here, where formatData without decimals would give 120.
    expect(text('data-used')).toBe('120.0 of 500.0');
    expect(text('data-limit-unit')).toBe('MB');
  });

  it('takes the card\'s unit from the amount, not from its translated label', () => {
    setStrings({ ...ENGLISH, strMb: 'م.ب' });
    // The scene has a language module of its own beside the one imported above, and the test puts
    // the changed label into both.
    scene.language.setStrings({ ...ENGLISH, strMb: 'م.ب' });
    show({ 'wwan.dataUsage.generic.billingCycleLimit': 500 * MIB, 'wwan.dataUsage.planSize': 500 * MIB, 'wwan.dataUsage.generic.dataTransferred': 120 * MIB });
    expect(text('details-data-used')).toBe('120.0 م.ب');
    // The 380.0 is 500 less 120 in MB. Code that compared the label with "MB" would miss the unit
    // here, since the label is now a translated one.
    expect(text('details-data-left')).toBe('380.0 م.ب');
  });

  it('a group plan: both bars, the legend and the others\' row', () => {
    // Time and zone are fixed because the sync time is shown as text: 15:00 UTC on 14 June, seen
    // on 15 June in UTC, reads "3 PM Yesterday".
    vi.setSystemTime(new Date('2014-06-15T21:00:00Z'));
    vi.stubEnv('TZ', 'UTC');
    show({
      'wwan.dataUsage.share.enabled': true,
      'wwan.dataUsage.share.dataTransferredOthers': 3 * GIB,
      'wwan.dataUsage.serverDataTransferred': GIB,
      'wwan.dataUsage.share.lastSync': Date.UTC(2014, 5, 14, 15) / 1000 - 315964800,
      'wwan.dataUsage.planExtraInfo': 'GWX',
      'wwan.dataUsage.generic.billingCycleLimit': 0,
    });
    // The zone is restored before the checks, so a failing expectation cannot leave it set for
    // later tests. The texts are already on the page by then.
    vi.unstubAllEnvs();
    expect(text('dataPlanTitle')).toBe('Groupwell Advantage Unlimited Plan');
    expect(text('myUsage-label')).toBe('My Device: 6.10 GB as of now');
    // The group's 3 GiB less the 1 GiB the server counted for this device leaves 2.00 GB for the
    // others.
    expect(text('othersUsage-label')).toBe('Other(s): 2.00 GB as of 3 PM Yesterday');
    expect(text('details-data-used-others')).toBe('2.00 GB');
    expect(hidden('usage-legend')).toBe(false);
    expect(hidden('usage-bar')).toBe(false);
    // The group bar spans the total (the reference without a limit), the device's part drawn over it.
    expect($('othersUsage-bar')!.style.width).toBe('100%');
    // The width comes from the full amounts, not from the shown texts: the cut figures 6.10 of
    // 8.10 would give 75.31 per cent.
    expect($('myUsage-bar')!.style.width).toBe('75.33%');
  });

  // The first row would divide 0 by 0 if the bar took its share straight from limit and usage. The
  // other two feed text where a number is expected.
  it.each([
    ['no limit and nothing used', { 'wwan.dataUsage.generic.billingCycleLimit': 0, 'wwan.dataUsage.generic.dataTransferred': 0 }],
    ['a limit that is no number', { 'wwan.dataUsage.generic.billingCycleLimit': 'abc' }],
    ['a usage that is no number', { 'wwan.dataUsage.generic.dataTransferred': 'abc' }],
  ])('%s: no NaN anywhere', (_title, patch) => {
    show(patch);
    expect($('data-usage-inject')!.innerHTML).not.toMatch(/NaN|Infinity/);
  });

  // Against the 10 GB plan these are 85 and 105 per cent. The mark is a class on the card's outer
  // element.
  it.each([
    ['near the limit', 8.5, 'nearLimit'],
    ['over the limit', 10.5, 'full'],
  ])('%s', (_title, used, mark) => {
    show({ 'wwan.dataUsage.generic.dataTransferred': used * GIB });
    expect($('mon-usage')!.classList.contains(mark)).toBe(true);
  });

  // Only the amount changes between the passes, so the choice of fragments is the same and no
  // request may be open afterwards.
  it('fetches the fragments once for the same case', () => {
    show();
    scene.pass(sceneModel({ ...CORVEL, 'wwan.dataUsage.generic.dataTransferred': 7 * GIB }));
    expect(scene.network.open('pages/static/')).toEqual([]);
  });

  it('fetches a failed card again at the next run of the layout', () => {
    // The loader writes the reason of a failed fetch to the console. The spy keeps that out of the
    // test output and proves at the end that it was written.
    const log = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    scene.pass(sceneModel(CORVEL));
    scene.answerFragment(CORVEL_PAGE, 500);
    expect(card()).not.toBe('corvel_others');
    // The test does not move the clock on to the loader's timed retry. The changed account type
    // makes the layout run again, and it still leads to the same card.
    scene.pass(sceneModel({ ...CORVEL, 'wwan.dataUsage.accountType': 'Prepaid' }));
    scene.loadLayout(CORVEL_PAGE);
    expect(card()).toBe('corvel_others');
    expect(log).toHaveBeenCalled();
  });

  it('tracking off: no card, the switch alone; the switch again after new fragments', () => {
    show({ 'wwan.dataUsage.remote.enabled': false });
    expect(hidden('data-usage-inject')).toBe(true);
    expect(hidden('data-enabled')).toBe(false);
    expect(hidden('corvel-monusage-contents')).toBe(true);
    // Roaming selects another card, so new fragments replace the content in which the paragraphs
    // had been hidden. The hiding has to be applied again after they load.
    scene.pass(sceneModel({ ...CORVEL, 'wwan.dataUsage.remote.enabled': false, 'wwan.roaming': true }));
    scene.loadLayout(CORVEL_PAGE);
    expect(hidden('corvel-monusage-contents')).toBe(true);
    expect([...document.querySelectorAll('#dashboard-monusage .disclaimer')].every((p) => p.classList.contains('hidden'))).toBe(true);
  });

  // The rows stay hidden although the plan has a limit, because the Corvel set turns on the promo
  // rule that alertView consults for this account.
  it('the promotional account: the promotional disclaimer, no alert rows', () => {
    show({ 'wwan.dataUsage.server.accountType': 'B', 'wwan.dataUsage.server.subAccountType': 'U' });
    const [plain, promo] = [...document.querySelectorAll('#dashboard-monusage .disclaimer')];
    expect([plain!.classList.contains('hidden'), promo!.classList.contains('hidden')]).toEqual([true, false]);
    expect(hidden('data-alert')).toBe(true);
    expect(hidden('data-alert-limit')).toBe(true);
  });

  // Tracking off hides the container itself, and loading a fragment replaces only its content. The
  // next variant therefore has to show the container again.
  it('shows the card container again when a Kolvra choice follows tracking off', () => {
    show({ 'wwan.dataUsage.remote.enabled': false });
    scene.pass(sceneModel({ ...KOLVRA, 'sim.status': 'Ready' }));
    scene.loadLayout(KOLVRA_PAGE);
    expect(hidden('data-usage-inject')).toBe(false);
  });

  // The same addresses are kept in the string table, in the page file and in the provisioning
  // settings. A change to one must be made in the others too, or this test fails.
  it('the balance hint of the prepaid brand holds the production address', () => {
    expect(ENGLISH['strNudialUsageUrl']).toBe(PROVISIONING.production.corvelPrepaidBrandUrl);
    expect(ENGLISH['strKolvraAddr']).toBe(PROVISIONING.production.kolvraAccountUrl);
    expect(KOLVRA_PAGE).toContain(`>${PROVISIONING.production.kolvraOrderTrackingUrl}</a>`);
  });
});
