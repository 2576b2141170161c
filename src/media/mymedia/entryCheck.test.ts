/*
 * Checks the rules that decide whether My Media may open, by running entryMessage and isTethering
 * over models built from records of dotted paths. The entryMessage cases start from one record
 * that no rule refuses and change only the values under test, so a message can come only from the
 * change. The isTethering cases build a model holding just the client list, or nothing at all.
 */
import { describe, expect, it } from 'vitest';
import { modelOf } from '../../device/helpers/testing/model';
import { entryMessage, isTethering } from './entryCheck';

const client = (source: unknown) => ({ name: 'x', source });
/**
 * The device list needs two entries to pass, a device and the terminator; a length of 1 means the
 * terminator alone and gives strMediaErrNoMedia. The client list is in the counted form, so
 * listEntries has to look inside the object.
 */
const ready = {
  'mediaserver.dlnaEnabled': true,
  'router.UPNPenabled': true,
  'router.clientList': { count: 1, list: [client('PrimaryAP'), {}] },
  'tovel.deviceShare.usbDevicesInfo': [{ deviceName: 'sda1' }, {}],
};

describe('entry check', () => {
  // The third field says whether the value refuses entry. A missing value does not, so a model
  // that lacks the path still lets My Media open.
  const switches: [string, unknown, boolean][] = [
    ['false', false, true],
    ['0', 0, true],
    ['"0"', '0', true],
    ['""', '', true],
    ['missing', undefined, false],
    ['true', true, false],
  ];
  for (const path of ['mediaserver.dlnaEnabled', 'router.UPNPenabled']) {
    it.each(switches)(`${path} %s`, (_name, value, refused) => {
      // A copy, because the delete below would otherwise remove the path from the record the other
      // cases share.
      const values: Record<string, unknown> = { ...ready };
      if (value === undefined) delete values[path];
      else values[path] = value;
      expect(entryMessage(modelOf(values))).toBe(refused ? 'strMediaErrDlnaUpnp' : null);
    });
  }

  // The first two rows break several rules at once to fix their order: switches, then tethering,
  // then medium. A missing list never refuses, whereas a device list of one entry does.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['all off: the first rule wins', { 'router.UPNPenabled': false, 'router.clientList': [client('USB'), {}], 'tovel.deviceShare.usbDevicesInfo': [{}] }, 'strMediaErrDlnaUpnp'],
    ['tethering and no medium', { 'router.clientList': [client('usb'), {}], 'tovel.deviceShare.usbDevicesInfo': [{}] }, 'strMediaErrTethering'],
    ['no medium', { 'tovel.deviceShare.usbDevicesInfo': [{}] }, 'strMediaErrNoMedia'],
    ['no device list: the medium rule does not apply', { 'tovel.deviceShare.usbDevicesInfo': undefined }, null],
    ['no client list: not tethering', { 'router.clientList': undefined }, null],
    ['everything ready', {}, null],
  ])('%s', (_name, patch, expected) => {
    const values: Record<string, unknown> = { ...ready, ...patch };
    // An undefined in a patch stands for a path the model does not have, so the key is removed
    // instead of being stored with no value.
    for (const [key, value] of Object.entries(values)) if (value === undefined) delete values[key];
    expect(entryMessage(modelOf(values))).toBe(expected);
  });
});

describe('isTethering', () => {
  // The terminator row has USB in last place, where slice(0, -1) drops it, so the result is false
  // although the text matches. Case is ignored but spaces are not trimmed, and a source that is
  // not a string is passed over.
  it.each<[string, unknown, boolean]>([
    ['usb', [client('usb'), {}], true],
    ['USB', [client('USB'), {}], true],
    ['counted list', { count: 1, list: [client('Usb'), {}] }, true],
    ['"USB " is not USB', [client('USB '), {}], false],
    ['source no text', [client(1), client(null), client(['USB']), {}], false],
    ['entries no objects', ['USB', null, 7, {}], false],
    ['the terminator is not a client', [client('PrimaryAP'), client('USB')], false],
    ['no list', 'USB', false],
    ['missing', undefined, false],
  ])('%s', (_name, list, expected) => {
    expect(isTethering(modelOf(list === undefined ? {} : { 'router.clientList': list }))).toBe(expected);
  });
});
