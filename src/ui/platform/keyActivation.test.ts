// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { activateOnKeys } from './keyActivation';
import { setErrorReporter } from './reportError';
import { closeTopLayer, hasOpenLayer, openLayer } from './openLayers';

afterEach(() => {
  document.body.replaceChildren();
  // The list of open layers is module state that outlives a test. Each call takes one entry off
  // before closing it, so the loop ends even if a close function throws.
  while (hasOpenLayer()) closeTopLayer();
});

type Key = [type: 'keydown' | 'keyup', key: string, init?: KeyboardEventInit];

function setUp() {
  // The input sits inside the tile, so its key events bubble to the tile's listeners with a
  // different target.
  document.body.innerHTML = '<div id="tile" role="button" tabindex="0"><input id="inner"></div>';
  const tile = document.getElementById('tile')!;
  const clicks = vi.fn();
  tile.addEventListener('click', clicks);
  const dispose = activateOnKeys(tile);
  return { tile, inner: document.getElementById('inner')!, clicks, dispose };
}

describe('activateOnKeys', () => {
  // Each row gives a name, the keys sent and the expected clicks. Enter clicks on key down, so its
  // key up adds none. A held Space has no key up and gives 0, while a held Enter gives 1 because
  // repeats are skipped.
  it.each<[string, Key[], number]>([
    ['Enter', [['keydown', 'Enter'], ['keyup', 'Enter']], 1],
    ['Space pressed and released', [['keydown', ' '], ['keyup', ' ']], 1],
    ['Space held down', [['keydown', ' '], ['keydown', ' ', { repeat: true }]], 0],
    ['Enter held down', [['keydown', 'Enter'], ['keydown', 'Enter', { repeat: true }]], 1],
    ['Ctrl+Enter', [['keydown', 'Enter', { ctrlKey: true }]], 0],
    ['another key', [['keydown', 'a'], ['keyup', 'a']], 0],
  ])('%s raises %i click', (_name, keys, expected) => {
    const { tile, clicks } = setUp();
    for (const [type, key, init] of keys) tile.dispatchEvent(new KeyboardEvent(type, { key, bubbles: true, cancelable: true, ...init }));
    expect(clicks).toHaveBeenCalledTimes(expected);
  });

  it('leaves keys typed into a control inside it alone, and stops after dispose', () => {
    const { tile, inner, clicks, dispose } = setUp();
    // The target is the input, not the tile, so no click follows. The Space press is not
    // remembered either, which leaves the later key up without effect.
    inner.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    inner.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }));
    inner.dispatchEvent(new KeyboardEvent('keyup', { key: ' ', bubbles: true }));
    expect(clicks).not.toHaveBeenCalled();
    dispose();
    // Sent to the tile itself, where it would have raised a click before the dispose.
    tile.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(clicks).not.toHaveBeenCalled();
  });

  it('keeps a click handler that throws inside the element', () => {
    const { tile } = setUp();
    const reported: unknown[] = [];
    const restore = setErrorReporter((error) => reported.push(error));
    tile.addEventListener('click', () => {
      throw new Error('tile handler');
    });
    // `click()` runs its handlers before it returns, so the error arises while the keydown
    // listener is still at work. It must end up as one report.
    expect(() => tile.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))).not.toThrow();
    expect(reported).toHaveLength(1);
    restore();
  });
});

describe('open layers', () => {
  it('closes the newest first, each once, and a layer closed by itself is skipped', () => {
    const closed: string[] = [];
    openLayer(() => closed.push('drawer'));
    const list = openLayer(() => closed.push('list'));
    openLayer(() => closed.push('other list'));
    expect(closeTopLayer()).toBe(true);
    // With "other list" gone, this layer is the newest. Its disposer removes the entry without
    // running the close function, so "list" never reaches the log; the second call finds no entry.
    // The next close therefore reaches "drawer".
    list();
    list();
    expect(closeTopLayer()).toBe(true);
    expect(closeTopLayer()).toBe(false);
    expect(closed).toEqual(['other list', 'drawer']);
  });
});
