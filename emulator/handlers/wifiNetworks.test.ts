/*
 * Posts Wi-Fi commands to the emulator and checks which values it accepts, that a refused command
 * changes nothing, and which model values each profile brings. Every test begins with an Admin
 * session on the base profile; tests that need another profile or platform call `start` again,
 * which replaces that emulator.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createEmulator, type Emulator } from '../app.ts';
import { getAt } from '../modelPath.ts';
import { commandBody, send } from '../testing/fakeHttp.ts';

let emulator: Emulator;

const post = async (cmd: string) =>
  (
    await send(emulator, 'hotspot', `/Forms/config?${emulator.device().session.sessionText}`, {
      body: commandBody(cmd, emulator.device().session.secToken),
    })
  ).json();
const at = (path: string) => getAt(emulator.device().model, path);

/**
 * The patch goes in after the emulator exists, so it overrides what the profile set, such as the
 * firmware version.
 */
function start(profile = 'base', patch: Record<string, string | number | boolean> = {}) {
  emulator = createEmulator({ profile });
  emulator.setSessionRole('Admin');
  emulator.patch(patch);
}

beforeEach(() => start());

describe('Wi-Fi network settings', () => {
  // These patches make the base profile look like an earlier platform, because the accepted modes,
  // channels and encryptions depend on it.
  const OLD_9200 = { 'general.FWversion': 'VTX9200_01.00 r1', 'general.verMajor': 20, 'wifi.mode': 'M802_11_BGN' };
  const X35 = { 'general.FWversion': 'VTX9X35_03.04 r1', 'general.verMajor': 35 };
  // Each row gives the command, the patch and whether it is accepted. Names are limited by bytes,
  // not letters: 17 Arabic letters take 2 bytes each in UTF-8, so 34 exceed the limit of 32.
  // Values are judged together with the command's other pairs: an empty pass phrase passes when
  // the encryption goes to None, and channel 149 passes when the mode moves to 5 GHz.
  it.each([
    ['a name of 32 ASCII bytes', 'wifi.SSID=' + 'a'.repeat(32), {}, true],
    ['a name of 33 bytes', 'wifi.SSID=' + 'a'.repeat(33), {}, false],
    ['an empty name', 'wifi.guest.SSID=', {}, false],
    ['17 Arabic letters (34 bytes)', 'wifi.SSID=' + '\u0628'.repeat(17), {}, false],
    ['a pass phrase of 7', 'wifi.passPhrase=1234567', {}, false],
    ['a pass phrase of 8', 'wifi.passPhrase=12345678', {}, true],
    ['a pass phrase of 64', 'wifi.passPhrase=' + 'p'.repeat(64), {}, false],
    ['a short pass phrase with the encryption going to None', 'wifi.encryption=None&wifi.passPhrase=', {}, true],
    ['an unknown encryption', 'wifi.encryption=WPA2-Personal', {}, false],
    ['WPA3 on the newest platform', 'wifi.encryption=WPA3_Personal_AES', {}, true],
    ['WPA3 before it', 'wifi.encryption=WPA3_Personal_AES', X35, false],
    ['the 5 GHz mode of the platform', 'wifi.guest.mode=M802_11_ANAX', {}, true],
    ['a mode of another platform', 'wifi.guest.mode=M802_11_ANAC', {}, false],
    ['an offered 2.4 GHz channel', 'wifi.channel=11', {}, true],
    ['a channel past the last one', 'wifi.channel=12', {}, false],
    ['a 5 GHz channel with the band moving there', 'wifi.mode=M802_11_ANAX&wifi.channel=149', {}, true],
    ['a 2.4 GHz channel on 5 GHz', 'wifi.guest.mode=M802_11_ANAX&wifi.guest.chan=6', {}, false],
    ['"Ch6" before 9X15', 'wifi.channel=Ch6', OLD_9200, true],
    ['"0" before 9X15', 'wifi.channel=0', OLD_9200, false],
    ['an unknown access profile', 'wifi.guest.accessProfile=Open', {}, false],
    ['a switch that is no boolean', 'wifi.guest.enabled=yes', {}, false],
  ])('%s', async (_name, cmd, patch, accepted) => {
    start('base', patch);
    expect(await post(cmd)).toEqual({ success: accepted });
  });

  it('a refused command applies none of its pairs', async () => {
    // The two valid pairs come before the short pass phrase, so applying pairs one by one would
    // leave them in the model.
    expect(await post('wifi.SSID=Cabin&wifi.guest.enabled=true&wifi.guest.passPhrase=short')).toEqual({ success: false });
    expect([at('wifi.SSID'), at('wifi.guest.enabled')]).toEqual(['Veltrix-M5-2F1A', false]);
    // A refused command answers, so the radio did not restart.
    expect(await post('wifi.SSID=&wifi.restart=Restart')).toEqual({ success: false });
    // The same two pairs pass without the pass phrase, which shows that it alone caused the first
    // refusal.
    expect(await post('wifi.SSID=Cabin&wifi.guest.enabled=true')).toEqual({ success: true });
    expect([at('wifi.SSID'), at('wifi.guest.enabled')]).toEqual(['Cabin', true]);
  });
});

describe('Wi-Fi profile overlays', () => {
  // Each row lists only the values that set the profile apart; undefined means the model has no
  // value at that path.
  it.each([
    ['wifi-dualband', { 'wifi.guest.enabled': true, 'wifi.guest.mode': 'M802_11_ANAX', 'wifi.guest.SSID': 'Veltrix-M5-2F1A_5G' }],
    ['zendrin-dualband', { 'general.companyName': 'Zendrin', 'wifi.guest.mode': 'M802_11_ANAC', 'wifi.guest.SSID': 'Veltrix-M5-2F1A' }],
    ['wifi-custom', { 'wifi.channel': '6' }],
    ['wifi-info-only', { 'wifi.guest.mode': undefined }],
    ['unique-ssid', { 'general.webAppVersion': 'KDP27_1.0' }],
    ['offload-station-9X50', { 'wifi.aux.AuxMode': 'Station', 'wifi.offload.enabled': true, 'general.companyName': 'Corvel' }],
  ])('%s', (profile, values) => {
    start(profile);
    // The path is passed as the message, so a failure names the value that differs.
    for (const [path, value] of Object.entries(values)) expect(at(path), path).toEqual(value);
  });
});
