import type { Device } from '../device.ts';
import { getAt, setAt } from '../modelPath.ts';
import type { EmulatorSettings } from '../types.ts';
import { pairValue, registerHandler, registerSettingDefaults, registerStateAdvance } from './index.ts';

registerSettingDefaults({
  /** How long a check for new firmware takes. */
  fotaCheckMs: 1500,
  /** What a check finds: "none", "error" or "available". */
  fotaCheckOutcome: 'none',
  /** The size of the firmware a check finds. */
  fotaSizeBytes: 48234496,
  /** How long the download takes, rising in whole per cent. */
  fotaDownloadMs: 8000,
  /** "error" stops the download half way. */
  fotaDownloadOutcome: 'ok',
  /** The downloaded firmware waits for the charger while the hotspot is not charging. */
  fotaNeedsCharger: false,
  /** How long the installation takes. */
  fotaInstallMs: 5000,
  /** "error" fails the installation. */
  fotaInstallOutcome: 'ok',
  /** The firmware version once installed. */
  fotaNewVersion: 'VLTX55_04.13.01.00 r4102',
});

/** Seconds from the Unix epoch to the GPS epoch, in which the hotspot dates its checks. */
const GPS_EPOCH_SECONDS = 315964800;
const UPDATER = 'fota.fwupdater.';

interface Running {
  kind: 'check' | 'download' | 'install' | 'postpone';
  started: number;
  /** The postpone's length. */
  ms?: number;
}

const running = new WeakMap<Device, Running>();
const stateOf = (device: Device): unknown => getAt(device.model, UPDATER + 'state');
const set = (device: Device, name: string, value: string | number | boolean): void => void setAt(device.model, UPDATER + name, value);

registerHandler('fota.webupdater.chknow', (context) => {
  const state = stateOf(context.device);
  if (context.value !== '1' || state === 'FwDownloading' || state === 'FwUpdating') {
    context.result.fail = true;
    return;
  }
  running.set(context.device, { kind: 'check', started: context.now });
});

registerHandler('fota.fwupdater.start', (context) => {
  const state = stateOf(context.device);
  if (context.value !== '1') {
    context.result.fail = true;
  } else if (state === 'FwQueryDownload') {
    running.set(context.device, { kind: 'download', started: context.now });
    set(context.device, 'state', 'FwDownloading');
    set(context.device, 'dloadProg', 0);
  } else if (state === 'FwQueryUpdate' || state === 'FwDownloaded' || state === 'FwPostponed') {
    running.set(context.device, { kind: 'install', started: context.now });
    set(context.device, 'state', 'FwUpdating');
  } else {
    context.result.fail = true;
  }
});

// The postpone time comes with its two companion pairs, which only say what the time is for.
registerHandler('fota.fwupdater.postponetime', (context) => {
  const seconds = context.value;
  const confirmed =
    pairValue(context, 'fota.fwupdater.postponeinstall') === '1' && pairValue(context, 'fota.fwupdater.userresponse') === 'postpone';
  if (!/^\d{1,9}$/.test(seconds) || !confirmed || stateOf(context.device) !== 'FwQueryUpdate') {
    context.result.fail = true;
    return;
  }
  running.set(context.device, { kind: 'postpone', started: context.now, ms: Number(seconds) * 1000 });
  set(context.device, 'state', 'FwPostponed');
});
registerHandler('fota.fwupdater.postponeinstall', () => {});
registerHandler('fota.fwupdater.userresponse', () => {});

function afterDownload(device: Device, settings: Readonly<EmulatorSettings>): void {
  const charging = getAt(device.model, 'power.charging') === true;
  if (settings.fotaNeedsCharger === true && !charging) set(device, 'state', 'FwQueryCharger');
  else if (getAt(device.model, UPDATER + 'isPostponable') === true) set(device, 'state', 'FwQueryUpdate');
  else set(device, 'state', 'FwDownloaded');
}

registerStateAdvance((device: Device, now: number, settings: Readonly<EmulatorSettings>) => {
  if (stateOf(device) === 'FwQueryCharger' && getAt(device.model, 'power.charging') === true) {
    set(device, 'state', getAt(device.model, UPDATER + 'isPostponable') === true ? 'FwQueryUpdate' : 'FwDownloaded');
  }
  const job = running.get(device);
  if (!job) return;
  const elapsed = now - job.started;
  if (job.kind === 'check') {
    if (elapsed < Number(settings.fotaCheckMs)) return;
    running.delete(device);
    set(device, 'lastChkDate', Math.floor(now / 1000) - GPS_EPOCH_SECONDS);
    const outcome = String(settings.fotaCheckOutcome);
    if (outcome === 'available') {
      set(device, 'chkstatus', 'FwDownloadAvailable');
      set(device, 'state', 'FwQueryDownload');
      set(device, 'dloadSize', Number(settings.fotaSizeBytes));
    } else {
      set(device, 'chkstatus', outcome === 'error' ? 'Error' : 'NoFwDownloadAvailable');
    }
  } else if (job.kind === 'download') {
    const total = Math.max(1, Number(settings.fotaDownloadMs));
    const percent = Math.min(100, Math.floor((elapsed / total) * 100));
    if (settings.fotaDownloadOutcome === 'error' && percent >= 50) {
      running.delete(device);
      set(device, 'dloadProg', 50);
      set(device, 'state', 'FwDownloadedError');
      return;
    }
    set(device, 'dloadProg', percent);
    if (percent < 100) return;
    running.delete(device);
    afterDownload(device, settings);
  } else if (job.kind === 'install') {
    if (elapsed < Number(settings.fotaInstallMs)) return;
    running.delete(device);
    if (settings.fotaInstallOutcome === 'error') {
      set(device, 'state', 'FwUpdatedError');
      return;
    }
    set(device, 'state', 'FwUpdated');
    setAt(device.model, 'general.FWversion', String(settings.fotaNewVersion));
  } else if (elapsed >= (job.ms ?? 0)) {
    running.delete(device);
    if (stateOf(device) === 'FwPostponed') set(device, 'state', 'FwQueryUpdate');
  }
});
