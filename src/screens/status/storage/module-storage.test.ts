// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { baseModel } from '../../../device/testing/baseModel';
import type { DeviceModel } from '../../../model/types';
import { devicesOf, ringFigures, RING_LENGTH } from './storageRules';

const here = import.meta.dirname;
/**
 * Sizes are given in KB, so this is 1024 * 1024 KB, one GB.
 */
const GB_KB = 1048576;

/**
 * The sizes are typed `unknown` so that the cases can pass texts and other values that are no
 * numbers.
 */
const device = (volumeName: string, deviceName: string, freeSpace: unknown, totalSpace: unknown) => ({ volumeName, deviceName, freeSpace, totalSpace });

describe('ring figures', () => {
  // The empty object stands at the end of the list as in the hotspot's own lists; `devicesOf`
  // drops it, and the first entry left is the device under test.
  const figures = (free: unknown, total: unknown) => ringFigures(devicesOf([device('v', 'd', free, total), {}])[0]!);
  // The offset is the free share of the ring: with 100 of 500 MB free, 80% is used and the offset
  // is 0.2 of the length. Amounts are cut, not rounded: 15558144 KB is 14.837 GB and shows as
  // 14.83. A total of 0 or one that is no number gives an empty ring instead of a division by
  // zero, free space above the total counts as nothing used, and free space that is no number
  // counts as none free.
  it.each<[string, unknown, unknown, number, number, [string, string], [string, string]]>([
    ['30 GB with 15 free', 15 * GB_KB, 30 * GB_KB, 50, RING_LENGTH / 2, ['15.00', 'strGb'], ['30.00', 'strGb']],
    ['the base SD card', 12058624, 15558144, 22, (12058624 / 15558144) * RING_LENGTH, ['3.33', 'strGb'], ['14.83', 'strGb']],
    ['500 MB with 100 free', 102400, 512000, 80, 0.2 * RING_LENGTH, ['400.0', 'strMb'], ['500.0', 'strMb']],
    ['numeric texts', '512000', '1024000', 50, RING_LENGTH / 2, ['500.0', 'strMb'], ['1000.0', 'strMb']],
    ['a total of 0', 0, 0, 0, RING_LENGTH, ['0.0', 'strMb'], ['0.0', 'strMb']],
    ['a total that is no number', 5, 'lots', 0, RING_LENGTH, ['0.0', 'strMb'], ['0.0', 'strMb']],
    ['free above the total', 2048, 1024, 0, RING_LENGTH, ['0.0', 'strMb'], ['1.0', 'strMb']],
    ['free that is no number', 'x', 1024, 100, 0, ['1.0', 'strMb'], ['1.0', 'strMb']],
  ])('%s', (_name, free, total, percent, offset, used, all) => {
    const result = figures(free, total);
    expect(result.percent).toBe(percent);
    expect(result.offset).toBeCloseTo(offset, 6);
    expect([result.used, result.total]).toEqual([used, all]);
  });

  // Null and empty entries are dropped before the limit of two applies, so "b" is drawn although
  // it stands fourth in the list.
  it('draws devices only, the first two of three', () => {
    expect(devicesOf([device('a', 'x', 1, 2), null, {}, device('b', 'y', 1, 2), device('c', 'z', 1, 2), {}]).map((d) => d.volumeName)).toEqual(['a', 'b']);
    expect(devicesOf(undefined)).toEqual([]);
  });
});

