// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { byId, loadStatusModules, STATUS_MARKUP } from '../testing';
import { expectElementsDefinedAgain } from '../../../ui/platform/testing/reimported';

let app: Awaited<ReturnType<typeof loadStatusModules>>;

// Resetting the module registry gives each test new module objects, so the pending hold, the last
// label and the blink state of one test cannot leak into the next. The markup must be in place
// before the modules load.
beforeEach(async () => {
  vi.resetModules();
  expectElementsDefinedAgain();
  document.body.innerHTML = STATUS_MARKUP;
  app = await loadStatusModules();
});

// Only the 5G tests fake the clock, but restoring it after every test keeps a failed one from
// leaving fake timers behind.
afterEach(() => {
  vi.useRealTimers();
});

const rat = () => byId('statusbar-rat').textContent;

describe('status bar', () => {
  it('shows the base model: name, bars, label and battery', () => {
    app.pass();
    expect(byId('statusbar-carrier-content').textContent).toBe('Veltrix Mobile');
    expect(byId('statusbar-carrier-spacer').textContent).toBe('Veltrix Mobile');
    expect(byId('statusbar-strength-icon').className).toBe('statusbar-icon bars_4');
    expect(rat()).toBe('LTE');
    expect(byId('statusbar-rat').className).toBe('');
    expect(byId('statusbar-batval').textContent).toBe('76%');
    expect(byId('baticon-percent').style.width).toBe('76%');
    expect(byId('statusbar-roaming-icon').classList.contains('hidden')).toBe(true);
    expect(byId('statusbar-gpsicon').classList.contains('hidden')).toBe(true);
  });

  // Service `None` gives the bare class without any `bars_` suffix, which differs from zero bars
  // with service, where the class is `bars_0`.
  it('without service: no bars, empty label, dimmed while not connected', () => {
    app.pass({ 'wwan.currentPSserviceType': 'None', 'wwan.connection': 'Disconnected', 'wwan.signalStrength.bars': 0 });
    expect(byId('statusbar-strength-icon').className).toBe('statusbar-icon');
    expect(rat()).toBe('');
    expect(byId('statusbar-rat').className).toBe('unconnected');
  });

  it('roaming, charging and a "ZQ" router that hides the battery', () => {
    app.pass({ 'wwan.roaming': true, 'power.charging': true });
    expect(byId('statusbar-roaming-icon').classList.contains('hidden')).toBe(false);
    expect(byId('baticon-bg').classList.contains('charging')).toBe(true);
    app.pass({ 'general.deviceName': 'ZQ22 Home' });
    expect(byId('statusbar-batval').classList.contains('hidden')).toBe(true);
    expect(byId('statusbar-baticon').classList.contains('hidden')).toBe(true);
  });

  // Pasted in unchecked, "5 hidden" would make the class `bars_5 hidden` and hide the icon. It is
  // not all digits, so it counts as 0, while 9 is clamped to 5.
  it.each([
    [{ 'wwan.signalStrength.bars': '5 hidden' }, 'statusbar-icon bars_0'],
    [{ 'wwan.signalStrength.bars': 9 }, 'statusbar-icon bars_5'],
  ])('hostile bars %j give %s', (patch, className) => {
    app.pass(patch);
    expect(byId('statusbar-strength-icon').className).toBe(className);
  });

  // Null must not turn into a level of 0: the text is empty rather than "0%", and only the fill
  // falls back to a width of 0%.
  it('a level that is no number hides the text and empties the fill', () => {
    app.pass({ 'power.battChargeLevel': null });
    expect(byId('statusbar-batval').textContent).toBe('');
    expect(byId('baticon-percent').style.width).toBe('0%');
  });

  // The carrier name is written through `textContent`, so the tag stays readable text and no image
  // element comes into being.
  it('hotspot text goes in as text', () => {
    app.pass({ 'wwan.registerNetworkDisplay': '<img src=x onerror=alert(1)>' });
    expect(byId('statusbar-carrier-content').textContent).toBe('<img src=x onerror=alert(1)>');
    expect(document.querySelector('img')).toBeNull();
  });

  // Both flags must be exactly `true`. The string 'true' and the number 1 count as off, just like
  // a missing flag or a missing section.
  it.each([
    ['no location section', { lbs: undefined }],
    ['no "active" flag', { 'lbs.enabled': true, 'lbs.active': undefined }],
    ['no "enabled" flag', { 'lbs.enabled': undefined, 'lbs.active': true }],
    ['flags that are no booleans', { 'lbs.enabled': 'true', 'lbs.active': 1 }],
  ])('with %s the location icon stays hidden and still', (_case, patch) => {
    const icon = byId('statusbar-gpsicon');
    const states: string[] = [];
    // One pass could not show a blink, since the blink flips the classes from one pass to the
    // next; three equal class names prove that the icon stands still.
    for (let poll = 0; poll < 3; poll += 1) {
      app.pass(patch);
      states.push(icon.className);
    }
    expect(states.every((state) => state === states[0] && icon.classList.contains('hidden'))).toBe(true);
  });

  // The blink state starts undefined, so the first pass flips it to true (`gpson`), the second to
  // false (`gpsoff`) and the third back to `gpson`. Switching off only adds `hidden` and leaves
  // the last blink class, hence `gpson hidden` twice. The first three passes carry the same flags,
  // so the module has to run again without any change in the model.
  it('the location icon blinks once per poll and stops when a flag goes false', () => {
    const icon = byId('statusbar-gpsicon');
    const states: string[] = [];
    app.pass({ 'lbs.enabled': true, 'lbs.active': true });
    states.push(icon.className);
    app.pass({ 'lbs.enabled': true, 'lbs.active': true });
    states.push(icon.className);
    app.pass({ 'lbs.enabled': true, 'lbs.active': true });
    states.push(icon.className);
    app.pass({ 'lbs.enabled': true, 'lbs.active': false });
    states.push(icon.className);
    app.pass({ 'lbs.enabled': true, 'lbs.active': false });
    states.push(icon.className);
    expect(states).toEqual(['gpson', 'gpsoff', 'gpson', 'gpson hidden', 'gpson hidden']);
  });
});

