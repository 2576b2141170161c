// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { durationParts } from './module-sessionUsage';
import { daysLeftPercent, usageDate } from './module-monthlyRows';
import { $, freshScene, GIB, hidden, LEGACY_PAGE, sceneModel, type Scene } from './testing/usageScene';
import { setStrings } from '../../../bridge/strings/language';
import { ENGLISH } from './testing/usageScene';

// Tests the usage helpers as plain functions, then the shared usage modules against a page built
// in happy-dom. The module tests work on a scene: a model goes through pass, the open fragment
// requests are answered with page markup, and the assertions read the document or the commands
// collected in scene.handed. A fresh scene per test keeps the module engine, the model and the
// wired handlers from leaking between cases.
describe('pure helpers', () => {
  beforeEach(() => setStrings(ENGLISH));

  it.each([
    [59, [['0', 'm']]],
    [3600, [['1', 'h'], ['0', 'm']]],
    [86400 + 3600 + 60 + 1, [['1', 'd'], ['1', 'h'], ['1', 'm']]],
    [2 * 86400 + 120, [['2', 'd'], ['2', 'm']]],
  ])('a session of %i seconds', (seconds, parts) => {
    expect(durationParts(seconds)).toEqual(parts);
  });

  // The gauge shows the part of a 31-day cycle that has passed, not the part left: with 15 days
  // left, 16 of 31 are gone, about 51.6 per cent.
  it.each([
    [31, 0],
    [0, 100],
    [15, (16 * 100) / 31],
  ])('%i days left fill the gauge to %d per cent', (days, percent) => {
    expect(daysLeftPercent(days)).toBeCloseTo(percent);
  });

  // A number and the same number as a string give one date; zero, null, NaN and an already
  // formatted date give an empty text.
  it.each([
    [1402185600, '6/12/2024'],
    ['1402185600', '6/12/2024'],
    [0, ''],
    [null, ''],
    ['2024-06-12', ''],
    [Number.NaN, ''],
  ])('the usage date of %j is %j', (value, text) => {
    expect(usageDate(value)).toBe(text);
  });
});

