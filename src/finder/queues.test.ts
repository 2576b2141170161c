// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootFinder, type FinderHarness } from './testing/bootFinder';

let f: FinderHarness;
afterEach(() => f.dispose());

// A page of its own per case: the lock lasts for the life of the page it was put on.
let page: Document;

/**
 * The event must be cancelable, or preventDefault would leave defaultPrevented false, and must
 * bubble to reach the listener on the document.
 */
function touchMove(): boolean {
  const event = new Event('touchmove', { bubbles: true, cancelable: true });
  page.body.dispatchEvent(event);
  return event.defaultPrevented;
}

describe('iOS touch scrolling', () => {
  // The number is the time in ms at which the command ends; the checks fall 1 ms before it and
  // exactly on it.
  it.each([
    ['answered', () => '', 10],
    ['timed out', () => undefined, 1000],
  ])('stops for good once the first command has %s', async (_name, answer, ends) => {
    f = await bootFinder('ios', { ios: { answer } });
    page = document.implementation.createHTMLDocument('finder');
    // Registered before the first command is sent, since the lock hears of its end through
    // onCommandEnd.
    f.queues.lockTouchScrollAfterFirstCommand(page);
    f.mfapi.openWifiSettings();
    expect(touchMove()).toBe(false);
    vi.advanceTimersByTime(ends - 1);
    expect(touchMove()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(touchMove()).toBe(true);
    f.mfapi.openOmnel();
    vi.advanceTimersByTime(ends);
    expect(touchMove()).toBe(true);
  });
});

describe('setSessionIdCallback', () => {
  it('keeps the first id it is given and logs it masked', async () => {
    f = await bootFinder('win');
    f.debug.setDebug(true);
    const lines: unknown[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(line));
    expect(f.queues.g_sessionId).toBe('');
    f.queues.setSessionIdCallback('sid-first');
    f.queues.setSessionIdCallback('sid-second');
    expect(f.queues.g_sessionId).toBe('sid-first');
    // A single line: the second call returns before logging, and the id itself does not appear.
    expect(lines).toEqual(['set sessionId to ***']);
  });
});
