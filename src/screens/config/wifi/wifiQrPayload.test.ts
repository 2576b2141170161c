import { describe, expect, it } from 'vitest';
import { wifiQrPayload } from './wifiQrPayload';

describe('wifiQrPayload', () => {
  it.each([
    ['a plain name', 'Veltrix-M5-2F1A', 'plum-harbor-42', 'WPA2_Personal_AES', 'WIFI:S:Veltrix-M5-2F1A;T:WPA2;P:plum-harbor-42;;'],
    ['a semicolon and a colon', 'Caf;e', 'a:b', 'WPA2_Personal_AES', 'WIFI:S:Caf\\;e;T:WPA2;P:a\\:b;;'],
    ['a backslash and a comma', 'back\\slash', 'x,y', 'WPA_WPA2', 'WIFI:S:back\\\\slash;T:WPA2;P:x\\,y;;'],
    ['double quotes', 'Caf;e "1"', 'a\\b,c:d', 'WPA3_Personal_AES', 'WIFI:S:Caf\\;e \\"1\\";T:WPA2;P:a\\\\b\\,c\\:d;;'],
    ['an open network', 'Open;Net', 'stale-phrase', 'None', 'WIFI:S:Open\\;Net;T:nopass;;'],
    ['markup', '<img src=x onerror=alert(1)>', 'p', 'WPA2_Personal_AES', 'WIFI:S:<img src=x onerror=alert(1)>;T:WPA2;P:p;;'],
  ])('%s', (_title, name, password, encryption, expected) => {
    expect(wifiQrPayload(name, password, encryption)).toBe(expected);
  });
});
