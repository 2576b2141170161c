// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { laaVerdict } from './module-laa';
import { byId, loadRadioScreens, RADIO_MARKUP } from './testing';

describe('laaVerdict', () => {
  // The last two columns are the note's key and the verdict's key. They differ whenever another
  // network stands in the way, which is why both are checked.
  it.each([
    ['2.4 GHz alone', { offload: false, mainOn24: true, guestOn: false, auxOn: false }, 'strLAASupported', 'strLAASupported'],
    ['the secondary network on', { offload: false, mainOn24: true, guestOn: true, auxOn: false }, 'strLAASupported', 'strLAANotSupported'],
    ['main on 5 GHz', { offload: false, mainOn24: false, guestOn: false, auxOn: false }, 'strLAASupported', 'strLAANotSupported'],
    ['the guest radio on', { offload: false, mainOn24: true, guestOn: false, auxOn: true }, 'strLAASupported', 'strLAANotSupported'],
    ['offloading', { offload: true, mainOn24: true, guestOn: false, auxOn: true }, 'strLAANotSupportedWifiOffld', 'strLAANotSupported'],
  ])('%s', (_title, input, note, verdict) => {
    expect(laaVerdict(input)).toEqual({ note, verdict });
  });
});

describe('the LAA notice on the screens', () => {
  let app: Awaited<ReturnType<typeof loadRadioScreens>>;
  beforeEach(async () => {
    // The laaVerdict imported at the top comes from the load before this reset. That does no harm,
    // since it is a pure function without state.
    vi.resetModules();
    document.body.innerHTML = RADIO_MARKUP;
    app = await loadRadioScreens();
  });

  // Looked up anew on each call, so it reads the label as the latest pass left it.
  const label = () => byId('select-profile-Default').querySelector('.strDefaultProfile')!.textContent;

  it('stars the 2.4 GHz profile and writes the link once per write, its verdict as text', () => {
    app.pass('state-laa');
    expect(label()).toBe('2.4 GHz Only*');
    expect(byId('LAAsupport').textContent).toBe('*LAA is supported');
    const link = byId('setting-LAALink');
    expect(link.textContent).toBe('LAA is supported. Visit WiFi Profiles to set LAA preference.');
    // Counts the links to show that a pass leaves one in place. The same count after the second
    // pass proves that the text is replaced, not appended to.
    expect(link.querySelectorAll('a.link-button.link-settings-wifi-profiles')).toHaveLength(1);
    app.pass('state-laa', { 'wifi.guest.enabled': true });
    expect(link.textContent).toBe('LAA is not supported. Visit WiFi Profiles to set LAA preference.');
    // The secondary network changes the verdict but not the note, which speaks of the starred 2.4
    // GHz profile itself.
    expect(byId('LAAsupport').textContent).toBe('*LAA is supported');
    expect(link.querySelectorAll('a')).toHaveLength(1);
  });

  it('offloading names the reason; without LAA the notes hide and the star goes', () => {
    // Offloading is the one case in which the note changes too.
    app.pass('laa-offload');
    expect(byId('LAAsupport').textContent).toBe('*LAA is not supported due to WiFi offloading');
    // Passing a state without LAA on the same screens checks that the star and the notes from the
    // pass before are taken back.
    app.pass('base');
    expect(label()).toBe('2.4 GHz Only');
    expect(['LAAsupport', 'LAADescription', 'setting-LAALink'].map((id) => byId(id).classList.contains('hidden'))).toEqual([true, true, true]);
    expect(app.engine.get('laa_support')?.disabled).toBe(true);
  });
});
