// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setErrorReporter } from '../../platform';
import { g_dialogManager } from '../dialogs/dialogManager';
import { wireDialogLinks } from '../dialogs/installDialogs';
import { g_formManager } from '../formManager';
import { wireFormFields } from '../installFormFields';
import { baseModel, fieldsPage, pass } from '../testing/fieldsFixture';
import { getData, setData } from './fieldData';

/**
 * Rebuilt before each test; the helpers below read it when called, so they look up fields on the
 * current page.
 */
let page: ReturnType<typeof fieldsPage>;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] });
  page = fieldsPage();
  wireFormFields(document);
  wireDialogLinks(document);
  // Native selects live in fetched fragments, whose screens wire them.
  g_formManager.initializeFormField(page.field('usage-unit'));
  // This first pass gives the fields their starting values, which later changes are compared
  // against. Without it a tap would be measured against no current value.
  pass(baseModel());
  // Drops what the setup pass logged, so the exact log comparisons below start from the test's own
  // first action. Emptying the array in place keeps the same array object in use.
  page.log.length = 0;
});

afterEach(() => {
  page.restore();
  vi.useRealTimers();
});

const tap = (element: Element): void => (element as HTMLElement).click();
const header = (name: string): Element => page.field(name).querySelector('.field-focus')!;
const input = (name: string): HTMLInputElement => page.field(name).querySelector('input')!;
const mirror = (name: string): string => page.field(name).querySelector('.value')!.textContent ?? '';
const label = (name: string): string => page.field(name).querySelector('.select-value')!.textContent ?? '';
/**
 * The value is set before the event because the binding reads the input's value inside its
 * handler, and setting it from script fires nothing. The event name matters: a form field listens
 * to `input`, while a field outside a form without `changeOnInput` listens to `change`.
 */
const type = (name: string, text: string, event: 'input' | 'change'): void => {
  input(name).value = text;
  input(name).dispatchEvent(new Event(event, { bubbles: true }));
};

describe('following the model', () => {
  it('shows the model value in every kind after a pass', () => {
    expect(label('wifi-sleep')).toBe('10 min');
    expect(page.field('wifi-sleep').querySelector('li.selected')?.textContent).toBe('10 min');
    expect(label('wifi-range')).toBe('High');
    expect(page.field('usage-unit').querySelector('select')!.value).toBe('GB');
    expect([input('host-name').value, mirror('host-name')]).toEqual(['hotspot', 'hotspot']);
    // A slider's current value is a record of target name to text, not one number, so a two-picker
    // slider holds both ends under one key.
    expect(getData(page.field('max-clients'), 'current-value')).toEqual({ Limit: '15', Main: '10' });
  });

  it('shows "null" for a missing path, and leaves a field as it is for a record, with one line', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const model = baseModel();
    delete (model as Record<string, unknown>).router;
    (model.wifi as Record<string, unknown>).sleep = { minutes: 10 };
    pass(model);
    // Both places read "null" as text: the missing path arrives as that word and is shown like any
    // other value.
    expect([input('host-name').value, mirror('host-name')]).toEqual(['null', 'null']);
    expect(label('wifi-sleep')).toBe('10 min');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]![0])).toContain('wifi.sleep');
  });

  it('shows hotspot text as text in the mirror, the input and a select label', () => {
    const model = baseModel();
    (model.router as Record<string, unknown>).hostName = '<img src=x onerror=alert(1)>';
    pass(model);
    expect(mirror('host-name')).toBe('<img src=x onerror=alert(1)>');
    expect(input('host-name').value).toBe('<img src=x onerror=alert(1)>');
    // The text reached the page through `textContent` and the input's `value`, neither of which
    // parses markup, so no element came of it.
    expect(document.querySelector('img')).toBeNull();
    // A label is a copy of the option's own nodes.
    pass({ ...baseModel(), wifi: { ...(baseModel().wifi as object), txPower: 'Medium' } } as never);
    // The model holds the raw value Medium, which is matched against the `value` sibling of the
    // options; the label then clones the matching option's child nodes, so its `<b>` survives.
    expect(page.field('wifi-range').querySelector('.select-value')!.innerHTML).toBe('<b>Mid</b>');
  });
});

