// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { g_devHlp } from '../../../device/deviceHelper';
import { g_moduleManager } from '../../../device/engine/moduleManager';
import { modelOf } from '../../../device/helpers/testing/model';
import { setCommandHandler } from '../../../device/startup/hooks/commandHandler';
import { runWiringSlot } from '../../../device/startup/hooks/wiringSteps';
import { resetPreviousModel, setCurrentModel, setPreviousModel, type DeviceModel } from '../../../model';
import { defineDialogElements } from '../../../ui/forms/dialogs/dialogElements';
import { g_dialogManager } from '../../../ui/forms/dialogs/dialogManager';
import { wireFormFields } from '../../../ui/forms/installFormFields';
import { offloadState, registerOffloadModules } from './module-offload';

vi.mock('../../../device/startup/goBack', () => ({ goBack: vi.fn() }));
vi.mock('../../../device/startup/navigation', async (original) => ({ ...(await original<object>()), navig: vi.fn() }));
const { goBack } = await import('../../../device/startup/goBack');

const here = import.meta.dirname;
const markup = readFileSync(join(here, 'offload.html'), 'utf8') + readFileSync(join(here, '../failover/failover.html'), 'utf8') + readFileSync(join(here, '../../../ui/forms/dialogs/dialogs.html'), 'utf8');

function model(values: Record<string, unknown> = {}): DeviceModel {
  return modelOf({
    'session.userRole': 'Admin',
    'general.FWversion': 'VTXVLTX55_01',
    'ethernet.offload.supported': true,
    'ethernet.offload.enabled': false,
    'wifi.offload.supported': true,
    'wifi.offload.enabled': false,
    'wifi.aux.enabled': false,
    'wifi.aux.AuxMode': 'Off',
    'wifi.enabled': true,
    'wifi.guest.enabled': true,
    'wifi.offload.scanList': { list: [{ ssid: 'Cafe', encryption: 'WPA2', rssi: -60 }, { ssid: 'Park', encryption: 'None', rssi: -80 }, {}], count: 2 },
    'wifi.offload.networkList': { list: [{ id: 1, ssid: 'Home', encryption: 'WPA2', passphrase: 'garden-lamp-77', priority: 1 }, {}], count: 1 },
    ...values,
  });
}

function pass(next: DeviceModel): void {
  setCurrentModel(next);
  g_moduleManager.updateAllModules();
  setPreviousModel(structuredClone(next));
}

const radio = (value: string): HTMLInputElement => document.querySelector<HTMLInputElement>(`input[name="offloading"][value="${value}"]`)!;
function choose(value: string): void {
  radio(value).checked = true;
  radio(value).dispatchEvent(new Event('change'));
}
const shown = (id: string): boolean => !document.getElementById(id)!.classList.contains('hidden');

registerOffloadModules();

let commands: Array<[string, unknown]>;
let restore: () => void;
let chains: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  defineDialogElements();
  document.body.innerHTML = markup;
  commands = [];
  restore = setCommandHandler((action, data) => void commands.push([action, data]));
  chains = vi.spyOn(g_devHlp, 'sendCmds').mockImplementation(() => {});
  vi.spyOn(g_devHlp, 'sendCmd').mockImplementation(() => {});
  wireFormFields(document);
  runWiringSlot('dialogs', document);
  resetPreviousModel();
  offloadState.busy = false;
  vi.mocked(goBack).mockClear();
});

afterEach(() => {
  restore();
  vi.restoreAllMocks();
  g_dialogManager.closeDialog();
  setCurrentModel(null);
});

