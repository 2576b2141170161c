/** Tells the Windows shell which hotspot answered ("WebRequest.DeviceDetected"). */
export let notifyDeviceDetected: (host: string) => void = () => {};

export function setDeviceDetectedNotifier(notify: (host: string) => void): void {
  notifyDeviceDetected = notify;
}
