import { mfapi } from '../../bridge/mfapi';
import { registerPageFunction } from '../../bridge/pageFunctions';
import { loadString } from '../../bridge/strings/language';
import { g_moduleManager } from '../../device/engine/moduleManager';
import type { RegularModule } from '../../device/engine/moduleRecord';
import { mymedia as mymediaRule, mymedia_enabled } from '../../device/features/media';
import { refreshOmnelMenu } from '../../device/helpers/dom/omnelMenu';
import { valueAt as at } from '../../model/read';
import { setBackHandler } from '../../device/startup/hooks/backHandlers';
import { g_currentMenu, g_menuStack, navig, popMenuStack } from '../../device/startup/navigation';
import { g_dialogManager } from '../../ui/forms/dialogs/dialogManager';
import { activateOnKeys } from '../../ui/platform';
import { DEBUG } from '../dlna/debugSwitch';
import { ContentDirectoryManager, setMediaHooks } from '../dlna/upnp';
import { fileBrowserBack, openInFrame, shouldLeaveBrowser, theFrame } from './browserFrame';
import { isTethering, entryMessage } from './entryCheck';
import { ejectMediaForType, hideEjectMenus, MENU_IDS, showEjectMenu } from './ejectMenu';
import { playParkedItem, playRemote, selLocalPlayer, selRemotePlayer, startUpnp, type PlayState } from './playerChoice';
import { addressForType, shareEntries, shownRows, SHARES_PATH, type ShareWord } from './shares';

/** The log panel and its buttons show only in a debug build of this screen. */
export { DEBUG };

const GUIDE_DIALOG = '#dialog-mymedia-guide';
const REPLACE_DIALOG = '#dialog-dlna-play-another-video';
const BUTTONS: Record<ShareWord, { browse: string; eject: string }> = {
  card: { browse: 'btnBrowseSD', eject: 'btnEjectSDcard' },
  usb: { browse: 'btnBrowseUSB', eject: 'btnEjectUSB' },
};
const WORDS: readonly ShareWord[] = ['usb', 'card'];

const byId = (id: string): HTMLElement | null => document.getElementById(id);
const show = (id: string, shown: boolean): void => {
  byId(id)?.classList.toggle('hidden', !shown);
};
const rowOf = (id: string): HTMLElement | null => byId(id)?.closest<HTMLElement>('li') ?? null;

/** The log panel, taken afresh at each opening. */
let debugPanel: HTMLElement | null = null;

/** Shows a share in the browser frame; the share button's own link shows the browser screen. */
export function openMediaForType(word: ShareWord): void {
  const address = addressForType(word);
  if (address !== null) openInFrame(theFrame(), address);
}

/** Hands the log panel's text to the shell's log file. */
export function saveLog(): void {
  mfapi.writeLogToFile((debugPanel ?? byId('debug'))?.textContent ?? '');
}

/** Back to "mymedia", dropping the screens opened from it. */
export function goBackToMyMedia(): void {
  while (g_menuStack.length > 0 && popMenuStack() !== 'mymedia');
  navig('mymedia', true);
}

function openMyMedia(): void {
  debugPanel = byId('debug');
  hideEjectMenus();
  if (mymedia_enabled().dlnaState) startUpnp();
  navig('mymedia');
}

/** A tap on the tile: the first refusing rule shows its guide, otherwise My Media opens. */
export function enterMyMedia(): void {
  const key = entryMessage();
  if (key === null) {
    mymedia_view.openMyMedia();
    return;
  }
  const desc = byId('mymedia-error-desc');
  if (desc) desc.textContent = loadString(key);
  g_dialogManager.openDialog(GUIDE_DIALOG);
}

export interface MyMediaView extends RegularModule, PlayState {
  isTethering(): boolean;
  openMyMedia(): void;
  goBackToMyMedia(): void;
  selLocalPlayer(): void;
  selRemotePlayer(service?: unknown): void;
  playRemote(): void;
}

export const mymedia: RegularModule = {
  name: 'mymedia',
  priority: 1,
  dependsOn: ['mediaserver.dlnaSupported', 'tovel.shareSupported'],
  update() {
    const on = mymediaRule();
    if (on) g_moduleManager.enableModule('mymedia_view');
    else g_moduleManager.disableModule('mymedia_view');
    byId('menu-mymedia')?.parentElement?.classList.toggle('hidden', !on);
    refreshOmnelMenu();
  },
};

function wire(id: string, handler: (event: MouseEvent) => void): void {
  byId(id)?.addEventListener('click', handler);
}

/** Forgets the item waiting for a player choice or the replace dialog. */
function clearParked(): void {
  mymedia_view.tempMediaUrl = '';
  mymedia_view.tempMediaMetadata = '';
}

