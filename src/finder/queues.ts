// The finder's differences from the main page's command queues.
import { g_iosCmdQueue } from '../bridge/iosCmdQueue';
import { mfapi } from './mfapi';

/**
 * iOS: once the first command has ended (answered or timed out) the page no longer scrolls by
 * touch, for the rest of its life.
 */
export function lockTouchScrollAfterFirstCommand(doc: Document = document): void {
  let locked = false;
  g_iosCmdQueue.onCommandEnd(() => {
    if (locked) return;
    locked = true;
    doc.addEventListener('touchmove', (event) => event.preventDefault(), { passive: false });
  });
}

/** The session id the Windows shell handed the finder; "" until then. Nothing on the finder reads it. */
export let g_sessionId = '';

/** Windows: keeps the first session id the shell hands over; later calls change nothing. */
export function setSessionIdCallback(id: unknown): void {
  if (g_sessionId !== '') return;
  g_sessionId = String(id ?? '');
  // The id is a credential: the line says that it was set, not what it is.
  mfapi.Alert('set sessionId to ***');
}
