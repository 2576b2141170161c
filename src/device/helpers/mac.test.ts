import { describe, expect, it } from 'vitest';
import { normalizeMac } from './mac';
import { tagClientsAndLimits } from '../postprocess/clients';
import type { DeviceModel } from '../../model/types';

describe('normalizeMac', () => {
  it.each<[string, unknown, string | null]>([
    ['colon pairs, lower case', '02:aa:bb:cc:dd:01', '02:AA:BB:CC:DD:01'],
    ['dash pairs', '02-AA-BB-CC-DD-01', '02:AA:BB:CC:DD:01'],
    ['twelve digits', '02aabbccdd01', '02:AA:BB:CC:DD:01'],
    ['mixed separators', '02:aa-bb:cc:dd:01', null],
    ['a dot separator', '02.aa.bb.cc.dd.01', null],
    ['a non-hex digit', '02:aa:bb:cc:dd:0g', null],
    ['five pairs', '02:aa:bb:cc:dd', null],
    ['a separator at the end', '02aabbccdd01:', null],
    ['spaces around', ' 02:aa:bb:cc:dd:01', null],
    ['the empty mask', '__-__-__-__-__-__', null],
    ['no text', 1234, null],
    ['null', null, null],
  ])('%s', (_name, value, expected) => {
    expect(normalizeMac(value)).toBe(expected);
  });
});

describe('access-list tags', () => {
  const model = (clientMac: string, black: string[], white: string[]): DeviceModel =>
    ({
      general: { deviceName: 'M5' },
      router: { clientList: { list: [{ MAC: clientMac, source: 'PrimaryAP' }, {}], count: 1 } },
      wifi: {
        accessBlackList: { list: [...black.map((MAC, id) => ({ id, MAC })), {}], count: black.length },
        accessWhiteList: { list: [...white.map((MAC, id) => ({ id, MAC })), {}], count: white.length },
      },
    }) as unknown as DeviceModel;
  const tag = (m: DeviceModel) => ((m['router'] as { clientList: { list: Array<{ accessList?: string }> } }).clientList.list[0]!.accessList);

  it.each<[string, string, string[], string[], string]>([
    ['a lower-case client against an upper-case block entry', '02:aa:bb:cc:dd:01', ['02:AA:BB:CC:DD:01'], [], 'black'],
    ['a colon client against a dash allow entry', '02:60:70:80:90:A0', [], ['02-60-70-80-90-a0'], 'white'],
    ['on neither list', '02:60:70:80:90:A0', ['02:11:22:33:44:55'], [], 'none'],
    ['a malformed client MAC', 'not a mac', ['not a mac'], [], 'none'],
  ])('%s', (_name, mac, black, white, expected) => {
    const m = model(mac, black, white);
    tagClientsAndLimits(m);
    expect(tag(m)).toBe(expected);
  });
});
