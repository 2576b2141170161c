/*
 * Builds a hotspot model from an emulator profile plus patches, then asks whether the phone at the
 * session's address may turn camera mode on. The answer depends on how the client list says that
 * phone is connected and, for the two Wi-Fi sources, on whether that network's mode equals the 5
 * GHz text passed in. The tables run through both major versions, since the mode texts differ
 * between them, and then through models with a piece of the needed data removed or malformed.
 */
import { describe, expect, it } from 'vitest';
import { loadProfile } from '../../../../emulator/profiles.ts';
import { removeAt, setAt } from '../../../../emulator/modelPath.ts';
import type { ModelValue } from '../../../../emulator/types.ts';
import { normalizeInternalApi } from '../../../device/postprocess/normalizeInternalApi';
import { isPellisEnableAllowed } from './enablePermission';

// The hotspot's 5 GHz and 2.4 GHz mode texts by major version, as the Wi-Fi mode module gives them.
const MODES: Record<number, { mode5: string; mode24: string }> = {
  35: { mode5: 'M802_11_ANAC', mode24: 'M802_11_BGN' },
  45: { mode5: 'M802_11_ANAX', mode24: 'M802_11_BGNAX' },
};

const GUEST = 'Veltrix-M5-2F1A-Guest';

function model(profile: string, patch: Record<string, ModelValue | undefined>) {
  const current = loadProfile(profile);
  // The default address comes first so that a patch can replace it; a patch value of undefined
  // removes the path instead of storing it.
  for (const [path, value] of Object.entries({ 'session.clientIP': '127.0.0.1', ...patch })) {
    if (value === undefined) removeAt(current, path);
    else setAt(current, path, value);
  }
  // Patches address clients by index, as in router.clientList.0.source, while the permission reads
  // router.clientList.list, so normalising has to come after them.
  normalizeInternalApi(current as never);
  return current;
}

type Band = 'mode5' | 'mode24';
/**
 * Rows name a band rather than a mode text, because the text depends on verMajor: mode5 is
 * M802_11_ANAC at 35 and M802_11_ANAX at 45.
 */
const rows: Array<[string, string, Record<string, Band>, boolean]> = [
  ['over USB', 'camera-phone-usb', {}, true],
  ['on the main network at 5 GHz', 'camera-phone-5g', { 'wifi.mode': 'mode5' }, true],
  ['on the main network at 2.4 GHz', 'camera-phone-24', { 'wifi.mode': 'mode24' }, false],
  ['not listed', 'base', {}, false],
];

describe('who may switch camera mode on', () => {
  for (const verMajor of [35, 45]) {
    const modes = MODES[verMajor]!;
    it.each(rows)(`verMajor ${verMajor}: a phone %s`, (_title, profile, bands, allowed) => {
      const patch: Record<string, ModelValue> = { 'general.verMajor': verMajor };
      for (const [path, band] of Object.entries(bands)) patch[path] = modes[band];
      expect(isPellisEnableAllowed(modes.mode5, model(profile, patch))).toEqual(allowed ? { allowed: true } : { allowed: false, ssid: GUEST });
    });

    it.each([
      ['Ethernet', {}, true],
      ['GuestAP', { 'wifi.guest.mode': modes.mode5 }, true],
      ['GuestAP', { 'wifi.guest.mode': modes.mode24 }, false],
      // The other band's value never counts as 5 GHz.
      ['PrimaryAP', { 'wifi.mode': verMajor === 35 ? MODES[45]!.mode5 : MODES[35]!.mode5 }, false],
    ] as const)(`verMajor ${verMajor}: a phone on %s with %j`, (source, patch, allowed) => {
      const current = model('camera-phone-usb', { 'router.clientList.0.source': source, ...patch });
      expect(isPellisEnableAllowed(modes.mode5, current).allowed).toBe(allowed);
    });
  }

  // The unpatched profile is allowed over USB, so each refusal here comes from the patch alone.
  // With the guest name removed as well, ssid is empty text rather than undefined.
  it.each([
    ['no client list', { 'router.clientList': undefined }, GUEST],
    ['a client list that is not a list', { 'router.clientList': { list: 'none', count: 1 } as never }, GUEST],
    ['entries without an address', { 'router.clientList.0.IP': undefined }, GUEST],
    ['no phone address', { 'session.clientIP': undefined }, GUEST],
    ['no phone address and no secondary name', { 'session.clientIP': undefined, 'wifi.guest.SSID': undefined }, ''],
  ])('%s: not allowed, naming the secondary network', (_title, patch, ssid) => {
    expect(isPellisEnableAllowed('M802_11_ANAX', model('camera-phone-usb', patch))).toEqual({ allowed: false, ssid });
  });
});
