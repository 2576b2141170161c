// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MYMEDIA_MARKUP } from './testing';

/** A fresh page: engine, navigation and My Media, with a pass function over dotted-path models. */
async function load() {
  // Engine, navigation and dialogs keep their state in their modules. After the reset the imports
  // below build new instances and share them with one another, so a spy set on a returned object
  // is seen by the view too. A static import of any of these at the top of the file would give a
  // different instance.
  vi.resetModules();
  // The markup goes in before the modules load, so whatever looks up elements while loading,
  // registering or initializing finds them.
  document.body.innerHTML = MYMEDIA_MARKUP;
  const engine = (await import('../../device/engine/moduleManager')).g_moduleManager;
  const model = await import('../../model/current');
  const testing = await import('../../device/helpers/testing/model');
  const navigation = await import('../../device/startup/navigation');
  const dialogs = (await import('../../ui/forms/dialogs/dialogManager')).g_dialogManager;
  const mfapi = (await import('../../bridge/mfapi')).mfapi;
  const strings = await import('../../bridge/strings/language');
  const view = await import('./module-mymedia');
  const pageFunctions = await import('../../bridge/pageFunctions');
  // No discovery host in these tests: the managers log that and send nothing.
  (await import('../dlna/discovery/discovery')).setDiscovery(null);
  view.registerMyMediaModules();
  engine.initializeAllModules();
  // One model pass: the new values become current, the modules update, and only then do the same
  // values become the previous model. During an update the previous model is therefore still that
  // of the pass before. Setting it earlier would hide every change from code that compares the
  // two.
  const pass = (values: Record<string, unknown>): void => {
    model.setCurrentModel(testing.modelOf(values));
    engine.updateAllModules();
    model.setPreviousModel(testing.modelOf(values));
  };
  return { engine, navigation, dialogs, mfapi, strings, view, pageFunctions, pass };
}

/**
 * Filled anew before each test, so it must be read inside a test and never while the cases are
 * being declared.
 */
let app: Awaited<ReturnType<typeof load>>;
const byId = (id: string): HTMLElement => document.getElementById(id)!;
const hidden = (id: string): boolean => byId(id).classList.contains('hidden');
/**
 * The class is looked for on the enclosing list item, because a share's row is hidden as a whole,
 * its "more" icon included.
 */
const rowHidden = (id: string): boolean => byId(id).closest('li')!.classList.contains('hidden');
const card = { folderName: '\\card', deviceName: 'mmcblk0p1' };
const usb = { folderName: '\\usb', deviceName: 'sda1' };
/**
 * A state in which everything is supported and switched on, with two shares and their terminator.
 * Tests spread it and override single paths; a list given in an override replaces this one
 * entirely, so it has to bring its own terminator.
 */
const base = {
  'session.userRole': 'Admin',
  'mediaserver.dlnaSupported': true,
  'tovel.shareSupported': true,
  'mediaserver.dlnaEnabled': true,
  'tovel.shareEnabled': true,
  'router.UPNPenabled': true,
  'router.gatewayIP': '127.0.0.1:47011',
  'tovel.deviceShare.usbDevicesInfo': [{ deviceName: 'mmcblk0p1' }, {}],
  'tovel.deviceShare.nwFoldersInfo': [card, usb, {}],
};

beforeEach(async () => {
  // The load is asynchronous and has to be awaited, or a test would run against the previous
  // test's modules.
  app = await load();
});
afterEach(() => vi.restoreAllMocks());

describe('tile', () => {
  // Either feature is enough to show the tile; it goes only when both are unsupported.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['both supported', {}, true],
    ['media server only', { 'tovel.shareSupported': false }, true],
    ['shares only', { 'mediaserver.dlnaSupported': false }, true],
    ['neither', { 'mediaserver.dlnaSupported': false, 'tovel.shareSupported': false }, false],
  ])('%s', (_name, patch, shown) => {
    app.pass({ ...base, ...patch });
    expect(byId('menu-mymedia').parentElement!.classList.contains('hidden')).toBe(!shown);
    // Hiding the tile is not enough: the view's module has to be disabled under the same
    // condition.
    expect(app.engine.get('mymedia_view')!.disabled).toBe(!shown);
  });
});

