// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mfapi } from '../../../bridge/mfapi';
import { setStrings } from '../../../bridge/strings/language';
import { g_devHlp } from '../../../device/deviceHelper';
import { g_moduleManager } from '../../../device/engine/moduleManager';
import { modelOf } from '../../../device/helpers/testing/model';
import { setCommandHandler } from '../../../device/startup/hooks/commandHandler';
import * as back from '../../../device/startup/goBack';
import { resetPreviousModel, setCurrentModel, setPreviousModel, type DeviceModel } from '../../../model';
import { getData, MAX_VALUE } from '../../../ui/forms/fields/fieldData';
import { wireFormFields } from '../../../ui/forms/installFormFields';
import { raise } from '../../../ui/platform';
import { audio_alerts, brightness, registerGeneralModules } from './module-general';
import { changePassword } from './changePassword';

const here = import.meta.dirname;
/**
 * The tests run on the screens' real markup, so a renamed id fails here. The remember checkbox is
 * in neither of these texts as far as the tests rely on them, so it is added by hand.
 */
const markup = readFileSync(join(here, 'general.html'), 'utf8') + readFileSync(join(here, '../settings/settings.html'), 'utf8') + '<input type="checkbox" id="remember_pass">';

/**
 * The base model for most tests: an admin on a device with seven brightness levels. The three
 * sources hold different values, so a slider that reads the wrong one gives itself away.
 */
const NEW_9X35 = {
  'session.userRole': 'Admin',
  'general.model': 'Veltrix M5',
  'general.deviceName': 'Veltrix M5',
  'general.FWversion': 'VLTX40_03.06.00.00',
  'lcd.brightnessOnBattIntVal': 3,
  'lcd.brightnessOnUSBIntVal': 5,
  'lcd.brightnessOnACIntVal': 6,
};

/**
 * Plays one model update: set the new model, run the modules, then keep it as the previous one.
 * The order matters, because storing it first would leave no difference between the two models.
 * The clone keeps later edits of the returned model out of the previous one.
 */
function pass(values: Record<string, unknown>): DeviceModel {
  const next = modelOf(values);
  setCurrentModel(next);
  g_moduleManager.updateAllModules();
  setPreviousModel(structuredClone(next));
  return next;
}

const shown = (id: string): boolean => !document.getElementById(id)!.classList.contains('hidden');
const input = (id: string) => document.getElementById(id) as HTMLInputElement;

// Registered once for the file; `beforeEach` only initializes the modules again, since each test
// gets a new page.
registerGeneralModules();

type Callback = ((ok: boolean) => void) | undefined;
/**
 * Each command is kept with its callback, so a test can look at the waiting state and then give
 * the answer itself.
 */
let sent: Array<[string, Callback]>;
let commands: Array<[string, unknown]>;
let restore: () => void;

beforeEach(() => {
  // The page comes first: wiring the form fields and initializing the modules both attach to
  // elements that must already exist.
  document.body.innerHTML = markup;
  sent = [];
  commands = [];
  // These marks live on the module objects and outlast a test. Left over, they could make a module
  // skip work it has already done or ignore a submit.
  brightness.feature = undefined;
  audio_alerts.feature = undefined;
  changePassword.waiting = false;
  setStrings({ strPasswordLengthMsg: 'The password length should be {0} and {1} characters long.', strBriDim: 'Dim', strBriBright: 'Bright' });
  // Nothing is answered here, so a post stays open until the test calls the stored callback.
  vi.spyOn(g_devHlp, 'sendCmd').mockImplementation((cmd, _cmd2, options) => void sent.push([cmd, options?.callBackFunction as Callback]));
  vi.spyOn(back, 'goBack').mockImplementation(() => {});
  // Handler commands land in `commands` and device posts in `sent`; the returned function puts the
  // former handler back after the test.
  restore = setCommandHandler((action, data) => void commands.push([action, data]));
  wireFormFields(document);
  // Without this the first pass would be compared with the last model of the test before.
  resetPreviousModel();
  g_moduleManager.initializeAllModules();
});

