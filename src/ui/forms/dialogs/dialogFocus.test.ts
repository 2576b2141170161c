// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineDialogElements } from './dialogElements';
import { g_dialogManager } from './dialogManager';

// Registration comes before `page()` runs, so that the markup it parses turns into working dialog
// elements.
defineDialogElements();

/**
 * The dialog list stands beside `page-wrapper`, not inside it, so the wrapper can go inert while
 * the dialogs stay usable. The four dialogs differ in what `enter` can focus: a main button, a
 * plain button, nothing at all, and a main button that is disabled.
 */
function page(): void {
  document.body.innerHTML = `
    <div id="page-wrapper">
      <button id="opener">Open</button>
      <section id="content-dashboard" class="content"><h1 id="title">Dashboard</h1></section>
    </div>
    <mobile-dialog-list id="omnel-dialog-list">
      <mobile-dialog id="dialog-a"><h2 class="dialog-title">Restart</h2><p class="dialog-text">Restart now?</p>
        <mobile-dialog-buttons><button id="a-cancel" class="link-close-dialog">Cancel</button><button id="a-yes" main>Yes</button></mobile-dialog-buttons>
      </mobile-dialog>
      <mobile-dialog id="dialog-b"><p class="dialog-text">Saved.</p><button id="b-ok">OK</button></mobile-dialog>
      <mobile-dialog id="dialog-c"><p class="dialog-text">Please wait.</p></mobile-dialog>
      <mobile-dialog id="dialog-d"><p class="dialog-text">PIN</p><input id="d-pin" type="password">
        <mobile-dialog-buttons><button id="d-cancel" class="link-close-dialog">Cancel</button><button id="d-enter" main disabled>Enter</button></mobile-dialog-buttons>
      </mobile-dialog>
    </mobile-dialog-list>`;
  // `begin` remembers whatever has focus when the first dialog opens, so the opener must hold it
  // beforehand.
  document.getElementById('opener')!.focus();
}

const $ = (id: string): HTMLElement => document.getElementById(id)!;
const focused = (): string => (document.activeElement as HTMLElement | null)?.id ?? '';
const inert = (): boolean => $('page-wrapper').hasAttribute('inert');
/** Lets a show or a hide run to its end (the transition-end limit stands in for the browser's event). */
const settle = (): void => {
  // One call also covers a hide followed by the next dialog's show: two limits of 300 ms and seven
  // frames of 16 ms make about 712 ms.
  vi.advanceTimersByTime(1000);
};
/**
 * False means that the trap called `preventDefault`. A synthetic key press moves no focus by
 * itself, so any move seen afterwards is the trap's work.
 */
const tab = (shiftKey = false): boolean =>
  document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true }));

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] });
  // The queue lives in the list element, so a new page starts with no dialog open although the
  // manager is shared.
  page();
});

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('dialog focus', () => {
  it('takes focus to the main button, keeps Tab inside, and gives focus back after the close', () => {
    g_dialogManager.openDialog('#dialog-a');
    // The page goes inert within `openDialog` itself, before the first frame has run.
    expect(inert()).toBe(true);
    settle();
    expect(focused()).toBe('a-yes');
    // The title has no id in the markup; `nameDialog` gives it `dialog-a-label`.
    expect($('dialog-a').getAttribute('aria-labelledby')).toBe($('dialog-a').querySelector('.dialog-title')!.id);

    // From the last control Tab wraps to the first, and Shift+Tab back again.
    expect(tab()).toBe(false);
    expect(focused()).toBe('a-cancel');
    expect(tab(true)).toBe(false);
    expect(focused()).toBe('a-yes');
    // Focus that got out (a click on the backdrop) comes back in.
    $('opener').focus();
    // This key press starts at the opener, outside the list, and is caught because the list
    // listens on the document.
    tab();
    expect(focused()).toBe('a-cancel');

    g_dialogManager.closeDialogHandler();
    settle();
    expect([inert(), focused()]).toEqual([false, 'opener']);
  });

  it('a dialog shown from the queue takes focus, and the first opener gets it back after the last', () => {
    g_dialogManager.openDialog('#dialog-a');
    settle();
    g_dialogManager.openDialog('#dialog-b');
    // The hide of `dialog-a` shows `dialog-b` when it ends. As the queue is not empty then, `end`
    // does not run and the page stays inert.
    g_dialogManager.closeDialog('#dialog-a', true);
    settle();
    expect(focused()).toBe('b-ok');
    expect(inert()).toBe(true);
    g_dialogManager.closeDialogHandler();
    settle();
    expect([inert(), focused()]).toEqual([false, 'opener']);
  });

  // The openers are looked up inside functions because this table is built before `page()` has
  // run.
  it.each([
    ['removed', () => $('opener').remove()],
    ['hidden', () => $('opener').classList.add('hidden')],
  ])('with the opener %s, focus goes to the screen title', (_case, loseOpener) => {
    g_dialogManager.openDialog('#dialog-b');
    settle();
    loseOpener();
    g_dialogManager.closeDialogHandler();
    settle();
    expect(focused()).toBe('title');
    // A heading can take focus from script only with a tabindex; -1 keeps it out of the Tab order.
    expect($('title').getAttribute('tabindex')).toBe('-1');
  });

  it('a dialog without controls takes focus itself and is named by its text', () => {
    g_dialogManager.openDialog('#dialog-c');
    settle();
    expect(focused()).toBe('dialog-c');
    expect($('dialog-c').getAttribute('tabindex')).toBe('-1');
    // With no tab stops the trap cancels the key and calls `enter`, which leaves focus alone as
    // the dialog already has it.
    expect(tab()).toBe(false);
    expect(focused()).toBe('dialog-c');
    expect($('dialog-c').getAttribute('aria-labelledby')).toBe($('dialog-c').querySelector('.dialog-text')!.id);
  });

  it('a dialog whose main button waits for input gives focus to its first control', () => {
    g_dialogManager.openDialog('#dialog-d');
    settle();
    expect(focused()).toBe('d-pin');
  });

  it('a dialog closed before it was shown leaves focus on the opener and the page live', () => {
    g_dialogManager.openDialog('#dialog-a');
    // No frame has run yet, so the hide cancels the show before `enter` is reached. The hide still
    // runs to its end, and that is what makes the page live again.
    g_dialogManager.closeDialog('#dialog-a');
    settle();
    expect([inert(), focused(), g_dialogManager.isDialogOpen()]).toEqual([false, 'opener', false]);
  });
});
