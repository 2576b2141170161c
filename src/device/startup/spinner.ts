import { clock, TimerSlot } from '../../ui/platform/clock';

export const SPINNER_FRAMES = 179;
export const SPINNER_FRAME_WIDTH = 64;
export const SPINNER_FPS = 30;

const tick = new TimerSlot();
let startedAt: number | null = null;

/** The sprite frame that shows at a time since the animation started, wrapping to the first. */
export function spinnerFrameAt(elapsedMs: number): number {
  return Math.floor((elapsedMs * SPINNER_FPS) / 1000) % SPINNER_FRAMES;
}

function showFrame(frame: number): void {
  const offset = `${-frame * SPINNER_FRAME_WIDTH}px 0px`;
  for (const spinner of document.querySelectorAll<HTMLElement>('.spinner')) spinner.style.backgroundPosition = offset;
}

function step(): void {
  if (startedAt === null) return;
  // The page is gone (a torn-down test document): nothing left to animate.
  if (typeof document === 'undefined') {
    stopSpinner();
    return;
  }
  const elapsed = clock.now() - startedAt;
  showFrame(spinnerFrameAt(elapsed));
  // Wake at the next frame boundary, so timer drift neither slows the animation nor skips frames.
  const next = Math.floor((elapsed * SPINNER_FPS) / 1000) + 1;
  tick.arm(step, Math.max(1, Math.ceil((next * 1000) / SPINNER_FPS - elapsed)));
}

export function isSpinnerRunning(): boolean {
  return startedAt !== null;
}

/** Animates every element of class "spinner" through the sprite, 30 frames a second. */
export function startSpinner(): void {
  if (startedAt !== null) return;
  startedAt = clock.now();
  step();
}

export function stopSpinner(): void {
  if (startedAt === null) return;
  startedAt = null;
  tick.cancel();
}
