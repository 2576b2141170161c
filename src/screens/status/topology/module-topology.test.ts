// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { byId, loadStatusModules, STATUS_MARKUP } from '../testing';
import { chooseDiagram, type Diagram } from './diagram';
import { modelOf as state } from '../../../device/helpers/testing/model';
import { expectElementsDefinedAgain } from '../../../ui/platform/testing/reimported';

let app: Awaited<ReturnType<typeof loadStatusModules>>;

// The registry is reset before loadStatusModules runs its dynamic imports, so a test starts with a
// new engine and no previous model. The strings are set through a later import, which resolves to
// the same language instance the freshly loaded modules use; a static import at the top would set
// them on another one.
beforeEach(async () => {
  vi.resetModules();
  expectElementsDefinedAgain();
  document.body.innerHTML = STATUS_MARKUP;
  app = await loadStatusModules();
  (await import('../../../bridge/strings/language')).setStrings({
    strLocalDevices: '{0} Local',
    strPellisDevices: '{0} Pellis',
    strGuestDevices: '{0} Guest',
  });
});

describe('diagram choice', () => {
  const up = { 'wwan.connection': 'Connected', 'wwan.currentPSserviceType': 'LTE' };
  const down = { 'wwan.connection': 'Disconnected', 'wwan.currentPSserviceType': 'LTE' };
  const noLte = { 'wwan.connection': 'Connected', 'wwan.currentPSserviceType': 'None' };
  const wifi = (status: string) => ({ 'wifi.offload.enabled': true, 'wifi.offload.status': status });
  const wired = (on: boolean) => ({ 'ethernet.offload.enabled': true, 'ethernet.offload.on': on });
  // The second row also turns the wired offload on, which pins that Wi-Fi is looked at first. The
  // last row has no values at all: a missing value equals none of the compared ones, so the choice
  // falls through to the picture without internet.
  it.each<[string, Record<string, unknown>, Diagram]>([
    ['Wi-Fi up, no LTE', { ...noLte, ...wifi('On') }, 'withFailoverWiFiConnectedNoLTE'],
    ['Wi-Fi up', { ...up, ...wifi('On'), ...wired(true) }, 'withFailoverWiFiConnected'],
    ['Wi-Fi enabled but off', { ...up, ...wifi('Off') }, 'withFailoverWiFiLTEConnected'],
    ['Wi-Fi "On" but mobile down', { ...down, ...wifi('On') }, 'withFailoverWiFiNoInternet'],
    ['Ethernet on, no LTE', { ...noLte, ...wired(true) }, 'withFailoverWiredConnectedNoLTE'],
    ['Ethernet on', { ...up, ...wired(true) }, 'withFailoverWiredConnected'],
    ['Ethernet on, mobile down', { ...down, ...wired(true) }, 'withFailoverWiredConnectedNoLTE'],
    ['Ethernet off', { ...up, ...wired(false) }, 'withFailoverWiredLTEConnected'],
    ['Ethernet off, mobile down', { ...down, ...wired(false) }, 'withFailoverWiredNoInternet'],
    ['no offload', up, 'noFailoverConnected'],
    ['no offload, mobile down', down, 'noFailoverNoInternet'],
    ['nothing known', {}, 'noFailoverNoInternet'],
  ])('%s', (_name, values, diagram) => {
    expect(chooseDiagram(state(values))).toBe(diagram);
  });
});

const shown = (element: Element) => !element.classList.contains('hidden');
/**
 * Joins only the visible children, separators included, so one string such as "2 Local · 1 Guest"
 * checks the numbers, their order and what is hidden.
 */
const countsText = () =>
  Array.from(byId('topology-devices-desc').children)
    .filter(shown)
    .map((e) => e.textContent)
    .join(' ');

describe('map', () => {
  it('the base model: diagram, words, bars and counts', () => {
    app.pass();
    // An exact match on the class, since the update replaces the whole attribute; a leftover from
    // an earlier diagram would fail here.
    expect(byId('networkTopology').className).toBe('noFailoverConnected');
    const block = document.querySelector('#networkTopology > .noFailoverConnected')!;
    expect(block.querySelector('.topology-registerNetworkDisplay')!.textContent).toBe('Veltrix Mobile');
    expect(block.querySelector('.topology-currentPSserviceType')!.textContent).toBe('(LTE)');
    expect(block.querySelector('.topology-strength-icon')!.className).toBe('topology-strength-icon bars_4');
    expect(byId('topology-device-name').textContent).toBe('Veltrix M5');
    expect(byId('topology-devices-number').textContent).toBe('3');
    expect(countsText()).toBe('2 Local · 1 Guest');
  });

  // Three passes over the same icon elements: no service with a locked SIM, service with the SIM
  // still locked, then the base model's SIM state. Comparing the full class string shows that the
  // bars change while "hidden" stays, and that "hidden" goes once the SIM is ready.
  it('without service: "bars_na" and no label; the SIM state hides the icon whichever runs last', () => {
    app.pass({ 'wwan.currentPSserviceType': 'None', 'sim.status': 'PinRequired' });
    const icons = Array.from(document.querySelectorAll('.topology-strength-icon'));
    expect(icons.every((icon) => icon.className === 'topology-strength-icon bars_na hidden')).toBe(true);
    expect(document.querySelector('.topology-currentPSserviceType')!.textContent).toBe('');
    // The SIM state is the same as in the pass before, so "hidden" has to survive the rewriting of
    // the bars class.
    app.pass({ 'wwan.currentPSserviceType': 'LTE', 'sim.status': 'PinRequired', 'wwan.signalStrength.bars': 2 });
    expect(icons.every((icon) => icon.className === 'topology-strength-icon bars_2 hidden')).toBe(true);
    app.pass({ 'wwan.currentPSserviceType': 'LTE', 'wwan.signalStrength.bars': 2 });
    expect(icons.every((icon) => icon.className === 'topology-strength-icon bars_2')).toBe(true);
  });

  // Four bars already give the full look, so 7 ends there too, and a text that is no number ends
  // at wifi0.
  it.each([
    [7, 'wififull'],
    [4, 'wififull'],
    [2, 'wifi2'],
    ['x', 'wifi0'],
  ])('upstream bars %j give %s', (bars, look) => {
    // The tag in the network name must come back as plain characters. Were the name written as
    // HTML, the tag would be parsed and textContent would lose it.
    app.pass({ 'wifi.offload.bars': bars, 'wifi.offload.connectionSsid': 'Cafe <b>' });
    const icon = document.querySelector('.topology-wifi-offload-signals')!;
    expect(icon.className).toBe(`topology-wifi-offload-signals ${look}`);
    expect(document.querySelector('.topology-wifi-offload-ssid')!.textContent).toBe('Cafe <b>');
  });
});

