/*
 * Pairs gateway texts with what usableGateway must return: an accepted address comes back
 * unchanged, port included, and anything else gives null.
 */
import { describe, expect, it } from 'vitest';
import { usableGateway } from './hosts';

describe('usableGateway', () => {
  it.each([
    ['192.168.1.1', '192.168.1.1'],
    ['10.0.0.254', '10.0.0.254'],
    ['255.255.255.255', '255.255.255.255'],
    ['', null],
    ['0.0.0.0', null],
    ['model.json', null],
    ['ws', null],
    ['10.0.0', null],
    ['1.2.3.4.5', null],
    ['192.168.1.256', null],
    ['192.168.01.1', null],
    ['0x7f.0.0.1', null],
    [' 192.168.1.1', null],
    ['192.168.1.1:8080', '192.168.1.1:8080'],
    ['127.0.0.1:47011', '127.0.0.1:47011'],
    ['0.0.0.0:80', null],
    ['192.168.1.1:', null],
    ['192.168.1.1:0', null],
    ['192.168.1.1:65536', null],
    ['192.168.1.1:80:80', null],
    ['192.168.1.1:80@x.org', null],
    ['192.168.1.1/x', null],
    ['[::1]', null],
  ])('%j gives %j', (text, expected) => {
    expect(usableGateway(text)).toBe(expected);
  });
});
