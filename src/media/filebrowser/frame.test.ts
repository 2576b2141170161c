// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { VisitHistory } from './component/history';
import { nameProblem, freeName } from './component/names';
import { Phrases } from './component/phrases';
import type { BrowserController } from './component/settings';
import { browserSettings } from './frame';
import { createHooks, FILE_ICON, FOLDER_ICON, isRootFolder } from './hooks';
import type { FileBrowserHostNames } from './hostNames';
import { sharePathFromQuery } from './query';
import { applyTheme } from './theme';

describe('the frame page query', () => {
  // The rows fix the parsing rules: the last `path` wins, a value runs on past a second "=" once
  // decoded, and a missing, empty or undecodable value gives null.
  it.each([
    ['?path=http%3A%2F%2F127.0.0.1%3A47011%2Fdav%2Fcard', 'http://127.0.0.1:47011/dav/card'],
    ['?path=first&path=http%3A%2F%2Fh%2Fdav%2Fusb', 'http://h/dav/usb'],
    ['?a=b=c&path=x%3Dy', 'x=y'],
    ['?a=b', null],
    ['', null],
    ['?path=%E0%A4%A', null],
    ['?path=', null],
  ])('%s gives %s', (query, expected) => {
    expect(sharePathFromQuery(query)).toBe(expected);
  });
});

describe('the settings record', () => {
  it('has exactly the keys and values the browser is created with', () => {
    const phrases = { FolderNotFound: 'x' };
    // `toEqual` compares the whole record, so a setting added with a defined value has to be added
    // here too. The address must appear twice, as `Url` and as `SelectedFolder`.
    expect(browserSettings('http://h/dav/card', phrases)).toEqual({
      Id: 'FileBrowserHost',
      Url: 'http://h/dav/card',
      SelectedFolder: 'http://h/dav/card',
      Style: 'height: 100%; width: 100%',
      ThemesPath: 'themes',
      ThemeName: 'windows_8',
      IconsSize: 16,
      Platform: 'mobile',
      SearchAutocompleteEnable: true,
      SearchDynamicEnable: false,
      Phrases: phrases,
      EnablePlugins: false,
      EnableHistoryNavigation: false,
      OpenHistoryLink: false,
      NotAllowedCharacters: '\\',
      MsOfficeTemplatesPath: 'templates',
    });
  });
});

describe('theme', () => {
  it.each([
    ['rtl', 'themes/windows_8/mobile.rtl.css', true],
    ['ltr', 'themes/windows_8/mobile.css', false],
    [undefined, 'themes/windows_8/mobile.css', false],
  ])('direction %s: %s, body class RTL %s', (direction, sheet, rtl) => {
    // The head starts with one unrelated element, so the last child read below can only be the
    // stylesheet link that `applyTheme` appended.
    document.head.replaceChildren(document.createElement('meta'));
    // The body starts in the opposite state to the expected one, which makes the rows prove that
    // the class is both added and taken away.
    document.body.className = rtl ? '' : 'RTL';
    // The language is 'ar' in each row, yet only the 'rtl' row expects a mirrored page: the
    // direction comes from the parent's `g_langDir`, not from its language.
    const win = { parent: { g_langDir: direction, document: { documentElement: { lang: 'ar' } } } } as unknown as Window;
    applyTheme(document, win);
    const last = document.head.lastElementChild as HTMLLinkElement;
    expect(last.getAttribute('href')).toBe(sheet);
    expect(document.body.classList.contains('RTL')).toBe(rtl);
  });
});

/**
 * Share entries as the host lists them: the folder name starts with a backslash, and the lists
 * below close with an empty object as terminator, which does not count as a share.
 */
const SD = { folderName: '\\card', deviceName: 'mmcblk0p1' };
const USB = { folderName: '\\usb', deviceName: 'sda1' };

