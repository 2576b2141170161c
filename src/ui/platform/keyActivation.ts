import { guarded } from './reportError';

/**
 * Makes Enter and Space on an element with a button-like role raise one click, as a native button
 * does: Enter on key down, Space on key up (so a held Space does not repeat). Keys that reach the
 * element from a control inside it (an input, a native button) are left to that control.
 * Returns the disposer.
 */
export function activateOnKeys(element: HTMLElement): () => void {
  let spaceDown = false;
  const own = (event: KeyboardEvent): boolean => event.target === element && !event.altKey && !event.ctrlKey && !event.metaKey;
  const onDown = (event: KeyboardEvent): void =>
    guarded(() => {
      if (!own(event)) return;
      if (event.key === 'Enter') {
        event.preventDefault();
        if (!event.repeat) element.click();
      } else if (event.key === ' ') {
        // Space would scroll the page.
        event.preventDefault();
        spaceDown = true;
      }
    });
  const onUp = (event: KeyboardEvent): void =>
    guarded(() => {
      if (event.key !== ' ' || !spaceDown) return;
      spaceDown = false;
      if (own(event)) {
        event.preventDefault();
        element.click();
      }
    });
  const onBlur = (): void => {
    spaceDown = false;
  };
  element.addEventListener('keydown', onDown);
  element.addEventListener('keyup', onUp);
  element.addEventListener('blur', onBlur);
  return () => {
    element.removeEventListener('keydown', onDown);
    element.removeEventListener('keyup', onUp);
    element.removeEventListener('blur', onBlur);
  };
}
