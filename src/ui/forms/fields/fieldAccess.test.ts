// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeTopLayer, hasOpenLayer } from '../../platform';
import { initializeFormField } from './fieldBinding';

/**
 * Each option is an li followed by a span.value with the value it stands for, so the li elements
 * of ff-alert can be empty and still report 'false' and 'true'. ff-unit starts with a hidden
 * option, ff-alert takes its label from the surrounding row, and ff-clients runs from 0 to 10 in
 * steps of 2.
 */
const MARKUP = `
<div id="ff-day" class="select-menu">
  <span class="field-label">Billing day</span>
  <div class="field-focus"><span class="select-value"></span></div>
  <ul class="select-list"><li>1</li><span class="value">1</span><li>2</li><span class="value">2</span><li>3</li><span class="value">3</span></ul>
</div>
<div id="ff-unit" class="select-menu">
  <span class="field-label">Unit</span>
  <div class="field-focus"><span class="select-value"></span></div>
  <ul class="select-list"><li class="hidden">KB</li><span class="value">KB</span><li>MB</li><span class="value">MB</span><li>GB</li><span class="value">GB</span></ul>
</div>
<div id="alert-row"><span class="usage-label">Data Usage Alert</span>
  <div id="ff-alert" class="select-menu select-slider options-always-expanded">
    <ul class="select-list"><li></li><span class="value">false</span><li></li><span class="value">true</span></ul>
  </div>
</div>
<div id="ff-mode" class="select-menu options-always-expanded">
  <span class="field-label">Mode</span>
  <ul class="select-list"><li>Auto</li><span class="value">auto</span><li>4G</li><span class="value">4g</span><li>5G</li><span class="value">5g</span></ul>
</div>
<div id="ff-clients" class="value-slider" data-min-value="0" data-max-value="10" data-step="2">
  <span class="field-label">Clients</span>
  <div class="value-slider-bar"><div class="value-slider-line line-Main"></div><div class="value-slider-picker picker-Main"></div></div>
</div>
<button id="outside">elsewhere</button>`;

/**
 * Each userChange as a pair of field id and value, in the order raised.
 */
let changes: Array<[string, unknown]>;

const $ = (id: string): HTMLElement => document.getElementById(id)!;
const header = (id: string): HTMLElement => $(id).querySelector('.field-focus')!;
const list = (id: string): HTMLElement => $(id).querySelector('.select-list')!;
const options = (id: string): HTMLElement[] => [...list(id).querySelectorAll('li')];
const key = (target: Element, name: string): void => {
  // The event must bubble, because keys are sent to an option or a picker while the listeners sit
  // on the list or the field.
  target.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true }));
};
/** Lets the state observers run. */
const flush = async (): Promise<void> => {
  // Mutation observers report in microtasks, so awaiting resolved promises is enough and no timer
  // is needed.
  for (let i = 0; i < 3; i++) await Promise.resolve();
};
/**
 * Shows a value the way the model does, through backgroundChange with the value as the first entry
 * of detail.
 */
const show = (id: string, value: string): void => {
  $(id).dispatchEvent(new CustomEvent('backgroundChange', { bubbles: true, detail: [value] }));
};

beforeEach(async () => {
  document.body.innerHTML = MARKUP;
  changes = [];
  for (const id of ['ff-day', 'ff-unit', 'ff-alert', 'ff-mode', 'ff-clients']) {
    initializeFormField($(id));
    $(id).addEventListener('userChange', (event) => changes.push([id, (event as CustomEvent<unknown[]>).detail[0]]));
  }
  // Showing a value must not count as a pick: the tests expect changes to hold the user's picks
  // alone, although every field is given a value here.
  show('ff-day', '2');
  show('ff-unit', 'GB');
  show('ff-alert', 'true');
  show('ff-mode', 'auto');
  $('ff-clients').dispatchEvent(new CustomEvent('backgroundChange', { bubbles: true, detail: [{ Main: 4 }] }));
  // Until the observers run, the ARIA states are still those set at initialization, before any
  // value was shown.
  await flush();
});

afterEach(() => {
  // An open list holds a layer outside the markup, so emptying the body alone would carry that
  // layer over into the next test.
  while (hasOpenLayer()) closeTopLayer();
  document.body.replaceChildren();
});

