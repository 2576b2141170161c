// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setErrorReporter } from '../../platform';
import type { MobileDialogListElement } from './dialogListElement';
import { defineDialogElements } from './dialogElements';
import { g_dialogManager } from './dialogManager';

// Must precede `page()`, whose result is used as a working list element straight away.
defineDialogElements();

/**
 * This is also the document order, which decides the queue order when all dialogs are opened at
 * once.
 */
const IDS = ['dialog-one', 'dialog-two', 'dialog-three', 'dialog-restart'];

let events: string[];

function page(): MobileDialogListElement {
  document.body.innerHTML =
    '<mobile-dialog-list id="omnel-dialog-list">' +
    IDS.map((id) => `<mobile-dialog id="${id}"><p class="text">${id}</p><button class="link-close-dialog">Cancel</button></mobile-dialog>`).join('') +
    '</mobile-dialog-list><div id="dialog-outside"></div>';
  for (const id of IDS) {
    document.getElementById(id)!.addEventListener('closeDialog', (event) => {
      // The event carries its arguments as an array; the first is the success flag, giving entries
      // such as `dialog-one:false`.
      events.push(`${id}:${String((event as CustomEvent<unknown[]>).detail[0])}`);
    });
  }
  return document.getElementById('omnel-dialog-list') as MobileDialogListElement;
}

const dialog = (id: string): HTMLElement => document.getElementById(id)!;
/**
 * Tells which dialogs are displayed, not which are queued: a waiting dialog has no `active`, and a
 * closed one keeps it until its fade ends.
 */
const shown = (): string[] => IDS.filter((id) => dialog(id).hasAttribute('active'));
const transitionEnd = (id: string): void => {
  // Dispatched on the dialog itself, since `DialogMotion` ignores transition ends whose target is
  // a child.
  dialog(id).dispatchEvent(new Event('transitionend', { bubbles: true }));
};

beforeEach(() => {
  // Frames and timeouts share one fake clock, with a frame every 16 ms, so the tests can stop
  // between two steps of an animation.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] });
  events = [];
});

afterEach(() => {
  vi.useRealTimers();
});

