import type { PlatformType } from '../../bridge/platform';
import { namesOf } from './dav/paths';
import type { FileBrowserHostNames } from './hostNames';
import { hostName } from './hostNames';
import type { BrowserController, FileBrowserHooks } from './component/settings';
import { walkBackTarget } from './walkBack';

export const FOLDER_ICON = '../css/images/mymedia_folder.png';
export const FILE_ICON = '../css/images/mymedia_file.png';
const SHARES_PATH = 'tovel.deviceShare.nwFoldersInfo';

/** A path for comparing: decoded segments, no trailing "/". */
const decoded = (path: string): string => '/' + namesOf(path).join('/');

/**
 * Whether the folder shown is the top the user may reach: "/dav" with several shares, the one
 * share's own folder otherwise. Both sides are compared decoded and without a trailing "/".
 */
export function isRootFolder(current: string | null, shares: unknown): boolean {
  if (current === null || !Array.isArray(shares) || shares.length === 0) return false;
  if (shares.length - 1 > 1) return decoded(current) === '/dav';
  const first: unknown = shares[0];
  const folderName = typeof first === 'object' && first !== null ? (first as { folderName?: unknown }).folderName : undefined;
  if (typeof folderName !== 'string') return false;
  const root = '/dav/' + folderName.replace(/\\/g, '/').split('/').filter((part) => part !== '').join('/');
  return decoded(current) === root.replace(/\/$/, '');
}

/** The app's decisions inside the browser, reaching the main page through its names. */
export function createHooks(host: Partial<FileBrowserHostNames>, platform: PlatformType): FileBrowserHooks {
  const rootTest = (controller: BrowserController): boolean => {
    let shares: unknown = null;
    try {
      shares = hostName(host, 'GetWebSymbol')?.(SHARES_PATH) ?? null;
    } catch {
      shares = null;
    }
    return isRootFolder(controller.GetCurrentFolderPath(), shares);
  };
  return {
    // The address goes to the shell as the browser has it: encoded once, as the hotspot reads it.
    openFile: (controller, item) => hostName(host, 'mfapi')?.playFile(controller.GetItemUrl(item.path), ''),
    uploadButton: (pick, menu) => {
      if (platform === 'ios') menu();
      else if (hostName(host, 'mfapi')?.checkPermission() === true) pick();
    },
    headerButtons: () => ({ start: ['back'], end: ['uploadProgress', 'view', 'search'] }),
    infoBack: (controller) => {
      const target = walkBackTarget(controller.History._HistoryHashList);
      if (target !== null) void controller.OpenFolderAsync(target);
    },
    iconFor: (folder) => (folder ? FOLDER_ICON : FILE_ICON),
    IsRootFolder: rootTest,
    OpenParentFolder: (controller) => {
      const current = controller.GetCurrentFolderPath();
      if (current === null) return false;
      if (rootTest(controller)) {
        const screen = hostName(host, 'g_menuStack')?.pop();
        hostName(host, 'navig')?.(screen ?? 'mymedia', true);
        return false;
      }
      void controller.OpenFolderAsync(controller.GetItemUrl(controller.GetParentFolderPath(current)));
      return true;
    },
  };
}
