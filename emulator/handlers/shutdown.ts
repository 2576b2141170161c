import { registerHandler, registerSettingDefaults } from './index.ts';

registerSettingDefaults({
  /** How long a restarting hotspot answers nothing. */
  rebootMs: 20000,
});

// The hotspot answers the command, then goes silent: for the reboot's length on a restart (and
// comes back with every session ended), for good on a power-off (until the emulator is reset).
registerHandler('general.shutdown', (context) => {
  const { device, value, settings, now, result } = context;
  if (value === 'Restart') {
    device.wifiDownUntil = now + Number(settings.rebootMs);
    device.startSession('Guest');
  } else if (value === 'Shutdown') {
    device.wifiDownUntil = Number.POSITIVE_INFINITY;
  } else {
    result.fail = true;
  }
});
