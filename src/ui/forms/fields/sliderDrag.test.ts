// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLayoutDirection } from '../../platform';
import { g_formManager } from '../formManager';
import { baseModel, fieldsPage, pass } from '../testing/fieldsFixture';
import { getData, setData } from './fieldData';
import type { SliderRule } from './sliderRules';

let page: ReturnType<typeof fieldsPage>;
let slider: HTMLElement;
let bar: HTMLElement;

// The bar spans x 100..400 (300 px): 20 px per client on the 0..15 scale.
function layOut(): void {
  // happy-dom does no layout, so the box is faked: with a width of 0, pointerPercent would return
  // 0 for every position and the drags could not be told apart.
  bar.getBoundingClientRect = () => ({ left: 100, right: 400, width: 300, top: 0, bottom: 10, height: 10, x: 100, y: 0 }) as DOMRect;
  Object.defineProperty(bar, 'clientWidth', { value: 300, configurable: true });
}

/**
 * Presses must bubble, because the handler sits on the bar while pressedTarget reads the picker
 * from the event's target. The id stays 1 throughout, since a drag ignores moves and releases of
 * another pointer.
 */
const pointer = (type: string, x: number, target: EventTarget = bar, id = 1): void => {
  target.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: 5, pointerId: id, bubbles: true }));
};
const press = (x: number, target?: EventTarget): void => pointer('pointerdown', x, target);
/**
 * Once a drag runs it follows the pointer on the document, so moves and releases go there and not
 * to the bar.
 */
const move = (x: number): void => pointer('pointermove', x, document);
const release = (x: number): void => pointer('pointerup', x, document);
const picker = (target: string): HTMLElement => slider.querySelector(`.picker-${target}`)!;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] });
  page = fieldsPage();
  slider = page.field('max-clients');
  bar = slider.querySelector('.value-slider-bar')!;
  layOut();
  g_formManager.initializeFormField(slider);
  pass(baseModel());
  page.log.length = 0;
});

afterEach(() => {
  page.restore();
  vi.useRealTimers();
});