describe('user changes per kind', () => {
  it('select menu: header tap, option tap, then the command; the option shown already sends again', () => {
    tap(header('wifi-sleep'));
    tap(page.option('wifi-sleep', 'Never'));
    // The current value is already "0", so `userChange` raises no `anyChange` this time. The focus
    // and command handlers hang on `userChange` itself, which is why the command still goes out.
    tap(page.option('wifi-sleep', 'Never'));
    // The order follows the order of wiring: the change test raises `anyChange`, then the select
    // menu leaves focus, and the command handler, wired last, runs after both. The second argument
    // is undefined because a select never says that an input already shows the value.
    expect(page.log).toEqual([
      'wifi-sleep gainFocus()',
      'wifi-sleep userChange(0)',
      'wifi-sleep anyChange(0,undefined)',
      'wifi-sleep loseFocus()',
      'command wifi-sleep "0"',
      'wifi-sleep userChange(0)',
      'wifi-sleep loseFocus()',
      'command wifi-sleep "0"',
    ]);
    expect(label('wifi-sleep')).toBe('Never');
    expect(page.field('wifi-sleep').classList.contains('focused')).toBe(false);
  });

  it('native select: its change', () => {
    const select = page.field('usage-unit').querySelector('select')!;
    select.value = 'MB';
    select.dispatchEvent(new Event('change'));
    expect(page.log).toEqual(['usage-unit userChange(MB)', 'usage-unit anyChange(MB,undefined)', 'command usage-unit "MB"']);
  });

  it('input field: the commit, shown in the mirror, the input left as typed', () => {
    tap(header('host-name'));
    // This field is outside a form and lacks `changeOnInput`, so the `input` event leaves no line
    // in the log; the commit below produces the change.
    type('host-name', 'cabin', 'input');
    type('host-name', 'cabin', 'change');
    expect(page.log).toEqual([
      'host-name gainFocus()',
      'host-name userChange(cabin,true)',
      'host-name anyChange(cabin,true)',
      'command host-name "cabin"',
    ]);
    expect(mirror('host-name')).toBe('cabin');
  });

  it('a disabled field ignores focus taps, option taps and input', () => {
    // The class is read at the moment of the event, so adding it after wiring takes effect at
    // once.
    for (const name of ['wifi-sleep', 'wifi-range', 'host-name', 'usage-unit']) page.field(name).classList.add('disabled');
    tap(header('wifi-sleep'));
    tap(page.option('wifi-sleep', 'Never'));
    tap(page.option('wifi-range', 'Low'));
    type('host-name', 'x', 'change');
    page.field('usage-unit').querySelector('select')!.dispatchEvent(new Event('change'));
    expect(page.log).toEqual([]);
    // Undefined rather than false: parking returns before it writes any data. False would mean
    // that a dialog had been opened and closed again.
    expect(getData(page.field('wifi-range'), 'deferred')).toBeUndefined();
  });

  it('isValid false keeps the command of an immediate field back, though the field shows the value', () => {
    // Validity is tested just before the command, after `anyChange` has stored and shown the
    // value. That is why the mirror moves to "a b" while no command follows.
    setData(page.field('host-name'), 'isValid', false);
    type('host-name', 'a b', 'change');
    expect(mirror('host-name')).toBe('a b');
    // Anything other than false counts as valid, even a string.
    setData(page.field('host-name'), 'isValid', 'yes');
    type('host-name', 'ab', 'change');
    expect(page.commands).toEqual([['host-name', 'ab']]);
  });
});

describe('a field confirmed in its dialog', () => {
  it('cancel keeps the old value and closes the list; the field skips the model while focused and follows it after leaving focus', () => {
    tap(header('wifi-range'));
    // The tap parks "Low" as the saved value and raises `defer`, which opens the dialog. No
    // `userChange` happens yet, so the label and the current value stay at High.
    tap(page.option('wifi-range', 'Low'));
    expect(g_dialogManager.getOpenDialogs()).toEqual(['dialog-ff-wifi-range']);
    page.settle();
    tap(document.querySelector('#dialog-ff-wifi-range .link-close-dialog')!);
    // The field leaves focus after the dialog closes, because the close handler raises `loseFocus`
    // when the select is still focused.
    expect(page.log).toEqual([
      'wifi-range gainFocus()',
      'wifi-range defer()',
      'dialog-ff-wifi-range closeDialog(false)',
      'wifi-range loseFocus()',
    ]);
    expect(label('wifi-range')).toBe('High');
    expect(page.field('wifi-range').classList.contains('focused')).toBe(false);
    expect(getData(page.field('wifi-range'), 'deferred')).toBe(false);

    const lowered = baseModel();
    (lowered.wifi as Record<string, unknown>).txPower = 'Medium';
    tap(header('wifi-range'));
    pass(lowered);
    expect(label('wifi-range')).toBe('High');
    // A select's header toggles focus, so this second tap is the one that leaves it. The same
    // model is then passed again and now takes hold.
    tap(header('wifi-range'));
    pass(lowered);
    expect(label('wifi-range')).toBe('Mid');
    expect(page.commands).toEqual([]);
  });

  it('confirm hands the command over once and closes the dialog once as confirmed', () => {
    tap(header('wifi-range'));
    tap(page.option('wifi-range', 'Low'));
    page.settle();
    page.log.length = 0;
    tap(document.getElementById('link-ff-wifi-range')!);
    // The confirm raises `userChange` with the parked value, which updates the current value and
    // drops focus; then the command is built from that current value. The immediate command
    // handler is not wired for a parking field, so there is no second command. Focus is already
    // gone when the dialog closes, so `loseFocus` is not repeated either.
    expect(page.log).toEqual([
      'wifi-range userChange(Low)',
      'wifi-range anyChange(Low,undefined)',
      'wifi-range loseFocus()',
      'command wifi-range "Low"',
      'dialog-ff-wifi-range closeDialog(true)',
    ]);
    expect(label('wifi-range')).toBe('Low');
    expect(g_dialogManager.isDialogOpen()).toBe(false);
  });

  it('the back action and the backdrop close it as cancelled', () => {
    // Options react without a header tap first, since their handler checks for a disabled field
    // but not for focus.
    tap(page.option('wifi-range', 'Low'));
    g_dialogManager.closeDialogHandler();
    tap(page.option('wifi-range', 'Mid'));
    page.settle();
    tap(document.getElementById('omnel-dialog-list')!);
    expect(page.log.filter((line) => line.includes('closeDialog'))).toEqual([
      'dialog-ff-wifi-range closeDialog(false)',
      'dialog-ff-wifi-range closeDialog(false)',
    ]);
    expect(page.commands).toEqual([]);
  });
});

