// Which dialog a send's result opens.
export const SEND_DIALOGS = ['dialog-moSMSInProgress', 'dialog-moSMSSucceeded', 'dialog-moSMSFailed'] as const;
export type SendDialog = (typeof SEND_DIALOGS)[number];

/** The hotspot's state of the last send; anything but the two known texts (null for a failed post) fails. */
export function resultDialog(status: unknown): SendDialog {
  if (status === 'InProgress') return 'dialog-moSMSInProgress';
  if (status === 'Succeeded') return 'dialog-moSMSSucceeded';
  return 'dialog-moSMSFailed';
}
