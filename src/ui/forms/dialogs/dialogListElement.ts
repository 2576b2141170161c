/*
 * Connects the dialog list element to the page's events and leaves the decisions to a
 * `DialogQueue`. Clicks on the list and key presses anywhere in the document go to the queue, as
 * do the calls of the dialog manager. Dismissals take the way back through the manager, because
 * closing here directly raises no `closeDialog` event.
 */
import { guarded, ToolkitElement } from '../../platform';
import { DialogQueue, type DialogListOps } from './dialogQueue';
import { nameDialog } from './dialogFocus';
import { dismissDialog } from './dialogManager';
import { dialogTransitionTime } from './dialogMotion';

/**
 * The page's dialog list: a full-screen backdrop that shows the first dialog of its open queue
 * and keeps the others waiting.
 */
export class MobileDialogListElement extends ToolkitElement implements DialogListOps {
  static readonly dialogTransitionTime = dialogTransitionTime;
  readonly #queue = new DialogQueue(this, dismissDialog);

  protected override attached(): void {
    for (const dialog of this.querySelectorAll<HTMLElement>('mobile-dialog')) nameDialog(dialog);
    const onTap = (event: Event): void => this.backgroundTap(event);
    this.addEventListener('click', onTap);
    this.own(() => this.removeEventListener('click', onTap));
    const onKey = (event: KeyboardEvent): void => guarded(() => this.#queue.keyDown(event));
    const doc = this.ownerDocument;
    // Capturing on the document lets the trap see Tab even when focus has left the dialog.
    doc.addEventListener('keydown', onKey, true);
    this.own(() => doc.removeEventListener('keydown', onKey, true));
  }

  openDialog(id: string): void {
    this.#queue.openDialog(id);
  }

  /**
   * False tells the manager that the id was not queued, so it raises no event.
   */
  closeDialog(id: string): boolean {
    return this.#queue.closeDialog(id);
  }

  closeCurrentDialog(): void {
    this.#queue.closeCurrentDialog();
  }

  isDialogOpen(id?: string): boolean {
    return this.#queue.isDialogOpen(id);
  }

  getOpenDialogs(): readonly string[] {
    return this.#queue.getOpenDialogs();
  }

  backgroundTap(event: Event): void {
    this.#queue.backgroundTap(event);
  }
}
