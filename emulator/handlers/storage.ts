/*
 * Ejects a USB device in two steps: the command sets the result to "None" and notes the name and
 * time, and a later state advance writes the outcome once ejectMs has passed. Only "Success"
 * removes the device and its shared folders from the model.
 */
import type { Device } from '../device.ts';
import { getAt, setAt } from '../modelPath.ts';
import type { EmulatorSettings, ModelObject } from '../types.ts';
import { registerHandler, registerSettingDefaults, registerStateAdvance } from './index.ts';

registerSettingDefaults({
  /** From the eject command to its result. */
  ejectMs: 1500,
  /** How an eject ends: "Success" (the device goes), "Fail" or "FailBusy". */
  ejectOutcome: 'Success',
});

const RESULT = 'tovel.deviceShare.removeUsbDeviceResult';
type Entry = ModelObject;

/** Each device's eject under way: the device name and when it was asked for. */
const ejects = new WeakMap<Device, { name: string; at: number }>();

/**
 * Drops empty placeholder objects, and gives an empty list when the path holds no array.
 */
const entries = (device: Device, path: string): Entry[] => {
  const list = getAt(device.model, path);
  return Array.isArray(list) ? list.filter((entry): entry is Entry => typeof entry === 'object' && entry !== null && Object.keys(entry).length > 0) : [];
};

registerHandler('tovel.deviceShare.removeUsbDevice', (context) => {
  const { device, value, now } = context;
  setAt(device.model, RESULT, 'None');
  // A second eject before the first is due replaces it and starts the wait again.
  ejects.set(device, { name: value, at: now });
});

registerStateAdvance((device: Device, now: number, settings: Readonly<EmulatorSettings>) => {
  const eject = ejects.get(device);
  if (!eject || now - eject.at < Number(settings.ejectMs)) return;
  // Removed before the outcome is written, so later advances do not repeat it.
  ejects.delete(device);
  const devices = entries(device, 'tovel.deviceShare.usbDevicesInfo');
  const known = devices.some((entry) => entry['deviceName'] === eject.name);
  const outcome = known ? String(settings.ejectOutcome) : 'Fail';
  setAt(device.model, RESULT, outcome);
  if (outcome !== 'Success') return;
  const others = (entry: Entry): boolean => entry['deviceName'] !== eject.name;
  // `entries` stripped the closing placeholder, so it is added back here.
  setAt(device.model, 'tovel.deviceShare.usbDevicesInfo', [...devices.filter(others), {}]);
  setAt(device.model, 'tovel.deviceShare.nwFoldersInfo', [...entries(device, 'tovel.deviceShare.nwFoldersInfo').filter(others), {}]);
});