afterEach(() => {
  restore();
  vi.restoreAllMocks();
  setCurrentModel(null);
});

describe('admin password', () => {
  // The confirmation repeats the password unless given, and the old-password field is touched only
  // when a value is passed.
  const submit = (password: string, confirm = password, old?: string): void => {
    if (old !== undefined) input('change-pwd-old').value = old;
    input('change-pwd').value = password;
    input('change-pwd-confirm').value = confirm;
    document.getElementById('change-pwd-submit')!.click();
  };

  // Asterisks and a missing value both count as unknown, so there is nothing to compare an old
  // password with.
  it.each([
    ['withheld', '********', false],
    ['missing', undefined, false],
    ['in clear', 'admin', true],
  ])('shows the old-password block only while the model holds the password in clear (%s)', (_title, password, visible) => {
    pass({ ...NEW_9X35, 'webd.adminPassword': password });
    expect(shown('oldPasswordCheck')).toBe(visible);
  });

  // 32 is one past the upper limit of 31, and the mismatch differs only in the case of its last
  // letter.
  it.each([
    ['no password', '', '', 'change-pwd-err'],
    ['32 characters', 'a'.repeat(32), 'a'.repeat(32), 'change-pwd-err'],
    ['a mismatch', 'secret', 'secreT', 'change-pwd-confirm-err'],
  ])('sends nothing for %s and names the fault', (_title, password, confirm, error) => {
    pass({ ...NEW_9X35, 'webd.adminPassword': '***' });
    submit(password, confirm);
    expect(sent).toEqual([]);
    expect(shown(error)).toBe(true);
  });

  // No model pass is needed, as the text is written during initialization.
  it('names the limits it checks', () => {
    expect(document.getElementById('change-pwd-err')!.textContent).toBe('The password length should be 1 and 31 characters long.');
  });

  it('a wrong old password while the model shows it: named, nothing sent', () => {
    pass({ ...NEW_9X35, 'webd.adminPassword': 'admin' });
    submit('fresh', 'fresh', 'wrong');
    expect(sent).toEqual([]);
    expect(shown('change-pwd-old-err')).toBe(true);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('stores the new password only once taken, and only when remembered (%s)', (remember, stores) => {
    // The withheld password lets the submit go ahead without an old one.
    pass({ ...NEW_9X35, 'webd.adminPassword': '***' });
    input('remember_pass').checked = remember;
    const shell = vi.spyOn(mfapi, 'SetPassword').mockImplementation(() => undefined);
    const kept = vi.spyOn(g_devHlp, 'SetPassword');
    submit('a+b c', 'a+b c');
    // The plus sign must arrive as %2B and the space as %20; a bare plus can be read as a space in
    // form data.
    expect(sent.map(([cmd]) => cmd)).toEqual(['webd.adminPassword=a%2Bb%20c']);
    // A second tap while the first waits posts nothing.
    submit('a+b c', 'a+b c');
    expect(sent).toHaveLength(1);
    // Up to here the post is sent but not answered, so nothing may be stored yet.
    expect(shell).not.toHaveBeenCalled();
    // Answers the first post with success; storing, going back and emptying the fields all hang on
    // this call.
    sent[0]![1]!(true);
    expect(shell).toHaveBeenCalledTimes(stores);
    expect(kept).toHaveBeenCalledTimes(stores);
    expect(back.goBack).toHaveBeenCalledTimes(1);
    expect(input('change-pwd').value).toBe('');
  });

  // The second submit at the end shows that a refusal also releases the waiting mark: the count
  // reaches two.
  it('a refusal stores nothing, stays and keeps the fields', () => {
    pass({ ...NEW_9X35, 'webd.adminPassword': '***' });
    input('remember_pass').checked = true;
    const shell = vi.spyOn(mfapi, 'SetPassword').mockImplementation(() => undefined);
    submit('fresh', 'fresh');
    sent[0]![1]!(false);
    expect(shell).not.toHaveBeenCalled();
    expect(back.goBack).not.toHaveBeenCalled();
    expect(shown('change-pwd-submit-err')).toBe(true);
    expect(input('change-pwd').value).toBe('fresh');
    submit('fresh', 'fresh');
    expect(sent).toHaveLength(2);
  });
});

describe('the screen', () => {
  it('the settings row shows for a display, DLNA, UPnP or audio alerts, and not for none', () => {
    pass(NEW_9X35);
    expect(shown('settings-menu-myHotspot')).toBe(true);
    // This model has no display, and it carries no DLNA, UPnP or audio values, so nothing is left
    // for the row to lead to.
    pass({ 'session.userRole': 'Admin', 'general.deviceName': 'ZQ router', 'general.FWversion': 'VLTX40_03.06.00.00' });
    expect(shown('settings-menu-myHotspot')).toBe(false);
  });

  // Each pair gives the expected visibility of the battery row and the plain row. When both kinds
  // of value exist, the battery timer wins.
  it.each([
    ['the battery timer', { 'power.standby.ethernet.timer.onBattery': 0 }, [true, false]],
    ['the plain value', { 'power.standby.ethernet': 120 }, [false, true]],
    ['both: only the battery timer', { 'power.standby.ethernet.timer.onBattery': 0, 'power.standby.ethernet.other': 1 }, [true, false]],
  ])('Ethernet standby with %s', (_title, values, [battery, plain]) => {
    pass({ ...NEW_9X35, ...values });
    expect([shown('settings-ethernet-standby-onBattery'), shown('settings-ethernet-standby')]).toEqual([battery, plain]);
    // The second pass carries no standby values at all, and the rows must stay as the first pass
    // left them.
    pass(NEW_9X35);
    expect([shown('settings-ethernet-standby-onBattery'), shown('settings-ethernet-standby')]).toEqual([battery, plain]);
  });

  // Mute state 1 blocks the tap and 2 lets it through. Both taps are made on the same page, so the
  // block has to lift again with the model.
  it('muted: the mark shows and the beep takes no tap; unmuted it beeps', () => {
    pass({ ...NEW_9X35, 'audio.muteState': 1 });
    expect(shown('mute-icon')).toBe(true);
    document.getElementById('beep-hotspot')!.click();
    expect(commands).toEqual([]);
    pass({ ...NEW_9X35, 'audio.muteState': 2 });
    expect(shown('mute-icon')).toBe(false);
    document.getElementById('beep-hotspot')!.click();
    expect(commands).toEqual([['beep-device', null]]);
  });

  it('slider positions follow the model, except on a slider being dragged or a value not offered', () => {
    pass(NEW_9X35);
    const slider = document.getElementById('ff-brightness')!;
    expect(document.getElementById('brightness-value')!.textContent).toBe('3');
    // The 'focused' class marks a slider being dragged; while it is set, the model's 7 must not
    // move the slider under the finger.
    slider.classList.add('focused');
    pass({ ...NEW_9X35, 'lcd.brightnessOnBattIntVal': 7 });
    expect(document.getElementById('brightness-value')!.textContent).toBe('3');
    slider.classList.remove('focused');
    // 9 is not among the levels 1 to 7, so the last reading stays. The drag is over here, which
    // leaves the value as the only reason.
    pass({ ...NEW_9X35, 'lcd.brightnessOnBattIntVal': 9 });
    expect(document.getElementById('brightness-value')!.textContent).toBe('3');
    pass({ ...NEW_9X35, 'lcd.brightnessOnBattIntVal': 1 });
    expect(document.getElementById('brightness-value')!.textContent).toBe('1 (Dim)');
  });

  const ALL = ['OnBatt', 'OnUSB', 'OnAC'];
  const SOURCE_ROWS = ['brightness-on-battery', 'brightness-on-USB', 'brightness-on-AC'];
  // Each row gives the model values, the brightness rows that show, the expected reading (slider,
  // highest position, text element, text) and a release with the data it must send. Null in place
  // of the last two means no display.
  it.each([
    ['a fixed router: no display section', { 'general.deviceName': 'ZQ router' }, [], null, null],
    ['seven levels', {}, ['brightness'], ['ff-brightness', 6, 'brightness-value', '3'], ['ff-brightness', 0, [ALL, 'IntVal', '1']]],
    [
      'the N51T levels',
      { 'general.model': 'Portaro N51T', 'lcd.brightnessOnBattIntVal': 255 },
      ['brightness'],
      ['ff-brightness', 8, 'brightness-value', '9 (Bright)'],
      ['ff-brightness', 1, [ALL, 'IntVal', '40']],
    ],
    [
      'two words on 9X15',
      { 'general.FWversion': 'VTX9X15_03.02.10.00 r1503', 'lcd.brightnessOnBattIntVal': undefined, 'lcd.brightnessOnBatt': 'Bright' },
      ['brightness'],
      ['ff-brightness', 1, 'brightness-value', 'Bright'],
      ['ff-brightness', 0, [ALL, '', 'Dim']],
    ],
    [
      'three source sliders below 9X15',
      {
        'general.FWversion': 'VTX9200_01.05.12.00 r1201',
        'lcd.brightnessOnBattIntVal': undefined,
        'lcd.brightnessOnBatt': 'Off',
        'lcd.brightnessOnUSB': 'Dim',
        'lcd.brightnessOnAC': 'Bright',
      },
      SOURCE_ROWS,
      ['ff-brightness-on-USB', 2, 'brightness-on-USB-value', 'Dim'],
      ['ff-brightness-on-AC', 1, [['OnAC'], '', 'Dim']],
    ],
  ] as const)('brightness with %s', (_title, values, rows, position, release) => {
    const enable = vi.spyOn(g_moduleManager, 'enableModule');
    const disable = vi.spyOn(g_moduleManager, 'disableModule');
    pass({ ...NEW_9X35, ...values });
    expect(shown('myHotspot-display')).toBe(rows.length > 0);
    expect(['brightness', ...SOURCE_ROWS].filter(shown)).toEqual(rows);
    if (position === null || release === null) {
      // Without a display there is no slider to read or release, so the check ends with the form
      // field being switched off.
      expect(disable).toHaveBeenCalledWith('formField_brightness');
      return;
    }
    expect(enable).toHaveBeenCalledWith('formField_brightness');
    const [slider, max, text, reading] = position;
    // The highest position is the number of options less one: 6 for seven levels, 8 for the nine
    // of N51T, 1 for two words and 2 for three.
    expect(getData(document.getElementById(slider)!, MAX_VALUE)).toBe(max);
    expect(document.getElementById(text)!.textContent).toBe(reading);
    const [released, index, data] = release;
    // Raises the slider's own release event with a position, not a level: position 1 of N51T must
    // send '40'.
    raise(document.getElementById(released)!, 'loseFocus', { level: index }, 'level');
    expect(commands).toEqual([['brightness', data]]);
  });

  // The edition may come as text or as a number, and both must match. The last case differs by one
  // digit.
  it.each([
    ['its edition', '46805274', true],
    ['its edition as a number', 46805274, true],
    ['another edition', '46805275', false],
  ])('the screen timeout with %s', (_title, edition, visible) => {
    const enable = vi.spyOn(g_moduleManager, 'enableModule');
    const disable = vi.spyOn(g_moduleManager, 'disableModule');
    pass({ ...NEW_9X35, 'general.PRIid': edition });
    expect(shown('settings-screen-timeout')).toBe(visible);
    // Picks the spy by the expected outcome, so a hidden row must also have its form field
    // switched off.
    expect((visible ? enable : disable).mock.calls).toContainEqual(['formField_screen-timeout']);
  });

  it('no edition: no screen timeout', () => {
    pass(NEW_9X35);
    expect(shown('settings-screen-timeout')).toBe(false);
  });

  it('a release sends the picked level for every source', () => {
    pass(NEW_9X35);
    raise(document.getElementById('ff-brightness')!, 'loseFocus', { level: 6 }, 'level');
    // Position 6 is the seventh level. The single slider sends it for all three sources, although
    // the model holds different values for them.
    expect(commands).toEqual([['brightness', [['OnBatt', 'OnUSB', 'OnAC'], 'IntVal', '7']]]);
  });

  it('audio alerts act once per change of their rule', () => {
    const enable = vi.spyOn(g_moduleManager, 'enableModule');
    pass({ ...NEW_9X35, audio: { muteState: 2 }, 'audio.muteState': 2 });
    expect(shown('audio-alerts')).toBe(true);
    expect(enable).toHaveBeenCalledWith('formField_audio-alerts');
    // Forgets the first call, so the next check sees only what the second pass does.
    enable.mockClear();
    // The mute state moves from 2 to 1, but the alerts are still supported, so the form field is
    // not enabled a second time.
    pass({ ...NEW_9X35, 'audio.muteState': 1 });
    expect(enable).not.toHaveBeenCalledWith('formField_audio-alerts');
    // The lower firmware version turns the rule off, which counts as a change, and the section
    // hides.
    pass({ ...NEW_9X35, 'general.FWversion': 'VLTX40_03.05.01.00', 'audio.muteState': 1 });
    expect(shown('audio-alerts')).toBe(false);
  });

  it('the language list: labels as text, the mark on the current one, a tap sends and goes back', () => {
    const label = 'Español <b>x</b>';
    // The entry with the number 7 as id is skipped and the empty last one is the placeholder, so
    // two of the four entries become rows.
    pass({ ...NEW_9X35, 'general.supportedLangList': [{ id: 'en', label: 'English' }, { id: 'es', label }, { id: 7 }, {}], 'general.defaultLanguage': 'es' });
    const rows = [...document.querySelectorAll<HTMLElement>('#language-lists .language-choice')];
    expect(rows.map((row) => [row.textContent, row.getAttribute('aria-checked')])).toEqual([
      ['English', 'false'],
      [label, 'true'],
    ]);
    // The label's tags must show as characters; an element found here would mean the label had
    // been parsed as markup.
    expect(document.querySelector('#language-lists b')).toBeNull();
    expect(document.getElementById('selected-lcdLanguage')!.textContent).toBe(label);
    expect(shown('settings-lcdLanguage')).toBe(true);
    // Picking sends the command and leaves the screen at once: `goBack` is expected although the
    // post was never answered.
    rows[0]!.click();
    expect(sent.map(([cmd]) => cmd)).toEqual(['general.languageSelected=true&general.defaultLanguage=en']);
    expect(back.goBack).toHaveBeenCalledTimes(1);
    // Two languages are still offered, so only the edition can be what hides the row.
    pass({ ...NEW_9X35, 'general.supportedLangList': [{ id: 'en', label: 'English' }, { id: 'es', label }, {}], 'general.PRIid': '46807846' });
    expect(shown('settings-lcdLanguage')).toBe(false);
  });

  // One supported feature is enough for the section to show, and each row follows its own flag.
  // With both off the section goes as a whole.
  it('media rows follow DLNA and UPnP support', () => {
    pass({ ...NEW_9X35, 'mediaserver.dlnaSupported': true, 'router.UPNPsupported': false });
    expect([shown('myHotspot-media'), shown('enable-dlna'), shown('enable-upnp')]).toEqual([true, true, false]);
    pass({ ...NEW_9X35, 'mediaserver.dlnaSupported': false, 'router.UPNPsupported': false });
    expect(shown('myHotspot-media')).toBe(false);
  });
});
