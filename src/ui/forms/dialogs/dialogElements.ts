import { defineElement } from '../../platform';
import { MobileDialogButtonsElement } from './dialogButtonsElement';
import { MobileDialogListElement } from './dialogListElement';
import { injectDialogStyles } from './dialogStyles';

/** Registers the dialog elements and their look; `mobile-dialog` itself is a plain element. */
export function defineDialogElements(): void {
  injectDialogStyles();
  if (!customElements.get('mobile-dialog-list')) defineElement('mobile-dialog-list', MobileDialogListElement);
  if (!customElements.get('mobile-dialog-buttons')) defineElement('mobile-dialog-buttons', MobileDialogButtonsElement);
}
