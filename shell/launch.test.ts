// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createKeptValues } from './keptValues';
import { FINDER_LICENCE_PAGE, FINDER_PAGE, LAUNCH_PATH, launchIfAsked } from './launch';

/**
 * Holds just the three location members `launchIfAsked` uses; `replace` is a spy, so nothing
 * navigates.
 */
function fakeWindow(path: string, search = ''): { win: Window; replace: ReturnType<typeof vi.fn> } {
  const replace = vi.fn();
  return { win: { location: { pathname: path, search, replace } } as unknown as Window, replace };
}

// The licence flag lives in local storage; left over, it would send the first test to the finder.
beforeEach(() => localStorage.clear());

describe('the launch address', () => {
  it('opens the licence page on a fresh profile and the finder once the licence was accepted', () => {
    const kept = createKeptValues(sessionStorage, localStorage);
    const first = fakeWindow(LAUNCH_PATH, '?shellpanel=1');
    launchIfAsked(first.win, kept);
    expect(first.replace).toHaveBeenCalledWith(FINDER_LICENCE_PAGE + '?shellpanel=1');

    // Writes "true" through the same `kept`, so the second launch takes the other branch, this
    // time with no query to append.
    kept.acceptEula();
    const later = fakeWindow(LAUNCH_PATH);
    launchIfAsked(later.win, kept);
    expect(later.replace).toHaveBeenCalledWith(FINDER_PAGE);
  });

  // The path differs from `LAUNCH_PATH`, so the function returns before it reads `kept`.
  it('leaves every other page where it is', () => {
    const page = fakeWindow('/index.html');
    launchIfAsked(page.win, createKeptValues(sessionStorage, localStorage));
    expect(page.replace).not.toHaveBeenCalled();
  });
});