describe('a change of the offload source', () => {
  it.each([
    ['None to None', {}, 'None', null, false, []],
    ['None to Ethernet', {}, 'Ethernet', null, false, [['offload-setting', ['NoRestart', 'Ethernet']]]],
    ['Ethernet to None', { 'ethernet.offload.enabled': true }, 'None', null, false, [['offload-setting', ['NoRestart', 'None']]]],
    ['None to WiFi on a newer hotspot', {}, 'Wifi', null, true, []],
    ['None to WiFi on an older dual-band hotspot', { 'general.FWversion': 'VTX9X50_01' }, 'Wifi', 'strOffloadWarning1', false, []],
    ['Ethernet to WiFi with guest on the auxiliary radio', { 'ethernet.offload.enabled': true, 'wifi.aux.enabled': true, 'wifi.aux.AuxMode': 'Guest' }, 'Wifi', 'strOffloadWarning4', false, []],
  ])('%s', (_name, values, choice, warning, dialog, sent) => {
    pass(model(values));
    choose(choice);
    expect(commands).toEqual(sent);
    expect(shown('wifiOffloadWarning')).toBe(warning !== null);
    // The string tables are not loaded here: a text shows as its key.
    if (warning) expect(document.getElementById('wifiOffloadWarningMsg')!.textContent).toBe(warning);
    expect(g_dialogManager.isDialogOpen('dialog-offloading')).toBe(dialog);
    expect(vi.mocked(goBack)).toHaveBeenCalledTimes(sent.length);
  });

  it.each([
    ['newer', 'VTXVLTX55_01', false],
    ['older', 'VTX9X50_01', true],
  ])('Yes on a %s hotspot sends the checked source with its age, once, and goes back', (_name, firmware, older) => {
    pass(model({ 'general.FWversion': firmware, 'wifi.guest.enabled': false, 'wifi.mode': 'x' }));
    choose('Wifi');
    if (shown('wifiOffloadWarning')) document.getElementById('wifiOffloadYes')!.click();
    document.getElementById('link-wifi-offload-yes')!.click();
    document.getElementById('link-wifi-offload-yes')!.click();
    expect(commands).toEqual([['offload-setting', ['Wifi', older]]]);
    expect(vi.mocked(goBack)).toHaveBeenCalledTimes(1);
  });

  it('every close of the dialog without Yes checks the source in use again; No on the warning too', () => {
    pass(model({ 'ethernet.offload.enabled': true }));
    choose('Wifi');
    g_dialogManager.closeDialog('#dialog-offloading', false);
    expect(radio('Ethernet').checked).toBe(true);
    pass(model({ 'general.FWversion': 'VTX9X50_01' }));
    choose('Wifi');
    document.getElementById('wifiOffloadNo')!.click();
    expect(shown('wifiOffloadWarning')).toBe(false);
    expect(radio('None').checked).toBe(true);
    expect(commands).toEqual([]);
  });
});

describe('the current source', () => {
  it.each([
    ['Ethernet', { 'ethernet.offload.enabled': true }, 'Ethernet', false, true],
    ['WiFi', { 'wifi.offload.enabled': true, 'wifi.aux.enabled': true, 'wifi.aux.AuxMode': 'Station' }, 'WiFi', true, true],
    ['the auxiliary radio as guest network', { 'wifi.offload.enabled': true, 'wifi.aux.enabled': true, 'wifi.aux.AuxMode': 'Guest' }, 'None', false, false],
  ])('%s', (_name, values, label, wifiBlock, failoverLocked) => {
    pass(model(values));
    expect(document.getElementById('current_offload')!.textContent).toBe(label === 'WiFi' ? 'strWifi' : `str${label}`);
    expect(shown('wifi-offload-section')).toBe(wifiBlock);
    expect(document.getElementById('failoverOn')!.inert).toBe(failoverLocked);
    expect(document.getElementById('failoverOn')!.classList.contains('disabled')).toBe(failoverLocked);
  });
});

describe('one chain at a time', () => {
  it('a second submit or tap while a chain runs sends nothing; the chain that succeeds goes back once', () => {
    pass(model({ 'wifi.offload.enabled': true, 'wifi.aux.enabled': true, 'wifi.aux.AuxMode': 'Station' }));
    const rows = document.querySelectorAll<HTMLButtonElement>('#wifi-offload-scan-list button');
    rows[0]!.click();
    const name = document.querySelector<HTMLInputElement>('#ff-offload-network-passphrase input')!;
    name.value = 'latte-art-19';
    document.getElementById('link-connect-network')!.click();
    document.getElementById('link-connect-network')!.click();
    rows[1]!.click();
    expect(chains).toHaveBeenCalledTimes(1);
    const [sent, options] = chains.mock.calls[0]! as [Array<{ cmd: string }>, { callBackFunction(ok: boolean): void }];
    expect(sent.map((entry) => entry.cmd)).toEqual([
      'action=create&offloadNetwork.encryption=WPA2&offloadNetwork.passphrase=latte-art-19&offloadNetwork.ssid=Cafe&offloadNetwork.priority=2',
      'wifi.restart=Restart',
    ]);
    expect(document.getElementById('wifi-offload-scan-list')!.inert).toBe(true);
    options.callBackFunction(true);
    expect(vi.mocked(goBack)).toHaveBeenCalledTimes(1);
    rows[1]!.click();
    expect(chains).toHaveBeenCalledTimes(2);
  });

  it('a failed chain stays on the screen and frees the controls', () => {
    pass(model({ 'wifi.offload.enabled': true, 'wifi.aux.enabled': true, 'wifi.aux.AuxMode': 'Station' }));
    document.querySelectorAll<HTMLButtonElement>('#wifi-offload-scan-list button')[1]!.click();
    const [, options] = chains.mock.calls[0]! as [unknown, { callBackFunction(ok: boolean): void }];
    options.callBackFunction(false);
    expect(vi.mocked(goBack)).not.toHaveBeenCalled();
    expect(document.getElementById('wifi-offload-scan-list')!.inert).toBe(false);
  });
});

