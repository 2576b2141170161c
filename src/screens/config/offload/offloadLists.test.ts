/*
 * Checks how list values from the model become network lists, and what is derived from them:
 * signal levels, the next priority, the order and the offload source. The values go in raw, junk
 * entries and wrong types included, and pass through the list readers before most of the derived
 * results are checked. No DOM or device is needed, since the functions are pure.
 */
import { describe, expect, it } from 'vitest';
import { currentSource, getNextPriority, GetRssiBySSID, holdsOnlyTerminator, offloadBars, preferredNetworks, scannedNetworks, sortNetworkList } from './offloadLists';

/**
 * Builds a counted list and reads it back, so every priority goes through the reader's cleaning
 * first. The closing {} is the terminator; with no arguments it stands alone and the result is
 * empty.
 */
const preferred = (...priorities: unknown[]) =>
  preferredNetworks({ list: [...priorities.map((priority, i) => ({ id: i + 1, ssid: `n${i}`, encryption: 'WPA2', passphrase: 'p', priority })), {}], count: priorities.length });

describe('offloadBars', () => {
  // The pairs sit on both sides of each limit: -86 is below -85 and gives 0, while -85 itself
  // gives 1. Text that is no number reads as 255, hence level 5.
  it.each([
    [-86, 0],
    [-85, 1],
    [-76, 1],
    [-75, 2],
    [-66, 2],
    [-65, 3],
    [254, 3],
    [255, 5],
    ['x', 5],
  ])('%s dBm gives level %i', (rssi, level) => {
    expect(offloadBars(rssi)).toBe(level);
  });
});

describe('getNextPriority', () => {
  // An empty list gives 0, but a list whose priorities all read as 0 gives 0 + 1 = 1. 300 is kept
  // by the reader and capped only here.
  it.each([
    ['3, 7, 255', preferred(3, 7, 255), 255],
    ['3, 7', preferred(3, 7), 8],
    ['the terminator only', preferred(), 0],
    ['"x" and -4, read as 0', preferred('x', -4), 1],
    ['2.5, read as 0', preferred(2.5), 1],
    ['300, above the range', preferred(300), 255],
  ])('%s', (_name, list, next) => {
    expect(getNextPriority(list)).toBe(next);
  });
});

describe('the lists as the model sends them', () => {
  // The count of 9 is ignored: reading stops at {}, so "after" is not reached. "strong" is no
  // number and becomes 255.
  it('takes the records before the terminator whatever the count says, skipping those without a name', () => {
    const list = { list: [{ ssid: 'A', encryption: 'WPA2', rssi: -60 }, 'junk', { encryption: 'None' }, { ssid: 'B', rssi: 'strong' }, {}, { ssid: 'after' }], count: 9 };
    expect(scannedNetworks(list)).toEqual([
      { ssid: 'A', encryption: 'WPA2', rssi: -60 },
      { ssid: 'B', encryption: '', rssi: 255 },
    ]);
  });

  // The name holds a backslash followed by 0x00 as visible text, not a NUL character.
  it('leaves out a scanned name holding "\\0x00" but keeps other backslashes', () => {
    const list = [{ ssid: 'Hidden\\0x00Relay' }, { ssid: 'C:\\net' }, {}];
    expect(scannedNetworks(list).map((n) => n.ssid)).toEqual(['C:\\net']);
  });

  it('knows a list holding only its terminator, and that no list is no empty list', () => {
    expect(holdsOnlyTerminator({ list: [{}], count: 0 })).toBe(true);
    expect(holdsOnlyTerminator({ list: [{ ssid: 'A' }, {}], count: 1 })).toBe(false);
    expect(holdsOnlyTerminator(undefined)).toBe(false);
  });

  // n0 and n2 both have 5, so n0 stays ahead.
  it('sorts by priority, highest first, equal ones in model order', () => {
    const sorted = sortNetworkList(preferred(5, 9, 5, 2));
    expect(sorted.map((n) => `${n.ssid}:${n.priority}`)).toEqual(['n1:9', 'n0:5', 'n2:5', 'n3:2']);
  });

  // Two entries are named A; the first one, -70, counts although -50 is stronger.
  it('finds a preferred network in the scan by name, else 255', () => {
    const scan = scannedNetworks([{ ssid: 'A', rssi: -70 }, { ssid: 'A', rssi: -50 }, {}]);
    expect(GetRssiBySSID('A', scan)).toBe(-70);
    expect(GetRssiBySSID('B', scan)).toBe(255);
  });
});

describe('currentSource', () => {
  // Stands in for the model reader; a path left out reads as undefined and so counts as off.
  const read = (values: Record<string, unknown>) => (path: string) => values[path];
  it.each([
    ['Ethernet wins', { 'ethernet.offload.enabled': true, 'wifi.offload.enabled': true, 'wifi.aux.enabled': true, 'wifi.aux.AuxMode': 'Station' }, 'Ethernet'],
    ['Wi-Fi through the station radio', { 'wifi.offload.enabled': true, 'wifi.aux.enabled': true, 'wifi.aux.AuxMode': 'Station' }, 'Wifi'],
    ['the auxiliary radio in Guest is no offload', { 'wifi.offload.enabled': true, 'wifi.aux.enabled': true, 'wifi.aux.AuxMode': 'Guest' }, 'None'],
    ['the auxiliary radio off', { 'wifi.offload.enabled': true, 'wifi.aux.enabled': false, 'wifi.aux.AuxMode': 'Station' }, 'None'],
    ['"true" as text is not on', { 'ethernet.offload.enabled': 'true' }, 'None'],
  ])('%s', (_name, values, source) => {
    expect(currentSource(read(values))).toBe(source);
  });
});