describe('root test', () => {
  // With several shares the root is `/dav/`, the folder above them; with a single share it is that
  // share's own folder, and `/dav/` no longer counts. Names are compared decoded and a trailing
  // "/" makes no difference.
  it.each([
    ['no list', '/dav/card/', null, false],
    ['an empty list', '/dav/card/', [], false],
    ['two shares, at /dav/', '/dav/', [SD, USB, {}], true],
    ['two shares, at /dav', '/dav', [SD, USB, {}], true],
    ['two shares, in a share', '/dav/card/', [SD, USB, {}], false],
    ['one share, its folder', '/dav/card/', [SD, {}], true],
    ['one share, without the trailing "/"', '/dav/card', [SD, {}], true],
    ['one share, below it', '/dav/card/Music/', [SD, {}], false],
    ['one share, above it', '/dav/', [SD, {}], false],
    ['only the terminator', '/dav/', [{}], false],
    ['a folder name that is no text', '/dav/card/', [{ folderName: 7 }, {}], false],
    ['an encoded path against a space', '/dav/My%20Card/', [{ folderName: '\\My Card' }, {}], true],
    ['a non-ASCII folder', '/dav/%C3%A9t%C3%A9/', [{ folderName: '\\été' }, {}], true],
  ])('%s', (_name, current, shares, expected) => {
    expect(isRootFolder(current, shares)).toBe(expected);
  });
});

/**
 * Stands in for the browser and records each address it is told to open. The caller's `history`
 * array is used directly, so its length and its entries always agree.
 */
function fakeController(current: string | null, history: string[] = []): BrowserController & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    SetSelectedFolderAsync: vi.fn(),
    OpenFolderAsync: (address: string) => {
      opened.push(address);
    },
    OpenParentFolder: () => false,
    // Stays false even in the cases that stand at the root, so those pass only if the hooks decide
    // from the host's share list.
    IsRootFolder: () => false,
    History: { GetLength: () => history.length, _HistoryHashList: history },
    GetCurrentFolderPath: () => current,
    GetItemUrl: (path: string) => 'http://h' + path,
    // Cuts the last name and keeps the slash before it: `/dav/card/Music/` gives `/dav/card/`.
    GetParentFolderPath: (path: string) => path.replace(/[^/]+\/?$/, ''),
  };
}

/**
 * Builds a parent window with just the names the hooks use. `stack` is consumed by `pop`, so the
 * last entry is the screen that comes back first.
 */
function fakeHost(shares: unknown, stack: string[] = ['mymedia']) {
  const navigated: Array<[string, boolean | undefined]> = [];
  const host: Partial<FileBrowserHostNames> = {
    GetWebSymbol: () => shares,
    g_menuStack: { pop: () => stack.pop() },
    // Keeps both arguments, because the tests also check the second one, the flag for keeping the
    // back stack.
    navig: (name, keep) => navigated.push([name, keep]),
    mfapi: { playFile: vi.fn(), checkPermission: vi.fn(() => true) },
  };
  return { host, navigated };
}

describe('going up', () => {
  it('climbs to the parent folder below the root', () => {
    const { host, navigated } = fakeHost([SD, USB, {}]);
    const controller = fakeController('/dav/card/Music/');
    // The parent path `/dav/card/` goes through `GetItemUrl` before it is opened, hence the full
    // address in the next check. True means the browser handled the step itself.
    expect(createHooks(host, 'android').OpenParentFolder(controller)).toBe(true);
    expect(controller.opened).toEqual(['http://h/dav/card/']);
    expect(navigated).toEqual([]);
  });

  it('leaves the browser at the root for the screen on the back stack, keeping the stack', () => {
    const { host, navigated } = fakeHost([SD, USB, {}], ['dashboard', 'mymedia']);
    const controller = fakeController('/dav/');
    expect(createHooks(host, 'android').OpenParentFolder(controller)).toBe(false);
    expect(navigated).toEqual([['mymedia', true]]);
    expect(controller.opened).toEqual([]);
  });

  it('goes to "mymedia" when the back stack is empty, and does nothing before a folder shows', () => {
    // The empty stack is passed explicitly, since the default one already holds 'mymedia' and
    // would hide the fallback.
    const { host, navigated } = fakeHost([SD, {}], []);
    expect(createHooks(host, 'android').OpenParentFolder(fakeController('/dav/card/'))).toBe(false);
    expect(navigated).toEqual([['mymedia', true]]);
    expect(createHooks(host, 'android').OpenParentFolder(fakeController(null))).toBe(false);
    // Still one entry, from the first call: with no current folder the hook neither navigates nor
    // opens anything.
    expect(navigated).toHaveLength(1);
  });

  it('keeps climbing without a share list, and with a parent lacking every name', () => {
    const controller = fakeController('/dav/card/');
    // The empty host has no share list, so no folder counts as the root and `/dav/card/` climbs on
    // to `/dav/`.
    expect(createHooks({}, 'android').OpenParentFolder(controller)).toBe(true);
    expect(controller.opened).toEqual(['http://h/dav/']);
  });
});

