// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { setData } from '../fields/fieldData';
import { g_formManager } from '../formManager';

beforeEach(() => {
  // The floating block lies outside the form and is tied to it only by the shared class
  // form-max-clients. The slider lists Limit before Main, and ff-d has no path; the order test
  // below relies on both.
  document.body.innerHTML = `
    <div id="form" class="form form-max-clients">
      <div id="ff-a" class="input-field"><span class="symbol">wifi.a</span><input></div>
      <div id="ff-b" class="select-menu"><span class="symbol">wifi.b</span></div>
      <div id="ff-c" class="value-slider">
        <span class="symbol symbol-Limit">wifi.maxClientLimit</span><span class="symbol symbol-Main">wifi.maxClientCnt</span>
      </div>
      <div id="ff-d" class="input-field"><input></div>
      <div class="form-buttons" id="inner"></div>
    </div>
    <div class="floating form-max-clients"><div class="form-buttons" id="floating"></div></div>`;
});

const field = (id: string): HTMLElement => document.getElementById(id)!;
const form = (): HTMLElement => field('form');

describe('form helpers', () => {
  it('lists path to current value in field order, one entry per slider target, skipping fields without a path', () => {
    setData(field('ff-c'), 'current-value', { Main: 4, Limit: 9 });
    setData(field('ff-b'), 'current-value', 'x');
    setData(field('ff-a'), 'current-value', 'y');
    setData(field('ff-d'), 'current-value', 'z');
    // Entries are compared because toEqual on plain objects ignores key order. Fields come in the
    // order passed in, while the slider's entries follow its symbols, so Limit precedes Main
    // although the map was set the other way round.
    expect(Object.entries(g_formManager.getValuesList([field('ff-c'), field('ff-b'), field('ff-a'), field('ff-d')]))).toEqual([
      ['wifi.maxClientLimit', 9],
      ['wifi.maxClientCnt', 4],
      ['wifi.b', 'x'],
      ['wifi.a', 'y'],
    ]);
  });

  it('marks a field edited against its original, and activates the floating button block before the inner one', () => {
    setData(field('ff-a'), 'original-value', 5);
    setData(field('ff-a'), 'current-value', '5');
    g_formManager.formModifiedCheck(form(), undefined, [field('ff-a')]);
    // The number 5 and the text "5" count as the same value, so a change of type alone does not
    // mark a field.
    expect(field('ff-a').classList.contains('edited')).toBe(false);
    setData(field('ff-a'), 'current-value', '6');
    g_formManager.formModifiedCheck(form(), undefined, [field('ff-a')]);
    expect(field('ff-a').classList.contains('edited')).toBe(true);
    expect([field('floating').classList.contains('active'), field('inner').classList.contains('active')]).toEqual([true, false]);
    setData(field('ff-a'), 'current-value', 5);
    // Called without a field list, the check still finds that ff-a is back at its original.
    g_formManager.formModifiedCheck(form());
    expect(field('ff-a').classList.contains('edited')).toBe(false);
    expect(field('floating').classList.contains('active')).toBe(false);
  });

  it('uses the inner button block when no other element carries the form class', () => {
    document.querySelector('.floating')!.remove();
    // ff-b has no original value here, so a first current value already counts as an edit.
    setData(field('ff-b'), 'current-value', 'new');
    g_formManager.formModifiedCheck(form(), 'max-clients', [field('ff-b')], 'b');
    expect(field('inner').classList.contains('active')).toBe(true);
  });

  it('finds the first select menu or input field bound to a path, or nothing', () => {
    expect(g_formManager.getFieldBySymbol(form(), 'wifi.b')).toBe(field('ff-b'));
    // This path is bound, but to a value slider, which the lookup leaves out.
    expect(g_formManager.getFieldBySymbol(form(), 'wifi.maxClientCnt')).toBeNull();
    expect(g_formManager.getFieldBySymbol(form(), 'wifi.none')).toBeNull();
  });
});

describe('forms their screen saves', () => {
  // The last row registers nothing itself and is tested against the pattern left by the row before
  // it. Run alone it would still pass, but without showing that the pattern rejects the name.
  it.each([
    // Registrations stay for the page's life, so each row has a form name of its own.
    ['a form of no screen', 'plain', [], ['revert', 'save']],
    ['a form its screen registered by name', 'by-name', ['by-name'], []],
    ['a form its screen registered by a pattern', 'profile-3', [/^profile-\d+$/], []],
    ['a form whose name the pattern does not match', 'profile-x', [], ['revert', 'save']],
  ] as const)('%s', (_name, formName, registered, expected) => {
    // Must come before initializeForm, which consults the registrations only while wiring; a form
    // registered later would keep its wired buttons.
    g_formManager.registerScreenSavedForms(...registered);
    document.body.innerHTML = `
      <div id="f" class="form form-${formName}">
        <button class="revert-form-button"></button><button class="save-form-button"></button>
      </div>`;
    const raised: string[] = [];
    const own = field('f');
    for (const type of ['revert', 'save']) own.addEventListener(type, () => raised.push(type));
    g_formManager.initializeForm(own);
    own.querySelector<HTMLElement>('.revert-form-button')!.click();
    // The form has no fields, so the validity check has nothing to refuse, and without the class
    // defer-change-dialog the click raises save directly.
    own.querySelector<HTMLElement>('.save-form-button')!.click();
    expect(raised).toEqual(expected);
  });
});
