// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { byId, loadRadioScreens, RADIO_MARKUP, tapOption, typeInto } from './testing';

/**
 * Each test gets a new set of screens here. Its type follows whatever the loader resolves to, so a
 * handle added there is usable here at once.
 */
let app: Awaited<ReturnType<typeof loadRadioScreens>>;

beforeEach(async () => {
  // The screens keep state at module level, such as the injected random source, so the module
  // cache is dropped before each load. The markup must be in place before loading, because the
  // wiring looks its elements up by id and skips those it can't find.
  vi.resetModules();
  document.body.innerHTML = RADIO_MARKUP;
  app = await loadRadioScreens();
  // One byte is handed out per call. The first eight, 1 to 8, give the pass phrase "12345678";
  // once the queue is empty further calls get 0.
  const bytes = [1, 2, 3, 4, 5, 6, 7, 8];
  app.guest.setGuestRandom((target) => void (target[0] = bytes.shift() ?? 0));
});

const blockShown = () => !byId('wifi-profiles-aux-enabled').classList.contains('hidden');
/**
 * The order here is the order of the expected arrays below: name, pass phrase, band, channel.
 */
const proposal = () => ['ff-profiles-aux-ssid', 'ff-profiles-aux-password', 'ff-profiles-aux-frequency', 'ff-profiles-aux-channel'].map((id) => app.value(id));

describe('the Guest WiFi switch', () => {
  it.each([
    ['base: the main name and pass phrase', 'base', {}, ['Veltrix-M5-2F1A-Guest', 'plum-harbor-42', 'M802_11_BGNAX', '0']],
    ['the secondary suffix is taken off the main name first', 'base', { 'wifi.SSID': 'Home_5G' }, ['Home-Guest', 'plum-harbor-42', 'M802_11_BGNAX', '0']],
    ['a random pass phrase where the hotspot asks for one', 'base', { 'wifi.guest.generatePassphrase': true }, ['Veltrix-M5-2F1A-Guest', '12345678', 'M802_11_BGNAX', '0']],
  ])('%s', (_title, profile, patch, expected) => {
    app.pass(profile, patch);
    expect(blockShown()).toBe(false);
    tapOption('ff-enable-aux', 'true');
    expect(proposal()).toEqual(expected);
    expect(blockShown()).toBe(true);
    // No warning may open here, since the auxiliary radio isn't already busy with another use.
    expect(app.opened).toEqual([]);
  });

  it('with the camera network on: the warning, and No reverts the switch and hides the block', () => {
    app.pass('state-camera');
    tapOption('ff-enable-aux', 'true');
    expect(app.opened).toEqual(['#dialog-ff-enable-aux-disable-pellis']);
    byId('btn-cancel-aux--back-pellis').click();
    // The click on the back button queues afterCancel as a microtask. This callback is queued
    // behind it, so the checks see the block after the revert.
    return Promise.resolve().then(() => {
      expect(app.value('ff-enable-aux')).toBe('false');
      expect(blockShown()).toBe(false);
      expect(app.opened.at(-1)).toBe('closed #dialog-ff-enable-aux-disable-pellis false');
      expect(app.sent).toEqual([]);
    });
  });

  it('with offloading on the offloading warning opens', () => {
    app.pass('aux-station');
    tapOption('ff-enable-aux', 'true');
    expect(app.opened).toEqual(['#dialog-ff-enable-aux-disable-offload']);
  });

  it('the block follows the model while the radio can carry a guest network', () => {
    app.pass('aux-guest-on');
    expect(blockShown()).toBe(true);
    expect(byId('menu-guestwifi').classList.contains('hidden')).toBe(false);
    app.pass('aux-guest-on', { 'wifi.supported': 'PrimaryGuest', 'wifi.aux.AuxMode': 'Off' });
    expect(byId('menu-guestwifi').classList.contains('hidden')).toBe(true);
    // Only the menu entry follows the capability. The block's own module is disabled at this
    // point, so the block stays as it was last shown.
    expect(blockShown()).toBe(true);
  });

  it('the auxiliary name and password get the same checks and cuts', () => {
    app.pass('aux-guest-on');
    typeInto('ff-profiles-aux-ssid', '');
    expect(byId('ff-profiles-aux-ssid').querySelector('.field-error')!.classList.contains('hidden')).toBe(false);
    typeInto('ff-profiles-aux-password', '12345');
    expect(app.fieldData('ff-profiles-aux-password', 'isValid')).toBe(false);
    // The 70 characters pass the length check only because the cut raises a second change with 63,
    // the longest password allowed.
    typeInto('ff-profiles-aux-password', 'x'.repeat(70));
    expect(app.value('ff-profiles-aux-password')).toHaveLength(63);
    expect(app.fieldData('ff-profiles-aux-password', 'isValid')).toBe(true);
    // The box both fills in eight new digits and greys out the field, so the user can't type over
    // them.
    tapOption('ff-wifi-aux-generatePassphrase', 'true');
    expect(app.value('ff-profiles-aux-password')).toBe('12345678');
    expect(byId('ff-profiles-aux-password').classList.contains('disabled')).toBe(true);
  });
});
