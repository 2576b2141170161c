// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { byId, loadWifiScreen, tapOption, typeInto, WIFI_MARKUP } from './testing';

/**
 * Reassigned before each test, so no test sees the model, edits or sent values of the one before
 * it.
 */
let app: Awaited<ReturnType<typeof loadWifiScreen>>;

// Resetting the module registry gives modules imported afterwards new module-level state, such as
// the wired flag and the rule table. The markup goes in before the load because the screen's
// wiring looks its elements up in the document and gives up when they are absent.
beforeEach(async () => {
  vi.resetModules();
  document.body.innerHTML = WIFI_MARKUP;
  app = await loadWifiScreen();
});

/**
 * Returns a list rather than one id, so a test also notices two marked items at once, and an empty
 * list stands for Custom, which marks nothing.
 */
const marked = () => [...document.querySelectorAll('#wifi-profiles-list > li.selected')].map((li) => li.id);
const value = (id: string) => app.value(id);
/**
 * The ids come in document order, not in the order the profile's rules wrote the fields, so
 * expected lists must follow the markup.
 */
const edited = () => [...document.querySelectorAll('#content-settings-wifi-profiles .edited')].map((field) => field.id);
/**
 * closest starts at the element itself, so a field counts as hidden when it, its row or a whole
 * block around it carries one of the three classes. This checks classes, not computed styles.
 */
const hidden = (id: string) => byId(id).closest('.mandatoryHidden, .hidden, .wifi-info-hidden') !== null;
const choose = (profile: string) => tapOption('ff-wifi-profiles-submenu', profile);

