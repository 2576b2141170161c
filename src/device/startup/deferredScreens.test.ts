// @vitest-environment happy-dom
import { beforeEach, expect, it } from 'vitest';
import { elementsRoot, insertDeferredScreens, setDeferredScreensWiring, whenScreensInPage } from './deferredScreens';

// The placeholder numbered 1 stands before the one numbered 0, so a test passes only if markup is
// matched by its number and not by page order. The wiring is module state and is cleared for each
// test.
beforeEach(() => {
  document.body.innerHTML =
    '<div id="page-wrapper"><section id="first"></section><template data-deferred-screens="1"></template>' +
    '<section id="middle"></section><template data-deferred-screens="0"></template></div>';
  setDeferredScreensWiring(null);
});

it('puts each markup in place of its placeholder, wires what came in once, and runs what waited for it', () => {
  const roots: ParentNode[] = [];
  setDeferredScreensWiring((root) => roots.push(root));
  const waited: string[] = [];
  // Looks up 'b' when it runs, so 'missing' would show that it ran before the markup was in the
  // page.
  whenScreensInPage(() => waited.push(document.getElementById('b')?.id ?? 'missing'));
  expect(waited).toEqual([]);

  insertDeferredScreens(['<section id="a" class="later"><a class="later link"></a></section>', '<section id="b"></section><div id="c"></div>']);
  const order = Array.from(document.getElementById('page-wrapper')!.children, (element) => element.id);
  // Entry 1 of the markup (b and c) lands between first and middle, and entry 0 (a) at the end. No
  // template element remains.
  expect(order).toEqual(['first', 'b', 'c', 'middle', 'a']);
  expect(waited).toEqual(['b']);
  expect(roots).toHaveLength(1);
  // The root answers for the inserted elements themselves and what they hold, nothing else.
  expect(Array.from(roots[0]!.querySelectorAll('.later'), (element) => element.tagName)).toEqual(['SECTION', 'A']);
  // The first match follows page order: b was inserted ahead of a, although a is entry 0 of the
  // markup.
  expect(roots[0]!.querySelector('section')?.id).toBe('b');
  expect(roots[0]!.querySelector('#first')).toBeNull();

  // In already: a second delivery changes nothing and wires nothing.
  insertDeferredScreens(['<p></p>', '<p></p>']);
  expect(roots).toHaveLength(1);
  expect(document.querySelectorAll('p')).toHaveLength(0);
  // No placeholder is left in the page, so this runs at once instead of waiting for another
  // insert.
  whenScreensInPage(() => waited.push('now'));
  expect(waited).toEqual(['b', 'now']);
});

it('refuses markup of another build, which lacks a placeholder’s text', () => {
  // The list has only entry 0, and the first placeholder in the page asks for entry 1, so the
  // insert throws there.
  expect(() => insertDeferredScreens(['<section></section>'])).toThrow(/placeholder 1/);
});

it('runs at once on a page without later screens', () => {
  document.body.innerHTML = '<section></section>';
  const ran: boolean[] = [];
  whenScreensInPage(() => ran.push(true));
  expect(ran).toEqual([true]);
  expect(elementsRoot([]).querySelectorAll('section')).toHaveLength(0);
});
