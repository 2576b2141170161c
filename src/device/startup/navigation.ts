import { mfapi } from '../../bridge/mfapi';
import { TimerSlot } from '../../ui/platform/clock';
import { focusScreenTitle } from '../../ui/platform/focusPlace';
import { screenShowing } from './areasStart';
import { fadeIn, fadeOut, hideAtOnce } from './fade';
import { scrollPageToTop } from './hooks/pageScroll';
import { contentElementId, isPreAppScreen } from './screens';

export const MAX_MENU_STACK = 50;
export const SCREEN_FADE_MS = 300;
export const SCROLL_TO_TOP_MS = 150;

/** The screen shown; not set until the first navigation. */
export let g_currentMenu: string | undefined;

const stack: string[] = [];
/** Screens to go back to, oldest first, at most 50. */
export const g_menuStack: readonly string[] = stack;

let navigating = false;
const navigationEnd = new TimerSlot();

/** True while the previous screen fades out. */
export function isNavigating(): boolean {
  return navigating;
}

/** Puts a screen on the back stack, dropping the oldest when it is full. */
export function pushMenuStack(name: string): void {
  if (stack.length >= MAX_MENU_STACK) stack.shift();
  stack.push(name);
}

/** Takes the newest screen off the back stack. */
export function popMenuStack(): string | undefined {
  return stack.pop();
}

function screens(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('.content[id^="content-"]'));
}

/**
 * Shows a screen by name. Unless `keepStack` is true the screen left goes on the back stack;
 * leaving a pre-app screen empties it instead.
 */
export function navig(name: string, keepStack = false): void {
  if (name === g_currentMenu) return;
  const from = g_currentMenu;
  const fromPreApp = from === undefined || isPreAppScreen(from);
  if (fromPreApp) stack.length = 0;
  else if (!keepStack) pushMenuStack(from);

  scrollPageToTop(SCROLL_TO_TOP_MS);

  const target = document.getElementById(contentElementId(name));
  if (fromPreApp) {
    for (const screen of screens()) hideAtOnce(screen);
  } else {
    navigating = true;
    for (const screen of screens()) {
      if (screen !== target && !screen.classList.contains('hidden')) fadeOut(screen, SCREEN_FADE_MS);
    }
    navigationEnd.arm(() => {
      navigating = false;
    }, SCREEN_FADE_MS);
  }
  if (target) {
    fadeIn(target, SCREEN_FADE_MS);
    screenShowing(name, SCREEN_FADE_MS);
    // A screen reader reads where the user is now; focus would otherwise fall to the body.
    focusScreenTitle(target);
  }

  mfapi.startScreen(name);

  for (const fab of document.querySelectorAll<HTMLElement>('.fab')) fab.classList.add('hidden');
  for (const fab of document.querySelectorAll<HTMLElement>('.fab-' + CSS.escape(name))) fab.classList.remove('hidden');

  const wrapper = document.getElementById('page-wrapper');
  if (wrapper) wrapper.className = name;

  g_currentMenu = name;
}
