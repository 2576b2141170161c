import type { Device } from '../device.ts';
import { loadProfile } from '../profiles.ts';
import { setAt } from '../modelPath.ts';
import type { EmulatorSettings } from '../types.ts';
import { registerHandler, registerSettingDefaults, registerStateAdvance } from './index.ts';

registerSettingDefaults({
  /** How long the hotspot reports the reset as running. */
  factoryResetMs: 8000,
  /** How long it reports the reset as finished before it restarts. */
  factoryResetDoneMs: 2000,
});

const STATUS = 'general.factoryResetStatus';

/** When each running reset started. */
const resets = new WeakMap<Device, number>();

// The reset runs, reports itself finished, then the hotspot restarts with its settings as shipped.
registerHandler('general.factoryReset', (context) => {
  const { device, value, now, result } = context;
  if (value !== '1' || resets.has(device)) {
    result.fail = true;
    return;
  }
  resets.set(device, now);
  setAt(device.model, STATUS, 'InProgress');
});

registerStateAdvance((device: Device, now: number, settings: Readonly<EmulatorSettings>) => {
  const started = resets.get(device);
  if (started === undefined) return;
  const finishedAt = started + Number(settings.factoryResetMs);
  const restartAt = finishedAt + Number(settings.factoryResetDoneMs);
  if (now < finishedAt) return;
  if (now < restartAt) {
    setAt(device.model, STATUS, 'Finished');
    return;
  }
  resets.delete(device);
  device.model = loadProfile(device.profile);
  device.setPasswords({ adminPassword: String(settings.adminPassword), ownerPassword: String(settings.ownerPassword) });
  device.wifiDownUntil = restartAt + Number(settings.rebootMs);
  device.startSession('Guest');
});