describe('select menu', () => {
  it('is a button named by its label and value that opens a list box of options', async () => {
    const button = header('ff-day');
    expect([button.getAttribute('role'), button.tabIndex, button.getAttribute('aria-haspopup'), button.getAttribute('aria-expanded')]).toEqual([
      'button',
      0,
      'listbox',
      'false',
    ]);
    expect(button.getAttribute('aria-controls')).toBe(list('ff-day').id);
    // The attribute lists two ids, the label's first and then that of the shown value, so the
    // button is announced with both.
    const names = button.getAttribute('aria-labelledby')!.split(' ').map((id) => $(id).textContent);
    expect(names).toEqual(['Billing day', '2']);
    expect(list('ff-day').getAttribute('role')).toBe('listbox');
    // Every option takes focus by script; the chosen one is the list's Tab stop.
    expect(options('ff-day').map((o) => [o.getAttribute('role'), o.getAttribute('aria-selected'), o.getAttribute('tabindex')])).toEqual([
      ['option', 'false', '-1'],
      ['option', 'true', '0'],
      ['option', 'false', '-1'],
    ]);
    // The value spans are siblings of the options inside the list box; left visible to assistive
    // technology, they would be read as extra content.
    expect([...list('ff-day').querySelectorAll('.value')].every((v) => v.getAttribute('aria-hidden') === 'true')).toBe(true);
    button.click();
    // The focused class changes during the click, but aria-expanded follows it only when the
    // observer has run.
    await flush();
    expect(button.getAttribute('aria-expanded')).toBe('true');
  });

  it('opens with Enter on the chosen option; arrows move, Enter picks as a tap does, focus goes back', () => {
    key(header('ff-day'), 'Enter');
    expect($('ff-day').classList.contains('focused')).toBe(true);
    // '2' was shown in setup, so focus starts at index 1. Two presses down stop at index 2 and
    // three presses up stop at index 0: this list holds at its ends and does not wrap.
    expect(document.activeElement).toBe(options('ff-day')[1]);
    key(document.activeElement!, 'ArrowDown');
    key(document.activeElement!, 'ArrowDown');
    expect(document.activeElement).toBe(options('ff-day')[2]);
    key(document.activeElement!, 'ArrowUp');
    key(document.activeElement!, 'ArrowUp');
    key(document.activeElement!, 'ArrowUp');
    expect(document.activeElement).toBe(options('ff-day')[0]);
    key(document.activeElement!, 'Enter');
    expect(changes).toEqual([['ff-day', '1']]);
    expect($('ff-day').classList.contains('focused')).toBe(false);
    expect(document.activeElement).toBe(header('ff-day'));
  });

  it('skips hidden options with the arrows and picks with Space', () => {
    key(header('ff-unit'), ' ');
    // GB is chosen and sits at index 2. Index 0 is hidden, so the second ArrowUp has nowhere to go
    // and focus stays on MB at index 1.
    expect(document.activeElement).toBe(options('ff-unit')[2]);
    key(document.activeElement!, 'ArrowUp');
    key(document.activeElement!, 'ArrowUp');
    expect(document.activeElement).toBe(options('ff-unit')[1]);
    key(document.activeElement!, ' ');
    expect(changes).toEqual([['ff-unit', 'MB']]);
  });

  it.each([
    ['Escape or back', () => closeTopLayer()],
    ['a tap outside', () => $('outside').dispatchEvent(new Event('pointerdown', { bubbles: true }))],
    ['opening another list', () => header('ff-unit').click()],
  ])('%s closes the open list as a cancel', (_case, close) => {
    key(header('ff-day'), 'Enter');
    close();
    expect($('ff-day').classList.contains('focused')).toBe(false);
    expect(changes).toEqual([]);
    // Opening the unit list closes the day list but adds a layer of its own, so only that case
    // ends with a layer open.
    expect(hasOpenLayer()).toBe(_case === 'opening another list');
  });

  it('a tap inside the open list does not count as outside', () => {
    header('ff-day').click();
    // The outside-tap listener sits on the document and does get this event; the list stays open
    // because the target lies within the field.
    options('ff-day')[0]!.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect($('ff-day').classList.contains('focused')).toBe(true);
  });

  it('a disabled menu is marked so and takes no key', async () => {
    $('ff-day').classList.add('disabled');
    await flush();
    expect(header('ff-day').getAttribute('aria-disabled')).toBe('true');
    // Enter and ArrowDown take different branches of the header's key handler, so both are tried.
    key(header('ff-day'), 'Enter');
    key(header('ff-day'), 'ArrowDown');
    expect($('ff-day').classList.contains('focused')).toBe(false);
    expect(changes).toEqual([]);
  });
});

