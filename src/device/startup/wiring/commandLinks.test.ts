// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { elementData } from '../../helpers/dom/elementData';
import { setCommandHandler } from '../hooks/commandHandler';
import { setDialogHooks } from '../hooks/dialogs';
import { fakeDialogs } from '../testing/fakeDialogs';
import { wireCommandLinks } from './commandLinks';

/**
 * Functions returned by the hook setters, run last one first after each test, so hooks set in one
 * test don't reach the next.
 */
const undo: Array<() => void> = [];

function page(markup: string) {
  document.body.innerHTML = markup;
  const order: unknown[][] = [];
  const dialogs = fakeDialogs();
  // All three dialogs start open, so a link that closed none, or the wrong one, would leave its
  // own id in the open list.
  for (const id of ['dialog-power-off', 'dialog-restart', 'dialog-delete-msg']) dialogs.hooks.openDialog('#' + id);
  // The wrapper below needs this reference: calling the hook through the object from inside it
  // would call itself without end.
  const close = dialogs.hooks.closeDialog;
  dialogs.hooks.closeDialog = (selector, success) => {
    order.push(['close', selector, success]);
    close(selector, success);
  };
  undo.push(setDialogHooks(dialogs.hooks));
  // Commands and closes go into one list, which is what lets the tests check that the command
  // comes first.
  undo.push(setCommandHandler((...call) => void order.push(['handle', ...call])));
  wireCommandLinks(document);
  const click = (id: string) => document.getElementById(id)!.click();
  return { order, dialogs, click };
}

afterEach(() => {
  while (undo.length) undo.pop()!();
  document.body.innerHTML = '';
});

describe('the dialogs\' command links', () => {
  it.each([
    ['link-power-off', ['handle', 'power-off'], 'dialog-power-off'],
    ['link-restart', ['handle', 'restart'], 'dialog-restart'],
  ])('%s sends its action, then closes its dialog', (link, handled, dialog) => {
    const { order, dialogs, click } = page(`<div id="${dialog}"><a id="${link}" href="#"></a></div>`);
    click(link);
    expect(order).toEqual([handled, ['close', '#' + dialog, true]]);
    expect(dialogs.open).not.toContain(dialog);
  });

  it('link-delete-msg deletes the message kept on the message list', () => {
    const { order, click } = page('<ul id="messages-list"></ul><div id="dialog-delete-msg"><button class="link-delete-msg" id="yes"></button></div>');
    // The id is set after the links are wired, so the test passes only if the handler reads it at
    // click time.
    elementData().set(document.getElementById('messages-list')!, 'msgID', 42);
    click('yes');
    expect(order).toEqual([
      ['handle', 'delete-msg', 42],
      ['close', '#dialog-delete-msg', true],
    ]);
  });
});