export const mymedia_view: MyMediaView = {
  name: 'mymedia_view',
  dependsOn: ['mediaserver.dlnaEnabled', 'tovel.shareEnabled', SHARES_PATH, 'tovel.deviceShare.extMediaSupported'],
  mediaUrl: '',
  mediaMetadata: '',
  tempMediaUrl: '',
  tempMediaMetadata: '',
  isTethering: () => isTethering(),
  openMyMedia,
  goBackToMyMedia,
  selLocalPlayer() {
    clearParked();
    selLocalPlayer();
  },
  selRemotePlayer(service?: unknown) {
    selRemotePlayer(mymedia_view, service);
  },
  playRemote() {
    playRemote(mymedia_view);
  },
  init() {
    wire('menu-mymedia', () => enterMyMedia());
    const frame = theFrame();
    if (frame) frame.title = loadString('strMyMedia');
    for (const word of WORDS) {
      const { browse, eject } = BUTTONS[word];
      const button = byId(browse);
      button?.addEventListener('click', () => openMediaForType(word));
      const more = rowOf(browse)?.querySelector<HTMLElement>('.more-btn');
      if (more) {
        activateOnKeys(more);
        more.addEventListener('click', (event) => {
          // The icon opens the menu only; the share stays closed.
          event.stopPropagation();
          event.preventDefault();
          // A click raised by a key has no position: the menu opens under the icon.
          const pageY = event.detail === 0 ? more.getBoundingClientRect().bottom + window.scrollY : event.pageY;
          showEjectMenu(word, pageY, window.innerHeight);
        });
      }
      const menu = byId(MENU_IDS[word]);
      menu?.addEventListener('click', (event) => {
        if (event.target === menu) menu.classList.add('hidden');
      });
      wire(eject, () => {
        menu?.classList.add('hidden');
        ejectMediaForType(word);
      });
    }
    wire('save-log', () => saveLog());
    wire('clear-log', () => {
      const panel = debugPanel ?? byId('debug');
      if (panel) panel.textContent = '';
    });
    wire('toolbar-end-mymedia-settings', () => {
      // Choosing a player plays nothing: an item parked earlier must not start later.
      clearParked();
      mymedia_view.mediaUrl = '';
      mymedia_view.mediaMetadata = '';
      mfapi.selectPlayer('', '');
    });
    wire('link-dlna-goto-control', () => {
      clearParked();
      g_dialogManager.closeDialog(REPLACE_DIALOG);
      navig('mymedia-playing');
    });
    wire('link-dlna-play-video', () => {
      playParkedItem(mymedia_view);
      g_dialogManager.closeDialog(REPLACE_DIALOG, true);
    });
    // However the replace dialog closes, the item it offered is no longer waiting.
    document.querySelector(REPLACE_DIALOG)?.addEventListener('closeDialog', () => clearParked());
    setBackHandler('mymedia-filebrowser', () => fileBrowserBack());
    setBackHandler('mymedia', () => ContentDirectoryManager.navBackCategoryView());
    setMediaHooks({ state: mymedia_view, playRemote: () => mymedia_view.playRemote(), saveLog });
    show('logButtons', DEBUG);
    show('debug', DEBUG);
  },
  update() {
    const { dlnaState, smbState } = mymedia_enabled();
    show('mymedia-category-view', dlnaState);
    show('mymedia-folder-view', smbState);
    const shares = shareEntries();
    const browsing = g_currentMenu === 'mymedia-filebrowser';
    if (shares.length === 0) {
      show('mymedia-nomedia', true);
      show('mymedia-content', false);
      if (browsing) goBackToMyMedia();
      return;
    }
    show('mymedia-nomedia', false);
    show('mymedia-content', true);
    hideEjectMenus();
    const rows = shownRows(shares);
    for (const word of WORDS) rowOf(BUTTONS[word].browse)?.classList.toggle('hidden', !rows[word]);
    const frame = theFrame();
    if (browsing && shouldLeaveBrowser(frame, at('router.gatewayIP'), shares.length)) {
      goBackToMyMedia();
      if (frame) frame.src = '';
    }
  },
};

/** Registers both records and the names the shell calls after a player choice. */
export function registerMyMediaModules(): void {
  g_moduleManager.addModule(mymedia);
  g_moduleManager.addModule(mymedia_view);
  registerPageFunction('mymedia_view.selLocalPlayer', () => mymedia_view.selLocalPlayer());
  registerPageFunction('mymedia_view.selRemotePlayer', (service?: unknown) => mymedia_view.selRemotePlayer(service));
}
