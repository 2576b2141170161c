// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { buildPageErrorRecord, installPageErrorHandler, reportPageError } from './errorHandler';

/**
 * A plain event given the two fields of a rejection event. Its promise is a resolved one, so
 * building it causes no real unhandled rejection in the test run.
 */
const rejection = (reason: unknown) => Object.assign(new Event('unhandledrejection'), { reason, promise: Promise.resolve() });

/**
 * The stack is fixed text, since a real one would change with the place and the engine.
 */
const withStack = Object.assign(new TypeError('x is not a function'), { stack: 'TypeError: x is not a function\n    at f (main.js:3:7)' });

describe('page error record', () => {
  it.each([
    [
      'no error object',
      ['Script error.', 'main.js', 12, 5, undefined],
      { name: 'window.onerror', message: 'Script error.', fileName: 'main.js', lineNumber: 12, columnNumber: 5, stack: '' },
    ],
    [
      'an error object',
      ['Uncaught TypeError: x is not a function', 'main.js', 3, 7, withStack],
      {
        name: 'TypeError',
        message: 'x is not a function',
        fileName: 'main.js',
        lineNumber: 3,
        columnNumber: 7,
        stack: 'TypeError: x is not a function\n    at f (main.js:3:7)',
      },
    ],
    [
      'an error that names its own place',
      ['boom', 'page.html', 1, 1, { name: 'Error', message: 'boom', fileName: 'lib.js', lineNumber: 40, columnNumber: 2 }],
      { name: 'Error', message: 'boom', fileName: 'lib.js', lineNumber: 40, columnNumber: 2, stack: '' },
    ],
    [
      'a thrown text',
      ['Uncaught oops', 'main.js', 9, 1, 'oops'],
      { name: 'window.onerror', message: 'Uncaught oops', fileName: 'main.js', lineNumber: 9, columnNumber: 1, stack: '' },
    ],
    ['nothing but a message', ['lost', undefined, undefined, undefined, null], { name: 'window.onerror', message: 'lost', stack: '' }],
  ] as const)('%s', (_case, [message, source, line, column, error], record) => {
    // `toEqual` treats a key that is undefined like one that is absent, so the row with only a
    // message does not settle which of the two the record has.
    expect(buildPageErrorRecord(message, source, line, column, error)).toEqual(record);
  });

  it("takes the column from the web view's error character position when none is given", () => {
    // Set as a global because the column is looked up there when the argument is left out, as in
    // the call below with three arguments.
    (globalThis as { event?: unknown }).event = { errorCharacter: 17 };
    try {
      expect(buildPageErrorRecord('m', 's', 1).columnNumber).toBe(17);
    } finally {
      // Removed even on failure, so that a later record without a column does not pick up 17.
      delete (globalThis as { event?: unknown }).event;
    }
  });
});

describe('page error handler', () => {
  it('hands each uncaught error to the report with an empty module input and lets the page run on', () => {
    const reporter = vi.fn();
    installPageErrorHandler(reporter);
    const result = window.onerror!('Script error.', 'main.js', 12, 5, undefined);
    // For `window.onerror`, returning true would suppress the browser's own error output; false
    // leaves it in place.
    expect(result).toBe(false);
    expect(reporter).toHaveBeenCalledWith(
      { name: 'window.onerror', message: 'Script error.', fileName: 'main.js', lineNumber: 12, columnNumber: 5, stack: '' },
      '',
    );
  });

  it('reports errors the app catches itself the same way', () => {
    const reporter = vi.fn();
    installPageErrorHandler(reporter);
    // The error is passed directly, without `window.onerror`, and reaches the reporter that was
    // installed last.
    reportPageError(new SyntaxError('Unexpected token'));
    expect(reporter.mock.calls[0]![0]).toMatchObject({ name: 'SyntaxError', message: 'Unexpected token' });
    expect(reporter.mock.calls[0]![1]).toBe('');
  });

  // Only a real error keeps its own name and stack. Other reasons are turned into text behind a
  // fixed prefix. In the last row `toString` is not a function, so converting the object throws,
  // and '[object]' stands in for its text.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['an error', withStack, { name: 'TypeError', message: 'x is not a function', stack: withStack.stack }],
    ['a text', 'offline', { name: 'window.onerror', message: 'Unhandled promise rejection: offline', stack: '' }],
    ['null', null, { name: 'window.onerror', message: 'Unhandled promise rejection: null', stack: '' }],
    ['an object whose text conversion throws', { toString: 1 }, { name: 'window.onerror', message: 'Unhandled promise rejection: [object]', stack: '' }],
  ])('reports a promise rejection that nothing handled: %s', (_case, reason, record) => {
    const reporter = vi.fn();
    installPageErrorHandler(reporter);
    window.dispatchEvent(rejection(reason));
    // Compares all calls, so a rejection reported twice would fail. The records carry no file or
    // line, as the event offers none.
    expect(reporter.mock.calls).toEqual([[record, '']]);
  });

  it('survives a failing report', () => {
    const failing = vi.fn(() => {
      throw new Error('report failed');
    });
    // Keeps the console quiet while the reporter fails on purpose.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    installPageErrorHandler(failing);
    // Both ways in are tried, the error callback and the rejection event, since an exception from
    // the reporter must not escape from either.
    expect(() => window.onerror!('m', 's', 1, 1, undefined)).not.toThrow();
    expect(() => window.dispatchEvent(rejection(new Error('x')))).not.toThrow();
  });
});
