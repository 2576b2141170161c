// The names the phone shells call on the licence page, all exposed on `window` here: the iOS
// shell answers its commands through the queue's callback.
import { g_iosCmdQueue } from '../bridge/iosCmdQueue';

export function exposeLicencePageFunctions(
  target: Record<string, unknown> = window as unknown as Record<string, unknown>,
): void {
  target.g_iosCmdQueue = g_iosCmdQueue;
}
