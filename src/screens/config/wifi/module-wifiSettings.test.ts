// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { byId, loadRadioScreens, RADIO_MARKUP, tapOption } from './testing';

let app: Awaited<ReturnType<typeof loadRadioScreens>>;

beforeEach(async () => {
  // Emptying the module registry first makes modules imported dynamically by the loader evaluate
  // again, so state kept on module objects, such as the last applied `feature`, does not leak
  // between tests. The markup goes in before loading because an init hook like the slider's gives
  // up when its element is absent.
  vi.resetModules();
  document.body.innerHTML = RADIO_MARKUP;
  app = await loadRadioScreens();
});

const shown = (id: string) => !byId(id).classList.contains('hidden');
/**
 * Pairs a label with its raw value. The value is the sibling after the li and not its child, as
 * rebuildOptions lays it out, so a row reads ['5 minutes', '300'].
 */
const options = (id: string) =>
  [...byId(id).querySelectorAll('.select-list > li')].map((li) => [li.textContent, li.nextElementSibling!.textContent]);
/**
 * Yields ids in document order. A row without an id yields '', which is why the expected lists
 * start with an empty string.
 */
const visibleRows = () => [...document.querySelectorAll('#settings-wifi-list > li')].filter((li) => !li.classList.contains('hidden')).map((li) => li.id);

describe('the Wi-Fi settings screen', () => {
  it('base: range without Medium, both bandwidths, one sleep row, WPS; the settings list entry', () => {
    app.pass();
    expect(shown('settings-menu-wifi')).toBe(true);
    expect(visibleRows()).toEqual(['', 'settings-wifi-range', 'settings-wifi-2gBandwidth', 'settings-wifi-5gBandwidth', 'settings-wifi-sleep', 'settings-wps']);
    expect(shown('wifi-medium-range')).toBe(false);
    expect(options('ff-wifi-5gBandwidth')).toEqual([
      ['40 MHz', 'HT40'],
      ['80 MHz', 'VHT80'],
    ]);
    expect(options('ff-wifi-sleep')).toEqual([
      ['5 minutes', '300'],
      ['15 minutes', '900'],
      ['60 minutes', '3600'],
      ['Disabled', '0'],
    ]);
    expect(byId('ff-wifi-sleep').querySelector('.select-value')!.textContent).toBe('15 minutes');
  });

  it('a range of "Medium" on the newest platform still shows its label', () => {
    app.pass('base', { 'wifi.txPower': 'Medium' });
    // The Medium option is hidden by class and stays in the document, so a stored "Medium" can
    // still find its label although nobody can pick it.
    expect(shown('wifi-medium-range')).toBe(false);
    expect(byId('ff-wifi-range').querySelector('.select-value')!.textContent).toBe('Medium');
  });

  it('before the newest platform the range offers Medium', () => {
    app.pass('corvel-9X50');
    expect(shown('wifi-medium-range')).toBe(true);
  });

  it('per-source sleep: three rows with their own lists, no range row, the client limit link', () => {
    app.pass('traxen-m42t-9X15');
    expect(visibleRows()).toEqual([
      '',
      'settings-wifi-2gBandwidth',
      'settings-wifi-5gBandwidth',
      'settings-wifi-sleep-onBattery',
      'settings-wifi-sleep-onAC',
      'settings-wifi-sleep-onUSB',
      'settings-max-clients-link',
      'settings-wps',
    ]);
    expect(options('ff-wifi-sleep-onBattery').map(([label]) => label)).toEqual(['5 minutes', '15 minutes', '60 minutes', 'Disabled']);
    // On AC the list begins with Disabled, unlike on battery: the three fields take their options
    // by position, and a swapped index would show here.
    expect(options('ff-wifi-sleep-onAC')[0]).toEqual(['Disabled', '0']);
    // Hiding a row is not enough; its form binding must be off as well. Binding names are the
    // formField_ prefix plus the field name.
    expect(app.engine.get('formField_wifi-sleep')?.disabled).toBe(true);
    expect(app.engine.get('formField_wifi-sleep-onUSB')?.disabled).toBe(false);
    expect(app.engine.get('formField_wifi-range')?.disabled).toBe(true);
    expect(document.querySelector('.max-clients-string')!.textContent).toBe('10 main, 5 guests');
  });

  it('sends a sleep choice to all three timers and a bandwidth at the tap', () => {
    app.pass();
    tapOption('ff-wifi-sleep', '3600');
    tapOption('ff-wifi-2gBandwidth', 'HT40');
    expect(app.sent).toEqual([
      ['wifi-sleep', '3600'],
      ['wifi-2gBandwidth', 'HT40'],
    ]);
  });

  // The last column is the expected disabled state as [2.4 GHz, 5 GHz]. With the main network on 5
  // GHz and the secondary one on 2.4 GHz both bands are in use, so neither field is disabled.
  it.each([
    ['main on 5 GHz, secondary off', { 'wifi.mode': 'M802_11_ANAX' }, [true, false]],
    ['main on 5 GHz, secondary on 2.4 GHz', { 'wifi.mode': 'M802_11_ANAX', 'wifi.guest.enabled': true }, [false, false]],
    ['main on 2.4 GHz', {}, [false, true]],
  ])('bandwidth availability: %s', (_title, patch, [off24, off5]) => {
    app.pass('base', patch);
    expect([byId('ff-wifi-2gBandwidth').classList.contains('disabled'), byId('ff-wifi-5gBandwidth').classList.contains('disabled')]).toEqual([off24, off5]);
  });

  // The last column is the visibility of [main, guest]. The same "Guest" value shows the guest
  // button on the older profile but hides both buttons on 9X50.
  it.each([
    ['"Both" on 9X50', 'corvel-9X50', { 'wifi.wps.supported': 'Both' }, [true, true]],
    ['"Guest" on 9X50', 'corvel-9X50', { 'wifi.wps.supported': 'Guest' }, [false, false]],
    ['"Guest" before 9X50', 'traxen-m42t-9X15', { 'wifi.wps.supported': 'Guest' }, [false, true]],
    ['blocked', 'base', { 'wifi.wps.blocked': true }, [false, false]],
  ])('WPS entry buttons: %s', (_title, profile, patch, [main, guest]) => {
    app.pass(profile, patch);
    const visible = (cls: string) => !document.querySelector(cls)!.classList.contains('hidden');
    expect([visible('.link-wps-main'), visible('.link-wps-guest')]).toEqual([main, guest]);
  });

  it('the WPS row hides without a lock in the model; on means not blocked', () => {
    app.pass();
    tapOption('ff-enable-wps', 'true');
    expect(app.sent).toEqual([['enable-wps', 'true']]);
    // The row depends on the lock being present in the model, not on its value, so undefined hides
    // it while false would not.
    app.pass('base', { 'wifi.wps.blocked': undefined });
    expect(shown('settings-wps')).toBe(false);
  });
});

