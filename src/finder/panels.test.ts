// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { choosePanel, type FinderPanel, type PanelFacts } from './panels';
import { bootFinder, type FinderHarness } from './testing/bootFinder';

describe('choosePanel', () => {
  // The rows fix the order of precedence: a Wi-Fi network decides first, then the unsupported
  // flag, then the count. [false, 'Home', true, 1] gives 'wrongDevice' although the device is
  // unsupported. Counts 3 and 4 mark the limit, so changing g_DevQueryMaxFails means changing
  // these rows.
  it.each<[boolean, string, boolean, number, FinderPanel]>([
    // router flag, phone Wi-Fi, other family, cycles -> panel
    [true, 'Home', false, 1, 'routerDevice'],
    [true, 'Home', true, 9, 'routerDevice'],
    [false, 'Home', true, 1, 'wrongDevice'],
    [false, 'Home', false, 9, 'wrongDevice'],
    [true, '', false, 3, 'srchDevice'],
    [true, '', false, 4, 'noDevice'],
    [false, '', true, 1, 'unsupported'],
    [true, '', true, 9, 'unsupported'],
    [false, '', false, 0, 'srchDevice'],
    [false, '', false, 3, 'srchDevice'],
    [false, '', false, 4, 'noDevice'],
    [false, '', false, 40, 'noDevice'],
  ])('router %s, Wi-Fi "%s", unsupported %s, cycle %i: %s', (routerDetected, ssid, unsupported, queryCount, panel) => {
    const facts: PanelFacts = { routerDetected, ssid, unsupported, queryCount };
    expect(choosePanel(facts)).toBe(panel);
  });
});

describe('updateDisplay', () => {
  let f: FinderHarness;
  afterEach(() => f.dispose());

  // Lists every visible panel, so comparing it with one id also proves that the other four are
  // hidden.
  const shown = (): string[] =>
    ['srchDevice', 'noDevice', 'wrongDevice', 'routerDevice', 'unsupported'].filter(
      (id) => !document.getElementById(id)!.classList.contains('hidden'),
    );

  it("names the phone's network in every wrong-network heading as text", async () => {
    f = await bootFinder('android');
    f.strings.g_stringHelper.useTable({ strWrngDev: 'Incorrect WiFi Hotspot ({0})' });
    // The network name is markup that would create an image if inserted as HTML. The MAC has to be
    // filled in, or the network would not count.
    f.deviceInfo.setCachedDevInfo({ wifi: { ssid: '<img src=x onerror=alert(1)>', mac: '02:00:00:00:00:01' } });
    f.state.setRouterDetected(true);
    f.panels.updateDisplay();
    expect(shown()).toEqual(['routerDevice']);
    for (const heading of document.querySelectorAll('.strWrngDev')) {
      expect(heading.textContent).toBe('Incorrect WiFi Hotspot (<img src=x onerror=alert(1)>)');
      expect(heading.querySelector('img')).toBeNull();
    }
  });

  it('a Wi-Fi network without its MAC counts as none', async () => {
    f = await bootFinder('android');
    f.deviceInfo.setCachedDevInfo({ wifi: { ssid: 'Home', mac: '' } });
    f.state.setRouterDetected(true);
    f.panels.updateDisplay();
    // With the network ignored, the router flag has no effect either, and the query count, still
    // under the limit, leaves the search panel.
    expect(shown()).toEqual(['srchDevice']);
  });
});
