import type { Device } from '../device.ts';
import { getAt, setAt } from '../modelPath.ts';
import type { EmulatorSettings } from '../types.ts';
import { consumed, pairValue, registerFormHandler, registerHandler, registerSettingDefaults, registerStateAdvance, type CommandContext } from './index.ts';

registerSettingDefaults({
  /** From "Started" to "InProgress". */
  wpsStartMs: 1000,
  /** From the start to the pairing's end. */
  wpsPairMs: 10000,
  /** How a pairing ends: "Succeeded", "Failed", or "" for never (a client that never comes). */
  wpsOutcome: 'Succeeded',
});

const NETWORKS = new Set(['Primary', 'Guest', 'Aux']);

/** Whether the hotspot's WPS support covers the network: "Primary", "Guest" (the guest and auxiliary radios) or "Both". */
function offered(supported: unknown, network: string): boolean {
  if (!NETWORKS.has(network)) return false;
  if (supported === undefined || supported === null || supported === true || supported === 'Both') return true;
  return network === 'Primary' ? supported === 'Primary' : supported === 'Guest';
}

/** The settings that time one kind of pairing. */
export interface PairingTiming {
  startMs: string;
  pairMs: string;
  outcome: string;
}

const WPS_TIMING: PairingTiming = { startMs: 'wpsStartMs', pairMs: 'wpsPairMs', outcome: 'wpsOutcome' };

/** Each device's running pairing: when it started and which settings time it. */
const pairings = new WeakMap<Device, { started: number; timing: PairingTiming }>();

const setStatus = (device: Device, value: string): void => void setAt(device.model, 'wifi.wps.status', value);

/** Starts a pairing on "wifi.wps.status" (the camera pairing shares this machine). */
export function startPairing(device: Device, now: number, timing: PairingTiming = WPS_TIMING): void {
  pairings.set(device, { started: now, timing });
  setStatus(device, 'Started');
}

/** Ends a running pairing: the status is "Idle". */
export function stopPairing(device: Device): void {
  pairings.delete(device);
  setStatus(device, 'Idle');
}

function start(context: CommandContext): void {
  const { device, result } = context;
  const mode = pairValue(context, 'wifi.wps.mode');
  const pin = pairValue(context, 'wifi.wps.pin');
  const network = pairValue(context, 'wifi.wps.enabled');
  // A PIN may be grouped by single spaces or hyphens, as the app sends it typed.
  const digits = pin?.replace(/(?<=\d)[ -](?=\d)/g, '');
  const pinOk = mode === 'PBC' ? pin === undefined : mode === 'PIN' && digits !== undefined && /^(\d{4}|\d{8})$/.test(digits);
  const usable = getAt(device.model, 'wifi.wps.supported') !== false && getAt(device.model, 'wifi.wps.blocked') !== true;
  if (!pinOk || !usable || (network !== undefined && !offered(getAt(device.model, 'wifi.wps.supported'), network))) {
    result.fail = true;
    return;
  }
  startPairing(device, context.now);
}

for (const path of ['wifi.wps.mode', 'wifi.wps.pin', 'wifi.wps.enabled']) registerHandler(path, consumed);

registerHandler('wifi.wps.start', (context) => {
  if (context.value === '1') start(context);
  else if (context.value === '0') stopPairing(context.device);
  else context.result.fail = true;
});

// Older platforms start a pairing by posting its mode (and PIN) to a form of its own.
registerFormHandler('startWps', start);

registerStateAdvance((device: Device, now: number, settings: Readonly<EmulatorSettings>) => {
  const running = pairings.get(device);
  if (running === undefined) return;
  const { started, timing } = running;
  const outcome = String(settings[timing.outcome] ?? '');
  if (now - started >= Number(settings[timing.pairMs]) && outcome !== '') {
    pairings.delete(device);
    setStatus(device, outcome);
  } else if (now - started >= Number(settings[timing.startMs])) {
    setStatus(device, 'InProgress');
  }
});
