// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { insertDeferredScreens } from './deferredScreens';
import { installPageErrorHandler } from './errorHandler';
import { setDialogHooks } from './hooks/dialogs';
import { setFormFieldHooks } from './hooks/formFields';
import { setNotificationSliderHandler, showNotificationMessage, showStartUpHint } from './shellCallbacks';
import { fakeDialogs } from './testing/fakeDialogs';

let dialogs: ReturnType<typeof fakeDialogs>;
const userChange = vi.fn();
const reporter = vi.fn();

// Each case gets a fresh page and a fresh dialog record, since the hooks and the error reporter
// are set at module level and would carry over.
beforeEach(() => {
  document.body.innerHTML = `
    <div id="swipe-down-hint" class="hidden"></div>
    <div id="ff-noti-battery"></div>`;
  dialogs = fakeDialogs();
  setDialogHooks(dialogs.hooks);
  userChange.mockReset();
  reporter.mockReset();
  setFormFieldHooks({ raiseUserChange: userChange });
  installPageErrorHandler(reporter);
});

describe('shell callbacks', () => {
  // The columns are the success flag, the answer and whether the hint shows. The number 1 and the
  // text "1" both count as a first run, but only with a successful call.
  it.each([
    [true, 1, true],
    [true, '1', true],
    [true, 0, false],
    [false, 1, false],
  ])('showStartUpHint(%s, %j) shows the hint: %s', (ok, answer, shown) => {
    showStartUpHint(ok, answer);
    expect(document.getElementById('swipe-down-hint')!.classList.contains('hidden')).toBe(!shown);
  });

  // The hint element does not exist when the answer comes, so looking it up at once would find
  // nothing and the hint would be lost.
  it('an answer that comes before the dashboard is in the page shows the hint once the dashboard comes in', () => {
    document.body.innerHTML = '<template data-deferred-screens="0"></template>';
    showStartUpHint(true, 1);
    insertDeferredScreens(['<div id="swipe-down-hint" class="hidden"></div>']);
    expect(document.getElementById('swipe-down-hint')!.classList.contains('hidden')).toBe(false);
  });

  it.each([
    [true, 'true', ['dialog-notification-disabled']],
    [true, 'false', []],
    [false, 'true', []],
  ])('showNotificationMessage(%s, %j) opens %j', (ok, answer, open) => {
    showNotificationMessage(ok, answer);
    expect(dialogs.open).toEqual(open);
  });

  // The answer is encoded the way the handler undoes it, URI decoding first and JSON parsing
  // second. The value stays the text "true" and reaches the field unconverted.
  it('gives the notification switch the value the shell answered, as a user change', () => {
    setNotificationSliderHandler(true, encodeURIComponent(JSON.stringify({ slider: 'battery', value: 'true' })));
    expect(userChange).toHaveBeenCalledWith(document.getElementById('ff-noti-battery'), 'true');
    expect(dialogs.open).toEqual([]);
  });

  // All of these decode and parse well, so they get past the error report and are dropped by the
  // checks on name and value. The boolean true fails because only the texts "true" and "false" are
  // accepted.
  it.each([
    ['an unknown switch', { slider: 'bogus', value: 'true' }],
    ['a value that is neither on nor off', { slider: 'battery', value: 'maybe' }],
    ['a flag in place of the text', { slider: 'battery', value: true }],
    ['no switch name', { value: 'false' }],
  ])('moves nothing for %s', (_case, answer) => {
    setNotificationSliderHandler(true, encodeURIComponent(JSON.stringify(answer)));
    expect(userChange).not.toHaveBeenCalled();
    expect(dialogs.open).toEqual([]);
  });

  it('opens the notifications notice for an empty answer', () => {
    setNotificationSliderHandler(true, '');
    expect(dialogs.open).toEqual(['dialog-notification-disabled']);
    expect(userChange).not.toHaveBeenCalled();
  });

  // Each text fails at a different point or in a different way: "%7Bslider" decodes to "{slider",
  // which is broken JSON, "not json" is no JSON at all, and "42" parses to a number, which the
  // handler itself rejects as not being a record.
  it.each(['%7Bslider', 'not json', '42'])('reports the answer %j as a page error', (answer) => {
    setNotificationSliderHandler(true, answer);
    expect(reporter).toHaveBeenCalledTimes(1);
    expect(userChange).not.toHaveBeenCalled();
  });

  // The empty answer would open the notice if the success flag were not checked first.
  it('ignores a failed answer', () => {
    setNotificationSliderHandler(false, '');
    expect(dialogs.open).toEqual([]);
    expect(reporter).not.toHaveBeenCalled();
  });
});
