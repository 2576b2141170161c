import { idSelector } from '../../../ui/platform/dom';
import { dialogs } from '../hooks/dialogs';
import { navig } from '../navigation';

/**
 * Every "link-button" opens the screen named by its second class ("link-settings-wifi" opens
 * "settings-wifi"), then closes the dialog it sits in.
 */
export function wireScreenLinks(root: ParentNode): void {
  for (const link of root.querySelectorAll<HTMLElement>('.link-button')) {
    link.addEventListener('click', () => {
      const second = link.classList.item(1);
      if (!second) return;
      navig(second.replace(/^link-/, ''));
      const dialog = link.closest<HTMLElement>('[id^="dialog-"]');
      if (dialog) dialogs.closeDialog(idSelector(dialog.id), false);
    });
  }
}