describe('on/off menu', () => {
  it('is a switch named by its row, checked as shown; Space and a tap on its edge toggle', async () => {
    const track = list('ff-alert');
    expect([track.getAttribute('role'), track.tabIndex, track.getAttribute('aria-checked')]).toEqual(['switch', 0, 'true']);
    expect($(track.getAttribute('aria-labelledby')!).textContent).toBe('Data Usage Alert');
    // With 'true' shown, Space clicks the option that is not selected, the 'false' one at index 0.
    key(track, ' ');
    expect(changes).toEqual([['ff-alert', 'false']]);
    await flush();
    expect(track.getAttribute('aria-checked')).toBe('false');
    // The click's target is the track itself and not an option, as with a tap beside the drawn
    // part.
    track.click();
    expect(changes).toEqual([
      ['ff-alert', 'false'],
      ['ff-alert', 'true'],
    ]);
  });

  it('disabled, it takes neither key nor tap', async () => {
    $('ff-alert').classList.add('disabled');
    await flush();
    expect(list('ff-alert').getAttribute('aria-disabled')).toBe('true');
    key(list('ff-alert'), ' ');
    // Again a click on the track itself, this time stopped by the disabled class.
    list('ff-alert').click();
    expect(changes).toEqual([]);
  });
});

describe('always expanded menu', () => {
  it('is a radio group; arrows pick the next option and wrap', async () => {
    expect(list('ff-mode').getAttribute('role')).toBe('radiogroup');
    expect(options('ff-mode').map((o) => [o.getAttribute('role'), o.getAttribute('aria-checked'), o.getAttribute('tabindex')])).toEqual([
      ['radio', 'true', '0'],
      ['radio', 'false', '-1'],
      ['radio', 'false', '-1'],
    ]);
    // Going up from index 0 wraps to index 2, the 5G option, and the arrow picks it at once
    // without Enter.
    key(options('ff-mode')[0]!, 'ArrowUp');
    expect(changes).toEqual([['ff-mode', '5g']]);
    expect(document.activeElement).toBe(options('ff-mode')[2]);
    // Focus has already moved, but the Tab stop follows the selected class and so needs the
    // observer.
    await flush();
    expect(options('ff-mode').map((o) => o.getAttribute('tabindex'))).toEqual(['-1', '-1', '0']);
  });
});

describe('value slider', () => {
  const picker = (): HTMLElement => $('ff-clients').querySelector('.value-slider-picker')!;
  // The order of names matters: slice(4) below keeps just aria-valuenow and aria-valuetext.
  const state = (): Array<string | null> => ['role', 'tabindex', 'aria-valuemin', 'aria-valuemax', 'aria-valuenow', 'aria-valuetext'].map((name) => picker().getAttribute(name));

  it('is a slider over its range; arrows move one step, Home and End to the ends, never past them', async () => {
    const handed: unknown[] = [];
    $('ff-clients').addEventListener('loseFocus', (event) => handed.push((event as CustomEvent<unknown[]>).detail[0]));
    expect(state()).toEqual(['slider', '0', '0', '10', '4', '4']);
    expect($(picker().getAttribute('aria-labelledby')!).textContent).toBe('Clients');
    key(picker(), 'ArrowRight');
    await flush();
    expect(state().slice(4)).toEqual(['6', '6']);
    key(picker(), 'ArrowDown');
    key(picker(), 'End');
    // From 4 in steps of 2 the keys give 6, 4 and 10; here 12 would be past the end, so the value
    // stays 10 and nothing is raised. Home then gives 0, making four changes from five keys.
    key(picker(), 'ArrowUp');
    key(picker(), 'Home');
    expect(changes.filter(([id]) => id === 'ff-clients').map(([, value]) => value)).toEqual([{ Main: 6 }, { Main: 4 }, { Main: 10 }, { Main: 0 }]);
    // Each key hands its value over, as a release does; the one at the end does nothing.
    expect(handed).toEqual([{ Main: 6 }, { Main: 4 }, { Main: 10 }, { Main: 0 }]);
  });

  it('disabled, it takes no key', async () => {
    $('ff-clients').classList.add('disabled');
    await flush();
    expect(picker().getAttribute('aria-disabled')).toBe('true');
    key(picker(), 'ArrowRight');
    expect(changes).toEqual([]);
  });
});
