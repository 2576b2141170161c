// @vitest-environment happy-dom
import { setCurrentModel } from '../../../model';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createCommandManager } from '../../../device/cmdManager/cmdManager';
import { recordingSinks } from '../../../device/cmdManager/testing/recordingSinks';
import { setLanguage, setStrings } from '../../../bridge/strings/language';
import type { DeviceModel } from '../../../model/types';
import { Data_Usage_Alert_Transformer_generic, Data_Usage_Transformer_generic, limitFields } from './module-generic';
import { $, ENGLISH, freshScene, GIB, hidden, sceneModel, type Scene } from './testing/usageScene';

const MIB = 1048576;
/**
 * Returns the live wwan.dataUsage branch, one level above the plan's own fields: a test reads
 * those through a further .generic, and the alert switch directly as dataWarnEnable. The
 * transformers write into the model they are given, so calling this again after an update shows
 * the result.
 */
const generic = (model: DeviceModel) => (model.wwan as { dataUsage: { generic: Record<string, unknown>; dataWarnEnable: unknown } }).dataUsage;
const alerts = (model: DeviceModel) => (model.general as { systemAlertList: { list: Array<Record<string, unknown>>; count: number } }).systemAlertList;

/** A model as the transformers see it: the alert list already in counted form. */
function transformerModel(patch: Record<string, unknown>): DeviceModel {
  // The list ends in an empty placeholder that count leaves out, so one real entry gives a count
  // of 1. The billing totals are dropped so that dataTransferred alone decides the usage; the
  // patch is spread last, which lets a test put totals back or remove the list altogether.
  return sceneModel({
    'general.systemAlertList': { list: [{ type: 'FWdownloadAvail', description: 'x', active: true }, {}], count: 1 },
    'wwan.dataUsage.total': undefined,
    ...patch,
  });
}

// The alert description is built from the string table, and one test below switches to German, so
// both are set again before each test.
beforeEach(() => {
  setStrings(ENGLISH);
  setLanguage('en');
});

describe('the usage transformer', () => {
  // The largest unit that fits the limit is chosen, then the amount is cut to two decimals: 1.999
  // GB becomes 1.99, while 512 * 1024 bytes is less than one MB and becomes 512 KB. The rows
  // expecting 0 MB also need no unit choice to be pending, because a chosen unit takes precedence
  // over MB when the amount is 0.
  it.each([
    ['10 GB', 10 * GIB, true, 10, 'GB'],
    ['one and a half GB', 1.5 * GIB, true, 1.5, 'GB'],
    ['decimals are cut', 1.999 * GIB, true, 1.99, 'GB'],
    ['500 MB', 500 * MIB, true, 500, 'MB'],
    ['below one MB', 512 * 1024, true, 512, 'KB'],
    ['no limit', 0, true, 0, 'MB'],
    ['an invalid limit', 10 * GIB, false, 0, 'MB'],
    ['a limit that is no number', 'lots', true, 0, 'MB'],
  ])('%s', (_title, limit, valid, dataLimit, dataLimitUnit) => {
    const model = transformerModel({ 'wwan.dataUsage.generic.billingCycleLimit': limit, 'wwan.dataUsage.generic.dataLimitValid': valid });
    const transformer = new Data_Usage_Transformer_generic();
    transformer.update(transformer, model);
    expect(generic(model).generic).toMatchObject({ dataLimit, dataLimitUnit });
  });

  it('writes a decimal point in a language with a decimal comma', () => {
    setLanguage('de');
    const model = transformerModel({ 'wwan.dataUsage.generic.billingCycleLimit': 1.5 * GIB });
    const transformer = new Data_Usage_Transformer_generic();
    transformer.update(transformer, model);
    // The amount is a number, not localised text, so its string form has a point even when the
    // language writes 1,5.
    expect(String(generic(model).generic['dataLimit'])).toBe('1.5');
    expect(generic(model).generic['dataLimitUnit']).toBe('GB');
  });

  // The command receives just the text 512, without a unit. The model is made current first so
  // that the KB written by the transformer applies, giving 512 * 1024 = 524288 bytes again. Were
  // such a limit shown in MB, cutting to two decimals could lose bytes on the way back.
  it('a limit below one MB survives the round trip through the limit field', () => {
    const { sinks, sent } = recordingSinks();
    const model = transformerModel({ 'wwan.dataUsage.generic.billingCycleLimit': 524288 });
    const transformer = new Data_Usage_Transformer_generic();
    transformer.update(transformer, model);
    setCurrentModel(model);
    createCommandManager(sinks).handle('data-limit', String(generic(model).generic['dataLimit']));
    expect(sent.map((post) => post.body)).toEqual(['wwan.dataUsage.generic.billingCycleLimit=524288']);
    // The current model would otherwise outlast this test.
    setCurrentModel(null);
  });

  it('keeps its own failure: one console line, and what it wrote before stays', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const model = transformerModel({});
    // The setter makes the second write fail. The transformer stores dataLimit before
    // dataLimitUnit, so the scene's limit of 10 GB is already in place when the error is thrown,
    // and the guard logs it under the module's name instead of passing it on.
    Object.defineProperty(generic(model).generic, 'dataLimitUnit', {
      set() {
        throw new Error('read-only');
      },
    });
    const transformer = new Data_Usage_Transformer_generic();
    expect(() => transformer.update(transformer, model)).not.toThrow();
    expect(generic(model).generic['dataLimit']).toBe(10);
    expect(log.mock.calls).toEqual([['data_usage_transformer: read-only']]);
  });
});

