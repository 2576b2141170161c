// Runs in Chromium: the connected list rebuilt for 8 and for 64 clients, side by side in one page.
import markup from '../../src/screens/status/clients/clients.html?raw';
import { setCachedDevInfo } from '../../src/bridge/deviceInfo';
import { g_moduleManager } from '../../src/device/engine/moduleManager';
import { setCurrentModel, setPreviousModel } from '../../src/model';
import type { DeviceModel } from '../../src/model/types';
import { devices_ConnectedDevicesList, registerClientsModules } from '../../src/screens/status/clients/module-clients';

/**
 * Two upper-case digits for one byte: 10 gives "0A" and 255 gives "FF". A number above 255 would
 * come out longer, so model() passes the high and low byte of k separately.
 */
const hex = (n: number): string => n.toString(16).toUpperCase().padStart(2, '0');

/**
 * The round number is part of every client name, so two successive models never carry the same
 * list. With 8 clients, numbers 0, 3 and 6 are on the guest network and 0 and 5 are on the black
 * list.
 */
function model(count: number, round: number): DeviceModel {
  const list: unknown[] = [];
  for (let k = 0; k < count; k++) {
    list.push({
      name: `Client ${k} of round ${round}`,
      MAC: `02:10:00:00:${hex(k >> 8)}:${hex(k & 255)}`,
      IP: `127.0.1.${k + 2}`,
      source: k % 3 === 0 ? 'GuestAP' : 'PrimaryAP',
      media: 'WiFi',
      onUSB: false,
      accessList: k % 5 === 0 ? 'black' : 'none',
    });
  }
  // The list ends in an empty object that count leaves out: 8 clients make 9 entries.
  list.push({});
  return {
    general: { deviceName: 'M5' },
    router: { clientList: { list, count } },
    wifi: { mode: 'M802_11_BGNAX', guest: { mode: 'M802_11_ANAX' }, aux: { mode: 'M802_11_ANAX' } },
  } as unknown as DeviceModel;
}

/**
 * Mean time of one list update in ms. Building the model and making it current happen before the
 * clock starts.
 */
function time(count: number, rounds: number): number {
  let spent = 0;
  for (let round = 0; round < rounds; round++) {
    const current = model(count, round);
    setCurrentModel(current);
    const start = performance.now();
    devices_ConnectedDevicesList.update!(devices_ConnectedDevicesList);
    spent += performance.now() - start;
    // The model just drawn becomes the previous one, so the next round's update has a predecessor
    // to look back on.
    setPreviousModel(current);
  }
  return spent / rounds;
}

export function run(): { small: number; large: number; rows: number } {
  document.body.innerHTML =
    markup +
    '<div><div id="menu-devices"><span id="menu-devices-number"></span></div></div>' +
    '<span id="infocard-devices-24GHz"></span><span id="infocard-devices-5GHz"></span>' +
    '<ul id="black-devices-list"></ul><ul id="white-devices-list"></ul>';
  setCachedDevInfo({ hw: { ip: '127.0.0.100' } });
  registerClientsModules();
  g_moduleManager.initializeAllModules();
  // Warm-up passes at both sizes; their times are thrown away.
  time(8, 20);
  time(64, 5);
  const small = time(8, 200);
  const large = time(64, 50);
  // The rows are counted after the last 64-client pass, so the figure describes the large list.
  return { small, large, rows: document.querySelectorAll('#devices-connected-list > li').length };
}