describe('client counts', () => {
  // The source is untyped so that a test can pass a value that is no text, such as 5.
  const client = (source: unknown) => ({ name: 'c', MAC: '02:00:00:00:00:01', source });
  // As the hotspot sends it: the list closes with an empty placeholder.
  const withClients = (entries: unknown[], extra: Record<string, unknown> = {}) => ({
    'router.clientList': [...entries, {}],
    ...extra,
  });
  // Both values are needed: the mode alone, without the network enabled, leaves camera mode off.
  const camera = { 'wifi.aux.AuxMode': 'Pellis', 'wifi.aux.enabled': true };

  // An empty list still differs from an absent one: the tile stays, and only the breakdown line
  // goes, because no entry stands before the placeholder.
  it('only the placeholder: 0, description hidden, tile shown', () => {
    app.pass(withClients([]));
    expect(byId('topology-devices-number').textContent).toBe('0');
    expect(shown(byId('topology-devices-desc'))).toBe(false);
    expect(shown(byId('menu-item-topology').parentElement!)).toBe(true);
  });

  it('camera mode off: camera clients count as guests, camera count and badge hidden', () => {
    app.pass(withClients([client('AuxAP'), client('PrimaryAP')]));
    expect(countsText()).toBe('1 Local · 1 Guest');
    expect(shown(byId('menu-pellis-number'))).toBe(false);
  });

  // The two AuxAP clients count as cameras only in this mode; the PrimaryAP one is local and the
  // GuestAP one a guest.
  it('camera mode on: its count, separator and badge', () => {
    app.pass(withClients([client('AuxAP'), client('AuxAP'), client('PrimaryAP'), client('GuestAP')], camera));
    expect(countsText()).toBe('1 Local · 2 Pellis · 1 Guest');
    expect(byId('menu-pellis-number').textContent).toBe('2');
    expect(shown(byId('menu-pellis-number'))).toBe(true);
  });

  // The profile decides where a GuestAP client goes: with "Internet_Only" it is a guest, with
  // "Full" it joins the PrimaryAP client and makes 2 local.
  it.each([
    ['Internet_Only', '1 Local · 1 Guest'],
    ['Full', '2 Local · 0 Guest'],
  ])('a guest client with the "%s" profile', (profile, text) => {
    app.pass(withClients([client('GuestAP'), client('PrimaryAP')], { 'wifi.guest.accessProfile': profile }));
    expect(countsText()).toBe(text);
  });

  // The headline number and the breakdown part ways here. A count of 40 over three entries shows
  // 40 but walks min(40, 3 - 1) = 2 clients. A count of -3 becomes 0, so none is walked, yet the
  // line still shows because the first entry has a text source. With a count of 4, null and "x"
  // are skipped while the source 5 falls to local, giving 2.
  it.each([
    ['a count above the list', { count: 40, list: [client('GuestAP'), client('PrimaryAP'), {}] }, '40', '1 Local · 1 Guest'],
    ['a negative count', { count: -3, list: [client('GuestAP'), {}] }, '0', '0 Local · 0 Guest'],
    ['odd entries and sources', { count: 4, list: [client('PrimaryAP'), null, 'x', client(5), {}] }, '4', '2 Local · 0 Guest'],
  ])('%s counts only real entries', (_name, clientList, number, text) => {
    // Count and list are given separately here, so that they can disagree.
    app.pass({ 'router.clientList': clientList });
    expect(byId('topology-devices-number').textContent).toBe(number);
    expect(countsText()).toBe(text);
  });

  // The client list is present but holds no array, so countClients returns null and the cell is
  // hidden.
  it('no list array hides the tile', () => {
    app.pass({ 'router.clientList': { count: 2 } });
    expect(shown(byId('menu-item-topology').parentElement!)).toBe(false);
  });
});

