// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeFrames, mount } from '../testing/fakeFrames';
import { InlineGridElement, InlineGridItemElement } from './inlineGrid';

let frames: ReturnType<typeof installFakeFrames>;

beforeEach(() => {
  vi.useFakeTimers();
  frames = installFakeFrames();
});

afterEach(() => {
  frames.restore();
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('inline-grid', () => {
  it('keeps only its items, and sizes items added later to the current widths', async () => {
    mount('<inline-grid id="grid">text<inline-grid-item></inline-grid-item><p>no item</p><inline-grid-item></inline-grid-item></inline-grid>');
    const grid = document.getElementById('grid') as InlineGridElement;
    grid.v.set('min-width', 80);
    grid.v.set('max-column', 3);
    // Set by hand because happy-dom does no layout. Four columns of 80 would fit, but two items
    // limit the grid to two, hence 50%.
    grid.v.set('grid-width', 360);
    grid.v.flush();
    // The text and the paragraph are gone, while the sensor stays in front of the items.
    expect([...grid.childNodes].map((node) => node.nodeName.toLowerCase())).toEqual(['resize-sensor', 'inline-grid-item', 'inline-grid-item']);
    expect(grid.items().map((item) => [item.style.width, item.style.minWidth])).toEqual([['50%', '80px'], ['50%', '80px']]);

    // Appended behind the grid's back, so only its mutation observer can notice the new item and
    // the stray text.
    grid.append(new InlineGridItemElement(), document.createTextNode('more text'));
    // The change of children is seen on the next microtask, before the store's pass.
    await Promise.resolve();
    await Promise.resolve();
    expect(grid.v.get('child-count')).toBe(3);
    // The store has not run its pass yet, so the new item gets the last computed width, that of
    // two columns.
    expect(grid.items()[2]!.style.width).toBe('50%');
    expect([...grid.childNodes].some((node) => node.nodeType === Node.TEXT_NODE)).toBe(false);
    // The pass now sees three items: the limit becomes three and 100 / 3 is floored to 33.
    grid.v.flush();
    expect(grid.items().map((item) => item.style.width)).toEqual(['33%', '33%', '33%']);
  });

  it('leaves the width unset with a minimum width of 0', () => {
    mount('<inline-grid id="grid"><inline-grid-item></inline-grid-item></inline-grid>');
    const grid = document.getElementById('grid') as InlineGridElement;
    // A minimum of 0 makes the computed width undefined, which clears both inline styles.
    grid.v.set('min-width', 0);
    grid.v.flush();
    expect(grid.items().map((item) => [item.style.width, item.style.minWidth])).toEqual([['', '']]);
  });
});