describe('the alert transformer', () => {
  const FIVE_GB = 5 * GIB;
  // Builds a plan of 5 GB with a warning at 80 percent, so the alert threshold is 4 GB. The
  // caller's patch is spread last and can override any of these values.
  const run = (patch: Record<string, unknown>) => {
    const model = transformerModel({
      'wwan.dataUsage.generic.billingCycleLimit': FIVE_GB,
      'wwan.dataUsage.generic.usageHighWarning': 80,
      'wwan.dataUsage.dataWarnEnable': true,
      ...patch,
    });
    const transformer = new Data_Usage_Alert_Transformer_generic();
    transformer.update(transformer, model);
    const usage = generic(model);
    return {
      warning: usage.generic['usageOverWarningThreshold'],
      overPlan: usage.generic['usageOverPlanThreshold'],
      switchOn: usage.dataWarnEnable,
      added: alerts(model).list.slice(1, -1),
      count: alerts(model).count,
      model,
    };
  };
  // An empty string as warning means that nothing could be judged; a usage that was judged and
  // lies below the threshold gives false instead.
  const NO_ALERT = { warning: '', overPlan: false, switchOn: true, added: [], count: 1 };

  // Usage is compared with the 4 GB threshold first and the 5 GB limit second. At 5.5 GB both are
  // crossed: the transformer turns the switch off but still adds the alert in that same run,
  // because the switch was read before it was cleared.
  it.each([
    ['4.2 of 5 GB', { 'wwan.dataUsage.generic.dataTransferred': 4.2 * GIB }, { warning: true, overPlan: false, switchOn: true, count: 2 }],
    ['5.5 of 5 GB', { 'wwan.dataUsage.generic.dataTransferred': 5.5 * GIB }, { warning: true, overPlan: true, switchOn: false, count: 2 }],
    ['below the threshold', { 'wwan.dataUsage.generic.dataTransferred': 3 * GIB }, { warning: false, overPlan: false, switchOn: true, count: 1 }],
  ])('%s', (_title, patch, expected) => {
    const result = run(patch);
    expect(result).toMatchObject(expected);
    if (expected.count === 2) {
      // The text names the threshold, 80 percent of 5 GB, and not the usage, so 4.2 GB and 5.5 GB
      // produce the same entry.
      expect(result.added).toEqual([{ type: 'CORVELDataWarning', description: 'You reached your data alert of 4 GB', active: true }]);
      // The placeholder follows the new entry.
      expect(alerts(result.model).list.at(-1)).toEqual({});
    }
  });

  it.each([
    ['a warning of 0', { 'wwan.dataUsage.generic.usageHighWarning': 0 }],
    ['a warning above 100', { 'wwan.dataUsage.generic.usageHighWarning': 150 }],
    ['a warning that is no number', { 'wwan.dataUsage.generic.usageHighWarning': 'high' }],
    ['an invalid limit', { 'wwan.dataUsage.generic.dataLimitValid': false }],
    ['no limit', { 'wwan.dataUsage.generic.billingCycleLimit': 0 }],
    ['the alert off', { 'wwan.dataUsage.dataWarnEnable': false }],
  ])('%s raises no alert', (_title, patch: Record<string, unknown>) => {
    // A usage of 5.5 GB would cross both the threshold and the limit, so the patched value alone
    // accounts for the silence. In the expectation, ?? keeps an explicit false for the switch and
    // falls back to true where the row doesn't set it.
    const result = run({ 'wwan.dataUsage.generic.dataTransferred': 5.5 * GIB, ...patch });
    expect(result).toMatchObject({ ...NO_ALERT, switchOn: patch['wwan.dataUsage.dataWarnEnable'] ?? true });
  });

  it.each(['usageHighWarning', 'billingCycleLimit', 'dataTransferred', 'dataLimitValid'])('a model without %s is left as sent', (member) => {
    // The fixed dataTransferred key comes after the computed one and would overwrite its
    // undefined, so the last spread removes the member again for that row. The transformer returns
    // before writing anything, which is why warning is the scene's own false here and not the
    // empty string of an unjudged plan.
    const result = run({ ['wwan.dataUsage.generic.' + member]: undefined, 'wwan.dataUsage.generic.dataTransferred': 5.5 * GIB, ...(member === 'dataTransferred' ? { 'wwan.dataUsage.generic.dataTransferred': undefined } : {}) });
    expect(result).toMatchObject({ warning: false, overPlan: false, switchOn: true, count: 1 });
  });

  // The billing totals add up to 1 + 4.5 = 5.5 GB, more than the 3 GB transferred. The higher
  // figure is judged, so a usage that looks like 60 percent of the plan counts as over it.
  it('judges the usage raised to the billing totals, as the card shows it', () => {
    const result = run({
      'wwan.dataUsage.generic.dataTransferred': 3 * GIB,
      'wwan.dataUsage.total': { lteBillingTx: 1 * GIB, lteBillingRx: 4.5 * GIB, cdmaBillingTx: 0, cdmaBillingRx: 0, gwBillingTx: 0, gwBillingRx: 0 },
    });
    expect(result).toMatchObject({ warning: true, overPlan: true, switchOn: false, count: 2 });
  });

  // The flags are written before the list is looked up, so the warning is still set. The guard
  // would swallow an exception, so the quiet console is what shows that the missing list was
  // handled and not merely caught.
  it('without an alert list it adds no entry and does not fail', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const model = transformerModel({ 'general.systemAlertList': undefined, 'wwan.dataUsage.generic.dataTransferred': 4.2 * GIB, 'wwan.dataUsage.generic.billingCycleLimit': FIVE_GB });
    const transformer = new Data_Usage_Alert_Transformer_generic();
    transformer.update(transformer, model);
    expect(generic(model).generic['usageOverWarningThreshold']).toBe(true);
    expect(model.general?.['systemAlertList']).toBeUndefined();
    expect(log).not.toHaveBeenCalled();
  });
});

