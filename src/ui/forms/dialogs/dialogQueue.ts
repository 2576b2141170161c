import { DialogFocus, nameDialog } from './dialogFocus';
import { DialogMotion } from './dialogMotion';

/** What the dialog manager needs of the page's dialog list. */
export interface DialogListOps {
  openDialog(id: string): void;
  /** Removes the id from the queue; answers whether it was there. */
  closeDialog(id: string): boolean;
  closeCurrentDialog(): void;
  isDialogOpen(id?: string): boolean;
  getOpenDialogs(): readonly string[];
}

/**
 * The open queue of a dialog list: ids oldest first, each at most once; the first is the dialog
 * shown. The host is the list element; it carries `active` while the backdrop shows. `dismiss`
 * closes a dialog the way a cancel does (through the dialog manager, which raises its event).
 */
export class DialogQueue implements DialogListOps {
  readonly #queue: string[] = [];
  readonly #motion = new DialogMotion();
  readonly #focus: DialogFocus;

  constructor(
    private readonly host: HTMLElement,
    private readonly dismiss: (id: string) => void,
  ) {
    this.#focus = new DialogFocus(host.ownerDocument);
  }

  #dialog(id: string): HTMLElement | null {
    const element = this.host.ownerDocument.getElementById(id);
    return element && element !== this.host && this.host.contains(element) ? element : null;
  }

  #show(id: string): void {
    const dialog = this.#dialog(id);
    if (!dialog) return;
    nameDialog(dialog);
    this.#motion.show(dialog, () => this.#focus.enter(dialog));
  }

  openDialog(id: string): void {
    if (this.#queue.includes(id)) return;
    if (!this.#dialog(id)) {
      console.warn(`dialogs: no dialog #${id} in the dialog list`);
      return;
    }
    this.#queue.push(id);
    if (this.#queue.length !== 1) return;
    this.#focus.begin();
    this.host.setAttribute('active', '');
    this.#show(id);
  }

  closeDialog(id: string): boolean {
    const at = this.#queue.indexOf(id);
    if (at < 0) return false;
    this.#queue.splice(at, 1);
    const dialog = at === 0 ? this.#dialog(id) : null;
    if (!dialog) return true;
    this.#motion.hide(
      dialog,
      () => {
        if (this.#queue.length === 0) this.host.removeAttribute('active');
      },
      () => {
        const head = this.#queue[0];
        if (head !== undefined) this.#show(head);
        else this.#focus.end();
      },
    );
    return true;
  }

  closeCurrentDialog(): void {
    const head = this.#queue[0];
    if (head !== undefined) this.dismiss(head);
  }

  isDialogOpen(id?: string): boolean {
    return id === undefined ? this.#queue.length > 0 : this.#queue.includes(id);
  }

  getOpenDialogs(): readonly string[] {
    return [...this.#queue];
  }

  /** Keeps Tab inside the dialog shown. */
  keyDown(event: KeyboardEvent): void {
    const head = this.#queue[0];
    if (head !== undefined) this.#focus.trap(event, this.#dialog(head));
  }

  /** A tap on the backdrop itself, not inside a dialog, closes the dialog shown. */
  backgroundTap(event: Event): void {
    if (event.target === this.host) this.closeCurrentDialog();
  }
}
