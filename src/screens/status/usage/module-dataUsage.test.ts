// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { $, freshScene, hidden, LEGACY_PAGE, sceneModel, type Scene } from './testing/usageScene';

/**
 * Rebuilt before each test, so modules registered and requests opened by one test do not reach the
 * next.
 */
let scene: Scene;
beforeEach(async () => {
  scene = await freshScene();
});
afterEach(() => scene.network.dispose());

/** A base model with a Ready SIM that is neither a Corvel nor a Kolvra SIM. */
const model = (patch: Record<string, unknown>) => sceneModel({ 'custom.carrierSim': 'Carrier', ...patch });

describe('the variant choice', () => {
  // A row gives a title, the values laid over the base model and the expected variant. A name has
  // to match in full, as "Qirran" is not taken for "Qirra", while "KOLVRA" and "Kolvra" give the
  // same result.
  it.each([
    ['the maker\'s edition', { 'general.companyName': 'Veltrix' }, 'generic'],
    ['a company reported as "Qirra"', { 'general.companyName': 'Qirra' }, 'generic'],
    ['"Qirran", which no test matches', { 'general.companyName': 'Qirran' }, 'legacy'],
    ['Corvel without a SIM', { 'general.companyName': 'Corvel', 'sim.status': 'NotPresent' }, 'corvel'],
    ['Corvel with another SIM', { 'general.companyName': 'Corvel' }, 'legacy'],
    ['Corvel with another SIM and the fallback', { 'general.companyName': 'Corvel', 'wwan.dataUsage.generic.fallbackSupported': true, 'custom.carrierSim': 'NonCarrier' }, 'generic'],
    ['the fallback flag needs a non-carrier SIM', { 'general.companyName': 'Corvel', 'wwan.dataUsage.generic.fallbackSupported': true }, 'legacy'],
    ['Kolvra without a SIM', { 'general.companyName': 'KOLVRA', 'sim.status': 'NotPresent' }, 'kolvra'],
    ['Kolvra without a SIM, whatever the fallback', { 'general.companyName': 'Kolvra', 'sim.status': 'NotPresent', 'wwan.dataUsage.generic.fallbackSupported': true, 'custom.carrierSim': 'NonCarrier' }, 'kolvra'],
    ['Tarvona with the fallback', { 'general.companyName': 'Tarvona', 'wwan.dataUsage.generic.fallbackSupported': true, 'custom.carrierSim': 'NonCarrier' }, 'generic'],
    ['an edition without usage screens', { 'general.PRIid': '46808053' }, 'none'],
  ])('%s: %s', (_title, patch, variant) => {
    // chooseVariant takes no argument and reads the current model, so the model is set directly.
    // No pass runs, and no fragment has to be answered.
    scene.model.setCurrentModel(model(patch));
    expect(scene.dataUsage.chooseVariant()).toBe(variant);
  });

  it('an edition without usage screens hides the tile, fetches nothing and keeps the modules off', () => {
    scene.pass(model({ 'general.PRIid': '46807846' }));
    expect($('menu-datausage')!.parentElement!.classList.contains('hidden')).toBe(true);
    expect(scene.network.urls()).toEqual([]);
    // A module that is not registered has no flag and counts as off here.
    for (const name of scene.dataUsage.NO_USAGE_DISABLED) expect(scene.g_moduleManager.get(name)?.disabled ?? true).toBe(true);
  });

  it('the generic variant fetches its three fragments in order, then initialises and enables its modules in order', () => {
    scene.pass(model({}));
    // Checked before a fragment is answered: these modules are switched off by the pass itself,
    // not by the completed layout.
    expect(scene.g_moduleManager.get('monthly_usage_BarDataLeft')!.disabled).toBe(true);
    expect(scene.g_moduleManager.get('sim_account_number')!.disabled).toBe(true);
    const enabled: string[] = [];
    // The real method is bound before the spy replaces it. The mock records the name and then
    // calls the original, so the modules are still enabled. As the pass has already run, the list
    // holds what the answers set off.
    const enable = scene.g_moduleManager.enableModule.bind(scene.g_moduleManager);
    vi.spyOn(scene.g_moduleManager, 'enableModule').mockImplementation((name) => {
      enabled.push(name);
      enable(name);
    });
    // The answers have to come one after the other: a fragment is requested once the one before it
    // has arrived.
    const order = [scene.answerFragment(), scene.answerFragment(), scene.answerFragment()];
    // The part after the space, the element's selector, is cut off before comparing.
    expect(order.map((url) => url.split(' ')[0])).toEqual(Array(3).fill('pages/static/dashboard-info-usage-generic'));
    expect($('dashboard-sessusage')!.firstElementChild!.id).toBe('dashboard-sessusage-contents');
    expect($('dashboard-monusage')!.firstElementChild!.id).toBe('dashboard-monusage-contents');
    expect($('data-usage-inject')!.firstElementChild!.id).toBe('info-usage-contents');
    // The offload module enables its two text modules on the way.
    expect(enabled).toEqual([...scene.generic.GENERIC_LAYOUT_MODULES, 'wifi_offload_usage', 'eth_offload_usage']);
    expect(scene.g_moduleManager.get('monthly_usage_BillNextLastSync')!.disabled).toBe(false);
    expect(scene.g_moduleManager.get('monthly_usage_BarDataLeft')!.disabled).toBe(true);
    expect($('mon-usage')!.classList.contains('generic')).toBe(true);
    expect($('data-used')!.textContent).toBe('6.10');
    // Strings were filled and fields bound as the fragments arrived.
    expect($('dataPlanTitle')!.textContent).toBe('Data Usage');
    expect(($('ff-data-limit')!.querySelector('input') as HTMLInputElement).value).toBe('10');
  });

  it('a later pass does not lay out again while nothing of the choice changed', () => {
    scene.pass(model({}));
    scene.loadLayout();
    // The used amount changes to 7 GB, which plays no part in the choice of variant or layout, so
    // this pass must leave no open request.
    scene.pass(model({ 'wwan.dataUsage.generic.dataTransferred': 7 * 1073741824 }));
    expect(scene.network.open()).toEqual([]);
  });

  it('the legacy variant loads monthly, session and card from its own page and enables its modules', () => {
    scene.pass(model({ 'general.companyName': 'Qirran' }));
    const enabled: string[] = [];
    const enable = scene.g_moduleManager.enableModule.bind(scene.g_moduleManager);
    vi.spyOn(scene.g_moduleManager, 'enableModule').mockImplementation((name) => {
      enabled.push(name);
      enable(name);
    });
    const urls = [scene.answerFragment(LEGACY_PAGE), scene.answerFragment(LEGACY_PAGE), scene.answerFragment(LEGACY_PAGE)];
    expect(urls).toEqual(Array(3).fill('pages/static/dashboard-info-usage-legacy'));
    expect($('dashboard-monusage')!.querySelector('#bill-next-field')).not.toBeNull();
    // The list in its order, the offload item last; session usage and offload enable their own parts.
    const own = [...new Set(enabled)].filter((name) => !/^(wifi|eth)_offload_usage$/.test(name));
    // The set keeps the first place of a repeated name, and the pattern drops the offload item's
    // two text modules. Just the start of the list is compared, so further names may follow it.
    expect(own.slice(0, scene.dataUsage.LEGACY_LAYOUT_MODULES.length)).toEqual(scene.dataUsage.LEGACY_LAYOUT_MODULES);
    expect(scene.dataUsage.LEGACY_LAYOUT_MODULES.at(-1)).toBe('offload_usage');
    expect(scene.g_moduleManager.get('monthly_usage_ServerDataLeft')!.disabled).toBe(true);
    expect($('details-bill-next')!.textContent).toBe('6/12/2024');
  });

  it('the legacy set registers its own bar, its layout and the base alert transformer, in that order', () => {
    const added: string[] = [];
    const add = scene.g_moduleManager.addModule.bind(scene.g_moduleManager);
    // The spy is set before the pass here, since registration happens during it. The class name is
    // recorded too, because variants register different classes under one module name.
    vi.spyOn(scene.g_moduleManager, 'addModule').mockImplementation((record) => {
      added.push(`${record.name}:${record.constructor.name}`);
      return add(record);
    });
    scene.pass(model({ 'general.companyName': 'Qirran' }));
    expect(added).toEqual([
      'monthly_usage_BarDataUsed:Monthly_usage_BarDataUsed_legacy',
      'monthly_usage_type:Monthly_usage_type_legacy',
      'data_usage_alert_transformer:Data_Usage_Alert_Transformer',
    ]);
  });

  it('the legacy layout runs on fresh fragments even with the snapshot it laid out before', () => {
    scene.pass(model({ 'general.companyName': 'Qirran' }));
    scene.loadLayout(LEGACY_PAGE);
    expect(hidden('bill-next-field')).toBe(true);
    // A new SIM identity runs the choice again: the same snapshot on new fragments.
    scene.pass(model({ 'general.companyName': 'Qirran', 'sim.imsi': '001010123456780' }));
    scene.loadLayout(LEGACY_PAGE);
    // The new fragment brings the field back visible, and a repeated layout has to hide it. A
    // layout skipped because of the equal snapshot would fail here.
    expect(hidden('bill-next-field')).toBe(true);
  });

  it('a new set after another one keeps the usage transformer ahead of the alert transformer', () => {
    scene.pass(model({ 'general.companyName': 'Qirran' }));
    scene.pass(model({ 'general.companyName': 'Veltrix' }));
    // The legacy set registered the alert transformer first; the generic set still runs its usage transformer first.
    const order: string[] = [];
    const next = model({ 'general.companyName': 'Veltrix' });
    // The modules already exist at this point. Wrapping the prototypes still reaches them, as
    // update is looked up there at the time of the call.
    const proto = [scene.generic.Data_Usage_Transformer_generic.prototype, scene.generic.Data_Usage_Alert_Transformer_generic.prototype];
    for (const prototype of proto) {
      const update = prototype.update;
      // A plain function is needed so that "this" stays the module instance on which the original
      // update is then called.
      vi.spyOn(prototype, 'update').mockImplementation(function (this: unknown, module, given) {
        order.push(module.name);
        update.call(this, module as never, given);
      });
    }
    // The transformers are run directly, with no pass around them, so the recorded order holds
    // this run alone.
    scene.g_moduleManager.updateAllTransformers(next);
    expect(order).toEqual(['data_usage_transformer', 'data_usage_alert_transformer']);
  });

  it('a set without the data alert retires it', () => {
    scene.pass(model({}));
    scene.loadLayout();
    // Shows that the alert was on first; without that, the last check would prove nothing.
    expect(scene.g_moduleManager.get('monthly_data_alert')!.disabled).toBe(false);
    scene.pass(model({ 'general.companyName': 'Kolvra', 'sim.status': 'NotPresent' }));
    expect(scene.g_moduleManager.get('monthly_data_alert')!.disabled).toBe(true);
  });

  it('an edition without usage stops the earlier set\'s transformers, and a switch back turns its modules on again', () => {
    const overWarning = {
      'wwan.dataUsage.generic.dataTransferred': 9.5 * 1073741824,
      'wwan.dataUsage.total': undefined,
    };
    // Each model gets its own alert list, in the form the post-processing hands to the transformers.
    const model = (patch: Record<string, unknown>) => sceneModel({ 'custom.carrierSim': 'Carrier', 'general.systemAlertList': { list: [{}], count: 0 }, ...patch });
    // The seeded list holds one entry without a type. Counting by type leaves it out, so the
    // number is that of the data alerts alone.
    const dataAlerts = (next: ReturnType<typeof model>) =>
      ((next.general as { systemAlertList?: { list?: Array<{ type?: string }> } }).systemAlertList?.list ?? []).filter((entry) => entry.type === 'CORVELDataWarning');
    // The first pass registers the set and the layout is loaded. The model that is judged is a
    // second one, run when the set already stands.
    scene.pass(model(overWarning));
    scene.loadLayout();
    const generic = model(overWarning);
    scene.pass(generic);
    expect(dataAlerts(generic)).toHaveLength(1);

    scene.pass(model({ ...overWarning, 'general.PRIid': '46807846' }));
    const none = model({ ...overWarning, 'general.PRIid': '46807846' });
    scene.pass(none);
    // If the earlier set's transformers still ran, this model with the same 9.5 GB would carry an
    // alert again.
    expect(dataAlerts(none)).toEqual([]);
    expect(scene.g_moduleManager.get('session_usage')!.disabled).toBe(true);

    scene.pass(model(overWarning));
    scene.loadLayout();
    expect(scene.g_moduleManager.get('session_usage')!.disabled).toBe(false);
    expect(scene.g_moduleManager.get('monthly_usage_BarDataLeft')!.disabled).toBe(true);
    // A new model starts with no data alert in its list, so one entry comes from this pass and not
    // from alerts piled up earlier.
    const again = model(overWarning);
    scene.pass(again);
    expect(dataAlerts(again)).toHaveLength(1);
  });

  it('the tile hidden by an edition without usage shows again with the generic layout', () => {
    scene.pass(model({ 'general.PRIid': '46807846' }));
    scene.pass(model({}));
    scene.loadLayout();
    expect($('menu-datausage')!.parentElement!.classList.contains('hidden')).toBe(false);
  });
});

