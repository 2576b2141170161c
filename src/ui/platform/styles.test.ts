// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { AddCSS } from './addCSS';
import { blockText, injectStyles, injectedSheet } from './styles';

// Emptying the head detaches the sheets but leaves the injector's map of keys alone, so a key used
// in one test still points at its detached sheet in the next.
afterEach(() => {
  document.head.replaceChildren();
});

describe('blockText', () => {
  // Numbers get "px" unless the kebab-case name is in the unitless set or starts with "--", so 10
  // becomes "10px" while `--gap` keeps a bare 8. In the last row `undefined` is skipped and NaN
  // turns into empty text, which drops the whole declaration.
  it.each([
    [{ width: 10 }, 'width: 10px;'],
    [{ marginTop: -4.5 }, 'margin-top: -4.5px;'],
    [{ opacity: 0.4 }, 'opacity: 0.4;'],
    [{ zIndex: 2000 }, 'z-index: 2000;'],
    [{ flex: 1, flexGrow: 2, flexShrink: 0, order: 3 }, 'flex: 1; flex-grow: 2; flex-shrink: 0; order: 3;'],
    [{ fontWeight: 600, lineHeight: 1.4, zoom: 2 }, 'font-weight: 600; line-height: 1.4; zoom: 2;'],
    [{ webkitTransform: 'none' }, '-webkit-transform: none;'],
    [{ '--gap': 8 }, '--gap: 8;'],
    [{ color: 'red', width: undefined, height: Number.NaN }, 'color: red;'],
  ])('%o -> %s', (block, text) => {
    expect(blockText(block)).toBe(text);
  });
});

describe('injectStyles', () => {
  // The second call removes the first sheet, which also clears its key, before it registers its
  // own; hence one style element is left and the key leads to `second`.
  it('keeps one sheet per key, the newest', () => {
    injectStyles({ a: { width: 1 } }, 'k');
    const second = injectStyles({ b: { width: 2 } }, 'k');
    expect(document.head.querySelectorAll('style')).toHaveLength(1);
    expect(injectedSheet('k')).toBe(second);
    expect(second.element.textContent).toBe('b { width: 2px; }');
  });
});

describe('AddCSS', () => {
  // Suffixes are joined to the prefix exactly as written: '' addresses the element itself,
  // '[active]' attaches to it, and the leading space in ' mobile-dialog' makes a descendant
  // selector.
  it('prefixes and groups selectors, each block closing its group', () => {
    const sheet = AddCSS('mobile-dialog-list', [
      '',
      { display: 'none' },
      '[active]',
      { display: 'block', zIndex: 2000 },
      ' mobile-dialog',
      { opacity: 0.4, top: 12 },
    ]);
    expect(Object.keys(sheet.rules)).toEqual([
      'mobile-dialog-list',
      'mobile-dialog-list[active]',
      'mobile-dialog-list mobile-dialog',
    ]);
    expect(sheet.element.textContent).toBe(
      'mobile-dialog-list { display: none; }\n' +
        'mobile-dialog-list[active] { display: block; z-index: 2000; }\n' +
        'mobile-dialog-list mobile-dialog { opacity: 0.4; top: 12px; }',
    );
    expect(sheet.element.isConnected).toBe(true);
  });

  // A block with no selector since the previous block (`color: 'blue'`) and a selector with no
  // block after it ('.dangling') both leave no rule.
  it('joins consecutive selectors with ", " and works without a prefix', () => {
    const sheet = AddCSS([
      '.a',
      '.b:hover',
      { color: 'red' },
      { color: 'blue' },
      '.c',
      { width: 0 },
      '.dangling',
    ]);
    expect(sheet.rules).toEqual({ '.a, .b:hover': { color: 'red' }, '.c': { width: 0 } });
  });

  it('fails without arguments', () => {
    // The cast lets the call without arguments past the type checker, so the check at run time is
    // what gets tested.
    expect(() => (AddCSS as unknown as () => void)()).toThrow(new Error('not enough arguments'));
  });
});
