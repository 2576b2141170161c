import { idSelector, raise, reportError } from '../../platform';
import type { DialogListOps } from './dialogQueue';

/** The id of the page's one dialog list. */
export const DIALOG_LIST_ID = 'omnel-dialog-list';

type DialogRecord = Record<string, unknown>;

const records = new Map<string, DialogRecord>();

function theList(): (HTMLElement & DialogListOps) | null {
  const list = document.getElementById(DIALOG_LIST_ID) as (HTMLElement & Partial<DialogListOps>) | null;
  return list && typeof list.openDialog === 'function' ? (list as HTMLElement & DialogListOps) : null;
}

const bare = (id: string): string => (id.startsWith('#') ? id.slice(1) : id);

/** The dialogs a selector picks, in document order; every dialog without one. */
function selectDialogs(list: HTMLElement, selector?: string): HTMLElement[] {
  let matched: Iterable<Element>;
  try {
    matched = selector === undefined ? list.querySelectorAll('mobile-dialog') : document.querySelectorAll(selector);
  } catch {
    console.warn(`dialogs: "${selector}" is not a selector`);
    return [];
  }
  return [...matched].filter(
    (element): element is HTMLElement =>
      element instanceof HTMLElement && element.localName === 'mobile-dialog' && element.id !== '' && list.contains(element),
  );
}

/** The app's one entry to the dialog list. */
export const g_dialogManager = {
  /** Opens each selected dialog (every dialog without a selector), in document order. */
  openDialog(selector?: string): void {
    const list = theList();
    if (!list) {
      console.warn(`dialogs: no dialog list on the page, cannot open ${selector ?? 'every dialog'}`);
      return;
    }
    for (const dialog of selectDialogs(list, selector)) list.openDialog(dialog.id);
  },

  /**
   * Closes each selected dialog that is open and raises `closeDialog` on it, true only when
   * `success` is exactly true. A dialog that is not open gets no event.
   */
  closeDialog(selector?: string, success?: unknown): void {
    const list = theList();
    if (!list) return;
    for (const dialog of selectDialogs(list, selector)) {
      if (!list.closeDialog(dialog.id)) continue;
      // A failing listener must not keep the later dialogs from closing.
      try {
        raise(dialog, 'closeDialog', success === true);
      } catch (error) {
        reportError(error);
      }
    }
  },

  isDialogOpen(id?: string): boolean {
    return theList()?.isDialogOpen(id === undefined ? undefined : bare(id)) ?? false;
  },

  getOpenDialogs(): readonly string[] {
    return theList()?.getOpenDialogs() ?? [];
  },

  /** Adds the record's members to the record kept under the key. */
  setData(key: string, record: unknown): void {
    if (typeof record !== 'object' || record === null) return;
    let kept = records.get(key);
    if (!kept) records.set(key, (kept = {}));
    Object.assign(kept, record);
  },

  getData(key: string): DialogRecord | undefined {
    return records.get(key);
  },

  /** Click handler of `link-dialog` elements: opens the dialog named by the second class. */
  linkDialogHandler(event: Event): void {
    const link = event.currentTarget;
    const id = link instanceof Element ? link.classList.item(1) : null;
    if (id) g_dialogManager.openDialog(idSelector(id));
  },

  /** Click handler of cancel buttons: closes the dialog shown as not confirmed. */
  closeDialogHandler(): void {
    const shown = g_dialogManager.getOpenDialogs()[0];
    if (shown !== undefined) g_dialogManager.closeDialog(idSelector(shown), false);
  },
};

export type DialogManager = typeof g_dialogManager;

/** The dismissal every list uses: the same close as a cancel. */
export function dismissDialog(id: string): void {
  g_dialogManager.closeDialog(idSelector(id), false);
}
