import { reportPageError } from './errorHandler';
import { dialogs } from './hooks/dialogs';
import { formFields } from './hooks/formFields';

// Page functions the shell answers to, each with a success flag and the answer text.

const NOTIFICATIONS_OFF_DIALOG = '#dialog-notification-disabled';

/** Answer to "is this the first run": 1 shows the first-run hint. */
export function showStartUpHint(ok: boolean, answer: unknown): void {
  if (ok && (answer === 1 || answer === '1')) document.getElementById('swipe-down-hint')?.classList.remove('hidden');
}

/** Answer to "are phone notifications enabled": the text "true" opens the notice. */
export function showNotificationMessage(ok: boolean, answer: unknown): void {
  if (ok && answer === 'true') dialogs.openDialog(NOTIFICATIONS_OFF_DIALOG);
}

interface SliderAnswer {
  slider: unknown;
  value: unknown;
}

/**
 * Answer to reading or writing a notification switch: a URI-encoded {"slider", "value"} that the
 * switch's field takes as a user change; empty when the phone's notifications are off.
 */
export function setNotificationSliderHandler(ok: boolean, answer: unknown): void {
  if (!ok) return;
  if (answer === '' || answer === null || answer === undefined) {
    dialogs.openDialog(NOTIFICATIONS_OFF_DIALOG);
    return;
  }
  let parsed: SliderAnswer;
  try {
    parsed = JSON.parse(decodeURIComponent(String(answer))) as SliderAnswer;
    if (typeof parsed !== 'object' || parsed === null) throw new TypeError('notification answer is not a record');
  } catch (error) {
    reportPageError(error);
    return;
  }
  const field = document.getElementById('ff-noti-' + String(parsed.slider));
  if (field) formFields.raiseUserChange(field, parsed.value);
}
