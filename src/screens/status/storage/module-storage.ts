// The storage screen ("storage") and what an eject comes back with ("storage_eject_result").
import { format } from '../../../bridge/strings/format';
import { loadString } from '../../../bridge/strings/language';
import { g_devHlp } from '../../../device/deviceHelper';
import { g_moduleManager } from '../../../device/engine/moduleManager';
import type { RegularModule } from '../../../device/engine/moduleRecord';
import { g_features } from '../../../device/features';
import { valueAt } from '../../../model';
import { setCurrentModelValue } from '../../../model';
import { dialogs } from '../../../device/startup/hooks/dialogs';
import { selectTab } from '../../../device/startup/wiring/tabs';
import { showTileCell } from '../tileCell';
import { devicesOf, ringFigures, type StorageDevice } from './storageRules';

const RESULT_PATH = 'tovel.deviceShare.removeUsbDeviceResult';
const EJECTING = 'dialog-ejecting-media';

export interface StorageModule extends RegularModule {
  /** The devices the rings show now, first ring first: a tab keeps its device. */
  shown: StorageDevice[];
  /** An eject is under way: further taps do nothing until it ends. */
  ejecting: boolean;
  eject(deviceName: string): void;
  ejectCallback(ok: boolean): void;
}

const byId = (id: string): HTMLElement | null => document.getElementById(id);

function closeEjecting(): void {
  storage.ejecting = false;
  if (dialogs.isDialogOpen(EJECTING)) dialogs.closeDialog('#' + EJECTING);
}

function drawRing(index: 1 | 2, device: StorageDevice): void {
  const tab = byId(`tab-donut${index}`);
  if (tab) tab.textContent = device.volumeName;
  const block = byId(`donut${index}-content`);
  const ring = byId(`donut${index}`);
  if (!block || !ring) return;
  const figures = ringFigures(device);
  const percent = format(loadString('strStoragePercent'), figures.percent);
  ring.querySelector('.donut-arc')?.setAttribute('stroke-dashoffset', String(figures.offset));
  ring.setAttribute('aria-label', device.volumeName ? `${device.volumeName}: ${percent}` : percent);
  const percentText = block.querySelector('.donut-percent');
  if (percentText) percentText.textContent = percent;
  const used = block.querySelector('.donut-used');
  if (used) used.textContent = format(loadString('strStorageUsageNum'), figures.used[0], loadString(figures.used[1]));
  const total = block.querySelector('.donut-total');
  if (total) total.textContent = format(loadString('strStorageUsageDenom'), figures.total[0], loadString(figures.total[1]));
}

/** The device of the selected tab; the second only while two are shown. */
function selectedDevice(): StorageDevice | undefined {
  const second = byId('tab-donut2')?.classList.contains('selected') === true && storage.shown.length > 1;
  return storage.shown[second ? 1 : 0];
}

export const storage: StorageModule = {
  name: 'storage',
  dependsOn: ['mediaserver.dlnaEnabled', 'tovel.shareEnabled', 'tovel.deviceShare.usbDevicesInfo'],
  shown: [],
  ejecting: false,
  eject(deviceName) {
    if (storage.ejecting || typeof deviceName !== 'string' || deviceName === '') return;
    storage.ejecting = true;
    // The next result counts as a change, even when it repeats the last one.
    setCurrentModelValue(RESULT_PATH, 0);
    g_devHlp.sendCmd(`${RESULT_PATH}=None`, 'tovel.deviceShare.removeUsbDevice=' + encodeURIComponent(deviceName), {
      callBackFunction: (ok: boolean) => storage.ejectCallback(ok),
    });
    dialogs.openDialog('#' + EJECTING);
  },
  ejectCallback(ok) {
    if (ok) return;
    closeEjecting();
    dialogs.openDialog('#dialog-eject-error');
  },
  init() {
    byId('eject-media')?.addEventListener('click', () => {
      const device = selectedDevice();
      if (device) storage.eject(device.deviceName);
    });
  },
  update(module) {
    showTileCell('menu-item-storage', g_features.mymedia());
    const devices = devicesOf(valueAt('tovel.deviceShare.usbDevicesInfo'));
    module.shown = devices;
    byId('storage-nomedia')?.classList.toggle('hidden', devices.length > 0);
    byId('storage-content')?.classList.toggle('hidden', devices.length === 0);
    if (devices.length === 0) return;
    const two = devices.length > 1;
    byId('storage-tabs')?.classList.toggle('hidden', !two);
    const first = byId('tab-donut1');
    // Without the tab row the first ring shows; a hidden second tab stays selected no more.
    if (!two && first) selectTab(first);
    devices.forEach((device, index) => drawRing(index === 0 ? 1 : 2, device));
  },
};

export const storage_eject_result: RegularModule = {
  name: 'storage_eject_result',
  dependsOn: [RESULT_PATH],
  update() {
    const result = valueAt(RESULT_PATH);
    if (typeof result !== 'string' || result === 'None') return;
    closeEjecting();
    // The error shows wherever the user is: an eject from My Media must not read as done.
    if (result === 'Fail') dialogs.openDialog('#dialog-eject-error');
    else if (result === 'FailBusy') dialogs.openDialog('#dialog-eject-inuse-error');
  },
};

export function registerStorageModules(): void {
  g_moduleManager.addModule(storage);
  g_moduleManager.addModule(storage_eject_result);
}