describe('the shared usage modules', () => {
  let scene: Scene;
  beforeEach(async () => {
    // Building the scene resets the module registry, so a module must be imported after this point
    // to be the instance the scene uses.
    scene = await freshScene();
  });
  afterEach(() => scene.network.dispose());

  /** The legacy layout, whose fragments carry every shared id. */
  const legacy = (patch: Record<string, unknown> = {}) => {
    // The company name comes before the patch in the spread, so a test may override it.
    const model = sceneModel({ 'general.companyName': 'Qirran', ...patch });
    scene.pass(model);
    // The pass has to come first, because answerFragment throws when no request is open. The three
    // requests get the same page, which is enough since the modules look elements up by id.
    for (let i = 0; i < 3; i++) scene.answerFragment(LEGACY_PAGE);
    return model;
  };

  it('the session screen and card show the counters and the duration', () => {
    // 90061 is 86400 + 3600 + 60 + 1: one day, one hour, one minute and a second that is dropped.
    // The whole 2 GB prints without decimals, while 2.5 prints as 2.50.
    legacy({ 'wwan.sessDuration': 90061, 'wwan.dataTransferred': { tx: 512 * 1048576, rx: 2 * GIB, total: 2.5 * GIB } });
    expect($('sessSent')!.textContent).toBe('512 MB');
    expect($('sessReceived')!.textContent).toBe('2 GB');
    expect($('sessTotal')!.textContent).toBe('2.50 GB');
    expect($('sess-data')!.innerHTML).toBe('<span class="usage-number">2.50</span> <span class="usage-unit">GB</span>');
    expect($('sessSince')!.textContent).toBe('1 d 1 h 1 m');
    expect($('sess-time')!.querySelectorAll('.usage-number').length).toBe(3);
  });

  it('the days left fill the gauge and show in the rows', async () => {
    // Imported here rather than at the top of the file, where it would be an instance from before
    // the registry reset, without the scene's circles.
    const { g_circleManager } = await import('../../../ui/forms/circle/circleManager');
    legacy({ 'wwan.dataUsage.generic.billingCycleRemainder': 15 });
    expect($('mon-use-day-number')!.textContent).toBe('15');
    expect($('details-days-left')!.textContent).toBe('15');
    // (31 - 15) * 100 / 31 is 51.6, held by the gauge as 52.
    expect(g_circleManager.circles['daysLeft']!.percentage).toBe(52);
    expect($('mon-use-day')!.querySelector('.circleContainer')).not.toBeNull();
  });

  // The mark follows the share left: 20 per cent gives nearLimit, exactly 10 gives full, and 50
  // gives none. Usage of 12 out of 10 stops at 0 left and a width of 0% instead of going negative.
  it.each([
    ['usage above the limit', 12 * GIB, '0', '0%', 'full'],
    ['20 per cent left', 8 * GIB, '2', '20%', 'nearLimit'],
    ['exactly 10 per cent left', 9 * GIB, '1', '10%', 'full'],
    ['half left', 5 * GIB, '5', '50%', null],
  ])('the data-left bar with %s', (_title, used, left, width, mark) => {
    // An undefined value makes sceneModel delete that path, so the base profile's own total plays
    // no part.
    legacy({ 'wwan.dataUsage.generic.dataTransferred': used, 'wwan.dataUsage.total': undefined, 'wwan.dataUsage.generic.billingCycleLimit': 10 * GIB });
    scene.g_moduleManager.enableModule('monthly_usage_BarDataLeft');
    expect($('mon-usage')!.classList.contains('traxen')).toBe(true);
    expect([$('data-left')!.textContent, $('data-limit')!.textContent, $('data-limit-unit')!.textContent]).toEqual([left, '10', 'GB']);
    expect($('myUsage-bar')!.style.width).toBe(width);
    // Filtering both names proves that the two marks never appear together in these cases.
    expect(['full', 'nearLimit'].filter((name) => $('mon-usage')!.classList.contains(name))).toEqual(mark ? [mark] : []);
    scene.g_moduleManager.disableModule('monthly_usage_BarDataLeft');
    // Disabling the module has to take its class off again, or the bar's layout would outlive it.
    expect($('mon-usage')!.classList.contains('traxen')).toBe(false);
  });

  it('offloading to Ethernet shows the offload item in place of the usage items, and back', () => {
    const offload = { 'ethernet.offload': { supported: true, enabled: true, on: true, timeOn: 0 }, 'wifi.offload.supported': true };
    scene.pass(sceneModel(offload));
    scene.loadLayout();
    expect([hidden('offload-usage'), hidden('ethernet-offload-usage'), hidden('wifi-offload-usage'), hidden('mon-usage'), hidden('sess-usage')]).toEqual([false, false, true, true, true]);
    expect($('eth-offload-usage-transferred')!.textContent).toBe('Data Offloading');
    // The second model differs only in the offload being off; no fragment is answered again, so
    // the usage items must return from what is already loaded.
    scene.pass(sceneModel({ ...offload, 'ethernet.offload': { supported: true, enabled: true, on: false, timeOn: 0 } }));
    expect([hidden('offload-usage'), hidden('mon-usage'), hidden('sess-usage')]).toEqual([true, false, false]);
  });

  it('an edition with direct recharge sends one message per tap, with the latest settings', () => {
    const model = legacy({ 'general.PRIid': '46805169' });
    // Spreading builds a new model and a new sim object, so the status changes without altering
    // the model passed before.
    scene.pass({ ...model, sim: { ...(model.sim as object), status: 'Ready' } } as typeof model);
    const recharge = scene.g_moduleManager.get('recharge_general_settings')!;
    // Two extra updates by hand repeat the wiring; a handler added per update would send several
    // messages for the one tap below.
    recharge.update!(recharge);
    recharge.update!(recharge);
    expect(hidden('menu-recharge')).toBe(false);
    $('menu-recharge')!.click();
    expect(scene.handed).toEqual([['send-sms', ['900', '2000']]]);
    $('button-recharge')!.click();
    // One more entry, not two: the button and the menu item send separately, once per tap.
    expect(scene.handed).toHaveLength(2);
    // The pattern leaves no room for a company class, unlike the edition without direct sending,
    // whose button carries Qirran-button.
    expect($('button-recharge')!.getAttribute('class')).toMatch(/^strRecharge button\s*$/);
  });

  it('the recharge controls stay hidden while the SIM is not ready', () => {
    legacy({ 'general.PRIid': '46805169', 'sim.status': 'Locked' });
    expect([hidden('button-recharge'), hidden('recharge-usage'), $('menu-recharge')!.parentElement!.classList.contains('hidden')]).toEqual([true, true, true]);
  });

  it('without direct sending a tap fills the compose screen', () => {
    legacy({ 'general.PRIid': '5076394' });
    $('button-recharge')!.click();
    expect(scene.handed).toEqual([]);
    expect($('button-recharge')!.getAttribute('class')).toBe('strRecharge button Qirran-button');
    // The compose container starts out hidden in the scene's markup, so its being visible shows
    // that the tap opened it.
    expect(hidden('content-messages-compose')).toBe(false);
  });

  it('confirming the reset sends the command once, however often the monthly screen was loaded', () => {
    legacy();
    scene.pass(sceneModel({ 'general.companyName': 'Qirran', 'sim.imsi': '001019999999999' }));
    // The changed IMSI makes the layout load a second time. If it did not, answerFragment would
    // throw here for want of an open request.
    for (let i = 0; i < 3; i++) scene.answerFragment(LEGACY_PAGE);
    const days = scene.g_moduleManager.get('monthly_usage_BillingDaysLeft')!;
    // A further init on the same fragment must not add a second handler.
    days.init!(days);
    $('reset-usage')!.click();
    $('link-reset-usage')!.click();
    expect(scene.handed).toEqual([['reset-usage', undefined]]);
  });

  it('the billing-day menu gets its 31 days and becomes a select menu once per fragment', () => {
    legacy({ 'wwan.dataUsage.generic.billingDay': 12 });
    const menu = $('ff-mon-cyc')!;
    expect(menu.classList.contains('select-menu')).toBe(true);
    expect([...menu.querySelectorAll('li')].map((item) => item.textContent)).toEqual(Array.from({ length: 31 }, (_v, i) => String(i + 1)));
    expect(menu.querySelector('.select-value')!.textContent).toBe('12');
    // The list counts from 0, so item 14 is day 15, and the command carries the day as a string.
    menu.querySelectorAll('li')[14]!.click();
    expect(scene.handed).toEqual([['mon-cyc', '15']]);
  });

  // Either a zero balance or zero days is enough for NoCredit, even with the low-balance flag
  // false. A missing flag counts as low; only an explicit false with credit left gives no mark.
  it.each([
    ['a prepaid balance of 0', { serverDataRemaining: 0, serverDaysLeft: 5, serverLowBalance: false }, 'NoCredit'],
    ['0 days left', { serverDataRemaining: GIB, serverDaysLeft: 0, serverLowBalance: false }, 'NoCredit'],
    ['a low balance', { serverDataRemaining: GIB, serverDaysLeft: 5, serverLowBalance: true }, 'LowBalance'],
    ['no low-balance flag', { serverDataRemaining: GIB, serverDaysLeft: 5, serverLowBalance: undefined }, 'LowBalance'],
    ['enough credit', { serverDataRemaining: GIB, serverDaysLeft: 5, serverLowBalance: false }, null],
  ])('the prepaid balance with %s', (_title, server, mark) => {
    // The short keys become full model paths; the undefined flag then removes its path instead of
    // storing a value.
    const patch = Object.fromEntries(Object.entries(server).map(([key, value]) => ['wwan.dataUsage.' + key, value]));
    legacy({ 'wwan.dataUsage.accountType': 'Prepaid', 'wwan.dataUsage.prepaidAccountState': 'Active', ...patch });
    scene.g_moduleManager.enableModule('monthly_usage_ServerDataLeft');
    expect(['NoCredit', 'LowBalance'].filter((name) => $('usage-info')!.classList.contains(name))).toEqual(mark ? [mark] : []);
    expect($('data-usage-msg')!.textContent).toBe('*may take 48 hours to update');
  });

  it.each([
    ['a Ready SIM with a server number', { 'wwan.dataUsage.serverMsisdn': '5551234567' }, '(555) 123-4567'],
    ['a Ready SIM without one', { 'wwan.dataUsage.serverMsisdn': '', 'sim.phoneNumber': '15559876543' }, '+1 (555) 987-6543'],
    ['a SIM that is not ready', { 'sim.status': 'Locked', 'wwan.dataUsage.serverMsisdn': '5551234567' }, ''],
  ])('the service number of %s', (_title, patch, text) => {
    // The span starts with old text, so the case expecting an empty string proves that the number
    // is cleared and not merely left unset.
    document.body.insertAdjacentHTML('beforeend', '<span id="sim_accountNumber">old</span>');
    legacy(patch);
    scene.g_moduleManager.enableModule('sim_account_number');
    expect($('sim_accountNumber')!.textContent).toBe(text);
  });
});
