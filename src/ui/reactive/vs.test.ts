// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { defineElement, ToolkitElement } from '../platform/element';
import { ElementsArray } from './elementsArray';
import { VS } from './vs';

describe('VS', () => {
  it('makes a text node from "" and sets its text from the arguments', () => {
    const text = VS('')('...')();
    expect(text.nodeType).toBe(Node.TEXT_NODE);
    expect(text.textContent).toBe('...');
    // Several arguments are joined without a separator, numbers included.
    expect(VS('')('a', 1, 'b')().textContent).toBe('a1b');
  });

  it('sets and removes attributes, and refuses "on" attributes', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // `hidden` is set with two arguments and removed with one, so it is missing from the result.
    // `onclick` and `ONload` are both refused, as the "on" check ignores case, which gives the two
    // warnings.
    const el = VS('div')('class', 'tile')('data-n', 3)('hidden', '')('hidden')('onclick', 'alert(1)')(
      'ONload',
      'x',
    )();
    expect(el.outerHTML).toBe('<div class="tile" data-n="3"></div>');
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('adds a listener per record member and ignores arguments of other types', () => {
    // `focus` is skipped because its value is no function. 42, true and null match no accepted
    // type, and three arguments match no accepted count, yet each call still returns the chain.
    const seen: string[] = [];
    const el = VS('button')({ click: (e: Event) => seen.push(e.type), focus: 'not a function' })(42)(true)(
      null,
    )('a', 'b', 'c')();
    el.click();
    expect(seen).toEqual(['click']);
    expect(el.attributes).toHaveLength(0);
  });

  it('works on an existing node', () => {
    const existing = document.createElement('section');
    expect(VS(existing)('id', 'x')()).toBe(existing);
    expect(existing.id).toBe('x');
  });

  it('appends children: function entries first, a nested list to the entry before it', () => {
    // Unfinished chains are functions, so the list calls them for their node. The string and the
    // number are skipped, and a nested list goes to the node before it, at any depth: `i` lands in
    // `b`, and `b` in the third `li`.
    const built = VS('ul')([
      VS('li')('id', 'one'),
      [VS('span')([VS('')('inner')])],
      () => VS('li')('id', 'two')(),
      'ignored',
      7,
      VS('li')('id', 'three')(),
      [VS('b'), [VS('i')]],
    ])();
    expect(built.outerHTML).toBe(
      '<ul><li id="one"><span>inner</span></li><li id="two"></li><li id="three"><b><i></i></b></li></ul>',
    );
  });

  it("runs a custom element's constructor without arguments", () => {
    const seen: unknown[][] = [];
    const Probe = defineElement(
      'vs-probe',
      class extends ToolkitElement {
        protected override created(...args: unknown[]): void {
          seen.push(args);
        }
      },
    );
    const el = VS('vs-probe')('mode', 'x')();
    expect(el).toBeInstanceOf(Probe);
    document.body.append(el);
    // One empty list: `created` ran once and received nothing, although the chain was also given
    // an attribute.
    expect(seen).toEqual([[]]);
    el.remove();
  });
});

describe('ElementsArray.append', () => {
  it('ignores a nested list with no entry before it', () => {
    const parent = document.createElement('div');
    // The leading list has no node to hold its children, so `i` is dropped while `b` is still
    // added.
    ElementsArray.append(parent, [[document.createElement('i')], document.createElement('b')]);
    expect(parent.innerHTML).toBe('<b></b>');
  });
});