describe('the client limits screen', () => {
  // A function rather than a constant, because beforeEach replaces the markup and an element kept
  // from before would be detached.
  const slider = () => byId('ff-max-clients');

  it('takes its maximum and rules from the model and hides the guest parts without a guest count', () => {
    app.pass('traxen-m42t-9X15');
    expect(app.fieldData('ff-max-clients', 'max-value')).toBe(15);
    expect(app.fieldData('ff-max-clients', 'rules')).toEqual([
      { left: 'candidate', compare: 'atLeast', right: 1 },
      { left: { target: 'Main' }, compare: 'atMost', right: { target: 'Limit' } },
    ]);
    expect(document.querySelector('#content-settings-wifi-maxClients .max-clients-Guest')!.textContent).toBe('5');
    app.pass('traxen-m42t-9X15', { 'wifi.guest.enabled': true, 'wifi.guest.maxClientCnt': undefined });
    // With the guest network on, the comparison turns strict: under a limit of 15 the main count
    // may reach 14, which leaves one place for guests.
    expect((app.fieldData('ff-max-clients', 'rules') as Array<{ compare: string }>)[1]!.compare).toBe('lessThan');
    expect(shown('legendLimitLabel')).toBe(false);
    expect(slider().querySelector('.picker-Limit')!.classList.contains('hidden')).toBe(true);
    expect(document.querySelector('.max-clients-string')!.textContent).toBe('10 main');
  });

  it('a maximum or count that is no whole number keeps the last maximum and drops that count', () => {
    app.pass('traxen-m42t-9X15');
    // The first pass stores 15 as the maximum. Here 'lots' and 7.5 both fail the whole-number
    // check, so the maximum is not written again and the summary loses its main part.
    app.pass('traxen-m42t-9X15', { 'wifi.maxClientSupported': 'lots', 'wifi.maxClientCnt': 7.5 });
    expect(app.fieldData('ff-max-clients', 'max-value')).toBe(15);
    expect(document.querySelector('.max-clients-string')!.textContent).toBe('5 guests');
  });
});
