import { whenScreensInPage } from './deferredScreens';
import { reportPageError } from './errorHandler';
import { dialogs } from './hooks/dialogs';
import { formFields } from './hooks/formFields';

// Page functions the shell answers to, each with a success flag and the answer text.

const NOTIFICATIONS_OFF_DIALOG = '#dialog-notification-disabled';

/** Answer to "is this the first run": 1 shows the first-run hint. */
export function showStartUpHint(ok: boolean, answer: unknown): void {
  if (!ok || (answer !== 1 && answer !== '1')) return;
  // The hint sits on the dashboard, which may come into the page after the answer.
  whenScreensInPage(() => document.getElementById('swipe-down-hint')?.classList.remove('hidden'));
}

/** Answer to "are phone notifications enabled": the text "true" opens the notice. */
export function showNotificationMessage(ok: boolean, answer: unknown): void {
  if (ok && answer === 'true') dialogs.openDialog(NOTIFICATIONS_OFF_DIALOG);
}

/** The phone's notification switches, by the names the shell keeps them under. */
const NOTIFICATION_SLIDERS: ReadonlySet<string> = new Set(['battery', 'dataUsageApproach', 'dataUsageExceed', 'messages', 'fota']);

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
  // Only a known switch moves, and only to on or off.
  const { slider, value } = parsed;
  if (typeof slider !== 'string' || !NOTIFICATION_SLIDERS.has(slider) || (value !== 'true' && value !== 'false')) return;
  const field = document.getElementById('ff-noti-' + slider);
  if (field) formFields.raiseUserChange(field, value);
}
