/*
 * Checks one command's radio-wide settings and registers the verdict, true meaning refusal. Most
 * settings are judged on their own, and just when the command sends them. The client counts are
 * judged together, sent values over the model's, since changing one can break the sum.
 */
import type { Device } from '../device.ts';
import { getAt } from '../modelPath.ts';
import { registerCommandCheck } from './index.ts';

// The radio as a whole refuses a command that names a range, bandwidth, sleep timer, client split,
// WPS lock or auxiliary mode it cannot take; nothing of the command is applied.

const RANGES = new Set(['Short', 'Medium', 'Long']);
const BANDWIDTH_24 = new Set(['HT20', 'HT40']);
const BANDWIDTH_5 = new Set(['HT20', 'HT40', 'VHT80']);
const SLEEP_SECONDS = new Set(['0', '300', '600', '900', '1200', '1800', '2400', '3000', '3600']);
const SLEEP_PATHS = ['power.standby.onIdle.timer.onBattery', 'power.standby.onIdle.timer.onAC', 'power.standby.onIdle.timer.onUSB'];
const CLIENT_PATHS = ['wifi.maxClientLimit', 'wifi.maxClientCnt', 'wifi.guest.maxClientCnt'];

/**
 * Looks for the tag itself, so firmware naming no platform does not count here.
 */
const fromVLTX55 = (device: Device): boolean => String(getAt(device.model, 'general.FWversion') ?? '').includes('VLTX55');

const whole = (text: string): number | null => (/^\d{1,6}$/.test(text) ? Number(text) : null);

function clientsRefused(device: Device, sent: ReadonlyMap<string, string>): boolean {
  if (!CLIENT_PATHS.some((path) => sent.has(path))) return false;
  // Gives undefined for an absent count and null for text that is not one to six digits, because
  // an absent guest count is allowed and a malformed one refuses.
  const read = (path: string): number | null | undefined => {
    const text = sent.get(path) ?? getAt(device.model, path);
    return text === undefined || text === null ? undefined : whole(String(text));
  };
  const supported = read('wifi.maxClientSupported');
  const main = read('wifi.maxClientCnt');
  const guest = read('wifi.guest.maxClientCnt');
  const limit = read('wifi.maxClientLimit') ?? supported;
  if (main === null || main === undefined || guest === null || limit === null || limit === undefined) return true;
  // Main and guest share the limit: 10 and 5 fit into 15, 10 and 6 do not. Main needs at least 1,
  // and an absent guest counts as 0.
  if (main < 1 || main + (guest ?? 0) > limit) return true;
  return supported !== undefined && supported !== null && limit > supported;
}

registerCommandCheck(({ device, changes }) => {
  const sent = new Map(changes);
  const power = sent.get('wifi.txPower');
  if (power !== undefined && (!RANGES.has(power) || (power === 'Medium' && fromVLTX55(device)))) return true;
  const band24 = sent.get('wifi.2gBandwidth');
  if (band24 !== undefined && !BANDWIDTH_24.has(band24)) return true;
  const band5 = sent.get('wifi.5gBandwidth');
  if (band5 !== undefined && !BANDWIDTH_5.has(band5)) return true;
  if (SLEEP_PATHS.some((path) => sent.has(path) && !SLEEP_SECONDS.has(sent.get(path)!))) return true;
  if (clientsRefused(device, sent)) return true;
  const blocked = sent.get('wifi.wps.blocked');
  if (blocked !== undefined && blocked !== 'true' && blocked !== 'false') return true;
  // Just 'Guest' depends on what the model says the radio supports.
  return sent.get('wifi.aux.AuxMode') === 'Guest' && getAt(device.model, 'wifi.supported') !== 'PrimaryGuestAux';
});
