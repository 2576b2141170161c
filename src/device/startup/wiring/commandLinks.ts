import { elementData } from '../../helpers/dom/elementData';
import { handleCommand } from '../hooks/commandHandler';
import { dialogs } from '../hooks/dialogs';
import { onClick } from './named';

/** The id of the message the delete question is about, kept on the message list. */
function selectedMessageId(root: ParentNode): unknown {
  const list = root.querySelector('#messages-list');
  return list ? elementData().get(list, 'msgID') : undefined;
}

/** The dialogs' confirm links: each sends its action, then closes its dialog. */
export function wireCommandLinks(root: ParentNode): void {
  const links: ReadonlyArray<readonly [link: string, action: string, dialog: string, data?: () => unknown]> = [
    ['link-power-off', 'power-off', 'dialog-power-off'],
    ['link-restart', 'restart', 'dialog-restart'],
    ['link-delete-msg', 'delete-msg', 'dialog-delete-msg', () => selectedMessageId(root)],
  ];
  for (const [link, action, dialog, data] of links) {
    onClick(root, link, (event) => {
      event.preventDefault();
      if (data) handleCommand(action, data());
      else handleCommand(action);
      dialogs.closeDialog('#' + dialog, true);
    });
  }
}
