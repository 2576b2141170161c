import { describe, expect, it } from 'vitest';
import * as model from './current';
import {
  GetWebSymbol,
  INITDEVDATA,
  resetPreviousModel,
  resetSessionRecord,
  setCurrentModel,
} from './current';
import type { ModelObject } from './types';

const doc = {
  general: { deviceName: 'M5', activated: false, verMajor: 0, PRIid: '' },
  sms: { sendMsg: [{ status: 'Sent' }, {}] },
  wifi: { guest: { SSID: 'Guest', chan: null } },
  empty: { list: [] },
};

describe('GetWebSymbol', () => {
  it.each([
    ['sms.sendMsg.0.status', 'Sent'],
    ['sms.sendMsg.1.status', null],
    ['empty.list.0.status', null],
    ['wifi.guest.SSID', 'Guest'],
    ['wifi.guest.chan', null],
    ['wifi.guest.chan.x', null],
    ['general.activated', false],
    ['general.verMajor', 0],
    ['general.PRIid', ''],
    ['general.deviceName.length', null],
    ['general.toString', null],
    ['general.__proto__', null],
    ['missing.path', null],
    ['general.FWVersion', null],
  ])('%s gives %j', (path, expected) => {
    expect(GetWebSymbol(path, doc)).toStrictEqual(expected);
  });

  it('returns live subtrees that callers can change', () => {
    const copy = structuredClone(doc);
    (GetWebSymbol('wifi.guest', copy) as ModelObject).SSID = 'Changed';
    expect(copy.wifi.guest.SSID).toBe('Changed');
  });

  it('gives null for a model passed as null and reads the current model when none is passed', () => {
    setCurrentModel(null);
    expect(GetWebSymbol('general.deviceName')).toBeNull();
    expect(GetWebSymbol('general.deviceName', null)).toBeNull();
    setCurrentModel(structuredClone(doc));
    expect(GetWebSymbol('general.deviceName')).toBe('M5');
    expect(GetWebSymbol('general.deviceName', null)).toBeNull();
    setCurrentModel(null);
  });
});

describe('session records', () => {
  it('every reset installs a fresh empty record, never one written into earlier', () => {
    const first = INITDEVDATA();
    first.secToken = 'abc';
    expect(INITDEVDATA()).toEqual({ secToken: null, userRole: null, IMEI: null });

    resetSessionRecord();
    model.g_prevJsDevData.secToken = 'old';
    model.g_prevJsDevData.userRole = 'Admin';
    resetSessionRecord();
    expect(model.g_prevJsDevData).toEqual({ secToken: null, userRole: null, IMEI: null });

    resetPreviousModel();
    const previous = model.g_jsPrevDevData;
    resetPreviousModel();
    expect(model.g_jsPrevDevData).not.toBe(previous);
    expect(model.g_jsPrevDevData).not.toBe(model.g_prevJsDevData);
  });
});
