// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCurrentModel } from '../../../model';
import { legacyLayoutOf } from './module-legacy';
import { $, freshScene, GIB, hidden, LEGACY_PAGE, sceneModel, type Scene } from './testing/usageScene';

const MODULES = [
  'monthly_usage_RoamDataUsed',
  'monthly_usage_BillNextLastSync',
  'monthly_usage_UnlimitedDataUsed',
  'monthly_usage_BillingDaysLeft',
  'monthly_usage_ServerDaysLeft',
  'monthly_usage_BarDataUsed',
  'monthly_usage_BarDataLeft',
  'monthly_usage_ServerDataLeft',
];
const on = (...names: string[]) => MODULES.map((name) => [name, names.includes(name)]);
const ROAM = 'monthly_usage_RoamDataUsed';
const BAR = 'monthly_usage_BarDataUsed';

describe('the legacy layout table', () => {
  it.each([
    ['no snapshot', null, false, [], on()],
    [
      'Corvel with Data Used, Days Left and Bar',
      { type: 'Corvel', content: ['Data Used', 'Days Left', 'Bar'] },
      false,
      ['mon-usage-link', 'usage-bar', 'usage-info', 'mon-use-time', 'usage-legend', 'data-used-field', 'data-used-others-field', 'data-left-field', 'roam-used-field', 'days-left-field', 'mon-cyc-field'],
      on(ROAM, 'monthly_usage_BillingDaysLeft', BAR),
    ],
    [
      'Generic with a bar',
      { type: 'Generic', content: ['Data Used', 'Bar'] },
      false,
      ['mon-usage-link', 'usage-bar', 'usage-info', 'usage-legend', 'data-used-field', 'data-used-others-field', 'data-left-field', 'roam-used-field', 'mon-cyc-field', 'reset-usage'],
      on(ROAM, BAR),
    ],
    [
      'Generic without a bar',
      { type: 'Generic', content: ['Data Used'] },
      false,
      ['mon-usage-link', 'usage-info', 'data-used-field', 'roam-used-field', 'mon-cyc-field', 'reset-usage'],
      on(ROAM, 'monthly_usage_UnlimitedDataUsed'),
    ],
    [
      'Zendrin',
      { type: 'Zendrin', content: ['Bar', 'Data Used'] },
      false,
      ['mon-usage-link', 'usage-bar', 'usage-error-msg', 'usage-info', 'usage-legend', 'data-used-field', 'data-used-others-field', 'data-left-field', 'roam-used-field', 'bill-next-field', 'last-sync-field'],
      on(ROAM, 'monthly_usage_BillNextLastSync', BAR),
    ],
    [
      'M42T Traxen',
      { type: 'M42T Traxen', content: ['Bar', 'Data Left', 'Days Left'] },
      false,
      ['mon-usage-link', 'usage-bar', 'usage-info', 'mon-use-time', 'data-used-field', 'data-used-others-field', 'data-left-field', 'roam-used-field', 'days-left-field', 'mon-cyc-field', 'reset-usage'],
      on(ROAM, 'monthly_usage_BillingDaysLeft', 'monthly_usage_BarDataLeft'),
    ],
    [
      'Prepaid Kolvra',
      { type: 'Prepaid Kolvra', content: ['Data Left', 'Days Left'] },
      true,
      ['mon-usage-link', 'usage-error-msg', 'mon-use-time', 'kolvra-prepaid-usage-info', 'usage-disclaimer-prepaid', 'data-left-field', 'days-left-field', 'prepaid-require-msg', 'prepaid-balance-msg', 'recharge-usage-Kolvra'],
      on('monthly_usage_ServerDaysLeft', 'monthly_usage_ServerDataLeft'),
    ],
    [
      'Prepaid Kolvra awaiting activation',
      { type: 'Prepaid Kolvra', content: ['Data Left', 'Days Left', 'PreActive'] },
      true,
      ['mon-usage-link', 'usage-error-msg', 'mon-use-time', 'kolvra-prepaid-usage-info', 'usage-disclaimer-prepaid', 'data-left-field', 'days-left-field', 'prepaid-require-msg', 'prepaid-balance-msg', 'active-usage'],
      on('monthly_usage_ServerDaysLeft', 'monthly_usage_ServerDataLeft'),
    ],
    ['Prepaid Corvel Nudial', { type: 'Prepaid Corvel Nudial', content: ['Link'] }, false, ['.link-corvelnudial', 'data-used-field', 'roam-used-field', 'mon-cyc-field', 'reset-usage'], on()],
    [
      'a Kolvra company with Generic',
      { type: 'Generic', content: ['Data Used', 'Bar'] },
      true,
      ['mon-usage-link', 'usage-bar', 'usage-legend', 'kolvra-usage-info', 'data-used-field', 'data-used-others-field', 'data-left-field', 'roam-used-field'],
      on(ROAM, BAR, 'monthly_usage_ServerDataLeft'),
    ],
    ['an unknown type whose contents are no list', { type: 'Other', content: 'Bar' }, false, ['mon-usage-link', 'usage-info', 'data-used-field', 'roam-used-field', 'mon-cyc-field', 'reset-usage'], on(ROAM, 'monthly_usage_UnlimitedDataUsed')],
  ])('%s', (_title, feature, kolvra, shown, modules) => {
    expect(legacyLayoutOf(feature as never, kolvra)).toEqual({ shown, modules });
  });
});