describe('the information back walk', () => {
  // The last entry is the item page being left. A folder address just before it is opened exactly
  // as stored; with only item paths in the history, the folder path `/dav/card/` is opened
  // instead.
  it.each([
    [['http://h/dav/card/', '/dav/card/a.mp3'], 'http://h/dav/card/'],
    [['/dav/card/a.mp3'], '/dav/card/'],
    [['/dav/card/a.mp3', '/dav/card/b.mp3'], '/dav/card/'],
  ])('%j opens %s', (history, target) => {
    const controller = fakeController('/dav/card/', history);
    createHooks({}, 'android').infoBack(controller);
    expect(controller.opened).toEqual([target]);
  });
});

describe('file tap', () => {
  it('plays the address as the browser gives it, encoded once', () => {
    const { host } = fakeHost(null);
    const controller = fakeController('/dav/card/Music/');
    // The item's path is already encoded, so the host is simply put in front. Encoding it again
    // would turn `%20` into `%2520` and name a different file.
    createHooks(host, 'android').openFile(controller, { path: '/dav/card/Music/%C3%A9t%C3%A9%20100%25%20%231.wav' } as never);
    expect(host.mfapi!.playFile).toHaveBeenCalledWith('http://h/dav/card/Music/%C3%A9t%C3%A9%20100%25%20%231.wav', '');
  });
});

describe('upload button', () => {
  // Only a permission of exactly true opens the picker; undefined counts as a refusal. On 'ios'
  // the menu opens whatever the permission is.
  it.each([
    ['android', true, 'picker'],
    ['android', false, 'nothing'],
    ['android', undefined, 'nothing'],
    ['win', undefined, 'nothing'],
    ['ios', undefined, 'menu'],
    ['ios', true, 'menu'],
  ] as const)('%s with checkPermission %s: %s', (platform, permission, outcome) => {
    const checkPermission = vi.fn(() => permission);
    const host: Partial<FileBrowserHostNames> = { mfapi: { playFile: vi.fn(), checkPermission } };
    const pick = vi.fn();
    const menu = vi.fn();
    createHooks(host, platform).uploadButton(pick, menu);
    // Both counts are compared together, so a row also fails when the second way of uploading
    // opens alongside the expected one.
    expect({ picker: pick.mock.calls.length, menu: menu.mock.calls.length }).toEqual({
      picker: outcome === 'picker' ? 1 : 0,
      menu: outcome === 'menu' ? 1 : 0,
    });
    // On 'ios' the permission must not even be asked for; the other platforms ask once per press.
    expect(checkPermission).toHaveBeenCalledTimes(platform === 'ios' ? 0 : 1);
  });
});

describe('icons and header', () => {
  it('gives the two app images and the header the hooks name', () => {
    const hooks = createHooks({}, 'android');
    // True asks for the folder image and false for the file image.
    expect([hooks.iconFor(true), hooks.iconFor(false)]).toEqual([FOLDER_ICON, FILE_ICON]);
    expect(FOLDER_ICON).toBe('../css/images/mymedia_folder.png');
    expect(hooks.headerButtons()).toEqual({ start: ['back'], end: ['uploadProgress', 'view', 'search'] });
  });
});

