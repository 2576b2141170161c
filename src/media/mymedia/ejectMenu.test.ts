// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { g_moduleManager } from '../../device/engine/moduleManager';
import { useModel } from '../../device/helpers/testing/model';
import { ejectMediaForType, menuTop, showEjectMenu } from './ejectMenu';
import { MYMEDIA_MARKUP } from './testing';

// Fresh markup for each test, so a menu opened or moved by one test doesn't carry over to the
// next.
beforeEach(() => {
  document.body.innerHTML = MYMEDIA_MARKUP;
});
afterEach(() => vi.restoreAllMocks());

describe('menu placement', () => {
  // The limit is 740 - 50 = 690 and belongs to the lifted side: a tap at 689 keeps its place,
  // while one at 690 moves up to 640.
  it.each([
    [300, 740, 300],
    [689, 740, 689],
    [690, 740, 640],
    [700, 740, 650],
    [710, 740, 660],
  ])('tap at %i in a window %i high: top %i', (pageY, height, top) => {
    expect(menuTop(pageY, height)).toBe(top);
  });

  it('opens one menu at the tap and closes the other', () => {
    showEjectMenu('card', 200, 740);
    showEjectMenu('usb', 700, 740);
    expect(document.getElementById('SDEjectScreen')!.classList.contains('hidden')).toBe(true);
    const usb = document.getElementById('USBEjectScreen')!;
    expect(usb.classList.contains('hidden')).toBe(false);
    // A tap at 700 lies past the limit of 690, so the box is lifted by 50 to 650.
    expect(usb.querySelector<HTMLElement>('.more-menu')!.style.top).toBe('650px');
  });
});

describe('eject', () => {
  // The list closes with an empty entry, as served lists do; it has no folder name or device name
  // to match.
  const shares = [{ folderName: '\\card', deviceName: 'mmcblk0p1' }, { folderName: '\\usb', deviceName: 'sda1' }, {}];
  const storage = { name: 'storage', eject: vi.fn() };
  beforeEach(() => {
    // One storage object serves all the tests here, so calls recorded earlier must be dropped
    // before the next count.
    storage.eject.mockClear();
    g_moduleManager.addModule(storage);
  });

  it('ejects the first matching share by its device name', () => {
    useModel({ 'tovel.deviceShare.nwFoldersInfo': shares });
    ejectMediaForType('usb');
    // Comparing the whole call list also proves that the card, which comes first in the list, was
    // not ejected.
    expect(storage.eject.mock.calls).toEqual([['sda1']]);
  });

  it.each<[string, unknown]>([
    ['device name no text', [{ folderName: '\\usb', deviceName: 5 }, {}]],
    ['no matching share', [{ folderName: '\\card', deviceName: 'mmcblk0p1' }, {}]],
    ['no share list', null],
  ])('ejects nothing: %s', (_name, list) => {
    // Null leaves the path out of the model altogether, which is different from an empty list.
    useModel(list === null ? {} : { 'tovel.deviceShare.nwFoldersInfo': list });
    ejectMediaForType('usb');
    expect(storage.eject).not.toHaveBeenCalled();
  });
});
