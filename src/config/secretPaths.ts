/**
 * Model paths whose values are secrets, wherever they appear in a report or a log: the app's and
 * the emulator's masks both read this list, so a secret added here is masked everywhere.
 * Members named like a password or pass phrase are secret wherever they sit, besides these.
 */
export const SECRET_MODEL_PATHS: readonly string[] = [
  'wifi.wps.pin',
  'sim.pin.entry',
  'sim.pin.enable',
  'sim.pin.disable',
  'sim.pin.change',
  'sim.puk.entry',
  'sim.newpin',
  'sim.mep.unlock',
  'session.password',
];

/** Left out of every report and log entirely. */
export const OMITTED_MODEL_PATHS: readonly string[] = ['webd.adminPassword', 'webd.ownerPassword'];
