// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { byId, loadRadioScreens, RADIO_MARKUP } from './testing';

let app: Awaited<ReturnType<typeof loadRadioScreens>>;
let flags: Array<[string, unknown]>;

// Modules are reset before loading so each test gets its own engine and state. The markup must be
// in place first, because the loader wires the fields it finds in the document.
beforeEach(async () => {
  vi.resetModules();
  document.body.innerHTML = RADIO_MARKUP;
  flags = [];
  // The pager's store, as the element builds it.
  Object.assign(byId('infocard-wifiselector-element'), { v: { set: (name: string, value: unknown) => void flags.push([name, value]) } });
  app = await loadRadioScreens();
});

describe('the Wi-Fi card', () => {
  // The comparison covers order as well as values: Guest is reported before AUX. An auxiliary
  // network in camera mode leaves its page off, as only guest mode counts.
  it.each([
    ['base', 'base', [['Guest', false], ['AUX', false]]],
    ['the secondary network on', 'wifi-dualband', [['Guest', true], ['AUX', false]]],
    ['the auxiliary network in guest mode', 'aux-guest-on', [['Guest', false], ['AUX', true]]],
    ['the auxiliary network in camera mode', 'state-camera', [['Guest', false], ['AUX', false]]],
  ])('page flags: %s', (_title, profile, expected) => {
    app.pass(profile);
    expect(flags).toEqual(expected);
  });

  it('the name as text, the password as the input value, the 5 GHz icon', () => {
    // The name is a piece of markup on purpose: it must come back as the same text and create no
    // child elements.
    app.pass('wifi-5ghz', { 'wifi.SSID': '<img src=x onerror=alert(1)>' });
    expect(byId('infocard-Main-SSID').textContent).toBe('<img src=x onerror=alert(1)>');
    expect(byId('infocard-Main-SSID').children).toHaveLength(0);
    expect((byId('infocard-Main-Password') as HTMLInputElement).value).toBe('plum-harbor-42');
    expect(document.querySelector('.wifiselector-Main')!.classList.contains('mode5GHz')).toBe(true);
    expect(document.querySelector('.wifiselector-AUX')!.classList.contains('mode5GHz')).toBe(true);
    // A second pass on the same page shows that the icon class is also removed, not just added.
    app.pass('base');
    expect(document.querySelector('.wifiselector-Main')!.classList.contains('mode5GHz')).toBe(false);
  });

  it('sets nothing while the pager is absent', () => {
    // Removing the element after loading works because setPageFlag looks it up on every call.
    byId('infocard-wifiselector-element').remove();
    expect(() => app.pass('wifi-dualband')).not.toThrow();
    expect(flags).toEqual([]);
  });
});