describe('dialog list queue', () => {
  it('shows the first of three, the second after the first has faded, and drops the third silently', () => {
    const list = page();
    for (const id of ['dialog-one', 'dialog-two', 'dialog-three']) g_dialogManager.openDialog('#' + id);
    expect(list.getOpenDialogs()).toEqual(['dialog-one', 'dialog-two', 'dialog-three']);
    expect(list.hasAttribute('active')).toBe(true);
    // Three frames end at 48 ms: the first sets `active`, the second starts the fade and the third
    // begins to wait for the transition end. An event sent before that would be missed.
    vi.advanceTimersByTime(50);
    expect(shown()).toEqual(['dialog-one']);
    transitionEnd('dialog-one');
    vi.advanceTimersByTime(50);
    expect(dialog('dialog-one').style.transition).toBe('');

    g_dialogManager.closeDialog('#dialog-one');
    // The event is raised during the close call, before the fade has begun.
    expect(events).toEqual(['dialog-one:false']);
    vi.advanceTimersByTime(100);
    expect(dialog('dialog-one').classList.contains('final')).toBe(true);
    // The backdrop stays because two dialogs are still queued when the fade starts.
    expect(list.hasAttribute('active')).toBe(true);
    vi.advanceTimersByTime(100);
    // Only 200 ms have passed since the close, so the 300 ms limit has not run out and this event
    // is what ends the hide.
    transitionEnd('dialog-one');
    expect(shown()).toEqual([]);
    // The next show sets `active` in its first frame, at most 16 ms later.
    vi.advanceTimersByTime(20);
    expect(shown()).toEqual(['dialog-two']);

    // `dialog-three` was never shown, so it leaves the queue without an animation. Its event still
    // comes, with false because `'yes'` is not exactly true.
    g_dialogManager.closeDialog('#dialog-three', 'yes');
    expect(events).toEqual(['dialog-one:false', 'dialog-three:false']);
    expect(list.getOpenDialogs()).toEqual(['dialog-two']);
    vi.advanceTimersByTime(1000);
    expect(shown()).toEqual(['dialog-two']);
  });

  it('opens a dialog once however often it is asked for, and every dialog without a selector', () => {
    const list = page();
    g_dialogManager.openDialog('#dialog-two');
    g_dialogManager.openDialog('#dialog-two');
    g_dialogManager.openDialog();
    // `dialog-two` keeps its place at the head; the call without a selector adds just the missing
    // ones, in document order.
    expect(list.getOpenDialogs()).toEqual(['dialog-two', 'dialog-one', 'dialog-three', 'dialog-restart']);
  });

  it.each([
    ['a selector that is not valid', '#dialog-one[', [], ['dialogs: "#dialog-one[" is not a selector', 'dialogs: "#dialog-one[" is not a selector']],
    ['a selector that matches nothing', '#dialog-none', [], []],
    ['an element outside the list', '#dialog-outside', [], []],
  ])('opens nothing for %s', (_case, selector, open, warnings) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const list = page();
    g_dialogManager.openDialog(selector);
    g_dialogManager.closeDialog(selector);
    expect(list.getOpenDialogs()).toEqual(open);
    expect(list.hasAttribute('active')).toBe(false);
    // The invalid selector warns twice, once for the open and once for the close. The other two
    // are valid and simply pick no dialog.
    expect(warn.mock.calls.map(([text]) => text)).toEqual(warnings);
  });

  it('closes with false on a backdrop tap, and not on a tap inside the dialog', () => {
    const list = page();
    g_dialogManager.openDialog('#dialog-one');
    vi.advanceTimersByTime(100);
    dialog('dialog-one').querySelector('p')!.click();
    // The click bubbles up to the list, but its target is the dialog, and the queue closes only
    // when the target is the list.
    dialog('dialog-one').click();
    expect(list.getOpenDialogs()).toEqual(['dialog-one']);
    list.click();
    expect(events).toEqual(['dialog-one:false']);
    expect(list.getOpenDialogs()).toEqual([]);
  });

  it('raises true only for a success flag that is exactly true, and nothing for a dialog already closed', () => {
    page();
    g_dialogManager.openDialog('#dialog-one');
    g_dialogManager.openDialog('#dialog-two');
    g_dialogManager.closeDialog('#dialog-one', true);
    // The first close has already taken the id out of the queue, so this one raises nothing.
    g_dialogManager.closeDialog('#dialog-one', true);
    g_dialogManager.closeDialog('#dialog-two', 1);
    expect(events).toEqual(['dialog-one:true', 'dialog-two:false']);
  });

  it('answers isDialogOpen alike with and without "#", and for any dialog without an id', () => {
    page();
    expect(g_dialogManager.isDialogOpen()).toBe(false);
    g_dialogManager.openDialog('#dialog-restart');
    expect([g_dialogManager.isDialogOpen('#dialog-restart'), g_dialogManager.isDialogOpen('dialog-restart')]).toEqual([true, true]);
    expect(g_dialogManager.isDialogOpen('dialog-one')).toBe(false);
    expect(g_dialogManager.isDialogOpen()).toBe(true);
  });

  it('ends hidden by 300 ms when no transition end comes', () => {
    const list = page();
    g_dialogManager.openDialog('#dialog-one');
    // The show is over by 352 ms: three frames, the limit of 300 ms and one last frame that clears
    // the transition.
    vi.advanceTimersByTime(400);
    expect(dialog('dialog-one').style.transition).toBe('');
    g_dialogManager.closeDialog('#dialog-one');
    // The hide takes three frames of 16 ms and then the limit, 348 ms in all, which leaves 3 ms to
    // spare.
    vi.advanceTimersByTime(300 + 3 * 17);
    expect(shown()).toEqual([]);
    expect(dialog('dialog-one').className).toBe('');
    expect(dialog('dialog-one').style.transition).toBe('');
    expect(list.hasAttribute('active')).toBe(false);
  });

  // The three cases stop the show before it has done anything, after `initial` and `active` are
  // set, and after the fade in has started. The hide must clean up after each.
  it.each([0, 1, 2])('ends hidden when closed %i frames into its opening', (frames) => {
    const list = page();
    g_dialogManager.openDialog('#dialog-one');
    vi.advanceTimersByTime(frames * 16);
    g_dialogManager.closeDialog('#dialog-one');
    vi.advanceTimersByTime(1000);
    expect(shown()).toEqual([]);
    expect(dialog('dialog-one').className).toBe('');
    expect(list.hasAttribute('active')).toBe(false);
  });

  it('shows a dialog opened while the last one fades, at once', () => {
    const list = page();
    g_dialogManager.openDialog('#dialog-one');
    vi.advanceTimersByTime(400);
    g_dialogManager.closeDialog('#dialog-one');
    // Two frames have passed, so the fade has begun and the backdrop has lost `active`; opening
    // `dialog-two` has to set it again.
    vi.advanceTimersByTime(40);
    g_dialogManager.openDialog('#dialog-two');
    expect(list.hasAttribute('active')).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(shown()).toEqual(['dialog-two']);
    expect(list.hasAttribute('active')).toBe(true);
  });

  it('reports a throwing closeDialog listener while the other listeners and the queue go on', () => {
    const reported = vi.fn();
    const restore = setErrorReporter(reported);
    const list = page();
    const failing = (): void => {
      throw new Error('screen listener failed');
    };
    dialog('dialog-one').addEventListener('closeDialog', failing);
    g_dialogManager.openDialog('#dialog-one');
    g_dialogManager.openDialog('#dialog-two');
    // The failure comes on the turn of `dialog-one`, so an error that escaped the loop would leave
    // `dialog-two` open.
    g_dialogManager.closeDialog();
    expect(reported).toHaveBeenCalledTimes(1);
    expect(reported.mock.calls[0]![0]).toMatchObject({ message: 'screen listener failed' });
    restore();
    expect(events).toEqual(['dialog-one:false', 'dialog-two:false']);
    expect(list.getOpenDialogs()).toEqual([]);
  });
});

