import { valueAt as at, type ModelArg } from '../../model/read';
import { listEntries } from './entryCheck';

export type ShareWord = 'card' | 'usb';

export type ShareEntry = Record<string, unknown>;

export const SHARES_PATH = 'tovel.deviceShare.nwFoldersInfo';

/** The shares, terminator left off; entries that are no objects are kept but match nothing. */
export function shareEntries(model?: ModelArg): unknown[] {
  const list = listEntries(at(SHARES_PATH, model));
  return list ? list.slice(0, -1) : [];
}

function folderNameOf(entry: unknown): string | null {
  if (typeof entry !== 'object' || entry === null) return null;
  const name = (entry as ShareEntry).folderName;
  return typeof name === 'string' ? name : null;
}

/** The first share whose folder name holds the word. */
export function findShare(word: ShareWord, model?: ModelArg): ShareEntry | null {
  for (const entry of shareEntries(model)) {
    if (folderNameOf(entry)?.includes(word)) return entry as ShareEntry;
  }
  return null;
}

/** Which share rows show: a folder holding "usb" is the USB drive's even when it also holds "card". */
export function shownRows(shares: readonly unknown[]): Record<ShareWord, boolean> {
  const rows = { usb: false, card: false };
  for (const entry of shares) {
    const name = folderNameOf(entry);
    if (name === null) continue;
    if (name.includes('usb')) rows.usb = true;
    else if (name.includes('card')) rows.card = true;
  }
  return rows;
}

/**
 * The share's address on the hotspot's WebDAV server. Each folder segment is encoded, so a
 * name with a space, "%", "#" or "?" still addresses its own folder.
 */
export function shareAddress(gateway: string, folderName: string): string {
  const path = folderName.split('\\').map(encodeURIComponent).join('/');
  return 'http://' + gateway + '/dav' + path;
}

/** The address of the first share holding the word; null without a share or a gateway. */
export function addressForType(word: ShareWord, model?: ModelArg): string | null {
  const share = findShare(word, model);
  if (!share) return null;
  const gateway = at('router.gatewayIP', model);
  if (typeof gateway !== 'string' || gateway === '') {
    console.warn('mymedia: no router.gatewayIP, the share cannot be addressed');
    return null;
  }
  return shareAddress(gateway, share.folderName as string);
}
