// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLanguage, setStrings } from '../../../bridge/strings/language';
import { setCurrentModel } from '../../../model';
import type { DeviceModel } from '../../../model/types';
import { Data_Usage_Alert_Transformer_kolvra } from './module-kolvra';
import { $, ENGLISH, freshScene, GIB, hidden, KOLVRA, KOLVRA_PAGE, sceneModel, type Scene } from './testing/usageScene';

const MIB = 1048576;
const alerts = (model: DeviceModel) => (model.general as { systemAlertList: { list: Array<Record<string, unknown>>; count: number } }).systemAlertList;

beforeEach(() => {
  setStrings(ENGLISH);
  setLanguage('en');
});

describe('the Kolvra alert transformer', () => {
  afterEach(() => setCurrentModel(null));

  const run = (patch: Record<string, unknown>): string[] => {
    const model = sceneModel({ ...KOLVRA, 'general.systemAlertList': { list: [{}], count: 0 }, ...patch });
    // The transformers see the new model as the current one.
    setCurrentModel(model);
    const transformer = new Data_Usage_Alert_Transformer_kolvra();
    transformer.update(transformer, model);
    return alerts(model).list.filter((entry) => entry['type']).map((entry) => `${entry['type']}: ${entry['description']}`);
  };
  const KD614T = { 'general.webAppVersion': 'KD614T-2_01.00' };

  it.each([
    ['614T-2 without credit and the low flag', { ...KD614T, 'wwan.dataUsage.serverDataRemaining': 0, 'wwan.dataUsage.serverDaysLeft': 5, 'wwan.dataUsage.serverLowBalance': true }, ['prepaidNoCredit: Your credit has expired']],
    ['614T-2 with no days left as text', { ...KD614T, 'wwan.dataUsage.serverDataRemaining': GIB, 'wwan.dataUsage.serverDaysLeft': '0', 'wwan.dataUsage.serverLowBalance': false }, ['prepaidNoCredit: Your credit has expired']],
    ['614T-2 with credit and the low flag', { ...KD614T, 'wwan.dataUsage.serverDataRemaining': GIB, 'wwan.dataUsage.serverDaysLeft': 5, 'wwan.dataUsage.serverLowBalance': true }, ['prepaidLowBalance: Your balance is running low']],
    ['614T-2 with credit and no low flag', { ...KD614T, 'wwan.dataUsage.serverDataRemaining': GIB, 'wwan.dataUsage.serverDaysLeft': 5, 'wwan.dataUsage.serverLowBalance': '0' }, []],
    ['614T-2 with a missing low flag', { ...KD614T, 'wwan.dataUsage.serverDataRemaining': GIB, 'wwan.dataUsage.serverDaysLeft': 5, 'wwan.dataUsage.serverLowBalance': undefined }, ['prepaidLowBalance: Your balance is running low']],
    ['614T-2 postpaid', { ...KD614T, 'wwan.dataUsage.accountType': 'Postpaid', 'wwan.dataUsage.serverDataRemaining': 0 }, []],
    ['another model without credit', { 'wwan.dataUsage.serverDataRemaining': 0 }, []],
    ['awaiting activation', { 'wwan.dataUsage.prepaidAccountState': 'PreActive' }, ['ActivatePrepaid: Pre-Paid activation required']],
    ['awaiting activation without a list', { 'wwan.dataUsage.prepaidAccountState': 'PreActive', 'general.systemAlertList': { list: [{}], count: 0 } }, ['ActivatePrepaid: Pre-Paid activation required']],
  ])('%s', (_title, patch, entries) => {
    expect(run(patch)).toEqual(entries);
  });

  it('adds nothing and throws nothing without an alert list', () => {
    const model = sceneModel({ ...KOLVRA, 'wwan.dataUsage.prepaidAccountState': 'PreActive', 'general.systemAlertList': undefined });
    setCurrentModel(model);
    const transformer = new Data_Usage_Alert_Transformer_kolvra();
    expect(() => transformer.update(transformer, model)).not.toThrow();
    expect(model.general?.['systemAlertList']).toBeUndefined();
  });
});