describe('screen update', () => {
  // The last column gives the rows expected to show, or null when the "no media" part replaces the
  // content. A folder named with both words counts as USB only, so one share never fills two rows.
  // A value that is no list ends up like a list holding just the terminator.
  it.each<[string, unknown, { usb: boolean; card: boolean } | null]>([
    ['two shares', [card, usb, {}], { usb: true, card: true }],
    ['a card', [card, {}], { usb: false, card: true }],
    ['a folder holding both words', [{ folderName: '\\usb\\card', deviceName: 'sda1' }, {}], { usb: true, card: false }],
    ['only the terminator', [{}], null],
    ['no list', 'none', null],
  ])('%s', (_name, shares, rows) => {
    app.pass({ ...base, 'tovel.deviceShare.nwFoldersInfo': shares });
    expect(hidden('mymedia-nomedia')).toBe(rows !== null);
    expect(hidden('mymedia-content')).toBe(rows === null);
    // With no shares the content is hidden as a whole, so the state of its rows is left unchecked.
    if (rows) {
      expect(rowHidden('btnBrowseUSB')).toBe(!rows.usb);
      expect(rowHidden('btnBrowseSD')).toBe(!rows.card);
    }
  });

  it('shows the sections by the media server and share switches', () => {
    // The media server is off while the share switch stays on from the base values, which proves
    // that each section follows its own switch.
    app.pass({ ...base, 'mediaserver.dlnaEnabled': false, 'tovel.deviceShare.extMediaSupported': 'true' });
    expect(hidden('mymedia-category-view')).toBe(true);
    expect(hidden('mymedia-folder-view')).toBe(false);
  });

  it('takes the user from the browser back to My Media when the shares go', () => {
    app.pass(base);
    // These three steps leave dashboard and mymedia on the stack beneath the browser, the position
    // a user reaches by ordinary navigation.
    app.navigation.navig('dashboard');
    app.navigation.navig('mymedia');
    app.navigation.navig('mymedia-filebrowser');
    app.pass({ ...base, 'tovel.deviceShare.nwFoldersInfo': [{}] });
    expect(app.navigation.g_currentMenu).toBe('mymedia');
    // My Media is now the current screen and must be off the stack; if it stayed there, the next
    // back would lead to the same screen again.
    expect(app.navigation.g_menuStack).toEqual(['dashboard']);
  });
});

describe('goBackToMyMedia', () => {
  // Screens above My Media are dropped together with its own entry, and what lies below it stays.
  // When it is not on the stack there is nowhere to stop, so the stack ends up empty.
  it.each<[string, string[], string[]]>([
    ['from a screen opened from My Media', ['dashboard', 'mymedia', 'mymedia-filebrowser'], ['dashboard']],
    ['when My Media is not on the stack', ['dashboard', 'storage'], []],
  ])('%s', (_name, screens, stack) => {
    for (const screen of screens) app.navigation.navig(screen);
    app.view.goBackToMyMedia();
    expect(app.navigation.g_currentMenu).toBe('mymedia');
    expect(app.navigation.g_menuStack).toEqual(stack);
  });
});

describe('entry', () => {
  it('a refused entry shows its message in the guide dialog and stays', () => {
    // The dialog is replaced by a spy, so the test checks which dialog is asked for without
    // depending on how it opens.
    const open = vi.spyOn(app.dialogs, 'openDialog').mockImplementation(() => {});
    app.strings.setStrings({ strMediaErrDlnaUpnp: 'DLNA off' });
    // A false UPnP switch makes entryMessage return strMediaErrDlnaUpnp, the key given a text just
    // above, so the description must read "DLNA off".
    app.pass({ ...base, 'router.UPNPenabled': false });
    app.navigation.navig('dashboard');
    byId('menu-mymedia').click();
    expect(byId('mymedia-error-desc').textContent).toBe('DLNA off');
    expect(open.mock.calls).toEqual([['#dialog-mymedia-guide']]);
    expect(app.navigation.g_currentMenu).toBe('dashboard');
  });

  it('an allowed entry opens My Media with its menus closed', () => {
    app.pass(base);
    app.navigation.navig('dashboard');
    // Opened by hand first, so that the check at the end can only pass if entering the screen
    // closes it.
    byId('USBEjectScreen').classList.remove('hidden');
    byId('menu-mymedia').click();
    expect(app.navigation.g_currentMenu).toBe('mymedia');
    expect(hidden('USBEjectScreen')).toBe(true);
  });
});

