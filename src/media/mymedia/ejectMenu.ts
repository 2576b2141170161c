import { g_moduleManager } from '../../device/engine/moduleManager';
import type { RegularModule } from '../../device/engine/moduleRecord';
import { findShare, type ShareWord } from './shares';

export const MENU_IDS: Record<ShareWord, string> = { card: 'SDEjectScreen', usb: 'USBEjectScreen' };

/** Space kept below a menu opened near the window's bottom edge. */
const BOTTOM_MARGIN = 50;

/** The menu box's top: the tap's page position, lifted near the bottom of the window. */
export function menuTop(pageY: number, innerHeight: number): number {
  return pageY >= innerHeight - BOTTOM_MARGIN ? pageY - BOTTOM_MARGIN : pageY;
}

export function hideEjectMenus(doc: Document = document): void {
  for (const id of Object.values(MENU_IDS)) doc.getElementById(id)?.classList.add('hidden');
}

/** Opens one share's menu at the tap's height and closes the other's. */
export function showEjectMenu(word: ShareWord, pageY: number, innerHeight: number, doc: Document = document): void {
  hideEjectMenus(doc);
  const menu = doc.getElementById(MENU_IDS[word]);
  if (!menu) return;
  const box = menu.querySelector<HTMLElement>('.more-menu');
  if (box) box.style.top = `${menuTop(pageY, innerHeight)}px`;
  menu.classList.remove('hidden');
  box?.querySelector<HTMLElement>('button')?.focus();
}

interface StorageModule {
  eject(deviceName: string): void;
}

/** Ejects the first share holding the word through the storage screen's module, once it exists. */
export function ejectMediaForType(word: ShareWord): void {
  const share = findShare(word);
  const deviceName = share?.deviceName;
  if (typeof deviceName !== 'string' || deviceName === '') return;
  const storage = g_moduleManager.get<RegularModule & Partial<StorageModule>>('storage');
  if (typeof storage?.eject === 'function') storage.eject(deviceName);
}