describe('dialog manager', () => {
  it('keeps records by key, adding and overwriting members', () => {
    g_dialogManager.setData('set-apn-profile', { index: 2, name: 'a' });
    g_dialogManager.setData('set-apn-profile', { index: 3 });
    // Values that are not objects are ignored: they neither change a kept record nor create one,
    // as the next key shows.
    g_dialogManager.setData('set-apn-profile', undefined);
    g_dialogManager.setData('delete-apn-profile', null);
    expect(g_dialogManager.getData('set-apn-profile')).toEqual({ index: 3, name: 'a' });
    expect(g_dialogManager.getData('delete-apn-profile')).toBeUndefined();
    expect(g_dialogManager.getData('never-set')).toBeUndefined();
  });

  it('opens the dialog of a link\'s second class and closes the one shown as cancelled', () => {
    const list = page();
    document.body.insertAdjacentHTML('beforeend', '<a class="link-dialog dialog-two">open</a>');
    const link = document.querySelector('a')!;
    // The handler is passed without its object, which works because it refers to `g_dialogManager`
    // and not to `this`.
    link.addEventListener('click', g_dialogManager.linkDialogHandler);
    // Nothing is open yet, so this call raises no event.
    g_dialogManager.closeDialogHandler();
    link.click();
    link.click();
    g_dialogManager.openDialog('#dialog-one');
    // `dialog-two` is at the head and gets closed; `dialog-one` was only waiting and moves up.
    g_dialogManager.closeDialogHandler();
    expect(events).toEqual(['dialog-two:false']);
    expect(list.getOpenDialogs()).toEqual(['dialog-one']);
  });
});

describe('dialog buttons', () => {
  it('give each button one ripple when created', () => {
    page();
    document.body.insertAdjacentHTML(
      'beforeend',
      '<mobile-dialog-buttons id="row"><button>No</button><button main>Yes</button></mobile-dialog-buttons>',
    );
    const row = document.getElementById('row')!;
    expect([...row.querySelectorAll('button')].map((button) => button.querySelectorAll('omnel-ripple').length)).toEqual([1, 1]);
    // Taking the row out and putting it back must not add ripples: the count stays at two, one for
    // each button.
    row.remove();
    document.body.append(row);
    expect(row.querySelectorAll('omnel-ripple')).toHaveLength(2);
  });
});