describe('the legacy screens', () => {
  let scene: Scene;
  beforeEach(async () => {
    scene = await freshScene();
  });
  afterEach(() => setCurrentModel(null));

  const show = (patch: Record<string, unknown> = {}): void => {
    scene.pass(sceneModel({ 'general.companyName': 'Qirran', ...patch }));
    scene.loadLayout(LEGACY_PAGE);
  };
  const text = (id: string) => $(id)?.textContent?.replace(/\s+/g, ' ').trim();
  const marks = () => ['kolvra', 'full', 'nearLimit'].filter((name) => $('mon-usage')!.classList.contains(name));

  it('lays out once for the same snapshot, again for a changed one', () => {
    show();
    const calls: string[] = [];
    for (const method of ['enableModule', 'disableModule'] as const) {
      const real = scene.g_moduleManager[method].bind(scene.g_moduleManager);
      vi.spyOn(scene.g_moduleManager, method).mockImplementation((name) => {
        calls.push(name);
        real(name);
      });
    }
    scene.pass(sceneModel({ 'general.companyName': 'Qirran', 'wwan.dataUsage.generic.dataTransferred': 7 * GIB }));
    expect(calls).toEqual([]);
    scene.pass(sceneModel({ 'general.companyName': 'Qirran', 'wwan.dataUsage.generic.billingCycleLimit': 0 }));
    expect(calls.slice(0, 8)).toEqual(MODULES);
  });

  it('a Generic plan: the usage text, the amounts and the reset button', () => {
    show();
    expect(text('mon-use-data')).toBe('6.10 of 10 GB used');
    expect(text('details-data-left')).toBe('3.89 GB');
    expect(hidden('reset-usage')).toBe(false);
    expect($('ff-mon-cyc')!.classList.contains('disabled')).toBe(false);
  });

  it.each([
    ['near for others at 82 %', {}, 8.2, ['nearLimit']],
    ['near for both at 86 %', {}, 8.6, ['nearLimit']],
    ['full at 100 %', {}, 10, ['full']],
    ['a Kolvra company at 82 %', { 'general.companyName': 'Kolvra', 'sim.SPN': 'Nordlink' }, 8.2, ['kolvra']],
    ['a Kolvra company at 86 %', { 'general.companyName': 'Kolvra', 'sim.SPN': 'Nordlink' }, 8.6, ['kolvra', 'nearLimit']],
  ])('%s', (_title, patch, used, expected) => {
    show({ ...patch, 'wwan.dataUsage.generic.dataTransferred': used * GIB, 'wwan.dataUsage.serverDataTransferred': used * GIB, 'wwan.dataUsage.total': undefined });
    expect(marks()).toEqual(expected);
  });

  it('a Kolvra company: the percent and the amounts without a blank', () => {
    show({ 'general.companyName': 'Kolvra', 'sim.SPN': 'Nordlink', 'wwan.dataUsage.serverDataTransferred': 8.6 * GIB, 'wwan.dataUsage.generic.dataTransferred': 8.6 * GIB, 'wwan.dataUsage.total': undefined });
    expect(text('kolvra-mon-use-percent')).toBe('86% used');
    expect(text('kolvra-mon-use-data')).toBe('8.60GB of 10GB');
  });

  it('over the limit: nothing left', () => {
    show({ 'wwan.dataUsage.generic.dataTransferred': 12 * GIB });
    expect(text('details-data-left')).toBe('0 GB');
  });

  it.each([
    ['Corvel', { 'general.companyName': 'Corvel' }, '7'],
    ['another type', {}, '7.50'],
  ])('a limit of 7.5 GB on %s', (_title, patch, limit) => {
    show({ ...patch, 'wwan.dataUsage.generic.billingCycleLimit': 7.5 * GIB, 'wwan.dataUsage.generic.dataTransferred': GIB, 'wwan.dataUsage.total': undefined });
    expect(text('data-limit')).toBe(limit);
  });

  it.each([
    ['on a Corvel device, less this device\'s part', { 'general.companyName': 'Corvel' }, 3, 1, '2 GB'],
    ['elsewhere, as it comes', {}, 3, 1, '3 GB'],
    ['never below 0', { 'general.companyName': 'Corvel' }, 1, 2, '0 GB'],
  ])('the others\' usage %s', (_title, patch, othersGib, ownGib, shown) => {
    show({ ...patch, 'wwan.dataUsage.share.enabled': true, 'wwan.dataUsage.share.dataTransferredOthers': othersGib * GIB, 'wwan.dataUsage.serverDataTransferred': ownGib * GIB });
    expect(text('details-data-used-others')).toBe(shown);
  });

  it.each([
    ['a sync time', 1086793200, 'Other(s): 2 GB as of Jun 14 at 3:00 PM'],
    ['no sync time', 0, 'Other(s): 2 GB as of last sync date'],
    ['a sync time that is no number', 'soon', 'Other(s): 2 GB as of last sync date'],
  ])('the group label with %s', (_title, lastSync, label) => {
    vi.stubEnv('TZ', 'UTC');
    show({
      'general.companyName': 'Corvel',
      'wwan.dataUsage.share.enabled': true,
      'wwan.dataUsage.share.dataTransferredOthers': 3 * GIB,
      'wwan.dataUsage.serverDataTransferred': GIB,
      'wwan.dataUsage.share.lastSync': lastSync,
    });
    vi.unstubAllEnvs();
    expect(text('othersUsage-label')).toBe(label);
    expect(text('myUsage-label')).toBe('My Device: 6.10 GB as of now');
  });

  it('Zendrin labels, and Zendrin with the server data invalid', () => {
    show({ 'general.companyName': 'Zendrin', 'wwan.dataUsage.serverDataValidState': 'Valid', 'wwan.dataUsage.share.enabled': true, 'wwan.dataUsage.share.dataTransferredOthers': 2 * GIB });
    expect([text('myUsage-label'), text('othersUsage-label')]).toEqual(['Your Usage: 6.10 GB', 'Group Usage: 2 GB']);
    scene.pass(sceneModel({ 'general.companyName': 'Zendrin', 'wwan.dataUsage.serverDataValidState': 'Invalid' }));
    expect(text('usage-error-msg')).toBe('Data usage info unavailable at this time');
    expect(['usage-bar', 'usage-info', 'usage-legend'].map(hidden)).toEqual([true, true, true]);
  });

  it.each([
    ['no limit', { 'wwan.dataUsage.generic.billingCycleLimit': 0 }],
    ['a limit that is no number', { 'wwan.dataUsage.generic.billingCycleLimit': 'abc' }],
    ['a usage that is no number', { 'wwan.dataUsage.generic.dataTransferred': 'abc', 'wwan.dataUsage.total': undefined }],
  ])('%s: no NaN in any style or text', (_title, patch) => {
    show(patch);
    expect($('data-usage-inject')!.innerHTML).not.toMatch(/NaN|Infinity/);
  });

  it('a card that loses its bar loses its marks', () => {
    show({ 'wwan.dataUsage.generic.dataTransferred': 12 * GIB });
    expect(marks()).toEqual(['full']);
    scene.pass(sceneModel({ 'general.companyName': 'Qirran', 'wwan.dataUsage.generic.billingCycleLimit': 0, 'wwan.dataUsage.generic.dataTransferred': 12 * GIB }));
    expect(marks()).toEqual([]);
  });
});
