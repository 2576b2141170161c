/*
 * Judges the network settings of one command against the device model and registers that verdict
 * as a command check, where true refuses. The platform named in the firmware text and the major
 * version decide which modes, channel spellings and encryptions pass. Settings the command leaves
 * out are not judged themselves, though the model's current values can still decide how a sent one
 * is judged.
 */
import type { Device } from '../device.ts';
import { getAt } from '../modelPath.ts';
import { registerCommandCheck } from './index.ts';

// The hotspot refuses a Wi-Fi command whole when any network setting in it is one its radio
// cannot take; nothing of it is applied and the radio does not restart.

const PLATFORMS = ['9200', '9X15', '9X25', '9X35', '9X40', '9X50', 'VLTX50', 'VLTX24', 'VLTX55'];

/** The platform's place in the order; a firmware naming none counts as newer than all. */
function platformRank(device: Device): number {
  const firmware = String(getAt(device.model, 'general.FWversion') ?? '');
  // The first tag found in the text wins and its index is the rank: '9X25' gives 2, and no tag
  // gives 9, which passes atLeast for every listed tag.
  const found = PLATFORMS.findIndex((tag) => firmware.includes(tag));
  return found < 0 ? PLATFORMS.length : found;
}

const atLeast = (device: Device, tag: string): boolean => platformRank(device) >= PLATFORMS.indexOf(tag);

function modesOf(device: Device): { mode24: string; mode5: string } {
  // A missing version becomes NaN, fails both comparisons and gets the oldest pair.
  const major = Number(getAt(device.model, 'general.verMajor'));
  if (major >= 43) return { mode24: 'M802_11_BGNAX', mode5: 'M802_11_ANAX' };
  if (major >= 30) return { mode24: 'M802_11_BGN', mode5: 'M802_11_ANAC' };
  return { mode24: 'M802_11_BGN', mode5: 'M802_11_AN' };
}

function channels(device: Device, on24: boolean): string[] {
  if (on24) {
    const last = Number(getAt(device.model, 'custom.lastWifiChan'));
    // Without a positive whole last channel the list is empty, so just the automatic choice
    // passes; 11 gives '1' to '11', and anything above 14 is capped.
    const count = Number.isInteger(last) && last > 0 ? Math.min(last, 14) : 0;
    return Array.from({ length: count }, (_, i) => String(i + 1));
  }
  const country = getAt(device.model, 'wifi.country');
  const low = ['36', '40', '44', '48'];
  const high = ['149', '153', '157', '161', '165'];
  if (country === 'US' || country === 'AU' || (country === 'QA' && atLeast(device, 'VLTX24'))) return [...low, ...high];
  return country === 'QA' ? high : low;
}

const NETWORKS = [
  { prefix: 'wifi.', channel: 'wifi.channel' },
  { prefix: 'wifi.guest.', channel: 'wifi.guest.chan' },
  { prefix: 'wifi.aux.', channel: 'wifi.aux.chan' },
];

const ENCRYPTIONS = ['WPA_WPA2', 'WPA2_Personal_AES', 'WPA2_WPA3', 'WPA3_Personal_AES', 'None'];
const NEWEST_ENCRYPTIONS = new Set(['WPA2_WPA3', 'WPA3_Personal_AES']);
const SWITCHES = ['wifi.enabled', 'wifi.guest.enabled', 'wifi.aux.enabled', 'wifi.offload.enabled', 'wifi.guest.generatePassphrase'];
const ACCESS_PROFILES = new Set(['Full', 'Internet_Only']);

const utf8Length = (text: string): number => Buffer.byteLength(text, 'utf8');

function refuses(device: Device, changes: ReadonlyArray<[string, string]>): boolean {
  const sent = new Map(changes);
  // The value as it would stand after the command: the sent one first, then the model's, then ''.
  const after = (path: string): string => sent.get(path) ?? String(getAt(device.model, path) ?? '');
  const { mode24, mode5 } = modesOf(device);
  const older = !atLeast(device, '9X15');
  for (const { prefix, channel } of NETWORKS) {
    const name = sent.get(prefix + 'SSID');
    if (name !== undefined && (name === '' || utf8Length(name) > 32)) return true;
    const phrase = sent.get(prefix + 'passPhrase');
    // Code points count here, while the name above is measured in UTF-8 bytes: 17 'é' make 34
    // bytes and are too long for a name.
    const phraseLength = phrase === undefined ? 0 : Array.from(phrase).length;
    // A command that also sends encryption 'None' waives the length rule.
    if (phrase !== undefined && after(prefix + 'encryption') !== 'None' && (phraseLength < 8 || phraseLength > 63)) return true;
    const encryption = sent.get(prefix + 'encryption');
    if (encryption !== undefined && (!ENCRYPTIONS.includes(encryption) || (NEWEST_ENCRYPTIONS.has(encryption) && !atLeast(device, 'VLTX55')))) return true;
    const mode = sent.get(prefix + 'mode');
    if (mode !== undefined && mode !== mode24 && mode !== mode5) return true;
    const chosen = sent.get(channel);
    if (chosen !== undefined) {
      const list = channels(device, after(prefix + 'mode') === mode24);
      // Rank 0 spells channels 'Auto' or 'Ch6', later ranks '0' or '6'; slice(2) strips 'Ch'
      // before the lookup.
      const ok = older ? chosen === 'Auto' || (chosen.startsWith('Ch') && list.includes(chosen.slice(2))) : chosen === '0' || list.includes(chosen);
      if (!ok) return true;
    }
  }
  const access = sent.get('wifi.guest.accessProfile');
  if (access !== undefined && !ACCESS_PROFILES.has(access)) return true;
  return SWITCHES.some((path) => sent.has(path) && sent.get(path) !== 'true' && sent.get(path) !== 'false');
}

registerCommandCheck(({ device, changes }) => refuses(device, changes));
