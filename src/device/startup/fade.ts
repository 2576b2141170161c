import { TimerSlot } from '../../ui/platform/clock';

// Opacity fades timed by the clock, so fake timers drive them in tests. An element that starts a
// new fade drops the end of its previous one.

const ends = new WeakMap<HTMLElement, TimerSlot>();

function endOf(element: HTMLElement): TimerSlot {
  let slot = ends.get(element);
  if (!slot) {
    slot = new TimerSlot();
    ends.set(element, slot);
  }
  return slot;
}

function clearFade(element: HTMLElement): void {
  element.classList.remove('fading-out');
  element.style.removeProperty('transition');
  element.style.removeProperty('opacity');
}

export function hideAtOnce(element: HTMLElement): void {
  endOf(element).cancel();
  clearFade(element);
  element.classList.add('hidden');
}

/** Fades the element out, then hides it; while fading it is laid over the page ("fading-out"). */
export function fadeOut(element: HTMLElement, ms: number): void {
  element.classList.add('fading-out');
  element.style.transition = `opacity ${ms}ms ease-in-out`;
  element.style.opacity = '0';
  endOf(element).arm(() => hideAtOnce(element), ms);
}

/** Shows the element and fades it in from transparent. */
export function fadeIn(element: HTMLElement, ms: number): void {
  const end = endOf(element);
  end.cancel();
  clearFade(element);
  element.style.transition = 'none';
  element.style.opacity = '0';
  element.classList.remove('hidden');
  void element.offsetWidth; // commit the transparent start before the transition begins
  element.style.transition = `opacity ${ms}ms ease-in-out`;
  element.style.opacity = '1';
  end.arm(() => clearFade(element), ms);
}
