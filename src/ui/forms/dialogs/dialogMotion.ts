import { clock, frames, onetime, vendorNames } from '../../platform';

/** Duration of a dialog's fade and slide, in milliseconds. */
export const dialogTransitionTime = 200;
/** How long a show or hide waits for the transition end before it settles anyway. */
export const TRANSITION_END_LIMIT = dialogTransitionTime + 100;

const TRANSITION = `transform ${dialogTransitionTime}ms ease-in-out, opacity ${dialogTransitionTime}ms ease-in-out`;

/** One running show or hide; cancelling it stops every step it has not taken yet. */
class Run {
  readonly #cancels: Array<() => void> = [];
  #cancelled = false;

  frame(step: () => void): void {
    if (this.#cancelled) return;
    const handle = frames.request(() => !this.#cancelled && step());
    this.#cancels.push(() => frames.cancel(handle));
  }

  /** Waits for the dialog's own transition end, or the limit when the web view reports none. */
  transitionEnd(dialog: HTMLElement, step: () => void): void {
    if (this.#cancelled) return;
    let settled = false;
    let stopListening = (): void => {};
    const settle = (): void => {
      if (settled || this.#cancelled) return;
      settled = true;
      stopListening();
      clock.clearTimeout(timer);
      step();
    };
    // Transition ends of the buttons' ripples bubble up too; only the dialog's own counts.
    const listen = (): void => {
      stopListening = onetime(dialog, vendorNames().transitionEnd, (event) => (event.target === dialog ? settle() : listen()));
    };
    listen();
    const timer = clock.setTimeout(settle, TRANSITION_END_LIMIT);
    this.#cancels.push(() => {
      stopListening();
      clock.clearTimeout(timer);
    });
  }

  cancel(): void {
    this.#cancelled = true;
    for (const cancel of this.#cancels.splice(0)) cancel();
  }
}

/**
 * Shows and hides dialogs over animation frames. Each dialog has at most one animation running:
 * a hide started during the opening frames cancels them, so a dialog always ends hidden or shown.
 */
export class DialogMotion {
  readonly #running = new Map<HTMLElement, Run>();

  #start(dialog: HTMLElement): Run {
    this.#running.get(dialog)?.cancel();
    const run = new Run();
    this.#running.set(dialog, run);
    return run;
  }

  #finish(dialog: HTMLElement, run: Run): void {
    if (this.#running.get(dialog) === run) this.#running.delete(dialog);
  }

  /** Whether a show or hide of the dialog is still running. */
  isAnimating(dialog: HTMLElement): boolean {
    return this.#running.has(dialog);
  }

  /**
   * Lays the dialog out transparent and low, then fades and slides it into place; `visible` runs
   * once it is laid out.
   */
  show(dialog: HTMLElement, visible?: () => void): void {
    const run = this.#start(dialog);
    dialog.classList.remove('final');
    run.frame(() => {
      dialog.classList.add('initial');
      dialog.setAttribute('active', '');
      visible?.();
      run.frame(() => {
        dialog.style.transition = TRANSITION;
        dialog.classList.remove('initial');
        run.frame(() =>
          run.transitionEnd(dialog, () =>
            run.frame(() => {
              dialog.style.transition = '';
              this.#finish(dialog, run);
            }),
          ),
        );
      });
    });
  }

  /**
   * Fades the dialog out. `fading` runs when the fade starts (the list lets its backdrop go with
   * it), `hidden` once the dialog is gone.
   */
  hide(dialog: HTMLElement, fading: () => void, hidden: () => void): void {
    const run = this.#start(dialog);
    run.frame(() => {
      dialog.style.transition = TRANSITION;
      run.frame(() => {
        dialog.classList.remove('initial');
        dialog.classList.add('final');
        fading();
        run.frame(() =>
          run.transitionEnd(dialog, () => {
            dialog.removeAttribute('active');
            dialog.classList.remove('final');
            dialog.style.transition = '';
            this.#finish(dialog, run);
            hidden();
          }),
        );
      });
    });
  }
}
