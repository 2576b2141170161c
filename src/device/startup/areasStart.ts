import { TimerSlot } from '../../ui/platform/clock';

/**
 * When the screen areas start loading. Their chunks and markup take the main thread for a few
 * hundred milliseconds on a slow phone, so they wait until the first screen the user reads has
 * faded in; they start at once when a signed-in user is waiting for them, and at the latest
 * AREAS_START_LATEST_MS after the page is ready (a page that shows nothing but its loading screen).
 */
export const AREAS_START_LATEST_MS = 1500;
/** The loading screen is no screen to read: its fade does not hold the areas back. */
const LOADING_SCREEN = 'resourceLoading';

let pending: (() => void) | null = null;
const latest = new TimerSlot();
const afterFade = new TimerSlot();

function startNow(): void {
  const start = pending;
  pending = null;
  latest.cancel();
  afterFade.cancel();
  start?.();
}

/** Holds `start` until the first screen has shown (or the areas are needed); runs it once. */
export function armScreenAreasStart(start: () => void): void {
  pending = start;
  latest.arm(startNow, AREAS_START_LATEST_MS);
}

/** A screen began to fade in over `fadeMs`; the areas start once it has (a newer screen re-arms). */
export function screenShowing(name: string, fadeMs: number): void {
  if (pending === null || name === LOADING_SCREEN) return;
  afterFade.arm(startNow, fadeMs);
}

/** A signed-in user waits on the loading screen for the areas: they start now. */
export function screenAreasNeeded(): void {
  if (pending !== null) startNow();
}