describe('visit history', () => {
  it('skips the first folder, records later ones with "/", item pages as paths, no repeats', () => {
    const history = new VisitHistory();
    // The first folder is where the browser starts, so it leaves no entry.
    history.folderShown('http://h/dav/card/');
    history.folderShown('http://h/dav/card/Music');
    // The call before stored this address with "/" added, so this one is a repeat and is dropped.
    history.folderShown('http://h/dav/card/Music/');
    history.itemShown('/dav/card/Music/a.wav');
    history.itemShown('/dav/card/Music/a.wav');
    // Two entries remain from five calls. Folders are full addresses and items host-relative
    // paths, the same mix the information back walk is tested with.
    expect(history._HistoryHashList).toEqual(['http://h/dav/card/Music/', '/dav/card/Music/a.wav']);
    expect(history.GetLength()).toBe(2);
  });
});

describe('names', () => {
  const taken = [
    { name: 'Music', folder: true },
    { name: 'read me.txt', folder: false },
  ];
  // Blank names are reported first. "/" is refused on top of the configured backslash, and "." and
  // ".." get the same phrase although they hold neither character. A clash is worded by whether
  // the taken name belongs to a folder.
  it.each([
    ['', { phrase: 'SpecifyItemName' }],
    ['   ', { phrase: 'SpecifyItemName' }],
    ['a\\b', { phrase: 'FileNameSpecialCharactersRestriction', list: '\\ /' }],
    ['a/b', { phrase: 'FileNameSpecialCharactersRestriction', list: '\\ /' }],
    ['../y', { phrase: 'FileNameSpecialCharactersRestriction', list: '\\ /' }],
    ['..', { phrase: 'FileNameSpecialCharactersRestriction', list: '\\ /' }],
    ['.', { phrase: 'FileNameSpecialCharactersRestriction', list: '\\ /' }],
    ['Music', { phrase: 'FolderAlreadyExists', name: 'Music' }],
    ['read me.txt', { phrase: 'ItemAlreadyExists', name: 'read me.txt' }],
    ['a:b', null],
    ['Ünï 100% #1', null],
  ])('%j', (name, problem) => {
    expect(nameProblem(name, '\\', taken)).toEqual(problem);
  });

  it('numbers a new folder after the pattern when it is taken', () => {
    expect(freeName('New Folder', [])).toBe('New Folder');
    // Numbering starts at 2, so with the plain name and 2 both taken the next free one is 3.
    expect(freeName('New Folder', [{ name: 'New Folder' }, { name: 'New Folder 2' }])).toBe('New Folder 3');
  });
});

describe('phrases', () => {
  it("takes the map's text, its own English where the map lacks one, and fills placeholders as text", () => {
    // A deliberately partial map: dotted keys walk down its nested objects, and whatever it lacks
    // must come from the built-in English.
    const phrases = new Phrases({ Kit: { Interface: { CopyPattern: 'Kopie von {0}' } }, FolderNotFound: 'FileBrowser_FolderNotFound' });
    expect(phrases.filled('Kit.Interface.CopyPattern', '<b>x</b>')).toBe('Kopie von <b>x</b>');
    // A key the table lacks stays the key: that is what the map holds.
    expect(phrases.text('FolderNotFound')).toBe('FileBrowser_FolderNotFound');
    expect(phrases.text('KitMobile.Interface.Buttons.Paste')).toBe('Paste');
    // `nodes` returns DOM content rather than a string, so the filled-in value has to arrive as a
    // text node. Parsed as markup, it would create an `img` element in the holder.
    const nodes = phrases.nodes('Kit.Interface.CopyPattern', '<img src=x onerror=alert(1)>');
    const holder = document.createElement('p');
    holder.append(nodes);
    expect(holder.querySelector('img')).toBeNull();
    expect(holder.textContent).toBe('Kopie von <img src=x onerror=alert(1)>');
  });
});
