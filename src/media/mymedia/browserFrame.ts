import type { FileBrowserController, FileBrowserWindow } from '../filebrowser/contract';
import { INFO_BACK_ID, LIST_BACK_ID } from '../filebrowser/contract';
import { walkBackTarget } from '../filebrowser/walkBack';

export { walkBackTarget };

export const FRAME_ID = 'filebrowser-view';
export const FRAME_PAGE = 'filebrowser/index.html';

export function theFrame(doc: Document = document): HTMLIFrameElement | null {
  const frame = doc.getElementById(FRAME_ID);
  return frame?.localName === 'iframe' ? (frame as HTMLIFrameElement) : null;
}

/** The frame's window as the component sees it; null when the frame has none or denies access. */
function frameWindow(frame: HTMLIFrameElement | null): (Window & FileBrowserWindow) | null {
  try {
    return (frame?.contentWindow as (Window & FileBrowserWindow) | null) ?? null;
  } catch {
    return null;
  }
}

/** The component's first controller, once the component has loaded in the frame. */
export function controllerOf(frame: HTMLIFrameElement | null): FileBrowserController | null {
  try {
    return frameWindow(frame)?.fileBrowser?.controllers?.[0] ?? null;
  } catch {
    return null;
  }
}

/** Shows a share: in the loaded component, or by loading the frame page with its address. */
export function openInFrame(frame: HTMLIFrameElement | null, address: string): void {
  if (!frame) return;
  const controller = controllerOf(frame);
  if (controller) {
    void controller.SetSelectedFolderAsync(address);
    return;
  }
  frame.src = FRAME_PAGE + '?path=' + encodeURIComponent(address);
}

function visibleIn(doc: Document, id: string): boolean {
  const element = doc.getElementById(id);
  return element !== null && !element.hasAttribute('hidden') && !element.classList.contains('hidden');
}

/** The visited addresses as texts, oldest first; empty when the list is unreadable. */
function historyOf(controller: FileBrowserController): string[] {
  const list: unknown = controller.History?._HistoryHashList;
  return Array.isArray(list) ? list.filter((entry): entry is string => typeof entry === 'string') : [];
}

/**
 * The back action on the browser screen: up a folder, or from an item page to its folder. False
 * only when the frame has finished loading a page without the browser, so the app's own back
 * still leaves the screen; while the frame loads, and on any error, the screen stays.
 */
export function fileBrowserBack(frame: HTMLIFrameElement | null = theFrame()): boolean {
  try {
    const doc = frame?.contentDocument;
    if (!doc) throw new Error('the frame holds no page');
    const controller = controllerOf(frame);
    if (!controller && doc.readyState !== 'loading' && !doc.getElementById(LIST_BACK_ID)) return false;
    if (visibleIn(doc, LIST_BACK_ID)) {
      if (!controller) throw new Error('the frame holds no file browser');
      void controller.OpenParentFolder();
    } else if (visibleIn(doc, INFO_BACK_ID)) {
      if (!controller) throw new Error('the frame holds no file browser');
      const target = walkBackTarget(historyOf(controller));
      if (target !== null) void controller.OpenFolderAsync(target);
    }
  } catch (error) {
    console.error('mymedia: file browser back failed:', error);
  }
  return true;
}

/**
 * True when a share-list change should take the user out of the browser: one share left and the
 * last visit a folder on the hotspot (an item page's entry is a path without the host).
 */
export function shouldLeaveBrowser(frame: HTMLIFrameElement | null, gateway: unknown, shares: number): boolean {
  if (shares !== 1 || typeof gateway !== 'string' || gateway === '') return false;
  try {
    const controller = controllerOf(frame);
    if (!controller) return false;
    const history = historyOf(controller);
    const last = history[history.length - 1];
    return last !== undefined && last.includes(gateway + '/dav');
  } catch {
    return false;
  }
}
