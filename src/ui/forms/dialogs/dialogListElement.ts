import { ToolkitElement } from '../../platform';
import { DialogQueue, type DialogListOps } from './dialogQueue';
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
    const onTap = (event: Event): void => this.backgroundTap(event);
    this.addEventListener('click', onTap);
    this.own(() => this.removeEventListener('click', onTap));
  }

  openDialog(id: string): void {
    this.#queue.openDialog(id);
  }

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