describe('a form', () => {
  it('sends nothing by itself, activates its buttons while edited, and saves only the edited fields', () => {
    type('wifi-ssid', 'Cabin', 'input');
    const buttons = document.querySelector('.form-buttons')!;
    expect(page.field('wifi-ssid').classList.contains('edited')).toBe(true);
    expect(buttons.classList.contains('active')).toBe(true);
    // A field inside a form is never immediate: its changes run the modified check instead of
    // handing over a command.
    expect(page.commands).toEqual([]);

    tap(document.querySelector('.save-form-button')!);
    expect(g_dialogManager.getOpenDialogs()).toEqual(['dialog-form-wifi-profile']);
    page.settle();
    page.log.length = 0;
    tap(document.getElementById('link-form-wifi-profile')!);
    // The list is keyed by model path, "wifi.SSID", not by the field name "wifi-ssid", and the
    // whole form goes out as one command named "form".
    expect(page.log).toEqual([
      'command form {"formName":"wifi-profile","cmdList":{"wifi.SSID":"Cabin"}}',
      'dialog-form-wifi-profile closeDialog(true)',
    ]);
    expect(page.field('wifi-ssid').classList.contains('edited')).toBe(false);
    expect(buttons.classList.contains('active')).toBe(false);
  });

  it('an empty save hands over an empty list', () => {
    document.querySelector('.form')!.dispatchEvent(new CustomEvent('save', { detail: [] }));
    expect(page.commands).toEqual([['form', { formName: 'wifi-profile', cmdList: {} }]]);
  });

  it('an edited field that is not valid opens the error dialog and sends nothing', () => {
    // Typing comes first so that the field counts as edited; the validity mark then turns the save
    // away from the confirm dialog.
    type('wifi-ssid', '', 'input');
    setData(page.field('wifi-ssid'), 'isValid', false);
    tap(document.querySelector('.save-form-button')!);
    expect(g_dialogManager.getOpenDialogs()).toEqual(['dialog-formError']);
    expect(page.commands).toEqual([]);
  });

  it('revert shows the original values again and clears the edits', () => {
    type('wifi-ssid', 'Cabin', 'input');
    tap(document.querySelector('.revert-form-button')!);
    // "Home" comes from the original value stored during the setup pass. A form field refreshes
    // that value from the model while it is not edited, so typing "Cabin" did not overwrite it.
    expect(input('wifi-ssid').value).toBe('Home');
    expect(page.field('wifi-ssid').classList.contains('edited')).toBe(false);
    expect(document.querySelector('.form-buttons')!.classList.contains('active')).toBe(false);
    // Back at the original, the field follows the model again.
    const renamed = baseModel();
    (renamed.wifi as Record<string, unknown>).SSID = 'Renamed';
    pass(renamed);
    expect(input('wifi-ssid').value).toBe('Renamed');
  });
});

describe('secrets and wiring', () => {
  it.each(['wifi-passphrase', 'sim-pin'])('%s leaves its mirror empty, also after the eye shows the text', (name) => {
    expect(mirror(name)).toBe('');
    // Whether the mirror stays empty is settled once at wiring, so changing the input's type
    // afterwards does not alter it.
    input(name).type = 'text';
    type(name, '1234', 'change');
    // Both event kinds are sent, so the check does not depend on which one the field listens to.
    type(name, '12345', 'input');
    expect(mirror(name)).toBe('');
  });

  it('wiring a field twice gives one command for one action', () => {
    tap(header('wifi-sleep'));
    // Wiring again first disposes the earlier handlers, clears the binding's data and removes
    // `focused`. If the old handlers stayed on, the tap below would hand over "0" twice.
    g_formManager.initializeFormField(page.field('wifi-sleep'));
    expect(page.field('wifi-sleep').classList.contains('focused')).toBe(false);
    tap(page.option('wifi-sleep', 'Never'));
    expect(page.commands).toEqual([['wifi-sleep', '0']]);
  });

  it('a throwing field listener is reported and the binding goes on', () => {
    const reported = vi.fn();
    const restore = setErrorReporter(reported);
    page.field('wifi-sleep').addEventListener('userChange', () => {
      throw new Error('screen failed');
    });
    tap(page.option('wifi-sleep', 'Never'));
    // The earlier reporter goes back before the checks, so a failing expectation cannot leave the
    // mock in place for later tests.
    restore();
    expect(page.commands).toEqual([['wifi-sleep', '0']]);
    expect(reported).toHaveBeenCalledTimes(1);
  });
});