describe('controls', () => {
  it('the player button clears the handed and the parked item and asks the shell', () => {
    const select = vi.spyOn(app.mfapi, 'selectPlayer').mockImplementation(() => {});
    // The fields start with text in them, so the empty strings checked below must have been
    // written by the click.
    Object.assign(app.view.mymedia_view, { mediaUrl: 'u', mediaMetadata: 'm', tempMediaUrl: 't' });
    byId('toolbar-end-mymedia-settings').click();
    // The shell gets two empty strings, so the choice of player is opened with no item attached to
    // it.
    expect(select.mock.calls).toEqual([['', '']]);
    expect(app.view.mymedia_view).toMatchObject({ mediaUrl: '', mediaMetadata: '', tempMediaUrl: '', tempMediaMetadata: '' });
  });

  it('the shell reaches the player choice through the page functions; "this phone" drops the parked item', () => {
    Object.assign(app.view.mymedia_view, { tempMediaUrl: 'http://h/a.mp4', tempMediaMetadata: 'm' });
    // Called by its dotted name, the way the shell reaches it, so the test also fails when the
    // function isn't registered under that name.
    app.pageFunctions.callPageFunction('mymedia_view.selLocalPlayer');
    expect(app.view.mymedia_view).toMatchObject({ tempMediaUrl: '', tempMediaMetadata: '' });
    expect((byId('AVTList') as HTMLSelectElement).options[0]!.value).toBe('local');
  });

  it('"Go To Player" drops the parked item, closes the replace dialog and shows the player', () => {
    const close = vi.spyOn(app.dialogs, 'closeDialog').mockImplementation(() => {});
    Object.assign(app.view.mymedia_view, { tempMediaUrl: 'http://h/a.mp4', tempMediaMetadata: 'm' });
    byId('link-dlna-goto-control').click();
    // The parked item is dropped, not played: going to the player keeps whatever is already
    // running there.
    expect(app.view.mymedia_view).toMatchObject({ tempMediaUrl: '', tempMediaMetadata: '' });
    expect(close).toHaveBeenCalledWith('#dialog-dlna-play-another-video');
    expect(app.navigation.g_currentMenu).toBe('mymedia-playing');
  });

  it('"Yes" plays the parked item and closes the dialog', () => {
    const close = vi.spyOn(app.dialogs, 'closeDialog').mockImplementation(() => {});
    const alert = vi.spyOn(app.mfapi, 'Alert').mockImplementation(() => {});
    Object.assign(app.view.mymedia_view, { tempMediaUrl: 'http://h/a.mp4', tempMediaMetadata: 'm' });
    // The parked address moves to mediaUrl and both parked fields are emptied, so the same item
    // can't be played a second time from there.
    byId('link-dlna-play-video').click();
    expect(app.view.mymedia_view).toMatchObject({ mediaUrl: 'http://h/a.mp4', tempMediaUrl: '', tempMediaMetadata: '' });
    expect(alert).toHaveBeenCalledTimes(1); // no renderer in the list yet
    expect(close).toHaveBeenCalledTimes(1);
    // The alert about the missing renderer doesn't stop the move to the player screen.
    expect(app.navigation.g_currentMenu).toBe('mymedia-playing');
  });

  it('the log stays hidden; "Clear Log" empties it and "Save Log" hands its text to the shell', () => {
    const write = vi.spyOn(app.mfapi, 'writeLogToFile').mockImplementation(() => {});
    expect(hidden('logButtons')).toBe(true);
    expect(hidden('debug')).toBe(true);
    byId('debug').textContent = 'line 1';
    byId('save-log').click();
    byId('clear-log').click();
    byId('save-log').click();
    expect(write.mock.calls).toEqual([['line 1'], ['']]);
  });

  it('the "more" icon opens the eject menu without opening the share', () => {
    // Despite its name, this spy counts console warnings; the last check of the test requires that
    // there were none.
    const open = vi.spyOn(console, 'warn').mockImplementation(() => {});
    app.pass(base);
    const more = byId('btnBrowseUSB').closest('li')!.querySelector<HTMLElement>('.more-btn')!;
    const navigated = vi.fn();
    // Listens on the button that opens the share, so the count stays at zero only if the click on
    // the icon never arrives there.
    byId('btnBrowseUSB').addEventListener('click', navigated);
    // The event has to bubble, as a real click does; otherwise it could not reach the button in
    // any case and the check on it would prove nothing.
    more.dispatchEvent(new MouseEvent('click', { bubbles: true, clientY: 300 }));
    expect(hidden('USBEjectScreen')).toBe(false);
    expect(navigated).not.toHaveBeenCalled();
    // A click on the menu's own screen, not on one of its buttons, closes it again.
    byId('USBEjectScreen').click();
    expect(hidden('USBEjectScreen')).toBe(true);
    expect(open).not.toHaveBeenCalled();
  });
});