describe('slider drag', () => {
  it('places pickers and lines from the start edge, beyond the bar for a value beyond the maximum', () => {
    expect(picker('Main').style.left).toBe(`${(10 * 100) / 15}%`);
    expect(slider.querySelector<HTMLElement>('.line-Main')!.style.width).toBe(`${(10 * 100) / 15}%`);
    const model = baseModel();
    // 30 on the 0..15 scale is 30 * 100 / 15 = 200 %, as percentOf does not clamp.
    (model.wifi as Record<string, unknown>).maxClientCnt = 30;
    pass(model);
    expect(picker('Main').style.left).toBe('200%');
  });

  it('press and release without a move sends the current values', () => {
    // x 300 is 200 px into the bar, 66.67 %, which gives step 10. That equals the current "10"
    // when both are compared as text, so no userChange is raised and the values stay strings.
    press(100 + 20 * 10, picker('Main'));
    release(300);
    expect(page.log).toEqual([
      'max-clients gainFocus(Main)',
      'max-clients loseFocus({"Limit":"15","Main":"10"},Main)',
      'command max-clients {"Limit":"15","Main":"10"}',
    ]);
  });

  it('steps the pressed picker at the press and each move, focused until the release', () => {
    press(100 + 20 * 10, picker('Main'));
    expect(picker('Main').classList.contains('focused')).toBe(true);
    move(100 + 20 * 12 + 9); // 12.45 steps
    move(100 + 20 * 12 + 11); // 12.55 steps
    move(100 + 20 * 13 + 2); // the same step again
    // A release only ends the drag and its position is not read; otherwise x 0 would set Main to
    // 0. The move after it no longer reaches the drag.
    release(0);
    move(100);
    expect(page.log).toEqual([
      'max-clients gainFocus(Main)',
      'max-clients userChange({"Limit":"15","Main":12})',
      'max-clients anyChange({"Limit":"15","Main":12},undefined)',
      'max-clients userChange({"Limit":"15","Main":13})',
      'max-clients anyChange({"Limit":"15","Main":13},undefined)',
      'max-clients loseFocus({"Limit":"15","Main":13},Main)',
      'command max-clients {"Limit":"15","Main":13}',
    ]);
    expect(slider.classList.contains('focused')).toBe(false);
    expect(picker('Main').classList.contains('focused')).toBe(false);
  });

  it('a press on the bar takes the nearer picker, the first in document order at equal distance', () => {
    // Limit sits at 12 * 100 / 15 = 80 % and Main at 40 %. Each press also steps the picker it
    // takes, but Limit stays the one further from the start.
    setData(slider, 'current-value', { Limit: 12, Main: 6 });
    press(100 + 20 * 9); // 60 %, 20 from each: Limit comes first in the markup
    // Without the release the next press would be ignored, as a running drag blocks a new one.
    release(0);
    press(100 + 20 * 15); // far end: Limit is nearer
    release(0);
    press(100); // start: Main is nearer
    release(0);
    const focused = page.log.filter((line) => line.includes('gainFocus'));
    expect(focused).toEqual(['max-clients gainFocus(Limit)', 'max-clients gainFocus(Limit)', 'max-clients gainFocus(Main)']);
  });

  it('in right-to-left layout measures from the right edge, so a drag to the left raises the value', () => {
    const restore = setLayoutDirection('rtl');
    try {
      g_formManager.initializeFormField(slider);
      pass(baseModel());
      expect(picker('Main').style.right).toBe(`${(10 * 100) / 15}%`);
      // x 200 is 200 px from the right edge, which is step 10 again; x 120 is 280 px from it,
      // 93.33 %, which is step 14.
      press(400 - 20 * 10, picker('Main'));
      move(400 - 20 * 14);
      release(0);
      expect(getData(slider, 'current-value')).toEqual({ Limit: '15', Main: 14 });
      expect(picker('Main').style.right).toBe(`${(14 * 100) / 15}%`);
      expect(picker('Main').style.left).toBe('');
    } finally {
      // The layout direction outlives the test, so it is put back even when an expectation fails.
      restore();
    }
  });

  it('refuses steps that break a rule and leaves the picker', () => {
    const rules: SliderRule[] = [
      { left: 'candidate', compare: 'atLeast', right: 1 },
      { left: { target: 'Main' }, compare: 'lessThan', right: { target: 'Limit' } },
    ];
    setData(slider, 'rules', rules);
    press(100 + 20 * 10, picker('Main'));
    move(100); // 0: below 1
    // The rule is judged on the values as they would be after the step: Main 15 against Limit
    // "15", compared as numbers.
    move(400); // 15: not below Limit
    move(100 + 20 * 14);
    release(0);
    expect(page.commands).toEqual([['max-clients', { Limit: '15', Main: 14 }]]);
    expect(page.log.filter((line) => line.includes('userChange'))).toHaveLength(1);
  });

  it.each([
    ['step 0', { step: 0 }],
    ['max not above min', { 'max-value': 0 }],
  ])('with %s refuses to step and warns once naming the field', (_case, data) => {
    // Fields already warned about are remembered by element for the module's life, so each row
    // needs a slider element of its own.
    for (const [key, value] of Object.entries(data)) setData(slider, key, value);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    press(150, picker('Main'));
    move(300);
    release(0);
    expect(page.log.some((line) => line.includes('userChange'))).toBe(false);
    expect(page.commands).toEqual([['max-clients', { Limit: '15', Main: '10' }]]);
    // The press and the move each try to step, so a single warning shows that the field was
    // remembered.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]![0])).toContain('max-clients');
  });

  it.each([
    ['a pointer cancel', () => pointer('pointercancel', 0, document)],
    ['the window losing focus', () => window.dispatchEvent(new Event('blur'))],
  ])('ends the drag as a release on %s, so the slider follows the model again', (_case, cancel) => {
    press(100 + 20 * 10, picker('Main'));
    cancel();
    expect(slider.classList.contains('focused')).toBe(false);
    move(400);
    const model = baseModel();
    (model.wifi as Record<string, unknown>).maxClientCnt = 3;
    pass(model);
    expect(getData(slider, 'current-value')).toEqual({ Limit: '15', Main: '3' });
  });

  it('a deferred slider parks its values at the release and sends nothing', () => {
    slider.classList.add('defer-change');
    g_formManager.initializeFormField(slider);
    pass(baseModel());
    press(100 + 20 * 10, picker('Main'));
    move(100 + 20 * 4);
    release(0);
    expect(getData(slider, 'saved-value')).toEqual({ Limit: '15', Main: 4 });
    expect(getData(slider, 'deferred')).toBe(true);
    expect(page.commands).toEqual([]);
  });

  it('wiring again drops a running drag', () => {
    press(100 + 20 * 10, picker('Main'));
    // Disposing the old wiring ends the drag without raising loseFocus, so no command goes out,
    // and the later move and release find no drag to act on.
    g_formManager.initializeFormField(slider);
    move(100 + 20 * 2);
    release(0);
    expect(page.commands).toEqual([]);
    expect(slider.classList.contains('focused')).toBe(false);
  });
});
