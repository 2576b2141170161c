import { setCurrentModel } from '../model';
import { afterEach, describe, expect, it } from 'vitest';
import { setGateway } from '../bridge/hosts';
import { deviceHelper, g_devHlp } from './deviceHelper';
import { isKindle } from './helpers/platform';
import type { DeviceModel } from '../model/types';

afterEach(() => {
  setCurrentModel(null);
  setGateway('');
});

describe('device helper predicates', () => {
  it('keeps the platform order as its fourth field', () => {
    expect(Object.keys(new deviceHelper()).slice(0, 4)).toEqual([
      'm_role',
      'm_sectoken',
      'm_password',
      'orderedVersions',
    ]);
    expect(g_devHlp.orderedVersions).toEqual([
      '9200',
      '9X15',
      '9X25',
      '9X35',
      '9X40',
      '9X50',
      'VLTX50',
      'VLTX24',
      'VLTX55',
    ]);
  });

  it('tests the platform against its own order', () => {
    const helper = new deviceHelper();
    setCurrentModel({ general: { FWversion: 'VTX9X25_1' } });
    expect(helper.isVersionOrGreater('9X25')).toBe(true);
    helper.orderedVersions = ['9X25', '9X15'];
    expect(helper.isVersionOrGreater('9X15')).toBe(false);
  });

  it('falls back to the hotspot host for the web interface address', () => {
    setGateway('127.0.0.1:47011');
    setCurrentModel({ router: { hostName: 'veltrix' } } as DeviceModel);
    expect(g_devHlp.getWebUIAddress()).toBe('http://127.0.0.1:47011');
    expect(g_devHlp.getWebUIAddress({ router: { hostName: 'veltrix', domainName: 'home' } })).toBe(
      'http://veltrix.home',
    );
  });
});

describe('isKindle', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 4.4; KFTHWI) Silk/44.1', true],
    ['Mozilla/5.0 (Linux; U; en-us; Kindle Fire)', true],
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7)', false],
  ])('%s: %s', (agent, expected) => {
    expect(isKindle(agent)).toBe(expected);
  });
});
