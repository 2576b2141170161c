import { focusScreenTitle, isShown, tabStops } from '../../platform';

/** The part of the page that a showing dialog makes inert. */
export const PAGE_WRAPPER_ID = 'page-wrapper';

/**
 * Where focus goes while dialogs show: the element focused when the first dialog opened is
 * remembered, the page behind goes inert, each dialog shown takes focus (its main button unless
 * disabled, else its first control, else itself), Tab wraps inside it, and after the last close focus goes back to the
 * remembered element, or to the screen's title when that is gone.
 */
export class DialogFocus {
  #opener: HTMLElement | null = null;
  #holding = false;

  constructor(private readonly doc: Document) {}

  #wrapper(): HTMLElement | null {
    return this.doc.getElementById(PAGE_WRAPPER_ID);
  }

  /** The first dialog of a run opens; a dialog opened while others show keeps the first opener. */
  begin(): void {
    if (!this.#holding) {
      const active = this.doc.activeElement;
      this.#opener = active instanceof HTMLElement && active !== this.doc.body ? active : null;
      this.#holding = true;
    }
    this.#wrapper()?.setAttribute('inert', '');
  }

  /** A dialog became visible: focus moves into it. */
  enter(dialog: HTMLElement): void {
    if (dialog.contains(this.doc.activeElement)) return;
    const main = dialog.querySelector<HTMLElement>('[main]');
    // A main button disabled until the form is filled cannot take focus; the first control does.
    const target = isShown(main) && !(main as HTMLButtonElement).disabled ? main : (tabStops(dialog)[0] ?? null);
    if (target) {
      target.focus({ preventScroll: true });
      return;
    }
    if (!dialog.hasAttribute('tabindex')) dialog.setAttribute('tabindex', '-1');
    dialog.focus({ preventScroll: true });
  }

  /** The last dialog has gone: the page comes back and focus returns. */
  end(): void {
    this.#wrapper()?.removeAttribute('inert');
    const opener = this.#opener;
    this.#opener = null;
    this.#holding = false;
    if (isShown(opener)) opener.focus({ preventScroll: true });
    else if (!focusScreenTitle()) (this.doc.activeElement as HTMLElement | null)?.blur?.();
  }

  /** Keeps Tab and Shift+Tab inside the dialog shown. */
  trap(event: KeyboardEvent, dialog: HTMLElement | null): void {
    if (event.key !== 'Tab' || !dialog) return;
    const stops = tabStops(dialog);
    const active = this.doc.activeElement;
    if (stops.length === 0) {
      event.preventDefault();
      this.enter(dialog);
      return;
    }
    const first = stops[0]!;
    const last = stops[stops.length - 1]!;
    const inside = dialog.contains(active);
    if (event.shiftKey && (!inside || active === first || active === dialog)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (!inside || active === last)) {
      event.preventDefault();
      first.focus();
    }
  }
}

/** Names a dialog by its title, else by its text, unless it names itself already. */
export function nameDialog(dialog: HTMLElement): void {
  if (dialog.hasAttribute('aria-labelledby') || dialog.hasAttribute('aria-label')) return;
  const label = dialog.querySelector<HTMLElement>('.dialog-title') ?? dialog.querySelector<HTMLElement>('.dialog-text');
  if (!label) return;
  if (!label.id) label.id = `${dialog.id || 'dialog'}-label`;
  dialog.setAttribute('aria-labelledby', label.id);
}
