import { wpCmdQueue } from '../bridge/wpCmdQueue';

/** Tells the Windows shell which hotspot answered ("WebRequest.DeviceDetected"). */
export let notifyDeviceDetected: (host: string) => void = (host) => wpCmdQueue.addCmd('WebRequest.DeviceDetected', host);

export function setDeviceDetectedNotifier(notify: (host: string) => void): void {
  notifyDeviceDetected = notify;
}
