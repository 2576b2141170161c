import { afterEach, describe, expect, it, vi } from 'vitest';
import { modelOf } from '../../device/helpers/testing/model';
import { addressForType, findShare, shareAddress, shareEntries, shownRows } from './shares';

const card = { folderName: '\\card', deviceName: 'mmcblk0p1' };
const usb = { folderName: '\\usb', deviceName: 'sda1' };

afterEach(() => vi.restoreAllMocks());

describe('share rows', () => {
  it.each<[string, unknown, { usb: boolean; card: boolean }]>([
    ['both words: USB only', [{ folderName: '\\usb_card' }, {}], { usb: true, card: false }],
    ['card', [card, {}], { usb: false, card: true }],
    ['both shares', [card, usb, {}], { usb: true, card: true }],
    ['only the terminator', [{}], { usb: false, card: false }],
    ['no list', { folderName: '\\card' }, { usb: false, card: false }],
    ['names that are no text, entries no objects', [{ folderName: 7 }, 'card', null, { folderName: ['usb'] }, {}], { usb: false, card: false }],
  ])('%s', (_name, list, rows) => {
    expect(shownRows(shareEntries(modelOf({ 'tovel.deviceShare.nwFoldersInfo': list })))).toEqual(rows);
  });

  it('counts the shares less the terminator, and a missing list as none', () => {
    expect(shareEntries(modelOf({ 'tovel.deviceShare.nwFoldersInfo': [card, usb, {}] }))).toHaveLength(2);
    expect(shareEntries(modelOf({}))).toEqual([]);
  });

  it('finds the first share holding the word', () => {
    const model = modelOf({ 'tovel.deviceShare.nwFoldersInfo': [{ folderName: '\\card2', deviceName: 'b' }, card, {}] });
    expect(findShare('card', model)?.deviceName).toBe('b');
    expect(findShare('usb', model)).toBeNull();
  });
});

describe('share address', () => {
  it.each([
    ['\\card', 'http://127.0.0.1:47011/dav/card'],
    ['\\usb', 'http://127.0.0.1:47011/dav/usb'],
    ['\\card\\Notes 2027', 'http://127.0.0.1:47011/dav/card/Notes%202027'],
    ['\\usb\\Backup #2', 'http://127.0.0.1:47011/dav/usb/Backup%20%232'],
    ['\\card\\100% ?', 'http://127.0.0.1:47011/dav/card/100%25%20%3F'],
    ['\\card\\été', 'http://127.0.0.1:47011/dav/card/%C3%A9t%C3%A9'],
  ])('%s', (folder, address) => {
    expect(shareAddress('127.0.0.1:47011', folder)).toBe(address);
  });

  it('needs a gateway address: none gives one console line and no address', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(addressForType('card', modelOf({ 'tovel.deviceShare.nwFoldersInfo': [card, {}] }))).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    const model = modelOf({ 'tovel.deviceShare.nwFoldersInfo': [card, {}], 'router.gatewayIP': '127.0.0.1:47011' });
    expect(addressForType('card', model)).toBe('http://127.0.0.1:47011/dav/card');
    expect(addressForType('usb', model)).toBeNull();
  });
});