describe('the Kolvra screens', () => {
  let scene: Scene;
  beforeEach(async () => {
    vi.useFakeTimers();
    scene = await freshScene();
  });
  afterEach(() => {
    vi.useRealTimers();
    setCurrentModel(null);
  });

  const show = (patch: Record<string, unknown> = {}): void => {
    scene.pass(sceneModel({ ...KOLVRA, ...patch }));
    scene.loadLayout(KOLVRA_PAGE);
  };
  const tileHidden = () => $('menu-datausage')!.parentElement!.classList.contains('hidden');
  const card = () => $('data-usage-inject')!.querySelector('[id^="kolvra_"]')?.id;
  const text = (id: string) => $(id)?.textContent?.replace(/\s+/g, ' ').trim();

  it.each([
    ['a locked SIM', { 'sim.status': 'MepLocked' }, 'kolvra_others', 'Non Kolvra SIM detected', true],
    ['a SIM still initialising', { 'sim.status': 'Initializing' }, 'kolvra_others', 'Detecting Service', true],
    ['an account not known yet', { 'wwan.dataUsage.accountType': 'Unknown' }, 'kolvra_others', 'Detecting Service', true],
    ['awaiting activation', { 'wwan.dataUsage.prepaidAccountState': 'PreActive' }, 'kolvra_others', 'Activation Required', false],
    ['prepaid', {}, 'kolvra_prepaid', '', false],
    ['postpaid', { 'wwan.dataUsage.accountType': 'Postpaid' }, 'kolvra_postpaid', '', false],
    ['postpaid with invalid server data', { 'wwan.dataUsage.accountType': 'Postpaid', 'wwan.dataUsage.serverDataValidState': 'Invalid' }, 'kolvra_others', 'Data usage info unavailable at this time', true],
  ])('%s', (_title, patch, id, message, hiddenTile) => {
    show(patch);
    expect(card()).toBe(id);
    expect(text('usage-error-msg') ?? '').toBe(message);
    expect(tileHidden()).toBe(hiddenTile);
  });

  it('a card with only a message cannot be tapped', () => {
    show({ 'sim.status': 'Initializing' });
    const link = $('mon-usage-link')!;
    expect([link.getAttribute('href'), link.getAttribute('role'), link.querySelector('.usage-chevron')]).toEqual([null, null, null]);
    link.click();
    expect(document.querySelector('#content-dashboard-monusage')?.classList.contains('hidden') ?? true).toBe(true);
  });

  it('prepaid: the balance in GB, the days and the balance text', () => {
    show({ 'wwan.dataUsage.serverDataRemaining': 500 * MIB, 'wwan.dataUsage.serverDaysLeft': 12 });
    expect(text('kolvra-prepaid-use-data')).toBe('0.48 GB');
    expect(text('details-data-left')).toBe('0.48 GB');
    expect(text('kolvra-prepaid-use-time')).toBe('12 days left');
    expect([hidden('prepaid-balance-msg'), hidden('recharge-usage-Kolvra'), hidden('data-used-field'), hidden('prepaid-require-msg')]).toEqual([false, false, true, true]);
  });

  it('awaiting activation: the guide with the service number, the details hidden', () => {
    show({ 'wwan.dataUsage.prepaidAccountState': 'PreActive', 'wwan.dataUsage.serverMsisdn': '0412345678' });
    expect(hidden('prepaid-require-msg')).toBe(false);
    expect(text('data-usage-msg')).toBe('Please Activate your Pre-Paid Account');
    expect(text('sim_accountNumber')).not.toBe('');
    expect(['data-used-field', 'data-left-field', 'days-left-field', 'roam-used-field', 'prepaid-balance-msg', 'recharge-usage-Kolvra'].map(hidden)).toEqual([true, true, true, true, true, true]);
  });

  it('initialises the bar first, then the case\'s modules in order', () => {
    scene.pass(sceneModel({ ...KOLVRA, 'wwan.dataUsage.accountType': 'Postpaid' }));
    const enabled: string[] = [];
    const enable = scene.g_moduleManager.enableModule.bind(scene.g_moduleManager);
    vi.spyOn(scene.g_moduleManager, 'enableModule').mockImplementation((name) => {
      enabled.push(name);
      enable(name);
    });
    scene.loadLayout(KOLVRA_PAGE);
    // Session usage and offload enable their own parts as they come on: the list's order is what counts.
    const own = [...new Set(enabled)].filter((name) => !/^(wifi|eth)_offload_usage$/.test(name));
    expect(own).toEqual([
      'session_usage',
      'session_usage_sent',
      'session_usage_received',
      'session_usage_data',
      'session_usage_time',
      'monthly_usage_RoamDataUsed',
      'offload_usage',
      'monthly_usage_BillingDaysLeft',
    ]);
  });

  it.each([
    ['86 %', 8.6, '86% used', '8.60GB of 10GB', '86%', 'nearLimit'],
    ['84 %', 8.4, '84% used', '8.40GB of 10GB', '84%', null],
    ['120 %', 12, '120% used', '12GB of 10GB', '100%', 'full'],
  ])('postpaid at %s', (_title, used, percent, data, width, mark) => {
    show({ 'wwan.dataUsage.accountType': 'Postpaid', 'wwan.dataUsage.serverDataTransferred': used * GIB });
    expect(text('kolvra-mon-use-percent')).toBe(percent);
    expect(text('kolvra-mon-use-data')).toBe(data);
    expect($('myUsage-bar')!.style.width).toBe(width);
    expect(['nearLimit', 'full'].filter((name) => $('mon-usage')!.classList.contains(name))).toEqual(mark ? [mark] : []);
  });

  it('postpaid without a limit: the used amount alone, no percentage', () => {
    show({ 'wwan.dataUsage.accountType': 'Postpaid', 'wwan.dataUsage.generic.billingCycleLimit': 0, 'wwan.dataUsage.serverDataTransferred': 6 * GIB });
    expect(text('kolvra-mon-use-percent')).toBe('');
    expect(text('kolvra-mon-use-data')).toBe('6GB');
    expect($('myUsage-bar')!.style.width).toBe('0%');
    expect($('data-usage-inject')!.innerHTML).not.toMatch(/NaN|Infinity/);
  });

  it('shows the roaming row while roaming, and hides it again', () => {
    show({ 'wwan.roaming': true });
    expect(hidden('roam-used-field')).toBe(false);
    show({ 'wwan.roaming': false, 'wwan.dataUsage.serverDaysLeft': 11 });
    expect(hidden('roam-used-field')).toBe(true);
  });

  it('fetches the fragments again on every run', () => {
    show();
    scene.pass(sceneModel({ ...KOLVRA, 'wwan.dataUsage.serverDaysLeft': 3 }));
    expect(scene.network.open('pages/static/')).toHaveLength(1);
  });
});