describe('the network form', () => {
  const input = (id: string): HTMLInputElement => document.querySelector<HTMLInputElement>(`#${id} input`)!;
  const message = (id: string): string | null => (shown(id) ? document.getElementById(id)!.textContent : null);

  it('an edit fills the row\'s values, and an encryption outside the five is offered as itself and sent back', () => {
    pass(model({ 'wifi.offload.networkList': { list: [{ id: 3, ssid: '<b>Lab</b>', encryption: 'WPA3', passphrase: 'quiet-bench-5', priority: 'x' }, {}], count: 1 } }));
    const row = document.querySelector<HTMLButtonElement>('#wifi-offload-network-list button')!;
    expect(row.querySelector('.offload-network-name')!.textContent).toBe('<b>Lab</b>');
    expect(row.outerHTML).not.toContain('quiet-bench-5');
    row.click();
    expect(input('ff-offload-network-passphrase').value).toBe('quiet-bench-5');
    expect((document.getElementById('network-priority') as HTMLInputElement).value).toBe('0');
    expect([...document.querySelectorAll('#ff-offload-network-encryption .select-list > li')].map((li) => li.textContent)).toEqual(['None', 'WEP', 'WPA', 'WPA2', 'WPAWPA2', 'WPA3']);
    document.getElementById('link-save-network')!.click();
    expect((chains.mock.calls[0]![0] as Array<{ cmd: string }>)[0]!.cmd).toBe(
      'action=update&offloadNetwork.id=3&offloadNetwork.encryption=WPA3&offloadNetwork.passphrase=quiet-bench-5&offloadNetwork.ssid=%3Cb%3ELab%3C%2Fb%3E&offloadNetwork.priority=0',
    );
  });

  it.each([
    ['WEP, 7 characters', 'WEP', 'abcdefg', false],
    ['WEP, 8 characters', 'WEP', 'abcdefgh', true],
    ['WPA2, 63 characters', 'WPA2', 'a'.repeat(63), true],
    ['WPA2, 64 characters', 'WPA2', 'a'.repeat(64), false],
    ['None, empty', 'None', '', true],
    ['WPA, a lone surrogate', 'WPA', 'abcdefg\uD800', false],
  ])('pass phrase: %s', (_name, encryption, passphrase, ok) => {
    pass(model({ 'wifi.offload.networkList': { list: [{ id: 1, ssid: 'Home', encryption, passphrase, priority: 1 }, {}], count: 1 } }));
    document.querySelector<HTMLButtonElement>('#wifi-offload-network-list button')!.click();
    document.getElementById('link-save-network')!.click();
    expect(chains).toHaveBeenCalledTimes(ok ? 1 : 0);
    expect(message('offload-network-passphrase-msg')).toBe(ok ? null : 'strPasswordLengthMsg');
  });

  it.each([
    ['empty', '', false],
    ['one character', 'a', true],
    ['32 bytes', 'é'.repeat(16), true],
    ['33 bytes', 'a' + 'é'.repeat(16), false],
  ])('name: %s', (_name, ssid, ok) => {
    pass(model());
    document.getElementById('btn-join-network')!.click();
    input('ff-offload-network-name').value = ssid;
    input('ff-offload-network-name').dispatchEvent(new Event('input'));
    expect(message('offload-network-name-msg')).toBe(ok ? null : 'strValidSsidRule');
    document.getElementById('link-join-network')!.click();
    expect(chains).toHaveBeenCalledTimes(ok ? 1 : 0);
  });
});