describe('storage screen', () => {
  let app: Awaited<ReturnType<typeof load>>;

  // Builds the screen anew for one test. The markup comes first because `wireTabs` and the modules
  // work on elements in the document, and both spies are in place before the storage modules are
  // registered, so no command reaches the real sender.
  async function load() {
    // The tile sits in a `.cell` because the tests look for `hidden` on the tile's parent, not on
    // the tile itself.
    document.body.innerHTML = [
      '<div class="cell"><div id="menu-item-storage"></div></div>',
      readFileSync(resolve(here, 'storage.html'), 'utf8'),
    ].join('\n');
    const engine = (await import('../../../device/engine/moduleManager')).g_moduleManager;
    const model = await import('../../../model');
    const normalize = await import('../../../device/postprocess/normalizeInternalApi');
    const { setDialogHooks } = await import('../../../device/startup/hooks/dialogs');
    const { fakeDialogs } = await import('../../../device/startup/testing/fakeDialogs');
    const { g_devHlp } = await import('../../../device/deviceHelper');
    const { wireTabs } = await import('../../../device/startup/wiring/tabs');
    const { setStrings, setLanguage } = await import('../../../bridge/strings/language');
    const english = JSON.parse(readFileSync(resolve(here, '../../../assets/Lang/strings_en.json'), 'utf8')) as Record<string, string>;
    setStrings(english);
    const dialogs = fakeDialogs();
    setDialogHooks(dialogs.hooks);
    const posts: Array<{ cmd: string; cmd2: string | null | undefined; answer(ok: boolean): void }> = [];
    vi.spyOn(g_devHlp, 'sendCmd').mockImplementation((cmd, cmd2, options) => {
      // The callback is kept rather than called, so the test decides when and how a post ends.
      // Unlike the callback, the options are required here: answering a post sent without them
      // would throw.
      posts.push({ cmd, cmd2, answer: (ok) => (options as { callBackFunction?: (ok: boolean) => void }).callBackFunction?.(ok) });
    });
    vi.spyOn(g_devHlp, 'refreshOmnelMenu').mockImplementation(() => {});
    wireTabs(document);
    const storage = await import('./module-storage');
    storage.registerStorageModules();
    engine.initializeAllModules();
    let previous: DeviceModel | null = null;
    // Each pass builds a new model from the base values and the patch, so a patch does not carry
    // over: a later pass without it is back at the base model.
    const pass = (patch: Record<string, unknown> = {}): DeviceModel => {
      const current = baseModel('Admin', patch);
      normalize.normalizeInternalApi(current);
      if (previous) model.setPreviousModel(previous);
      model.setCurrentModel(current);
      engine.updateAllModules();
      model.setPreviousModel(current);
      previous = current;
      return current;
    };
    return { pass, posts, dialogs, storage, setLanguage };
  }

  beforeEach(async () => {
    // The reset must come before `load`, whose dynamic imports then create new modules; the spies
    // are set on that new helper object.
    vi.resetModules();
    vi.restoreAllMocks();
    app = await load();
  });

  const byId = (id: string) => document.getElementById(id)!;
  const shown = (id: string) => !byId(id).classList.contains('hidden');
  const LIST = 'tovel.deviceShare.usbDevicesInfo';
  const RESULT = 'tovel.deviceShare.removeUsbDeviceResult';
  // The second device covers two things at once: a volume name that looks like markup, and a
  // device name with a space that must be encoded in the command.
  const two = [device('SD Card', 'mmcblk0p1', 12058624, 15558144), device('<img src=x onerror=alert(1)>', 'sda 1', 409600, 512000), {}];
  const texts = (n: 1 | 2) => ['.donut-percent', '.donut-used', '.donut-total'].map((s) => byId(`donut${n}-content`).querySelector(s)!.textContent);

  it('one device: its ring, no tabs, the tile shown', () => {
    app.pass();
    expect([shown('storage-content'), shown('storage-nomedia'), shown('storage-tabs'), shown('donut1-content'), shown('donut2-content')]).toEqual([true, false, false, true, false]);
    expect(texts(1)).toEqual(['22%', '3.33 GB of', '14.83 GB used']);
    expect(byId('donut1').getAttribute('aria-label')).toBe('SD Card: 22%');
    expect(byId('menu-item-storage').parentElement!.classList.contains('hidden')).toBe(false);
  });

  // Only the number format follows the language here. The English strings stay loaded, which is
  // why "of" and "used" remain.
  it('the decimal comma of the language', () => {
    app.setLanguage('de');
    app.pass();
    expect(texts(1).slice(1)).toEqual(['3,33 GB of', '14,83 GB used']);
  });

  // A list holding only the empty entry and a value that is no list at all both count as no
  // device.
  it.each([
    ['only the placeholder', [{}]],
    ['no list', 'none'],
  ])('%s: the no-media picture', (_name, list) => {
    app.pass({ [LIST]: list });
    expect([shown('storage-nomedia'), shown('storage-content')]).toEqual([true, false]);
  });

  it('without media support the tile cell hides', () => {
    app.pass({ 'mediaserver.dlnaSupported': false, 'tovel.shareSupported': false });
    expect(byId('menu-item-storage').parentElement!.classList.contains('hidden')).toBe(true);
  });

  it('two devices: tabs with the volume names as text; Eject on tab 2 ejects the second', () => {
    app.pass({ [LIST]: two });
    expect(shown('storage-tabs')).toBe(true);
    expect(byId('tab-donut2').textContent).toBe('<img src=x onerror=alert(1)>');
    expect(byId('storage-tabs').querySelector('img')).toBeNull();
    byId('tab-donut2').click();
    expect(texts(2)).toEqual(['20%', '100.0 MB of', '500.0 MB used']);
    byId('eject-media').click();
    // The first part resets the result to `None`, and the second names the device, with the space
    // in "sda 1" sent as `%20`.
    expect(app.posts.map((p) => [p.cmd, p.cmd2])).toEqual([[`${RESULT}=None`, 'tovel.deviceShare.removeUsbDevice=sda%201']]);
    expect(app.dialogs.open).toEqual(['dialog-ejecting-media']);
    // The first eject has not been answered, so a second click must not send another post.
    byId('eject-media').click();
    expect(app.posts).toHaveLength(1);
  });

  // The selected tab belongs to a device that has gone. The selection has to fall back to tab 1,
  // or Eject would aim at a device that is no longer on screen.
  it('after the other device goes, tab 2 is no longer selected and Eject takes the one shown', () => {
    app.pass({ [LIST]: two });
    byId('tab-donut2').click();
    app.pass({ [LIST]: [two[0], {}] });
    expect([byId('tab-donut1').classList.contains('selected'), shown('donut1-content'), shown('donut2-content')]).toEqual([true, true, false]);
    byId('eject-media').click();
    expect(app.posts.map((p) => p.cmd2)).toEqual(['tovel.deviceShare.removeUsbDevice=mmcblk0p1']);
  });

  // Without a device name there is nothing to put in the command, so not even the spinner opens;
  // it would have no answer to close it.
  it('a device without a text name: Eject sends and opens nothing', () => {
    app.pass({ [LIST]: [{ volumeName: 'x', freeSpace: 1, totalSpace: 2 }, {}] });
    byId('eject-media').click();
    expect([app.posts, app.dialogs.open]).toEqual([[], []]);
  });

  // Here the post itself fails, so no result will arrive in the model; the callback alone has to
  // close the spinner and report the error.
  it('a failed post closes the spinner and opens the error', () => {
    app.pass();
    byId('eject-media').click();
    app.posts[0]!.answer(false);
    expect([app.dialogs.open, app.dialogs.closed]).toEqual([['dialog-eject-error'], ['dialog-ejecting-media']]);
  });

  // `None` means the hotspot has not finished, so the spinner stays open, and a value that is no
  // text is treated the same way. `Success` closes it without a further dialog, while the two
  // failures each replace it with their own.
  it.each<[string, unknown, string[]]>([
    ['None', 'None', ['dialog-ejecting-media']],
    ['Success', 'Success', []],
    ['Fail', 'Fail', ['dialog-eject-error']],
    ['FailBusy', 'FailBusy', ['dialog-eject-inuse-error']],
    ['a non-text result', 5, ['dialog-ejecting-media']],
  ])('result %s', (_name, result, open) => {
    app.pass();
    byId('eject-media').click();
    app.pass({ [RESULT]: result });
    expect(app.dialogs.open).toEqual(open);
  });

  // In the second round the model holds the same `FailBusy` as the pass before, so a check for a
  // changed value alone would miss the second failure. Calling `eject` directly, without a click,
  // keeps the test independent of the visible screen.
  it('the same failure twice opens its dialog twice, on any screen', () => {
    app.pass();
    for (const _ of [1, 2]) {
      app.storage.storage.eject('mmcblk0p1');
      app.pass({ [RESULT]: 'FailBusy' });
      expect(app.dialogs.open).toEqual(['dialog-eject-inuse-error']);
      // Emptying the array in place keeps the reference that the fake dialogs write to; assigning
      // a new array would not.
      app.dialogs.open.length = 0;
    }
    // Two posts show that the first failure ended its eject, since an eject still in progress
    // would have blocked the second.
    expect(app.posts).toHaveLength(2);
  });
});