describe('limitFields', () => {
  it('gives MB for no limit', () => expect(limitFields(0)).toEqual({ dataLimit: 0, dataLimitUnit: 'MB' }));
});

describe('the generic card and monthly screen', () => {
  let scene: Scene;
  beforeEach(async () => {
    scene = await freshScene();
  });
  afterEach(() => scene.network.dispose());

  // The pass lets the variant be chosen and its layout requested; the fragments arrive afterwards,
  // and then the layout's modules are initialised and enabled. The transformers registered during
  // that pass have not seen its model, so a test that needs their output passes a second one.
  const show = (patch: Record<string, unknown>) => {
    scene.pass(sceneModel(patch));
    scene.loadLayout();
  };

  // The scene's limit is 10 GB. Amounts are cut, not rounded: 10 - 8.4 falls just under 1.6 in
  // floating point and shows as 1.59. Over the limit the width stops at 100% and the data left at
  // 0, while the used figure keeps its real 10.50.
  it.each([
    ['under the limit', 6.1 * GIB, [], '61%', '6.10', '3.90 GB'],
    ['near the limit (84 %)', 4.2 * GIB * 2, ['nearLimit'], '84%', '8.40', '1.59 GB'],
    ['over the limit', 10.5 * GIB, ['full'], '100%', '10.50', '0 GB'],
  ])('%s', (_title, used, classes, width, number, left) => {
    show({ 'wwan.dataUsage.generic.dataTransferred': used, 'wwan.dataUsage.total': undefined });
    const item = $('mon-usage')!;
    expect(['nearLimit', 'full'].filter((name) => item.classList.contains(name))).toEqual(classes);
    expect($('myUsage-bar')!.style.width).toBe(width);
    expect($('data-used')!.textContent).toBe(number);
    expect($('data-used-unit')!.textContent).toBe('GB');
    expect($('details-data-left')!.textContent).toBe(left);
    expect(hidden('usage-bar')).toBe(false);
  });

  it('over the plan the switch is disabled and the threshold row hidden; the marker sits at the warning', () => {
    show({ 'wwan.dataUsage.generic.dataTransferred': 10.5 * GIB, 'wwan.dataUsage.generic.usageHighWarning': 60 });
    // The transformers act from the next model on.
    scene.pass(sceneModel({ 'wwan.dataUsage.generic.dataTransferred': 10.5 * GIB, 'wwan.dataUsage.generic.usageHighWarning': 60 }));
    expect($('ff-data-alert')!.classList.contains('disabled')).toBe(true);
    expect(hidden('data-alert-limit')).toBe(true);
    expect(hidden('data-alert')).toBe(false);
    // The alert transformer set the switch to false because 10.5 GB exceeds the 10 GB limit.
    expect($('ff-data-alert')!.querySelector('li.selected + .value')!.textContent).toBe('false');
  });

  // A threshold of 0 or one that is no number raises no alert in the transformer, yet the marker
  // still needs a place and falls back to 80%.
  it.each([
    ['a warning of 0', 0, '80%'],
    ['a warning that is no number', 'x', '80%'],
    ['a warning of 100', 100, '100%'],
  ])('%s puts the marker at %s', (_title, warning, width) => {
    show({ 'wwan.dataUsage.generic.usageHighWarning': warning });
    expect($('warning-bar')!.style.width).toBe(width);
  });

  it('the alert off hides only the threshold row and the marker', () => {
    show({ 'wwan.dataUsage.dataWarnEnable': false });
    expect([hidden('data-alert'), hidden('data-alert-limit'), hidden('warning-bar')]).toEqual([false, true, true]);
  });

  // The updates are called directly, so the test fixes their order. If the two modules judged the
  // invalid limit differently, the one run last would win and the two results would differ.
  it('the switch row and the threshold row agree whichever module runs last', () => {
    show({ 'wwan.dataUsage.generic.dataLimitValid': false });
    const state = () => [hidden('data-alert'), hidden('data-alert-limit'), hidden('warning-bar')];
    const rows = scene.g_moduleManager.get('monthly_data_alert_limit')!;
    const alert = scene.g_moduleManager.get('monthly_data_alert')!;
    rows.update!(rows);
    alert.update!(alert);
    expect(state()).toEqual([true, true, true]);
    alert.update!(alert);
    rows.update!(rows);
    expect(state()).toEqual([true, true, true]);
  });

  it('an invalid limit counts as none: no bar, the used amount in GB, 0 MB in the limit fields', () => {
    show({ 'wwan.dataUsage.generic.dataLimitValid': false });
    // The first pass came before the usage transformer was registered; this one lets it write the
    // 0 and MB that the limit fields show.
    scene.pass(sceneModel({ 'wwan.dataUsage.generic.dataLimitValid': false }));
    expect(hidden('usage-bar')).toBe(true);
    expect($('data-used')!.textContent).toBe('6.10');
    expect(($('ff-data-limit')!.querySelector('input') as HTMLInputElement).value).toBe('0');
    expect($('ff-data-limit-unit')!.querySelector('.select-value')!.textContent).toBe('MB');
  });

  it('without a limit the used amount shows in GB even below one GB, and the bar is hidden', () => {
    show({ 'wwan.dataUsage.generic.billingCycleLimit': 0, 'wwan.dataUsage.generic.dataTransferred': 300 * MIB, 'wwan.dataUsage.total': undefined });
    expect(hidden('usage-bar')).toBe(true);
    // 300 MB is 300 / 1024 = 0.2929 GB, cut to 0.29.
    expect([$('data-used')!.textContent, $('data-used-unit')!.textContent, $('details-data-used')!.textContent]).toEqual(['0.29', 'GB', '0.29 GB']);
  });

  it('a usage that is no number leaves the bar as it was', () => {
    show({});
    const width = $('myUsage-bar')!.style.width;
    // The limit still holds, so the update gets as far as the check for a finite usage and returns
    // there, before any width is computed.
    scene.pass(sceneModel({ 'wwan.dataUsage.generic.dataTransferred': 'n/a', 'wwan.dataUsage.total': undefined }));
    expect($('myUsage-bar')!.style.width).toBe(width);
    expect($('myUsage-bar')!.style.width).not.toContain('NaN');
  });

  it('the days left follow the billing day, not the server\'s count', () => {
    // The post-processing has turned the remainder into days by now.
    show({ 'wwan.dataUsage.serverDaysLeft': 25, 'wwan.dataUsage.generic.billingCycleRemainder': 12 });
    // The server's count changes from 25 to 26 so that a module still following it would have a
    // reason to run and overwrite the 12.
    scene.pass(sceneModel({ 'wwan.dataUsage.serverDaysLeft': 26, 'wwan.dataUsage.generic.billingCycleRemainder': 12 }));
    expect(scene.g_moduleManager.get('monthly_usage_ServerDaysLeft')!.disabled).toBe(true);
    expect([$('details-days-left')!.textContent, $('mon-use-day-number')!.textContent]).toEqual(['12', '12']);
  });

  // 8.5 of 10 GB is 85 percent, hence near the limit with 1.50 GB left. Without a limit the bar
  // module returns early, so it must first clear both classes and the text; the final pass checks
  // that the hidden field comes back with the limit.
  it('a limit taken away leaves nothing of it: no data left, no limit classes', () => {
    show({ 'wwan.dataUsage.generic.dataTransferred': 8.5 * GIB, 'wwan.dataUsage.total': undefined });
    expect($('mon-usage')!.classList.contains('nearLimit')).toBe(true);
    expect($('details-data-left')!.textContent).toBe('1.50 GB');
    scene.pass(sceneModel({ 'wwan.dataUsage.generic.billingCycleLimit': 0, 'wwan.dataUsage.generic.dataTransferred': 8.5 * GIB, 'wwan.dataUsage.total': undefined }));
    expect(['nearLimit', 'full'].filter((name) => $('mon-usage')!.classList.contains(name))).toEqual([]);
    expect(hidden('data-left-field')).toBe(true);
    expect($('details-data-left')!.textContent).toBe('');
    scene.pass(sceneModel({ 'wwan.dataUsage.generic.dataTransferred': 8.5 * GIB, 'wwan.dataUsage.total': undefined }));
    expect(hidden('data-left-field')).toBe(false);
    expect($('details-data-left')!.textContent).toBe('1.50 GB');
  });

  it('the invalid mark follows the value shown: a poll that puts a valid one back clears it', () => {
    show({});
    const field = $('ff-data-limit')!;
    const input = field.querySelector('input')!;
    input.value = '12000';
    input.dispatchEvent(new Event('change', { bubbles: true }));
    expect(field.classList.contains('invalid')).toBe(true);
    // No change event accompanies this pass. The new limit of 5 GB replaces the refused text, and
    // the mark has to go with it.
    scene.pass(sceneModel({ 'wwan.dataUsage.generic.billingCycleLimit': 5 * GIB }));
    expect(input.value).toBe('5');
    expect(field.classList.contains('invalid')).toBe(false);
  });

  it.each([
    ['Arabic-Indic digits', '\u0667\u066B\u0665'],
    ['Eastern Arabic-Indic digits', '\u06F7,\u06F5'],
  ])('the limit field takes %s', (_case, text) => {
    show({});
    const input = $('ff-data-limit')!.querySelector('input')!;
    input.value = text;
    input.dispatchEvent(new Event('change', { bubbles: true }));
    // The text is handed on exactly as typed, without conversion to ASCII digits.
    expect(scene.handed).toEqual([['data-limit', text]]);
    expect($('ff-data-limit')!.classList.contains('invalid')).toBe(false);
  });

  it('the limit field judges what is typed before it is handed on', () => {
    show({});
    const input = $('ff-data-limit')!.querySelector('input')!;
    for (const text of ['12000', 'lots', '-1', '2,5']) {
      input.value = text;
      input.dispatchEvent(new Event('change', { bubbles: true }));
    }
    // The first three texts are refused and not handed on. The last is accepted with its decimal
    // comma intact, and it also clears the mark the others left.
    expect(scene.handed).toEqual([['data-limit', '2,5']]);
    expect($('ff-data-limit')!.classList.contains('invalid')).toBe(false);
  });
});