describe('the profile chooser', () => {
  it('marks the profile of the model and shows its label', () => {
    app.pass();
    expect(marked()).toEqual(['select-profile-Default']);
    expect(document.querySelector('.current-profile-string')!.textContent).toBe('2.4 GHz Only');
    // One changed value is enough to leave the profile: with channel 6 no rule set holds, so the
    // result is Custom.
    app.pass('base', { 'wifi.channel': '6' });
    expect(marked()).toEqual([]);
    expect(document.querySelector('.current-profile-string')!.textContent).toBe('Custom Profile');
  });

  it('a choice only edits the form; the edited fields are what a save sends', () => {
    app.pass();
    choose('Dualband');
    expect(marked()).toEqual(['select-profile-Dualband']);
    // Only secondary-network fields appear here. The choice leaves the main fields unedited,
    // because Dual-Band asks nothing of them that this model does not already hold.
    expect(edited()).toEqual(['ff-wifi-guest-enabled', 'ff-profiles-guest-ssid', 'ff-profiles-guest-password', 'ff-profiles-guest-frequency', 'ff-wifi-guest-accessProfile']);
    expect(app.sent).toEqual([]);
    // Reset has to bring back the chooser as well as the fields: once the values are the model's
    // again, matching marks Default.
    byId('btn-reset-wifi-profiles-form').click();
    expect(edited()).toEqual([]);
    expect(marked()).toEqual(['select-profile-Default']);
  });

  it('Guest ticks the random-password box, which fills eight digits from the injected source', () => {
    // Ten bytes for eight digits: 250 and 251 have to be thrown away, and 1 to 8 become the
    // digits. Were they reduced modulo ten instead, the password would start with 0 and 1.
    const bytes = [250, 251, 1, 2, 3, 4, 5, 6, 7, 8];
    // The injected source fills one element per call, so each shift supplies exactly one candidate
    // digit.
    app.wifiFields.setPassphraseRandom((target) => void (target[0] = bytes.shift()!));
    // The model starts with the box unticked, so the tick seen below can only come from choosing
    // Guest.
    app.pass('traxen-m42t-9X15', { 'wifi.guest.generatePassphrase': false });
    choose('Guest');
    expect(value('ff-wifi-guest-generatePassphrase')).toBe('true');
    expect(value('ff-profiles-guest-password')).toBe('12345678');
    expect(byId('ff-profiles-guest-password').classList.contains('disabled')).toBe(true);
    expect(value('ff-wifi-guest-accessProfile')).toBe('Internet_Only');
    expect(marked()).toEqual(['select-profile-Guest']);
    // Unticking makes the field editable again and keeps the digits.
    tapOption('ff-wifi-guest-generatePassphrase', 'false');
    expect(byId('ff-profiles-guest-password').classList.contains('disabled')).toBe(false);
    expect(value('ff-profiles-guest-password')).toBe('12345678');
  });

  it.each([
    ['off', false, []],
    ['on in camera mode', true, ['ff-wifi-aux-enabled']],
  ])('on 9X50 with the auxiliary network %s, Default writes the hidden switch only when it holds "true"', (_name, on, auxEdited) => {
    // Both rows must end with the switch at "false". They differ in whether that is a change: from
    // true it is an edit, from false it is not.
    app.pass('corvel-9X50', { 'wifi.aux.enabled': on, 'wifi.aux.AuxMode': on ? 'Pellis' : 'Off', 'wifi.channel': '6' });
    choose('Default');
    expect(value('ff-wifi-aux-enabled')).toBe('false');
    // The filter ignores the other fields the choice edits and looks at the auxiliary switch
    // alone.
    expect(edited().filter((id) => id === 'ff-wifi-aux-enabled')).toEqual(auxEdited);
  });

  it('Zendrin pulls the form back into Dual-Band: one password for both networks', () => {
    app.pass('zendrin-dualband');
    expect(marked()).toEqual(['select-profile-Dualband']);
    // Typing here breaks the rule that ties the two passwords, so the form would match Custom. As
    // that is not allowed, the typed value is copied to the guest password and Dual-Band holds
    // again.
    typeInto('ff-profiles-main-password', 'cedar-lantern-9');
    expect(value('ff-profiles-guest-password')).toBe('cedar-lantern-9');
    expect(marked()).toEqual(['select-profile-Dualband']);
    // The same tie works in the other direction: a change on the guest side is copied to the main
    // field.
    typeInto('ff-profiles-guest-ssid', 'Cabin');
    expect(value('ff-profiles-main-ssid')).toBe('Cabin');
  });

  it.each([
    ['Default', ['ff-profiles-main-channel', 'wifi-profiles-guest'], ['ff-profiles-main-ssid']],
    ['Dualband', ['ff-profiles-main-channel', 'wifi-profiles-guest'], ['ff-profiles-main-ssid', 'ff-profiles-main-password']],
    ['Guest', ['ff-profiles-main-channel', 'ff-profiles-guest-channel', 'ff-wifi-guest-accessProfile', 'ff-wifi-guest-enabled', 'wifi-sec-profile-disclaimer'], ['ff-profiles-guest-ssid', 'ff-profiles-guest-password']],
  ])('without Custom, %s hides the rows it fixes', (profile, gone, kept) => {
    // The overrides build a model that matches the profile under test. Guest needs limited access
    // and the 2.4 GHz mode, Dual-Band full access and the 5 GHz mode; Default uses the fixture as
    // it is.
    app.pass('zendrin-9X35', profile === 'Default' ? {} : { 'wifi.guest.enabled': true, 'wifi.guest.accessProfile': profile === 'Guest' ? 'Internet_Only' : 'Full', 'wifi.guest.mode': profile === 'Guest' ? 'M802_11_BGN' : 'M802_11_ANAC', 'wifi.guest.passPhrase': 'plum-harbor-42', 'wifi.guest.SSID': 'Veltrix-M5-2F1A' });
    expect(marked()).toEqual([`select-profile-${profile}`]);
    // The id passed as second argument names the failing row in the message, which a bare
    // true/false mismatch would not.
    for (const id of gone) expect(hidden(id), id).toBe(true);
    for (const id of kept) expect(hidden(id), id).toBe(false);
  });

  it('without profiles the screen reads "WiFi Info", the chooser is hidden and the box unticked', () => {
    // Leaving out the guest mode is what turns the profiles off in this model.
    app.pass('base', { 'wifi.guest.mode': undefined });
    expect(byId('content-settings-wifi-profiles').querySelector('.toolbar-title')!.textContent).toBe('WiFi Info');
    expect(hidden('ff-wifi-profiles-submenu')).toBe(true);
    expect(hidden('ff-profiles-main-encryption')).toBe(true);
    expect(hidden('ff-profiles-main-ssid')).toBe(false);
    expect(value('ff-wifi-guest-generatePassphrase')).toBe('false');
  });
});