describe('5G hold on the carrier edition', () => {
  const corvel = (text: string) => ({ 'general.companyName': 'Corvel', 'wwan.currentPSserviceTypeText': text });
  const mapLabel = () => document.querySelector('.topology-currentPSserviceType')!.textContent;

  // This runs after the outer `beforeEach`, so the modules are already loaded when the timers are
  // faked. It works as long as the clock looks up the timer functions at the time of the call.
  beforeEach(() => {
    vi.useFakeTimers();
  });

  // "4G - LTE" is shortened to LTE, a held label, and the label before it was 5G, so a 30000 ms
  // hold starts. At 29999 ms both places still show 5G; one more millisecond ends the hold and
  // redraws the bar and the map together.
  it('a drop from 5G to LTE shows after 30 s, on the bar and on the map', () => {
    app.pass(corvel('5G'));
    expect([rat(), mapLabel()]).toEqual(['5G', '(5G)']);
    app.pass(corvel('4G - LTE'));
    vi.advanceTimersByTime(29999);
    expect([rat(), mapLabel()]).toEqual(['5G', '(5G)']);
    vi.advanceTimersByTime(1);
    expect([rat(), mapLabel()]).toEqual(['4G - LTE', '(4G - LTE)']);
  });

  // 5G is not a held label, so its arrival cancels the timer. Advancing 60 s, twice the hold,
  // shows that no leftover callback switches the label afterwards.
  it('a return to 5G within the hold shows at once and nothing switches late', () => {
    app.pass(corvel('5G'));
    app.pass(corvel('4G - LTE'));
    vi.advanceTimersByTime(10000);
    app.pass(corvel('5G'));
    expect(rat()).toBe('5G');
    vi.advanceTimersByTime(60000);
    expect(rat()).toBe('5G');
  });

  // The hold compares upper-cased labels, so "5Ge" matches the held `5GE`. The same spelling is
  // then used for display once the 30 s are over.
  it('5G+ then "5Ge" is held and shown as "5GE"', () => {
    app.pass(corvel('5G+'));
    app.pass(corvel('5Ge'));
    expect(rat()).toBe('5G+');
    vi.advanceTimersByTime(30000);
    expect(rat()).toBe('5GE');
  });

  // A hold needs a 5G label seen earlier. On the first pass there is none, so LTE is drawn
  // immediately.
  it('LTE from the start shows at once', () => {
    app.pass(corvel('4G - LTE Advanced'));
    expect(rat()).toBe('4G - LTE');
  });

  // The Guest pass leaves the timer running, since LTE is still a held label. When it fires, the
  // role check returns before any redraw, and the bar keeps the 5G it showed last.
  it('the hold ends without redrawing once the session is no longer Admin', () => {
    app.pass(corvel('5G'));
    app.pass(corvel('4G - LTE'));
    app.pass(corvel('4G - LTE'), 'Guest');
    vi.advanceTimersByTime(30000);
    expect(rat()).toBe('5G');
  });
});

// The exact list guards both the order and the names. The end of the 5G hold addresses the map
// label by its name, so renaming that module on one side only would leave the map with the old
// label.
it('registers the status bar before the map, in order', () => {
  const names = [...app.statusbar.STATUSBAR_MODULES, ...app.topology.TOPOLOGY_MODULES].map((m) => m.name);
  expect(names).toEqual([
    'statusbar_Battery',
    'statusbar_Carrier',
    'statusbar_Strength',
    'statusbar_Roaming',
    'statusbar_Rat',
    'statusbar_GPS',
    'topology',
    'topology_sim_status',
    'topology_wlan_strength',
    'topology_wwan_roaming',
    'topology_wwan_registerNetworkDisplay',
    'topology_wwan_currentPSserviceType',
    'topology_wifi_offload_connectionSsid',
    'topology_wifi_offload_bars',
    'topology_general_deviceName',
    'topology_router_clientList',
  ]);
  expect(names.every((name) => app.engine.get(name) !== undefined)).toBe(true);
});
