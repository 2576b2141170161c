// The camera network: camera mode only where the hotspot supports it, camera pairing over the WPS
// machine, and the base station's factory reset.
import { getAt } from '../modelPath.ts';
import { consumed, registerCommandCheck, registerHandler, registerSettingDefaults } from './index.ts';
import { startPairing, stopPairing, type PairingTiming } from './wps.ts';

registerSettingDefaults({
  /** From "Started" to "InProgress". */
  pellisSyncStartMs: 1000,
  /** From the start to the pairing's end. */
  pellisSyncPairMs: 10000,
  /** How a camera pairing ends: "Succeeded", "Failed", or "" for never. */
  pellisSyncOutcome: 'Succeeded',
});

const TIMING: PairingTiming = { startMs: 'pellisSyncStartMs', pairMs: 'pellisSyncPairMs', outcome: 'pellisSyncOutcome' };

registerCommandCheck(({ device, changes }) => {
  const after = new Map<string, string>();
  const valueAfter = (path: string): string => after.get(path) ?? String(getAt(device.model, path) ?? '');
  for (const [path, value] of changes) {
    if (path === 'wifi.aux.AuxMode' && value === 'Pellis' && getAt(device.model, 'wifi.aux.pellisSupported') !== true) return true;
    // A pairing needs camera mode on, as the command's earlier pairs leave it.
    if (path === 'wifi.aux.pellisSyncStart') {
      if (value !== '0' && value !== '1') return true;
      if (value === '1' && !(valueAfter('wifi.aux.AuxMode') === 'Pellis' && valueAfter('wifi.aux.enabled') === 'true')) return true;
    }
    if (path === 'wifi.aux.pellisFactoryReset' && value !== '1') return true;
    after.set(path, value);
  }
  return false;
});

registerHandler('wifi.aux.pellisSyncStart', (context) => {
  if (context.value === '1') startPairing(context.device, context.now, TIMING);
  else stopPairing(context.device);
});

registerHandler('wifi.aux.pellisFactoryReset', consumed);