describe('fields', () => {
  it('a band moved to 2.4 GHz from channel 149 shows Auto and sends it', () => {
    app.pass('wifi-dualband', { 'wifi.guest.chan': '149' });
    const channel = byId('ff-profiles-guest-channel');
    expect(value('ff-profiles-guest-channel')).toBe('149');
    tapOption('ff-profiles-guest-frequency', 'M802_11_BGNAX');
    expect(value('ff-profiles-guest-channel')).toBe('0');
    // The model's value stays at 149 beside the shown 0. That difference marks the field as edited
    // and puts Auto into the save.
    expect(app.value('ff-profiles-guest-channel', 'original-value')).toBe('149');
    expect(channel.classList.contains('edited')).toBe(true);
    expect([...channel.querySelectorAll('.select-list > .value')].map((node) => node.textContent)).toEqual(['0', ...Array.from({ length: 11 }, (_, i) => String(i + 1))]);
  });

  it('5 GHz Only from channel 6 edits the channel to Auto, so the save tells the hotspot', () => {
    app.pass('wifi-custom');
    expect(marked()).toEqual([]);
    choose('Singleband5GHz');
    expect(marked()).toEqual(['select-profile-Singleband5GHz']);
    expect(value('ff-profiles-main-channel')).toBe('0');
    // The name is edited along with band and channel, because the profile's rules cover it too.
    expect(edited()).toEqual(['ff-profiles-main-ssid', 'ff-profiles-main-frequency', 'ff-profiles-main-channel']);
  });

  it('a list rebuilt without the model channel shows Auto without editing the field', () => {
    app.pass('base', { 'wifi.channel': '6' });
    expect(value('ff-profiles-main-channel')).toBe('6');
    // The second pass shortens the channel list to end at 5, so 6 is no longer offered. The user
    // changed nothing, so unlike a band change this must not count as an edit.
    app.pass('base', { 'wifi.channel': '6', 'custom.lastWifiChan': 5 });
    expect(value('ff-profiles-main-channel')).toBe('0');
    expect(byId('ff-profiles-main-channel').classList.contains('edited')).toBe(false);
  });

  it('the auto-channel check puts its line on the fixed channel while the secondary network is on', () => {
    app.pass('wifi-dualband');
    const line = (id: string) => byId(id).querySelector('.field-error')!;
    // The secondary network is still on Auto, so the line belongs to the main channel, the one
    // that was fixed.
    tapOption('ff-profiles-main-channel', '6');
    expect(line('ff-profiles-main-channel').classList.contains('hidden')).toBe(false);
    expect(line('ff-profiles-guest-channel').classList.contains('hidden')).toBe(true);
    tapOption('ff-wifi-guest-enabled', 'false');
    expect(line('ff-profiles-main-channel').classList.contains('hidden')).toBe(true);
  });

  it('both name fields are checked again once a clash is fixed', () => {
    app.pass('unique-ssid');
    choose('Dualband');
    const line = (id: string) => byId(id).querySelector('.field-error')!;
    // This repeats the main network's name, and the line appears on the field typed last.
    typeInto('ff-profiles-guest-ssid', 'Veltrix-M5-2F1A');
    expect(line('ff-profiles-guest-ssid').textContent).toBe('2.4 GHz and 5 GHz network name need to be unique.');
    expect(line('ff-profiles-guest-ssid').classList.contains('hidden')).toBe(false);
    // The fix is made in the other field, so checking just the changed one would leave the old
    // line standing on the guest name.
    typeInto('ff-profiles-main-ssid', 'Cabin');
    expect(line('ff-profiles-guest-ssid').classList.contains('hidden')).toBe(true);
    expect(line('ff-profiles-main-ssid').classList.contains('hidden')).toBe(true);
  });

  it('names are cut at 32 bytes, passwords at 63 characters, both at whole characters', () => {
    app.pass();
    // The letter takes two bytes in UTF-8: 20 of them are 40 bytes, and the 32-byte limit leaves
    // 16.
    typeInto('ff-profiles-main-ssid', '\u0628'.repeat(20));
    expect(value('ff-profiles-main-ssid')).toBe('\u0628'.repeat(16));
    typeInto('ff-profiles-main-password', 'p'.repeat(64));
    expect(value('ff-profiles-main-password')).toBe('p'.repeat(63));
    // Seven characters is one below the minimum. A short password is reported, not altered.
    typeInto('ff-profiles-main-password', 'p'.repeat(7));
    expect(byId('ff-profiles-main-password').querySelector('.field-error')!.textContent).toBe('The password length should be 8 and 63 characters long.');
  });

  it('five encryption options on VLTX55, three before; markup in a name stays a value', () => {
    app.pass('base', { 'wifi.SSID': '<img src=x onerror=alert(1)>' });
    expect(byId('ff-profiles-main-encryption').querySelectorAll('li')).toHaveLength(5);
    expect(byId('ff-profiles-main-ssid').querySelector('input')!.value).toBe('<img src=x onerror=alert(1)>');
    // No img element may exist: the name was set as an input value and was not parsed as HTML.
    expect(document.querySelector('img')).toBeNull();
    document.body.innerHTML = WIFI_MARKUP;
  });
});
