import { mfapi } from '../../../bridge/mfapi';
import { appVer } from '../../../config/appVersion';
import { closeWhatIsOpen, goBack } from '../goBack';
import { elementsNamed, onClick } from './named';

/** The first-run hint goes away when it is tapped or touched. */
export function wireSwipeDownHint(root: ParentNode): void {
  for (const hint of elementsNamed(root, 'swipe-down-hint')) {
    const hide = (): void => hint.classList.add('hidden');
    hint.addEventListener('mouseup', hide);
    hint.addEventListener('touchend', hide);
  }
}

/** Opening the notification settings first asks whether the phone lets the app notify. */
export function wireNotificationsLink(root: ParentNode): void {
  onClick(root, 'link-settings-notifications', () => mfapi.CheckNotificationsEnabled('showNotificationMessage'));
}

export function wireBackButtons(root: ParentNode): void {
  for (const button of root.querySelectorAll<HTMLElement>('.toolbar-back-button')) {
    button.addEventListener('click', () => goBack());
    // A toolbar element standing in for a button answers the keys a button answers.
    if (button instanceof HTMLButtonElement) continue;
    button.addEventListener('keydown', (event) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      button.click();
    });
  }
}

/** Escape closes what shows over the screen, as back does; with nothing open it does nothing. */
export function wireEscapeKey(doc: Document): void {
  doc.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    if (closeWhatIsOpen()) event.preventDefault();
  });
}

export function showAppVersion(root: ParentNode): void {
  for (const element of elementsNamed(root, 'about_quillon')) element.textContent = appVer;
}