describe('the fragment chain', () => {
  it('a failed fetch stops the chain, says why on the console and in the card, and is tried again after a growing wait', () => {
    // Set before the failed fetch starts its wait, so that the retry timer runs on the fake clock.
    // The finally block brings the real one back even when a check fails.
    vi.useFakeTimers();
    try {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      scene.pass(model({}));
      scene.answerFragment(undefined, 404);
      // The session fragment is the one named because it is first in the chain. That no request is
      // open afterwards shows that the other two were not tried.
      expect(warn).toHaveBeenCalledWith('data_usage failed to load pages/static/dashboard-info-usage-generic #dashboard-sessusage-contents. 404');
      expect(scene.network.open()).toEqual([]);
      expect($('mon-usage')!.classList.contains('generic')).toBe(false);
      expect(hidden('usage-error-msg')).toBe(false);
      expect($('usage-error-msg')!.textContent).toBe('Data usage info unavailable at this time');
      // Waits of 5, 10, 20, 40, then at most 60 s; the polls between fetch nothing.
      const waits: number[] = [];
      // A round counts seconds until a new request is open. The bound of 120 s ends a round in
      // which no retry comes, and the comparison below then fails on that entry.
      for (let attempt = 1; attempt <= 6; attempt++) {
        let waited = 0;
        while (scene.network.open('pages/static/').length === 0 && waited < 120_000) {
          vi.advanceTimersByTime(1000);
          waited += 1000;
          // A poll every 5 s, as the page would run it.
          if (waited % 5000 === 0) scene.pass(model({}));
        }
        waits.push(waited);
        // The sixth request stays open, so that the layout can be completed with it below.
        if (attempt < 6) scene.answerFragment(undefined, 503);
      }
      expect(waits).toEqual([5000, 10_000, 20_000, 40_000, 60_000, 60_000]);
      scene.loadLayout();
      expect($('mon-usage')!.classList.contains('generic')).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a response of an older layout is dropped with the rest of its chain', () => {
    scene.pass(model({}));
    scene.answerFragment();
    // One fragment has been answered, so the open request is the second of the chain.
    const stale = scene.network.open('pages/static/')[0]!;
    // A new SIM runs the choice again, and with it the layout.
    scene.pass(model({ 'sim.imsi': '001019999999999' }));
    expect(stale.aborted).toBe(true);
    scene.loadLayout();
    // The element is kept before the late answer arrives. Comparing identity afterwards catches a
    // replacement even by an element with the same id.
    const monthly = $('dashboard-monusage-contents');
    stale.respond(200, '<div id="dashboard-monusage-contents">stale</div>');
    expect($('dashboard-monusage-contents')).toBe(monthly);
    // One change hands over one command.
    const select = $('ff-data-alert-limit')!.querySelector('select')!;
    select.value = '70';
    select.dispatchEvent(new Event('change'));
    // A field bound twice, once by each chain, would hand the command over twice.
    expect(scene.handed).toEqual([['data-alert-limit', '70']]);
  });
});
